// Replies of the service's fixed texts and of the customer's feedback.
import { listOf, num, opt, optList, or, pictures, text, v, type ReplySchema } from './parse'

/** `getPolicyAgreeData`: one article; the about-us article also has its logo and owner lines. */
export const Article = or(v.object({ content: opt(text), logo: opt(text), copyright: opt(text), reserved: opt(text) }), {})
export type Article = v.InferOutput<typeof Article>

/** `getservicephone`: the service phone number and its hours. */
export const ServicePhone = or(v.object({ phone: or(text, ''), time: or(text, '') }), { phone: '', time: '' })

const webAddress = (s: string) => (/^(https?:)?\/\/|^\//i.test(s.trim()) ? s.trim() : '')

/**
 * `getrecruitinfo`: the recruitment poster. Only a web address (http, https, or
 * a path on this site) is taken as the picture; the hotline stays text.
 */
export const RecruitInfo = v.pipe(
  or(v.object({ image: or(text, ''), contact_way: or(text, '') }), { image: '', contact_way: '' }),
  v.transform((d) => ({ image: webAddress(d.image), contact_way: d.contact_way })),
)
export type RecruitInfo = v.InferOutput<typeof RecruitInfo>

/** A feedback type; without its title there is nothing to choose. */
const FeedbackType = v.object({ title: v.pipe(text, v.minLength(1)) })
export type FeedbackType = v.InferOutput<typeof FeedbackType>

/** `getFeedbackType`: the types to choose from; anything but a list is none. */
export const FeedbackTypes: ReplySchema<FeedbackType[]> = optList(FeedbackType)

export const FeedbackRecord = v.object({
  users_avatar: or(text, ''),
  content: or(text, ''),
  images: pictures,
  type_name: or(text, ''),
  createtime: or(text, ''),
  status: or(num, ''),
  reply_content: or(text, ''),
})
export type FeedbackRecord = v.InferOutput<typeof FeedbackRecord>

/** `feedBackList`: one page of the customer's feedback. */
export const FeedbackRecords: ReplySchema<FeedbackRecord[]> = listOf(FeedbackRecord)
