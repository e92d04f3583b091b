/*
 * Lists the tab pages, all open without a stored user; `as const` keeps names and paths literal,
 * so the router can derive its checked types from them.
 */
import type { RouteRecord } from '../types'

export const TabRoutes = [
  { path: '/pages/index/index', aliasPath: '/', name: 'index', title: '首页', filter: true },
  { path: '/pages/Masseuse/Masseusepage', aliasPath: '/Masseusepage', name: 'Masseusepage', title: '按摩师', filter: true },
  { path: '/pages/order/orderpage', aliasPath: '/orderpage', name: 'orderpage', title: '订单', filter: true },
  { path: '/pages/user/user', aliasPath: '/user', name: 'user', title: '我的', filter: true },
] as const satisfies readonly RouteRecord[]

export default TabRoutes
