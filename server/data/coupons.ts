// Coupons issued to the customers.

import { defineSlice } from '../state'
import { DEMO_USER_ID } from './users'

export type CouponState = 'usable' | 'used' | 'expired'

export interface Coupon {
  id: number
  users_id: number
  coupon_title: string
  /** yuan, decimal text */
  coupon_money: string
  /** order total from which it applies, yuan, decimal text */
  full_money: string
  /** end of validity, seconds since the epoch */
  endTime: number
  state: CouponState
}

/** `status` of the owned-list form: 1 未使用, 2 已过期, 3 已使用. */
export const COUPON_STATUS: Record<CouponState, number> = { usable: 1, expired: 2, used: 3 }

const DAY = 86400
/** A fixed far end for the usable ones, so the seed does not age. */
const FAR = 1893427200 // 2030-01-01

export function seedCoupons(): { list: Coupon[]; nextId: number } {
  const c = (id: number, title: string, money: string, full: string, endTime: number, state: CouponState, users_id = DEMO_USER_ID): Coupon => ({
    id,
    users_id,
    coupon_title: title,
    coupon_money: money,
    full_money: full,
    endTime,
    state,
  })
  const list = [
    c(1, '新人专享券', '10.00', '99.00', FAR, 'usable'),
    c(2, '满减优惠券', '30.00', '299.00', FAR + 30 * DAY, 'usable'),
    c(3, '会员回馈券', '9.90', '50.00', FAR + 60 * DAY, 'usable'),
    c(4, '周末特惠券', '20.00', '199.00', 1714492800, 'used'),
    c(5, '春季限定券', '15.00', '129.00', 1711900800, 'expired'),
    c(6, '其他用户的券', '50.00', '100.00', FAR, 'usable', 1002),
  ]
  return { list, nextId: 7 }
}

export const couponsOf = defineSlice('coupons', () => seedCoupons())

/** A coupon that is usable and not past its end at `now` (seconds). */
export function isUsable(coupon: Coupon, now = Math.floor(Date.now() / 1000)): boolean {
  return coupon.state === 'usable' && coupon.endTime > now
}

/** The user's coupons usable now, in issue order. */
export function usableCouponsOf(store: { list: Coupon[] }, userId: number): Coupon[] {
  return store.list.filter((c) => c.users_id === userId && isUsable(c))
}

export function couponEndText(coupon: Coupon): string {
  // the service's own day (UTC+8), whatever the machine's zone
  const d = new Date((coupon.endTime + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`
}
