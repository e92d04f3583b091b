// The invitee lists of the invitation pages.

import { authed, int, ok, pageOf, type RouteGroup } from '../core'
import { inviteOf, type Invitee } from '../data/invite'

const routes: RouteGroup = {
  /** is_up 1: earliest invitation first; 2: latest first. */
  'Users/getUserInviteList': authed((ctx, user) => {
    const store = inviteOf(ctx.state)
    const mine = store.invitees.filter((i) => i.inviterId === user.id)
    const up = int(ctx.fields, 'is_up', 1) !== 2
    const sorted = [...mine].sort((a, b) => (a.createtime < b.createtime ? -1 : a.createtime > b.createtime ? 1 : a.id - b.id) * (up ? 1 : -1))
    const list = pageOf(sorted, ctx.fields, 16).map((i: Invitee) => ({
      id: i.id,
      users_name: i.users_name,
      createtime: i.createtime,
      invite_list: i.invite_list.map((s) => ({ ...s })),
    }))
    return ok({ count: mine.length, info: store.rules, list }, '获取成功')
  }),

  /** The customers who registered through the caller, latest first; the data is the list itself. */
  'Users/getFriendList': authed((ctx, user) => {
    const mine = inviteOf(ctx.state)
      .invitees.filter((i) => i.inviterId === user.id)
      .sort((a, b) => (a.createtime < b.createtime ? 1 : a.createtime > b.createtime ? -1 : b.id - a.id))
    const list = pageOf(mine, ctx.fields, 15).map((i) => ({
      id: i.id,
      users_avatar: i.users_avatar,
      users_name: i.users_name,
      users_phone: i.users_phone,
      createtime: i.createtime,
    }))
    return ok(list, '获取成功')
  }),
}

export default routes
