// Fixed lists of the order life cycle: the status tabs of the order list, the
// cancel and refund reasons, and how a refund is reckoned.

import { cents, type Order, type OrderStatus } from './orders'

export const STATUS_TABS: { title: string; status: number }[] = [
  { title: '全部', status: 100 },
  { title: '待付款', status: 0 },
  { title: '待接单', status: 1 },
  { title: '待出发', status: 2 },
  { title: '待到达', status: 3 },
  { title: '待服务', status: 5 },
  { title: '服务中', status: 6 },
  { title: '已完成', status: 10 },
  { title: '退款中', status: 7 },
  { title: '已退款', status: 8 },
  { title: '已取消', status: 9 },
]

export const CANCEL_REASONS = ['行程有变，暂时不需要', '下错单了，需要重新预约', '技师响应太慢', '地址或时间填写错误', '其他原因']

export const REFUND_REASONS = ['临时有事，无法接受服务', '技师迟迟未到', '预约信息有误', '不想要了', '其他原因']

/** States in which a paid order may still be refunded. */
export const REFUNDABLE: OrderStatus[] = [1, 2, 3, 5]

/** States whose orders the customer may delete. */
export const DELETABLE: OrderStatus[] = [8, 9, 10]

/** Share of the service amount kept back once the technician has arrived. */
export const SERVICE_FEE_SHARE = 0.2

export const EXPIRED_INFO = '超时未支付，订单已自动取消'

export interface RefundReckoning {
  deduction_server: number
  deduction_free: number
  deduct_money: number
}

/**
 * What a refund would keep back: nothing before the technician sets off, the
 * travel cost once on the way, and also a share of the service amount once arrived.
 */
export function reckonRefund(order: Order): RefundReckoning {
  const paid = order.pay_money
  const fare = order.status === 3 || order.status === 5 ? Math.min(order.fare_money, paid) : 0
  const service = order.status === 5 ? Math.min(cents(order.service_countmoney * SERVICE_FEE_SHARE), paid - fare) : 0
  return { deduction_server: cents(service), deduction_free: cents(fare), deduct_money: Math.max(0, cents(paid - fare - service)) }
}

/** The notice shown before a refund that keeps something back. */
export const REFUND_NOTICE =
  '<p>技师已出发或已到达，此时申请退款将扣除<strong>往返路费</strong>；技师到达后申请退款还将扣除部分服务费。</p><p>确认继续申请退款吗？</p>'
