// Compile-time checks of route names, page paths and app events. Nothing here runs:
// `npm run typecheck` fails when a line below a @ts-expect-error compiles, and when
// a correct use stops compiling. The link component's own check is in
// RouteLink.typetest.vue.
import { emit, off, on, once } from '@/platform/events'
import { $Route, $Router, openPage, openTab, pagePathOf, redirectPage, routeByName, type PagePath, type RouteName } from './index'
import type { CheckedLink } from './link'

export function routeNames(): void {
  void $Router.push({ name: 'setting' })
  void $Router.push({ name: 'agreenment', params: { page_title: '用户协议', page_type: 6 } })
  void $Router.replace({ name: 'change-password' })
  void $Router.replaceAll({ name: 'index' })
  void $Router.pushTab({ name: 'user' })
  void routeByName('order')?.filter
  const name: RouteName = 'addressManagement'
  void $Router.push({ name })
  if ($Route.name === 'login') void $Router.back()

  // @ts-expect-error misspelt route name
  void $Router.push({ name: 'settng' })
  // @ts-expect-error route names are case-sensitive
  void $Router.replace({ name: 'Setting' })
  // @ts-expect-error misspelt route name
  void $Router.replaceAll({ name: 'indx' })
  // @ts-expect-error a page path is not a route name
  void $Router.pushTab({ name: '/pages/user/user' })
  // @ts-expect-error misspelt route name
  void routeByName('oder')
  // @ts-expect-error no route bears this name, so the page on top never does
  if ($Route.name === 'logn') void $Router.back()
  // @ts-expect-error a name typed only as string is not known to be a route's
  void $Router.push({ name: String(name) })
}

export function pagePaths(id: number, wide: string): void {
  void openPage('/pages/index/searh-list')
  void openPage(`/pages/message/children/message-detail?id=${id}`)
  void openPage('/pages/public/agreenment-zeren', { page_title: '下单说明', page_content: '' })
  void redirectPage('/pages/user/address/addressManagement')
  void openTab('/pages/index/index')
  const fromBanner: PagePath | undefined = pagePathOf(wide)
  if (fromBanner) void openPage(fromBanner, { id })

  // @ts-expect-error misspelt page path
  void openPage('/pages/index/search-list')
  // @ts-expect-error misspelt page path before its query
  void openPage(`/pages/message/children/message-detial?id=${id}`)
  // @ts-expect-error table paths start with "/"
  void redirectPage('pages/user/address/addressManagement')
  // @ts-expect-error a path from outside goes through pagePathOf first
  void openPage(wide)
  // @ts-expect-error not a tab page
  void openTab('/pages/public/login')
}

export function appEvents(): void {
  const offCity = on('cityClick', (city) => city.trim())
  offCity()
  once('selectAddress', (id) => String(id))
  on('emit-account', ({ value }) => value.trim())
  off('emit-account')
  emit('selectAddress', 12)
  emit('cityClick', '杭州市')
  emit('emit-account', { value: '13900139000' })
  emit('updataDataList', [{ id: 7, goods: {} }])

  // @ts-expect-error misspelt event name
  on('cytiClick', () => undefined)
  // @ts-expect-error misspelt event name
  emit('selectadress', 12)
  // @ts-expect-error the address list sends the id itself
  emit('selectAddress', { addressid: 12 })
  // @ts-expect-error the phone number travels as text
  emit('emit-account', { value: 13900139000 })
  // @ts-expect-error every event carries its payload
  emit('cityClick')
  // @ts-expect-error a receiver expecting another shape
  on('emit-account', (p: { phone: string }) => p.phone)
}

export function linkTexts(wide: string): void {
  // the typing of the link component's `to`, as a function
  const link = <T extends string>(to: CheckedLink<T>) => to
  link('{name: setting}')
  link("{name: agreenment,params:{page_title:'用户协议',page_type:6}}")
  link('{name: addressManagement, params: {type: 1}}')
  link(wide)

  // @ts-expect-error misspelt route name
  link('{name: settng}')
  // @ts-expect-error misspelt route name before its params
  link('{name: agreenmnt,params:{page_type:6}}')
  // @ts-expect-error not a link text
  link('setting')
}
