// Replies of the message centre: the categories, a category's messages, one message.
import { listOf, num, opt, or, text, v, type ReplySchema } from './parse'

/** `msgList`: the chat list, kept as sent for the store. */
export const ChatList = v.unknown()

/** One message category; without an id or title it cannot be opened. */
export const MessageCategory = v.object({
  id: num,
  title: text,
  images: opt(text),
  message_number: opt(num),
  new_info: opt(v.object({ createtime: opt(text), title: opt(text) })),
})
export type MessageCategory = v.InferOutput<typeof MessageCategory>

/** `getMessageType`: the categories; without a list there are none. */
export const MessageCategories = v.pipe(
  or(v.object({ list: or(listOf(MessageCategory), []) }), { list: [] }),
  v.transform((d): MessageCategory[] => d.list),
)

/** One message of a category; without an id it cannot be opened. */
export const MessageItem = v.object({
  id: num,
  createtime: or(text, ''),
  title: or(text, ''),
  status_texts: opt(text),
  image: opt(text),
  order_number: opt(text),
  technician_name: opt(text),
})
export type MessageItem = v.InferOutput<typeof MessageItem>

/** `getMessageInfoList`: one page of messages. */
export const MessageItems: ReplySchema<MessageItem[]> = listOf(MessageItem)

/** `getMessagInfoDetial`: one message; a missing record shows as empty. */
export const MessageDetail = or(v.object({ title: opt(text), createtime: opt(text), content: opt(text) }), {})
export type MessageDetail = v.InferOutput<typeof MessageDetail>
