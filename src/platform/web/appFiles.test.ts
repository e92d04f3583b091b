import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildOf, HAND_OVER_WAIT, handOverToWaitingBuild, isAppFilesCache, type WorkerContainer } from './appFiles'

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
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT)
    expect(await launch).toBe(false)
    c.takeOver()
    expect(reload).not.toHaveBeenCalled()
  })
})

describe('builds and caches', () => {
  it('names a build by its module scripts and keeps the app files apart from the cache', () => {
    const doc = new DOMParser().parseFromString('<head><script type="module" src="/assets/index-a1.js"></script><script src="/x.js"></script></head>', 'text/html')
    expect(buildOf(doc)).toBe('/assets/index-a1.js')
    expect(isAppFilesCache('halcyra-precache-v2-http://localhost/')).toBe(true)
    expect(isAppFilesCache('pictures')).toBe(false)
  })
})
