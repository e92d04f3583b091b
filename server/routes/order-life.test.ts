// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { login, post } from '../testing'

/**
 * Replaced together with me before each test; the helpers below read both when they are called, so
 * none of them may run outside a test.
 */
let server: LocalServer
let me: { users_id: string; token: string }
beforeEach(async () => {
  // The app has to exist before the login on the next line, which goes through server.app.
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
  me = await login(server.app)
})

/**
 * Just the fields these tests read; the list answers with more per order.
 */
interface Card {
  id: number
  status: number
  status_text: string
}

/**
 * The default who = me is evaluated at each call, so it picks up the login of the current test.
 * fields is spread last and can therefore override users_type or the login. The result is the body
 * alone, without the HTTP status.
 */
const call = async (path: string, fields: Record<string, string | number | string[]> = {}, who = me) =>
  (await post(server.app, path, { users_type: 1, ...who, ...fields })).body

/**
 * Status 100 means no filter. A limit of 50 is meant to bring every seeded order onto one page, so
 * the tests can compare against the whole list.
 */
const orders = async (status = 100) => (await call('order/getOrderList', { status, page: 1, limit: 50 })).data as Card[]
/**
 * The ! merely quiets the type checker: with no order in that status this is undefined, and the
 * test breaks where it reads the id.
 */
const firstOf = async (status: number) => (await orders(status))[0]!

describe('order life', () => {
  it('lists the tabs without a login, and the orders only with one', async () => {
    const tabs = (await post(server.app, 'order/getOrderStatusList')).body.data as { title: string; status: number }[]
    expect(tabs[0]).toEqual({ title: '全部', status: 100 })
    // This post carries no login fields, which is answered with 9999 rather than the 0 of an
    // ordinary refusal.
    expect((await post(server.app, 'order/getOrderList', { status: 100, page: 1, limit: 10 })).body.code).toBe(9999)
    const all = await orders()
    // Comparing sets ignores how many orders share a status and how they are sorted.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 5, 6, 7, 8, 9, 10]))
    expect((await orders(9)).every((o) => o.status === 9 && o.status_text === '已取消')).toBe(true)
    const p1 = (await call('order/getOrderList', { status: 100, page: 1, limit: 10 })).data as Card[]
    const p2 = (await call('order/getOrderList', { status: 100, page: 2, limit: 10 })).data as Card[]
    expect(p1).toHaveLength(10)
    // Two pages of ten must add up to the whole list in the same order, so this holds while the
    // demo user has at most 20 orders.
    expect([...p1, ...p2].map((o) => o.id)).toEqual(all.map((o) => o.id))
  })

  it('walks an unpaid order to cancelled, then deletes it', async () => {
    const unpaid = await firstOf(0)
    const detail = (await call('order/getOrderDetial', { order_id: unpaid.id })).data as { pay_endtimes: number; address: { address_name: string } }
    // A positive rest also matters for the steps below: at zero the detail call itself would
    // cancel the order.
    expect(detail.pay_endtimes).toBeGreaterThan(0)
    expect(detail.address.address_name).toBe('王女士')
    const reasons = (await call('Order/getCancelList', { order_id: unpaid.id })).data as { title: string }[]
    // The blank reason is refused without touching the order, which is why the next call can still
    // cancel it.
    expect((await call('Order/cancelOrder', { order_id: unpaid.id, cancel_info: '' })).code).toBe(0)
    const res = await call('Order/cancelOrder', { order_id: unpaid.id, cancel_info: reasons[1]!.title })
    expect(res).toMatchObject({ code: 1, msg: '取消成功' })
    const after = (await call('order/getOrderDetial', { order_id: unpaid.id })).data as { status: number; cancel_info: string }
    expect(after).toMatchObject({ status: 9, cancel_info: reasons[1]!.title })
    // The reason 'x' would be accepted, so this refusal comes from the status, which is already 9.
    expect((await call('Order/cancelOrder', { order_id: unpaid.id, cancel_info: 'x' })).code).toBe(0)
    expect((await call('Order/delOrder', { order_id: unpaid.id })).code).toBe(1)
    expect((await orders()).some((o) => o.id === unpaid.id)).toBe(false)
    expect((await call('order/getOrderDetial', { order_id: unpaid.id })).code).toBe(0)
  })

  it('takes a refund request with its pictures as a list, and previews what it keeps back', async () => {
    const onTheWay = await firstOf(3)
    const info = (await call('Order/refundOrderInfo', { order_id: onTheWay.id })).data as { info: Record<string, number>; reason: { title: string }[] }
    expect(info.info.deduction_free).toBeGreaterThan(0)
    // What comes back is the payment less deduction_free. Closeness to two decimals absorbs
    // floating point noise.
    expect(info.info.deduct_money).toBeCloseTo(info.info.pay_money! - info.info.deduction_free!, 2)
    const images = ['http://files.test/a.png', 'http://files.test/b.png']
    expect((await call('Order/refundUserOrder', { order_id: onTheWay.id, reason: info.reason[0]!.title, remark: '', images })).code).toBe(0)
    // Reason and remark are valid here, so the picture address, which does not start with http, is
    // what gets refused.
    expect((await call('Order/refundUserOrder', { order_id: onTheWay.id, reason: 'r', remark: 'm', images: ['javascript:alert(1)'] })).code).toBe(0)
    const res = await call('Order/refundUserOrder', { order_id: onTheWay.id, reason: info.reason[0]!.title, remark: '有事', images })
    expect(res.code).toBe(1)
    const after = (await call('order/getOrderDetial', { order_id: onTheWay.id })).data as { status: number; refund_info: { images: string[]; remark: string } }
    expect(after.status).toBe(7)
    expect(after.refund_info).toMatchObject({ images, remark: '有事' })
    // a refunding order cannot be refunded again, nor an unpaid one
    expect((await call('Order/refundUserOrder', { order_id: onTheWay.id, reason: 'r', remark: 'm' })).code).toBe(0)
    expect((await call('Order/refundUserOrder', { order_id: (await firstOf(0)).id, reason: 'r', remark: 'm' })).code).toBe(0)
  })

  it('finishes a running service only, and deletes finished, refunded and cancelled orders only', async () => {
    const running = await firstOf(6)
    // A refused deletion leaves the order running, and the finish call further down depends on
    // that.
    expect((await call('Order/delOrder', { order_id: running.id })).code).toBe(0)
    expect((await call('Order/finishOrder', { order_id: (await firstOf(5)).id })).code).toBe(0)
    expect(await call('Order/finishOrder', { order_id: running.id })).toMatchObject({ code: 1 })
    expect(((await call('order/getOrderDetial', { order_id: running.id })).data as { status: number }).status).toBe(10)
    // firstOf asks for the list again on each turn; for 10 it may return the order finished just
    // above or a seeded one.
    for (const s of [8, 10]) expect((await call('Order/delOrder', { order_id: (await firstOf(s)).id })).code).toBe(1)
  })

  it("touches nobody else's orders", async () => {
    const other = await login(server.app, '13900139000')
    const unpaid = await firstOf(0)
    // cancel_info is filled in so that a missing reason cannot be the cause of the refusal;
    // ownership is what remains.
    for (const [path, fields] of [
      ['order/getOrderDetial', {}],
      ['Order/getCancelList', {}],
      ['Order/cancelOrder', { cancel_info: 'x' }],
      ['Order/refundOrderInfo', {}],
      ['Order/delOrder', {}],
      ['Order/finishOrder', {}],
    ] as const) {
      // The path is given to expect as its message, so a failure names the endpoint.
      expect((await call(path, { order_id: unpaid.id, ...fields }, other)).code, path).toBe(0)
    }
    expect((await call('order/getOrderList', { status: 100, page: 1, limit: 50 }, other)).data).toEqual([])
    // Read back with the owner's login, to show that none of the refused calls changed the order.
    expect(((await call('order/getOrderDetial', { order_id: unpaid.id })).data as { status: number }).status).toBe(0)
    expect((await post(server.app, 'Order/cancelOrder', { order_id: unpaid.id, cancel_info: 'x' })).body.code).toBe(9999)
  })
})
