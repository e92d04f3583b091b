// The customer's followed technicians and own ratings.

import { authed, fail, int, num, ok, pageOf, type RouteGroup } from '../core'
import { categoryName } from '../data/home'
import { ownRatingsOf } from '../data/own-ratings'
import { distanceMetres, formatDistance, position } from '../geo'
import type { State } from '../state'

/**
 * Follow keys have the form "user:technician". The colon in the suffix matters: for technician 5
 * the key "12:5" counts, while "12:15" does not.
 */
function fansCount(state: State, technicianId: number): number {
  let n = 0
  for (const key of state.follows) if (key.endsWith(`:${technicianId}`)) n++
  return n
}

/** Followed technician ids of a user, newest follow first. */
function followedIds(state: State, userId: number): number[] {
  // The trailing colon keeps user 1 from picking up the keys of user 10, such as "10:7".
  const prefix = `${userId}:`
  // A set iterates in insertion order, so reversing the filtered copy puts the latest follow first
  // and leaves the stored set untouched.
  return [...state.follows]
    .filter((k) => k.startsWith(prefix))
    .map((k) => Number(k.slice(prefix.length)))
    .reverse()
}

const routes: RouteGroup = {
  /**
   * The rows travel in `msg` (this reply's own shape). The follow record's id
   * is the technician's id: a customer follows a technician at most once.
   */
  'Users/getFollewList': authed((ctx, user) => {
    const at = position(num(ctx.fields, 'lng'), num(ctx.fields, 'lat'))
    const ids = followedIds(ctx.state, user.id)
    // Ids with no matching technician are dropped before paging, so the row mapping below can read
    // the technician's fields without checks.
    const followed = ids.map((id) => ctx.state.technicians.find((t) => t.id === id)).filter((t) => t !== undefined)
    // When no position could be made from the request, the distance is sent as an empty text.
    const rows = pageOf(followed, ctx.fields, 10).map((t) => ({
      id: t.id,
      technician_id: t.id,
      distance: at ? formatDistance(distanceMetres(at.lat, at.lng, t.lat, t.lng)) : '',
      technician: {
        users_avatar: t.avatar,
        users_sex: t.sex,
        users_name: t.name,
        category_id: t.categoryId,
        category: categoryName(t.categoryId),
        start_count: t.stars,
        order_count: t.orderCount,
        fans_count: fansCount(ctx.state, t.id),
      },
    }))
    // The cast is needed because msg is typed as text while this reply puts the rows there. The
    // count covers all follows of the user, not just the page.
    return { code: 1, msg: rows as unknown as string, data: { count: ids.length } }
  }),

  'Users/cancelFollew': authed((ctx, user) => {
    const key = `${user.id}:${int(ctx.fields, 'id', -1)}`
    // delete reports whether the key existed, so cancelling the same follow twice succeeds once
    // and then fails.
    if (!ctx.state.follows.delete(key)) return fail('关注记录不存在')
    return ok(null, '已取消关注')
  }),

  'Users/getUsersCommentList': authed((ctx, user) => {
    const mine = ownRatingsOf(ctx.state).filter((r) => r.users_id === user.id)
    const rows = pageOf(mine, ctx.fields, 10).map((r) => {
      // The service may no longer be found; the rating is still listed, with empty texts for
      // cover, title and price.
      const s = ctx.state.services.find((x) => x.id === r.serviceId)
      return {
        id: r.id,
        createtime: r.createtime,
        service_start: r.stars,
        remark_info: r.remark,
        estimate_images: r.images,
        order: {
          service_image: s?.cover ?? '',
          service_title: s?.title ?? '',
          service_price: s?.price ?? '',
          service_number: r.serviceNumber,
        },
      }
    })
    return ok(rows, '获取成功')
  }),
}

export default routes
