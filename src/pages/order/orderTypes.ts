// Orders as the order pages read them from the server.

/** One tab of the status strip; the first labels shown before the server's carry no status. */
export interface OrderStatusTab {
  title: string
  status?: number | string
}

/** An order as the list shows it. */
export interface OrderCard {
  id: number | string
  order_number: string
  status: number | string
  status_text: string
  service_image: string
  service_title: string
  technician_name: string
  technician_phone: string
  technician_id: number | string
  service_id: number | string
  service_number: number | string
  begin_time: string
  order_money: number | string
  is_comment: unknown
}

export interface RefundInfo {
  createtime: string
  really_refund_amount: number | string
  deducted_count_money: number | string
  deducted_fare_money: number | string
  deducted_service_money: number | string
  reason: string
  remark: string
  images: string[]
}

export interface AddTimeEntry {
  time: number | string
  money: number | string
  addservides_coupon_money: number | string
  addservices_pay_money: number | string
  addservices_pay_type: number | string
}

/** An order as the detail shows it. */
export interface OrderDetail {
  id: number | string
  status: number | string
  order_number: string
  service_image: string
  service_title: string
  service_price: number | string
  service_number: number | string
  service_id: number | string
  technician_id: number | string
  technician_name: string
  technician_phone: string
  category_id: number | string
  category_name: string
  servers_time: number | string
  begin_time: string
  trip_type: string
  fare_money: number | string
  createtime: string
  order_money: number | string
  coupon_id: unknown
  coupon_moneys: number | string
  pay_money: number | string
  pay_type: number | string
  depart_time: string
  arrival_time: string
  cancel_time: string
  cancel_info: string
  refund_time: string
  really_begin_time: string
  really_end_time: string
  pay_endtimes: number | string
  down_time: number | string
  is_addservice: number | string
  addserveice: AddTimeEntry[]
  refund_info: RefundInfo | '' | null
  is_comment: number | string
  address: OrderDetailAddress
}

export interface OrderDetailAddress {
  address_name: string
  address_sex: number | string
  address_phone: string
  detailed_address: string
}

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
