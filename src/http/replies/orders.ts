// Replies of the booking road (the order form, the cashier's amount due) and
// of the order pages (the list, its status tabs, the detail).
import { listOf, num, opt, optList, or, text, urls, v, type ReplySchema } from './parse'

// ---------------------------------------------------------------- the order form

export const ScheduleSlot = v.object({ id: num, time: or(text, '') })
export type ScheduleSlot = v.InferOutput<typeof ScheduleSlot>

/** `getScheduleList`: the days (values sent back as they came) and the slots of the asked day. */
export const ScheduleList = v.object({
  datlist: opt(v.array(v.unknown())),
  list: optList(ScheduleSlot),
})

const ServiceInfo = v.object({
  id: opt(num),
  cover_image: opt(text),
  service_title: opt(text),
  /** price for a count of one */
  service_price: opt(num),
})

export const PreviewAddress = v.object({
  id: opt(num),
  name: opt(text),
  sex: opt(num),
  phone: opt(text),
  detailed_address: opt(text),
})
export type PreviewAddress = v.InferOutput<typeof PreviewAddress>

/** `addOrderBefore`: the priced preview of the order. */
export const OrderPreview = v.object({
  service_info: opt(ServiceInfo),
  tinfo: opt(v.object({ users_avatar: opt(text), users_name: opt(text) })),
  cost_money: opt(num),
  order_money: opt(num),
  /** absent (the server sends an empty text) when the customer has no address */
  address_info: opt(PreviewAddress),
  levels_percentage: opt(num),
  addorder_before: opt(text),
  server_msg: opt(text),
  service_num: opt(num),
})
export type OrderPreview = v.InferOutput<typeof OrderPreview>

/** `getPolicyAgreeData`: one article. */
export { Article } from './articles'

export const UsableCoupon = v.object({
  id: num,
  coupon_money: num,
  full_money: num,
  coupon_title: or(text, ''),
  ent_time_text: or(text, ''),
})
export type UsableCoupon = v.InferOutput<typeof UsableCoupon>

/** `getUsersCoupon`: the usable coupons; anything but a list (the server sends a text for none) is none. */
export const UsableCoupons: ReplySchema<UsableCoupon[]> = optList(UsableCoupon)

/** `getPayMoeny` / `getOrderMoney`: what the order still costs. */
export const PaymentDue = or(v.object({ order_money: opt(num), pay_endtimes: opt(num) }), {})
export type PaymentDue = v.InferOutput<typeof PaymentDue>

/** The payment endpoints: the parameters for the phone's payment service, handed on unchanged. */
export const PaymentParams = v.unknown()

/** `createOrders`: the new order's id, without which there is no order to pay. */
export const CreatedOrder = num

// ---------------------------------------------------------------- the order pages

/** One tab of the status strip; the first labels shown before the server's carry no status. */
export const OrderStatusTab = v.object({ title: or(text, ''), status: opt(num) })
export type OrderStatusTab = v.InferOutput<typeof OrderStatusTab>

/** `getOrderStatusList`. */
export const OrderStatusTabs: ReplySchema<OrderStatusTab[]> = listOf(OrderStatusTab)

/** An order as the list shows it; without an id nothing can be done with it. */
export const OrderCard = v.object({
  id: num,
  order_number: or(text, ''),
  status: or(num, ''),
  status_text: or(text, ''),
  service_image: or(text, ''),
  service_title: or(text, ''),
  technician_name: or(text, ''),
  technician_phone: or(text, ''),
  technician_id: or(num, ''),
  service_id: or(num, ''),
  service_number: or(num, ''),
  begin_time: or(text, ''),
  order_money: or(num, ''),
  is_comment: v.optional(v.unknown()),
})
export type OrderCard = v.InferOutput<typeof OrderCard>

/** `getOrderList`: one page of orders. */
export const OrderList: ReplySchema<OrderCard[]> = listOf(OrderCard)

export const RefundInfo = v.object({
  createtime: or(text, ''),
  really_refund_amount: or(num, ''),
  deducted_count_money: or(num, ''),
  deducted_fare_money: or(num, ''),
  deducted_service_money: or(num, ''),
  reason: or(text, ''),
  remark: or(text, ''),
  images: urls,
})
export type RefundInfo = v.InferOutput<typeof RefundInfo>

export const AddTimeEntry = v.object({
  time: or(num, ''),
  money: or(num, ''),
  addservides_coupon_money: or(num, ''),
  addservices_pay_money: or(num, ''),
  addservices_pay_type: or(num, ''),
})
export type AddTimeEntry = v.InferOutput<typeof AddTimeEntry>

export const OrderDetailAddress = v.object({
  address_name: opt(text),
  address_sex: opt(num),
  address_phone: opt(text),
  detailed_address: opt(text),
})
export type OrderDetailAddress = v.InferOutput<typeof OrderDetailAddress>

/** `getOrderDetial`: an order as the detail shows it; without its status the page cannot tell what to offer. */
export const OrderDetail = v.object({
  id: or(num, ''),
  status: num,
  order_number: opt(text),
  service_image: opt(text),
  service_title: opt(text),
  service_price: opt(num),
  service_number: opt(num),
  service_id: opt(num),
  technician_id: opt(num),
  technician_name: opt(text),
  technician_phone: opt(text),
  category_id: opt(num),
  category_name: opt(text),
  servers_time: opt(num),
  begin_time: opt(text),
  trip_type: opt(text),
  fare_money: opt(num),
  createtime: opt(text),
  order_money: opt(num),
  coupon_id: v.optional(v.unknown()),
  coupon_moneys: opt(num),
  pay_money: opt(num),
  pay_type: opt(num),
  depart_time: opt(text),
  arrival_time: opt(text),
  cancel_time: opt(text),
  cancel_info: opt(text),
  refund_time: opt(text),
  really_begin_time: opt(text),
  really_end_time: opt(text),
  pay_endtimes: opt(num),
  down_time: opt(num),
  is_addservice: opt(num),
  addserveice: optList(AddTimeEntry),
  /** absent (an empty text from the server) until a refund is asked for */
  refund_info: opt(RefundInfo),
  is_comment: opt(num),
  address: or(OrderDetailAddress, {}),
})
export type OrderDetail = v.InferOutput<typeof OrderDetail>

/** The refund request's view of an order. */
export const RefundOrderInfo = v.object({
  order_number: opt(text),
  status: opt(num),
  status_text: opt(text),
  service_image: opt(text),
  service_title: opt(text),
  technician_name: opt(text),
  begin_time: opt(text),
  service_countmoney: opt(num),
  service_number: opt(num),
  fare_money: opt(num),
  pay_money: opt(num),
  deduction_server: opt(num),
  deduction_free: opt(num),
  deduct_money: opt(num),
  body: opt(text),
})
export type RefundOrderInfo = v.InferOutput<typeof RefundOrderInfo>

/** A reason to choose: its title, or the reason itself when the server sends it as a text. */
const ReasonTitle = v.union([
  v.pipe(
    v.object({ title: or(text, '') }),
    v.transform((r) => r.title),
  ),
  text,
])

/** `getCancelList` (and a refund's reasons): the reason titles in order; anything but a list is none. */
export const ReasonTitles: ReplySchema<string[]> = optList(ReasonTitle)

/** `refundOrderInfo`: the order and the reasons to choose from. */
export const RefundPreview = v.object({
  info: or(RefundOrderInfo, {}),
  reason: ReasonTitles,
})

/** `getConfigList`: the rating tags; a tag without its title shows nothing and is left out. */
export const RatingTags = listOf(v.object({ id: num, title: v.pipe(v.string(), v.minLength(1)) }))
export type RatingTag = v.InferOutput<typeof RatingTags>[number]
