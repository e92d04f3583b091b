// The customer profile as getUserinfos answers it, the membership levels on
// sale with their rights, the membership rules and the level orders.
//
// The account itself (name, avatar, sex, phone, birthday, level held) lives in
// the `User` record of server/state.ts; this slice keeps what the profile adds
// to it. Other groups read the profile through `userProfile()`.

import { seedPic } from '../media'
import { defineSlice, type State, type User } from '../state'
import { couponsOf, usableCouponsOf } from './coupons'
import { DEMO_USER_ID } from './users'

/** One membership level on sale (field names as the service spells them). */
export interface MemberLevel {
  id: number
  image: string
  titile: string
  /** months valid after purchase */
  mouth: number
  /** yuan, text as sent */
  money: string
  line_money: string
  /** HTML of the level's privileges */
  interests: string
  /** discount factor the order form receives for this level */
  discount: string
}

/** What the profile adds to a user's account. */
export interface MemberExtras {
  /** end of the membership, a date text; "" while none is held */
  exposureEndtime: string
  /** 1 shows the membership badge on platforms other than Android */
  switch: number
}

export interface LevelOrder {
  id: number
  userId: number
  levelsId: number
  money: string
  /** 0 unpaid, 1 paid */
  status: 0 | 1
  /** seconds since the epoch */
  createtime: number
  /** seconds since the epoch; the order can be paid until then */
  payUntil: number
  payType: number | null
}

export interface MembershipRules {
  image: string
  rule: string
  interests: string
}

export interface ProfileSlice {
  levels: MemberLevel[]
  /** background of the customer's own level card */
  levelsImage: string
  rules: MembershipRules
  members: Map<number, MemberExtras>
  levelOrders: LevelOrder[]
  nextLevelOrderId: number
}

/** Seconds a new level order can be paid. */
export const LEVEL_ORDER_PAY_SECONDS = 900

function seedLevels(base: string): MemberLevel[] {
  const rights = (items: string[]) => `<ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul>`
  return [
    {
      id: 2,
      image: seedPic(base, 'level-2-card', 600, 300),
      titile: '白银会员',
      mouth: 3,
      money: '99.00',
      line_money: '199.00',
      interests: rights(['预约服务享 9.8 折', '专属白银身份标识', '每月赠送 1 张满减券']),
      discount: '0.98',
    },
    {
      id: 3,
      image: seedPic(base, 'level-3-card', 600, 300),
      titile: '黄金会员',
      mouth: 6,
      money: '199.00',
      line_money: '399.00',
      interests: rights(['预约服务享 9.5 折', '专属黄金身份标识', '每月赠送 2 张满减券', '优先客服通道']),
      discount: '0.95',
    },
    {
      id: 4,
      image: seedPic(base, 'level-4-card', 600, 300),
      titile: '钻石会员',
      mouth: 12,
      money: '365.00',
      line_money: '799.00',
      interests: rights(['预约服务享 9 折', '专属钻石身份标识', '每月赠送 4 张满减券', '优先客服通道', '生日专属礼遇']),
      discount: '0.90',
    },
  ]
}

function seedRules(base: string): MembershipRules {
  return {
    image: seedPic(base, 'member-rules-banner', 750, 300),
    rule:
      '<p>1. 会员自购买之日起生效，有效期按所购等级的月数计算。</p>' +
      '<p>2. 有效期内续费，有效期自原到期日起顺延。</p>' +
      '<p>3. 会员折扣仅适用于按摩服务本身，不含路费。</p>' +
      '<p>4. 会员费用一经支付，不支持退款。</p>',
    interests:
      '<p><strong>白银会员</strong>：预约享 9.8 折。</p>' +
      '<p><strong>黄金会员</strong>：预约享 9.5 折，优先客服通道。</p>' +
      '<p><strong>钻石会员</strong>：预约享 9 折，优先客服通道，生日专属礼遇。</p>',
  }
}

export const profileOf = defineSlice<ProfileSlice>('profile', (base) => ({
  levels: seedLevels(base),
  levelsImage: seedPic(base, 'own-level-card', 690, 300),
  rules: seedRules(base),
  members: new Map([
    [DEMO_USER_ID, { exposureEndtime: '2026-12-31', switch: 1 }],
    [1002, { exposureEndtime: '', switch: 1 }],
  ]),
  levelOrders: [],
  nextLevelOrderId: 5001,
}))

export function extrasOf(state: State, userId: number): MemberExtras {
  const members = profileOf(state).members
  let extras = members.get(userId)
  if (!extras) {
    extras = { exposureEndtime: '', switch: 1 }
    members.set(userId, extras)
  }
  return extras
}

export function levelById(state: State, raw: string | number): MemberLevel | undefined {
  const text = String(raw).trim()
  if (!/^\d+$/.test(text)) return undefined
  return profileOf(state).levels.find((l) => l.id === Number(text))
}

/** The discount factor of the level a user holds ("1" for none). */
export function discountOf(state: State, user: User): string {
  if (user.levelsStatus === '0') return '1'
  return levelById(state, user.levels)?.discount ?? '1'
}

/** `UserProfile`: the data of getUserinfos. */
export function userProfile(state: State, user: User) {
  const extras = extrasOf(state, user.id)
  const follows = [...state.follows].filter((k) => k.startsWith(`${user.id}:`)).length
  return {
    id: user.id,
    users_name: user.name,
    users_avatar: user.avatar,
    users_sex: user.sex,
    users_phone: user.phone,
    birthday: user.birthday,
    message_count: user.unreadMessages,
    users_coupon_count: usableCouponsOf(couponsOf(state), user.id).length,
    users_follow_count: follows,
    users_levels: user.levels,
    levels_status: user.levelsStatus,
    levels_name: user.levelsName,
    exposure_endtime: extras.exposureEndtime,
    switch: extras.switch,
  }
}

function addMonths(from: Date, months: number): Date {
  const d = new Date(from.getTime())
  d.setMonth(d.getMonth() + months)
  return d
}

const dateText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * A paid level order gives the user its level; a renewal of a membership
 * still running extends it from its current end.
 */
export function applyLevel(state: State, user: User, level: MemberLevel, now = new Date()): void {
  const extras = extrasOf(state, user.id)
  const running = user.levelsStatus !== '0' && extras.exposureEndtime && new Date(extras.exposureEndtime) > now
  const from = running ? new Date(extras.exposureEndtime) : now
  user.levels = String(level.id)
  user.levelsStatus = '1'
  user.levelsName = level.titile
  extras.exposureEndtime = dateText(addMonths(from, level.mouth))
}
