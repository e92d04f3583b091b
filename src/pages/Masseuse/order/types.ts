// Records of the booking road as the server sends them.

export interface ServiceInfo {
  id?: number
  cover_image?: string
  service_title?: string
  /** price for a count of one */
  service_price?: string | number
}

export interface PreviewAddress {
  id?: number | string
  name?: string
  sex?: number | string
  phone?: string
  detailed_address?: string
}

/** The data of addOrderBefore. */
export interface OrderPreview {
  service_info?: ServiceInfo
  tinfo?: { users_avatar?: string; users_name?: string }
  cost_money?: string | number
  order_money?: string | number
  /** empty when the customer has no address */
  address_info?: PreviewAddress | '' | null
  levels_percentage?: string | number
  addorder_before?: string
  server_msg?: string
  service_num?: string | number
}

export interface ScheduleSlot {
  id: number | string
  time: string
}

export interface UsableCoupon {
  id: number | string
  coupon_money: string | number
  full_money: string | number
  coupon_title: string
  ent_time_text: string
}

/** The data of getPayMoeny / getOrderMoney. */
export interface PaymentDue {
  order_money?: string | number
  pay_endtimes?: number | string
}
