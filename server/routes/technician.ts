// Technicians: the search list, the detail, services, shop, reviews, follows.

import { authed, fail, int, num, ok, pageOf, text, type ApiContext, type RouteGroup } from '../core'
import { categoryName } from '../data/home'
import { matchesFilter } from '../data/reviews'
import { distanceMetres, formatDistance, position } from '../geo'
import type { Review, Service, State, Technician } from '../state'

/**
 * Answers the technician search, detail, shop, service and review requests from the in-memory
 * state, and switches follows. A handler finds its record, returns a failure when there is none,
 * and shapes the reply with the small row builders. The sent lng and lat become one position per
 * request; when that is null, distances are empty texts and the search keeps the stored order.
 * Review counts are worked out from the reviews at each request, so they cannot drift from the
 * list. Follows are the only state changed here.
 */
function requestPosition(ctx: ApiContext) {
  return position(num(ctx.fields, 'lng'), num(ctx.fields, 'lat'))
}

/**
 * An empty text stands for an unknown distance, so it cannot be mistaken for 0 metres. Latitude
 * goes before longitude in the call, the reverse of requestPosition.
 */
function distanceText(t: Technician, at: { lng: number; lat: number } | null): string {
  return at ? formatDistance(distanceMetres(at.lat, at.lng, t.lat, t.lng)) : ''
}

function reviewsOf(state: State, technicianId: number): Review[] {
  return state.reviews.filter((r) => r.technicianId === technicianId)
}

/**
 * The digit test comes before Number because Number('') is 0 and Number('1e2') is 100. Blank,
 * signed, decimal and exponent texts thus find nothing, while ' 7 ' and '007' both find technician
 * 7.
 */
function findTechnician(state: State, raw: string): Technician | undefined {
  if (!/^\d+$/.test(raw.trim())) return undefined
  const id = Number(raw)
  return state.technicians.find((t) => t.id === id)
}

/**
 * The key must have the same "user:technician" form that Users/addCollection writes. An anonymous
 * caller follows nobody.
 */
function isFollowed(state: State, userId: number | undefined, technicianId: number): boolean {
  return userId !== undefined && state.follows.has(`${userId}:${technicianId}`)
}

/**
 * Counts reviews by scanning the whole review list for each card, so call it on a page of rows
 * rather than on the full result. The name goes out as users_name here but as user_name in the
 * detail.
 */
export function technicianCard(state: State, t: Technician, at: { lng: number; lat: number } | null) {
  return {
    id: t.id,
    users_avatar: t.avatar,
    sex: t.sex,
    users_name: t.name,
    category_id: t.categoryId,
    category_name: categoryName(t.categoryId),
    status: t.status,
    start_count: t.stars,
    invite_time: t.inviteTime,
    order_count: t.orderCount,
    order_comment: reviewsOf(state, t.id).length,
    distance: distanceText(t, at),
  }
}

/**
 * count_order is computed from the two ids, not read from the service, so it stays the same
 * between requests and lies between 3 and 302. Technician 1 with service 101 gives (7 + 101) % 300
 * + 3 = 111.
 */
function serviceListItem(s: Service, technicianId: number) {
  return {
    id: s.id,
    cover_image: s.cover,
    service_title: s.title,
    service_time: s.time,
    count_order: ((technicianId * 7 + s.id) % 300) + 3,
    abstract: s.abstract,
    service_price: s.price,
  }
}

/**
 * Unlike the list item, the order count here is the one stored on the service, so the two figures
 * can differ for the same service.
 */
function serviceDetail(s: Service) {
  return {
    id: s.id,
    images: s.images,
    cover_image: s.cover,
    service_title: s.title,
    service_price: s.price,
    service_time: s.time,
    order_count: s.orderCount,
    content: s.content,
    subscribe_info: s.subscribeInfo,
  }
}

function reviewRow(r: Review) {
  return {
    id: r.id,
    is_anonymity: r.anonymity,
    users: { users_avatar: r.reviewerAvatar, users_name: r.reviewerName },
    createtime: r.createtime,
    service_start: r.stars,
    remark_info: r.remark,
    estimate_images: r.images,
  }
}

const routes: RouteGroup = {
  /** The one technician search: position, keywords, category, home flag, paging. */
  'Users/getUserIndexList': (ctx) => {
    const at = requestPosition(ctx)
    const keywords = text(ctx.fields, 'keywords').trim().toLowerCase()
    const categoryId = int(ctx.fields, 'category_id', 0)
    // Only the text 1 switches the home filter on; another value, such as the 2 sent for a plain
    // search, leaves it off.
    const home = text(ctx.fields, 'is_home').trim() === '1'
    // The conditions are combined with "and", and each one passes everybody when its field is
    // unset: category 0 or empty keywords.
    let rows = ctx.state.technicians.filter(
      (t) => (!home || t.onHome) && (categoryId === 0 || t.categoryId === categoryId) && (!keywords || t.name.toLowerCase().includes(keywords)),
    )
    if (at) {
      // Distances are worked out once per technician instead of in each comparison. The map is
      // built from the rows being sorted, so each lookup finds a number and the casts hold.
      const d = new Map(rows.map((t) => [t.id, distanceMetres(at.lat, at.lng, t.lat, t.lng)]))
      // Equal distances fall back to the id, which keeps the order the same from request to
      // request, so paging does not repeat or skip a row.
      rows = [...rows].sort((a, b) => (d.get(a.id) as number) - (d.get(b.id) as number) || a.id - b.id)
    }
    // Paging comes after filtering and sorting, and cards are built only for the rows of the page.
    return ok(
      pageOf(rows, ctx.fields, 10).map((t) => technicianCard(ctx.state, t, at)),
      '获取成功',
    )
  },

  'technician/getTechnicianInfo': (ctx) => {
    const t = findTechnician(ctx.state, text(ctx.fields, 'technician_id'))
    if (!t) return fail('技师不存在')
    // Keeps the order of the technician's own id list and drops ids that match no service, so the
    // list can be shorter than t.services.
    const services = t.services.map((id) => ctx.state.services.find((s) => s.id === id)).filter((s): s is Service => Boolean(s))
    return ok(
      {
        id: t.id,
        users_avatar: t.avatar,
        sex: t.sex,
        user_name: t.name,
        category_id: t.categoryId,
        category_name: categoryName(t.categoryId),
        status: t.status,
        start_count: t.stars,
        invite_time: t.inviteTime,
        distance: distanceText(t, requestPosition(ctx)),
        is_like: isFollowed(ctx.state, ctx.user?.id, t.id) ? 1 : 0,
        remark: t.remark,
        t_images: t.photos,
        t_video_url: t.video,
        credentials: t.credentials,
        shop_images: t.shopImages,
        order_count: t.orderCount,
        order_comment: reviewsOf(ctx.state, t.id).length,
        service_list: services.map((s) => serviceListItem(s, t.id)),
      },
      '获取成功',
    )
  },

  'technician/getShopInfo': (ctx) => ok({ ...ctx.state.shop }, '获取成功'),

  /** A technician's service item; the technician must offer it. */
  'technician/serviceInfo': (ctx) => {
    // Ids are compared as text, so '0104' does not find service 104, unlike technician ids, which
    // are turned into numbers.
    const service = ctx.state.services.find((s) => String(s.id) === text(ctx.fields, 'service_id').trim())
    if (!service) return fail('服务项目不存在')
    const rawTech = text(ctx.fields, 'technician_id').trim()
    // A blank technician_id skips the offer check and the service is answered by itself. Once an
    // id is sent, it must name an existing technician who offers the service.
    if (rawTech) {
      const t = findTechnician(ctx.state, rawTech)
      if (!t) return fail('技师不存在')
      if (!t.services.includes(service.id)) return fail('该技师暂未提供此项目')
    }
    return ok(serviceDetail(service), '获取成功')
  },

  /** A service item opened from a home banner. */
  'technician/serviceInfos': (ctx) => {
    const service = ctx.state.services.find((s) => String(s.id) === text(ctx.fields, 's_id').trim())
    if (!service) return fail('服务项目不存在')
    return ok(serviceDetail(service), '获取成功')
  },

  'technician/getOrderCommenList': (ctx) => {
    const t = findTechnician(ctx.state, text(ctx.fields, 'technician_id'))
    if (!t) return fail('技师不存在')
    const type = int(ctx.fields, 'type', 1)
    // The counts run over all of the technician's reviews, so they stay the same whichever type or
    // page is asked for. Only the list uses the chosen filter.
    const all = reviewsOf(ctx.state, t.id)
    const count = (n: number) => all.filter((r) => matchesFilter(r, n)).length
    const chosen = all.filter((r) => matchesFilter(r, type))
    return ok(
      {
        list: pageOf(chosen, ctx.fields, 10).map(reviewRow),
        listnum: all.length,
        favorable_comment: count(1),
        evaluation_comment: count(2),
        bad_comment: count(3),
        images_comment: count(4),
      },
      '获取成功',
    )
  },

  /** Follow and unfollow with the same request: the state flips. */
  'Users/addCollection': authed((ctx, user) => {
    const t = findTechnician(ctx.state, text(ctx.fields, 'technician_id'))
    if (!t) return fail('技师不存在')
    const key = `${user.id}:${t.id}`
    // Set.delete returns true only if the key was there, so one call both tests and removes the
    // follow. Sending the request twice brings back the first state, so a repeated request undoes
    // the one before.
    if (ctx.state.follows.delete(key)) return ok({ is_like: 0 }, '已取消关注')
    ctx.state.follows.add(key)
    return ok({ is_like: 1 }, '关注成功')
  }),
}

export default routes
