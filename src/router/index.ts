// Named routes with the login guard. Pages open each other by route name through
// `$Router`; the guard sends a logged-out customer to the login page first.
import { computed, reactive } from 'vue'
import { getUser } from '@/common/cache'
import { navigateBack, navigateTo, nav, reLaunch, redirectTo, switchTab, topPage } from '@/platform/nav'
import type { RouteRecord } from './types'

export type { RouteRecord } from './types'

type RouteModule = { default: RouteRecord[] }

/** Every route file of the folder, in file-name order, appended into one table. */
export function mergeRoutes(modules: Record<string, RouteModule>): RouteRecord[] {
  return Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k]?.default ?? [])
}

export const routes: RouteRecord[] = mergeRoutes(import.meta.glob<RouteModule>('./routes/*.ts', { eager: true }))

const byName = new Map<string, RouteRecord>()
const byPath = new Map<string, RouteRecord>()
for (const r of routes) {
  if (!byName.has(r.name)) byName.set(r.name, r)
  byPath.set(r.path.replace(/^\//, ''), r)
}

export function routeByName(name: string): RouteRecord | undefined {
  return byName.get(name)
}

export function routeByPath(path: string): RouteRecord | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export interface Location {
  name: string
  params?: Record<string, unknown>
}

export interface CurrentRoute {
  name: string
  path: string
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
  console.log(to.filter)
  if (to.filter === true) return true
  if (getUser()) return true
  void go('push', { name: 'login', params: { from: $Route.name } }, false)
  return false
}

async function go(op: Op, loc: Location, guarded = true): Promise<void> {
  const rec = routeByName(loc.name)
  if (!rec) {
    console.error(`no route named ${loc.name}`)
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
