// The page-test harness. Mount a page component as the page stack would (inside a
// page frame entry, then load with the query, show and ready), over a stack of
// blank pages, with a fake server that answers requests by their API path. A
// request to a path the test did not script fails, and fails the test with the
// path named (see setup.ts), however the page handles the failure.
import { defineComponent, h, markRaw, nextTick, reactive, type Component } from 'vue'
import { mount, flushPromises, type MountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import { resetAppStore } from '@/store'
import { apiPath, reply, unscripted, type FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResponse } from '@/platform'
import { PAGE_KEY } from '@/platform/page'
import { firePageEvent, nav, pageMounted, settled, startNav, type HookName, type PageEntry } from '@/platform/nav'
import { TAB_PAGES } from '@/app/config'
import { whenIdleAfterFrame } from '@/platform/layout'
import { allRowsDrawn } from '@/components/refresh-list/pagedList'

export interface MountedPage {
  wrapper: ReturnType<typeof mount>
  entry: PageEntry
  /** fire a lifecycle event (show, hide, reachBottom, ...) */
  fire(name: HookName, arg?: unknown): Promise<void>
}

let seq = 1000

export async function mountPage(
  component: Component,
  options: { path?: string; query?: Record<string, string>; global?: MountingOptions<object>['global'] } = {},
): Promise<MountedPage> {
  resetAppStore()
  const entry = reactive({
    id: ++seq,
    path: options.path ?? 'pages/test/test',
    query: options.query ?? {},
    isTab: false,
    component: markRaw(component),
    title: '',
    hooks: markRaw({}),
    loaded: false,
  }) as PageEntry
  nav.stack.splice(0, nav.stack.length, entry)
  const Frame = defineComponent({
    provide: { [PAGE_KEY as symbol]: entry },
    mounted() {
      pageMounted(entry)
    },
    render: () => h(component),
  })
  const wrapper = mount(Frame, { attachTo: document.body, global: { ...(options.global ?? {}), plugins: [...(options.global?.plugins ?? [])] } })
  await flushPromises()
  return {
    wrapper,
    entry,
    fire: async (name, arg) => {
      firePageEvent(entry, name, arg)
      await flushPromises()
    },
  }
}

const Blank = () => h('div')

/** A page stack of blank pages with the app's tabs, home below, so that navigations can be watched. */
export function blankStack(): Promise<void> {
  return startNav({ entry: 'pages/index/index', tabs: TAB_PAGES, exists: () => true, load: async () => Blank, titleOf: () => '' }, null)
}

/** The paths of the pages on the stack, bottom first. */
export const stackPaths = (): string[] => nav.stack.map((e) => e.path)

// ---------------------------------------------------------------- the fake server

/**
 * What the server answers on one path: a reply body (HTTP 200), an Error (the
 * request fails), an `HttpResponse` made with `reply(body, status)`, or a function
 * of the form fields (and the whole request) that answers one of those, at once or
 * later. A function that answers nothing answers code 1 without data.
 */
export type Answer = unknown

const isResponse = (v: unknown): v is HttpResponse => typeof v === 'object' && v !== null && 'statusCode' in v && 'header' in v && 'data' in v

/**
 * Answers every request by its API path ("Users/getmoney") from `routes`, replacing
 * what was scripted before. A path not in `routes` fails the test.
 */
export function answerByPath(fake: FakePlatform, routes: Record<string, Answer>): void {
  fake.script.request = async (req: HttpRequest): Promise<HttpResponse | Error> => {
    const path = apiPath(req.url)
    if (!Object.hasOwn(routes, path)) return unscripted(req)
    const route = routes[path]
    const data = (req.data ?? {}) as Record<string, unknown>
    const body: unknown = typeof route === 'function' ? await (route as (d: Record<string, unknown>, r: HttpRequest) => unknown)(data, req) : route
    if (body instanceof Error || isResponse(body)) return body
    return reply(body ?? ok(null))
  }
}

/** The form fields of the requests sent to one API path, in order. */
export function sent(fake: FakePlatform, path: string): Record<string, unknown>[] {
  return fake.log.requests.filter((r) => apiPath(r.url) === path).map((r) => r.data as Record<string, unknown>)
}

/** The API paths of every request so far, in order. */
export function paths(fake: FakePlatform): string[] {
  return fake.log.requests.map((r) => apiPath(r.url))
}

/** The titles of the toasts shown so far. */
export const toasts = (fake: FakePlatform): string[] => fake.log.toasts.map((t) => t.title)

/** A reply envelope. */
export const ok = (data: unknown, code: number | string = 1, msg = 'ok') => ({ code, msg, data })

/** A reply the server holds back until `release` is called. */
export function held<T>(): { promise: Promise<T>; release: (v: T) => void } {
  let release: (v: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

// ---------------------------------------------------------------- time

/** Lets what the page leaves for a moment to spare after its frame (see whenIdleAfterFrame) run and settle. */
export async function idleAfterFrame(): Promise<void> {
  await new Promise<void>((resolve) => whenIdleAfterFrame(resolve))
  await flushPromises()
}

/** Lets the lists draw every row they were given (a page appended below comes two rows a frame). */
export async function rowsDrawn(): Promise<void> {
  await flushPromises()
  await allRowsDrawn()
  await flushPromises()
}

/** Fake timers for the page's delays, leaving promises and dates real. */
export const useTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

/** Lets `ms` of fake time pass and the page settle. */
export async function after(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await flushPromises()
  await nextTick()
}

/** Replies no page can read, whatever it asked: every reply table feeds them besides its own bad shapes. */
export const UNUSABLE_REPLIES: [string, Answer][] = [
  ['data: null', { code: 1, msg: 'ok', data: null }],
  ['an empty body', reply('')],
  ['HTML with status 502', reply('<html><body>502 Bad Gateway</body></html>', 502)],
]

/** mountPage, then waits until the page's first requests and the page stack have settled. */
export async function mountSettled(component: Component, path: string, query: Record<string, string> = {}): Promise<MountedPage> {
  const p = await mountPage(component, { path, query })
  await flushPromises()
  await settled()
  // what the page asks for or mounts once its first frame is drawn (and the screen has a moment)
  await idleAfterFrame()
  await settled()
  await flushPromises()
  return p
}
