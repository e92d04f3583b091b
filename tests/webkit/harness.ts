// What the WebKit tests share: a fresh MiniBrowser for every test (through the WebKitWebDriver
// that scripts/webkit.mjs starts), the local server's test controls, and the few steps the
// tests take in the app, each waiting for what a customer would see.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import { mkdirSync } from 'node:fs'
import { remote } from 'webdriverio'

export type Browser = WebdriverIO.Browser

export const APP = process.env.WEBKIT_APP ?? 'http://localhost:5184'
export const API = process.env.WEBKIT_API ?? 'http://localhost:3921'
const DRIVER_PORT = Number(process.env.WEBKIT_DRIVER_PORT ?? 5186)
const MINIBROWSER = process.env.MINIBROWSER_PATH ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser'

/** Safari of iOS 15, the oldest phone the app is built for: the app and its UI kit take an iPhone's ways. */
const USER_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6 Mobile/15E148 Safari/604.1'
/** How long a step waits for what it expects: a few replies at the server's latency, on a busy machine. */
const WAIT = 15_000
/** Where page-watch.js keeps what went wrong in the page. */
const PROBLEMS_KEY = 'webkit-page-problems'

// ------------------------------------------------------------ the local server

export interface LogEntry {
  method: string
  path: string
  fields: Record<string, unknown>
}

async function control(path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${API}/__test/${path}`, {
    method: 'POST',
    ...(body === undefined ? {} : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  })
  if (!res.ok) throw new Error(`/__test/${path}: HTTP ${res.status}`)
}

export const api = {
  reset: () => control('reset'),
  /** server state for this test (see server/app.ts), e.g. the newest version it names */
  state: (patch: Record<string, unknown>) => control('state', patch),
  /** every request since the reset, or those of one path */
  async log(path?: string): Promise<LogEntry[]> {
    const res = await fetch(`${API}/__test/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)
    return (await res.json()) as LogEntry[]
  },
}

/** A call to the server as the app makes it (form fields), answering the reply's data. */
export async function call<T>(path: string, form: Record<string, string | number>): Promise<T> {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${API}/api/${path}`, { method: 'POST', body })
  const reply = (await res.json()) as { code: number; msg: string; data: T }
  if (Math.abs(reply.code) !== 1 && reply.code !== 200 && reply.code !== 2000) throw new Error(`${path}: ${reply.code} ${reply.msg}`)
  return reply.data
}

export interface Who {
  users_id: string
  token: string
  user: Record<string, unknown>
}

/** Logs a phone in on the server (the development SMS code), as the login page would. */
export async function logIn(phone = '13800138000'): Promise<Who> {
  const user = await call<Record<string, unknown>>('Users/LoginUserInfo', { users_phone: phone, code: '1234', type: 1, users_type: 1, users_id: '', token: '' })
  return { users_id: String(user.id), token: String(user.token), user }
}

// ------------------------------------------------------------ the browser

async function openBrowser(): Promise<Browser> {
  const capabilities = {
    browserName: 'MiniBrowser',
    // plain W3C WebDriver: the tests need nothing of BiDi, which WebKitWebDriver has only in part
    'wdio:enforceWebDriverClassic': true,
    // WebKitGTK's own (WebdriverIO has no type for it)
    'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', `--user-agent=${USER_AGENT}`] },
  }
  const browser = await remote({
    hostname: '127.0.0.1',
    port: DRIVER_PORT,
    // a failed step throws with its own message; WebdriverIO's lines would only repeat the
    // refused taps that are tried again
    logLevel: 'silent',
    waitforTimeout: WAIT,
    capabilities,
  })
  // a phone's width (the window cannot be narrower than MiniBrowser's toolbar)
  await browser.setWindowRect(0, 0, 412, 915)
  return browser
}

/** What went wrong in the app's documents of this tab so far (page-watch.js). */
export async function pageProblems(browser: Browser): Promise<string[]> {
  const raw = await browser.execute((key) => (location.protocol.startsWith('http') ? sessionStorage.getItem(key) : null), PROBLEMS_KEY)
  return raw ? (JSON.parse(raw) as string[]) : []
}

/** Resolves once no request has been open for half a second, and two frames have been drawn since. */
export async function settle(browser: Browser): Promise<void> {
  await browser.waitUntil(() => browser.execute(() => ((window as { __webkitWatch?: { quietFor(): number } }).__webkitWatch?.quietFor() ?? 1000) >= 500), {
    timeout: WAIT,
    interval: 100,
    timeoutMsg: 'the page kept requests open',
  })
  await browser.executeAsync((done: () => void) => requestAnimationFrame(() => requestAnimationFrame(() => done())))
}

/** The page's errors, each with the top of its stack. */
const told = (problems: string[]) => `the page had errors:${problems.map((p) => `\n${p.split('\n').slice(0, 6).join('\n    ')}`).join('')}`

const slug = (name: string) => name.replace(/[^\w\u4e00-\u9fff-]+/g, '-').slice(0, 120)

/**
 * A test in a fresh MiniBrowser against a freshly reset server. It fails, besides on its own
 * checks, when any document of the app had an uncaught error, an unhandled rejection or a
 * logged error; on a failure the screen goes to test-results/webkit/.
 */
export function webkitTest(name: string, body: (browser: Browser) => Promise<void>): void {
  void test(name, { timeout: 120_000 }, async () => {
    await api.reset()
    const browser = await openBrowser()
    try {
      await body(browser)
      await settle(browser)
      const problems = await pageProblems(browser)
      if (problems.length) assert.fail(told(problems))
    } catch (err) {
      // a step that failed may have failed for an error in the page: it goes with the failure
      const problems = await pageProblems(browser).catch(() => [])
      if (err instanceof Error && problems.length && !err.message.startsWith(told([]))) err.message += `\n${told(problems)}`
      mkdirSync('test-results/webkit', { recursive: true })
      await browser.saveScreenshot(`test-results/webkit/${slug(name)}.png`).catch(() => undefined)
      throw err
    } finally {
      await browser.deleteSession().catch(() => undefined)
    }
  })
}

// ------------------------------------------------------------ the app

/** The page frame on top of the stack. */
export const TOP = 'section.page-frame[data-active="true"]'
export const testId = (id: string) => `[data-testid="${id}"]`
/** An element of the page on top. */
export const onTop = (id: string) => `${TOP} ${testId(id)}`

function queryText(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))}`)
    .join('&')
}

/**
 * Starts the app at a page's address, as a customer following a link would, with `user` in
 * the phone's storage (logged in) or nobody; waits for the page. Home when no path is given.
 */
export async function openApp(browser: Browser, o: { path?: string; query?: Record<string, unknown>; user?: Who } = {}): Promise<void> {
  // an empty page of the app's origin, to write the storage before the app reads it
  await browser.url(`${APP}/__webkit/blank`)
  await browser.execute((u) => {
    localStorage.clear()
    if (u) localStorage.setItem('USERINFO', JSON.stringify({ v: u }))
  }, o.user?.user ?? null)
  const q = queryText(o.query ?? {})
  await browser.url(o.path ? `${APP}/#/${o.path}${q ? `?${q}` : ''}` : `${APP}/`)
  await expectPage(browser, o.path ?? 'pages/index/index')
}

/** The page path of every live page frame, bottom to top (hidden tab pages included). */
export function framePaths(browser: Browser): Promise<(string | null)[]> {
  return browser.execute(() => [...document.querySelectorAll('section.page-frame')].map((e) => e.getAttribute('data-page')))
}

/** Waits until what `probe` answers passes `want`; the failure says what it answered last. */
export async function until<T>(browser: Browser, what: string, probe: () => Promise<T>, want: (v: T) => boolean, timeout = WAIT): Promise<T> {
  let last: T | undefined
  await browser.waitUntil(
    async () => {
      last = await probe()
      return want(last)
    },
    { timeout, interval: 100, timeoutMsg: `${what} (last seen: ${JSON.stringify(last)})` },
  )
  return last as T
}

/** Waits until the page on top is `path`. */
export async function expectPage(browser: Browser, path: string): Promise<void> {
  const top = () => browser.execute((sel) => document.querySelector(sel)?.getAttribute('data-page') ?? null, TOP)
  await until(browser, `the page on top should be ${path}`, top, (p) => p === path)
}

const matches = (want: string | RegExp) => (t: string | null) => t !== null && (typeof want === 'string' ? t === want : want.test(t))

/**
 * The texts of the shown elements of `css`, as the page draws them. Read in the page: the
 * text WebDriver reports leaves out some that shows (the title bar's, in WebKitGTK).
 * Shown, as Playwright has it: a box of some size, and not `visibility: hidden`.
 */
export function textsOf(browser: Browser, css: string): Promise<string[]> {
  return browser.execute(
    (sel) =>
      [...document.querySelectorAll<HTMLElement>(sel)]
        .filter((e) => {
          const box = e.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden'
        })
        .map((e) => e.innerText.trim()),
    css,
  )
}

/** The text of the first shown element of `css`, or null while none is shown. */
export async function textOf(browser: Browser, css: string): Promise<string | null> {
  return (await textsOf(browser, css))[0] ?? null
}

/** Whether an element of `css` is shown. */
export async function isShown(browser: Browser, css: string): Promise<boolean> {
  return (await textsOf(browser, css)).length > 0
}

/** Waits until the first shown element of `css` has the text `want`. */
export async function expectText(browser: Browser, css: string, want: string | RegExp): Promise<string> {
  return (await until(browser, `${css} should show ${String(want)}`, () => textOf(browser, css), matches(want)))!
}

/** Waits until some shown element of `css` has the text `want` (a toast, one card of a list). */
export async function expectShown(browser: Browser, css: string, want: string | RegExp): Promise<void> {
  await until(
    browser,
    `something of ${css} should show ${String(want)}`,
    () => textsOf(browser, css),
    (ts) => ts.some(matches(want)),
  )
}

/** Waits until no element of `css` is shown. */
export async function expectHidden(browser: Browser, css: string): Promise<void> {
  await until(
    browser,
    `${css} should be hidden`,
    () => isShown(browser, css),
    (shown) => !shown,
  )
}

const notYet = /intercepted|not interactable|stale element|no such element|obscured/i

/**
 * Taps the first shown element of `css` (or the first with the text `text`) where it is
 * drawn, as a finger would: WebDriver clicks the middle of what shows of it, and refuses
 * when something else lies on top there; it is then tried again until it can be tapped.
 */
export async function tap(browser: Browser, css: string, text?: string | RegExp): Promise<void> {
  await until(
    browser,
    `${css}${text ? ` with the text ${String(text)}` : ''} should be there to tap`,
    async () => {
      const index = await browser.execute(
        (sel, want) => {
          const test = (t: string) => (want.text !== undefined ? t === want.text : want.pattern === undefined || new RegExp(want.pattern, want.flags).test(t))
          return [...document.querySelectorAll<HTMLElement>(sel)].findIndex((e) => {
            const box = e.getBoundingClientRect()
            return box.width > 0 && box.height > 0 && getComputedStyle(e).visibility !== 'hidden' && test(e.innerText.trim())
          })
        },
        css,
        typeof text === 'string' ? { text } : { pattern: text?.source, flags: text?.flags },
      )
      if (index < 0) return false
      try {
        await (await browser.$$(css))[index]!.click()
        return true
      } catch (err) {
        if (notYet.test(String(err))) return false
        throw err
      }
    },
    (done) => done,
  )
}

/** Types into a field, as the keyboard would. */
export async function typeInto(browser: Browser, css: string, value: string): Promise<void> {
  const field = await browser.$(css)
  await field.waitForDisplayed()
  await field.setValue(value)
  await until(
    browser,
    `${css} should hold ${value}`,
    () => field.getValue(),
    (v) => v === value,
  )
}

/** The user record in the phone's storage, or null when nobody is logged in. */
export async function storedUser(browser: Browser): Promise<Record<string, unknown> | null> {
  const raw = await browser.execute(() => localStorage.getItem('USERINFO'))
  return raw === null ? null : (JSON.parse(raw) as { v: Record<string, unknown> }).v
}
