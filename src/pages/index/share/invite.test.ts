/*
 * Covers the pages that invite friends or list the invited, and the link and share helpers beneath
 * them. The link is built from the configured base addresses and the id of the signed-in user,
 * then either drawn as a code or handed to the platform's share call, which the fake logs. The
 * settings and the stored user must therefore be in place before a page is mounted. The list cases
 * script their replies by page number and read the paging from the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/platform'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, sent } from '@/test/harness'
import Share from './share.vue'
import Sharemoney from '../../user/sharemoney.vue'
import Shareapp from '../../user/shareapp.vue'
import Firends from '../../user/firends.vue'
import { RefreshList, type RefreshListHandle } from '@/components'
import { inviteLink, onShareSelect, SHARE_SUMMARY, SHARE_TITLE, type InvitePage } from './invite'
import { INVITE_PAGE_SIZE } from '../../user/invite/invitees'

/**
 * `settings` is one object shared by whoever imports it and is changed in place below, so its
 * values are copied before the first case touches them.
 */
const saved = { ...settings }
beforeEach(async () => {
  settings.inviteBase = 'https://h5.example.test'
  settings.registerBase = 'https://reg.example.test'
  await blankStack()
})
afterEach(() => {
  Object.assign(settings, saved)
})

/**
 * The id 57 is what the links below carry, and the avatar differs on purpose from the one in the
 * profile reply.
 */
const USER = { id: 57, token: 'tk', users_avatar: 'http://files.test/me.png' }
const login = (fake: FakePlatform) => fake.storage.set('USERINFO', USER)

describe('invitation links', () => {
  // The kinds differ in more than the path: "share" passes the id as `id`, the next two as
  // `user_id`, and "jsshare" uses the registration base and has no `type`.
  it.each<[InvitePage, string]>([
    ['share', 'https://h5.example.test/h5/#/?id=57&type=1'],
    ['sharemoney', 'https://h5.example.test/h5/#/pages/index/index?user_id=57&type=1'],
    ['shareapp', 'https://h5.example.test/h5/#/pages/index/index?user_id=57&type=1'],
    ['jsshare', 'https://reg.example.test/#/pages/public/register/?id=57'],
  ])('%s links to %s', (page, link) => {
    expect(inviteLink(page, 57)).toBe(link)
  })

  it.each([
    ['wx', 'WXSceneSession'],
    ['pyq', 'WXSceneTimeline'],
  ] as const)('"%s" shares the encoded link as a web page to %s', async (name, scene) => {
    const fake = useFakePlatform()
    // The link has one character outside ASCII, which becomes its three UTF-8 bytes, %E4%B8%80.
    // The separators `#`, `?`, `&` and `=` must come through unescaped, or the link would lose its
    // route and query.
    await onShareSelect({ name }, 'https://h5.example.test/h5/#/?id=5&type=1&n=一', '/static/logo.png')
    expect(fake.log.shares).toEqual([
      {
        type: 0,
        scene,
        title: SHARE_TITLE,
        summary: SHARE_SUMMARY,
        imageUrl: '/static/logo.png',
        href: 'https://h5.example.test/h5/#/?id=5&type=1&n=%E4%B8%80',
      },
    ])
  })
})

describe('invitation page', () => {
  // Zero as a number, zero as text and the empty text all keep the sheet shut. A plain truth test
  // would let "0" through, and a reply without the field counts as open.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    [undefined, true],
  ])('wx_status %j: the share sheet opens %s', async (wxStatus, opens) => {
    const fake = useFakePlatform()
    login(fake)
    // For undefined the key is left out entirely, as in a reply that does not know the field.
    answerByPath(fake, { 'index/getShareInfo': ok(wxStatus === undefined ? {} : { wx_status: wxStatus }) })
    const p = await mountPage(Share)
    await p.wrapper.get('[data-testid="invite-share"]').trigger('click')
    await flushPromises()
    if (opens) expect(fake.log.toasts).toEqual([])
    else expect(fake.log.toasts).toEqual([{ title: '三方资料申请中', icon: 'none' }])
    // The sheet is looked for in the whole document, not in the page's wrapper. That is also why
    // the page is unmounted at the end: a sheet left behind would be found by the next case.
    expect(document.body.querySelector('[data-testid="share-sheet"]') !== null).toBe(opens)
    p.wrapper.unmount()
  })

  it('before any reply answers with the toast, and saves the drawn code to the album', async () => {
    const fake = useFakePlatform()
    login(fake)
    // This promise never settles, so the page stays in its state before any reply. That state
    // refuses to share, whereas a reply without `wx_status` allows it.
    answerByPath(fake, { 'index/getShareInfo': () => new Promise(() => undefined) })
    const saves: string[] = []
    // Records the file in place of saving it; `void` drops the number that `push` returns.
    fake.media.saveImageToAlbum = async (file) => void saves.push(file)
    const p = await mountPage(Share)
    await p.wrapper.get('[data-testid="invite-share"]').trigger('click')
    expect(fake.log.toasts).toEqual([{ title: '三方资料申请中', icon: 'none' }])
    // The code is drawn some time after the mount, and saving needs the finished picture.
    await vi.waitFor(() => expect(p.wrapper.find('[data-testid="qr-picture"]').exists()).toBe(true))
    await p.wrapper.get('[data-testid="invite-save"]').trigger('click')
    await flushPromises()
    expect(saves).toHaveLength(1)
    expect(saves[0]).toMatch(/^data:image\/png;base64,/)
    expect(fake.log.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success' })
    p.wrapper.unmount()
  })
})

/**
 * First-level rows carry their date as text, second-level rows as a number of seconds, so both
 * forms pass through the page.
 */
const invitee = (i: number, second = 0) => ({
  users_name: `好友${i}`,
  createtime: '2024-06-01 10:00:00',
  invite_list: Array.from({ length: second }, (_, j) => ({ users_name: `二级${j}`, createtime: 1717207200 })),
})

describe('share earnings', () => {
  // `sizes` gives the number of rows page by page, and a page beyond its end is empty. The first
  // row of each reply gets two second-level invitees, the others none.
  function pages(fake: FakePlatform, sizes: number[]) {
    answerByPath(fake, {
      'Users/getUserInviteList': (d: Record<string, unknown>) =>
        ok({ count: 40, info: '<p>规则</p>', list: Array.from({ length: sizes[Number(d.page) - 1] ?? 0 }, (_, i) => invitee(i, i === 0 ? 2 : 0)) }),
    })
  }

  // Sixteen rows lead to another request and fifteen do not. With 16, 16, 3 the first two arrivals
  // at the bottom load pages 2 and 3, and the third asks for nothing; with 16, 5 the second
  // already stays silent.
  it.each([
    [
      [16, 16, 3],
      [1, 2, 3],
    ],
    [[15], [1]],
    [
      [16, 5],
      [1, 2],
    ],
  ])('pages %j: reaching the bottom three times asks for pages %j', async (sizes, asked) => {
    const fake = useFakePlatform()
    login(fake)
    pages(fake, sizes)
    const p = await mountPage(Sharemoney)
    for (let i = 0; i < 3; i++) await p.fire('reachBottom')
    expect(sent(fake, 'Users/getUserInviteList').map((d) => d.page)).toEqual(asked)
    expect(sent(fake, 'Users/getUserInviteList')[0]).toMatchObject({ limit: INVITE_PAGE_SIZE, users_type: 1, is_up: 1 })
  })

  it('the sort flips is_up and starts again from an empty page 1', async () => {
    const fake = useFakePlatform()
    login(fake)
    pages(fake, [16, 16])
    const p = await mountPage(Sharemoney)
    await p.fire('reachBottom')
    expect(p.wrapper.findAll('[data-testid="invitee-row"]')).toHaveLength(32)
    await p.wrapper.get('[data-testid="invite-sort"]').trigger('click')
    await flushPromises()
    await p.wrapper.get('[data-testid="invite-sort"]').trigger('click')
    await flushPromises()
    // The first two requests, from the mount and the scroll, are skipped. The two clicks then turn
    // `is_up` from 1 to 2 and back, and the page number returns to 1 both times.
    expect(
      sent(fake, 'Users/getUserInviteList')
        .slice(2)
        .map((d) => [d.page, d.is_up]),
    ).toEqual([
      [1, 2],
      [1, 1],
    ])
    // Sixteen, not 64: a sort empties the list before its rows come in.
    expect(p.wrapper.findAll('[data-testid="invitee-row"]')).toHaveLength(16)
  })

  it('opens a row to its second-level invitees with their dates; a row without any has no arrow', async () => {
    const fake = useFakePlatform()
    login(fake)
    pages(fake, [2])
    const p = await mountPage(Sharemoney)
    const rows = p.wrapper.findAll('[data-testid="invitee-row"]')
    // The closed row shows up.png and the opened one down.png.
    expect(rows[0]!.find('[data-testid="invitee-arrow"]').attributes('src')).toBe('/static/index/up.png')
    expect(rows[1]!.find('[data-testid="invitee-arrow"]').exists()).toBe(false)
    await rows[0]!.get('[data-testid="invitee-time"]').trigger('click')
    const second = rows[0]!.findAll('[data-testid="second-invitee"]')
    expect(second).toHaveLength(2)
    // The seconds have to be multiplied by 1000; taken as milliseconds, the date would fall in
    // January 1970. The expected year is computed in the local time zone, like a displayed date.
    expect(second[0]!.text()).toContain(new Date(1717207200 * 1000).getFullYear().toString())
    expect(rows[0]!.find('[data-testid="invitee-arrow"]').attributes('src')).toBe('/static/index/down.png')
  })

  it('"确认" opens the share sheet only when the rules came from "邀请好友"', async () => {
    const fake = useFakePlatform()
    login(fake)
    pages(fake, [1])
    const p = await mountPage(Sharemoney)
    // The title bar button and the invite button lead to the same rules and the same confirm
    // button, so the page has to remember which of them opened the view.
    await p.fire('navigationBarButtonTap', { index: 0, text: '分佣规则' })
    expect(p.wrapper.get('[data-testid="rules-view"]').text()).toContain('规则')
    await p.wrapper.get('[data-testid="rules-confirm"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-testid="share-sheet"]')).toBeNull()
    await p.wrapper.get('[data-testid="invite-friends"]').trigger('click')
    await p.wrapper.get('[data-testid="rules-confirm"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('[data-testid="share-sheet"]')).not.toBeNull()
    ;(document.body.querySelector('[data-name="pyq"]') as HTMLElement).click()
    await flushPromises()
    // The link carries the stored user's id, and the "pyq" entry decides the scene.
    expect(fake.log.shares).toEqual([
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        imageUrl: '/static/user/logo.png',
        href: 'https://h5.example.test/h5/#/pages/index/index?user_id=57&type=1',
      }),
    ])
    p.wrapper.unmount()
  })
})

describe('invitation code', () => {
  it('puts the profile avatar in the centre of the code of the invitation link', async () => {
    const fake = useFakePlatform()
    login(fake)
    // This address differs from the avatar stored at login, so the icon's source tells which of
    // the two the page used.
    answerByPath(fake, { 'Users/getUserinfos': ok({ users_avatar: 'http://files.test/profile.png' }) })
    const p = await mountPage(Shareapp)
    expect(sent(fake, 'Users/getUserinfos')).toEqual([expect.objectContaining({ users_type: 1 })])
    await vi.waitFor(() => expect(p.wrapper.find('[data-testid="qr-picture"]').exists()).toBe(true))
    expect(p.wrapper.find('.qr__icon').attributes('src')).toBe('http://files.test/profile.png')
    // the title bar's "我的邀请码" is the page's one heading
    expect(p.wrapper.text()).not.toContain('扫码加入')
  })
})

describe('friend list', () => {
  const friend = (id: number) => ({ id, users_avatar: '', users_name: `好友${id}`, users_phone: '13800000000', createtime: '2024-06-01 10:00:00' })
  // `friends(16, 14)` gives ids 16 to 29, which follow directly on the first page's 1 to 15.
  const friends = (from: number, n: number) => Array.from({ length: n }, (_, i) => friend(from + i))

  it('pages by fifteen: a full page asks for the next, a short one ends the list; a failure ends in error', async () => {
    const fake = useFakePlatform()
    login(fake)
    // Read anew for each request, so switching it changes the replies from then on.
    let failing = false
    answerByPath(fake, {
      'Users/getFriendList': (d: Record<string, unknown>) => (failing ? ok(null, 0, '出错') : ok(Number(d.page) === 1 ? friends(1, 15) : friends(16, 14))),
    })
    const p = await mountPage(Firends, { path: 'pages/user/firends' })
    await flushPromises()
    expect(sent(fake, 'Users/getFriendList')).toEqual([expect.objectContaining({ page: 1, limit: 15, users_type: 1 })])
    // The list hands out its handle as the argument of its `init` event; this takes the first
    // argument of the first emission.
    const h = p.wrapper.findComponent(RefreshList).emitted('init')?.[0]?.[0] as RefreshListHandle
    h.triggerUpScroll()
    await flushPromises()
    expect(sent(fake, 'Users/getFriendList').map((d) => d.page)).toEqual([1, 2])
    // Fifteen rows and fourteen: the second page was added to the first.
    expect(p.wrapper.findAll('[data-testid="friend-row"]')).toHaveLength(29)
    expect(p.wrapper.text()).toContain('注册时间：2024-06-01 10:00:00')
    expect(h.status).toBe('finished')
    // Set before the reset, because the reset sends the request that is meant to fail.
    failing = true
    h.resetUpScroll()
    await flushPromises()
    expect(h.status).toBe('error')
  })
})
