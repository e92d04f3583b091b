/*
 * Drives the home page in a browser with geolocation granted, refused, cached or switched off, and
 * compares the drawn technician names with the server's answer to the same fields. Permissions,
 * seeded storage and counters go on the browser context before a load, because init scripts only
 * run in documents loaded after they are added. settledList is the shared waiting point: it takes
 * the newest page 1 request from the api log, replays it through serverNames and returns it once
 * the cards match. The tests then check that request's coordinates, the count of fixes or the
 * endpoints called.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { API, afterReply, expect, holdReplies, test, type ApiControl, type LogEntry } from './fixtures'

// The customer's position on a first show, and the list home ends up with, over the
// local server's latency: whatever the phone knows and allows, home shows page 1 of
// the technicians for the position it should have sent, and nothing else stays.

const home = (page: Page) => page.locator('section.page-frame[data-page="pages/index/index"]')
const names = (page: Page) => home(page).locator('[data-testid="tech-card"] .tech-card__name').allInnerTexts()
const SHANGHAI = { latitude: 31.23, longitude: 121.47 }
const OFFLINE = '断网了，请检查您的网络'

/** the app's requests for page 1 (the test's own, marked, left out) */
const firstPages = async (api: ApiControl): Promise<LogEntry[]> =>
  (await api.log('Users/getUserIndexList')).filter((c) => c.fields.page === '1' && !('checking' in c.fields))

/** The names of page 1 as the server answers it for these fields. */
async function serverNames(request: APIRequestContext, fields: Record<string, unknown>): Promise<string[]> {
  // Form values are sent as strings, so each field is converted first. The `checking` mark keeps
  // this replay out of firstPages; without it, each poll in settledList would log a newer page 1
  // request and mistake it for the app's.
  const form = { ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), checking: '1' }
  const res = await request.post(`${API}/api/Users/getUserIndexList`, { form })
  return ((await res.json()) as { data: { users_name: string }[] }).data.map((t) => t.users_name)
}

/** Values in the phone's storage before the app first runs (as the app stores them). */
async function seed(context: BrowserContext, values: Record<string, unknown>): Promise<void> {
  // The callback is serialised into the browser and cannot see outer variables, so the entries
  // travel as an argument.
  await context.addInitScript((entries) => {
    // Init scripts run again on a reload. The flag lasts for the tab's session, so later loads
    // keep what the app has stored since.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify({ v }))
  }, Object.entries(values))
}

/** Counts the fixes the app asks the phone for. */
async function countFixes(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __fixes: number }
    w.__fixes = 0
    const geo = navigator.geolocation
    // Bound to its owner, because the browser's own method throws when it is called without the
    // right `this`.
    const ask = geo.getCurrentPosition.bind(geo)
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      // Counted before the call goes through, so a fix that is refused or still pending counts
      // too. The count starts again from 0 with each document.
      w.__fixes += 1
      ask(...args)
    }
  })
}
const fixes = (page: Page) => page.evaluate(() => (window as unknown as { __fixes: number }).__fixes)

/** The phone at SHANGHAI, giving its position, with the fixes asked of it counted. */
async function locatedCountingFixes(context: BrowserContext): Promise<void> {
  // Has to run before page.goto, or the counter would not be in place for the start-up's first
  // request.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
  await countFixes(context)
}

/**
 * Waits until home shows page 1 of the latest request for it (one that `wanted`
 * takes), with nothing more on its way, and gives that request.
 */
async function settledList(page: Page, api: ApiControl, request: APIRequestContext, wanted = (_: LogEntry) => true): Promise<LogEntry> {
  // Kept outside the poll so that the request of the passing round can be returned.
  let last: LogEntry | undefined
  await expect
    .poll(async () => {
      last = (await firstPages(api)).at(-1)
      // An empty log, a request `wanted` turns down or a visible loading line each mean "not yet",
      // and the poll tries again.
      if (!last || !wanted(last) || (await home(page).getByTestId('list-loading').count())) return false
      // Page 1 holds five technicians, and page 2 may already be appended: with ten cards drawn,
      // only the first five are compared.
      const shown = (await names(page)).slice(0, 5)
      // The length check keeps an empty screen from matching an empty reply. The JSON comparison
      // makes order count as well as content.
      return shown.length > 0 && JSON.stringify(shown) === JSON.stringify(await serverNames(request, last.fields))
    })
    .toBe(true)
  return last!
}

test.describe('home and the customer position', () => {
  const starts = [
    { name: 'logged out, nothing cached, the position given', located: true, user: false },
    { name: 'logged in, nothing cached, the position given', located: true, user: true },
    { name: 'the position refused', located: false, user: false },
  ]
  for (const s of starts) {
    test(`${s.name}: page 1 for the position it has`, async ({ page, context, api, request }) => {
      if (s.located) {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation(SHANGHAI)
      } else await context.clearPermissions()
      if (s.user) {
        // Logs in over the API and seeds the reply's data as USERINFO, so the app's first load
        // already finds a user in storage.
        const res = await request.post(`${API}/api/Users/LoginUserInfo`, {
          form: { users_phone: '13800138000', code: '1234', type: '1', users_type: '1', users_id: '', token: '' },
        })
        await seed(context, { USERINFO: ((await res.json()) as { data: unknown }).data })
      }
      await page.goto('/')
      // With a position given, the list may first settle on a request without one; the predicate
      // waits past it. A refused position takes whichever request is newest.
      const last = await settledList(page, api, request, (e) => !s.located || e.fields.lng !== '')
      expect(last.fields).toMatchObject({ page: '1', limit: '5', keywords: '', is_home: '1', category_id: '0' })
      expect(last.fields.token !== '').toBe(s.user)
      if (s.located) {
        // Two digits allow a difference below 0.005, so 121.4745 accepts roughly 121.4695 to
        // 121.4795.
        expect(Number(last.fields.lng)).toBeCloseTo(121.4745, 2)
        expect(Number(last.fields.lat)).toBeCloseTo(31.228, 2)
        await expect(home(page).getByTestId('home-street')).toHaveText('南京东路')
        // The earliest request, unlike `last`, carries no coordinates: the list does not wait for
        // the fix.
        expect((await firstPages(api))[0]!.fields).toMatchObject({ lng: '', lat: '' })
      } else {
        expect(last.fields).toMatchObject({ lng: '', lat: '' })
        await expect(home(page).getByTestId('home-street')).toHaveText('点击获取定位')
      }
      await expect(home(page).locator('[data-testid^="banner-"]').first()).toBeVisible()
    })
  }

  test('a cached position: page 1 for it at once, no switch and no fix', async ({ page, context, api, request }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    // The cached position lies far from the phone's (longitude 120.155 against 121.47), so the
    // request's fields show which of the two was used.
    await seed(context, { latitude: 30.274, longitude: 120.155, street: '延安路', locahaddres: '杭州市' })
    await page.goto('/')
    const last = await settledList(page, api, request)
    expect(last.fields).toMatchObject({ lng: '120.155', lat: '30.274' })
    // A single page 1 request shows that the list was not loaded a second time after it was drawn.
    expect(await firstPages(api)).toHaveLength(1)
    expect(await api.log('Users/getIsPut')).toEqual([])
    expect(await api.log('index/getAddressInfo')).toEqual([])
    await expect(home(page).getByTestId('home-street')).toHaveText('延安路')
  })

  test("the list without a position is drawn, the fix waits for the switch, and page 1 for it takes the list's place", async ({
    page,
    context,
    api,
    request,
  }) => {
    await locatedCountingFixes(context)
    // Holding this reply keeps the start in its state before the switch. Otherwise the list for
    // the fix could replace the first one before its names are read.
    const release = await holdReplies(page, 'Users/getIsPut')
    await page.goto('/')
    await settledList(page, api, request, (e) => e.fields.lng === '')
    const without = await names(page)
    expect(await fixes(page)).toBe(0)
    release()
    const last = await settledList(page, api, request, (e) => e.fields.lng !== '')
    expect(Number(last.fields.lng)).toBeCloseTo(121.4745, 2)
    expect(await fixes(page)).toBe(1)
    // The two positions must give different names, or a list that was never replaced would look
    // the same as one that was.
    expect(await names(page)).not.toEqual(without)
    await page.unroute('**/api/Users/getIsPut')
  })

  test('the fix is asked for as the switch allows it, while the code is still on its way, and once', async ({ page, context, api, request }) => {
    await locatedCountingFixes(context)
    // the app's code held back: only index.html runs
    let release = () => {}
    // A promise's executor runs at once, so `release` is the real resolver before any route waits
    // on `held`. One call lets all the held scripts through.
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/assets/*.js', async (route) => {
      await held
      await route.fallback()
    })
    // Listens before the navigation so that an early reply is not missed. The preflight has the
    // same address and is left out by its method.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/Users/getIsPut') && r.request().method() !== 'OPTIONS')
    // Waiting for the default load event would hang here, since that event waits for the scripts
    // being held.
    await page.goto('/', { waitUntil: 'commit' })
    await answered
    await expect.poll(() => fixes(page)).toBe(1)
    // An empty #app shows that nothing has been rendered yet, so the fix was asked for by
    // index.html alone.
    expect(await page.locator('#app').evaluate((el) => el.childElementCount)).toBe(0)
    release()
    const last = await settledList(page, api, request, (e) => e.fields.lng !== '')
    expect(Number(last.fields.lng)).toBeCloseTo(121.4745, 2)
    expect(await fixes(page)).toBe(1)
    await page.unroute('**/assets/*.js')
  })

  test('the switch turning the position off: no fix, and page 1 without a position', async ({ page, context, api, request }) => {
    await locatedCountingFixes(context)
    await api.state({ isPut: 1 })
    // Awaited before the list is judged: zero fixes would prove nothing while the switch's answer
    // was still on its way.
    const answered = afterReply(page, 'Users/getIsPut')
    await page.goto('/')
    await answered
    const last = await settledList(page, api, request)
    expect(last.fields).toMatchObject({ lng: '', lat: '' })
    await expect(home(page).getByTestId('home-location')).toHaveCount(0)
    expect(await fixes(page)).toBe(0)
    expect(await api.log('index/getAddressInfo')).toEqual([])
  })

  test('page 1 for the fix leaves before the street lookup has answered', async ({ page, context, api }) => {
    // the server starts afresh
    void api
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
    const events: string[] = []
    const path = (url: string) => new URL(url).pathname.replace(/^\/api\//, '')
    page.on('request', (r) => {
      // Preflights and requests to other origins would add entries that are not the app's calls.
      if (r.method() === 'OPTIONS' || !r.url().startsWith(API)) return
      const fields = new URLSearchParams(r.postData() ?? '')
      events.push(`asked ${path(r.url())}${fields.get('lng') ? ' for a position' : ''}`)
    })
    page.on('response', (r) => {
      if (r.request().method() !== 'OPTIONS' && r.url().startsWith(API)) events.push(`answered ${path(r.url())}`)
    })
    await page.goto('/')
    await expect(home(page).getByTestId('home-street')).toHaveText('南京东路')
    // This has to come before the order check: indexOf gives -1 for a missing event, and -1 would
    // count as earlier than any reply.
    await expect.poll(() => events.includes('asked Users/getUserIndexList for a position')).toBe(true)
    expect(events.indexOf('asked Users/getUserIndexList for a position')).toBeLessThan(events.indexOf('answered index/getAddressInfo'))
  })

  test.describe('offline', () => {
    test.use({ serviceWorkers: 'allow' })

    test('a start offline, the phone giving its position but nothing cached: the offline dialog and no list, as before', async ({ page, context, api }) => {
      // The online visit runs without permission so that it caches no position, which the null
      // check on `locahaddres` confirms.
      await context.clearPermissions()
      await page.goto('/')
      await expect(home(page).locator('[data-testid="tech-card"]').first()).toBeVisible()
      await page.evaluate(async () => {
        const workers = navigator.serviceWorker
        // `ready` only promises an active worker, not one in control of this page. The offline
        // reload relies on the worker, so the takeover is awaited as well.
        await workers.ready
        if (!workers.controller) await new Promise((done) => workers.addEventListener('controllerchange', done, { once: true }))
      })
      expect(await page.evaluate(() => localStorage.getItem('locahaddres'))).toBeNull()

      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(SHANGHAI)
      await context.setOffline(true)
      // a document loaded offline reads navigator.onLine as true in this Chromium; a phone's does not
      await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
      // The log's length is compared after the reload, to show that no request reached the server.
      const before = (await api.log()).length
      await page.reload()
      await expect(page.locator('.platform-modal')).toContainText(OFFLINE)
      await expect(home(page).getByTestId('list-loading')).toBeVisible()
      await expect(home(page).locator('[data-testid="tech-card"]')).toHaveCount(0)
      expect((await api.log()).length).toBe(before)
      await context.setOffline(false)
    })
  })
})
