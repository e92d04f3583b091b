/*
 * Mounts the order list page on a fake platform and checks its tabs, paging, cards and card
 * actions. `serve` sets the replies, `open` mounts the page with or without a stored user, and the
 * tests then compare the cards with the logged requests, dialogs and navigation. Many tests count
 * list requests: one comes from opening, and each further one must have its reason, such as a tab,
 * a show or a finished action. Held replies are used where the order of arrival or a lock matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { mountPage, answerByPath, blankStack, held, ok, paths, sent, type Answer } from '@/test/harness'
import { RefreshList, type RefreshListHandle } from '@/components'
import OrderPage from './orderpage.vue'

const USER = { id: 1001, token: 'tok' }
/**
 * Fewer tabs than the eight labels the page starts with, so a test can tap a label that the
 * server's tabs lack. Status 100 is the filter for all orders.
 */
const TABS = [
  { title: '全部', status: 100 },
  { title: '待付款', status: 0 },
  { title: '已完成', status: 10 },
]

/**
 * An order of 10, not rated, so neither condition of the list hides a button by default. `extra`
 * is spread last and overrides any field.
 */
function card(id: number, status: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    order_number: `N${id}`,
    status,
    status_text: `S${status}`,
    service_image: 'http://files.test/s.png',
    service_title: '中式全身推拿',
    technician_name: '林晓雨',
    technician_phone: '13700000001',
    technician_id: 1,
    service_id: 101,
    service_number: 2,
    begin_time: '2025-06-01 14:00',
    order_money: 10,
    is_comment: 0,
    ...extra,
  }
}

/**
 * `n` cards with consecutive ids: `page(3, 11)` gives the orders 11, 12 and 13.
 */
const page = (n: number, from = 1, status = 0) => Array.from({ length: n }, (_, i) => card(from + i, status))

/**
 * By default the first card is unpaid (cancel, pay) and the second completed (delete, rate), so
 * tests take index 0 to cancel and index 1 to delete. Calling it again during a test replaces the
 * answers for the requests that follow.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, {
    'order/getOrderStatusList': ok(TABS),
    'order/getOrderList': ok([card(1, 0), card(2, 10)]),
    'Order/getCancelList': ok([{ title: '行程有变' }, { title: '下错单了' }]),
    'Order/cancelOrder': ok(null, 1, '取消成功'),
    'Order/delOrder': ok(null, 1, '删除成功'),
    ...routes,
  })
}

/**
 * The user has to be stored before mounting, because the page decides on opening whether to ask
 * for orders at all.
 */
async function open(fake: FakePlatform, withUser = true) {
  if (withUser) fake.storage.set('USERINFO', USER)
  const p = await mountPage(OrderPage, { path: 'pages/order/orderpage' })
  return p
}

const cards = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[data-testid="order-card"]')
const buttons = (c: ReturnType<typeof cards>[number]) => c.findAll('button').map((b) => b.text())

beforeEach(async () => {
  await blankStack()
})

describe('order list: showing', () => {
  it('without a stored user shows the tabs and "您未登录", asks for the tabs only, and "登录" opens the login page', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake, false)
    // Compares the full list of requests: without a user neither orders nor reasons may be asked
    // for.
    expect(paths(fake)).toEqual(['order/getOrderStatusList'])
    expect(p.wrapper.findAll('[data-testid="order-tab"]').map((t) => t.text())).toEqual(['全部', '待付款', '已完成'])
    const empty = p.wrapper.find('[data-testid="empty-state"]')
    expect(empty.text()).toContain('您未登录')
    await empty.find('button').trigger('click')
    await settled()
    expect(nav.stack.at(-1)?.path).toBe('pages/public/login')
  })

  // The list loads without waiting for the tabs. A label tapped early is remembered and looked up
  // among the server's tabs by its text: "已完成" moves from index 7 to index 2, where its status 10
  // becomes known.
  it('keeps the first labels until the tabs arrive; a label tapped meanwhile is chosen once they come', async () => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    serve(fake, { 'order/getOrderStatusList': () => later.promise })
    const p = await open(fake)
    // A function rather than a stored result, because the tabs are drawn anew when the server's
    // reply arrives.
    const tabs = () => p.wrapper.findAll('[data-testid="order-tab"]')
    expect(tabs().map((t) => t.text())).toEqual(['全部', '待付款', '待接单', '待出发', '待到达', '待服务', '服务中', '已完成'])
    // the first labels carry no status: the tap shows at once and filters once the tabs come
    await tabs()[7]!.trigger('click')
    expect(tabs()[7]!.classes()).toContain('is-active')
    // Just the opening load so far; the tap can't filter yet.
    expect(sent(fake, 'order/getOrderList')).toHaveLength(1)
    later.release(ok(TABS))
    await flushPromises()
    expect(tabs().map((t) => t.text())).toEqual(['全部', '待付款', '已完成'])
    expect(tabs()[2]!.classes()).toContain('is-active')
    expect(sent(fake, 'order/getOrderList').at(-1)).toMatchObject({ status: 10, page: 1 })
  })

  // Two ways for an early tap to come to nothing: the tabs fail to load, or they arrive without
  // "待出发". The list still shows all orders then, so the highlight must return to the first tab.
  it.each([
    // "待付款" is among the server's tabs of these tests, "待出发" is not
    ['do not come', ok(null, 0, '获取失败'), 1],
    ['come without the label tapped', ok(TABS), 3],
  ])('puts the highlight back on the tab the list shows when the tabs %s', async (_case, reply, label) => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    serve(fake, { 'order/getOrderStatusList': () => later.promise })
    const p = await open(fake)
    const tabs = () => p.wrapper.findAll('[data-testid="order-tab"]')
    await tabs()[label]!.trigger('click')
    later.release(reply)
    await flushPromises()
    expect(tabs()[0]!.classes()).toContain('is-active')
    expect(tabs().filter((t) => t.classes('is-active'))).toHaveLength(1)
    // No second request: the filter never changed, so there is nothing to load again.
    expect(sent(fake, 'order/getOrderList')).toHaveLength(1)
  })

  it('loads page 1 of every status, the reasons for the first order, and draws the cards by status', async () => {
    const fake = useFakePlatform()
    serve(fake, {
      'order/getOrderList': ok([
        card(1, 0),
        card(2, 1, { order_money: 0 }),
        card(3, 2),
        card(4, 6),
        card(5, 7),
        card(6, 9),
        card(7, 10, { is_comment: 1 }),
        card(8, 4),
      ]),
    })
    const p = await open(fake)
    expect(sent(fake, 'order/getOrderList')).toEqual([
      expect.objectContaining({ status: 100, page: 1, limit: 10, users_type: 1, users_id: 1001, token: 'tok' }),
    ])
    // The reasons request needs an order id, and the first card on the page supplies it.
    expect(sent(fake, 'Order/getCancelList')).toEqual([expect.objectContaining({ order_id: 1, users_type: 1 })])
    const c = cards(p)
    // In card order: the second is in status 1 but costs 0, so its refund is dropped. The seventh
    // is already rated and keeps the delete alone. The eighth has status 4, which is not in the
    // table and so offers nothing.
    expect(c.map(buttons)).toEqual([['取消订单', '去支付'], [], ['申请退款', '联系按摩师'], ['加钟'], [], [], ['删除订单'], []])
    // 7 and 9 end after the middle area
    expect(c[4]!.find('footer').exists()).toBe(false)
    expect(c[5]!.find('footer').exists()).toBe(false)
    const status = c[0]!.find('[data-testid="order-status"]')
    // The wording comes from the server's `status_text`, while the colour is looked up by status.
    expect(status.text()).toBe('S0')
    expect(status.attributes('style')).toContain('color: #FF0000')
    // The unknown status 4 gets the fallback colour.
    expect(c[7]!.find('[data-testid="order-status"]').attributes('style')).toContain('color: #333333')
    expect(c[0]!.text()).toContain('应付金额')
    expect(c[0]!.text()).toContain('￥10')
    expect(c[2]!.text()).toContain('实付金额')
    expect(c[2]!.text()).toContain('x1')
  })

  it('changes the filter on a tab tap and reloads page 1; a show keeps the tab and reloads', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    await p.wrapper.findAll('[data-testid="order-tab"]')[2]!.trigger('click')
    await flushPromises()
    expect(sent(fake, 'order/getOrderList').at(-1)).toMatchObject({ status: 10, page: 1 })
    expect(p.wrapper.findAll('[data-testid="order-tab"]')[2]!.classes()).toContain('is-active')
    await p.fire('show')
    // A show asks for the tabs again as well. The chosen tab has to survive that reply, so the
    // list request after it still carries status 10.
    expect(sent(fake, 'order/getOrderStatusList')).toHaveLength(2)
    expect(sent(fake, 'order/getOrderList').at(-1)).toMatchObject({ status: 10, page: 1 })
    expect(p.wrapper.findAll('[data-testid="order-tab"]')[2]!.classes()).toContain('is-active')
  })

  it('asks for page 2 after a full page, appends it, and a short page ends the list', async () => {
    const fake = useFakePlatform()
    // Page 1 is full with 10 rows, matching the `limit` of 10, so another page may follow. Page 2
    // has 3 rows, which marks the end.
    serve(fake, { 'order/getOrderList': (d: Record<string, unknown>) => ok(Number(d.page) === 1 ? page(10) : page(3, 11)) })
    const p = await open(fake)
    // The test calls the list component's own handle, since there is no real scrolling here. The
    // cast is needed because the wrapper's `vm` is not typed with that handle.
    const list = p.wrapper.findComponent(RefreshList).vm as unknown as RefreshListHandle
    list.triggerUpScroll()
    await flushPromises()
    expect(sent(fake, 'order/getOrderList').map((d) => d.page)).toEqual([1, 2])
    // 10 + 3: the second page is added to the first rather than replacing it.
    expect(cards(p)).toHaveLength(13)
    expect(list.status).toBe('finished')
  })

  it('an empty first page empties the list and keeps the reasons loaded before', async () => {
    const fake = useFakePlatform()
    let rows = [card(1, 0)]
    serve(fake, { 'order/getOrderList': () => ok(rows) })
    const p = await open(fake)
    rows = []
    await p.fire('show')
    expect(cards(p)).toHaveLength(0)
    // An empty page has no first order to ask reasons for, so the request count stays at one.
    expect(sent(fake, 'Order/getCancelList')).toHaveLength(1)
    // the reasons are still there for a later cancel
    rows = [card(1, 0)]
    // The reasons now fail to load, so the two rows found below can only be those of the first
    // load.
    serve(fake, { 'order/getOrderList': () => ok(rows), 'Order/getCancelList': ok(null, 0, '失败') })
    await p.fire('show')
    await cards(p)[0]!.find('[data-testid="order-action-cancel"]').trigger('click')
    expect(p.wrapper.findAll('[data-testid="reason-row"]').map((r) => r.text())).toEqual(['行程有变', '下错单了'])
  })

  // Code 9999 means that the login is no longer accepted. The dialog has no cancel button, and the
  // stored user must be gone when the login page opens.
  it('a 9999 on a page load shows its own dialog, removes the stored user and opens the login page', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderList': ok(null, 9999, '请登录后操作') })
    await open(fake)
    await settled()
    expect(fake.log.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '请登录后操作', showCancel: false, confirmText: '前往登录' })])
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect(nav.stack.at(-1)?.path).toBe('pages/public/login')
  })

  // Code 0 comes with null instead of an array. The page must show the error state, not an empty
  // list that would look like having no orders.
  it('a reply without a list ends the load as failed', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderList': ok(null, 0, 'x') })
    const p = await open(fake)
    expect(p.wrapper.find('[data-testid="list-error"]').exists()).toBe(true)
  })
})

describe('order list: actions', () => {
  it('cancels with the chosen reason, toasts the message without an icon and reloads', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    await cards(p)[0]!.find('[data-testid="order-action-cancel"]').trigger('click')
    const rows = p.wrapper.findAll('[data-testid="reason-row"]')
    // The first reason is chosen from the start. The two pictures differ by one letter:
    // `submit_order.png` marks the chosen row, `submit_orders.png` the others.
    expect(rows[0]!.find('img').attributes('src')).toBe('/static/submit_order.png')
    expect(rows[1]!.find('img').attributes('src')).toBe('/static/submit_orders.png')
    await rows[1]!.trigger('click')
    // "取消" sends nothing and keeps the choice
    await p.wrapper.find('[data-testid="reason-cancel"]').trigger('click')
    await cards(p)[0]!.find('[data-testid="order-action-cancel"]').trigger('click')
    expect(p.wrapper.findAll('[data-testid="reason-row"]')[1]!.classes()).toContain('is-selected')
    expect(sent(fake, 'Order/cancelOrder')).toHaveLength(0)

    await p.wrapper.find('[data-testid="reason-confirm"]').trigger('click')
    await flushPromises()
    // `order_id` is the number from the card; the detail page sends the string from its query.
    expect(sent(fake, 'Order/cancelOrder')).toEqual([expect.objectContaining({ order_id: 1, cancel_info: '下错单了', users_type: 1 })])
    expect(fake.log.toasts).toContainEqual({ title: '取消成功', icon: 'none' })
    expect(sent(fake, 'order/getOrderList')).toHaveLength(2)
    // After a successful cancel the choice returns to the first reason, so the next order doesn't
    // start with this one's.
    expect(p.wrapper.findAll('[data-testid="reason-row"]')[0]!.classes()).toContain('is-selected')
  })

  it('sends one cancel while the first is in flight, and keeps the sheet open after a failure', async () => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    serve(fake, { 'Order/cancelOrder': () => later.promise })
    const p = await open(fake)
    await cards(p)[0]!.find('[data-testid="order-action-cancel"]').trigger('click')
    const confirm = p.wrapper.find('[data-testid="reason-confirm"]')
    await confirm.trigger('click')
    // The second tap comes with no flush after the first, while the request is still held. The
    // lock must therefore be taken at the tap, not when the reply comes.
    await confirm.trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/cancelOrder')).toHaveLength(1)
    later.release(ok(null, 0, '订单状态已变化'))
    await flushPromises()
    // A refusal leaves the sheet open and the list as it was, so the request count stays at one.
    expect(p.wrapper.find('[data-testid="reason-sheet"]').isVisible()).toBe(true)
    expect(sent(fake, 'order/getOrderList')).toHaveLength(1)
    // the lock is open again
    serve(fake)
    await confirm.trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/cancelOrder')).toHaveLength(2)
  })

  // The sheet opens with the reasons of the first load, while two shows have left two more
  // requests open. The newer reply may extend the list under the user's choice; the older one,
  // landing last, must change nothing.
  it('a reasons reply landing while the sheet is open keeps the reason chosen there; an older reply is dropped', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    const older = held<unknown>()
    const newer = held<unknown>()
    // The first show gets `older`, the second `newer`; they are released the other way round.
    const replies = [older, newer]
    serve(fake, { 'Order/getCancelList': () => replies.shift()!.promise })
    await p.fire('show')
    await p.fire('show')
    await cards(p)[0]!.find('[data-testid="order-action-cancel"]').trigger('click')
    await p.wrapper.findAll('[data-testid="reason-row"]')[1]!.trigger('click')
    newer.release(ok([{ title: '行程有变' }, { title: '下错单了' }, { title: '不想要了' }]))
    await flushPromises()
    older.release(ok([{ title: '旧原因' }]))
    await flushPromises()
    const rows = p.wrapper.findAll('[data-testid="reason-row"]')
    expect(rows.map((r) => r.text())).toEqual(['行程有变', '下错单了', '不想要了'])
    // The choice stays on "下错单了" although the list grew from two rows to three, and the cancel
    // below sends that reason.
    expect(rows[1]!.classes()).toContain('is-selected')
    await p.wrapper.find('[data-testid="reason-confirm"]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/cancelOrder')).toEqual([expect.objectContaining({ cancel_info: '下错单了' })])
  })

  it.each([
    { answer: { confirm: true, cancel: false }, deletes: 1 },
    { answer: { confirm: false, cancel: true }, deletes: 0 },
  ])('deletes after "此操作不可逆,确认删除?" only when confirmed ($deletes)', async ({ answer, deletes }) => {
    const fake = useFakePlatform()
    serve(fake)
    fake.script.modal = [answer]
    const p = await open(fake)
    // The second card, because the first is unpaid and offers no delete.
    await cards(p)[1]!.find('[data-testid="order-action-delete"]').trigger('click')
    await flushPromises()
    expect(fake.log.modals[0]).toMatchObject({ title: '温馨提示', content: '此操作不可逆,确认删除?', cancelText: '取消', confirmText: '确认' })
    // A declined question sends nothing; a confirmed one sends a single delete for order 2 and
    // then loads the list again.
    expect(sent(fake, 'Order/delOrder')).toHaveLength(deletes)
    if (deletes) {
      expect(sent(fake, 'Order/delOrder')[0]).toMatchObject({ users_type: 1, order_id: 2 })
      expect(fake.log.toasts).toContainEqual({ title: '删除成功', icon: 'none' })
      expect(sent(fake, 'order/getOrderList')).toHaveLength(2)
    }
  })

  // A delete is not over when its own reply lands: the removed order stays on screen until the
  // list is back. A lock released too early would let a tap delete the same order twice.
  it('stays locked after a delete until the reloaded list has come', async () => {
    const fake = useFakePlatform()
    const reload = held<unknown>()
    let lists = 0
    // The first request gets both cards at once; later ones wait on the held reply. The counter
    // also tells that the reload has started.
    serve(fake, { 'order/getOrderList': () => (++lists === 1 ? ok([card(1, 0), card(2, 10)]) : reload.promise) })
    fake.script.modal = [{ confirm: true, cancel: false }]
    const p = await open(fake)
    await cards(p)[1]!.find('[data-testid="order-action-delete"]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/delOrder')).toHaveLength(1)
    expect(lists).toBe(2)
    // the deleted order still shows while the list is asked again: its button asks nothing
    await cards(p)[1]!.find('[data-testid="order-action-delete"]').trigger('click')
    await flushPromises()
    // Still one dialog: the lock is checked before the question is asked, not just before the
    // request is sent.
    expect(fake.log.modals).toHaveLength(1)
    reload.release(ok([card(1, 0)]))
    await flushPromises()
    expect(cards(p)).toHaveLength(1)
  })

  // The base card makes each action available: `order_money` 10 allows the refund and `is_comment`
  // 0 the rating. Its `service_number` 2 is passed on as `service_num` '2', a string like all
  // query values here.
  it.each([
    { status: 0, action: 'pay', path: 'pages/Masseuse/order/pay', query: { order_id: '1' } },
    { status: 2, action: 'refund', path: 'pages/order/godaddy/godaddy', query: { order_id: '1', type: '1' } },
    { status: 6, action: 'addTime', path: 'pages/Masseuse/order/order', query: { service_id: '101', technician_id: '1', service_num: '2', is_clock: '2' } },
    { status: 10, action: 'rate', path: 'pages/order/start-order/start-order', query: { type: '2', order_id: '1' } },
  ])('"$action" opens $path', async ({ status, action, path, query }) => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderList': ok([card(1, status)]) })
    const p = await open(fake)
    await cards(p)[0]!.find(`[data-testid="order-action-${action}"]`).trigger('click')
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path, query })
  })

  it('opens the detail from the middle area and dials at once', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderList': ok([card(7, 3)]) })
    const p = await open(fake)
    await cards(p)[0]!.find('[data-testid="order-action-call"]').trigger('click')
    expect(fake.log.calls).toEqual(['13700000001'])
    // The list dials without asking, whereas the detail page shows the number in a dialog first.
    expect(fake.log.modals).toHaveLength(0)
    await cards(p)[0]!.find('[data-testid="order-open"]').trigger('click')
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/order/order-jpdetail', query: { id: '7' } })
  })

  // Checks what keyboards and screen readers rely on: roles, `aria-selected` moving with the
  // chosen tab, and a card that takes focus through `tabindex` 0. Enter on it must lead to the
  // same page as a tap.
  it('is reachable without a finger: the status tabs are tabs with the chosen one selected, and Enter on a card opens its detail', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    const selected = () => p.wrapper.findAll('[role="tablist"] [role="tab"]').map((t) => t.attributes('aria-selected'))
    // Attribute values are strings, and 'false' is written out rather than left off, so each tab
    // states whether it is selected.
    expect(selected()).toEqual(['true', 'false', 'false'])
    await p.wrapper.findAll('[role="tab"]')[2]!.trigger('click')
    await flushPromises()
    expect(selected()).toEqual(['false', 'false', 'true'])
    const link = cards(p)[0]!.get('[role="link"]')
    expect(link.attributes('tabindex')).toBe('0')
    await link.trigger('keydown', { key: 'Enter' })
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/order/order-jpdetail', query: { id: '1' } })
  })
})
