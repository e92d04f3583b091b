// Order states as the order pages show them: the detail's name, picture and
// status line, the colour of the list's server wording, and the actions each
// state allows on the list and on the detail. One table, read by the order
// list, the order detail and the refund request.
import { AssetPath } from '@/common/assets'
import type { OrderAction } from '@/components/order'

export type { OrderAction }

/** Pictures of the states that have none among the shared assets, and the detail's header band. */
export const OrderPictures = {
  waitService: '/static/order/daifuwu.png',
  inService: '/static/order/fuwuzhong.png',
  refunded: '/static/order/yituikuan.png',
  cancelled: '/static/order/yiquxiao.png',
  headerBand: '/static/order/detail-bg.png',
} as const

export interface OrderStatusEntry {
  /** the fixed name the detail shows */
  name: string
  /** colour of `status_text` on a list card */
  color: string
  /** colour of `status_text` on the refund request */
  refundColor: string
  /** the detail's status picture */
  picture: string
  /** the detail's status line; "pay" and "service" are followed by their countdown */
  line: string
  countdown?: 'pay' | 'service'
  /** actions offered by a list card, in button order (before their own conditions) */
  list: OrderAction[]
  /** actions offered by the detail's bar, in button order (before their own conditions) */
  detail: OrderAction[]
}

export const OTHER_COLOR = '#333333'

export const OrderStatus: Record<number, OrderStatusEntry> = {
  0: {
    name: '待付款',
    color: '#FF0000',
    refundColor: '#FF6464',
    picture: AssetPath.daizhifu,
    line: '剩余支付时间',
    countdown: 'pay',
    list: ['cancel', 'pay'],
    detail: ['cancel', 'pay'],
  },
  1: {
    name: '待接单',
    color: '#FF7C00',
    refundColor: '#FF7C00',
    picture: AssetPath.jiedan,
    line: '等待技师接单中.....',
    list: ['refund'],
    detail: ['refund', 'call'],
  },
  2: {
    name: '待出发',
    color: '#1A76F2',
    refundColor: '#1A76F2',
    picture: AssetPath.daoda,
    line: '等待技师出发.....',
    list: ['refund', 'call'],
    detail: ['refund', 'call'],
  },
  3: {
    name: '待到达',
    color: '#7D34FF',
    refundColor: '#7D34FF',
    picture: AssetPath.daidaoda,
    line: '技师在赶来的路上，请耐心等待.....',
    list: ['refund', 'call'],
    detail: ['refund', 'call'],
  },
  5: {
    name: '待服务',
    color: '#26C338',
    refundColor: '#26C338',
    picture: OrderPictures.waitService,
    line: '等待技师开启服务.....',
    list: ['refund', 'call'],
    detail: ['refund', 'call'],
  },
  6: {
    name: '服务中',
    color: '#26C338',
    refundColor: '#26C338',
    picture: OrderPictures.inService,
    line: '距离项目结束',
    countdown: 'service',
    list: ['addTime'],
    detail: ['addTime', 'finish'],
  },
  7: { name: '退款中', color: OTHER_COLOR, refundColor: OTHER_COLOR, picture: AssetPath.tuikuan, line: '服务正在退款中，请耐心等候', list: [], detail: [] },
  8: {
    name: '已退款',
    color: OTHER_COLOR,
    refundColor: OTHER_COLOR,
    picture: OrderPictures.refunded,
    line: '退款已完成',
    list: ['delete'],
    detail: ['delete'],
  },
  9: { name: '已取消', color: OTHER_COLOR, refundColor: OTHER_COLOR, picture: OrderPictures.cancelled, line: '服务已取消', list: [], detail: ['delete'] },
  10: {
    name: '已完成',
    color: '#26C338',
    refundColor: '#26C338',
    picture: AssetPath.yiwancheng,
    line: '服务已完成，感谢您的使用',
    list: ['delete', 'rate'],
    detail: ['delete', 'rate'],
  },
}

/** The list's filter for orders of every state. */
export const ALL_ORDERS = 100

export function statusEntry(status: unknown): OrderStatusEntry | undefined {
  if (status === null || status === undefined || status === '') return undefined
  const n = Number(status)
  return Number.isInteger(n) ? OrderStatus[n] : undefined
}

export function statusColor(status: unknown): string {
  return statusEntry(status)?.color ?? OTHER_COLOR
}

export function refundStatusColor(status: unknown): string {
  return statusEntry(status)?.refundColor ?? OTHER_COLOR
}

export const amount = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What a list card offers, in button order. */
export function listActions(card: { status?: unknown; order_money?: unknown; is_comment?: unknown }): OrderAction[] {
  const entry = statusEntry(card.status)
  if (!entry) return []
  return entry.list.filter((a) => {
    if (a === 'refund') return amount(card.order_money) > 0
    if (a === 'rate') return !card.is_comment
    return true
  })
}

/** Categories whose running orders may book extra time from the detail. */
export const ADD_TIME_CATEGORIES = [14, 16]

/** What the detail's bar offers, in button order. */
export function detailActions(order: { status?: unknown; pay_money?: unknown; is_comment?: unknown; category_id?: unknown }): OrderAction[] {
  const entry = statusEntry(order.status)
  if (!entry) return []
  // The bar's order: cancel, pay, refund, delete, call, add time, finish, rate.
  const order_: OrderAction[] = ['cancel', 'pay', 'refund', 'delete', 'call', 'addTime', 'finish', 'rate']
  return order_.filter((a) => {
    if (!entry.detail.includes(a)) return false
    if (a === 'refund') return amount(order.pay_money) > 0
    if (a === 'addTime') return ADD_TIME_CATEGORIES.includes(Number(order.category_id))
    if (a === 'rate') return Number(order.is_comment) === 0 && order.is_comment !== '' && order.is_comment !== null && order.is_comment !== undefined
    return true
  })
}

/** The list card's price label. */
export function priceLabel(status: unknown): string {
  const n = Number(status)
  return n === 0 || n === 9 ? '应付金额' : '实付金额'
}
