// Replies of the customer's own records: coupons and the ratings given.
import { listOf, num, opt, optList, or, pictures, text, v, type ReplySchema } from './parse'

/** A coupon the customer owns. */
export const OwnedCoupon = v.object({
  id: opt(num),
  coupon_money: or(num, ''),
  full_money: or(num, ''),
  coupon_title: or(text, ''),
  ent_time: or(text, ''),
  status: opt(num),
})
export type OwnedCoupon = v.InferOutput<typeof OwnedCoupon>

/** `getCouponList`: the coupons of one filter; without a list there are none. */
export const OwnedCoupons = v.pipe(
  or(v.object({ list: optList(OwnedCoupon) }), { list: [] }),
  v.transform((d): OwnedCoupon[] => d.list),
)

/** A rating the customer gave, with the order it rates. */
export const OwnRating = v.object({
  id: opt(num),
  createtime: opt(text),
  service_start: opt(num),
  remark_info: opt(text),
  estimate_images: pictures,
  order: opt(
    v.object({
      service_image: opt(text),
      service_title: opt(text),
      service_price: opt(num),
      service_number: opt(num),
    }),
  ),
})
export type OwnRating = v.InferOutput<typeof OwnRating>

/** `getUsersCommentList`: one page of the customer's ratings. */
export const OwnRatings: ReplySchema<OwnRating[]> = listOf(OwnRating)

/** A customer invited in turn by an invitee; `createtime` in Unix seconds. */
const SecondInvitee = v.object({ users_name: opt(text), createtime: opt(num) })

export const Invitee = v.object({
  users_name: opt(text),
  createtime: opt(text),
  invite_list: optList(SecondInvitee),
})
export type Invitee = v.InferOutput<typeof Invitee>

/** `getUserInviteList`: the count, the rules text and one page of invitees. */
export const InviteSummary = v.object({
  count: opt(num),
  info: opt(v.string()),
  list: optList(Invitee),
})

/** A friend the customer brought in. */
export const Friend = v.object({
  id: opt(num),
  users_avatar: opt(text),
  users_name: opt(text),
  users_phone: opt(text),
  createtime: opt(text),
})
export type Friend = v.InferOutput<typeof Friend>

/** `getFriendList`: one page of friends. */
export const FriendList: ReplySchema<Friend[]> = listOf(Friend)

/** A followed technician as the follow list gives it: the follow record, the technician and its card. */
const wholeId = v.pipe(v.union([v.number(), v.string()]), v.transform(Number))
const FollowedRow = v.object({
  id: wholeId,
  technician_id: wholeId,
  distance: opt(text),
  technician: opt(
    v.object({
      users_avatar: opt(text),
      users_sex: opt(num),
      users_name: opt(text),
      category_id: opt(num),
      category: opt(text),
      start_count: opt(num),
      order_count: opt(num),
      fans_count: opt(num),
    }),
  ),
})
export type FollowedRow = v.InferOutput<typeof FollowedRow>

/** `getFollewList`: the one paged reply whose rows travel in `msg`. */
export const FollowedRows: ReplySchema<FollowedRow[]> = listOf(FollowedRow)
