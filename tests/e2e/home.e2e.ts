import { test, expect, holdReplies, logIn, topFrame, type ApiControl } from './fixtures'
import type { Page } from '@playwright/test'

const home = (page: Page) => page.locator('section.page-frame[data-page="pages/index/index"]')
const cards = (page: Page) => home(page).getByTestId('tech-card')

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)

const listCalls = (api: ApiControl) => api.log('Users/getUserIndexList')
// Five cards may not fill the screen before the banners arrive: then page 2 follows by
// itself, and whether it does depends on which reply comes first. Page 1 is what these
// tests are about.
const firstPages = async (api: ApiControl) => (await listCalls(api)).filter((c) => c.fields.page === '1')

/** The home page's list once it has been reloaded from the position fix (its cards show distances then). */
async function listFromFix(page: Page, api: ApiControl) {
  await expect(cards(page).first()).toContainText(/\d+(\.\d+)?k?m/)
  const last = (await firstPages(api)).at(-1)!
  expect(last.fields).toMatchObject({ page: '1', limit: '5', is_home: '1', category_id: '0', keywords: '' })
  return last
}

test.describe('home page', () => {
  test('with the position granted: banners, categories and technicians near the fix', async ({ page, context, api }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
    await page.goto('/')
    await expect(home(page)).toBeVisible()

    await expect(home(page).getByTestId('home-street')).toHaveText('南京东路')
    await expect(home(page).locator('[data-testid^="banner-"]')).toHaveCount(9)
    await expect(home(page).getByTestId('home-categories').locator('li')).toHaveCount(7)
    await expect(home(page).getByTestId('home-categories')).toContainText('中式推拿')
    await expect(home(page).getByTestId('home-title')).toHaveText('附近技师')
    await expect(cards(page).nth(4)).toBeVisible()
    await expect(cards(page).first()).toContainText('最早可预约:')

    // The list ends on page 1 from the fix's position, and the cache holds the fix.
    const last = await listFromFix(page, api)
    expect(Number(last.fields.lng)).toBeCloseTo(121.4745, 2)
    expect(Number(last.fields.lat)).toBeCloseTo(31.228, 2)
    expect(await stored(page, 'locahaddres')).toBe('上海市')
    expect(await stored(page, 'street')).toBe('南京东路')

    // Nearing the bottom asks for page 2.
    await home(page)
      .locator('.page-body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(async () => (await listCalls(api)).some((c) => c.fields.page === '2')).toBe(true)
  })

  test('with the position denied: the list fills without a position and the header asks for one', async ({ page, context, api }) => {
    await context.clearPermissions()
    // Whether the start-up's refused fix reloads page 1 depends on which of two replies
    // comes first; hold the position switch's reply until the list is shown, so it always does.
    const release = await holdReplies(page, 'Users/getIsPut')
    await page.goto('/')
    await expect(home(page).getByTestId('home-street')).toHaveText('点击获取定位')
    await expect(home(page).locator('[data-testid^="banner-"]')).toHaveCount(9)
    await expect(cards(page).nth(4)).toBeVisible()
    await expect(home(page).getByTestId('list-loading')).toHaveCount(0)
    release()
    await expect.poll(async () => (await firstPages(api)).length).toBe(2)
    // settled: the reload's loading line has gone (a return while it runs would ride on it)
    await expect(home(page).getByTestId('list-loading')).toHaveCount(0)
    await page.unroute('**/api/Users/getIsPut')
    expect((await listCalls(api)).every((c) => c.fields.lng === '' && c.fields.lat === '')).toBe(true)
    expect(await stored(page, 'locahaddres')).toBeUndefined()

    // Back from another page, the cache is still incomplete: the list is reloaded, never left empty.
    await home(page).getByTestId('banner-3').dispatchEvent('click')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/about-us1')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect.poll(async () => (await firstPages(api)).length).toBe(3)
    await expect(cards(page).nth(4)).toBeVisible()
  })

  test('each kind of banner opens its page; outside and script addresses open nothing', async ({ page, context, api, request }) => {
    void api
    await context.clearPermissions()
    await page.goto('/')
    await expect(home(page).locator('[data-testid^="banner-"]')).toHaveCount(9)

    const tap = async (i: number) => {
      await home(page).getByTestId(`banner-${i}`).dispatchEvent('click')
    }
    const opens = async (i: number, path: string, hash: RegExp) => {
      await tap(i)
      await expect(topFrame(page)).toHaveAttribute('data-page', path)
      await expect(page).toHaveURL(hash)
      await page.goBack()
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    }

    await opens(0, 'pages/Masseuse/detail/detail', /detail\?id=1$/)
    await opens(1, 'pages/index/indexarticledetail', /indexarticledetail\?s_id=101$/)
    await opens(3, 'pages/public/about-us1', /about-us1$/)
    await opens(6, 'pages/public/login', /pages\/public\/login$/)
    await opens(7, 'pages/index/loach', /pages\/index\/loach$/)
    await opens(8, 'pages/index/indexarticledetail', /s_id=104$/)

    // A tap that opens nothing: the next tap's page lands right on the home page.
    for (const i of [2, 4, 5]) {
      await tap(i)
      await tap(3)
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/about-us1')
      await expect(page.locator('section.page-frame')).toHaveCount(2)
      expect(new URL(page.url()).hostname).toBe('localhost')
      await page.goBack()
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    }

    // Members' banner (url_id 12345) once logged in and the home page shown again: the page itself, with its query.
    await logIn(page, request)
    await opens(3, 'pages/public/about-us1', /about-us1$/)
    await opens(6, 'pages/user/vip/vipindex', /vipindex\?from=banner$/)
  })

  test('a city chosen on the city chooser is stored and reloads the list', async ({ page, context, api }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 30.274, longitude: 120.155 })
    await page.goto('/')
    await expect(home(page).getByTestId('home-street')).toHaveText('延安路')
    // settled: page 1 from the fix is shown, nothing more is on its way
    await listFromFix(page, api)

    await home(page).getByTestId('banner-7').dispatchEvent('click')
    const chooser = topFrame(page)
    await expect(chooser).toHaveAttribute('data-page', 'pages/index/loach')
    await expect(chooser.getByTestId('window-title')).toHaveText('选择城市')
    await expect(chooser.getByTestId('located-city')).toHaveText('杭州市')
    await expect(chooser.getByTestId('hot-cities').locator('li')).toHaveText(['上海市', '杭州市', '北京市', '广州市', '深圳市', '成都市'])

    const before = (await firstPages(api)).length
    await chooser.getByTestId('hot-cities').getByText('北京市').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await stored(page, 'locahaddres')).toBe('北京市')
    await expect.poll(async () => (await firstPages(api)).length).toBe(before + 1)
    await expect(home(page).getByTestId('list-loading')).toHaveCount(0)
    await expect(cards(page).nth(4)).toBeVisible()
  })
})
