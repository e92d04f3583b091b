// Replies about the customer: the profile, the session a login hands over, the
// membership levels and rules, and the share settings.
import { listOf, num, opt, or, text, v, type ReplySchema } from './parse'

/** `getUserinfos`: the customer's profile; numbers may come as texts. */
export const UserProfile = or(
  v.object({
    id: opt(num),
    users_name: opt(text),
    users_avatar: opt(text),
    users_sex: opt(num),
    users_phone: opt(text),
    birthday: opt(text),
    message_count: opt(num),
    users_coupon_count: opt(num),
    users_follow_count: opt(num),
    users_levels: opt(num),
    levels_status: opt(num),
    levels_name: opt(text),
    exposure_endtime: opt(text),
    switch: opt(num),
  }),
  {},
)
export type UserProfile = v.InferOutput<typeof UserProfile>

const SessionKey = v.object({
  id: num,
  token: v.pipe(text, v.minLength(1)),
  user_id: opt(num),
  nickname: opt(text),
  avatar: opt(text),
  mobile: opt(text),
  users_phone: opt(text),
})
type SessionRecord = v.InferOutput<typeof SessionKey> & Record<string, unknown>

/**
 * The stored user a login, a registration or a phone binding hands over: kept
 * whole, as the server sent it; without its id and token there is no session.
 */
export const SessionRecord: ReplySchema<SessionRecord> = v.pipe(
  v.unknown(),
  v.transform((x): SessionRecord[] => {
    const key = v.safeParse(SessionKey, x)
    return key.success ? [{ ...(x as Record<string, unknown>), ...key.output }] : []
  }),
  v.minLength(1),
  v.transform((found) => found[0] as SessionRecord),
)

/** One level on sale; without its id it cannot be bought. */
export const MemberLevel = v.object({
  id: num,
  image: opt(text),
  titile: opt(text),
  mouth: opt(num),
  money: opt(num),
  line_money: opt(num),
  interests: opt(text),
})
export type MemberLevel = v.InferOutput<typeof MemberLevel>

/** `getUsesLevelsInfos`: the levels on sale and the picture of the customer's own card. */
export const LevelsInfo = or(v.object({ levels_list: or(listOf(MemberLevel), []), levels_image: opt(text) }), { levels_list: [] })

/** `getlevelsInfo`: the membership rules and benefits. */
export const MembershipRules = or(v.object({ image: opt(text), rule: opt(text), interests: opt(text) }), {})
export type MembershipRules = v.InferOutput<typeof MembershipRules>

/** `CreatePaymentOrder`: the new level order's id, without which there is nothing to pay. */
export const LevelOrder: ReplySchema<number | string> = num

/** `getShareInfo`: whether WeChat sharing and login are open, and the technician-app share text. */
export const ShareInfo = or(v.object({ wx_status: opt(num), share_content: opt(text) }), {})

/** `getsiteinfo`: the site switch, 1 when on; anything else reads as off. */
export const SiteSwitch = or(num, 0)

/** `getdowninfo`: the technician app's download links. */
export const DownloadInfo = or(v.object({ ios_durls: opt(text), android_durl: opt(text) }), {})
export type DownloadInfo = v.InferOutput<typeof DownloadInfo>
