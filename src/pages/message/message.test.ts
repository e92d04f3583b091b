/*
 * Drives the three message pages (category centre, paged list and detail) against scripted
 * replies. A test sets its answers through serve, mounts one page, then checks the requests sent,
 * the rows rendered and the page on top of the navigation stack. The list tests also take the
 * handle that RefreshList emits on init and use it to trigger scrolling and read the load status,
 * since no real scrolling happens here. Answers may be functions, which lets a reply change
 * between two loads of the same page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { $cache } from '@/common/cache'
import { RefreshList, type RefreshListHandle } from '@/components'
import { mountPage, type MountedPage, answerByPath, blankStack, held, ok, sent, type Answer } from '@/test/harness'
import Centre from './message.vue'
import List from './children/message-list.vue'
import Detail from './children/message-detail.vue'

/**
 * The extra fields are spread last, so a test can override a default, such as setting new_info to
 * null.
 */
const category = (id: number, title: string, unread: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  images: `http://files.test/t${id}.png`,
  message_number: unread,
  new_info: { createtime: '2024-06-20 09:30', title: `${title}最新` },
  ...extra,
})

const orderRow = (id: number) => ({
  id,
  createtime: '2024-06-20 09:30',
  title: '中式推拿',
  status_texts: '技师已接单',
  image: 'http://files.test/o.png',
  order_number: `HC${id}`,
  technician_name: '李芳',
})
/**
 * Ids run on from the first argument: rowsOf(11, 3) yields 11, 12 and 13, so a second page does
 * not repeat the ids of the first.
 */
const rowsOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => orderRow(from + i))

/**
 * Also stores a user with a token in the cache, so it has to run before the page is mounted and
 * sends its first request.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, routes)
  $cache.setUser({ id: 1001, token: 'tok' })
}

const find = (p: MountedPage, id: string) => p.wrapper.find(`[data-testid="${id}"]`)
/**
 * Takes the first argument of the first init event. The cast hides that this is undefined if the
 * component has not emitted yet, so call it only after mounting.
 */
const handleOf = (p: MountedPage) => p.wrapper.findComponent(RefreshList).emitted('init')?.[0]?.[0] as RefreshListHandle

beforeEach(async () => {
  await blankStack()
})

describe('message centre', () => {
  it('lists the categories with their badges and opens the list by type', async () => {
    const fake = useFakePlatform()
    // The unread counts cover a number, zero as text and zero as a number; only the first may show
    // a badge. The third category also has no latest message and must still be listed.
    serve(fake, {
      'Users/getMessageType': ok({ list: [category(1, '订单消息', 2), category(2, '系统消息', '0'), category(3, '服务提醒', 0, { new_info: null })] }),
    })
    const p = await mountPage(Centre, { path: 'pages/message/message' })
    expect(sent(fake, 'Users/getMessageType')).toEqual([expect.objectContaining({ users_type: 1 })])
    const rows = p.wrapper.findAll('[data-testid="message-category"]')
    expect(rows.map((r) => r.find('[data-testid="message-category-title"]').text())).toEqual(['订单消息', '系统消息', '服务提醒'])
    expect(rows.map((r) => r.find('[data-testid="message-category-badge"]').exists())).toEqual([true, false, false])
    expect(rows[0]!.find('[data-testid="message-category-badge"]').text()).toBe('2')

    const opened: unknown[] = []
    // The centre stays mounted while its rows are tapped in turn, so the top of the stack has to
    // be read after each tap. Only the title 系统消息 gives type 3; the other two give 2.
    for (const r of rows) {
      await r.trigger('click')
      await settled()
      opened.push(nav.stack.at(-1)?.query)
      expect(nav.stack.at(-1)?.path).toBe('pages/message/children/message-list')
    }
    expect(opened).toEqual([
      { type: '2', id: '1' },
      { type: '3', id: '2' },
      { type: '2', id: '3' },
    ])
  })

  it('reloads the badges on every show', async () => {
    const fake = useFakePlatform()
    // The answer function reads this variable at each request, so changing it later alters what
    // the next show receives.
    let unread = 3
    serve(fake, { 'Users/getMessageType': () => ok({ list: [category(1, '订单消息', unread)] }) })
    const p = await mountPage(Centre, { path: 'pages/message/message' })
    expect(find(p, 'message-category-badge').text()).toBe('3')
    unread = 0
    await p.fire('show')
    expect(find(p, 'message-category-badge').exists()).toBe(false)
  })
})

describe('message list', () => {
  // Title and row style are decided separately: type 9 falls back to the system title, yet gets
  // order rows, because only type 3 means notices.
  it.each([
    { type: '2', title: '订单消息', notice: false },
    { type: '3', title: '系统信息', notice: true },
    { type: '1', title: '订单信息', notice: false },
    { type: '9', title: '系统信息', notice: false },
  ])('type $type: title $title, notice rows $notice', async ({ type, title, notice }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getMessageInfoList': ok([orderRow(1)]) })
    const p = await mountPage(List, { path: 'pages/message/children/message-list', query: { type, id: '5' } })
    await flushPromises()
    expect(p.entry.title).toBe(title)
    expect(find(p, 'message-open').exists()).toBe(notice)
    if (!notice) expect(find(p, 'message-row').text()).toContain('按摩师：李芳')
  })

  it('pages by ten: a full page asks for the next, a short one ends the list', async () => {
    const fake = useFakePlatform()
    // Page 1 is full with 10 rows and page 2 is short with 3, so the list should hold 13 rows and
    // end without asking for page 3.
    serve(fake, { 'Users/getMessageInfoList': (d: Record<string, unknown>) => ok(Number(d.page) === 1 ? rowsOf(1, 10) : rowsOf(11, 3)) })
    const p = await mountPage(List, { path: 'pages/message/children/message-list', query: { type: '2', id: '1' } })
    await flushPromises()
    expect(sent(fake, 'Users/getMessageInfoList')).toEqual([expect.objectContaining({ message_type_id: '1', users_type: 1, page: 1, limit: 10 })])
    const h = handleOf(p)
    expect(h.status).toBe('idle')
    h.triggerUpScroll()
    await flushPromises()
    expect(sent(fake, 'Users/getMessageInfoList').map((d) => d.page)).toEqual([1, 2])
    expect(p.wrapper.findAll('[data-testid="message-row"]')).toHaveLength(13)
    // The same handle reported idle before the scroll, so its status follows the list and is not a
    // snapshot from init.
    expect(h.status).toBe('finished')
    expect(find(p, 'list-end').exists()).toBe(true)
  })

  it('a failed page or a reply without a list shows the failed state; a pull-down reloads page 1 over the old rows', async () => {
    const fake = useFakePlatform()
    // The first answer is a failure reply without data; swapping this variable later lets the
    // reload succeed on the same mounted page.
    let answer: unknown = ok(null, 0, '出错')
    serve(fake, { 'Users/getMessageInfoList': () => answer })
    const p = await mountPage(List, { path: 'pages/message/children/message-list', query: { type: '2', id: '1' } })
    await flushPromises()
    expect(handleOf(p).status).toBe('error')
    answer = ok(rowsOf(1, 2))
    handleOf(p).triggerDownScroll()
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="message-row"]')).toHaveLength(2)
  })

  it('drops the reply of a superseded load', async () => {
    const fake = useFakePlatform()
    const slow = held<unknown>()
    let calls = 0
    // Only the first request waits on the held promise; the later one is answered at once with the
    // single row 50.
    serve(fake, { 'Users/getMessageInfoList': () => (++calls === 1 ? slow.promise : ok(rowsOf(50, 1))) })
    const p = await mountPage(List, { path: 'pages/message/children/message-list', query: { type: '2', id: '1' } })
    // Starts a second load while the first is still unanswered, which makes the first one
    // outdated.
    handleOf(p).resetUpScroll()
    await flushPromises()
    // The old reply arrives last and carries ten rows. If it were applied, it would replace or
    // extend the newer row, and the check for HC50 alone would fail.
    slow.release(ok(rowsOf(1, 10)))
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="message-title"]').map((r) => r.text())).toEqual(['中式推拿\u00a0\u00a0HC50'])
  })

  it('a notice opens its message by page path', async () => {
    const fake = useFakePlatform()
    // The record has none of the order fields, so the row must render from id, time and title.
    serve(fake, { 'Users/getMessageInfoList': ok([{ id: 13, createtime: '2024-06-20 09:05', title: '端午节通知' }]) })
    const p = await mountPage(List, { path: 'pages/message/children/message-list', query: { type: '3', id: '2' } })
    await flushPromises()
    expect(find(p, 'message-row').text()).toContain('公告通知')
    await find(p, 'message-open').trigger('click')
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/message/children/message-detail', query: { id: '13' } })
  })
})

describe('message detail', () => {
  it('shows the message through the rich-text view and reloads on every show', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getMessagInfoDetial': ok({ title: '端午节通知', createtime: '2024-06-20 09:05', content: '<p>放假</p>' }) })
    const p = await mountPage(Detail, { path: 'pages/message/children/message-detail', query: { id: '13' } })
    await flushPromises()
    expect(sent(fake, 'Users/getMessagInfoDetial')).toEqual([expect.objectContaining({ users_type: 1, id: '13' })])
    expect(find(p, 'message-detail-title').text()).toBe('端午节通知')
    expect(find(p, 'rich-text').text()).toBe('放假')
    await p.fire('show')
    // Mounting accounts for the first request and the extra show event for the second.
    expect(sent(fake, 'Users/getMessagInfoDetial')).toHaveLength(2)
  })
})
