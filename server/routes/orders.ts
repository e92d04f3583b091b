// Booking and paying: time slots, usable coupons, the order preview, order
// creation, the cashiers' amounts and payment parameters, extra time, ratings,
// and the payment service's notification that marks an order paid.

import { randomBytes } from 'node:crypto'
import { authed, fail, int, list, ok, text, type ApiContext, type RouteGroup } from '../core'
import { addressesOf, defaultAddressOf, type Address } from '../data/addresses'
import { couponEndText, couponsOf, usableCouponsOf } from '../data/coupons'
import { categoryName } from '../data/home'
import { discountOf } from '../data/profile'
import {
  cents,
  clockText,
  findOwnOrder,
  nowSeconds,
  orderNumberFor,
  ordersOf,
  payEndSeconds,
  PAY_WINDOW_SECONDS,
  technicianPhone,
  type Order,
  type OrderAddress,
  type PayType,
  type PreparedPayment,
} from '../data/orders'
import { distanceMetres } from '../geo'
import type { Service, State, Technician, User } from '../state'

// ---------------------------------------------------------------- pricing

/** Membership factor of the customer's level (0 = no member discount). */
export function memberFactor(state: State, user: User): number {
  const d = Number(discountOf(state, user))
  // Text that is not a number becomes NaN, fails both comparisons and gives 0 as well. So 0.98
  // stays 0.98, while 1 gives 0.
  return d > 0 && d < 1 ? d : 0
}

/** Travel cost there and back: a base fare and 2 yuan per kilometre each way. */
export function travelCost(t: Technician, a: { lat: number; lng: number } | null): number {
  // The preview may run before the customer has an address; travel then costs nothing.
  if (!a) return 0
  const km = distanceMetres(t.lat, t.lng, a.lat, a.lng) / 1000
  // One 2 is for both ways and the other for the price per kilometre; the base is charged once. At
  // 5 km this is 10 + 5 × 2 × 2 = 30.
  return cents(10 + km * 2 * 2)
}

function priceOf(service: Service, count: number, factor: number, fare: number) {
  const base = count * Number(service.price)
  // A factor of 0 stands for no discount, so it must not be multiplied in, or the service would be
  // free.
  const discounted = factor > 0 ? base * factor : base
  // The member factor does not touch the fare. One service at 198 with 0.98 and a fare of 30 gives
  // 194.04 and 224.04. The sum is rounded from the unrounded price, so rounding happens once for
  // each figure.
  return { serviceMoney: cents(discounted), beforeCoupon: cents(discounted + fare) }
}

// ---------------------------------------------------------------- lookups

function findTechnician(state: State, raw: string): Technician | undefined {
  const s = raw.trim()
  // Only plain digits are looked up. Without the test an empty field would turn into id 0, and
  // text such as 1e1 into 10.
  return /^\d+$/.test(s) ? state.technicians.find((t) => t.id === Number(s)) : undefined
}

function findService(state: State, raw: string): Service | undefined {
  const s = raw.trim()
  // The same digits rule as for technicians; anything else counts as not found.
  return /^\d+$/.test(s) ? state.services.find((x) => x.id === Number(s)) : undefined
}

/**
 * Gives null when nothing fits, and the callers decide what that means: the preview accepts it for
 * a blank field, createOrder does not.
 */
function ownAddress(ctx: ApiContext, user: User, raw: string): Address | null {
  const store = addressesOf(ctx.state)
  const s = raw.trim()
  // A blank field takes the default address, or failing that the customer's first one in the list.
  if (!s) return defaultAddressOf(store, user.id) ?? store.list.find((a) => a.users_id === user.id) ?? null
  if (!/^\d+$/.test(s)) return null
  // The owner is part of the match, so the id of another customer's address looks like one that
  // does not exist.
  return store.list.find((a) => a.id === Number(s) && a.users_id === user.id) ?? null
}

/**
 * The order gets its own record, so replacing or editing the address entry later does not rewrite
 * past orders. Province, city, area and street are joined without separators.
 */
function addressRecord(a: Address): OrderAddress {
  return {
    id: a.id,
    name: a.name,
    sex: a.sex,
    phone: a.phone,
    detailed_address: `${a.province}${a.city}${a.area}${a.detailed_address}`,
  }
}

/** Common checks of the booking fields; an error text or the parts. */
function bookingParts(ctx: ApiContext) {
  // Refusals are returned as plain strings and success as an object, so callers must test typeof
  // before they take the parts.
  const technician = findTechnician(ctx.state, text(ctx.fields, 'technician_id'))
  if (!technician) return '技师不存在'
  const service = findService(ctx.state, text(ctx.fields, 'service_id'))
  // The service must exist and also be on this technician's own list.
  if (!service || !technician.services.includes(service.id)) return '该技师暂未提供此项目'
  // A missing count means 1; the accepted range is 1 to 9999.
  const count = int(ctx.fields, 'service_num', 1)
  if (count < 1 || count > 9999) return '服务数量不正确'
  const isClock = int(ctx.fields, 'is_clock', 1)
  if (isClock !== 1 && isClock !== 2) return '预约类型不正确'
  return { technician, service, count, isClock }
}

// ---------------------------------------------------------------- schedule

const SLOT_MINUTES = 30
/**
 * Minutes since midnight: 540 is 09:00, and the 1320 below is 22:00. With steps of 30 and both
 * ends included a day has 27 slots.
 */
const FIRST_SLOT = 9 * 60
const LAST_SLOT = 22 * 60
/**
 * Today counts as one of them, so booking reaches three days ahead.
 */
const SCHEDULE_DAYS = 4

/**
 * Uses the server's local calendar, as slotStart does; mixing in UTC could shift a slot to the
 * neighbouring day.
 */
function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

function scheduleDays(now: number): string[] {
  const today = new Date(now * 1000)
  // The Date constructor carries day numbers over the end of a month, so day 32 of January becomes
  // 1 February. Counting calendar days also avoids errors on days that are not 24 hours long.
  return Array.from({ length: SCHEDULE_DAYS }, (_, i) => dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i)))
}

/** Slot id = yyyymmddHHMM as a number; decoded back to a day and a time. */
function slotId(day: string, minutes: number): number {
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0')
  const mm = String(minutes % 60).padStart(2, '0')
  // The day comes without its dashes, followed by two digits each for hour and minute: 570 minutes
  // end the id in 0930. The padding keeps ids at twelve digits, which slotStart relies on.
  return Number(`${day.replace(/-/g, '')}${hh}${mm}`)
}

function slotStart(id: number): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(String(id))
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number]
  const at = new Date(y, mo - 1, d, h, mi)
  // Date rolls impossible values over instead of failing: day 31 of a 30-day month becomes day 1,
  // and minute 60 moves to the next hour. Comparing day and hour catches this, as well as an hour
  // skipped by a clock change.
  return at.getDate() === d && at.getHours() === h ? at : null
}

function takenSlots(state: State, technicianId: number): Set<number> {
  // Unpaid orders hold their slot too. Cancelled, refunding, refunded and finished orders (9, 7, 8
  // and 10) give it back.
  const active = new Set([0, 1, 2, 3, 5, 6])
  return new Set(
    ordersOf(state)
      .orders.filter((o) => o.technician_id === technicianId && active.has(o.status) && o.schedule_id)
      .map((o) => o.schedule_id),
  )
}

function slotsOf(state: State, technicianId: number, day: string, now: number) {
  // Collected once for the whole day, so the loop needs no further pass over the orders.
  const taken = takenSlots(state, technicianId)
  const earliest = now + 3600 // an hour to get there
  const out: Array<{ id: number; time: string }> = []
  for (let m = FIRST_SLOT; m <= LAST_SLOT; m += SLOT_MINUTES) {
    const id = slotId(day, m)
    const start = slotStart(id)
    // getTime is in milliseconds, the rest in seconds. A start exactly one hour ahead is still
    // offered: at 09:10 the earliest is 10:10, so the first slot shown is 10:30.
    if (!start || start.getTime() / 1000 < earliest || taken.has(id)) continue
    out.push({ id, time: `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}` })
  }
  return out
}

/** A bookable slot of the technician, or null. */
function bookableSlot(state: State, technicianId: number, raw: string, now: number) {
  const s = raw.trim()
  if (!/^\d{12}$/.test(s)) return null
  const start = slotStart(Number(s))
  if (!start) return null
  const day = dayText(start)
  // Checked before the slots are built, because slotsOf itself would also list days outside the
  // bookable range.
  if (!scheduleDays(now).includes(day)) return null
  // Runs the list shown to customers again, so the grid, the hour of lead and taken slots are
  // judged by the same code. A time such as 09:15 is a valid moment but matches no slot.
  const slot = slotsOf(state, technicianId, day, now).find((x) => x.id === Number(s))
  return slot ? { ...slot, begin: `${day} ${slot.time}` } : null
}

// ---------------------------------------------------------------- payment

function preparePayment(ctx: ApiContext, p: Omit<PreparedPayment, 'prepayId' | 'createdAt'>) {
  const slice = ordersOf(ctx.state)
  const prepayId = `prepay_${randomBytes(12).toString('hex')}`
  // The amount is fixed here. pay/notify later finds this record by prepayId and takes target,
  // type and amount from it, not from the request.
  slice.payments.push({ ...p, prepayId, createdAt: nowSeconds() })
  // opaque to the app: it hands the whole record to the phone's payment service
  return {
    provider: p.payType === 1 ? 'wxpay' : 'alipay',
    prepay_id: prepayId,
    amount: p.amount.toFixed(2),
    nonce_str: randomBytes(8).toString('hex'),
    timestamp: String(nowSeconds()),
    notify_url: 'pay/notify',
  }
}

function payTypeField(ctx: ApiContext): PayType | null {
  const t = int(ctx.fields, 'pay_type', 0)
  // Only 1 and 2 can be chosen by the customer. The code sets 3 on unpaid records and 4 on free
  // orders itself.
  return t === 1 || t === 2 ? t : null
}

/**
 * Does not look at the current status: pay/notify checks for 0 first, and createOrder passes an
 * order it has just built.
 */
function markOrderPaid(order: Order, payType: PayType, amount: number): void {
  order.status = 1
  order.pay_type = payType
  order.pay_money = amount
  order.pay_time = clockText(nowSeconds())
}

// ---------------------------------------------------------------- ratings

const RATING_TAGS = ['手法专业', '准时守约', '服务热情', '干净卫生', '沟通耐心', '效果明显']

// ---------------------------------------------------------------- routes

const routes: RouteGroup = {
  /** Days and the free slots of one day (the first day when `time` is empty). */
  'users/getScheduleList': (ctx) => {
    const t = findTechnician(ctx.state, text(ctx.fields, 'technician_id'))
    if (!t) return fail('技师不存在')
    const now = nowSeconds()
    const days = scheduleDays(now)
    const asked = text(ctx.fields, 'time').trim()
    const day = asked ? asked : (days[0] as string)
    // A day outside the range is no error: the app still gets the valid days, with an empty slot
    // list.
    if (!days.includes(day)) return ok({ datlist: days, list: [] }, '获取成功')
    return ok({ datlist: days, list: slotsOf(ctx.state, t.id, day, now) }, '获取成功')
  },

  /** The customer's usable coupons. */
  'order/getUsersCoupon': authed((ctx, user) =>
    ok(
      usableCouponsOf(couponsOf(ctx.state), user.id).map((c) => ({
        id: c.id,
        coupon_title: c.coupon_title,
        coupon_money: c.coupon_money,
        full_money: c.full_money,
        ent_time_text: couponEndText(c),
      })),
      '获取成功',
    ),
  ),

  'Order/addOrderBefore': authed((ctx, user) => {
    // Uses the same checks and price functions as createOrder, so both arrive at the same amount
    // before a coupon. It books no slot and creates no order.
    const parts = bookingParts(ctx)
    if (typeof parts === 'string') return fail(parts)
    const { technician, service, count } = parts
    const rawAddress = text(ctx.fields, 'address_id')
    const address = ownAddress(ctx, user, rawAddress)
    // A named address that is not found is refused, while a blank field without any address goes
    // on with a fare of 0.
    if (rawAddress.trim() && !address) return fail('地址不存在')
    const factor = memberFactor(ctx.state, user)
    const fare = travelCost(technician, address)
    const { beforeCoupon } = priceOf(service, count, factor, fare)
    // Article 8 supplies the booking notes when the service has no subscribeInfo of its own.
    const notes = ctx.state.articles.find((a) => a.id === 8)
    return ok(
      {
        service_info: {
          id: service.id,
          cover_image: service.cover,
          service_title: service.title,
          service_price: service.price,
          service_time: service.time,
        },
        tinfo: { id: technician.id, users_avatar: technician.avatar, users_name: technician.name },
        cost_money: fare.toFixed(2),
        order_money: beforeCoupon.toFixed(2),
        address_info: address ? addressRecord(address) : '',
        levels_percentage: factor,
        addorder_before: service.subscribeInfo || notes?.content || '',
        server_msg: '技师出发后取消订单将扣除往返路费，请合理安排时间',
        service_num: count,
      },
      '获取成功',
    )
  }),

  /** Creates the order; answers 2000 with the new order's id. */
  'Order/createOrders': authed((ctx, user) => createOrder(ctx, user)),
  'Order/createOrder': authed((ctx, user) => createOrder(ctx, user)),

  'Order/getPayMoeny': authed((ctx, user) => {
    const order = findOwnOrder(ordersOf(ctx.state), user.id, text(ctx.fields, 'order_id'))
    if (!order || order.deleted) return fail('订单不存在')
    // a free order owes nothing: the order form asks this before it calls an order free
    if (order.pay_type === 4 && order.order_money <= 0) return ok({ order_money: '0.00', pay_endtimes: 0 }, '获取成功')
    if (order.status !== 0) return fail('订单已支付或已取消')
    return ok({ order_money: order.order_money.toFixed(2), pay_endtimes: payEndSeconds(order) }, '获取成功')
  }),

  'Order/OrderPay': authed((ctx, user) => {
    const order = findOwnOrder(ordersOf(ctx.state), user.id, text(ctx.fields, 'order_id'))
    if (!order || order.deleted) return fail('订单不存在')
    const payType = payTypeField(ctx)
    if (!payType) return fail('请选择支付方式')
    if (order.status !== 0) return fail('订单已支付或已取消')
    // This route takes the order straight from findOwnOrder, which leaves the status as stored, so
    // the deadline is checked here separately.
    if (payEndSeconds(order) <= 0) return fail('订单支付已超时，请重新下单')
    // The order itself is not changed; it becomes paid when pay/notify receives this prepay id.
    return ok(preparePayment(ctx, { kind: 'order', targetId: order.id, payType, amount: order.order_money }), '获取成功')
  }),

  /** The technician's extra-time options. */
  'Order/getAddservices': (ctx) => {
    const t = findTechnician(ctx.state, text(ctx.fields, 'technician_id'))
    if (!t) return fail('技师不存在')
    return ok(
      [
        { id: 1, title: '加钟30分钟', time: 30, money: '58.00' },
        { id: 2, title: '加钟60分钟', time: 60, money: '108.00' },
      ],
      '获取成功',
    )
  },

  'order/createServiceOrder': authed((ctx, user) => {
    const slice = ordersOf(ctx.state)
    const order = findOwnOrder(slice, user.id, text(ctx.fields, 'order_id'))
    if (!order || order.deleted) return fail('订单不存在')
    if (order.status !== 6) return fail('服务中的订单才能加钟')
    const optionId = int(ctx.fields, 'addservices_id', 0)
    // The ids, minutes and prices repeat those offered by Order/getAddservices and must be changed
    // together with them. An unknown id, or the 0 of a missing field, finds nothing.
    const option = { 1: { time: 30, money: 58 }, 2: { time: 60, money: 108 } }[optionId]
    if (!option) return fail('加钟项目不存在')
    const entry = {
      id: slice.nextAddTimeId++,
      orderId: order.id,
      userId: user.id,
      optionId,
      time: option.time,
      money: option.money,
      couponMoney: 0,
      payMoney: 0,
      payType: 3 as PayType,
      paid: false,
      createtime: nowSeconds(),
    }
    // The running order gets no extra minutes yet; they are added once the payment is notified.
    slice.addTimes.push(entry)
    return ok({ id: entry.id, time: entry.time, money: entry.money }, '创建成功')
  }),

  'Order/getServiceOrderMoney': authed((ctx, user) => {
    const entry = ownAddTime(ctx, user)
    if (!entry) return fail('加钟订单不存在')
    return ok({ order_money: entry.money.toFixed(2), pay_endtimes: PAY_WINDOW_SECONDS }, '获取成功')
  }),

  'Order/payServiceOrderMoney': authed((ctx, user) => {
    const entry = ownAddTime(ctx, user)
    if (!entry) return fail('加钟订单不存在')
    // A second payment for the same extra time would otherwise be prepared and its amount asked
    // for again.
    if (entry.paid) return fail('该加钟订单已支付')
    const payType = payTypeField(ctx)
    if (!payType) return fail('请选择支付方式')
    return ok(preparePayment(ctx, { kind: 'addtime', targetId: entry.id, payType, amount: entry.money }), '获取成功')
  }),

  /**
   * The payment service's notification (not called by the app): the payment
   * prepared as `prepay_id` went through. Marks the order (or extra time) paid.
   */
  'pay/notify': (ctx) => {
    const slice = ordersOf(ctx.state)
    const prepayId = text(ctx.fields, 'prepay_id').trim()
    const p = slice.payments.find((x) => x.prepayId === prepayId)
    if (!p) return fail('支付单不存在')
    // Taken out before the target is examined, so a prepay id works once, also when a check below
    // refuses it.
    slice.payments = slice.payments.filter((x) => x !== p)
    if (p.kind === 'order') {
      const order = slice.orders.find((o) => o.id === p.targetId)
      // The order may have been cancelled, or paid through another prepared payment, since this
      // one was made.
      if (!order || order.status !== 0) return fail('订单状态已变化')
      markOrderPaid(order, p.payType, p.amount)
      return ok({ order_id: order.id }, '支付成功')
    }
    const entry = slice.addTimes.find((a) => a.id === p.targetId)
    if (!entry || entry.paid) return fail('加钟订单状态已变化')
    entry.paid = true
    entry.payType = p.payType
    entry.payMoney = p.amount
    // The extra minutes go to the order the entry was bought for.
    const main = slice.orders.find((o) => o.id === entry.orderId)
    if (main) {
      // servers_time counts minutes and service_end seconds, so 30 extra minutes add 30 here and
      // 1800 below.
      main.servers_time += entry.time
      main.service_end += entry.time * 60
    }
    return ok({ order_id: entry.orderId }, '支付成功')
  },

  /** Rating categories offered on the rating page. */
  'index/getConfigList': () =>
    ok(
      RATING_TAGS.map((title, i) => ({ id: i + 1, title })),
      '获取成功',
    ),

  'Order/addOrderComment': authed((ctx, user) => {
    const order = findOwnOrder(ordersOf(ctx.state), user.id, text(ctx.fields, 'order_id'))
    if (!order || order.deleted) return fail('订单不存在')
    if (order.status !== 10) return fail('订单完成后才能评价')
    if (order.is_comment) return fail('该订单已评价')
    // The default of -1 makes a missing score fail the range check, while a real 0 is accepted.
    const stars = int(ctx.fields, 'service_start', -1)
    if (stars < 0 || stars > 5) return fail('请选择评分')
    const remark = text(ctx.fields, 'remark_info').trim()
    if (remark.length > 200) return fail('评价内容不能超过200字')
    // Pictures after the sixth are dropped without an error, unlike an overlong remark, which is
    // refused.
    const images = list(ctx.fields, 'estimate_images').slice(0, 6)
    // A missing field counts as 1; any other number is stored as 2.
    const anonymity = int(ctx.fields, 'is_anonymity', 1) === 1 ? 1 : 2
    const tagIds = new Set(list(ctx.fields, 'config_ids').map(Number))
    // Ids are positions counted from 1, as index/getConfigList sends them, so 2 selects the second
    // title. Unknown ids are ignored, and the titles keep the order of RATING_TAGS.
    const tags = RATING_TAGS.filter((_, i) => tagIds.has(i + 1))
    const createtime = clockText(nowSeconds())
    order.is_comment = 1
    // The rating is kept twice, on the order and as a review of the technician. Both hold the same
    // images array, so changing it in place would show in both.
    order.comment = { stars, remark, images, anonymity, tags, createtime }
    const reviews = ctx.state.reviews
    // The newest review goes to the front. The id is one above the highest: 3 and 7 give 8, and
    // the 0 in Math.max makes the first id 1 when the list is empty.
    reviews.unshift({
      id: Math.max(0, ...reviews.map((r) => r.id)) + 1,
      technicianId: order.technician_id,
      reviewerName: user.name,
      reviewerAvatar: user.avatar,
      anonymity,
      stars,
      remark,
      images,
      createtime,
    })
    return ok(null, '评价成功')
  }),
}

/**
 * Extra time is found by its own id plus the user who bought it; malformed, unknown and foreign
 * ids all give undefined.
 */
function ownAddTime(ctx: ApiContext, user: User) {
  const s = text(ctx.fields, 'serviceorder_id').trim()
  if (!/^\d+$/.test(s)) return undefined
  return ordersOf(ctx.state).addTimes.find((a) => a.id === Number(s) && a.userId === user.id)
}

/**
 * All refusals come before the first change to state, so a failed attempt uses up neither the
 * coupon nor an order id. Keep new checks above the line that marks the coupon as used.
 */
function createOrder(ctx: ApiContext, user: User) {
  const parts = bookingParts(ctx)
  if (typeof parts === 'string') return fail(parts)
  const { technician, service, count, isClock } = parts
  const slice = ordersOf(ctx.state)
  // Booking with is_clock 2 needs a running order of this customer with this same technician.
  if (isClock === 2 && !slice.orders.some((o) => o.userId === user.id && o.status === 6 && o.technician_id === technician.id)) {
    return fail('服务中的订单才能加钟')
  }
  const rawAddress = text(ctx.fields, 'address_id').trim()
  // Unlike the preview, a blank address is not replaced by the default one: the customer must have
  // named it.
  const address = rawAddress ? ownAddress(ctx, user, rawAddress) : null
  if (!address) return fail('请添加地址')
  // One moment serves the slot check, the order number, the creation time and the payment
  // deadline.
  const now = nowSeconds()
  const slot = bookableSlot(ctx.state, technician.id, text(ctx.fields, 'schedule_id'), now)
  if (!slot) return fail('该时间段已被预约，请重新选择服务时间')

  const factor = memberFactor(ctx.state, user)
  const fare = travelCost(technician, address)
  const { serviceMoney, beforeCoupon } = priceOf(service, count, factor, fare)
  const couponId = int(ctx.fields, 'coupon_id', 0)
  let couponMoney = 0
  const coupons = couponsOf(ctx.state)
  const coupon = couponId ? usableCouponsOf(coupons, user.id).find((c) => c.id === couponId) : undefined
  if (couponId) {
    if (!coupon) return fail('优惠券不可用')
    // The threshold is compared with the price after the member factor and with travel included.
    if (beforeCoupon < Number(coupon.full_money)) return fail('服务费金额小于优惠满减金额无法使用！')
    couponMoney = Number(coupon.coupon_money)
  }
  // A coupon worth more than the price does not make the amount negative: 224.04 less 999 gives 0.
  const orderMoney = Math.max(0, cents(beforeCoupon - couponMoney))
  if (coupon) coupon.state = 'used'

  const id = slice.nextOrderId++
  // Names, prices and the address are copied in, so the order keeps the terms it was made under.
  // The planned minutes grow with the count: two services of 60 give 120.
  const order: Order = {
    id,
    userId: user.id,
    order_number: orderNumberFor(id, now),
    status: 0,
    is_clock: isClock,
    technician_id: technician.id,
    technician_name: technician.name,
    technician_phone: technicianPhone(technician.id),
    technician_avatar: technician.avatar,
    category_id: technician.categoryId,
    category_name: categoryName(technician.categoryId),
    service_id: service.id,
    service_title: service.title,
    service_image: service.cover,
    service_price: Number(service.price),
    service_number: count,
    servers_time: service.time * count,
    schedule_id: slot.id,
    begin_time: slot.begin,
    address: addressRecord(address),
    trip_type: '滴滴出行',
    fare_money: fare,
    levels_percentage: factor,
    service_countmoney: serviceMoney,
    coupon_id: coupon ? coupon.id : 0,
    coupon_moneys: couponMoney,
    order_money: orderMoney,
    pay_money: 0,
    pay_type: 3,
    order_remark: text(ctx.fields, 'order_remark').slice(0, 200),
    createtime: now,
    pay_deadline: now + ctx.state.settings.payWindowSeconds,
    pay_time: '',
    depart_time: '',
    arrival_time: '',
    really_begin_time: '',
    really_end_time: '',
    service_end: 0,
    cancel_time: '',
    cancel_info: '',
    refund_time: '',
    refund_info: null,
    is_comment: 0,
    comment: null,
    deleted: false,
  }
  // a free order needs no payment: it waits for the technician at once
  if (orderMoney <= 0) markOrderPaid(order, 4, 0)
  // Pushed after the free case is settled, so the stored order already has its final starting
  // status.
  slice.orders.push(order)
  return ok(id, '下单成功', 2000)
}

export default routes
