// Seeded customer accounts. Tokens are empty until a login issues one.

import { seedPic } from '../media'
import type { User } from '../state'

export const DEMO_PHONE = '13800138000'
export const DEMO_USER_ID = 1001
/** WeChat open id bound to the demo account. */
export const KNOWN_OPENID = 'wx-demo-known'
/** WeChat open id whose account the service refuses (frozen). */
export const FROZEN_OPENID = 'wx-demo-other'

export function seedUsers(base: string): User[] {
  return [
    {
      id: DEMO_USER_ID,
      phone: DEMO_PHONE,
      name: '演示用户',
      avatar: seedPic(base, 'user-1001-avatar'),
      sex: 1,
      birthday: '1990-05-20',
      openid: KNOWN_OPENID,
      token: '',
      passwordHash: '',
      unreadMessages: 3,
      levels: '2',
      levelsStatus: '1',
      levelsName: '白银会员',
      createtime: 1704067200,
    },
    {
      id: 1002,
      phone: '13900139000',
      name: '小周',
      avatar: seedPic(base, 'user-1002-avatar'),
      sex: 0,
      birthday: '',
      openid: '',
      token: '',
      passwordHash: '',
      unreadMessages: 0,
      levels: '1',
      levelsStatus: '0',
      levelsName: '普通会员',
      createtime: 1706745600,
    },
  ]
}

/** A customer who logs in with a phone number the service does not know yet. */
export function newUser(id: number, phone: string, base: string, createtime: number): User {
  return {
    id,
    phone,
    name: `用户${phone.slice(-4)}`,
    avatar: seedPic(base, 'avatar-default'),
    sex: 1,
    birthday: '',
    openid: '',
    token: '',
    passwordHash: '',
    unreadMessages: 0,
    levels: '1',
    levelsStatus: '0',
    levelsName: '普通会员',
    createtime,
  }
}
