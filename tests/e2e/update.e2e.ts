import type { Page } from '@playwright/test'
import { test, expect, afterReply, openRoute, topFrame, API, type ApiControl } from './fixtures'

const versionChecks = (api: ApiControl) => api.log('index/versionCheck')

/** VITE_DOWNLOAD_HOST of the tests' build (playwright.config.ts): full packages come over https from it alone. */
const DOWNLOAD_HOST = 'downloads.halcyra.test'
const PACKAGE = `https://${DOWNLOAD_HOST}/downloads/halcyra-1.1.2.apk`
const UNTRUSTED = '安装包地址不可信，已拒绝下载'

/**
 * The version check names `address` for the package, under both names. (The local
 * server names its own plain-http address, which the app refuses.)
 */
async function packageAt(page: Page, address: string): Promise<void> {
  await page.route('**/api/index/versionCheck', async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response, json: { ...reply, data: { ...reply.data, down_urls: address, down_url: address } } })
  })
}

/** The download host, served over https with the local server's packages; answers the addresses it was asked for. */
async function serveDownloadHost(page: Page): Promise<string[]> {
  const asked: string[] = []
  await page.route(`https://${DOWNLOAD_HOST}/**`, async (route) => {
    asked.push(route.request().url())
    const response = await route.fetch({ url: `${API}${new URL(route.request().url()).pathname}` })
    await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } })
  })
  return asked
}

/** Every address the page asks for, from now on. */
function addressesAsked(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  return asked
}

test.describe('update offer on the home page', () => {
  test('offers the newer server version and downloads it', async ({ page: app, api }) => {
    await packageAt(app, PACKAGE)
    const downloaded = await serveDownloadHost(app)
    await app.goto('/')
    const offer = app.getByTestId('version-upgrade')
    await expect(offer).toBeVisible()
    await expect(app.getByTestId('version-upgrade-title')).toHaveText('发现新版本1.1.2啦!')
    const [check] = await versionChecks(api)
    expect(check?.fields).toMatchObject({ users_type: '1', versions: '1.1.1' })

    await offer.getByRole('button', { name: '立即更新' }).click()
    await expect(offer.getByText('下载进度')).toBeVisible()
    await expect(app.getByTestId('version-upgrade-percent')).toHaveText('100%')
    await expect(offer.getByRole('button', { name: '立即安装' })).toBeEnabled()
    expect(downloaded).toEqual([PACKAGE])
  })

  test('shows nothing when the installed version is the latest', async ({ page, api }) => {
    await api.state({ latestVersion: '1.1.1' })
    // an offer would show once the check is answered: wait for that reply
    const answered = afterReply(page, 'index/versionCheck')
    await page.goto('/')
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await answered
    expect(await versionChecks(api)).toHaveLength(1)
    await expect(page.getByTestId('version-upgrade')).toHaveCount(0)
  })
})

test.describe('version-check page', () => {
  test('shows the update dialog over the page below and closes back to it', async ({ app }) => {
    await openRoute(app, 'updataApp')
    const tip = topFrame(app).getByTestId('update-tip')
    await expect(tip).toBeVisible()
    await expect(tip.getByTestId('update-tip-title')).toHaveText('发现新的版本，请点击升级')
    await app.getByTestId('update-tip-close').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('downloads and installs the package, then restarts the app on the home page', async ({ app }) => {
    await packageAt(app, PACKAGE)
    const downloaded = await serveDownloadHost(app)
    await openRoute(app, 'updataApp')
    await expect(topFrame(app).getByTestId('update-tip')).toBeVisible()
    await app.evaluate(() => Object.assign(window, { __beforeRestart: true }))
    const restarted = app.waitForEvent('load')
    await topFrame(app).getByTestId('update-tip-start').click()
    await restarted
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    // a new page: the mark set before is gone
    expect(await app.evaluate(() => '__beforeRestart' in window)).toBe(false)
    expect(downloaded).toEqual([PACKAGE])
    // the restarted home page checks the version too: its answer may still be on the way
    await app.unrouteAll({ behavior: 'ignoreErrors' })
  })

  test('shows nothing when the installed version is the latest', async ({ page, api }) => {
    await api.state({ latestVersion: '1.1.1' })
    // opened on its own, so the only version check is the page's
    const answered = afterReply(page, 'index/versionCheck')
    await openRoute(page, 'updataApp')
    await answered
    expect(await versionChecks(api)).toHaveLength(1)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/updataApp')
    await expect(page.getByTestId('update-tip')).toHaveCount(0)
  })
})

test.describe('a package address that is not https on the download host', () => {
  const hostile = [
    ['another host', 'https://evil.invalid/halcyra-1.1.2.apk'],
    ['plain http on the download host', `http://${DOWNLOAD_HOST}/downloads/halcyra-1.1.2.apk`],
    ['a scheme-relative address', '//evil.invalid/halcyra-1.1.2.apk'],
    ['a data: address', 'data:application/vnd.android.package-archive;base64,UEsDBAoAAAAAAA=='],
    ['a javascript: address', 'javascript:alert(document.domain)'],
  ] as const
  /** Anything asked for that is neither the app's own, the local server's nor the download host's. */
  const outside = (asked: string[], app: Page) =>
    asked.filter((u) => ![new URL(app.url()).origin, API, `https://${DOWNLOAD_HOST}`].some((o) => u.startsWith(`${o}/`)))

  for (const [name, address] of hostile) {
    test(`${name}: the home page's offer refuses it with a message and downloads nothing`, async ({ page: app, api }) => {
      void api
      await packageAt(app, address)
      const downloaded = await serveDownloadHost(app)
      const asked = addressesAsked(app)
      const errors: Error[] = []
      app.on('pageerror', (e) => errors.push(e))
      await app.goto('/')
      const offer = app.getByTestId('version-upgrade')
      await offer.getByRole('button', { name: '立即更新' }).click()
      await expect(app.locator('.platform-modal')).toContainText(UNTRUSTED)
      await app.locator('.platform-modal').getByRole('button').click()
      // the offer stays as it was: no download started
      await expect(offer.getByRole('button', { name: '立即更新' })).toBeVisible()
      await expect(offer.getByText('下载进度')).toHaveCount(0)
      expect(downloaded).toEqual([])
      expect(outside(asked, app)).toEqual([])
      expect(errors).toEqual([])
    })

    test(`${name}: the version-check page refuses it with "更新失败" and downloads nothing`, async ({ page: app, api }) => {
      void api
      await packageAt(app, address)
      const downloaded = await serveDownloadHost(app)
      const asked = addressesAsked(app)
      await openRoute(app, 'updataApp')
      await topFrame(app).getByTestId('update-tip-start').click()
      const modal = app.locator('.platform-modal')
      await expect(modal).toContainText('更新失败')
      await expect(modal).toContainText(UNTRUSTED)
      await expect(app.getByTestId('update-tip-progress')).toHaveCount(0)
      await modal.getByRole('button').click()
      await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
      expect(downloaded).toEqual([])
      expect(outside(asked, app)).toEqual([])
      // the home page below checks the version too: its answer may still be on the way
      await app.unrouteAll({ behavior: 'ignoreErrors' })
    })
  }
})
