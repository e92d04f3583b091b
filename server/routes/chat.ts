// The chat list of the socket service.

import { authed, ok, type RouteGroup } from '../core'

const routes: RouteGroup = {
  'Msg/msgList': authed((ctx, user) =>
    ok(
      (ctx.state.chats.get(user.id) ?? []).map((c) => ({ ...c })),
      '获取成功',
    ),
  ),
}

export default routes
