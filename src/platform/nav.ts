// The page stack: live pages, their lifecycle, and the address bar that follows
// the page on top. Pages below the top stay mounted with their state; tab pages are
// created on their first visit and live until a relaunch.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { log } from './log'

export type Query = Record<string, string>

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'navigationBarButtonTap' | 'backPress'

export interface PageEntry {
  id: number
  /** page path without the leading "/", e.g. "pages/index/index" */
  path: string
  query: Query
  isTab: boolean
  component: Component
  /** window title; starts from the window table, a page may change it */
  title: string
  hooks: Partial<Record<HookName, ((arg?: unknown) => void)[]>>
  loaded: boolean
  /** scroll container of the page, set by its frame */
  scroller?: { scrollTo(top: number, smooth: boolean): void }
}

/** What the stack needs from the app configuration. */
export interface NavConfig {
  entry: string
  tabs: string[]
  exists(path: string): boolean
  /** The page's component; rejects when its code cannot be loaded, after telling the customer. */
  load(path: string): Promise<Component>
  titleOf(path: string): string
}

/** The browser history, or a stand-in in tests. */
export interface HistoryAdapter {
  /** address of the current entry, e.g. "#/pages/index/index" */
  current(): string
  push(address: string, depth: number): void
  replace(address: string, depth: number): void
  /** go back n entries; resolves once the browser got there */
  back(n: number): Promise<void>
  /** depth recorded on the current entry, 0 when it is not one of ours */
  depth(): number
  onPop(cb: (depth: number) => void): void
}

let seq = 0
let config: NavConfig | null = null
let history: HistoryAdapter | null = null
/** depth of the browser history that belongs to the app (mirrors stack.length) */
let historyDepth = 0
/** the last stack change queued; the next one starts once it has ended */
let lastChange: Promise<unknown> = Promise.resolve()
/** what wants the back key first (see onBackKey), newest last */
let backKeyHandlers: (() => boolean)[] = []

export const nav = reactive({
  /** bottom to top; the bottom one is a tab page whenever a tab is shown */
  stack: shallowReactive([]) as PageEntry[],
  /** live tab pages by path */
  tabs: shallowReactive(new Map<string, PageEntry>()),
  tabBarHidden: false,
})

export function topPage(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

export function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '')
}

/** Page path and query of an address such as "/pages/a/b?x=1" (values URL-encoded). */
export function parseUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const path = normalisePath(i < 0 ? url : url.slice(0, i))
  const query: Query = {}
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue
      const j = pair.indexOf('=')
      const k = j < 0 ? pair : pair.slice(0, j)
      const v = j < 0 ? '' : pair.slice(j + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function buildQuery(query: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function addressOf(path: string, query: Query): string {
  const q = buildQuery(query)
  return `#/${path}${q ? `?${q}` : ''}`
}

function fire(entry: PageEntry | undefined, name: HookName, arg?: unknown): void {
  if (!entry) return
  for (const h of entry.hooks[name] ?? []) {
    try {
      h(arg)
    } catch (err) {
      log.error(`page ${entry.path} ${name}:`, err)
    }
  }
}

/** Register a lifecycle hook for a page (used by the page composables). */
export function addHook(entry: PageEntry, name: HookName, cb: (arg?: unknown) => void): () => void {
  const list = (entry.hooks[name] ??= [])
  list.push(cb)
  return () => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  }
}

/** Called by the page frame once the page has mounted: load, show, ready. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
  if (topPage() === entry) fire(entry, 'show')
  fire(entry, 'ready')
}

export function firePageEvent(entry: PageEntry, name: HookName, arg?: unknown): void {
  fire(entry, name, arg)
}

function cfg(): NavConfig {
  if (!config) throw new Error('page stack is not configured')
  return config
}

/** The code of a page could not be loaded: the page is not opened and the stack stays as it was. */
export class PageNotLoaded extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`the code of ${path} could not be loaded`)
  }
}

async function makeEntry(path: string, query: Query): Promise<PageEntry> {
  const c = cfg()
  const component = await c.load(path).catch((err: unknown) => {
    throw new PageNotLoaded(path, err)
  })
  return reactive({
    id: ++seq,
    path,
    query,
    isTab: c.tabs.includes(path),
    component: markRaw(component),
    title: c.titleOf(path),
    hooks: markRaw({}),
    loaded: false,
  }) as PageEntry
}

function unload(entry: PageEntry): void {
  fire(entry, 'unload')
  if (entry.isTab && nav.tabs.get(entry.path) === entry) nav.tabs.delete(entry.path)
}

function showTop(): void {
  const top = topPage()
  if (top?.loaded) fire(top, 'show')
}

function syncAddress(kind: 'push' | 'replace'): void {
  const top = topPage()
  if (!history || !top) return
  const address = addressOf(top.path, top.query)
  if (kind === 'push') {
    historyDepth += 1
    history.push(address, historyDepth)
  } else history.replace(address, historyDepth)
}

/**
 * How long the stack waits for the popstate of a back of its own. A browser may
 * never send it (a `history.go` that it drops, or that finds fewer entries than
 * the app made), and every later change of the stack waits for this one.
 */
export const HISTORY_BACK_WAIT = 1000

/** popstates of the app's own backs still to come, taken by onHistoryPop */
let ignorePops = 0

/**
 * Goes back n entries in the browser history and waits for its popstate, at
 * most HISTORY_BACK_WAIT: then the stack goes on without it, and a popstate
 * that comes after all is followed like any other (onHistoryPop).
 */
async function historyBack(h: HistoryAdapter, n: number): Promise<void> {
  ignorePops += 1
  let arrived = false
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([h.back(n).then(() => void (arrived = true)), new Promise<void>((resolve) => (timer = setTimeout(resolve, HISTORY_BACK_WAIT)))])
  clearTimeout(timer)
  if (!arrived && ignorePops > 0) ignorePops -= 1
}

/** Go back in the browser history to the given depth, then show the top page's address. */
async function rewindHistory(depth: number): Promise<void> {
  if (!history) return
  const target = Math.max(1, depth)
  if (historyDepth > target) {
    const n = historyDepth - target
    historyDepth = target
    await historyBack(history, n)
  }
  historyDepth = target
  syncAddress('replace')
}

// A page whose code could not be loaded ends its stack change without a change; the customer was told.
function leftAsItWas(err: unknown): undefined {
  if (err instanceof PageNotLoaded) return undefined
  throw err
}

/** Serialise stack changes so that the address always follows the top page. */
function run<T>(job: () => Promise<T>): Promise<T | undefined> {
  const next = lastChange.then(job, job).catch(leftAsItWas)
  lastChange = next.catch(() => undefined)
  return next
}

function resolveTarget(url: string, query?: Record<string, unknown>): { path: string; query: Query } {
  const parsed = parseUrl(url)
  const merged: Query = { ...parsed.query }
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined) continue
    merged[k] = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
  }
  if (!cfg().exists(parsed.path)) throw new Error(`no page at ${parsed.path}`)
  return { path: parsed.path, query: merged }
}

/** Pages with a push or redirect of their own still under way. */
const opening = new Set<PageEntry>()

/**
 * Runs a push or redirect from the page on top. While one from that page is
 * still under way (its page code may still be loading), a second one from the
 * same page is dropped: a double tap or a second timer opens one page, and no
 * page has to guard its own navigation.
 */
function fromTop(job: () => Promise<void>): Promise<void> {
  const source = topPage()
  if (!source) return run(job)
  if (opening.has(source)) return Promise.resolve()
  opening.add(source)
  return run(job).finally(() => opening.delete(source))
}

/** Open a page on top of the stack. */
export function navigateTo(url: string, query?: Record<string, unknown>): Promise<void> {
  return fromTop(async () => {
    const t = resolveTarget(url, query)
    if (cfg().tabs.includes(t.path)) return switchTabNow(t.path)
    const entry = await makeEntry(t.path, t.query)
    fire(topPage(), 'hide')
    nav.stack.push(entry)
    syncAddress('push')
  })
}

/** Close the top page and open another in its place. */
export function redirectTo(url: string, query?: Record<string, unknown>): Promise<void> {
  return fromTop(async () => {
    const t = resolveTarget(url, query)
    if (cfg().tabs.includes(t.path)) return switchTabNow(t.path)
    const entry = await makeEntry(t.path, t.query)
    const old = nav.stack.pop()
    if (old) unload(old)
    nav.stack.push(entry)
    syncAddress('replace')
  })
}

/** Close every page and open one. */
export function reLaunch(url: string, query?: Record<string, unknown>): Promise<void> {
  return run(async () => {
    const t = resolveTarget(url, query)
    const entry = await makeEntry(t.path, t.query)
    const closing = [...nav.stack].reverse()
    const tabsClosing = [...nav.tabs.values()].filter((e) => !closing.includes(e))
    nav.stack.splice(0, nav.stack.length)
    closing.forEach(unload)
    tabsClosing.forEach(unload)
    nav.tabs.clear()
    if (entry.isTab) nav.tabs.set(entry.path, entry)
    nav.stack.push(entry)
    await rewindHistory(1)
  })
}

async function switchTabNow(path: string): Promise<void> {
  const top = topPage()
  let entry = nav.tabs.get(path)
  const fresh = !entry
  if (!entry) {
    entry = await makeEntry(path, {})
    nav.tabs.set(path, entry)
  }
  if (top === entry) return
  const closing = nav.stack.filter((e) => !e.isTab).reverse()
  if (top?.isTab) fire(top, 'hide')
  nav.stack.splice(0, nav.stack.length, entry)
  closing.forEach(unload)
  await rewindHistory(1)
  if (!fresh) fire(entry, 'show')
}

/** Show a tab page, closing every page that is not a tab page. */
export function switchTab(url: string): Promise<void> {
  return run(async () => {
    const { path } = parseUrl(url)
    if (!cfg().tabs.includes(path)) throw new Error(`${path} is not a tab page`)
    return switchTabNow(path)
  })
}

async function backNow(delta: number, fromHistory: boolean): Promise<void> {
  const requested = Math.max(1, Math.floor(delta) || 1)
  // The top page may widen a back by one page into more (see onBackPress).
  const press = { delta: requested }
  const leaving = topPage()
  if (requested === 1 && leaving) fire(leaving, 'backPress', press)
  const widened = Math.max(1, Math.floor(press.delta) || 1)
  if (nav.stack.length <= 1) {
    const top = topPage()
    // Nothing below: a page opened by its address falls back to the home page;
    // on a tab page there is nowhere to go.
    if (top && !top.isTab) {
      const entry = await makeEntry(cfg().entry, {})
      nav.stack.splice(0, nav.stack.length)
      unload(top)
      nav.tabs.set(entry.path, entry)
      nav.stack.push(entry)
      historyDepth = fromHistory ? 0 : historyDepth
      await rewindHistory(1)
    } else if (fromHistory && history) {
      // Stay on the page: put our entry back.
      historyDepth = 0
      syncAddress('push')
    }
    return
  }
  const count = Math.min(widened, nav.stack.length - 1)
  const closing = nav.stack.splice(nav.stack.length - count, count).reverse()
  closing.forEach(unload)
  if (fromHistory) {
    historyDepth = Math.max(1, historyDepth - Math.min(count, requested))
    // The browser went back by the asked pages only: follow the widened back.
    if (count > requested) await rewindHistory(nav.stack.length)
  } else await rewindHistory(nav.stack.length)
  showTop()
}

/** Close n pages (1 when not given). */
export function navigateBack(delta = 1): Promise<void> {
  return run(() => backNow(delta, false))
}

/**
 * Something that wants the back key first (an open dialog or sheet): return true
 * when it handled it.
 */
export function onBackKey(handler: () => boolean): () => void {
  backKeyHandlers.push(handler)
  return () => {
    backKeyHandlers = backKeyHandlers.filter((h) => h !== handler)
  }
}

function onHistoryPop(depth: number): void {
  if (ignorePops > 0) {
    ignorePops -= 1
    return
  }
  void run(async () => {
    if (!history) return
    if (depth === 0) {
      // An address typed into the address bar: open that page on top.
      const t = parseUrl(history.current().replace(/^#\/?/, ''))
      if (!t.path || !cfg().exists(t.path)) {
        historyDepth += 1
        syncAddress('replace')
        return
      }
      const entry = await makeEntry(t.path, t.query).catch((err: unknown) => {
        // The page stays where it is, and so does its address.
        historyDepth += 1
        syncAddress('replace')
        throw err
      })
      fire(topPage(), 'hide')
      if (entry.isTab) {
        historyDepth += 1
        history.replace(addressOf(entry.path, entry.query), historyDepth)
        await switchTabNow(entry.path)
        return
      }
      nav.stack.push(entry)
      historyDepth += 1
      syncAddress('replace')
      return
    }
    if (depth > historyDepth) {
      // Forward past our top page: return to where we are.
      await historyBack(history, depth - historyDepth)
      return
    }
    const steps = historyDepth - depth
    // On the top page's own entry (a back of the app's whose popstate came after the
    // stack stopped waiting for it): the entry shows the top page's address.
    if (steps <= 0) return syncAddress('replace')
    // An open dialog or sheet takes the back key: stay on this page.
    if (backKeyHandlers.some((h) => h())) {
      historyDepth = depth
      syncAddress('push')
      return
    }
    await backNow(steps, true)
  })
}

/** Set up the stack and open the first page: the page at the current address, else the entry page. */
export async function startNav(c: NavConfig, h: HistoryAdapter | null): Promise<void> {
  config = c
  history = h
  nav.stack.splice(0, nav.stack.length)
  nav.tabs.clear()
  historyDepth = 0
  ignorePops = 0
  lastChange = Promise.resolve()
  opening.clear()
  let target = { path: c.entry, query: {} as Query }
  if (h) {
    const address = h.current().replace(/^#\/?/, '')
    const parsed = parseUrl(address)
    if (parsed.path && c.exists(parsed.path)) target = parsed
    h.onPop(onHistoryPop)
  }
  // A first page whose code cannot be loaded gives way to the entry page; without
  // that one too, the stack starts empty.
  let entry: PageEntry | undefined
  try {
    entry = await makeEntry(target.path, target.query)
  } catch (err) {
    if (!(err instanceof PageNotLoaded)) throw err
    entry = target.path === c.entry ? undefined : await makeEntry(c.entry, {}).catch(leftAsItWas)
  }
  if (!entry) return
  if (entry.isTab) nav.tabs.set(entry.path, entry)
  nav.stack.push(entry)
  historyDepth = 1
  h?.replace(addressOf(entry.path, entry.query), 1)
}

/** The app came to the foreground or left it. */
export function appShown(): void {
  fire(topPage(), 'show')
}
export function appHidden(): void {
  fire(topPage(), 'hide')
}

/** Wait until queued stack changes are done (tests). */
export function settled(): Promise<unknown> {
  return lastChange
}

export function setTitle(title: string): void {
  const top = topPage()
  if (top) top.title = title
}

export function setTabBarHidden(hidden: boolean): void {
  nav.tabBarHidden = hidden
}

export function pageScrollTo(scrollTop: number, smooth = true): void {
  topPage()?.scroller?.scrollTo(scrollTop, smooth)
}
