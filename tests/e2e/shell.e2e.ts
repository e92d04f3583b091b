import { test, expect, topFrame, navOp } from './fixtures'
import type { Page } from '@playwright/test'

const stackPaths = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('section.page-frame')]
      .filter((el) => (el as HTMLElement).style.display !== 'none')
      .map((el) => el.getAttribute('data-page')),
  )

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test.describe('app shell', () => {
  // No newer version on the server: the home page's update offer would hide the tab bar.
  test.beforeEach(async ({ api }) => {
    await api.state({ latestVersion: '1.1.1' })
  })

  test('starts on the home page with four tabs, and the tabs switch pages', async ({ app }) => {
    const tabs = app.getByTestId('tab-bar').getByRole('button')
    await expect(tabs).toHaveText(['首页', '技师', '订单', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
    await tabs.nth(2).click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/order/orderpage')
    await expect(topFrame(app).getByTestId('window-title')).toHaveText('订单')
    await expect(app).toHaveURL(/#\/pages\/order\/orderpage$/)
    await tabs.nth(3).click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/user')
    // Tab pages visited once stay alive (hidden) until a relaunch.
    await expect(app.locator('section.page-frame[data-page="pages/order/orderpage"]')).toHaveCount(1)
    await tabs.nth(0).click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(app.locator('section.page-frame')).toHaveCount(3)
  })

  test('a guarded route while logged out opens the login page with from', async ({ app }) => {
    await app.getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/user')
    await app.evaluate(() => (window as unknown as { __router: { push(l: unknown): Promise<void> } }).__router.push({ name: 'setting' }))
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/login')
    expect(await hash(app)).toBe('#/pages/public/login?from=user')
    await expect(app.getByTestId('tab-bar')).toHaveCount(0)
  })

  test('push, redirect, relaunch and back n leave the right stack and address; the browser back is back 1', async ({ app }) => {
    await navOp(app, 'navigateTo', '/pages/Masseuse/detail/detail', { id: 12, k: 'a&b=c#d%' })
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
    expect(await hash(app)).toBe('#/pages/Masseuse/detail/detail?id=12&k=a&b=c#d%')
    await navOp(app, 'navigateTo', '/pages/public/about-us1')
    await navOp(app, 'redirectTo', '/pages/public/myabout')
    await navOp(app, 'navigateTo', '/pages/public/agreenment-zeren')
    await expect(topFrame(app).getByTestId('window-title')).toHaveText('责任声明')
    expect(await app.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))).toEqual([
      'pages/index/index',
      'pages/Masseuse/detail/detail',
      'pages/public/myabout',
      'pages/public/agreenment-zeren',
    ])
    await navOp(app, 'navigateBack', 2)
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
    await expect(app).toHaveURL(/detail\?id=12&k=a%26b%3Dc%23d%25$/)
    await app.goBack()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(app.locator('section.page-frame')).toHaveCount(1)
    await navOp(app, 'navigateTo', '/pages/public/about-us1')
    await navOp(app, 'reLaunch', '/pages/public/myabout')
    await expect(app.locator('section.page-frame')).toHaveCount(1)
    expect(await hash(app)).toBe('#/pages/public/myabout')
    expect(await stackPaths(app)).toEqual(['pages/public/myabout'])
  })

  test('the page below keeps its state and gets show on its return; the same page may stand twice', async ({ app }) => {
    await navOp(app, 'navigateTo', '/pages/public/about-us1')
    const below = app.locator('section.page-frame[data-page="pages/public/about-us1"]')
    await below.evaluate((el) => ((el as HTMLElement & { marker?: number }).marker = 42))
    await navOp(app, 'navigateTo', '/pages/public/about-us1')
    await expect(app.locator('section.page-frame[data-page="pages/public/about-us1"]')).toHaveCount(2)
    await app.goBack()
    await expect(app.locator('section.page-frame[data-page="pages/public/about-us1"]')).toHaveCount(1)
    expect(await below.evaluate((el) => (el as HTMLElement & { marker?: number }).marker)).toBe(42)
    await expect(below).toHaveAttribute('data-active', 'true')
  })

  test('a page opens by its address and survives a reload', async ({ page, api }) => {
    void api
    await page.goto('/#/pages/public/feedback')
    await expect(topFrame(page).getByTestId('window-title')).toHaveText('意见反馈')
    await page.reload()
    await expect(topFrame(page).getByTestId('window-title')).toHaveText('意见反馈')
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('the version page opens as a dimmed overlay over the page below', async ({ app }) => {
    await navOp(app, 'navigateTo', '/pages/index/updataApp')
    const overlay = app.locator('section.page-frame[data-page="pages/index/updataApp"]')
    await expect(overlay).toBeVisible()
    await expect(overlay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)')
    await expect(app.locator('section.page-frame[data-page="pages/index/index"]')).toBeVisible()
  })

  const windowsToCheck: [string, string, string | null][] = [
    ['pages/public/feedback', '意见反馈', '反馈记录'],
    ['pages/user/sharemoney', '分享赚钱', '分佣规则'],
    ['pages/user/address/updataAddress', '编辑地址', '删除'],
    ['pages/user/address/addressManagement', '地址管理', null],
    ['pages/order/order-jpdetail', '订单详情', null],
    ['pages/Masseuse/order/order', '立即预约', null],
  ]
  for (const [path, title, button] of windowsToCheck) {
    test(`window of ${path}: "${title}"${button ? ` with "${button}"` : ''}`, async ({ app }) => {
      await navOp(app, 'navigateTo', `/${path}`)
      const frame = topFrame(app)
      await expect(frame.getByTestId('window-title')).toHaveText(title)
      await expect(frame.getByTestId('title-bar-button')).toHaveCount(button ? 1 : 0)
      if (button) await expect(frame.getByTestId('title-bar-button')).toHaveText(button)
      expect(await app.title()).toBe(title)
    })
  }

  test('own-bar windows show no kit title bar', async ({ app }) => {
    await navOp(app, 'navigateTo', '/pages/public/login')
    await expect(topFrame(app).getByTestId('title-bar')).toHaveCount(0)
  })
})
