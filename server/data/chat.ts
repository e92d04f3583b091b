// Chat lists (the socket service's conversations) per user.

import { seedPic } from '../media'
import type { ChatEntry } from '../state'
import { DEMO_USER_ID } from './users'

/**
 * Keyed by user id, with an entry for the demo user alone; a lookup for another user gives
 * undefined, not an empty list. Times are seconds since the epoch, and the pinned chat with 2
 * unread messages stands first.
 */
export function seedChats(base: string): Map<number, ChatEntry[]> {
  return new Map([
    [
      DEMO_USER_ID,
      [
        {
          id: 1,
          to_id: 1,
          nickname: '林晓雨',
          avatar: seedPic(base, 'tech-1-avatar', 160, 160),
          content: '您好，明天下午两点可以上门，请确认地址。',
          time: 1717401600,
          unread: 2,
          is_top: 1,
        },
        {
          id: 2,
          to_id: 3,
          nickname: '陈思琪',
          avatar: seedPic(base, 'tech-3-avatar', 160, 160),
          content: '感谢您的好评，期待下次为您服务！',
          time: 1717315200,
          unread: 0,
          is_top: 0,
        },
      ],
    ],
  ])
}
