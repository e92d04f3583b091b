// The message centre: categories with unread counts, one category's messages
// by page, one message, and deleting one.

import { authed, fail, ok, pageOf, text, type RouteGroup } from '../core'
import { SYSTEM_CATEGORY, messagesOf, messagesOfUser, syncUnread, type Message } from '../data/messages'

/**
 * System messages get just the three common fields. The others always carry four more, with an
 * empty text where the message has no value.
 */
function listRow(m: Message) {
  const row: Record<string, unknown> = { id: m.id, createtime: m.createtime, title: m.title }
  if (m.categoryId !== SYSTEM_CATEGORY) {
    row.status_texts = m.statusTexts ?? ''
    row.image = m.image ?? ''
    row.order_number = m.orderNumber ?? ''
    row.technician_name = m.technicianName ?? ''
  }
  return row
}

/**
 * Gives null and not 0 for an empty or malformed id, so callers must compare with null: "0" is a
 * well-formed id and yields 0.
 */
const idOf = (raw: string): number | null => (/^\d+$/.test(raw.trim()) ? Number(raw) : null)

const routes: RouteGroup = {
  'Users/getMessageType': authed((ctx, user) => {
    const list = messagesOf(ctx.state).categories.map((c) => {
      const own = messagesOfUser(ctx.state, user.id, c.id)
      // Relies on messagesOfUser returning the newest message first. An empty category gives
      // undefined, and new_info is then left out of the row altogether.
      const newest = own[0]
      return {
        id: c.id,
        title: c.title,
        images: c.images,
        message_number: own.filter((m) => !m.read).length,
        ...(newest ? { new_info: { createtime: newest.createtime, title: newest.title } } : {}),
      }
    })
    return ok({ list }, '获取成功')
  }),

  'Users/getMessageInfoList': authed((ctx, user) => {
    const category = idOf(text(ctx.fields, 'message_type_id'))
    if (category === null) return fail('消息类型错误')
    // These rows must be the stored messages themselves, not copies, because the read mark set
    // below has to last. Only the requested page is marked.
    const rows = pageOf(messagesOfUser(ctx.state, user.id, category), ctx.fields, 10)
    // Order messages have no page of their own: listing them reads them.
    if (category !== SYSTEM_CATEGORY) rows.forEach((m) => (m.read = true))
    // Runs after the marking, so that the customer's unread total takes in the rows just read.
    syncUnread(ctx.state, user)
    return ok(rows.map(listRow), '获取成功')
  }),

  'Users/getMessagInfoDetial': authed((ctx, user) => {
    const id = idOf(text(ctx.fields, 'id'))
    // The owner is part of the search, so someone else's message is reported as not existing and
    // is never marked read.
    const m = id === null ? undefined : messagesOf(ctx.state).messages.find((x) => x.id === id && x.userId === user.id)
    if (!m) return fail('消息不存在')
    m.read = true
    syncUnread(ctx.state, user)
    return ok({ title: m.title, createtime: m.createtime, content: m.content }, '获取成功')
  }),

  'Users/delMessageInfo': authed((ctx, user) => {
    const id = idOf(text(ctx.fields, 'id'))
    const store = messagesOf(ctx.state)
    // A malformed id and a message of another customer both end as -1. That must be caught before
    // the splice, which would take -1 as the last message.
    const at = id === null ? -1 : store.messages.findIndex((x) => x.id === id && x.userId === user.id)
    if (at < 0) return fail('消息不存在')
    store.messages.splice(at, 1)
    // The deleted message may have been unread, so the total is brought up to date once it is
    // gone.
    syncUnread(ctx.state, user)
    return ok(null, '删除成功')
  }),
}

export default routes
