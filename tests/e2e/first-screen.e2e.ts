// The launch before the app's code is in: index.html's own first screen, and the
// home page's first requests that it sends itself, whose replies the app takes as
// the answers of its own first calls.
//
// What the home page sends on a first visit is compared with the requests of the
// build before index.html sent any (first-screen.requests.json, recorded from that
// build with FIRST_VISIT_RECORD=<file>): the same paths, fields and identity.
import { readFileSync, writeFileSync } from 'node:fs'
import type { APIRequestContext, BrowserContext, Page, Route } from '@playwright/test'
import { API, expect, test, topFrame, type ApiControl, type LogEntry } from './fixtures'

const RECORD = process.env.FIRST_VISIT_RECORD
const home = (page: Page) => page.locator('section.page-frame[data-page="pages/index/index"]')
const cards = (page: Page) => home(page).getByTestId('tech-card')
const modal = (page: Page) => page.locator('.platform-modal')

test.beforeEach(async ({ api }) => api.state({ latestVersion: '1.1.1' }))

/** The demo customer, logged in on the server (the record the login page stores). */
async function serverLogin(request: APIRequestContext): Promise<Record<string, unknown>> {
  const res = await request.post(`${API}/api/Users/LoginUserInfo`, {
    form: { users_phone: '13800138000', code: '1234', type: '1', users_type: '1', users_id: '', token: '' },
  })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/** Puts records into the phone's storage before anything of the page runs. */
async function storeBeforeLaunch(context: BrowserContext, records: Record<string, unknown>): Promise<void> {
  await context.addInitScript((r) => {
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, JSON.stringify({ v }))
  }, records)
}

/** Resolves once the server's log has stopped growing. */
async function settledLog(api: ApiControl): Promise<LogEntry[]> {
  let last = -1
  for (;;) {
    const log = await api.log()
    if (log.length === last) return log
    last = log.length
    await new Promise((r) => setTimeout(r, 800))
  }
}

// ---------------------------------------------------------------- the same requests as before

interface Visit {
  name: string
  loggedIn: boolean
  cache: Record<string, unknown>
  position: { latitude: number; longitude: number } | null
}

const visits: Visit[] = [
  { name: 'logged out, nothing cached, the position granted', loggedIn: false, cache: {}, position: { latitude: 31.23, longitude: 121.47 } },
  { name: 'logged out, nothing cached, the position refused', loggedIn: false, cache: {}, position: null },
  {
    name: 'logged in, the position cached',
    loggedIn: true,
    cache: { latitude: 31.23, longitude: 121.47, street: '南京东路', locahaddres: '上海市' },
    position: null,
  },
  {
    name: 'logged in, coordinates cached with the city "0", the position refused',
    loggedIn: true,
    cache: { latitude: 30.27, longitude: 120.15, street: '延安路', locahaddres: '0' },
    position: null,
  },
]

/** A request as the server took it: path and fields, the identity as whose it is; the list's further pages left out. */
function requestsOf(log: LogEntry[], user: Record<string, unknown> | null): string[] {
  return log
    .filter((e) => !(e.path === 'Users/getUserIndexList' && e.fields.page !== '1'))
    .map((e) => {
      const fields = { ...e.fields, ...e.query }
      if (user && fields.users_id === String(user.id)) fields.users_id = '<customer>'
      if (user && fields.token === String(user.token)) fields.token = '<token>'
      const sorted = Object.fromEntries(Object.entries(fields).sort(([a], [b]) => a.localeCompare(b)))
      return `${e.method} ${e.path} ${JSON.stringify(sorted)}`
    })
}

const recorded: Record<string, string[]> = RECORD
  ? {}
  : (JSON.parse(readFileSync(new URL('./first-screen.requests.json', import.meta.url), 'utf8')) as Record<string, string[]>)

test.describe('a first visit sends what the home page sent before', () => {
  test.afterAll(() => {
    if (RECORD) writeFileSync(RECORD, `${JSON.stringify(recorded, null, 2)}\n`)
  })

  for (const v of visits) {
    test(v.name, async ({ page, context, api, request }) => {
      const user = v.loggedIn ? await serverLogin(request) : null
      await storeBeforeLaunch(context, { ...v.cache, ...(user ? { USERINFO: user } : {}) })
      if (v.position) {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation(v.position)
      } else await context.clearPermissions()
      const lines: string[] = []
      page.on('console', (m) => lines.push(m.text()))
      // the login above is not the home page's
      const before = (await api.log()).length

      await page.goto('/')
      await expect(cards(page).first()).toBeVisible()
      if (v.position) await expect(cards(page).first()).toContainText(/\d+(\.\d+)?k?m/)
      await expect(home(page).getByTestId('list-loading')).toHaveCount(0)
      const sent = requestsOf((await settledLog(api)).slice(before), user)

      if (RECORD) {
        recorded[v.name] = sent
        return
      }
      // the same requests (how often the position's reload asks for page 1 again depends on which reply comes first)
      expect([...new Set(sent)].sort()).toEqual([...new Set(recorded[v.name])].sort())
      // and every request index.html sent was one the app made: none is left over once home is left
      await page.getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/user/user')
      expect(lines.filter((l) => l.includes('no request took'))).toEqual([])
    })
  }
})

// ---------------------------------------------------------------- what index.html draws

/** Holds the app's code until the returned function is called. */
async function holdCode(page: Page): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/[^/]+\.js$/, async (route: Route) => {
    await held
    await route.fallback()
  })
  return release
}

const CACHED = { latitude: 31.23, longitude: 121.47, street: '南京东路', locahaddres: '上海市' }

const box = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const r = el.getBoundingClientRect()
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n))
    })

test('home: the first screen stands where the app draws it, and nothing moves as the app and its replies come', async ({ page, context }) => {
  await storeBeforeLaunch(context, CACHED)
  await context.addInitScript(() => {
    const w = window as unknown as { __shifted: number }
    w.__shifted = 0
    // every shift counts, also one the browser would put down to an input
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__shifted += (e as PerformanceEntry & { value: number }).value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  const release = await holdCode(page)
  await page.goto('/', { waitUntil: 'commit' })
  // before the code: the header with the cached street, the search box and the tab bar
  await expect(page.locator('.first-home__search')).toHaveText('请输入技师名称')
  expect(await page.locator('.first-home__street').evaluate((el) => getComputedStyle(el, '::before').content)).toBe('"南京东路"')
  const first = {
    header: await box(page, '.first-home__header'),
    street: await box(page, '.first-home__street'),
    search: await box(page, '.first-home__search'),
    tabs: await box(page, '.first-home__tabs'),
  }

  release()
  await expect(home(page).getByTestId('home-street')).toHaveText('南京东路')
  expect({
    header: await box(page, '[data-testid="home-header"]'),
    street: await box(page, '[data-testid="home-street"]'),
    search: await box(page, '[data-testid="home-search"]'),
    tabs: await box(page, '[data-testid="tab-bar"]'),
  }).toEqual(first)
  await expect(page.locator('.first-screen')).toHaveCount(0)
  await expect(cards(page).nth(2)).toBeVisible()
  await expect(home(page).locator('[data-testid^="banner-"]').first()).toBeVisible()
  await expect(home(page).getByTestId('home-categories')).toBeVisible()
  await expect(home(page).getByTestId('list-loading')).toHaveCount(0)
  // two frames after the last of it
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(await page.evaluate(() => (window as unknown as { __shifted: number }).__shifted)).toBeLessThanOrEqual(0.1)
})

test('another page opened by its address: a bare first screen, and no request of the home page', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => r.url().startsWith(API) && asked.push(new URL(r.url()).pathname))
  const release = await holdCode(page)
  await page.goto('/#/pages/public/feedback', { waitUntil: 'commit' })
  await expect(page.locator('.first-screen')).toBeVisible()
  await expect(page.locator('.first-home')).toBeHidden()
  release()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/feedback')
  expect(asked.filter((p) => /getUserIndex|getIsPut/.test(p))).toEqual([])
})

// ---------------------------------------------------------------- replies that fail or never come

test.describe('a first request whose reply fails or never comes', () => {
  test('no answer at all: the app sends it itself, and the list fills', async ({ page, context, api }) => {
    // a position cached: nothing reloads the list by itself
    await storeBeforeLaunch(context, CACHED)
    await page.route('**/api/Users/getUserIndexList', (route) => route.abort('connectionreset'), { times: 1 })
    await page.goto('/')
    await expect(cards(page).first()).toBeVisible()
    await expect(home(page).getByTestId('list-error')).toHaveCount(0)
    // the request that got no answer never reached the server: the app's own did
    expect((await api.log('Users/getUserIndexList')).filter((e) => e.fields.page === '1')).toHaveLength(1)
  })

  test('an error status: told as any failed page of the list, and not sent twice', async ({ page, context, api }) => {
    // a position cached: nothing reloads the list by itself
    await storeBeforeLaunch(context, CACHED)
    await api.script({ path: 'Users/getUserIndexList', status: 500 })
    await page.goto('/')
    await expect(home(page).getByTestId('list-error')).toBeVisible()
    await expect(home(page).locator('[data-testid^="banner-"]').first()).toBeVisible()
    expect(await api.log('Users/getUserIndexList')).toHaveLength(1)
  })

  test('a reply that does not come: the app shows and works meanwhile, and takes the reply when it comes', async ({ page, context, api }) => {
    // a position cached: nothing reloads the list by itself (without one, the show after the
    // search page asks the switch again and reloads page 1, whenever the held page has landed)
    await storeBeforeLaunch(context, CACHED)
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route(
      '**/api/Users/getUserIndexList',
      async (route) => {
        await held
        await route.fallback()
      },
      { times: 1 },
    )
    await page.goto('/')
    await expect(home(page).locator('[data-testid^="banner-"]').first()).toBeVisible()
    await expect(home(page).getByTestId('list-loading')).toBeVisible()
    await home(page).getByTestId('home-search').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/searh-list')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    release()
    await expect(cards(page).first()).toBeVisible()
    expect((await api.log('Users/getUserIndexList')).filter((e) => e.fields.is_home === '1' && e.fields.page === '1')).toHaveLength(1)
  })
})

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' })

  test('a launch offline sends nothing ahead and shows the offline dialog', async ({ page, context }) => {
    await page.goto('/')
    await page.evaluate(async () => {
      const workers = navigator.serviceWorker
      await workers.ready
      if (!workers.controller) await new Promise((done) => workers.addEventListener('controllerchange', done, { once: true }))
    })
    await expect(cards(page).first()).toBeVisible()
    await context.setOffline(true)
    // a document loaded offline reads navigator.onLine as true in this Chromium; a phone's reads false
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
    const asked: string[] = []
    page.on('request', (r) => r.url().startsWith(API) && asked.push(r.url()))
    await page.goto('/')
    await expect(modal(page)).toContainText('断网了，请检查您的网络')
    await expect(home(page).getByTestId('home-search')).toBeVisible()
    expect(asked).toEqual([])
    await context.setOffline(false)
  })
})
