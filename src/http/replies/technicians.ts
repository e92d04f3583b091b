// Replies of the technician lists, the categories, the home index, the
// technician detail with its shop and the reviews.
import { listOf, num, opt, optList, or, pictures, text, urls, v, type ReplySchema } from './parse'

/** One technician as listed by `getUserIndexList`; without an id there is nothing to open. */
export const TechnicianCard = v.object({
  id: num,
  users_avatar: or(text, ''),
  sex: or(num, ''),
  users_name: or(text, ''),
  category_id: or(num, ''),
  category_name: or(text, ''),
  status: or(num, ''),
  start_count: or(num, ''),
  invite_time: or(text, ''),
  order_count: or(num, ''),
  order_comment: or(num, ''),
  distance: or(text, ''),
})
export type TechnicianCard = v.InferOutput<typeof TechnicianCard>

/** `getUserIndexList`: one page of technicians. */
export const TechnicianList: ReplySchema<TechnicianCard[]> = listOf(TechnicianCard)

export const TechnicianCategory = v.object({
  id: num,
  name: or(text, ''),
  image: opt(text),
})
export type TechnicianCategory = v.InferOutput<typeof TechnicianCategory>

/** `getclist`: the technician categories. */
export const CategoryList: ReplySchema<TechnicianCategory[]> = listOf(TechnicianCategory)

/** `indextype`: the technician types of the enrolment form; anything but a list is none. */
export const TechnicianTypes: ReplySchema<TechnicianCategory[]> = optList(TechnicianCategory)

/** One carousel entry. */
export const Banner = v.object({
  id: opt(num),
  /** 1 technician, 2 service item, 4 an app page; anything else does nothing */
  type: or(num, ''),
  url_id: or(num, ''),
  /** an app page path with optional query (type 4) */
  url: opt(text),
  image: or(text, ''),
  title: opt(text),
})
export type Banner = v.InferOutput<typeof Banner>

/** `getUserIndex`: the home page's banners, categories and texts; a missing record reads as empty. */
export const HomeIndex = or(
  v.object({
    blist: optList(Banner),
    clist: optList(TechnicianCategory),
    league_image: opt(text),
    share_logo: opt(text),
    message_count: opt(num),
    title: opt(text),
  }),
  { blist: [], clist: [] },
)
export type HomeIndex = v.InferOutput<typeof HomeIndex>

/** A bookable service item as the technician detail lists it. */
export const ServiceListItem = v.object({
  id: num,
  cover_image: opt(text),
  service_title: opt(text),
  /** minutes */
  service_time: opt(num),
  count_order: opt(num),
  /** HTML */
  abstract: opt(text),
  /** yuan per service, shown as sent */
  service_price: opt(num),
  /** how many times the service is booked; 1 on this page */
  numberValue: opt(v.number()),
})
export type ServiceListItem = v.InferOutput<typeof ServiceListItem>

/** `getTechnicianInfo`: one technician; without an id the page has no one to show. */
export const TechnicianDetail = v.object({
  id: num,
  users_avatar: opt(text),
  sex: opt(num),
  user_name: opt(text),
  category_id: opt(num),
  category_name: opt(text),
  status: opt(num),
  start_count: opt(num),
  invite_time: opt(text),
  distance: opt(text),
  is_like: opt(num),
  remark: opt(text),
  t_images: urls,
  t_video_url: opt(text),
  credentials: urls,
  shop_images: urls,
  service_list: optList(ServiceListItem),
})
export type TechnicianDetail = v.InferOutput<typeof TechnicianDetail>

/** `getShopInfo`. */
export const ShopInfo = v.object({
  shop_name: opt(text),
  shop_logo: opt(text),
  /** HTML */
  shop_remark: opt(text),
})
export type ShopInfo = v.InferOutput<typeof ShopInfo>

/** The reviewer of a review row. */
const ReviewUser = v.object({ users_avatar: opt(text), users_name: opt(text) })

/** One review row (a customer's rating of a finished order). */
export const OrderComment = v.object({
  id: opt(num),
  /** 1 (number or text) shows the reviewer; anything else is anonymous */
  is_anonymity: opt(num),
  users: opt(ReviewUser),
  createtime: opt(text),
  /** stars, 0 to 5 */
  service_start: opt(num),
  remark_info: opt(text),
  /** a list of URLs, or one text of URLs joined by "," */
  estimate_images: pictures,
})
export type OrderComment = v.InferOutput<typeof OrderComment>

/** `getOrderCommenList`: one page of reviews with the counts of the four filters; a page needs its list. */
export const CommentSummary = v.object({
  list: listOf(OrderComment),
  listnum: opt(num),
  favorable_comment: opt(num),
  evaluation_comment: opt(num),
  bad_comment: opt(num),
  images_comment: opt(num),
})
export type CommentSummary = v.InferOutput<typeof CommentSummary>

/** `getIsPut`: the position switch, kept as sent (only 1 is read). */
export const ListingSwitch = or(num, '')

/** `serviceInfo` / `serviceInfos`: a service item in full. */
export const ServiceDetail = v.object({
  images: urls,
  service_title: opt(text),
  /** yuan per service, shown as sent */
  service_price: opt(num),
  /** minutes */
  service_time: opt(num),
  /** times used */
  order_count: opt(num),
  /** HTML */
  content: opt(text),
  /** HTML booking notes */
  subscribe_info: opt(text),
})
export type ServiceDetail = v.InferOutput<typeof ServiceDetail>

/** One hot city of the city chooser. */
const HotCity = v.object({ id: opt(num), title: or(text, '') })
export type HotCity = v.InferOutput<typeof HotCity>

/** `getcitylist`: the hot cities; without a list there are none. */
export const HotCities = v.pipe(
  or(v.object({ hote_city: optList(HotCity) }), { hote_city: [] }),
  v.transform((d): HotCity[] => d.hote_city),
)
