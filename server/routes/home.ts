// The home screen, the position switch and the city list.

import { ok, type RouteGroup } from '../core'

const routes: RouteGroup = {
  'Users/getUserIndex': (ctx) => {
    const s = ctx.state
    return ok(
      {
        blist: s.banners.map((b) => ({ ...b })),
        clist: s.categories.map((c) => ({ ...c })),
        league_image: `${s.config.publicUrl}/seed/league-690x200.png`,
        share_logo: `${s.config.publicUrl}/seed/share-logo-200x200.png`,
        // sent as text, as the service does: "0" means nothing unread
        message_count: String(ctx.user?.unreadMessages ?? 0),
        title: '附近技师',
      },
      '获取成功',
    )
  },

  'Users/getIsPut': (ctx) => ok(ctx.state.settings.isPut, '获取成功', 2000),

  'index/getcitylist': (ctx) => ok({ hote_city: ctx.state.cities.map((c) => ({ ...c })) }, '获取成功'),
}

export default routes
