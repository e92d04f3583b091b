// The message centre's records and rules.

import type { PageUrl } from '@/router'
import type { MessageCategory } from '@/http/replies/messages'

export type { MessageCategory, MessageDetail, MessageItem } from '@/http/replies/messages'

export const SYSTEM_TITLE = '系统消息'

/** The list's `type`: 3 for the system category, 2 for every other. */
export function listTypeOf(category: MessageCategory): 2 | 3 {
  return category.title === SYSTEM_TITLE ? 3 : 2
}

export function listUrl(category: MessageCategory): PageUrl {
  return `/pages/message/children/message-list?type=${listTypeOf(category)}&id=${encodeURIComponent(String(category.id))}`
}

/** Window title of the list by its `type`. */
export function listTitle(type: unknown): string {
  switch (String(type ?? '')) {
    case '1':
      return '订单信息'
    case '2':
      return '订单消息'
    default:
      return '系统信息'
  }
}

/** Notice rows for `type` 3, order rows for every other. */
export const isNoticeList = (type: unknown): boolean => String(type ?? '') === '3'

/** A badge shows for any unread count but 0. */
export function showsUnread(n: unknown): boolean {
  return n !== undefined && n !== null && n !== '' && Number(n) !== 0
}
