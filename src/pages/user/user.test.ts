/*
 * Checks the user's own page in its two states, logged out and logged in, against a fake server.
 * Whether a user is in the cache when the page opens decides if the profile is requested at all,
 * so the cases log in before mounting. The profile then drives the name, counters, message badge
 * and level badge, while a separate request that goes out in both states decides whether the
 * ratings row is listed. Navigation is checked by looking at the top of the page stack after a
 * tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { $cache } from '@/common/cache'
import { mountPage, type MountedPage, answerByPath, blankStack, ok, paths, sent, type Answer } from '@/test/harness'
import User from './user.vue'

const PATH = 'pages/user/user'

/**
 * Counts and levels mix numbers and texts on purpose, so the page has to cope with both. `extra`
 * comes last and can also blank a field by passing undefined.
 */
const profile = (extra: Record<string, unknown> = {}) => ({
  id: 1001,
  users_name: '演示用户',
  users_avatar: 'http://files.test/me.png',
  message_count: 3,
  users_coupon_count: 2,
  users_follow_count: '5',
  users_levels: '4',
  levels_status: 1,
  levels_name: '钻石会员',
  switch: 0,
  ...extra,
})

/**
 * Case routes are spread last and replace the defaults. The default `getIsPut` answer, data 0 with
 * code 2000, leaves the ratings row visible.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, { 'Users/getIsPut': ok(0, 2000), 'Users/getUserinfos': ok(profile()), ...routes })
}

/**
 * Has to run before `open()`, because the page decides during its first load whether there is a
 * user to ask for.
 */
const login = () => $cache.setUser({ id: 1001, token: 'tok' })

async function open(): Promise<MountedPage> {
  const p = await mountPage(User, { path: PATH })
  await flushPromises()
  return p
}

const find = (p: MountedPage, id: string) => p.wrapper.find(`[data-testid="${id}"]`)
/**
 * Matches by the id's prefix and keeps document order, so comparing the texts also checks the
 * order of the rows.
 */
const rowTexts = (p: MountedPage) => p.wrapper.findAll('[data-testid^="user-row-"]').map((r) => r.text())

beforeEach(async () => {
  await blankStack()
})

describe('my page, logged out', () => {
  it('greets, shows zero counters and no badge, asks only getIsPut', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    expect(find(p, 'user-greeting').text()).toBe('您好，请登录')
    expect(find(p, 'user-avatar').attributes('src')).toBe('/static/public/avatar-default.png')
    expect(find(p, 'user-coupon-count').text()).toBe('0')
    expect(find(p, 'user-follow-count').text()).toBe('0')
    expect(find(p, 'user-message-badge').exists()).toBe(false)
    expect(find(p, 'user-badge').exists()).toBe(false)
    // The exact list of paths proves that no profile request goes out without a user.
    expect(paths(fake)).toEqual(['Users/getIsPut'])
    expect(rowTexts(p)).toEqual(['我的评价', '邀请好友', '技师入驻', '地址管理', '联系客服', '用户申诉'])
  })

  // Only the settings icon asks for a login; the contact and appeal rows work without one, and
  // both open the same page.
  it('the settings icon leads to the login page; the contact rows open directly', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    await find(p, 'user-setting').trigger('click')
    await settled()
    // `from` travels in the query along with the path to the login page.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/public/login', query: { from: 'user' } })

    for (const row of ['user-row-contact', 'user-row-appeal']) {
      await find(p, row).trigger('click')
      await settled()
      expect(nav.stack.at(-1)?.path).toBe('pages/public/myabout')
    }
  })
})

describe('my page, logged in', () => {
  it('shows the profile and counters, and each show reloads', async () => {
    const fake = useFakePlatform()
    serve(fake)
    login()
    const p = await open()
    // An array of exactly one entry: opening the page loads the profile once, not once for
    // mounting and again for showing.
    expect(sent(fake, 'Users/getUserinfos')).toEqual([expect.objectContaining({ users_type: 1, users_id: 1001, token: 'tok' })])
    expect(find(p, 'user-name').text()).toBe('演示用户')
    expect(find(p, 'user-avatar').attributes('src')).toBe('http://files.test/me.png')
    expect(find(p, 'user-coupon-count').text()).toBe('2')
    expect(find(p, 'user-follow-count').text()).toBe('5')
    expect(find(p, 'user-message-badge').text()).toBe('3')

    await p.fire('show')
    // One request from opening and one from the extra show make two, for the profile and for
    // `getIsPut` alike.
    expect(sent(fake, 'Users/getUserinfos')).toHaveLength(2)
    expect(sent(fake, 'Users/getIsPut')).toHaveLength(2)
  })

  it('before the profile arrives (or when it fails) the header is empty and the counters 0', async () => {
    const fake = useFakePlatform()
    // Code 0 is a refused request. The name then stays blank instead of falling back to the
    // logged-out greeting, since a user is still stored.
    serve(fake, { 'Users/getUserinfos': { code: 0, msg: '出错了', data: null } })
    login()
    const p = await open()
    expect(find(p, 'user-name').text()).toBe('')
    expect(find(p, 'user-coupon-count').text()).toBe('0')
    expect(find(p, 'user-badge-picture').exists()).toBe(false)
  })

  // The badge needs a count above zero. The text "0" matters because it is truthy in JavaScript,
  // and "x" because it is no number; neither may show a badge.
  it.each([
    { count: 0, shown: null },
    { count: '', shown: null },
    { count: undefined, shown: null },
    { count: '0', shown: null },
    { count: 'x', shown: null },
    { count: 3, shown: '3' },
  ])('message_count $count: badge $shown', async ({ count, shown }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getUserinfos': ok(profile({ message_count: count })) })
    login()
    const p = await open()
    const badge = find(p, 'user-message-badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  // Levels 2, 3 and 4 map to icon1, icon2 and icon3; level 5 has no picture but keeps its area. A
  // status of 0 hides the area whatever the switch says. The switch counts on iOS only: with level
  // 4 and status 1, switch 0 still shows icon3 on Android but nothing on iOS, where it takes
  // switch 1.
  it.each([
    { platform: 'android', levels: '4', status: 1, sw: 0, picture: '/static/user/icon3.png' },
    { platform: 'android', levels: 3, status: '1', sw: 0, picture: '/static/user/icon2.png' },
    { platform: 'android', levels: '2', status: 1, sw: 0, picture: '/static/user/icon1.png' },
    { platform: 'android', levels: '5', status: 1, sw: 0, picture: '' },
    { platform: 'android', levels: '4', status: '0', sw: 1, picture: null },
    { platform: 'android', levels: '4', status: 0, sw: 1, picture: null },
    { platform: 'ios', levels: '4', status: 1, sw: 0, picture: null },
    { platform: 'ios', levels: '4', status: 1, sw: '1', picture: '/static/user/icon3.png' },
  ])('$platform, level $levels, status $status, switch $sw: badge $picture', async ({ platform, levels, status, sw, picture }) => {
    const fake = useFakePlatform()
    fake.script.info = { platform, statusBarHeight: 20, windowWidth: 375, windowHeight: 812, pixelRatio: 2 }
    serve(fake, { 'Users/getUserinfos': ok(profile({ users_levels: levels, levels_status: status, switch: sw })) })
    login()
    const p = await open()
    const area = find(p, 'user-badge')
    // null: no badge area; "": an empty area; else the picture shown in it
    const seen = area.exists() ? (area.find('img').exists() ? area.find('img').attributes('src') : '') : null
    expect(seen).toBe(picture)
  })

  it('on iOS a later profile with another switch turns the badge off again', async () => {
    const fake = useFakePlatform()
    fake.script.info = { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 812, pixelRatio: 2 }
    // The route is a function, so each profile request reads the current value, and the change
    // below arrives with the next show.
    let sw = 1
    serve(fake, { 'Users/getUserinfos': () => ok(profile({ switch: sw })) })
    login()
    const p = await open()
    expect(find(p, 'user-badge').exists()).toBe(true)
    sw = 0
    await p.fire('show')
    // The badge follows the latest profile; keeping a switch that was once on would leave it
    // visible here.
    expect(find(p, 'user-badge').exists()).toBe(false)
  })

  it('opens the header, counters and rows by route name', async () => {
    const fake = useFakePlatform()
    serve(fake)
    login()
    const p = await open()
    // Each entry holds the tapped element, the expected path and the expected query; only the
    // address row carries a value in its query.
    const targets: [string, string, Record<string, string>][] = [
      ['user-header', 'pages/public/personal-information', {}],
      ['user-message', 'pages/message/message', {}],
      ['user-coupons', 'pages/user/my-coupon/my-coupon', {}],
      ['user-follows', 'pages/user/Myattention', {}],
      ['user-row-rating', 'pages/user/MyRating', {}],
      ['user-row-share', 'pages/index/share/share', {}],
      ['user-row-enrol', 'pages/public/info-identification', {}],
      ['user-row-address', 'pages/user/address/addressManagement', { type: '1' }],
    ]
    for (const [id, path, query] of targets) {
      await find(p, id).trigger('click')
      await settled()
      // The id is passed as the assertion's message, so a failure inside the loop names the row it
      // belongs to.
      expect(nav.stack.at(-1), id).toMatchObject({ path, query })
    }
  })
})

describe('my page, ratings row', () => {
  // The row is hidden only when data 1 and code 2000 come together, each as number or text. Data 1
  // with code 1 leaves it visible, and so does data 2 or an empty text with code 2000.
  it.each([
    { answer: ok(1, 2000), shown: false },
    { answer: ok('1', '2000'), shown: false },
    { answer: ok(0, 2000), shown: true },
    { answer: ok('', 2000), shown: true },
    { answer: ok(2, 2000), shown: true },
    { answer: ok(1, 1), shown: true },
  ])('getIsPut $answer.data (code $answer.code): row shown $shown', async ({ answer, shown }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getIsPut': answer })
    const p = await open()
    expect(find(p, 'user-row-rating').exists()).toBe(shown)
    // The row count shows that hiding the ratings row takes away no other: five remain of six.
    expect(rowTexts(p)).toHaveLength(shown ? 6 : 5)
  })
})
