// Test harness of the account pages: a fake server answering by path, a page
// stack with a home page below, and readers for what was sent and shown.
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { nav, startNav } from '@/platform/nav'

const Blank = defineComponent({ render: () => h('div') })
export const API = 'http://api.test/api/'

/**
 * `unknown` swallows the function type in this union, which is why `serve` has to cast an answer
 * before calling it.
 */
type Answer = unknown | ((req: HttpRequest) => unknown)

export interface Harness {
  fake: FakePlatform
  serve(answers?: Record<string, Answer>): void
  sent(path: string): Array<Record<string, unknown>>
  toasts(): string[]
  paths(): string[]
}

export async function harness(): Promise<Harness> {
  const fake = useFakePlatform()
  await startNav({ entry: 'pages/index/index', tabs: ['pages/index/index', 'pages/user/user'], exists: () => true, load: async () => Blank, titleOf: () => '' }, null)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  const h: Harness = {
    fake,
    serve(answers = {}) {
      fake.script.request = (req) => {
        const path = req.url.replace(API, '')
        const a = answers[path]
        // A path without an answer gets code 0 with its name in the message, so a forgotten route
        // shows up in the toasts.
        if (a === undefined) return reply({ code: 0, msg: `no ${path}` })
        const body = typeof a === 'function' ? (a as (r: HttpRequest) => unknown)(req) : a
        // An Error goes back unwrapped, standing for a request that fails instead of one that is
        // answered.
        return body instanceof Error ? body : reply(body)
      }
    },
    sent: (path) => fake.log.requests.filter((r) => r.url === API + path).map((r) => r.data as Record<string, unknown>),
    toasts: () => fake.log.toasts.map((t) => t.title),
    paths: () => nav.stack.map((e) => e.path),
  }
  // Until a test calls `serve` itself, each path is refused with code 0. A later call replaces the
  // whole table and adds nothing to it.
  h.serve()
  return h
}

/**
 * Microtasks and `setImmediate` stay real, so `flushPromises` still resolves while these timers
 * stand still.
 */
export const useTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

export async function after(ms: number): Promise<void> {
  // Timers fire first, then the promises they started settle, then Vue renders; another order
  // would read a stale page.
  vi.advanceTimersByTime(ms)
  await flushPromises()
  await nextTick()
}
