import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { PageRoutes } from '../../src/router/routes/pages'
import { TabRoutes } from '../../src/router/routes/tabs'

export const API = `http://localhost:${process.env.E2E_API_PORT ?? 3911}`

export interface LogEntry {
  method: string
  path: string
  fields: Record<string, unknown>
  query: Record<string, string>
  files: string[]
}

export interface ApiControl {
  /** every request received since the reset, or those of one path */
  log(path?: string): Promise<LogEntry[]>
  /** a scripted answer for the next requests of one path (see server/core.ts) */
  script(s: Record<string, unknown>): Promise<void>
  state(patch: Record<string, unknown>): Promise<void>
  pushSocket(frame: unknown): Promise<void>
  /** how late every reply comes until the next reset: a fixed delay, or a range */
  latency(ms: number | { min: number; max: number }): Promise<void>
}

export const test = base.extend<{ api: ApiControl; app: Page }>({
  // Fixtures are set up when first needed, so a beforeEach that sets up the server through
  // `api` alone runs before `app` opens the page.
  api: async ({ request }, use) => {
    await request.post(`${API}/__test/reset`)
    await use({
      log: async (path) => (await request.get(`${API}/__test/log`, path ? { params: { path } } : undefined)).json(),
      script: async (s) => void (await request.post(`${API}/__test/script`, { data: s })),
      state: async (p) => void (await request.post(`${API}/__test/state`, { data: p })),
      pushSocket: async (f) => void (await request.post(`${API}/__test/socket/push`, { data: f })),
      latency: async (ms) => void (await request.post(`${API}/__test/latency`, { data: typeof ms === 'number' ? { ms } : ms })),
    })
  },
  /** A fresh app on the home page (the server reset first). */
  app: async ({ page, api }, use) => {
    void api
    await page.goto('/')
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await use(page)
    // nothing of this test's app may still be talking to the server when the next one resets it
    await page.goto('about:blank')
  },
})

export { expect }

/** The page frame on top of the stack. */
export function topFrame(page: Page) {
  return page.locator('section.page-frame[data-active="true"]')
}

/** The page path of every live page frame, bottom to top (hidden tab pages included). */
export function framePaths(page: Page): Promise<(string | null)[]> {
  return page.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))
}

/** Taps a tab of the tab bar by its label. */
export async function tapTab(page: Page, label: '首页' | '技师' | '订单' | '我的'): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('button', { name: label }).click()
}

/** The user record in the phone's storage, or null when nobody is logged in. */
export function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('USERINFO')
    return raw === null ? null : (JSON.parse(raw) as { v: Record<string, unknown> }).v
  })
}

/**
 * Resolves once the page has the reply to its next request of one catalog path and has
 * drawn twice since. Start it before the action that sends the request. For checks that
 * something did NOT happen after a reply, where the customer sees no change to wait for.
 */
export function afterReply(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === `/api/${path}` && r.request().method() !== 'OPTIONS')
    .then((r) => r.finished())
    .then(() => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))))
}

/** Holds the replies of one catalog path until `release()` is called; then its requests go on to the server. */
export async function holdReplies(page: Page, path: string): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(`**/api/${path}`, async (route) => {
    await held
    await route.fallback()
  })
  return release
}

/** A 1×1 PNG, for the picture choosers. */
/** Twelve coupons usable on any order: more than the coupon sheet shows without scrolling. */
export const MANY_COUPONS = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  coupon_money: '10.00',
  full_money: '0.00',
  coupon_title: `优惠券${i + 1}`,
  ent_time_text: '2030-01-01',
}))

export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Log in by putting a user record into the phone's storage, as the login page would. */
export async function storeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.evaluate((u) => localStorage.setItem('USERINFO', JSON.stringify({ v: u })), user)
}

/** Logs the demo customer (or another phone) in on the server and stores the user as the login page would. */
export async function logIn(
  page: Page,
  request: APIRequestContext,
  phone = '13800138000',
): Promise<{ users_id: string; token: string; user: Record<string, unknown> }> {
  const res = await request.post(`${API}/api/Users/LoginUserInfo`, {
    form: { users_phone: phone, code: '1234', type: '1', users_type: '1', users_id: '', token: '' },
  })
  const body = (await res.json()) as { data: Record<string, unknown> }
  await storeUser(page, body.data)
  return { users_id: String(body.data.id), token: String(body.data.token), user: body.data }
}

function queryText(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? ''))}`)
    .join('&')
}

/** The page path of a route name, as the route table gives it. */
export function pathOf(name: string): string {
  const r = [...PageRoutes, ...TabRoutes].find((x) => x.name === name)
  if (!r) throw new Error(`no route named ${name}`)
  return r.path.replace(/^\//, '')
}

/**
 * Opens a page by its address, as a customer following a link would (the login guard
 * does not run: a test that needs a page behind it logs in first). Waits for the page.
 */
export async function openPage(page: Page, path: string, query: Record<string, unknown> = {}): Promise<void> {
  const q = queryText(query)
  await page.goto(`/#/${path}${q ? `?${q}` : ''}`)
  await expect(topFrame(page)).toHaveAttribute('data-page', path)
}

/** Opens the page of a route name with its params (see openPage). */
export function openRoute(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  return openPage(page, pathOf(name), params)
}

/** Opens the time popup and takes the slot `time` of day tab `day` (from tomorrow on, every slot from 09:00 is free). */
export async function pickSlot(page: Page, day: number, time: string): Promise<void> {
  await topFrame(page).getByTestId('time-row').click()
  const tab = page.getByTestId('day-tab').nth(day)
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/users/getScheduleList'))
  await tab.click()
  await answered
  await expect(tab).toHaveClass(/is-on/)
  await expect(page.getByTestId('slot').first()).toHaveText('09:00')
  await page.getByTestId('slot').filter({ hasText: time }).click()
  await expect(topFrame(page).getByTestId('slot-time')).toHaveText(time)
}

/**
 * After the cashier's payment: the result page shows `amount` paid, the server made one order
 * (with at least `fields`) and took its payment and then the payment's notice. Answers the
 * server's log.
 */
export async function expectPaidOrder(app: Page, api: ApiControl, amount: string, fields: Record<string, string>): Promise<LogEntry[]> {
  const page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/order/pay_order')
  await expect(page.getByTestId('pay-result')).toHaveText('支付成功')
  await expect(page.getByTestId('paid-money')).toHaveText(`¥${amount}`)
  const created = await api.log('Order/createOrders')
  expect(created).toHaveLength(1)
  expect(created[0]?.fields).toMatchObject(fields)
  const log = await api.log()
  expect(log.filter((e) => ['Order/OrderPay', 'pay/notify'].includes(e.path)).map((e) => e.path)).toEqual(['Order/OrderPay', 'pay/notify'])
  return log
}
