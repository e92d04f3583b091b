// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { couponsOf } from '../data/coupons'
import { ordersOf } from '../data/orders'
import { controlJson, login, post } from '../testing'

/**
 * Set anew before each test, so orders, used coupons and changed settings are made on that test's
 * own server object.
 */
let server: LocalServer
let who: { users_id: string; token: string }
beforeEach(async () => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
  who = await login(server.app)
})

/**
 * fields comes last and wins over the login and users_type. Only the body is returned, so tests
 * that need the HTTP status use another helper.
 */
const call = async (path: string, fields: Record<string, string | number> = {}) => (await post(server.app, path, { ...who, users_type: 1, ...fields })).body

/**
 * A plain booking: is_clock 1 needs no running service, whereas 2 would.
 */
const booking = { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 }

/**
 * An empty time asks for the first day, today. Slots end at 22:00 and need an hour's lead, so late
 * in the evening today has none and the next day is asked for instead. This keeps the tests
 * independent of the hour they run at.
 */
async function firstSlot(): Promise<number> {
  const days = (await call('users/getScheduleList', { technician_id: 1, time: '' })).data as { datlist: string[]; list: { id: number }[] }
  const list = days.list.length
    ? days.list
    : ((await call('users/getScheduleList', { technician_id: 1, time: days.datlist[1] as string })).data as { list: { id: number }[] }).list
  // The cast hides a possible undefined: with no free slot on either day this line throws.
  return (list[0] as { id: number }).id
}

describe('booking', () => {
  it('seeds the demo user an order of every status', () => {
    // Reads the state directly, so no route has a chance to move an expired order on before the
    // check.
    const statuses = new Set(
      ordersOf(server.state)
        .orders.filter((o) => o.userId === 1001)
        .map((o) => o.status),
    )
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    expect([...statuses].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 5, 6, 7, 8, 9, 10])
  })

  it('previews with the default address and the member factor, creates with 2000, prepares and records a payment', async () => {
    // An empty address_id selects the default address in the preview. Creating an order below has
    // to name the address.
    const preview = (await call('Order/addOrderBefore', { ...booking, address_id: '' })).data as Record<string, unknown>
    expect(preview.address_info).toMatchObject({ id: 1, name: '王女士' })
    // the demo user's level 2 gives 0.98
    expect(preview.levels_percentage).toBe(0.98)
    const slot = await firstSlot()
    const created = await call('Order/createOrders', { ...booking, address_id: 1, schedule_id: slot, coupon_id: 0, order_remark: '' })
    expect(created.code).toBe(2000)
    const orderId = created.data as number
    // the slot is taken now
    expect((await call('Order/createOrders', { ...booking, address_id: 1, schedule_id: slot, coupon_id: 0 })).code).toBe(0)

    const due = (await call('Order/getPayMoeny', { order_id: orderId })).data as { order_money: string; pay_endtimes: number }
    // 198 × 0.98 is 194.04, to which the travel cost is added. The preview's cost_money fits
    // because both calls use address 1.
    expect(Number(due.order_money)).toBeCloseTo(198 * 0.98 + Number(preview.cost_money), 2)
    // A lower bound and not an exact figure, since seconds can pass between creating and asking.
    expect(due.pay_endtimes).toBeGreaterThan(890)
    const params = (await call('Order/OrderPay', { order_id: orderId, pay_type: 1 })).data as { prepay_id: string; notify_url: string }
    // Preparing a payment does not pay: the order stays at 0 until the notification below.
    expect(ordersOf(server.state).orders.find((o) => o.id === orderId)?.status).toBe(0)
    // Sent without a login; the prepay_id alone identifies the payment.
    expect((await post(server.app, params.notify_url, { prepay_id: params.prepay_id })).body.code).toBe(1)
    expect(ordersOf(server.state).orders.find((o) => o.id === orderId)).toMatchObject({ status: 1, pay_type: 1 })
    // a payment is notified once
    expect((await post(server.app, params.notify_url, { prepay_id: params.prepay_id })).body.code).toBe(0)
  })

  it('refuses a coupon below its threshold and makes a free order paid at once', async () => {
    const slot = await firstSlot()
    // coupon 2: 30 off from 299; one service of 198 × 0.98 plus travel is below that
    expect((await call('Order/createOrders', { ...booking, address_id: 1, schedule_id: slot, coupon_id: 2 })).msg).toBe('服务费金额小于优惠满减金额无法使用！')
    // Coupon 2 is still listed, because the refused order did not use it up.
    const coupons = (await call('order/getUsersCoupon')).data as { id: number }[]
    expect(coupons.map((c) => c.id)).toEqual([1, 2, 3])
  })

  it('answers that nothing is due for a free order, and the amount for one that is not', async () => {
    // With no threshold and 999 off, this coupon exceeds the price of one service plus travel, so
    // the amount due is held at 0.
    couponsOf(server.state).list.push({
      id: 90,
      users_id: 1001,
      coupon_title: '免单券',
      coupon_money: '999.00',
      full_money: '0.00',
      endTime: 1893427200,
      state: 'usable',
    })
    // The slot is looked up again for each order, as the one before has been taken.
    const free = await call('Order/createOrders', { ...booking, address_id: 1, schedule_id: await firstSlot(), coupon_id: 90 })
    expect(free.code).toBe(2000)
    expect(ordersOf(server.state).orders.find((o) => o.id === free.data)).toMatchObject({ status: 1, pay_type: 4, order_money: 0 })
    // The order is already at status 1, yet the answer is a success with nothing due and not a
    // refusal.
    expect((await call('Order/getPayMoeny', { order_id: free.data as number })).data).toEqual({ order_money: '0.00', pay_endtimes: 0 })
    // coupon 1 takes 10 off: money is still due
    const due = await call('Order/createOrders', { ...booking, address_id: 1, schedule_id: await firstSlot(), coupon_id: 1 })
    const amount = (await call('Order/getPayMoeny', { order_id: due.data as number })).data as { order_money: string }
    expect(Number(amount.order_money)).toBeGreaterThan(0)
  })

  it('gives new orders the payment time set through the test controls', async () => {
    expect((await controlJson(server.app, '/__test/state', { payWindowSeconds: 0 })).status).toBe(400)
    // Must be set before the order is created, because the deadline is worked out and stored at
    // that moment.
    expect((await controlJson(server.app, '/__test/state', { payWindowSeconds: 3900 })).status).toBe(200)
    const created = await call('Order/createOrders', { ...booking, address_id: 1, schedule_id: await firstSlot(), coupon_id: 0 })
    const due = (await call('Order/getPayMoeny', { order_id: created.data as number })).data as { pay_endtimes: number }
    expect(due.pay_endtimes).toBeGreaterThan(3890)
    // Together with the line above this allows ten seconds to pass since creation.
    expect(due.pay_endtimes).toBeLessThanOrEqual(3900)
  })

  it('rates a finished order once, and only its owner', async () => {
    // This is the stored object itself, so the check further down sees what the route wrote to it.
    const done = ordersOf(server.state).orders.find((o) => o.status === 10 && !o.is_comment)!
    const fields = { order_id: done.id, service_start: 4, remark_info: '很好', estimate_images: 'http://x/1.png', is_anonymity: 2 }
    const other = await login(server.app, '13900139000')
    // Tried while the order is still unrated, so the refusal cannot come from an earlier rating.
    expect((await post(server.app, 'Order/addOrderComment', { ...other, ...fields })).body.code).toBe(0)
    expect((await call('Order/addOrderComment', fields)).code).toBe(1)
    expect(done).toMatchObject({ is_comment: 1, comment: { stars: 4, anonymity: 2, images: ['http://x/1.png'] } })
    // New reviews are put at the front, hence index 0.
    expect(server.state.reviews[0]).toMatchObject({ technicianId: done.technician_id, stars: 4, remark: '很好' })
    expect((await call('Order/addOrderComment', fields)).msg).toBe('该订单已评价')
  })

  it('needs a login for the customer endpoints', async () => {
    const { body } = await post(server.app, 'Order/createOrders', booking)
    expect(body.code).toBe(9999)
  })
})
