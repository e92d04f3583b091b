// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { login, post } from '../testing'

let server: LocalServer
// Login is left to the tests, since they use different accounts and some of them need none. A new
// server each time keeps paid levels and read marks from carrying over.
beforeEach(() => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
})

/**
 * Unwraps the data and ignores the code, so tests of refusals call post directly. The given fields
 * are spread last and can override users_type.
 */
const data = async <T>(path: string, fields: Record<string, string | number> = {}) =>
  (await post(server.app, path, { users_type: 1, ...fields })).body.data as T

describe('profile and membership', () => {
  it('answers the profile only to a logged-in customer', async () => {
    expect((await post(server.app, 'Users/getUserinfos', { users_type: 1 })).body.code).toBe(9999)
    const me = await login(server.app)
    const p = await data<Record<string, unknown>>('Users/getUserinfos', me)
    // The 3 unread messages are the 2 order messages and 1 system message that the message test
    // below counts by category.
    expect(p).toMatchObject({ id: 1001, users_phone: '13800138000', message_count: 3, users_levels: '2', levels_status: '1', switch: 1 })
    expect(p.users_coupon_count).toBe(3)
    expect(p.users_follow_count).toBe(2)
  })

  it('buys a level: order, amount, pay, then the profile holds it', async () => {
    const me = await login(server.app, '13900139000')
    const { levels_list } = await data<{ levels_list: Array<{ id: number; money: string }> }>('Users/getUsesLevelsInfos')
    expect(levels_list.map((l) => l.id)).toEqual([2, 3, 4])

    // An empty levels_id matches no level, and the order must be refused instead of being made for
    // some default level.
    const bad = await post(server.app, 'levels_order/CreatePaymentOrder', { ...me, users_type: 1, levels_id: '' })
    expect(bad.body.code).toBe(0)

    const orderId = await data<number>('levels_order/CreatePaymentOrder', { ...me, levels_id: 4 })
    const due = await data<{ order_money: string; pay_endtimes: number }>('levels_order/getOrderMoney', { ...me, order_id: orderId })
    expect(due.order_money).toBe('365.00')
    // Only a lower bound is checked, because the remaining seconds shrink with the time that
    // passes after the order is made.
    expect(due.pay_endtimes).toBeGreaterThan(800)

    // another customer can neither see nor pay it
    const other = await login(server.app)
    // The order id is real and unpaid, so only the owner can be the reason for the refusal. The
    // successful payment that follows also shows that this attempt did not mark the order paid.
    expect((await post(server.app, 'levels_order/OrderPay', { ...other, order_id: orderId, pay_type: 1, users_type: 1 })).body.code).toBe(0)

    const pay = await post(server.app, 'levels_order/OrderPay', { ...me, order_id: orderId, pay_type: 2, users_type: 1 })
    expect(pay.body.code).toBe(1)
    // pay_type 2 selects alipay in the provider table.
    expect(pay.body.data).toMatchObject({ provider: 'alipay' })
    // The level is in force as soon as OrderPay answers; no further call is needed to confirm the
    // payment.
    expect(await data('Users/getUserinfos', me)).toMatchObject({ users_levels: '4', levels_status: '1', levels_name: '钻石会员' })
    // Paying again is refused because the order is already marked paid, so a level cannot be
    // applied twice from one order.
    expect((await post(server.app, 'levels_order/OrderPay', { ...me, order_id: orderId, pay_type: 2, users_type: 1 })).body.code).toBe(0)
  })
})

describe('messages', () => {
  it('keeps the unread counts of the centre, the profile and the home page together', async () => {
    const me = await login(server.app)
    // A function and not a value, because the counts have to be fetched anew after each step.
    const types = async () => (await data<{ list: Array<{ id: number; title: string; message_number: number }> }>('Users/getMessageType', me)).list
    expect((await types()).map((t) => [t.title, t.message_number])).toEqual([
      ['订单消息', 2],
      ['系统消息', 1],
    ])

    const page1 = await data<Array<{ id: number; order_number?: string }>>('Users/getMessageInfoList', { ...me, message_type_id: 1, page: 1, limit: 10 })
    const page2 = await data<unknown[]>('Users/getMessageInfoList', { ...me, message_type_id: 1, page: 2, limit: 10 })
    // The category holds 12 messages: a full page of 10 and the remaining 2.
    expect([page1.length, page2.length]).toEqual([10, 2])
    expect(page1[0]?.order_number).toBeTruthy()

    const notices = await data<Array<{ id: number }>>('Users/getMessageInfoList', { ...me, message_type_id: 2, page: 1, limit: 10 })
    // Both pages were listed, which read all 12 order messages. Listing the system messages
    // changed nothing, so their count is still 1.
    expect((await types()).map((t) => t.message_number)).toEqual([0, 1])
    // Opening a system message is what marks it read. The step relies on the single unread notice
    // being the first in the list.
    const detail = await data<{ title: string; content: string }>('Users/getMessagInfoDetial', { ...me, id: notices[0]!.id })
    expect(detail.content).toContain('<p>')
    expect((await types()).map((t) => t.message_number)).toEqual([0, 0])
    // The home page sends its count as text, hence '0' and not 0, and it must agree with the
    // centre.
    expect((await data<{ message_count: string }>('Users/getUserIndex', me)).message_count).toBe('0')
  })

  it("shows and deletes only the customer's own messages", async () => {
    const stranger = await login(server.app, '13900139000')
    // Message 13 exists but belongs to the other account, so the stranger gets the same failure as
    // for an unknown id.
    expect((await post(server.app, 'Users/getMessagInfoDetial', { ...stranger, users_type: 1, id: 13 })).body.code).toBe(0)
    expect((await post(server.app, 'Users/delMessageInfo', { ...stranger, users_type: 1, id: 13 })).body.code).toBe(0)
    const me = await login(server.app)
    // Success here also proves that the stranger's delete left the message in place; the last call
    // then shows that it is gone.
    expect((await post(server.app, 'Users/delMessageInfo', { ...me, users_type: 1, id: 13 })).body.code).toBe(1)
    expect((await post(server.app, 'Users/getMessagInfoDetial', { ...me, users_type: 1, id: 13 })).body.code).toBe(0)
  })
})
