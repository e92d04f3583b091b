/*
 * Mounts the order form on a fake platform and follows it from the first requests to the page that
 * replaces it. `serve` registers a working set of answers that a test can override by path, `open`
 * mounts the form, and `order` taps through agreement, submit and notice. Checks read the request
 * data sent, the toasts logged and the navigation stack. Where the order of replies matters, a
 * reply is held and released by hand, so that late, stale and repeated events can be played out
 * step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { emit } from '@/platform/events'
import { $cache } from '@/common/cache'
import { nav, settled } from '@/platform/nav'
import { mountPage, after, answerByPath, blankStack, held, ok, paths, sent, useTimers, type Answer } from '@/test/harness'
import OrderForm from './order.vue'

const PATH = 'pages/Masseuse/order/order'

/**
 * With these defaults the form's total is 2 × 100 + 30 = 230. `order_money` says 190, so a total
 * copied from the reply instead of computed would fail the tests.
 */
function preview(extra: Record<string, unknown> = {}) {
  return {
    service_info: { id: 101, cover_image: 'http://files.test/c.png', service_title: '中式全身推拿', service_price: '100.00' },
    tinfo: { users_avatar: 'http://files.test/a.png', users_name: '林晓雨' },
    cost_money: '30.00',
    order_money: '190.00',
    address_info: { id: 11, name: '王女士', sex: 0, phone: '13800138000', detailed_address: '南京西路 1618 号' },
    levels_percentage: 0,
    addorder_before: '<p>须知</p>',
    server_msg: '技师出发后取消将扣除路费',
    service_num: 2,
    ...extra,
  }
}

/**
 * Tests pick these by position. Against the default total of 230, the first is out of reach (from
 * 300), the second applies (from 200), and the third has no threshold and takes off more than the
 * total.
 */
const COUPONS = [
  { id: 5, coupon_money: '50', full_money: '300', coupon_title: '满300减50', ent_time_text: '2030-01-01' },
  { id: 6, coupon_money: '50', full_money: '200', coupon_title: '满200减50', ent_time_text: '2030-01-01' },
  { id: 7, coupon_money: '500', full_money: '0', coupon_title: '免单券', ent_time_text: '2030-01-01' },
]

/**
 * `routes` is spread last, so an entry under the same path replaces the default answer. The
 * default schedule has no slots on day d4.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, {
    'users/getScheduleList': (d: Record<string, unknown>) =>
      ok({
        datlist: ['d1', 'd2', 'd3', 'd4'],
        list:
          d.time === 'd4'
            ? []
            : [
                { id: 900, time: '14:00' },
                { id: 901, time: '14:30' },
              ],
      }),
    'index/getArticle': ok({ content: '<p>往返路费</p>' }),
    'order/getUsersCoupon': ok(COUPONS),
    'Order/addOrderBefore': ok(preview()),
    'Order/createOrders': ok(5020, 2000),
    // the new order is not free unless a test says so
    'Order/getPayMoeny': ok({ order_money: '203.54', pay_endtimes: 900 }),
    ...routes,
  })
}

/**
 * Query values are text, and the count of 1 here differs from the 2 in the default preview, which
 * shows which of the two the form ends up using.
 */
const open = () => mountPage(OrderForm, { path: PATH, query: { technician_id: '1', service_id: '101', service_num: '1', is_clock: '1' } })
type Page = Awaited<ReturnType<typeof open>>
const tid = (p: Page, id: string) => p.wrapper.find(`[data-testid="${id}"]`)
/**
 * Titles of all toasts so far, in order; comparing the whole list also catches an extra or
 * repeated message.
 */
const toasts = (fake: FakePlatform) => fake.log.toasts.map((t) => t.title)

/**
 * Places an order from an unticked form. The first tap flips the agreement, so calling this with
 * the box already ticked would untick it and submit would be refused. The waits at the end let the
 * replies and the page change finish before the caller looks at the stack.
 */
async function order(p: Page) {
  await tid(p, 'agree').trigger('click')
  await tid(p, 'submit').trigger('click')
  await tid(p, 'notice-ok').trigger('click')
  await flushPromises()
  await settled()
}

beforeEach(async () => {
  await blankStack()
})
// One test switches to fake timers; left in place, they would stall timer-based waits in the tests
// after it.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('order form', () => {
  it('loads slots, fee notes, coupons and the preview on show and totals from the preview', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    // asked side by side, none waiting for another, in this order
    expect(paths(fake)).toEqual(['users/getScheduleList', 'index/getArticle', 'order/getUsersCoupon', 'Order/addOrderBefore'])
    // `time` is empty because no day has been chosen yet; the reply brings the day list itself.
    expect(sent(fake, 'users/getScheduleList')[0]).toMatchObject({ users_type: 1, technician_id: '1', time: '' })
    // The first preview goes out with the count from the query, turned from text into a number,
    // and with an empty address, as none has been chosen.
    expect(sent(fake, 'Order/addOrderBefore')[0]).toMatchObject({
      users_type: 1,
      technician_id: '1',
      service_id: '101',
      service_num: 1,
      address_id: '',
      is_clock: '1',
    })
    // The first slot offered is chosen without a tap.
    expect(tid(p, 'slot-time').text()).toBe('14:00')
    expect(tid(p, 'address-name').text()).toBe('王女士')
    // the preview's count 2 × 100 + 30
    expect(tid(p, 'total').text()).toBe('￥230.00')
    expect(tid(p, 'travel-cost').text()).toBe('￥30.00（往返费用)')
  })

  it('creates the order with the chosen slot and address and replaces itself by the cashier on 2000', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    await order(p)
    // The count is the preview's 2, not the query's 1. The slot is the first one (900), the
    // address is the preview's, and a `coupon_id` of 0 stands for no coupon.
    expect(sent(fake, 'Order/createOrders')).toEqual([
      expect.objectContaining({
        users_type: 1,
        technician_id: '1',
        service_id: '101',
        address_id: 11,
        order_remark: '',
        service_num: 2,
        schedule_id: 900,
        coupon_id: 0,
        is_clock: '1',
      }),
    ])
    // The whole stack is compared: the form must be gone from it, so that going back from the
    // cashier can't return to a form whose order already exists.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/Masseuse/order/pay'])
    expect(nav.stack.at(-1)?.query).toMatchObject({ order_id: '5020' })
  })

  // Both codes count as success, so no error is shown, but only 2000 leads on to payment.
  it.each([1, 200])('stays without a message when createOrders answers success code %s', async (code) => {
    const fake = useFakePlatform()
    serve(fake, { 'Order/createOrders': ok(5020, code) })
    const p = await open()
    await order(p)
    expect(sent(fake, 'Order/createOrders')).toHaveLength(1)
    expect(nav.stack.at(-1)?.path).toBe(PATH)
    expect(fake.log.toasts).toEqual([])
  })

  // `coupon` is a position in COUPONS, with null for none. `due` is the amount the server names
  // for the new order, with null for a failed reply. The form's own total may disagree with it in
  // either direction.
  it.each([
    { name: 'a form total of 0 that the server confirms', coupon: 2, due: '0.00', free: true },
    { name: 'a form total of 0 while the server still wants money', coupon: 2, due: '203.54', free: false },
    { name: 'a form total above 0 that the server makes free', coupon: null, due: 0, free: true },
    { name: 'a form total of 0 and an unanswered amount', coupon: 2, due: null, free: false },
  ])("$name: the server's amount decides the road", async ({ coupon, due, free }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Order/getPayMoeny': due === null ? ok(null, 0, '订单不存在') : ok({ order_money: due, pay_endtimes: 900 }) })
    const p = await open()
    if (coupon !== null) {
      await tid(p, 'coupon-row').trigger('click')
      await p.wrapper.findAll('[data-testid="coupon"]')[coupon]!.trigger('click')
      // 230 minus 500 stops at 0 instead of going negative, and a zero total is shown without
      // decimals.
      expect(tid(p, 'total').text()).toBe('￥0')
    }
    // The clock is replaced only once the page has loaded, and before the order starts the wait
    // that is measured below.
    useTimers()
    await order(p)
    expect(sent(fake, 'Order/createOrders')[0]).toMatchObject({ coupon_id: coupon === null ? 0 : 7 })
    // The amount is asked for in all four cases, with the id from the createOrders reply, even
    // when the form's total is already above 0.
    expect(sent(fake, 'Order/getPayMoeny')).toEqual([expect.objectContaining({ order_id: 5020, users_type: 1 })])
    if (!free) {
      // An unanswered amount is treated like one still to be paid: the cashier opens, and the
      // failure's message is not shown.
      expect(fake.log.toasts).toEqual([])
      expect(nav.stack.map((e) => e.path)).toEqual(['pages/Masseuse/order/pay'])
      expect(nav.stack.at(-1)?.query).toMatchObject({ order_id: '5020' })
      return
    }
    expect(fake.log.toasts.at(-1)).toMatchObject({ title: '下单成功...', icon: 'success' })
    expect(nav.stack.at(-1)?.path).toBe(PATH)
    // The button stays locked while the toast is up; otherwise a tap during these two seconds
    // could create a second order.
    expect(tid(p, 'submit').attributes('disabled')).toBeDefined()
    // the success toast stays 2000 ms before the form gives way
    await after(1999)
    // One millisecond short of the 2000 the form must still be there, which pins the delay from
    // below.
    expect(nav.stack.at(-1)?.path).toBe(PATH)
    await after(1)
    await settled()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/order/pay_order'])
    expect(nav.stack.at(-1)?.query).toMatchObject({ money: '0', order_id: '5020' })
  })

  it("tests the chosen coupon again when the count changes: below its threshold it is taken off, with the popup's text", async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    await tid(p, 'coupon-row').trigger('click')
    // A function, because the popup closes and opens again during the test and the earlier
    // elements would be stale.
    const rows = () => p.wrapper.findAll('[data-testid="coupon"]')
    await rows()[0]!.trigger('click') // from 300 against 230
    expect(toasts(fake)).toEqual(['服务费金额小于优惠满减金额无法使用！'])
    // A refused coupon leaves the popup open for another choice, while an accepted one closes it.
    expect(tid(p, 'coupon-popup').exists()).toBe(true)
    expect(tid(p, 'total').text()).toBe('￥230.00')
    await rows()[1]!.trigger('click') // from 200
    expect(tid(p, 'coupon-popup').exists()).toBe(false)
    expect(tid(p, 'total').text()).toBe('￥180.00')
    expect(tid(p, 'coupon-chosen').text()).toBe('￥50')
    // Takes the count from 2 to 1.
    await p.wrapper.find('.van-stepper__minus').trigger('click')
    await flushPromises()
    // 100 + 30 is below 200: the coupon goes, and the total is shown without it
    expect(toasts(fake)).toEqual(['服务费金额小于优惠满减金额无法使用！', '服务费金额小于优惠满减金额无法使用！'])
    expect(tid(p, 'coupon-chosen').exists()).toBe(false)
    expect(tid(p, 'total').text()).toBe('￥130.00')
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    await flushPromises()
    // back above the threshold the coupon is not put back by itself; it can be chosen again
    expect(tid(p, 'total').text()).toBe('￥230.00')
    await tid(p, 'coupon-row').trigger('click')
    await rows()[1]!.trigger('click')
    expect(tid(p, 'total').text()).toBe('￥180.00')
    await order(p)
    // The order carries the coupon chosen the second time (id 6), not the 0 that was in force
    // after it had been taken off.
    expect(sent(fake, 'Order/createOrders')[0]).toMatchObject({ service_num: 2, coupon_id: 6 })
  })

  it.each([
    { name: 'travel cost', change: { cost_money: '0.00' }, total: '￥200.00' },
    { name: 'service price', change: { service_info: { id: 101, service_title: '中式全身推拿', service_price: '80.00' } }, total: '￥190.00' },
  ])('tests the chosen coupon again when a new preview changes the $name', async ({ change, total }) => {
    const fake = useFakePlatform()
    let extra: Record<string, unknown> = {}
    // The threshold of 210 lies between the totals: 230 allows the coupon, while 200 (no travel
    // cost) and 190 (2 × 80 + 30) don't. The preview answer is a function so that it reads `extra`
    // at each request.
    serve(fake, { 'Order/addOrderBefore': () => ok(preview(extra)), 'order/getUsersCoupon': ok([{ ...COUPONS[1], full_money: '210' }]) })
    const p = await open()
    await tid(p, 'coupon-row').trigger('click')
    await p.wrapper.findAll('[data-testid="coupon"]')[0]!.trigger('click')
    expect(tid(p, 'total').text()).toBe('￥180.00')
    extra = change
    // Showing the form again asks for a new preview, which now carries the change set just before.
    await p.fire('show')
    // The message appears although nobody touched the coupon: the preview alone sets off the new
    // test.
    expect(toasts(fake)).toEqual(['服务费金额小于优惠满减金额无法使用！'])
    expect(tid(p, 'coupon-chosen').exists()).toBe(false)
    expect(tid(p, 'total').text()).toBe(total)
  })

  it('checks the tick, then the slot, then the address, before the notice', async () => {
    const fake = useFakePlatform()
    // Slot and address are both missing here, so the message after the tick tells which of the two
    // is checked first.
    serve(fake, { 'Order/addOrderBefore': ok(preview({ address_info: '' })), 'users/getScheduleList': ok({ datlist: ['d1'], list: [] }) })
    const p = await open()
    expect(tid(p, 'address-empty').text()).toBe('请选择服务地址')
    await tid(p, 'submit').trigger('click')
    expect(toasts(fake)).toEqual(['请阅读勾选下单协议'])
    await tid(p, 'agree').trigger('click')
    await tid(p, 'submit').trigger('click')
    expect(toasts(fake).at(-1)).toBe('请选择服务时间')
    // A failed check stops before the notice, so no order can be confirmed from here.
    expect(tid(p, 'notice-popup').exists()).toBe(false)
  })

  it('the agreement tick is a checkbox: a tap on its row, Space or Enter flips it; the link opens the notes and leaves it', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    const tick = p.wrapper.get('[role="checkbox"]')
    const state = () => [tick.attributes('aria-checked'), tick.get('img').attributes('src')]
    // The link's words are not part of this text: the link sits outside the checkbox element, so
    // the checkbox's name stays short.
    expect(tick.text()).toBe('我已阅读并同意')
    expect(tick.attributes('tabindex')).toBe('0')
    expect(state()).toEqual(['false', expect.stringContaining('/check.png')])
    await tid(p, 'agree').trigger('click')
    expect(state()).toEqual(['true', expect.stringContaining('/checkall.png')])
    // Space unticks and Enter ticks again, so both keys are seen to flip the state and not merely
    // to set it.
    await tick.trigger('keydown', { key: ' ' })
    expect(state()[0]).toBe('false')
    await tick.trigger('keydown', { key: 'Enter' })
    expect(state()[0]).toBe('true')
    await tid(p, 'agreement-link').trigger('click')
    await settled()
    // Still ticked: a tap on the link must not reach the row and flip the agreement.
    expect(state()[0]).toBe('true')
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/public/agreenment-zeren', query: { page_title: '下单说明' } })
  })

  it('takes the address chosen on the address list into the next preview', async () => {
    const fake = useFakePlatform()
    serve(fake)
    $cache.setUser({ id: 1001, token: 't' })
    const p = await open()
    await tid(p, 'address-card').trigger('click')
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/user/address/addressManagement', query: { type: '2' } })
    // Plays the address list's part: only the id is handed over, and the form gets the address
    // itself from its next preview.
    emit('selectAddress', 12)
    await p.fire('show')
    expect(sent(fake, 'Order/addOrderBefore').at(-1)).toMatchObject({ address_id: 12 })
  })

  it('keeps the chosen slot when the form shows again while the day offers it; a gone slot or a day tap takes the first', async () => {
    const fake = useFakePlatform()
    // Reassigned below to make a slot disappear; the route's function reads the current value at
    // each request.
    let list = [
      { id: 900, time: '14:00' },
      { id: 901, time: '14:30' },
    ]
    serve(fake, {
      'users/getScheduleList': (d: Record<string, unknown>) =>
        ok({
          datlist: ['d1', 'd2'],
          list:
            d.time === 'd2'
              ? [
                  { id: 910, time: '09:00' },
                  { id: 911, time: '09:30' },
                ]
              : list,
        }),
    })
    const p = await open()
    const highlighted = () =>
      p.wrapper
        .findAll('[data-testid="slot"]')
        .filter((t) => t.classes('is-on'))
        .map((t) => t.text())
    await tid(p, 'time-row').trigger('click')
    await p.wrapper.findAll('[data-testid="slot"]')[1]!.trigger('click')
    expect(tid(p, 'slot-time').text()).toBe('14:30')
    await p.fire('show')
    // Slot 901 is still in the new list, so the choice outlives the reload instead of falling back
    // to 14:00.
    expect(tid(p, 'slot-time').text()).toBe('14:30')
    expect(highlighted()).toEqual(['14:30'])
    list = [{ id: 900, time: '14:00' }]
    await p.fire('show')
    // 901 is gone from the list, and the form moves to the first slot left rather than keeping an
    // id the day no longer offers.
    expect(tid(p, 'slot-time').text()).toBe('14:00')
    expect(highlighted()).toEqual(['14:00'])
    await p.wrapper.findAll('[data-testid="day-tab"]')[1]!.trigger('click')
    await flushPromises()
    await p.wrapper.findAll('[data-testid="slot"]')[1]!.trigger('click')
    await p.fire('show')
    // Both day and slot survive: showing the form asks for d2 again, not for the first day, and
    // 911 is found in its list.
    expect(tid(p, 'slot-time').text()).toBe('09:30')
    await order(p)
    expect(sent(fake, 'Order/createOrders')[0]).toMatchObject({ schedule_id: 911 })
  })

  it('a tap of the day shown asks for its slots again, so that a day whose list failed can be tried again', async () => {
    const fake = useFakePlatform()
    let failing = false
    serve(fake, {
      'users/getScheduleList': (d: Record<string, unknown>) =>
        failing
          ? ok(null, 0, '排班获取失败')
          : ok({ datlist: ['d1', 'd2'], list: d.time === 'd2' ? [{ id: 910, time: '09:00' }] : [{ id: 900, time: '14:00' }] }),
    })
    const p = await open()
    await tid(p, 'time-row').trigger('click')
    const tabs = () => p.wrapper.findAll('[data-testid="day-tab"]')
    const tiles = () => p.wrapper.findAll('[data-testid="slot"]').map((t) => t.text())
    failing = true
    await tabs()[1]!.trigger('click')
    await flushPromises()
    // A failed request leaves no tiles of the previous day under the new tab, and the loading sign
    // has ended too.
    expect(tiles()).toEqual([])
    expect(tid(p, 'slots-loading').exists()).toBe(false)
    failing = false
    await tabs()[1]!.trigger('click')
    await flushPromises()
    // The second d2 comes from tapping the tab that was already selected.
    expect(sent(fake, 'users/getScheduleList').map((d) => d.time)).toEqual(['', 'd2', 'd2'])
    expect(tiles()).toEqual(['09:00'])
    expect(tid(p, 'slot-time').text()).toBe('09:00')
  })

  it('drops a slot list that comes for a day no longer chosen', async () => {
    const fake = useFakePlatform()
    // Replies held by day, so that the test can release them in another order than they were asked
    // for.
    const later = new Map<unknown, ReturnType<typeof held<unknown>>>()
    serve(fake, {
      'users/getScheduleList': (d: Record<string, unknown>) => {
        // The opening request has an empty `time` and is answered at once; only the day taps are
        // held.
        if (!d.time) return ok({ datlist: ['d1', 'd2', 'd3'], list: [{ id: 900, time: '14:00' }] })
        const h = held<unknown>()
        later.set(d.time, h)
        return h.promise
      },
    })
    const p = await open()
    await tid(p, 'time-row').trigger('click')
    const tabs = () => p.wrapper.findAll('[data-testid="day-tab"]')
    await tabs()[1]!.trigger('click')
    await tabs()[2]!.trigger('click')
    later.get('d3')!.release(ok({ datlist: ['d1', 'd2', 'd3'], list: [{ id: 930, time: '16:00' }] }))
    await flushPromises()
    // The reply for d2 arrives last, after the choice has moved on to d3. Taken as it comes, it
    // would put 15:00 under the wrong day.
    later.get('d2')!.release(ok({ datlist: ['d1', 'd2', 'd3'], list: [{ id: 920, time: '15:00' }] }))
    await flushPromises()
    expect(tabs().map((t) => t.classes('is-on'))).toEqual([false, false, true])
    expect(p.wrapper.findAll('[data-testid="slot"]').map((t) => t.text())).toEqual(['16:00'])
    expect(tid(p, 'slot-time').text()).toBe('16:00')
    await order(p)
    // The order is checked as well as the screen: slot 920 here would book a time on a day that
    // isn't selected.
    expect(sent(fake, 'Order/createOrders')[0]).toMatchObject({ schedule_id: 930 })
  })

  // The first preview was asked for without an address and answers with address 11. It may arrive
  // after the second preview or before the form asks for one, and in neither case may it undo the
  // choice of 12.
  it.each([
    { name: 'after the next preview', firstLast: true },
    { name: 'before the form shows again', firstLast: false },
  ])('a late first preview does not put back the address chosen meanwhile ($name)', async ({ firstLast }) => {
    const fake = useFakePlatform()
    // Held previews in the order they were asked for: 0 from opening, 1 from showing the form
    // again.
    const later: ReturnType<typeof held<unknown>>[] = []
    serve(fake, {
      'Order/addOrderBefore': () => {
        const h = held<unknown>()
        later.push(h)
        return h.promise
      },
    })
    const p = await open()
    const other = { id: 12, name: '李先生', sex: 1, phone: '13900139000', detailed_address: '淮海中路 99 号' }
    emit('selectAddress', 12)
    if (!firstLast) {
      later[0]!.release(ok(preview()))
      await flushPromises()
    }
    await p.fire('show')
    // With the early reply this is the critical check: address 11 has already arrived, and the
    // request must still carry 12.
    expect(sent(fake, 'Order/addOrderBefore').at(-1)).toMatchObject({ address_id: 12 })
    later[1]!.release(ok(preview({ address_info: other })))
    await flushPromises()
    if (firstLast) {
      // The older request ends last; its reply must not overwrite the newer one.
      later[0]!.release(ok(preview()))
      await flushPromises()
    }
    expect(tid(p, 'address-name').text()).toBe('李先生')
    await order(p)
    expect(sent(fake, 'Order/createOrders')[0]).toMatchObject({ address_id: 12 })
  })

  it('keeps a count stepped while the preview is on its way', async () => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    serve(fake, { 'Order/addOrderBefore': () => later.promise })
    const p = await open()
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    await p.wrapper.find('.van-stepper__plus').trigger('click')
    // The reply names a count of 1, while the customer has stepped from the query's 1 to 3 in the
    // meantime; the customer's count wins.
    later.release(ok(preview({ service_num: 1 })))
    await flushPromises()
    expect((p.wrapper.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    // 3 × 100 + 30
    expect(tid(p, 'total').text()).toBe('￥330.00')
    // The count must hold in the order too, not only in the stepper and the total.
    await order(p)
    expect(sent(fake, 'Order/createOrders')[0]).toMatchObject({ service_num: 3 })
  })

  it('sends one order however often "确定" is tapped while it is in flight', async () => {
    const fake = useFakePlatform()
    // Keeps createOrders unanswered, so that all three rounds of taps fall within one request.
    const gate = held<unknown>()
    serve(fake, { 'Order/createOrders': () => gate.promise })
    const p = await open()
    await tid(p, 'agree').trigger('click')
    for (let i = 0; i < 3; i++) {
      await tid(p, 'submit').trigger('click')
      // The notice may be closed after the first round, and triggering an event on an element that
      // wasn't found would throw.
      if (tid(p, 'notice-ok').exists()) await tid(p, 'notice-ok').trigger('click')
    }
    await flushPromises()
    expect(sent(fake, 'Order/createOrders')).toHaveLength(1)
    // The lock is still on because the reply is held; it is released only now, and the form then
    // goes to the cashier once.
    expect(tid(p, 'submit').attributes('disabled')).toBeDefined()
    gate.release(ok(5020, 2000))
    await flushPromises()
    await settled()
    expect(nav.stack.at(-1)?.path).toBe('pages/Masseuse/order/pay')
  })
})
