/*
 * Checks how a launch hands over to a waiting build, how the server's build is read, and when the
 * service worker is kept or retired. Browser parts are replaced by small fakes, passed in as
 * arguments or stubbed as globals; they record messages, calls and counts, which the tests
 * compare. Waits run on fake time where a test has to cross a limit, and one hook restores real
 * timers for the whole file.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import {
  appBuild,
  buildOf,
  HAND_OVER_WAIT,
  handOverToWaitingBuild,
  isAppFilesCache,
  settleAppFiles,
  type WorkerContainer,
  type WorkerRegistrar,
} from './appFiles'

/** A service-worker container with an active build and, maybe, a waiting one. */
function container(opts: { controlled: boolean; waiting: boolean }) {
  const listeners = new Set<() => void>()
  const posted: unknown[] = []
  const c: WorkerContainer & { posted: unknown[]; takeOver(): void } = {
    controller: opts.controlled ? {} : null,
    getRegistration: async () => ({ waiting: opts.waiting ? { postMessage: (m: unknown) => void posted.push(m) } : null }),
    addEventListener: (_, l) => void listeners.add(l),
    removeEventListener: (_, l) => void listeners.delete(l),
    posted,
    takeOver: () => listeners.forEach((l) => l()),
  }
  return c
}

afterEach(() => vi.useRealTimers())

describe('a new build at launch', () => {
  // Each row stops at a different check: without a controller the registration is not even looked
  // up, although a build waits; with a controller the lookup finds nothing waiting.
  it.each([
    ['a first visit', { controlled: false, waiting: true }],
    ['no new build', { controlled: true, waiting: false }],
  ])('%s: the launch goes on', async (_, opts) => {
    const c = container(opts)
    const reload = vi.fn()
    expect(await handOverToWaitingBuild(c, reload)).toBe(false)
    expect(c.posted).toEqual([])
    expect(reload).not.toHaveBeenCalled()
  })

  it('a waiting build takes over and the app loads again from it', async () => {
    const c = container({ controlled: true, waiting: true })
    const reload = vi.fn()
    const launch = handOverToWaitingBuild(c, reload)
    // The message goes out only after the registration lookup has resolved, so the test waits for
    // it. The launch adds its listener just before posting, which means a take-over from here on
    // is heard.
    await vi.waitFor(() => expect(c.posted).toEqual([{ type: 'SKIP_WAITING' }]))
    c.takeOver()
    expect(await launch).toBe(true)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('a waiting build that never takes over lets the launch go on, and a late take-over reloads nothing', async () => {
    vi.useFakeTimers()
    const c = container({ controlled: true, waiting: true })
    const reload = vi.fn()
    const launch = handOverToWaitingBuild(c, reload)
    // At 3000 ms the timer removes the listener and resolves false; that removal is why the
    // take-over below reaches nobody.
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT)
    expect(await launch).toBe(false)
    c.takeOver()
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('builds and caches', () => {
  // The second script is not a module, so it stays out of the build's name. A cache counts as app
  // files by its prefix alone, whatever follows it.
  it('names a build by its module scripts and keeps the app files apart from the cache', () => {
    const doc = new DOMParser().parseFromString(
      '<head><script type="module" src="/assets/index-a1.js"></script><script src="/x.js"></script></head>',
      'text/html',
    )
    expect(buildOf(doc)).toBe('/assets/index-a1.js')
    expect(isAppFilesCache('halcyra-precache-v2-http://localhost/')).toBe(true)
    expect(isAppFilesCache('pictures')).toBe(false)
  })
})

describe('the build on the server', () => {
  /** A web view of before iOS 16 or Chromium 103, which has no AbortSignal.timeout. */
  function withoutAbortSignalTimeout() {
    // The whole descriptor is kept, so the exact property comes back after the test; where there
    // was none, the added one is deleted.
    const own = Object.getOwnPropertyDescriptor(AbortSignal, 'timeout')
    // With an undefined value the `typeof` check fails, and the signal comes from an
    // AbortController and `setTimeout` instead.
    Object.defineProperty(AbortSignal, 'timeout', { value: undefined, configurable: true })
    onTestFinished(() => {
      if (own) Object.defineProperty(AbortSignal, 'timeout', own)
      else Reflect.deleteProperty(AbortSignal, 'timeout')
    })
  }
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a web view with AbortSignal.timeout', false],
    ['an older web view without it', true],
  ])('%s reads the deployed build', async (_, old) => {
    if (old) withoutAbortSignalTimeout()
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<head><script type="module" src="/assets/b2.js"></script></head>')),
    )
    expect((await appBuild()).deployed).toBe('/assets/b2.js')
  })

  it('on an older web view, a server that never answers ends the check after its wait', async () => {
    // Fake time has to start before the call: the fallback signal sets its timer then, and only a
    // faked one moves with the advances below.
    vi.useFakeTimers()
    withoutAbortSignalTimeout()
    // This fetch settles only through its signal: the abort rejects it, and `appBuild` turns the
    // rejection into a null build.
    vi.stubGlobal(
      'fetch',
      vi.fn((_: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    let result: unknown = 'waiting'
    void appBuild().then((r) => (result = r.deployed))
    // The limit is 5000 ms: at 4999 the fetch is still pending, and one more millisecond fires the
    // abort.
    await vi.advanceTimersByTimeAsync(4999)
    expect(result).toBe('waiting')
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toBeNull()
  })
})

describe('keeping or retiring the worker', () => {
  /** This origin's service workers: one registered at an earlier launch, maybe in charge of the page. */
  function workers(o: { controlled: boolean; update?: () => Promise<unknown>; register?: () => Promise<never> }) {
    const log: string[] = []
    // Starts at one even when no worker controls the page, since a worker can be registered
    // without being in charge.
    let registrations = 1
    const w: WorkerRegistrar & { log: string[] } = {
      controller: o.controlled ? {} : null,
      register: async (url, options) => {
        log.push(`register ${url} ${options.scope} ${options.updateViaCache}`)
        if (o.register) await o.register()
        return {
          update: async () => {
            log.push('update')
            return o.update?.()
          },
        }
      },
      getRegistrations: async () =>
        Array.from({ length: registrations }, () => ({
          unregister: async () => {
            log.push('unregister')
            registrations = 0
            return true
          },
        })),
      log,
    }
    return w
  }
  const refused = (why: string) => async () => {
    throw new TypeError(why)
  }
  const settle = (w: ReturnType<typeof workers>, withWorker: boolean, answer: { status: number; type: string } | null = null) => {
    const calls = { probes: 0, drops: 0, reloads: 0 }
    const done = settleAppFiles({
      workers: w,
      withWorker,
      probeWorker: async () => {
        calls.probes++
        return answer
      },
      dropAppFiles: async () => void calls.drops++,
      reload: () => void calls.reloads++,
    })
    return done.then(() => calls)
  }

  it('a build without the worker (or the dev server) unregisters the worker it finds and drops its files; it registers none', async () => {
    const w = workers({ controlled: false })
    expect(await settle(w, false)).toEqual({ probes: 0, drops: 1, reloads: 0 })
    expect(w.log).toEqual(['unregister'])
  })

  it('a build with the worker registers it; under a worker already in charge it asks the server for it again', async () => {
    const first = workers({ controlled: false })
    expect(await settle(first, true)).toEqual({ probes: 0, drops: 0, reloads: 0 })
    expect(first.log).toEqual(['register /sw.js / none'])
    const later = workers({ controlled: true })
    expect(await settle(later, true)).toEqual({ probes: 0, drops: 0, reloads: 0 })
    expect(later.log).toEqual(['register /sw.js / none', 'update'])
  })

  it.each([
    ['gone', { status: 404, type: 'text/html' }],
    ['gone for good', { status: 410, type: 'text/plain' }],
    ['answered with a page (the dev server)', { status: 200, type: 'text/html' }],
  ])('the worker in charge when the server has it no more (%s): retired, and the app loads again from the server', async (_, answer) => {
    // Registering succeeds and only the update fails, which leads to the probe. The answers 404
    // and 410 count as gone by their status, the 200 by a type that is not JavaScript. The reload
    // follows because a controller was present.
    const w = workers({ controlled: true, update: refused('A bad HTTP response code was received when fetching the script.') })
    expect(await settle(w, true, answer)).toEqual({ probes: 1, drops: 1, reloads: 1 })
    expect(w.log).toEqual(['register /sw.js / none', 'update', 'unregister'])
  })

  it('a page from the server whose worker cannot be registered (the server has none) retires any left and does not load again', async () => {
    // The 404 retires the worker here too, but with no controller the page did not come from it,
    // so nothing needs loading again.
    const w = workers({ controlled: false, register: refused('404') })
    expect(await settle(w, true, { status: 404, type: 'text/html' })).toEqual({ probes: 1, drops: 1, reloads: 0 })
  })

  // No answer and a 503 prove nothing about the worker's address, so both keep it. The 200 keeps
  // it because its type contains "javascript"; the charset after it does not matter.
  it.each([
    ['the server out of reach (offline)', null],
    ['a server error', { status: 503, type: 'text/html' }],
    ['the worker still there', { status: 200, type: 'text/javascript; charset=utf-8' }],
  ])('a failed check of the worker with %s keeps it', async (_, answer) => {
    const w = workers({ controlled: true, update: refused('Failed to fetch') })
    expect(await settle(w, true, answer)).toEqual({ probes: 1, drops: 0, reloads: 0 })
    expect(w.log).not.toContain('unregister')
  })
})
