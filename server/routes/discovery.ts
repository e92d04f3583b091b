// The technician tab's categories and the recruitment poster.

import { ok, type RouteGroup } from '../core'
import { recruitOf } from '../data/recruit'

const routes: RouteGroup = {
  'index/getclist': (ctx) =>
    ok(
      ctx.state.categories.map((c) => ({ id: c.id, name: c.name })),
      '获取成功',
    ),

  'users/getrecruitinfo': (ctx) => ok({ ...recruitOf(ctx.state) }, '获取成功'),
}

export default routes
