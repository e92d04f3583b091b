import type { Page } from '@playwright/test'
import { API, expect, test, topFrame } from './fixtures'

const OFFLINE = '断网了，请检查您的网络'
const modal = (page: Page) => page.locator('.platform-modal')

async function dismissOffline(page: Page): Promise<void> {
  await expect(modal(page)).toContainText(OFFLINE)
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toBeHidden()
}

const stackOf = (page: Page) => page.locator('section.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-page')))

// no update offer over the home page
test.beforeEach(async ({ api }) => api.state({ latestVersion: '1.1.1' }))

test.describe('with the app kept on the device', () => {
  test.use({ serviceWorkers: 'allow' })

  test('after one visit, a tab and a page never opened open offline, their calls meet the offline dialog, and the app starts again offline', async ({
    app,
    context,
  }) => {
    // the first visit leaves the app's files on the device
    await app.evaluate(async () => {
      const workers = navigator.serviceWorker
      await workers.ready
      if (!workers.controller) await new Promise((done) => workers.addEventListener('controllerchange', done, { once: true }))
    })
    const cached = await app.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) urls.push(r.url)
      return urls
    })
    expect(cached.some((u) => u.includes('/static/tabbar/'))).toBe(true)
    expect(cached.filter((u) => u.startsWith(API))).toEqual([])

    await context.setOffline(true)
    await app.getByTestId('tab-bar').getByText('技师').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/Masseusepage')
    await expect(topFrame(app).getByTestId('masseuse')).toBeVisible()
    await dismissOffline(app)

    await topFrame(app).getByTestId('masseuse-search').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
    await expect(topFrame(app).getByTestId('search-results')).toBeVisible()
    await dismissOffline(app)

    // A document loaded while the context is offline reads navigator.onLine as true in this
    // Chromium (its network emulation does not reach the new document); a phone's does not.
    await context.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
    await app.goto('/')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(topFrame(app).getByTestId('home-search')).toBeVisible()
    await dismissOffline(app)
    await app.reload()
    await expect(topFrame(app).getByTestId('home-search')).toBeVisible()
    await context.setOffline(false)
  })
})

const PAGE_FAILED = '页面加载失败，请稍后重试'

async function dismissPageFailed(page: Page): Promise<void> {
  await expect(modal(page)).toContainText(PAGE_FAILED)
  await modal(page).getByRole('button', { name: '确定' }).click()
  await expect(modal(page)).toBeHidden()
}

test('a page whose code cannot be fetched says the page could not load (offline: the offline dialog) and leaves the stack as it was', async ({
  page: app,
  api,
  context,
}) => {
  void api
  const errors: Error[] = []
  app.on('pageerror', (e) => errors.push(e))
  // the code of the technician detail and of the technician tab (files named by their hash: told by the component inside)
  await app.route(/\/assets\/[^/]*\.js$/, async (route) => {
    let response
    try {
      response = await route.fetch()
    } catch {
      // offline
      await route.abort('internetdisconnected')
      return
    }
    const code = await response.text()
    if (/__name:[`"'](detail|Masseusepage)[`"']/.test(code)) await route.abort('failed')
    else await route.fulfill({ response, body: code })
  })
  // the app starts once that holds: home fetches the detail's code in advance as soon as its list shows
  await app.goto('/')
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')

  await app.getByTestId('home-search').click()
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
  const stack = await stackOf(app)
  const address = app.url()

  // a push
  await topFrame(app).getByTestId('tech-main').first().click()
  await dismissPageFailed(app)
  expect(await stackOf(app)).toEqual(stack)
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
  expect(app.url()).toBe(address)

  // an address typed into the address bar
  await app.evaluate(() => void (location.hash = '#/pages/Masseuse/detail/detail?id=1'))
  await dismissPageFailed(app)
  expect(await stackOf(app)).toEqual(stack)
  await expect.poll(() => app.url()).toBe(address)

  // the tab bar
  await topFrame(app).getByTestId('results-back').click()
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
  await app.getByTestId('tab-bar').getByText('技师').click()
  await dismissPageFailed(app)
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await stackOf(app)).toEqual(['pages/index/index'])

  // a launch at that page's address: the home page instead
  await app.goto('/#/pages/Masseuse/detail/detail?id=1')
  await dismissPageFailed(app)
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')

  // offline: the offline dialog
  await context.setOffline(true)
  await app.getByTestId('tab-bar').getByText('技师').click()
  await dismissOffline(app)
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await stackOf(app)).toEqual(['pages/index/index'])
  await context.setOffline(false)
  expect(errors).toEqual([])
  await app.goto('about:blank')
})
