// Page tests: the fake platform answers requests by their API path.
import { defineComponent, h } from 'vue'
import { reply, type FakePlatform } from '@/platform/fake'
import type { HttpRequest, HttpResponse } from '@/platform'
import { startNav } from '@/platform/nav'

export type Answer = unknown | ((data: Record<string, unknown>) => unknown)

/** Answers every request whose URL ends in "/api/<path>" from `routes`; anything else gets code 1 and no data. */
export function answerByPath(fake: FakePlatform, routes: Record<string, Answer>): void {
  fake.script.request = async (req: HttpRequest): Promise<HttpResponse> => {
    const path = req.url.replace(/^.*?\/api\//, '')
    const route = routes[path]
    const data = (req.data ?? {}) as Record<string, unknown>
    const body = typeof route === 'function' ? await (route as (d: Record<string, unknown>) => unknown)(data) : route
    return reply(body ?? { code: 1, msg: 'ok', data: null })
  }
}

/** The requests sent to one API path, with their form fields. */
export function sent(fake: FakePlatform, path: string): Record<string, unknown>[] {
  return fake.log.requests.filter((r) => r.url.endsWith(`/api/${path}`)).map((r) => r.data as Record<string, unknown>)
}

/** The API paths of every request so far, in order. */
export function paths(fake: FakePlatform): string[] {
  return fake.log.requests.map((r) => r.url.replace(/^.*?\/api\//, ''))
}

const Blank = defineComponent({ render: () => h('div') })

/** A page stack whose pages are blank, so that navigations can be watched. */
export function blankStack(): Promise<void> {
  return startNav({ entry: 'pages/index/index', tabs: ['pages/index/index'], exists: () => true, load: async () => Blank, titleOf: () => '' }, null)
}

/** A reply the server holds back until `release` is called. */
export function held<T>(): { promise: Promise<T>; release: (v: T) => void } {
  let release: (v: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

export const ok = (data: unknown, code: number | string = 1, msg = 'ok') => ({ code, msg, data })
