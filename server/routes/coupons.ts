// The customer's own coupon list.

import { authed, int, ok, type RouteGroup } from '../core'
import { COUPON_STATUS, couponEndText, couponsOf, isUsable, type Coupon } from '../data/coupons'

/** 1 未使用, 2 已过期 (also a usable one past its end), 3 已使用 */
function statusOf(c: Coupon, now: number): number {
  if (c.state === 'usable') return isUsable(c, now) ? COUPON_STATUS.usable : COUPON_STATUS.expired
  return COUPON_STATUS[c.state]
}

const routes: RouteGroup = {
  /** status filter: 0 all, 1 not yet used, 2 expired; no paging. */
  'Users/getCouponList': authed((ctx, user) => {
    const filter = int(ctx.fields, 'status', 0)
    const now = Math.floor(Date.now() / 1000)
    const list = couponsOf(ctx.state)
      .list.filter((c) => c.users_id === user.id)
      .map((c) => ({
        id: c.id,
        coupon_title: c.coupon_title,
        coupon_money: c.coupon_money,
        full_money: c.full_money,
        ent_time: couponEndText(c),
        status: statusOf(c, now),
      }))
      .filter((c) => filter === 0 || c.status === filter)
    return ok({ list, count: list.length }, '获取成功')
  }),
}

export default routes
