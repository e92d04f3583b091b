// Orders as the order pages read them from the server.

export type { AddTimeEntry, OrderCard, OrderDetail, OrderDetailAddress, OrderStatusTab, RefundInfo } from '@/http/replies/orders'

/** The refund request's view of an order. */
export interface RefundOrderInfo {
  order_number: string
  status: number | string
  status_text: string
  service_image: string
  service_title: string
  technician_name: string
  begin_time: string
  service_countmoney: number | string
  service_number: number | string
  fare_money: number | string
  pay_money: number | string
  deduction_server: number | string
  deduction_free: number | string
  deduct_money: number | string
  body: string
}

export interface RefundPreview {
  info: RefundOrderInfo
  reason: { title: string }[]
}
