// The owned form of a coupon and how its status looks.

export type { OwnedCoupon } from '@/http/replies/account'

/** The filter tabs; a tab's position is the `status` sent. */
export const COUPON_TABS = ['全部', '未使用', '已过期'] as const

export type CouponLook = 'usable' | 'spent'

/** 1 未使用 (usable look), 3 已使用, anything else 已过期 (both in the spent look). */
export function couponBadge(status: unknown): { text: string; look: CouponLook } {
  const s = String(status ?? '').trim()
  if (s === '1') return { text: '未使用', look: 'usable' }
  if (s === '3') return { text: '已使用', look: 'spent' }
  return { text: '已过期', look: 'spent' }
}

/** The amount as a number in its shortest form ("10.00" → "10", "9.90" → "9.9"); other texts as sent. */
export function couponAmount(money: unknown): string {
  const raw = String(money ?? '').trim()
  if (raw === '') return ''
  const n = Number(raw)
  return Number.isFinite(n) ? String(n) : raw
}
