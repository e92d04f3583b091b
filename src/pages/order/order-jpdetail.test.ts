/*
 * Mounts the order detail page on a fake platform and checks what it shows, how its countdowns run
 * and what its buttons send. A test sets up canned replies with `serve`, mounts the page through
 * `open`, then reads the DOM by test id and the fake's logs for requests, toasts, dialogs and
 * calls. Replies are fixed, computed on each call, or held back so that a test can decide the
 * order in which they land. Routes must be in place before `open`, because mounting already loads
 * the order and the cancel reasons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { $Router } from '@/router'
import { mountPage, answerByPath, blankStack, held, ok, sent, type Answer } from '@/test/harness'
import Detail from './order-jpdetail.vue'

/**
 * Base reply: an unpaid order in status 0, category 14, not rated, with `pay_money` 0. `extra` is
 * spread last, so a test names just the fields it changes. A refund button needs a `pay_money`
 * above 0, which is why several tests override it.
 */
function order(extra: Record<string, unknown> = {}) {
  return {
    id: 5001,
    status: 0,
    order_number: '20250601005001',
    service_image: 'http://files.test/s.png',
    service_title: '中式全身推拿',
    service_price: 198,
    service_number: 1,
    service_id: 101,
    technician_id: 1,
    technician_name: '林晓雨',
    technician_phone: '13700000001',
    category_id: 14,
    category_name: '中式推拿',
    servers_time: 60,
    begin_time: '2025-06-01 16:00',
    trip_type: '滴滴出行',
    fare_money: 36,
    createtime: '2025-06-01 14:00',
    order_money: 214.2,
    coupon_id: '',
    coupon_moneys: 0,
    pay_money: 0,
    pay_type: 3,
    depart_time: '',
    arrival_time: '',
    cancel_time: '',
    cancel_info: '',
    refund_time: '',
    really_begin_time: '',
    really_end_time: '',
    pay_endtimes: 0,
    down_time: 0,
    is_addservice: 0,
    addserveice: [],
    refund_info: '',
    is_comment: 0,
    address: { address_name: '王女士', address_sex: 0, address_phone: '13800138000', detailed_address: '南京西路 1618 号' },
    ...extra,
  }
}

/**
 * Default answers for the five requests these tests expect. `routes` comes last and replaces a
 * default of the same path. An entry may also be a function, which runs on each request and so can
 * answer differently over time. In `ok`, the second argument is the reply code: 1 for success, 0
 * for a refusal.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, {
    'order/getOrderDetial': ok(order()),
    'Order/getCancelList': ok([{ title: '行程有变' }, { title: '下错单了' }]),
    'Order/cancelOrder': ok(null, 1, '取消成功'),
    'Order/delOrder': ok(null, 1, '删除成功'),
    'Order/finishOrder': ok(null, 1, '服务已结束'),
    ...routes,
  })
}

/**
 * The user is stored before mounting, so the first load already finds a login. The page gets its
 * id as the query string '5001', while the order in the reply has the number 5001; the assertions
 * on `order_id` below tell the two apart.
 */
async function open(fake: FakePlatform) {
  fake.storage.set('USERINFO', { id: 1001, token: 'tok' })
  const p = await mountPage(Detail, { path: 'pages/order/order-jpdetail', query: { id: '5001' } })
  return p
}

/**
 * Throws when the element is missing, so it also asserts presence. Tests for something absent use
 * `exists()` instead.
 */
const text = (p: Awaited<ReturnType<typeof open>>, id: string) => p.wrapper.find(`[data-testid="${id}"]`).text()
/**
 * Gives the button labels in display order. The result is an empty list both for a bar without
 * buttons and for no bar at all.
 */
const bar = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[data-testid="action-bar"] button').map((b) => b.text())
/**
 * The parts of a countdown as shown, in the order hours, minutes, seconds; 3725 seconds read as
 * 01, 02, 05.
 */
const digits = (p: Awaited<ReturnType<typeof open>>, id: string) => p.wrapper.findAll(`[data-testid="${id}"] [data-part]`).map((b) => b.text())

beforeEach(async () => {
  await blankStack()
})
afterEach(() => {
  // Runs after a failing test too. Without it the fake clock of a countdown test would stay in
  // force, and later tests that wait on real timers could hang.
  vi.useRealTimers()
  // Puts the real `$Router.back` back, so calls counted in one test don't reach the next one's
  // assertions.
  vi.restoreAllMocks()
})

/** A refund with its pictures and nothing deducted. */
const refundWithoutDeductions = (images: string[]) => ({
  createtime: 'R1',
  really_refund_amount: 100,
  deducted_count_money: 0,
  deducted_fare_money: 0,
  deducted_service_money: 0,
  reason: '有事',
  remark: '',
  images,
})

describe('order detail: showing', () => {
  // The held reply is never released, so the page stays in its state before any order is known:
  // placeholders instead of values, no picture, no paid amount and no buttons.
  it('shows empty labels before the first reply', async () => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    serve(fake, { 'order/getOrderDetial': () => later.promise })
    const p = await open(fake)
    expect(text(p, 'status-name')).toBe('')
    expect(p.wrapper.find('[data-testid="status-picture"]').exists()).toBe(false)
    expect(text(p, 'order-info')).toContain('暂无')
    expect(text(p, 'order-number')).toContain('00000000')
    expect(text(p, 'money-rows')).not.toContain('实付金额')
    expect(bar(p)).toEqual([])
  })

  // Each row sets the fields that decide its buttons. Status 1 with 214.2 paid offers a refund,
  // while status 3 with 0 paid loses it and keeps the call. Status 6 offers extra time for
  // category 16 but not for 15, and status 10 drops the rating once `is_comment` is 1.
  it.each([
    { status: 0, picture: '/static/daizhifu.png', name: '待付款', line: '剩余支付时间', bar: ['取消订单', '去支付'] },
    {
      status: 1,
      picture: '/static/jiedan.png',
      name: '待接单',
      line: '等待技师接单中.....',
      bar: ['申请退款', '联系按摩师'],
      extra: { pay_money: 214.2, pay_type: 1 },
    },
    { status: 3, picture: '/static/daidaoda.png', name: '待到达', line: '技师在赶来的路上，请耐心等待.....', bar: ['联系按摩师'], extra: { pay_money: 0 } },
    { status: 6, picture: '/static/order/fuwuzhong.png', name: '服务中', line: '距离项目结束', bar: ['结束'], extra: { category_id: 15, pay_money: 1 } },
    {
      status: 6,
      picture: '/static/order/fuwuzhong.png',
      name: '服务中',
      line: '距离项目结束',
      bar: ['加钟', '结束'],
      extra: { category_id: 16, pay_money: 1 },
    },
    { status: 9, picture: '/static/order/yiquxiao.png', name: '已取消', line: '服务已取消', bar: ['删除订单'] },
    { status: 10, picture: '/static/yiwancheng.png', name: '已完成', line: '服务已完成，感谢您的使用', bar: ['删除订单', '立即评价'], extra: { pay_money: 1 } },
    {
      status: 10,
      picture: '/static/yiwancheng.png',
      name: '已完成',
      line: '服务已完成，感谢您的使用',
      bar: ['删除订单'],
      extra: { pay_money: 1, is_comment: 1 },
    },
  ])('status $status shows "$name" and offers $bar', async ({ status, picture, name, line, bar: buttons, extra }) => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderDetial': ok(order({ status, ...extra })) })
    const p = await open(fake)
    expect(p.wrapper.find('[data-testid="status-picture"]').attributes('src')).toBe(picture)
    expect(text(p, 'status-name')).toBe(name)
    // Matches a part of the text because statuses 0 and 6 have a countdown after the line.
    expect(text(p, 'status-line')).toContain(line)
    expect(bar(p)).toEqual(buttons)
  })

  it('status 7 has no action bar', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 7 })) })
    const p = await open(fake)
    // Asserts on the element itself, since `bar` would give an empty list for an empty bar as
    // well.
    expect(p.wrapper.find('[data-testid="action-bar"]').exists()).toBe(false)
  })

  // `refund_time` alone switches the labels here: empty means cancelled, filled means the order
  // was declined. The values come from `cancel_time` and `cancel_info` in both cases.
  it.each([
    { refund_time: '', labels: ['取消时间', '取消原因'] },
    { refund_time: '2025-06-01 15:00', labels: ['拒绝接单时间', '拒绝接单原因'] },
  ])('a cancelled order with refund_time "$refund_time" shows $labels', async ({ refund_time, labels }) => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 9, refund_time, cancel_time: 'T1', cancel_info: '档期已满' })) })
    const p = await open(fake)
    const rows = text(p, 'money-rows')
    // Label and value stand next to each other in the element's text with nothing between them,
    // hence "取消时间T1".
    expect(rows).toContain(`${labels[0]}T1`)
    expect(rows).toContain(`${labels[1]}档期已满`)
    expect(rows).not.toContain('实付金额')
  })

  // Status 7 is still refunding, so the amount due is shown but not the amount and time of a
  // finished refund. Deductions of 0 leave no row, and the empty remark gives the placeholder
  // text.
  it('shows the refund rows of a refunding order without deductions of 0 or the refunded rows', async () => {
    const fake = useFakePlatform()
    const refund_info = refundWithoutDeductions(['http://files.test/r.png'])
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 7, pay_money: 100, pay_type: 2, refund_info })) })
    const p = await open(fake)
    const rows = text(p, 'refund-rows')
    expect(rows).toContain('应退金额¥100')
    expect(rows).toContain('暂无退款说明')
    // One pattern covers three kinds of rows that must be absent: deductions, the amount really
    // refunded and its time.
    expect(rows).not.toMatch(/扣除|实退金额|实际退款时间/)
    expect(text(p, 'money-rows')).toContain('支付宝支付')
    expect(p.wrapper.findAll('[data-testid="refund-rows"] img')).toHaveLength(1)
  })

  it('shows each refund picture as a button, named by its place, that opens the pictures at that one', async () => {
    const fake = useFakePlatform()
    const images = ['http://files.test/r1.png', 'http://files.test/r2.png']
    const refund_info = refundWithoutDeductions(images)
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 8, pay_money: 100, refund_info })) })
    const p = await open(fake)
    const pictures = p.wrapper.findAll('[data-testid="refund-rows"] button')
    expect(pictures.map((b) => b.get('img').attributes('alt'))).toEqual(['退款图片 1', '退款图片 2'])
    await pictures[1]!.trigger('click')
    // The names count from 1 but `current` counts from 0, so the second picture, "退款图片 2", opens
    // at 1. The whole list is passed so that the preview can move between the pictures.
    expect(fake.log.previews).toEqual([expect.objectContaining({ urls: images, current: 1 })])
  })

  // The copied text is the long `order_number`, not the id. The empty toast log pins that a
  // successful copy stays silent.
  it('copies the order number without a message', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    await p.wrapper.find('[data-testid="copy-number"]').trigger('click')
    expect(fake.log.clipboard).toEqual(['20250601005001'])
    expect(fake.log.toasts).toEqual([])
  })

  it('says "复制失败" when the phone refuses the copy', async () => {
    const fake = useFakePlatform()
    // Replaced before mounting, and rejecting the way a browser does when clipboard access is
    // denied. The page has to catch the rejection and turn it into a toast.
    fake.device.setClipboard = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
    serve(fake)
    const p = await open(fake)
    await p.wrapper.find('[data-testid="copy-number"]').trigger('click')
    // The rejection reaches the page's handler through the promise queue, so the toast may not be
    // there right after the click.
    await flushPromises()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['复制失败'])
  })
})

describe('order detail: countdowns', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The test goes through three stages: normal
  // ticking, a jump of the clock, and the end of the time, where the page has to load the order
  // again by itself.
  it('counts the whole pay time, hours too, and reloads once when it reaches zero', async () => {
    vi.useFakeTimers()
    const fake = useFakePlatform()
    // The route reads this variable on each request, so assigning it later changes what the next
    // load gets.
    let detail = order({ status: 0, pay_endtimes: 3725 })
    serve(fake, { 'order/getOrderDetial': () => ok(detail) })
    const p = await open(fake)
    expect(digits(p, 'pay-countdown')).toEqual(['01', '02', '05'])
    await vi.advanceTimersByTimeAsync(3500)
    // After 3.5 seconds three whole seconds are off: 3725 − 3 = 3722, shown as 01:02:02.
    expect(digits(p, 'pay-countdown')).toEqual(['01', '02', '02'])
    // minutes and seconds alone would have run out here (the countdown reads the clock)
    vi.setSystemTime(Date.now() + 125_000)
    // `setSystemTime` moves the clock without firing timers, so a tick is needed for the display
    // to follow. At that tick 4 + 125 = 129 seconds have passed, and 3725 − 129 = 3596 is
    // 00:59:56.
    await vi.advanceTimersByTimeAsync(1000)
    expect(digits(p, 'pay-countdown')).toEqual(['00', '59', '56'])
    // Still the first load alone: the jump past 125 seconds must not be taken for the end of the
    // hour-long countdown.
    expect(sent(fake, 'order/getOrderDetial')).toHaveLength(1)
    // Set before the time runs out, because the reload at zero has to find the order already
    // cancelled.
    detail = order({ status: 9, cancel_time: 'T', cancel_info: '超时未支付' })
    // 3600 seconds are more than the 3596 left, so the next tick finds the time used up.
    vi.setSystemTime(Date.now() + 3600_000)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    // The first load and one reload. A third request would mean that the countdown fired again
    // after reaching zero.
    expect(sent(fake, 'order/getOrderDetial')).toHaveLength(2)
    // This reload asks for the cancel reasons too, unlike the one after ending a service.
    expect(sent(fake, 'Order/getCancelList')).toHaveLength(2)
    expect(text(p, 'status-name')).toBe('已取消')
    // An exact match this time: nothing of the countdown may be left after the line.
    expect(text(p, 'status-line')).toBe('服务已取消')
    expect(bar(p)).toEqual(['删除订单'])
  })

  it('counts the service time in hours, minutes and seconds, hidden until each show has reloaded', async () => {
    vi.useFakeTimers()
    const fake = useFakePlatform()
    // One held reply per request, in request order: index 0 belongs to the first load, index 1 to
    // the one started by the show.
    const later: ReturnType<typeof held<unknown>>[] = []
    serve(fake, {
      'order/getOrderDetial': () => {
        const h = held<unknown>()
        later.push(h)
        return h.promise
      },
    })
    const p = await open(fake)
    later[0]!.release(ok(order({ status: 6, down_time: 5400 + 61 })))
    await flushPromises()
    // 5400 + 61 = 5461 seconds, which is 1 hour, 31 minutes and 1 second. After 2.5 seconds two
    // are gone, leaving 5459 or 01:30:59.
    expect(digits(p, 'service-countdown')).toEqual(['01', '31', '01'])
    await vi.advanceTimersByTimeAsync(2500)
    expect(digits(p, 'service-countdown')).toEqual(['01', '30', '59'])
    await p.fire('show')
    // The old remaining time is not shown while the reload is under way. The new reply starts over
    // from its own `down_time` of 30 rather than continuing the old count.
    expect(p.wrapper.find('[data-testid="service-countdown"]').exists()).toBe(false)
    later[1]!.release(ok(order({ status: 6, down_time: 30 })))
    await flushPromises()
    expect(digits(p, 'service-countdown')).toEqual(['00', '00', '30'])
  })
})

describe('order detail: actions', () => {
  it('cancels with the chosen reason, toasts the message and goes back one page', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    // The reasons are asked for when the page opens, before the cancel sheet is used.
    expect(sent(fake, 'Order/getCancelList')).toEqual([expect.objectContaining({ order_id: '5001', users_type: 1 })])
    await p.wrapper.find('[data-testid="detail-action-cancel"]').trigger('click')
    expect(p.wrapper.find('[data-testid="reason-confirm"]').attributes('style')).toContain('#EE0000')
    await p.wrapper.findAll('[data-testid="reason-row"]')[1]!.trigger('click')
    // Spied on after mounting, so just the cancel's navigation is recorded. The spy still calls
    // the real method, which is why the test waits for `settled` afterwards.
    const back = vi.spyOn($Router, 'back')
    await p.wrapper.find('[data-testid="reason-confirm"]').trigger('click')
    await flushPromises()
    await settled()
    // The second row was tapped, so its title is sent as `cancel_info`. The `order_id` is the
    // string from the page's query.
    expect(sent(fake, 'Order/cancelOrder')).toEqual([expect.objectContaining({ order_id: '5001', cancel_info: '下错单了', users_type: 1 })])
    expect(fake.log.toasts).toContainEqual({ title: '取消成功', icon: 'none' })
    expect(back).toHaveBeenCalledWith(1)
  })

  // Code 0 is a refusal, for which `send` answers null. The page must then neither leave nor close
  // the sheet, so the user can try again.
  it('stays after a failed cancel with the sheet open', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'Order/cancelOrder': ok(null, 0, '订单已支付') })
    const p = await open(fake)
    await p.wrapper.find('[data-testid="detail-action-cancel"]').trigger('click')
    const back = vi.spyOn($Router, 'back')
    await p.wrapper.find('[data-testid="reason-confirm"]').trigger('click')
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-testid="reason-sheet"]').isVisible()).toBe(true)
  })

  // The loaded order has id 5009 while the page was opened with 5001. The expected `order_id` of
  // 5009 pins that a delete takes the id from the reply, not from the query.
  it.each([
    { answer: { confirm: true, cancel: false }, deleted: true },
    { answer: { confirm: false, cancel: true }, deleted: false },
  ])('deletes a cancelled order after the question (confirmed: $deleted) and goes back', async ({ answer, deleted }) => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 9, id: 5009 })) })
    fake.script.modal = [answer]
    const p = await open(fake)
    const back = vi.spyOn($Router, 'back')
    await p.wrapper.find('[data-testid="detail-action-delete"]').trigger('click')
    await flushPromises()
    await settled()
    expect(fake.log.modals[0]).toEqual(expect.objectContaining({ content: '此操作不可逆,确认删除?', cancelText: '取消', confirmText: '确认' }))
    // The question has no title on this page; the order list asks the same with "温馨提示".
    expect(fake.log.modals[0]!.title).toBeUndefined()
    expect(sent(fake, 'Order/delOrder')).toEqual(deleted ? [expect.objectContaining({ users_type: 1, order_id: 5009 })] : [])
    // Comparing all recorded calls also rules out a second step back, and any step at all after a
    // declined question.
    expect(back.mock.calls).toEqual(deleted ? [[1]] : [])
  })

  it('ends a running service after the question and loads the order again, not the reasons', async () => {
    const fake = useFakePlatform()
    let detail = order({ status: 6, down_time: 600 })
    serve(fake, { 'order/getOrderDetial': () => ok(detail) })
    const p = await open(fake)
    // Changed before the tap, so the load that follows the finish gets the completed order and the
    // status name can change.
    detail = order({ status: 10, really_end_time: 'E' })
    await p.wrapper.find('[data-testid="detail-action-finish"]').trigger('click')
    await flushPromises()
    expect(fake.log.modals[0]).toMatchObject({ content: '服务没到结束时间,确定要结束服务吗?' })
    expect(sent(fake, 'Order/finishOrder')).toEqual([expect.objectContaining({ users_type: 1, order_id: '5001' })])
    expect(fake.log.toasts).toContainEqual({ title: '服务已结束', icon: 'none' })
    expect(sent(fake, 'order/getOrderDetial')).toHaveLength(2)
    // Still one: after a finish only the order is loaded again.
    expect(sent(fake, 'Order/getCancelList')).toHaveLength(1)
    expect(text(p, 'status-name')).toBe('已完成')
  })

  // Two loads overlap: the first is held, the second, started by the show, is answered at once.
  // When the first finally lands with status 6 it is older than what is on screen and has to be
  // dropped.
  it('a late reply of an earlier load never puts back the state a newer one showed', async () => {
    const fake = useFakePlatform()
    const first = held<unknown>()
    // Taken from the front on each request, so replies go out in request order whatever order they
    // land in.
    const replies = [first.promise, ok(order({ status: 10 }))]
    serve(fake, { 'order/getOrderDetial': () => replies.shift() })
    const p = await open(fake)
    await p.fire('show')
    expect(text(p, 'status-name')).toBe('已完成')
    first.release(ok(order({ status: 6 })))
    await flushPromises()
    expect(text(p, 'status-name')).toBe('已完成')
  })

  it('sends one finish while the first is in flight', async () => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 6 })), 'Order/finishOrder': () => later.promise })
    const p = await open(fake)
    await p.wrapper.find('[data-testid="detail-action-finish"]').trigger('click')
    // Lets the question be answered and the request go out, so the second tap meets a finish that
    // is really in flight.
    await flushPromises()
    await p.wrapper.find('[data-testid="detail-action-finish"]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/finishOrder')).toHaveLength(1)
    later.release(ok(null, 1, 'ok'))
    await flushPromises()
  })

  // Two dialogs follow each other: the question, then the offline notice, whose wording is left
  // open. No request goes out, yet the page must release its lock, or the second tap would do
  // nothing.
  it('offline, "结束" stops at the offline dialog and can be tried again once online', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 6 })), 'Order/finishOrder': ok(null, 1, '服务已结束') })
    const p = await open(fake)
    // Switched off after `open`, since loading the order needs the network.
    fake.script.networkType = 'none'
    await p.wrapper.find('[data-testid="detail-action-finish"]').trigger('click')
    await flushPromises()
    expect(fake.log.modals.map((m) => m.content)).toEqual(['服务没到结束时间,确定要结束服务吗?', expect.any(String)])
    expect(sent(fake, 'Order/finishOrder')).toHaveLength(0)
    fake.script.networkType = 'wifi'
    await p.wrapper.find('[data-testid="detail-action-finish"]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/finishOrder')).toHaveLength(1)
  })

  it('asks before dialling the technician', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderDetial': ok(order({ status: 2 })) })
    // Answers are used up in order: the first tap is declined and must not dial, the second is
    // confirmed.
    fake.script.modal = [
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ]
    const p = await open(fake)
    await p.wrapper.find('[data-testid="detail-action-call"]').trigger('click')
    await flushPromises()
    expect(fake.log.calls).toEqual([])
    await p.wrapper.find('[data-testid="detail-action-call"]').trigger('click')
    await flushPromises()
    expect(fake.log.modals[1]).toMatchObject({
      title: '',
      content: '13700000001',
      cancelText: '取消',
      confirmText: '立即拨打',
      cancelColor: '#999999',
      confirmColor: '#24C273',
    })
    expect(fake.log.calls).toEqual(['13700000001'])
  })

  // Each row needs its button to be offered: `pay_money` 10 allows the refund, the base category
  // 14 the extra time, and `is_comment` 0 the rating. Query values arrive as strings, so the
  // number 101 is expected as '101'.
  it.each([
    { status: 0, action: 'pay', path: 'pages/Masseuse/order/pay', query: { order_id: '5001' } },
    { status: 5, action: 'refund', path: 'pages/order/godaddy/godaddy', query: { order_id: '5001', type: '1' } },
    { status: 6, action: 'addTime', path: 'pages/Masseuse/order/order', query: { service_id: '101', technician_id: '1', service_num: '1', is_clock: '2' } },
    { status: 10, action: 'rate', path: 'pages/order/start-order/start-order', query: { type: '2', order_id: '5001' } },
  ])('"$action" opens $path', async ({ status, action, path, query }) => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getOrderDetial': ok(order({ status, pay_money: 10 })) })
    const p = await open(fake)
    await p.wrapper.find(`[data-testid="detail-action-${action}"]`).trigger('click')
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path, query })
  })
})
