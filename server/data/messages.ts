// The customer's messages: order messages and system notices, per user.
// The unread count of a user (`User.unreadMessages`, which the home page and
// the my page show) is kept equal to the unread messages held here.

import { seedPic } from '../media'
import { defineSlice, type State, type User } from '../state'
import { DEMO_USER_ID } from './users'

export const ORDER_CATEGORY = 1
export const SYSTEM_CATEGORY = 2

export interface MessageCategoryRecord {
  id: number
  title: string
  images: string
}

export interface Message {
  id: number
  userId: number
  categoryId: number
  title: string
  /** "YYYY-MM-DD HH:mm" */
  createtime: string
  read: boolean
  /** HTML (system notices) */
  content: string
  /** order messages only */
  statusTexts?: string
  image?: string
  orderNumber?: string
  technicianName?: string
}

export interface MessagesSlice {
  categories: MessageCategoryRecord[]
  messages: Message[]
  nextId: number
}

const ORDER_STATES = ['订单已支付', '技师已接单', '技师已出发', '技师已到达', '服务已完成', '订单已退款']
const SERVICES = ['中式推拿 60分钟', '足底按摩 90分钟', '精油SPA 60分钟', '肩颈调理 45分钟']
const TECHNICIANS = ['李芳', '王静', '陈晨', '赵敏']

function stamp(day: number, minute: number): string {
  const d = new Date(Date.UTC(2024, 5, 20 - day, 9, minute))
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}

function seedMessages(base: string): Message[] {
  const out: Message[] = []
  let id = 1
  // Twelve order messages for the demo user (two pages of ten), newest first, two unread.
  for (let i = 0; i < 12; i++) {
    out.push({
      id: id++,
      userId: DEMO_USER_ID,
      categoryId: ORDER_CATEGORY,
      title: SERVICES[i % SERVICES.length] as string,
      createtime: stamp(i, 30 - i),
      read: i >= 2,
      content: '',
      statusTexts: ORDER_STATES[i % ORDER_STATES.length] as string,
      image: seedPic(base, `message-order-${i % 4}`, 160, 160),
      orderNumber: `HC2024062${String(1000 + i)}`,
      technicianName: TECHNICIANS[i % TECHNICIANS.length] as string,
    })
  }
  const notices = [
    { title: '端午节服务时间调整通知', content: '<p>端午节期间（6月8日至6月10日）技师服务时间调整为 <strong>10:00-22:00</strong>，请合理安排预约。</p>' },
    { title: '会员权益升级', content: '<p>即日起，钻石会员预约服务享 <strong>9 折</strong>优惠，并新增生日专属礼遇。</p><p>详情请查看会员制度。</p>' },
    { title: '平台安全提示', content: '<p>请勿与技师进行线下私下交易，平台不会以任何理由向您索要验证码。</p>' },
  ]
  notices.forEach((n, i) => {
    out.push({ id: id++, userId: DEMO_USER_ID, categoryId: SYSTEM_CATEGORY, title: n.title, createtime: stamp(i, 5), read: i !== 0, content: n.content })
  })
  out.push({ id: id++, userId: 1002, categoryId: SYSTEM_CATEGORY, title: notices[2]!.title, createtime: stamp(2, 5), read: true, content: notices[2]!.content })
  return out
}

export const messagesOf = defineSlice<MessagesSlice>('messages', (base) => {
  const messages = seedMessages(base)
  return {
    categories: [
      { id: ORDER_CATEGORY, title: '订单消息', images: seedPic(base, 'message-type-order', 96, 96) },
      { id: SYSTEM_CATEGORY, title: '系统消息', images: seedPic(base, 'message-type-system', 96, 96) },
    ],
    messages,
    nextId: messages.length + 1,
  }
})

/** Messages of one user, newest first. */
export function messagesOfUser(state: State, userId: number, categoryId?: number): Message[] {
  return messagesOf(state)
    .messages.filter((m) => m.userId === userId && (categoryId === undefined || m.categoryId === categoryId))
    .sort((a, b) => (a.createtime < b.createtime ? 1 : a.createtime > b.createtime ? -1 : b.id - a.id))
}

/** Keeps the user's unread count equal to the unread messages held. */
export function syncUnread(state: State, user: User): void {
  user.unreadMessages = messagesOf(state).messages.filter((m) => m.userId === user.id && !m.read).length
}
