// Named routes with the login guard. Pages open each other by route name through
// `$Router`; the guard sends a logged-out customer to the login page first. A page
// opened by its path (`openPage`) does not pass the guard.
import { computed, reactive } from 'vue'
import { getUser } from '@/common/cache'
import { navigateBack, navigateTo, nav, parseUrl, reLaunch, redirectTo, switchTab, topPage } from '@/platform/nav'
import { setLoginNavigation } from '@/http/call'
import type { RouteRecord } from './types'
import type { PageRoutes } from './routes/pages'
import type { TabRoutes } from './routes/tabs'
import { log } from '@/platform/log'

export type { RouteRecord } from './types'

type RouteModule = { default: readonly RouteRecord[] }

/** Every route file of the folder, in file-name order, appended into one table. */
export function mergeRoutes(modules: Record<string, RouteModule>): RouteRecord[] {
  return Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k]?.default ?? [])
}

export const routeModules = import.meta.glob<RouteModule>('./routes/*.ts', { eager: true })

// The names and paths the compiler knows. The glob cannot carry them, so the route
// files are named here too; a test keeps these two and the folder alike.
type Written = (typeof TabRoutes)[number] | (typeof PageRoutes)[number]

/** The name of a route of the table. */
export type RouteName = Written['name']
/** The path of a page of the table, with its leading "/": "/pages/public/login". */
export type PagePath = Written['path']
/** The path of a tab page. */
export type TabPath = (typeof TabRoutes)[number]['path']
/** A page path, alone or with a query: "/pages/message/children/message-detail?id=3". */
export type PageUrl = PagePath | `${PagePath}?${string}`

/** A record of the route table. */
export interface TableRoute extends RouteRecord {
  name: RouteName
  path: PagePath
}

export const routes = mergeRoutes(routeModules) as TableRoute[]

const byName = new Map<string, TableRoute>()
const byPath = new Map<string, TableRoute>()
for (const r of routes) {
  // the first record of a name wins: `change-password` is the password page's, not the city chooser's
  if (!byName.has(r.name)) byName.set(r.name, r)
  byPath.set(r.path.replace(/^\//, ''), r)
}

/** Whether a name read at run time (a link text, a page parameter) is one of the table. */
export function isRouteName(name: string): name is RouteName {
  return byName.has(name)
}

export function routeByName(name: RouteName): TableRoute | undefined {
  return byName.get(name)
}

export function routeByPath(path: string): TableRoute | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export interface Location {
  name: RouteName
  params?: Record<string, unknown>
}

export interface CurrentRoute {
  /** '' for a page without a route record */
  name: RouteName | ''
  path: PagePath | ''
  params: Record<string, string>
  query: Record<string, string>
}

const current = computed<CurrentRoute>(() => {
  void nav.stack.length
  const top = topPage()
  const rec = top ? routeByPath(top.path) : undefined
  const query = { ...(top?.query ?? {}) }
  return { name: rec?.name ?? '', path: rec?.path ?? '', params: query, query }
})

/** The route of the page on top of the stack. */
export const $Route = reactive({
  get name() {
    return current.value.name
  },
  get path() {
    return current.value.path
  },
  get params() {
    return current.value.params
  },
  get query() {
    return current.value.query
  },
})

type Op = 'push' | 'replace' | 'replaceAll' | 'pushTab'

/** The login guard: true lets the navigation go on; otherwise the login page opens. */
export function guard(to: RouteRecord): boolean {
  log.info(to.filter)
  if (to.filter === true) return true
  if (getUser()) return true
  if ($Route.name !== 'login') void go('push', { name: 'login', params: { from: $Route.name } }, false)
  return false
}

async function go(op: Op, loc: Location, guarded = true): Promise<void> {
  const rec = routeByName(loc.name)
  if (!rec) {
    log.error(`no route named ${loc.name}`)
    return
  }
  if (guarded && !guard(rec)) return
  const params = loc.params ?? {}
  switch (op) {
    case 'push':
      return navigateTo(rec.path, params)
    case 'replace':
      return redirectTo(rec.path, params)
    case 'replaceAll':
      return reLaunch(rec.path, params)
    case 'pushTab':
      return switchTab(rec.path)
  }
}

export const $Router = {
  push: (loc: Location) => go('push', loc),
  replace: (loc: Location) => go('replace', loc),
  replaceAll: (loc: Location) => go('replaceAll', loc),
  pushTab: (loc: Location) => go('pushTab', loc),
  back: (n = 1) => navigateBack(n),
}

export type Router = typeof $Router

/**
 * A page path from outside the code (a banner's link): the table's path of that
 * page, or undefined when the app has no such page. "pages/a/b", "/pages/a/b" and
 * "/pages/a/b/" name the same page; a query after "?" is not part of the path.
 */
export function pagePathOf(text: string): PagePath | undefined {
  const { path } = parseUrl(text.trim())
  return routeByPath(path)?.path
}

// Opening a page by its path: the page stack's own navigation, without the login guard.

/** Open a page on top of the stack. */
export function openPage(url: PageUrl, query?: Record<string, unknown>): Promise<void> {
  return navigateTo(url, query)
}

/** Close the top page and open another in its place. */
export function redirectPage(url: PageUrl, query?: Record<string, unknown>): Promise<void> {
  return redirectTo(url, query)
}

/** Show a tab page, closing every page that is not a tab page. */
export function openTab(path: TabPath): Promise<void> {
  return switchTab(path)
}

// the call layer sends a customer whose session is missing or ended to the login page through the router
setLoginNavigation({
  current: () => ({ name: $Route.name, params: { ...$Route.params } }),
  loginOnTop: () => $Route.name === 'login',
  openLogin: (params) => $Router.push({ name: 'login', ...(params ? { params } : {}) }),
  relaunchHome: () => $Router.replaceAll({ name: 'index' }),
})
