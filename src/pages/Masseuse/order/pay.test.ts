/*
 * Drives the two cashier pages against a fake platform: server replies are keyed by endpoint path,
 * the payment service is replaced by a recorder, and the checks read what was sent, what was paid
 * and where navigation ended. Replies must be in place before a page is mounted, because the order
 * cashier asks for its amount while mounting. Navigation is shared module state, so the stack is
 * blanked before each test, while the fake and its logs are made anew inside each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { mountPage, answerByPath, blankStack, held, ok, paths, sent } from '@/test/harness'
import Pay from './pay.vue'
import TimePay from './timepay.vue'

/**
 * Stands for the server's payment parameters; the checks want it back as `orderInfo` with the same
 * content, which shows that the page passes it on unread.
 */
const PARAMS = { prepay_id: 'prepay_x', sign: 'opaque' }

/**
 * Both amount endpoints give the same reply, so only the recorded paths tell which one a page
 * used.
 */
function serve(fake: FakePlatform) {
  const due = ok({ order_money: '208.20', pay_endtimes: 3900 })
  answerByPath(fake, {
    'Order/getPayMoeny': due,
    'levels_order/getOrderMoney': due,
    'Order/OrderPay': ok(PARAMS),
    'levels_order/OrderPay': ok(PARAMS),
    'Order/payServiceOrderMoney': ok(PARAMS),
  })
}

const tid = (w: { find(s: string): ReturnType<Awaited<ReturnType<typeof mountPage>>['wrapper']['find']> }, id: string) => w.find(`[data-testid="${id}"]`)

/**
 * The returned array is live and fills as payments are made. `fake.script.pay` is read at each
 * call, so a test can fail one attempt, set it to null and let the next succeed on the same page.
 */
async function payWithFake(fake: FakePlatform) {
  const calls: unknown[] = []
  fake.payment.pay = async (o) => {
    // Recorded before the throw, so a broken-off payment counts as a call too.
    calls.push(o)
    if (fake.script.pay) throw fake.script.pay
  }
  return calls
}

beforeEach(async () => {
  await blankStack()
})

describe('cashier', () => {
  // The two rows are the two branches of `cashierEndpoints`; the success page's `type` repeats
  // `into`.
  it.each([
    { into: '', money: 'Order/getPayMoeny', pay: 'Order/OrderPay', type: '' },
    { into: 'vip', money: 'levels_order/getOrderMoney', pay: 'levels_order/OrderPay', type: 'vip' },
  ])('into "$into": amount from $money, parameters from $pay, success page with type "$type"', async ({ into, money, pay, type }) => {
    const fake = useFakePlatform()
    serve(fake)
    const calls = await payWithFake(fake)
    // An empty `into` is left out of the query, so the first row covers a page opened without that
    // parameter.
    const p = await mountPage(Pay, { path: 'pages/Masseuse/order/pay', query: into ? { order_id: '5020', into } : { order_id: '5020' } })
    // The exact list also shows that no payment parameters are requested before the click.
    expect(paths(fake)).toEqual([money])
    expect(sent(fake, money)[0]).toMatchObject({ order_id: '5020', users_type: 1 })
    expect(tid(p.wrapper, 'pay-amount').text()).toBe('¥208.20')
    // 3,900 s left: the hour counts too
    expect(p.wrapper.findAll('[data-testid="pay-countdown"] [data-part]').map((b) => b.text())).toEqual(['01', '05', '00'])
    await tid(p.wrapper, 'pay-go').trigger('click')
    await flushPromises()
    await settled()
    // The array fixes the number of requests at one, while `objectContaining` lets the request
    // carry further fields.
    expect(sent(fake, pay)).toEqual([{ order_id: '5020', pay_type: 1, users_type: 1 }].map((x) => expect.objectContaining(x)))
    expect(calls).toEqual([{ provider: 'wxpay', orderInfo: PARAMS }])
    // The success page is the only entry: it takes the cashier's place instead of lying on top of
    // it.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/order/pay_order'])
    expect(nav.stack[0]?.query).toEqual({ money: '208.20', order_id: '5020', type })
  })

  it('on a broken-off payment says "支付失败", stays, and asks again with the method chosen last', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const calls = await payWithFake(fake)
    fake.script.pay = new Error('cancel')
    const p = await mountPage(Pay, { path: 'pages/Masseuse/order/pay', query: { order_id: '5020' } })
    await tid(p.wrapper, 'method-alipay').trigger('click')
    await tid(p.wrapper, 'pay-go').trigger('click')
    await flushPromises()
    expect(fake.log.toasts).toEqual([{ title: '支付失败', icon: 'none' }])
    // The `catch` in `pay` returns before `onPaid`, so nothing navigates.
    expect(nav.stack.at(-1)?.path).toBe('pages/Masseuse/order/pay')
    await tid(p.wrapper, 'method-wxpay').trigger('click')
    fake.script.pay = null
    await tid(p.wrapper, 'pay-go').trigger('click')
    await flushPromises()
    await settled()
    // Parameters are requested afresh for the second attempt, with the method read at that click:
    // 2 for alipay, then 1 for wxpay.
    expect(sent(fake, 'Order/OrderPay').map((f) => f.pay_type)).toEqual([2, 1])
    expect(calls.map((c) => (c as { provider: string }).provider)).toEqual(['alipay', 'wxpay'])
    expect(nav.stack.at(-1)?.path).toBe('pages/order/pay_order')
  })

  it('asks for one payment at a time and none after a failed pay request', async () => {
    const fake = useFakePlatform()
    const gate = held<unknown>()
    answerByPath(fake, { 'Order/getPayMoeny': ok({ order_money: '1', pay_endtimes: 60 }), 'Order/OrderPay': () => gate.promise })
    const calls = await payWithFake(fake)
    const p = await mountPage(Pay, { path: 'pages/Masseuse/order/pay', query: { order_id: '5020' } })
    await tid(p.wrapper, 'pay-go').trigger('click')
    // This click comes while the gate still holds the first request, so the submit lock has to
    // drop it.
    await tid(p.wrapper, 'pay-go').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/OrderPay')).toHaveLength(1)
    // A refusal leaves `pay` without a reply, and it returns before reaching the payment service.
    gate.release(ok(null, 0, '订单支付已超时，请重新下单'))
    await flushPromises()
    expect(calls).toEqual([])
    expect(nav.stack.at(-1)?.path).toBe('pages/Masseuse/order/pay')
  })
})

describe('add-time cashier', () => {
  it('shows addmoney, pays the add-time order and passes the main order on', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const calls = await payWithFake(fake)
    const p = await mountPage(TimePay, { path: 'pages/Masseuse/order/timepay', query: { order_id: '3', order_newid: '5006', addmoney: '58' } })
    // The amount comes from the query, so mounting requests nothing and `58` is shown without
    // added decimals.
    expect(paths(fake)).toEqual([])
    expect(tid(p.wrapper, 'pay-amount').text()).toBe('¥58')
    await tid(p.wrapper, 'pay-go').trigger('click')
    await flushPromises()
    await settled()
    expect(sent(fake, 'Order/payServiceOrderMoney')).toEqual([expect.objectContaining({ serviceorder_id: '3', pay_type: 1, users_type: 1 })])
    expect(calls).toHaveLength(1)
    // Two ids are in play: `order_id` 3 was paid as `serviceorder_id`, and `order_newid` 5006 goes
    // on as the success page's `order_id`.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/order/pay_order', query: { money: '58', order_id: '5006' } })
  })
})
