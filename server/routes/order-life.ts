// The life of an order after it was placed: the order list and detail, cancel
// reasons and cancelling, refund preview and request, ending a running
// service, deleting. Every change checks that the order is the caller's.

import { authed, fail, int, list, ok, pageOf, text, type ApiContext, type RouteGroup } from '../core'
import {
  ORDER_STATUS_TEXT,
  addTimesOf,
  clockText,
  findOwnOrder,
  nowSeconds,
  ordersOf,
  payEndSeconds,
  serviceLeftSeconds,
  type Order,
  type OrdersSlice,
} from '../data/orders'
import { CANCEL_REASONS, DELETABLE, EXPIRED_INFO, REFUNDABLE, REFUND_NOTICE, REFUND_REASONS, STATUS_TABS, reckonRefund } from '../data/order-life'
import type { User } from '../state'

/**
 * Unknown, foreign and deleted orders share this answer, so a caller cannot tell them apart.
 */
const NOT_FOUND = '订单不存在'

/** Unpaid orders past their payment time are cancelled, running services past their end finished. */
function advance(order: Order, now = nowSeconds()): void {
  // There is no timer here: an expired order changes when a request next touches it, through
  // ownOrder or the order list.
  if (order.status === 0 && payEndSeconds(order, now) <= 0) {
    order.status = 9
    order.cancel_time = clockText(now)
    order.cancel_info = EXPIRED_INFO
    order.refund_time = ''
  } else if (order.status === 6 && order.service_end > 0 && serviceLeftSeconds(order, now) <= 0) {
    // A service_end of 0 means that no end is set; without this guard such an order could be
    // finished at once.
    order.status = 10
    // Uses the planned end, not the current time, because the request that notices it may come
    // much later: a service due to end at 15:00 and first looked at at 18:00 is recorded as ended
    // at 15:00. It must run before service_end is cleared below.
    order.really_end_time = clockText(order.service_end)
    order.service_end = 0
  }
}

/** The caller's order named by `order_id`, not deleted, brought up to date. */
function ownOrder(ctx: ApiContext, user: User): { slice: OrdersSlice; order: Order } | null {
  const slice = ordersOf(ctx.state)
  const order = findOwnOrder(slice, user.id, text(ctx.fields, 'order_id'))
  // Deleted orders drop out before advance, so they are no longer changed.
  if (!order || order.deleted) return null
  // Handlers test the status after this step. An unpaid order whose time has run out therefore
  // reaches Order/cancelOrder as 9 and is refused there.
  advance(order)
  return { slice, order }
}

/**
 * A status without a text gives an empty string instead of undefined.
 */
const statusText = (o: Order) => ORDER_STATUS_TEXT[o.status] ?? ''

/**
 * The base for both answers: the list sends it as it is, and detail spreads it and adds to it, so
 * a field added here appears in both.
 */
function card(o: Order) {
  return {
    id: o.id,
    order_number: o.order_number,
    status: o.status,
    status_text: statusText(o),
    service_image: o.service_image,
    service_title: o.service_title,
    technician_name: o.technician_name,
    technician_phone: o.technician_phone,
    technician_id: o.technician_id,
    service_id: o.service_id,
    service_number: o.service_number,
    begin_time: o.begin_time,
    order_money: o.order_money,
    is_comment: o.is_comment,
  }
}

function detail(slice: OrdersSlice, o: Order) {
  const extra = addTimesOf(slice, o.id)
  // Builds a new object for the answer. refund_info and its image list are copied so that the
  // answer does not share them with the stored order. A missing refund and a coupon id of 0 are
  // both sent as an empty string.
  return {
    ...card(o),
    service_price: o.service_price,
    category_id: o.category_id,
    category_name: o.category_name,
    servers_time: o.servers_time,
    trip_type: o.trip_type,
    fare_money: o.fare_money,
    createtime: clockText(o.createtime),
    coupon_id: o.coupon_id || '',
    coupon_moneys: o.coupon_moneys,
    pay_money: o.pay_money,
    pay_type: o.pay_type,
    depart_time: o.depart_time,
    arrival_time: o.arrival_time,
    cancel_time: o.cancel_time,
    cancel_info: o.cancel_info,
    refund_time: o.refund_time,
    really_begin_time: o.really_begin_time,
    really_end_time: o.really_end_time,
    pay_endtimes: payEndSeconds(o),
    down_time: serviceLeftSeconds(o),
    is_addservice: extra.length > 0 ? 1 : 0,
    addserveice: extra.map((a) => ({
      time: a.time,
      money: a.money,
      addservides_coupon_money: a.couponMoney,
      addservices_pay_money: a.payMoney,
      addservices_pay_type: a.payType,
    })),
    refund_info: o.refund_info ? { ...o.refund_info, images: [...o.refund_info.images] } : '',
    address: {
      address_name: o.address.name,
      address_sex: o.address.sex,
      address_phone: o.address.phone,
      detailed_address: o.address.detailed_address,
    },
  }
}

/** Picture addresses of a refund: at most four web addresses. */
function refundImages(raw: string[]): string[] | null {
  // Blank entries go before the count, so five entries with one blank still pass as four.
  const urls = raw.map((s) => s.trim()).filter((s) => s !== '')
  if (urls.length > 4) return null
  // One bad address refuses the whole list with null. An empty list passes, since every is true on
  // it, so callers must tell null from [].
  return urls.every((u) => /^https?:\/\/[^\s"'<>]+$/i.test(u)) ? urls : null
}

const group: RouteGroup = {
  'order/getOrderStatusList': () =>
    ok(
      STATUS_TABS.map((t) => ({ ...t })),
      '获取成功',
    ),

  'order/getOrderList': authed((ctx, user) => {
    const slice = ordersOf(ctx.state)
    // Without a status field the value is 100, which turns the filter below off.
    const status = int(ctx.fields, 'status', 100)
    // One moment for the whole list, so that all orders are judged against the same second.
    const now = nowSeconds()
    const mine = slice.orders.filter((o) => o.userId === user.id && !o.deleted)
    // Has to come before the status filter: an unpaid order that has just expired then shows under
    // 9 and not under 0. mine holds the stored orders themselves, so the change lasts.
    mine.forEach((o) => advance(o, now))
    // Newest first, with the higher id winning within the same second; this fixed order keeps
    // pages from overlapping. filter returns a new array, so sorting leaves slice.orders as it
    // was.
    const shown = mine.filter((o) => status === 100 || o.status === status).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    return ok(pageOf(shown, ctx.fields, 10).map(card), '获取成功')
  }),

  'order/getOrderDetial': authed((ctx, user) => {
    const found = ownOrder(ctx, user)
    if (!found) return fail(NOT_FOUND)
    return ok(detail(found.slice, found.order), '获取成功')
  }),

  'Order/getCancelList': authed((ctx, user) => {
    // order_id is optional. Without it the reasons are sent straight away; with it the order must
    // be the caller's.
    if (text(ctx.fields, 'order_id') && !ownOrder(ctx, user)) return fail(NOT_FOUND)
    return ok(
      CANCEL_REASONS.map((title) => ({ title })),
      '获取成功',
    )
  }),

  'Order/cancelOrder': authed((ctx, user) => {
    const found = ownOrder(ctx, user)
    if (!found) return fail(NOT_FOUND)
    const { order } = found
    if (order.status !== 0) return fail('当前订单状态不可取消')
    // Trimmed first, so a reason made of spaces counts as missing.
    const reason = text(ctx.fields, 'cancel_info').trim()
    if (!reason) return fail('请选择取消原因')
    order.status = 9
    order.cancel_time = clockText(nowSeconds())
    // A longer reason is cut to 100 characters, not refused.
    order.cancel_info = reason.slice(0, 100)
    order.refund_time = ''
    return ok(null, '取消成功')
  }),

  'Order/refundOrderInfo': authed((ctx, user) => {
    const found = ownOrder(ctx, user)
    if (!found) return fail(NOT_FOUND)
    // The preview files no request; the amounts come from reckonRefund, which
    // Order/refundUserOrder calls again when the request is made.
    const o = found.order
    return ok(
      {
        info: {
          order_number: o.order_number,
          status: o.status,
          status_text: statusText(o),
          service_image: o.service_image,
          service_title: o.service_title,
          technician_name: o.technician_name,
          begin_time: o.begin_time,
          service_countmoney: o.service_countmoney,
          service_number: o.service_number,
          fare_money: o.fare_money,
          pay_money: o.pay_money,
          ...reckonRefund(o),
          body: REFUND_NOTICE,
        },
        reason: REFUND_REASONS.map((title) => ({ title })),
      },
      '获取成功',
    )
  }),

  'Order/refundUserOrder': authed((ctx, user) => {
    const found = ownOrder(ctx, user)
    if (!found) return fail(NOT_FOUND)
    const { order } = found
    // An order that cost nothing has no money to give back, so it is refused even in a refundable
    // status.
    if (!REFUNDABLE.includes(order.status) || order.pay_money <= 0) return fail('当前订单不可申请退款')
    const reason = text(ctx.fields, 'reason').trim()
    const remark = text(ctx.fields, 'remark').trim()
    if (!reason) return fail('请选择退款原因')
    if (!remark) return fail('请输入退款原因')
    // The remark is refused when too long, while the reason is shortened to 100 characters further
    // down.
    if (remark.length > 50) return fail('退款说明最多50个字')
    const images = refundImages(list(ctx.fields, 'images'))
    if (!images) return fail('退款图片最多4张')
    // Reckoned while the order still has its old status, as in the preview; the status becomes 7
    // afterwards.
    const r = reckonRefund(order)
    // The sum is rounded to cents because adding decimals can leave a tail: 0.1 + 0.2 gives
    // 0.30000000000000004, which is stored as 0.3.
    order.refund_info = {
      createtime: clockText(nowSeconds()),
      reason: reason.slice(0, 100),
      remark,
      images,
      really_refund_amount: r.deduct_money,
      deducted_count_money: Math.round((r.deduction_free + r.deduction_server) * 100) / 100,
      deducted_fare_money: r.deduction_free,
      deducted_service_money: r.deduction_server,
    }
    order.status = 7
    return ok(null, '申请成功，请等待审核')
  }),

  'Order/finishOrder': authed((ctx, user) => {
    const found = ownOrder(ctx, user)
    if (!found) return fail(NOT_FOUND)
    const { order } = found
    // If the planned end has already passed, ownOrder has set the status to 10 and the call is
    // refused here.
    if (order.status !== 6) return fail('当前订单不在服务中')
    order.status = 10
    // The customer ends the service now, so the current time is the real end, unlike in advance,
    // which records the planned one.
    order.really_end_time = clockText(nowSeconds())
    order.service_end = 0
    return ok(null, '服务已结束')
  }),

  'Order/delOrder': authed((ctx, user) => {
    const found = ownOrder(ctx, user)
    if (!found) return fail(NOT_FOUND)
    const { order } = found
    if (!DELETABLE.includes(order.status)) return fail('当前订单不可删除')
    // The record stays in slice.orders. It disappears for the customer because ownOrder and the
    // order list skip orders with this mark.
    order.deleted = true
    return ok(null, '删除成功')
  }),
}

export default group
