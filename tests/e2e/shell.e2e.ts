/*
 * Checks the shell around the pages: tabs, the page stack, the address and the title bar. Pages
 * are section.page-frame elements, and those below the top one stay in the document, so the tests
 * read the stack by counting frames or listing their paths. The address is checked along with the
 * stack, since it must name the top page and be enough to open it again. Going back is done mostly
 * with the browser's own history, which has to stay in step with the stack.
 */
import { test, expect, framePaths, logIn, openPage, openRoute, tapTab, topFrame, type ApiControl } from './fixtures'
import type { Page } from '@playwright/test'

// Stack operations the app's own pages cannot reach (back n, relaunch at another page
// than home, redirect from any page) are covered by the unit tests of the page stack.

const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

test.describe('app shell', () => {
  // No newer version on the server: the home page's update offer would hide the tab bar.
  test.beforeEach(async ({ api }) => {
    await api.state({ latestVersion: '1.1.1' })
  })

  test('starts on the home page with four tabs, and the tabs switch pages', async ({ app }) => {
    const tabs = app.getByTestId('tab-bar').getByRole('button')
    await expect(tabs).toHaveText(['首页', '技师', '订单', '我的'])
    await expect(tabs.nth(0)).toHaveAttribute('aria-current', 'page')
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
    // Home, orders and user have been visited. The technician tab has not, so it has no frame: tab
    // pages are created on their first visit.
    await expect(app.locator('section.page-frame')).toHaveCount(3)
  })

  test('a guarded route while logged out opens the login page with from', async ({ app }) => {
    await tapTab(app, '我的')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/user')
    await topFrame(app).getByTestId('user-setting').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/login')
    // The address keeps the name of the page that asked for the login, here user.
    expect(await hash(app)).toBe('#/pages/public/login?from=user')
    await expect(app.getByTestId('tab-bar')).toHaveCount(0)
  })

  test('opening pushes, booking redirects, the browser back is back 1, and the address follows the top page', async ({ app, request }) => {
    await logIn(app, request)
    const card = app.locator('section.page-frame[data-page="pages/index/index"]').getByTestId('tech-card').first()
    // the name and figures open the technician; the card also holds the avatar and the "预约" button
    await card.getByTestId('tech-main').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
    await expect(app).toHaveURL(/#\/pages\/Masseuse\/detail\/detail\?id=\d+$/)
    // The id comes from whichever card is first, so the address is remembered to prove later that
    // going back shows the same technician.
    const detailUrl = app.url()
    await topFrame(app).getByTestId('service-book').first().click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
    expect(await framePaths(app)).toEqual(['pages/index/index', 'pages/Masseuse/detail/detail', 'pages/Masseuse/articledetail/articledetail'])
    // "立即预约" replaces the service page with the order form
    await topFrame(app).getByTestId('book-now').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/order/order')
    // Still three frames: the order form took the place of the service page. An ordinary opening
    // would have made four, and going back would then land on the service page instead of the
    // technician.
    expect(await framePaths(app)).toEqual(['pages/index/index', 'pages/Masseuse/detail/detail', 'pages/Masseuse/order/order'])
    await expect(app).toHaveURL(/#\/pages\/Masseuse\/order\/order\?technician_id=\d+&service_id=\d+&service_num=1&is_clock=1$/)
    await app.goBack()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
    expect(app.url()).toBe(detailUrl)
    await app.goBack()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    // Going back removes the frames of the pages left, not just their visibility.
    await expect(app.locator('section.page-frame')).toHaveCount(1)

    // A word with URL characters travels in the address and arrives unchanged.
    await openRoute(app, 'search')
    await topFrame(app).getByTestId('search-input').fill('a&b=c#d%')
    await topFrame(app).getByTestId('search-go').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/searchlist/searchlist')
    // The raw address must carry the word encoded: & as %26, = as %3D, # as %23 and % as %25. A
    // bare & would end the value after "a". The next check reads the same address through hash,
    // which decodes it.
    await expect(app).toHaveURL(/searchlist\?keyword=a%26b%3Dc%23d%25$/)
    expect(await hash(app)).toBe('#/pages/Masseuse/searchlist/searchlist?keyword=a&b=c#d%')
    await expect(topFrame(app).getByTestId('results-input')).toHaveValue('a&b=c#d%')
  })

  test('the page below keeps its state and gets show on its return; the same page may stand twice', async ({ app, api }) => {
    // the about page asks for its text every time it shows
    const shows = async (a: ApiControl) => (await a.log('index/getArticle')).length
    await openPage(app, 'pages/public/about-us1', { n: 1 })
    const below = app.locator('section.page-frame[data-page="pages/public/about-us1"]')
    // A property set on the node is lost if the page is drawn anew, so finding 42 after the return
    // proves the frame was kept. It has to be set before the second opening, because evaluate
    // refuses a locator that matches two elements.
    await below.evaluate((el) => ((el as HTMLElement & { marker?: number }).marker = 42))
    await openPage(app, 'pages/public/about-us1', { n: 2 })
    await expect(below).toHaveCount(2)
    // One request for each of the two openings. The return below makes it three, which shows that
    // the page is told it is visible again although it was never rebuilt.
    await expect.poll(() => shows(api)).toBe(2)
    await app.goBack()
    await expect(below).toHaveCount(1)
    expect(await below.evaluate((el) => (el as HTMLElement & { marker?: number }).marker)).toBe(42)
    await expect(below).toHaveAttribute('data-active', 'true')
    await expect.poll(() => shows(api)).toBe(3)
  })

  test('a page opens by its address and survives a reload', async ({ page, api }) => {
    // The test makes no call on api; naming it among the parameters is what makes Playwright set
    // the fixture up.
    void api
    await openRoute(page, 'feedback')
    await expect(topFrame(page).getByTestId('window-title')).toHaveText('意见反馈')
    // A reload drops everything the app holds in memory, so the page has to be found again without
    // it.
    await page.reload()
    await expect(topFrame(page).getByTestId('window-title')).toHaveText('意见反馈')
    await topFrame(page).getByRole('button', { name: '返回' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('the version page opens as a dimmed overlay over the page below', async ({ app }) => {
    await openRoute(app, 'updataApp')
    const overlay = app.locator('section.page-frame[data-page="pages/index/updataApp"]')
    await expect(overlay).toBeVisible()
    await expect(overlay).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.3)')
    // An ordinary page hides the one below it; under this overlay the home page must stay visible
    // through the dimming.
    await expect(app.locator('section.page-frame[data-page="pages/index/index"]')).toBeVisible()
  })

  // Path, title and the text of the title bar button; null stands for a window that must have no
  // button, which is checked as a count of 0.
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
      await openPage(app, path)
      const frame = topFrame(app)
      await expect(frame.getByTestId('window-title')).toHaveText(title)
      await expect(frame.getByTestId('title-bar-button')).toHaveCount(button ? 1 : 0)
      if (button) await expect(frame.getByTestId('title-bar-button')).toHaveText(button)
      // The document title is read once, without waiting, so this comes after the checks that wait
      // for the window to be drawn.
      expect(await app.title()).toBe(title)
    })
  }

  test('own-bar windows show no kit title bar', async ({ app }) => {
    await openRoute(app, 'login')
    await expect(topFrame(app).getByTestId('title-bar')).toHaveCount(0)
  })
})
