/*
 * Drives the page stack through its exported calls against an in-memory browser history, and
 * compares the paths on the stack, the address of the current history entry and the lifecycle
 * events of the pages. Nothing here renders a page, so `step` waits for a change, then for the
 * queue, and then mounts new pages by hand. The stack is module state of `./nav`, so `startNav`
 * resets it before each test with a new history. The `load` of the configuration decides whether
 * page code arrives, waits or fails.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  addHook,
  addressOf,
  HISTORY_BACK_WAIT,
  nav,
  navigateBack,
  navigateTo,
  pageMounted,
  parseUrl,
  reLaunch,
  redirectTo,
  settled,
  startNav,
  switchTab,
  type HistoryAdapter,
  type NavConfig,
  type PageEntry,
} from './nav'

const Blank = defineComponent({ render: () => h('div') })
/** Page code that is still loading, by path, until the test lets it arrive. */
const slow = new Map<string, Promise<void>>()
function holdCode(path: string): () => void {
  // The Promise executor below runs synchronously, so this placeholder is replaced before
  // `holdCode` returns.
  let release = () => undefined as void
  slow.set(
    path,
    new Promise<void>((r) => {
      release = () => {
        slow.delete(path)
        r()
      }
    }),
  )
  return () => release()
}
const TABS = ['pages/index/index', 'pages/user/user']
const config: NavConfig = {
  entry: 'pages/index/index',
  tabs: TABS,
  exists: (p) => p.startsWith('pages/'),
  load: async (p) => {
    // A path that is not held gives undefined here, and the await then costs no more than a
    // microtask.
    await slow.get(p)
    return Blank
  },
  titleOf: (p) => `t:${p}`,
}

/**
 * How the browser answers a back of the app's own: with its popstate at once; when
 * the test lets it come (`arrive`); or never, the browser having gone back ("lost")
 * or not moved at all ("ignored").
 */
type Popstate = 'at once' | 'held' | 'lost' | 'ignored'

/** A browser history stand-in: a list of entries and a cursor. */
function fakeHistory(start = '#/') {
  // Depth 0 marks an entry the app did not make. `startNav` rewrites this one with depth 1 once
  // the first page is open.
  const entries: { address: string; depth: number }[] = [{ address: start, depth: 0 }]
  let at = 0
  let pop: (d: number) => void = () => undefined
  const held: (() => void)[] = []
  const h: HistoryAdapter & {
    entries: typeof entries
    popstate: Popstate
    at(): number
    arrive(): void
    userBack(): void
    userType(address: string): void
  } = {
    entries,
    popstate: 'at once',
    at: () => at,
    current: () => entries[at]!.address,
    push: (address, depth) => {
      // A push drops the entries ahead of the cursor, as a browser does: with three entries and
      // the cursor at 1, two stay and the new one lands at index 2.
      entries.splice(at + 1)
      entries.push({ address, depth })
      at++
    },
    replace: (address, depth) => void (entries[at] = { address, depth }),
    back: (n) => {
      // The cursor stays put and the promise never settles, so the caller's own timer has to end
      // the wait.
      if (h.popstate === 'ignored') return new Promise<void>(() => undefined)
      at = Math.max(0, at - n)
      if (h.popstate === 'lost') return new Promise<void>(() => undefined)
      // The depth is read when the popstate fires, not when the back is asked, so a held one
      // reports the entry the cursor is on by then.
      const popstate = () => pop(entries[at]!.depth)
      if (h.popstate === 'at once') {
        // The callback runs before the promise is handed back. The stack must therefore count the
        // popstate as its own before it calls `back`, or it would close pages a second time.
        popstate()
        return Promise.resolve()
      }
      return new Promise<void>((resolve) =>
        held.push(() => {
          popstate()
          resolve()
        }),
      )
    },
    // `splice(0)` empties the list before the callbacks run, so a held popstate fires once.
    arrive: () => held.splice(0).forEach((popstate) => popstate()),
    depth: () => entries[at]!.depth,
    onPop: (cb) => void (pop = cb),
    // There is no lower bound here, unlike in `back`: the caller needs an entry below the current
    // one.
    userBack: () => {
      at--
      pop(entries[at]!.depth)
    },
    userType: (address: string) => {
      entries.splice(at + 1)
      entries.push({ address, depth: 0 })
      at++
      // A typed address arrives with depth 0, which the stack takes as a page to open rather than
      // a step back.
      pop(0)
    },
  }
  return h
}

const paths = () => nav.stack.map((e) => e.path)

/** Record the lifecycle of every page as "event:path" and mount each new page. */
function track(): string[] {
  const events: string[] = []
  // Remembers the pages that already have hooks. Without it a later `sync` would register them
  // again and events would be recorded twice.
  const seen = new Set<PageEntry>()
  const watchAll = () => {
    for (const e of [...nav.stack, ...nav.tabs.values()]) {
      if (seen.has(e)) continue
      seen.add(e)
      // The hooks go on before `pageMounted`, which fires load and show right away; added after
      // it, they would miss both.
      for (const n of ['load', 'show', 'hide', 'unload'] as const) addHook(e, n, () => events.push(`${n}:${e.path}`))
      pageMounted(e)
    }
  }
  ;(track as unknown as { sync: () => void }).sync = watchAll
  watchAll()
  return events
}
const sync = () => (track as unknown as { sync: () => void }).sync()

/**
 * Mounting comes last because a new page gets its show event from `pageMounted`, and only if it is
 * on top at that moment.
 */
async function step(p: Promise<void>) {
  await p
  await settled()
  sync()
}

let history: ReturnType<typeof fakeHistory>

beforeEach(async () => {
  slow.clear()
  history = fakeHistory()
  await startNav(config, history)
})

describe('page stack', () => {
  it('opens on the entry page, or on the page at the address', async () => {
    expect(paths()).toEqual(['pages/index/index'])
    expect(history.current()).toBe('#/pages/index/index')
    const h = fakeHistory('#/pages/Masseuse/detail/detail?id=12&k=a%26b')
    await startNav(config, h)
    expect(paths()).toEqual(['pages/Masseuse/detail/detail'])
    // The query is split at "&" before its values are decoded, so the "%26" ends up inside `k`
    // instead of starting another parameter.
    expect(nav.stack[0]!.query).toEqual({ id: '12', k: 'a&b' })
  })

  it('push, redirect, relaunch and back n leave the right stack, address and lifecycle', async () => {
    const ev = track()
    await step(navigateTo('/pages/a/a', { id: 1 }))
    await step(navigateTo('/pages/b/b'))
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    expect(history.current()).toBe('#/pages/b/b')
    await step(redirectTo('/pages/c/c', { x: 'y' }))
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a', 'pages/c/c'])
    expect(history.current()).toBe('#/pages/c/c?x=y')
    // The home page has depth 1 and the first push depth 2; the redirect rewrote the entry at
    // depth 3 instead of adding a fourth.
    expect(history.entries.filter((e) => e.depth > 0)).toHaveLength(3)
    await step(navigateTo('/pages/a/a', { id: 2 }))
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a', 'pages/c/c', 'pages/a/a'])
    ev.length = 0
    await step(navigateBack(2))
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a'])
    expect(history.current()).toBe('#/pages/a/a?id=1')
    // Pages close from the top down, and the page below is shown after that. The address above has
    // id=1, so the older of the two pages with the same path is the one that remained.
    expect(ev).toEqual(['unload:pages/a/a', 'unload:pages/c/c', 'show:pages/a/a'])
    await step(reLaunch('/pages/b/b'))
    expect(paths()).toEqual(['pages/b/b'])
    expect(nav.tabs.size).toBe(0)
    expect(history.current()).toBe('#/pages/b/b')
    expect(history.at()).toBe(0)
  })

  it('keeps tab pages alive across switches and closes the pages above them', async () => {
    const ev = track()
    const home = nav.stack[0]
    await step(navigateTo('/pages/a/a'))
    await step(switchTab('/pages/user/user'))
    expect(paths()).toEqual(['pages/user/user'])
    expect(ev).toContain('unload:pages/a/a')
    ev.length = 0
    await step(switchTab('/pages/index/index'))
    expect(nav.stack[0]).toBe(home)
    // The kept tab page gets a show but no second load. The tab page being left is hidden, not
    // unloaded.
    expect(ev).toEqual(['hide:pages/user/user', 'show:pages/index/index'])
    expect([...nav.tabs.keys()].sort()).toEqual(TABS.slice().sort())
  })

  it('follows the browser back button and keeps the page below with its state', async () => {
    const ev = track()
    const below = nav.stack[0]!
    await step(navigateTo('/pages/a/a'))
    ev.length = 0
    history.userBack()
    await settled()
    expect(paths()).toEqual(['pages/index/index'])
    expect(nav.stack[0]).toBe(below)
    expect(ev).toEqual(['unload:pages/a/a', 'show:pages/index/index'])
  })

  it('opens an address typed into the address bar: a page on top, a tab page by switching', async () => {
    await step(navigateTo('/pages/a/a'))
    history.userType('#/pages/b/b?q=a%26b')
    await settled()
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
    expect(nav.stack[2]!.query).toEqual({ q: 'a&b' })
    expect(history.current()).toBe('#/pages/b/b?q=a%26b')
    // The typed entry is first recorded at depth 4, and switching to the tab then goes back three
    // entries to depth 1.
    history.userType('#/pages/user/user')
    await settled()
    expect(paths()).toEqual(['pages/user/user'])
    expect(history.current()).toBe('#/pages/user/user')
  })

  it('falls back to the home page when a page opened by address has nothing below it', async () => {
    await startNav(config, fakeHistory('#/pages/a/a'))
    await navigateBack(1)
    // With one page on the stack and no tab page, a back replaces that page with the entry page
    // rather than leaving the stack empty.
    expect(paths()).toEqual(['pages/index/index'])
  })
})

describe('a back in the browser history whose popstate is late or never comes', () => {
  const HOME = 'pages/index/index'
  /** Whether a stack change has ended, read without waiting for it. */
  function ended(change: Promise<void>): () => boolean {
    let done = false
    void change.then(() => (done = true))
    return () => done
  }

  beforeEach(async () => {
    track()
    await step(navigateTo('/pages/a/a'))
    await step(navigateTo('/pages/b/b'))
    // The wait for a popstate must start on the fake clock, so this comes before any back is
    // asked.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  /** The browser's back button is followed as ever: no popstate of the app's own is still expected to take it. */
  async function backButtonFollowed(from: string[]) {
    history.popstate = 'at once'
    // If a popstate of the app's own were still counted as expected, this one would be swallowed
    // and the top page would stay.
    history.userBack()
    await settled()
    expect(paths()).toEqual(from.slice(0, -1))
    expect(history.current()).toBe(addressOf(from.at(-2)!, {}))
  }

  it.each([
    ['the browser goes back and its popstate is lost', 'lost'],
    ['the browser does not go back at all', 'ignored'],
  ] as const)('%s: the stack goes on after a wait, with the change asked meanwhile and every later one', async (_name, popstate) => {
    history.popstate = popstate
    const back = ended(navigateBack(1))
    const push = ended(navigateTo('/pages/c/c'))
    await vi.advanceTimersByTimeAsync(HISTORY_BACK_WAIT - 1)
    expect([back(), push()]).toEqual([false, false])
    // The page leaves the stack before the wait for the history begins, so the path is already
    // gone while the back is still pending.
    expect(paths()).toEqual([HOME, 'pages/a/a'])
    await vi.advanceTimersByTimeAsync(1)
    expect(back()).toBe(true)
    await settled()
    expect(push()).toBe(true)
    expect(paths()).toEqual([HOME, 'pages/a/a', 'pages/c/c'])
    expect(history.current()).toBe('#/pages/c/c')
    // When the browser ignored the back, its third entry was rewritten with depth 2, and the next
    // push got depth 3. Going back from there therefore still reads as one step.
    await backButtonFollowed(paths())
    await step(navigateTo('/pages/d/d'))
    expect(history.current()).toBe('#/pages/d/d')
  })

  it('a popstate that comes late, within the wait: the stack waits for it, then makes the change asked meanwhile', async () => {
    history.popstate = 'held'
    const back = ended(navigateBack(1))
    await vi.advanceTimersByTimeAsync(300)
    const tab = ended(switchTab('/pages/user/user'))
    await vi.advanceTimersByTimeAsync(300)
    // After 600 ms in all the wait has not run out, and the tab switch is queued behind the back.
    expect([back(), tab()]).toEqual([false, false])
    expect(paths()).toEqual([HOME, 'pages/a/a'])
    // the popstate comes, and the tab switch's own back is answered at once
    history.popstate = 'at once'
    history.arrive()
    await settled()
    expect([back(), tab()]).toEqual([true, true])
    expect(paths()).toEqual(['pages/user/user'])
    expect(history.current()).toBe('#/pages/user/user')
  })

  it('a popstate that comes after the wait closes nothing more, and its entry shows the top page', async () => {
    history.popstate = 'held'
    const back = ended(navigateBack(1))
    await vi.advanceTimersByTimeAsync(HISTORY_BACK_WAIT)
    expect(back()).toBe(true)
    expect(paths()).toEqual([HOME, 'pages/a/a'])
    // the entry the browser lands on still holds what it was given when it was made
    history.entries[history.at()]!.address = '#/pages/a/a?stale=1'
    // The late popstate reports depth 2, which is the depth the stack already has. That makes zero
    // steps, so the address is rewritten and no page closes.
    history.arrive()
    await settled()
    expect(paths()).toEqual([HOME, 'pages/a/a'])
    expect(history.current()).toBe('#/pages/a/a')
    await step(navigateTo('/pages/c/c'))
    await backButtonFollowed(paths())
  })
})

describe('one tap opens one page', () => {
  it.each([
    ['push, push', () => navigateTo('/pages/pay/pay'), () => navigateTo('/pages/pay/pay')],
    ['push, push elsewhere', () => navigateTo('/pages/pay/pay'), () => navigateTo('/pages/other/other')],
    ['push, redirect', () => navigateTo('/pages/pay/pay'), () => redirectTo('/pages/other/other')],
    ['redirect, push', () => redirectTo('/pages/pay/pay'), () => navigateTo('/pages/other/other')],
  ])('drops a second %s from the same page while its page code loads', async (_name, first, second) => {
    await step(navigateTo('/pages/list/list'))
    const arrive = holdCode('pages/pay/pay')
    const a = first()
    // The first call marks the page on top synchronously, so this one is dropped before it reaches
    // the queue.
    const b = second()
    arrive()
    await Promise.all([a, b])
    await settled()
    expect(paths().slice(-1)).toEqual(['pages/pay/pay'])
    // A push keeps the list page and a redirect removes it; filtering it out lets one expectation
    // serve both.
    expect(paths().filter((p) => p !== 'pages/index/index' && p !== 'pages/list/list')).toEqual(['pages/pay/pay'])
    expect(history.entries.filter((e) => e.depth > 0).map((e) => e.address)).not.toContain('#/pages/other/other')
  })

  it('lets the opened page, and the page again once it is back on top, open pages of their own', async () => {
    await step(navigateTo('/pages/pay/pay'))
    await step(navigateTo('/pages/done/done'))
    expect(paths()).toEqual(['pages/index/index', 'pages/pay/pay', 'pages/done/done'])
    // Back on the home page, whose mark was lifted when its first push ended, so it may open the
    // same page again.
    await step(navigateBack(2))
    await step(navigateTo('/pages/pay/pay'))
    expect(paths()).toEqual(['pages/index/index', 'pages/pay/pay'])
  })

  it('opens the page again after a push that failed', async () => {
    // An unknown path rejects, unlike page code that fails to load. The mark on the source page is
    // lifted in either case.
    await expect(navigateTo('/nowhere')).rejects.toThrow('no page at nowhere')
    await step(navigateTo('/pages/pay/pay'))
    expect(paths()).toEqual(['pages/index/index', 'pages/pay/pay'])
  })

  it.each([
    // the back comes after the push, so it closes the page the push opened
    ['back', () => navigateBack(1), ['pages/index/index', 'pages/a/a']],
    ['relaunch', () => reLaunch('/pages/b/b'), ['pages/b/b']],
    ['switch-tab', () => switchTab('/pages/user/user'), ['pages/user/user']],
  ])('keeps %s working while a push is under way', async (_name, other, after) => {
    await step(navigateTo('/pages/a/a'))
    const arrive = holdCode('pages/pay/pay')
    const push = navigateTo('/pages/pay/pay')
    // These changes skip the check for a second push and queue behind the first, so the expected
    // stacks are those after both have run.
    const then = other()
    arrive()
    await Promise.all([push, then])
    await settled()
    expect(paths()).toEqual(after)
  })
})

describe('route params', () => {
  it.each([['a&b'], ['50%'], ['x=y#z'], ['<p class="c">富文本</p>'], ['{"k":[1,2]}'], ['  spaced + plus ']])('arrive unchanged: %s', (value) => {
    // `slice(2)` takes off the leading "#/", leaving the path and query that `parseUrl` splits.
    const address = addressOf('pages/a/a', { v: value })
    expect(parseUrl(address.slice(2)).query.v).toBe(value)
  })

  it('keeps a "+" of an address written by hand', () => {
    // `decodeURIComponent` leaves a bare "+" alone, where form decoding would make it a space;
    // "%2B" decodes to "+".
    expect(parseUrl('pages/a/a?phone=+8613800138000&q=a%2Bb').query).toEqual({ phone: '+8613800138000', q: 'a+b' })
  })
})

describe('a page whose code cannot be loaded', () => {
  const broken = new Set<string>()
  const flaky: NavConfig = {
    ...config,
    load: async (p) => {
      if (broken.has(p)) throw new Error(`no code for ${p}`)
      return Blank
    },
  }
  // Ids tell a page that stayed from one closed and opened again at the same path, since each new
  // page gets the next number.
  const ids = () => nav.stack.map((e) => e.id)

  beforeEach(async () => {
    broken.clear()
    history = fakeHistory()
    await startNav(flaky, history)
    // This page opens while nothing is broken yet; `load` reads the set at call time, so paths
    // added below fail from then on.
    await navigateTo('/pages/a/a')
    broken.add('pages/x/x')
    broken.add('pages/user/user')
  })

  it.each([
    ['push', () => navigateTo('/pages/x/x')],
    ['redirect', () => redirectTo('/pages/x/x')],
    ['relaunch', () => reLaunch('/pages/x/x')],
    ['tab switch', () => switchTab('/pages/user/user')],
  ])('a %s leaves the stack and the address as they were, and the next change goes through', async (_, go) => {
    const before = ids()
    // The load failure ends the change quietly, so callers see a normal end and must not read it
    // as proof that the page opened.
    await expect(go()).resolves.toBeUndefined()
    expect(ids()).toEqual(before)
    expect(history.current()).toBe('#/pages/a/a')
    // A tab page is recorded after its code has loaded, so a failed visit leaves no half-made
    // entry for the next switch to find.
    expect(nav.tabs.has('pages/user/user')).toBe(false)
    await navigateTo('/pages/b/b')
    expect(paths()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
  })

  it('an address typed into the address bar leaves the page and puts its address back', async () => {
    const before = ids()
    history.userType('#/pages/x/x?q=1')
    await settled()
    expect(ids()).toEqual(before)
    // The typed entry stays in the history but is rewritten with the address of the page still on
    // top.
    expect(history.current()).toBe('#/pages/a/a')
  })

  it('at start, the page at the address gives way to the entry page, and without that one the stack starts empty', async () => {
    await startNav(flaky, fakeHistory('#/pages/x/x'))
    expect(paths()).toEqual(['pages/index/index'])
    broken.add('pages/index/index')
    // Both the page at the address and the entry page now fail, and the start still resolves.
    await expect(startNav(flaky, fakeHistory('#/pages/x/x'))).resolves.toBeUndefined()
    expect(paths()).toEqual([])
  })
})
