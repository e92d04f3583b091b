// Service orders of the customers, with their extra time, refunds and ratings.
// The order form creates them, the cashiers pay them, the order list and the
// order detail read and change them. Each order keeps a snapshot of the
// service, the technician and the address as they were when it was placed.

import { seedPic } from '../media'
import { defineSlice } from '../state'
import { categoryName } from './home'
import { DEMO_USER_ID } from './users'

/**
 * 0 待付款, 1 待接单, 2 待出发, 3 待到达, 5 待服务, 6 服务中, 7 退款中, 8 已退款,
 * 9 已取消 (or refused by the technician), 10 已完成. There is no 4.
 */
export type OrderStatus = 0 | 1 | 2 | 3 | 5 | 6 | 7 | 8 | 9 | 10

export const ORDER_STATUS_TEXT: Record<OrderStatus, string> = {
  0: '待付款',
  1: '待接单',
  2: '待出发',
  3: '待到达',
  5: '待服务',
  6: '服务中',
  7: '退款中',
  8: '已退款',
  9: '已取消',
  10: '已完成',
}

/** 1 WeChat Pay, 2 Alipay, 3 not yet paid, 4 free order. */
export type PayType = 1 | 2 | 3 | 4

/** Time an unpaid order may wait for its payment, in seconds. */
export const PAY_WINDOW_SECONDS = 15 * 60

export interface OrderAddress {
  id: number
  name: string
  /** 0 female, 1 male */
  sex: number
  phone: string
  detailed_address: string
}

export interface RefundRecord {
  /** text, when it was asked for */
  createtime: string
  reason: string
  remark: string
  images: string[]
  really_refund_amount: number
  deducted_count_money: number
  deducted_fare_money: number
  deducted_service_money: number
}

export interface OrderCommentRecord {
  /** 0..5 */
  stars: number
  remark: string
  images: string[]
  /** 1 shows the customer's name and avatar, anything else is anonymous */
  anonymity: number
  /** chosen rating categories (titles) */
  tags: string[]
  createtime: string
}

/** Extra time on an order in service, bought as a fixed option. */
export interface AddTimeOrder {
  id: number
  /** the main order */
  orderId: number
  userId: number
  /** option id (getAddservices) */
  optionId: number
  /** minutes */
  time: number
  money: number
  couponMoney: number
  payMoney: number
  /** 1 微信, 2 支付宝, 4 免费订单, 3 not yet paid */
  payType: PayType
  paid: boolean
  createtime: number
}

/** Payment parameters handed out for one order and method; the app passes them whole. */
export interface PreparedPayment {
  prepayId: string
  /** "order", "addtime" */
  kind: 'order' | 'addtime'
  targetId: number
  payType: PayType
  amount: number
  createdAt: number
}

export interface Order {
  id: number
  userId: number
  order_number: string
  status: OrderStatus
  /** 1 a new booking, 2 extra time booked on an order in service */
  is_clock: number
  technician_id: number
  technician_name: string
  technician_phone: string
  technician_avatar: string
  category_id: number
  category_name: string
  service_id: number
  service_title: string
  service_image: string
  /** price of one service, yuan */
  service_price: number
  service_number: number
  /** minutes of one service × count */
  servers_time: number
  schedule_id: number
  /** booked service time, text */
  begin_time: string
  address: OrderAddress
  trip_type: string
  /** travel cost there and back, yuan */
  fare_money: number
  /** membership factor applied to the service amount (0 = none) */
  levels_percentage: number
  /** service amount after the membership factor, yuan */
  service_countmoney: number
  coupon_id: number
  coupon_moneys: number
  /** amount due, yuan */
  order_money: number
  /** amount paid, yuan (0 until paid) */
  pay_money: number
  pay_type: PayType
  order_remark: string
  /** seconds since the epoch */
  createtime: number
  /** seconds since the epoch after which an unpaid order can no longer be paid */
  pay_deadline: number
  /** texts, "" when not reached */
  pay_time: string
  depart_time: string
  arrival_time: string
  really_begin_time: string
  really_end_time: string
  /** seconds since the epoch when a running service ends (status 6), else 0 */
  service_end: number
  cancel_time: string
  cancel_info: string
  /** set on a refused order (status 9) and on a refunded one (status 8) */
  refund_time: string
  refund_info: RefundRecord | null
  is_comment: number
  comment: OrderCommentRecord | null
  /** hidden from the customer's list once deleted */
  deleted: boolean
}

export interface OrdersSlice {
  orders: Order[]
  nextOrderId: number
  addTimes: AddTimeOrder[]
  nextAddTimeId: number
  payments: PreparedPayment[]
}

/** "2025-06-01 14:30" in the server's local time. */
export function clockText(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

export function orderNumberFor(id: number, createtime: number): string {
  const d = new Date(createtime * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${String(id).padStart(6, '0')}`
}

export function technicianPhone(technicianId: number): string {
  return `1370000${String(technicianId).padStart(4, '0')}`
}

/** Money rounded to cents (halfway up). */
export function cents(n: number): number {
  return Math.round((n + Number.EPSILON) * 100) / 100
}

export const DEMO_ADDRESS: OrderAddress = {
  id: 1,
  name: '王女士',
  sex: 0,
  phone: '13800138000',
  detailed_address: '上海市静安区南京西路 1618 号 久光中心 2 栋 1801',
}

interface SeedSpec {
  status: OrderStatus
  technician: [number, string, number]
  service: [number, string, number, number]
  count?: number
  fare: number
  coupon?: [number, number]
  payType?: PayType
  /** hours before now the order was placed */
  placedAgo: number
  comment?: boolean
  refund?: boolean
  refused?: boolean
}

// technician: [id, name, category id]; service: [id, title, minutes, price]
const SEEDS: SeedSpec[] = [
  { status: 0, technician: [1, '林晓雨', 14], service: [101, '中式全身推拿', 60, 198], fare: 36, placedAgo: 0.05 },
  { status: 1, technician: [3, '陈思琪', 16], service: [104, '全身精油SPA', 90, 298], fare: 42, payType: 1, placedAgo: 0.5 },
  { status: 2, technician: [5, '王梦瑶', 19], service: [103, '肩颈舒缓理疗', 40, 128], fare: 28, payType: 2, placedAgo: 1, coupon: [4, 20] },
  { status: 3, technician: [1, '林晓雨', 14], service: [107, '头部舒压按摩', 30, 98], fare: 30, payType: 1, placedAgo: 1.5 },
  { status: 5, technician: [7, '张雅婷', 21], service: [109, '采耳放松', 40, 88.5], fare: 24, payType: 1, placedAgo: 2 },
  { status: 6, technician: [1, '林晓雨', 14], service: [101, '中式全身推拿', 60, 198], count: 2, fare: 36, payType: 1, placedAgo: 3 },
  { status: 7, technician: [3, '陈思琪', 16], service: [104, '全身精油SPA', 90, 298], fare: 42, payType: 2, placedAgo: 20, refund: true },
  { status: 8, technician: [5, '王梦瑶', 19], service: [103, '肩颈舒缓理疗', 40, 128], fare: 28, payType: 1, placedAgo: 50, refund: true },
  { status: 9, technician: [7, '张雅婷', 21], service: [109, '采耳放松', 40, 88.5], fare: 24, payType: 3, placedAgo: 70 },
  { status: 9, technician: [1, '林晓雨', 14], service: [107, '头部舒压按摩', 30, 98], fare: 30, payType: 1, placedAgo: 80, refused: true },
  { status: 10, technician: [1, '林晓雨', 14], service: [101, '中式全身推拿', 60, 198], fare: 36, payType: 1, placedAgo: 100 },
  { status: 10, technician: [3, '陈思琪', 16], service: [104, '全身精油SPA', 90, 298], fare: 42, payType: 2, placedAgo: 150, comment: true },
]

export const FIRST_ORDER_ID = 5001

function seedOrder(base: string, id: number, spec: SeedSpec, now: number): Order {
  const [technicianId, technicianName, categoryId] = spec.technician
  const [serviceId, serviceTitle, minutes, price] = spec.service
  const count = spec.count ?? 1
  const createtime = now - Math.round(spec.placedAgo * 3600)
  const begin = createtime + 2 * 3600
  const member = 0.98
  const serviceMoney = cents(price * count * member)
  const couponMoney = spec.coupon?.[1] ?? 0
  const orderMoney = Math.max(0, cents(serviceMoney + spec.fare - couponMoney))
  const paid = spec.status !== 0 && spec.payType !== 3
  const reached = (s: OrderStatus[]) => s.includes(spec.status)
  const at = (offset: number) => clockText(createtime + offset)
  return {
    id,
    userId: DEMO_USER_ID,
    order_number: orderNumberFor(id, createtime),
    status: spec.status,
    is_clock: 1,
    technician_id: technicianId,
    technician_name: technicianName,
    technician_phone: technicianPhone(technicianId),
    technician_avatar: seedPic(base, `tech-${technicianId}-avatar`, 160, 160),
    category_id: categoryId,
    category_name: categoryName(categoryId),
    service_id: serviceId,
    service_title: serviceTitle,
    service_image: seedPic(base, `service-${serviceId}-cover`, 200, 200),
    service_price: price,
    service_number: count,
    servers_time: minutes * count,
    schedule_id: 0,
    begin_time: clockText(spec.status === 0 || spec.status === 1 ? now + 2 * 3600 : begin),
    address: { ...DEMO_ADDRESS },
    trip_type: '滴滴出行',
    fare_money: spec.fare,
    levels_percentage: member,
    service_countmoney: serviceMoney,
    coupon_id: spec.coupon?.[0] ?? 0,
    coupon_moneys: couponMoney,
    order_money: orderMoney,
    pay_money: paid ? orderMoney : 0,
    pay_type: spec.status === 0 ? 3 : (spec.payType ?? 3),
    order_remark: '',
    createtime,
    pay_deadline: createtime + PAY_WINDOW_SECONDS,
    pay_time: paid ? at(60) : '',
    depart_time: reached([3, 5, 6, 7, 8, 10]) ? at(3600) : '',
    arrival_time: reached([5, 6, 7, 8, 10]) ? at(5400) : '',
    really_begin_time: spec.status === 6 ? clockText(now - 20 * 60) : spec.status === 10 ? at(5700) : '',
    really_end_time: spec.status === 10 ? at(5700 + minutes * count * 60) : '',
    service_end: spec.status === 6 ? now - 20 * 60 + minutes * count * 60 : 0,
    cancel_time: spec.status === 9 ? at(spec.refused ? 1200 : 300) : '',
    cancel_info: spec.status === 9 ? (spec.refused ? '技师档期已满，无法接单' : '行程有变，暂时不需要') : '',
    refund_time: spec.refused || spec.status === 8 ? at(spec.refused ? 1200 : 7200) : '',
    refund_info: spec.refund
      ? {
          createtime: at(1800),
          reason: '临时有事，无法接受服务',
          remark: spec.status === 8 ? '' : '家里临时有事，麻烦尽快处理',
          images: spec.status === 7 ? [seedPic(base, `refund-${id}-1`, 400, 400)] : [],
          really_refund_amount: spec.status === 8 ? cents(orderMoney - 10) : orderMoney,
          deducted_count_money: spec.status === 8 ? 10 : 0,
          deducted_fare_money: spec.status === 8 ? 10 : 0,
          deducted_service_money: 0,
        }
      : null,
    is_comment: spec.comment ? 1 : 0,
    comment: spec.comment ? { stars: 5, remark: '手法专业，准时到达，非常满意！', images: [], anonymity: 1, tags: ['手法专业'], createtime: at(9000) } : null,
    deleted: false,
  }
}

export function seedOrders(base: string, now = nowSeconds()): OrdersSlice {
  const orders = SEEDS.map((spec, i) => seedOrder(base, FIRST_ORDER_ID + i, spec, now))
  const running = orders.find((o) => o.status === 6) as Order
  const addTimes: AddTimeOrder[] = [
    {
      id: 1,
      orderId: running.id,
      userId: DEMO_USER_ID,
      optionId: 1,
      time: 30,
      money: 58,
      couponMoney: 0,
      payMoney: 58,
      payType: 1,
      paid: true,
      createtime: now - 600,
    },
  ]
  return { orders, nextOrderId: FIRST_ORDER_ID + orders.length, addTimes, nextAddTimeId: 2, payments: [] }
}

/** The orders store of the local server (rebuilt at every reset). */
export const ordersOf = defineSlice('orders', (publicUrl) => seedOrders(publicUrl))

/** The customer's own order by id (text or number), deleted ones included. */
export function findOwnOrder(slice: OrdersSlice, userId: number, raw: string | number): Order | undefined {
  const s = String(raw).trim()
  if (!/^\d+$/.test(s)) return undefined
  const id = Number(s)
  return slice.orders.find((o) => o.id === id && o.userId === userId)
}

/** Seconds left to pay an unpaid order (0 when the time is up or it is not unpaid). */
export function payEndSeconds(order: Order, now = nowSeconds()): number {
  return order.status === 0 ? Math.max(0, order.pay_deadline - now) : 0
}

/** Seconds left of a running service. */
export function serviceLeftSeconds(order: Order, now = nowSeconds()): number {
  return order.status === 6 ? Math.max(0, order.service_end - now) : 0
}

/** Extra time paid on an order, as the order detail lists it. */
export function addTimesOf(slice: OrdersSlice, orderId: number): AddTimeOrder[] {
  return slice.addTimes.filter((a) => a.orderId === orderId && a.paid)
}
