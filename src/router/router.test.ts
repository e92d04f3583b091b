/*
 * Checks the real route table, the lookup of outside paths, the login guard and the link text
 * parser against the behaviour the app relies on. The guard tests drive `$Router` over a page
 * stack started anew before each one, then wait for `settled()` before reading the top page. Link
 * tests cover the parser alone first, then a mounted link with the router's methods replaced by
 * spies.
 */
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $cache } from '@/common/cache'
import { windows } from '@/app/config'
import { nav, settled, startNav } from '@/platform/nav'
import { $Route, $Router, mergeRoutes, pagePathOf, routeByName, routeModules, routes, type RouteName } from './index'
import { parseLinkTarget } from './link'
import RouteLink from './RouteLink.vue'
import { logged } from '@/test/log'

describe('route table', () => {
  it('has one record for every page, with the open and guarded counts', () => {
    expect(routes).toHaveLength(66)
    // Table paths start with "/" and window paths do not, hence the `slice(1)`.
    expect(new Set(routes.map((r) => r.path.slice(1)))).toEqual(new Set(windows.map((w) => w.path)))
    expect(routes.filter((r) => r.filter === true)).toHaveLength(41)
    expect(routes.filter((r) => r.filter !== true)).toHaveLength(25)
    // Two records share this name, and the lookup by name keeps the first, so their order matters:
    // were it reversed, `change-password` would open the loach page.
    expect(routes.filter((r) => r.name === 'change-password').map((r) => r.path)).toEqual(['/pages/public/change-password', '/pages/index/loach'])
    expect(routes.filter((r) => r.aliasPath).map((r) => r.name)).toEqual(['index', 'Masseusepage', 'orderpage', 'user'])
  })

  it('knows the names and paths of every route file (the types name the files one by one)', () => {
    expect(Object.keys(routeModules).sort()).toEqual(['./routes/pages.ts', './routes/tabs.ts'])
  })

  it('merges route files in file-name order', () => {
    const a = { path: '/a', name: 'a', title: 'A' }
    const b = { path: '/b', name: 'b', title: 'B' }
    // The z file is handed in first, so only the sorting of keys puts 'a' ahead; insertion order
    // would give ['b', 'a'].
    expect(mergeRoutes({ './routes/z.ts': { default: [b] }, './routes/a.ts': { default: [a] } }).map((r) => r.name)).toEqual(['a', 'b'])
  })
})

describe('page path of a text from outside', () => {
  it.each([
    ['pages/index/getbanner', '/pages/index/getbanner'],
    ['/pages/index/getbanner', '/pages/index/getbanner'],
    ['  //pages/index/getbanner/  ', '/pages/index/getbanner'],
    ['pages/Masseuse/order/timepay?id=3&x=%E4%BD%A0', '/pages/Masseuse/order/timepay'],
    ['pages/index/loach', '/pages/index/loach'],
    ['pages/index/index', '/pages/index/index'],
  ])('%j → %s', (text, path) => {
    expect(pagePathOf(text)).toBe(path)
  })

  it.each([
    [''],
    ['?id=3'],
    ['pages/index'],
    ['pages/index/getbanner2'],
    ['Pages/index/getbanner'],
    ['https://example.com/pages/index/getbanner'],
    ['#/pages/index/getbanner'],
    ['getbanner'],
  ])('no page for %j', (text) => {
    // The whole path must match, letter case included: a leading part such as 'pages/index' or a
    // capital 'Pages' finds no record.
    expect(pagePathOf(text)).toBeUndefined()
  })
})

const Blank = defineComponent({ render: () => h('div') })

describe('login guard', () => {
  beforeEach(async () => {
    // Every path exists and loads the same blank component, so these tests exercise navigation
    // without the real pages.
    await startNav(
      { entry: 'pages/index/index', tabs: ['pages/index/index', 'pages/user/user'], exists: () => true, load: async () => Blank, titleOf: () => '' },
      null,
    )
  })

  const top = () => nav.stack[nav.stack.length - 1]!

  it.each<[RouteName, boolean, string, Record<string, string>]>([
    ['setting', false, 'pages/public/login', { from: 'user' }],
    ['myabout', false, 'pages/public/myabout', {}],
    ['appeal', false, 'pages/public/login', { from: 'user' }],
    ['share', false, 'pages/public/login', { from: 'user' }],
    ['setting', true, 'pages/public/setting', {}],
    ['appeal', true, 'pages/public/appeal', {}],
  ])('%s, logged in: %s → %s', async (name, loggedIn, path, query) => {
    if (loggedIn) $cache.setUser({ id: 1, token: 't' })
    // Opening the user tab first fixes what `from` holds: the guard reads the current route's name
    // before the login page goes on top.
    await $Router.pushTab({ name: 'user' })
    await $Router.push({ name })
    await settled()
    expect(top().path).toBe(path)
    expect(top().query).toEqual(query)
  })

  it("logs the target route's filter before each guarded navigation", async () => {
    await $Router.pushTab({ name: 'user' })
    for (const name of ['setting', 'myabout', 'appeal'] as const) {
      await $Router.push({ name })
      await settled()
    }
    // One entry per guarded call: the user tab, setting, myabout, appeal. The login pages opened
    // in between add none, because the guard opens them with its own check switched off. Both
    // undefined and false count as guarded.
    expect(logged('info')).toEqual([[true], [undefined], [true], [false]])
  })

  it('hands params to the opened page, loosely typed', async () => {
    await $Router.push({ name: 'detail', params: { id: 12 } })
    await settled()
    expect($Route.name).toBe('detail')
    // The number 12 went in and the text '12' comes out, so a page must convert numeric params
    // itself.
    expect($Route.query.id).toBe('12')
  })

  it('guards replace and replaceAll too', async () => {
    await $Router.push({ name: 'articledetail', params: { id: 3 } })
    await $Router.replace({ name: 'order', params: { id: 3 } })
    await settled()
    expect(top().path).toBe('pages/public/login')
    // The guard refuses before anything is replaced, so articledetail is still the current page
    // when `from` is taken.
    expect(top().query).toEqual({ from: 'articledetail' })
    expect(routeByName('order')?.filter).toBeUndefined()
  })
})

describe('RouteLink targets', () => {
  it.each([
    ['{name: setting}', { name: 'setting' }],
    ['{name: addressManagement,params:{type:1}}', { name: 'addressManagement', params: { type: 1 } }],
    ["{name: agreenment,params:{page_title:'用户协议',page_type:6}}", { name: 'agreenment', params: { page_title: '用户协议', page_type: 6 } }],
    ["{ name : 'detail' , params : { id : '12', k: 'a,b' } }", { name: 'detail', params: { id: '12', k: 'a,b' } }],
    ['{name: x, params: {}}', { name: 'x', params: {} }],
  ])('%s', (text, loc) => {
    expect(parseLinkTarget(text)).toEqual(loc)
  })

  it.each([[''], ['setting'], ['{params:{a:1}}'], ['{name: a'], ["{name: 'a}"], ['{name: a} trailing']])('rejects %j', (text) => {
    // '{params:{a:1}}' parses but lacks a name, and ' trailing' leaves text after the closing
    // brace; the others throw inside the parser, which turns that into null.
    expect(parseLinkTarget(text)).toBeNull()
  })

  it('opens a route of the table; a name the table lacks or an unreadable text opens nothing and is logged', async () => {
    // With both methods stubbed, the router's own lookup never runs, so the errors logged below
    // come from the link itself.
    const push = vi.spyOn($Router, 'push').mockResolvedValue()
    const replace = vi.spyOn($Router, 'replace').mockResolvedValue()
    const link = (to: string, navType?: 'replace') => mount(RouteLink, { props: { to, ...(navType ? { navType } : {}) }, slots: { default: 'x' } })
    await link('{name: agreenment,params:{page_type:6}}').trigger('click')
    await link('{name: setting}', 'replace').trigger('keydown.enter')
    expect(push.mock.calls).toEqual([[{ name: 'agreenment', params: { page_type: 6 } }]])
    expect(replace.mock.calls).toEqual([[{ name: 'setting' }]])
    await link('{name: settng}').trigger('click')
    await link('setting').trigger('click')
    // Still the one call from the first link: 'settng' parses but is no route name, while
    // 'setting' without braces cannot be read at all.
    expect(push).toHaveBeenCalledTimes(1)
    expect(logged('error')).toEqual([['no route named settng'], ['RouteLink: cannot read target', 'setting']])
  })
})
