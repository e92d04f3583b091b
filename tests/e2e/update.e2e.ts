import { test, expect, topFrame, navOp } from './fixtures'

const versionChecks = async (api: { log(): Promise<{ path: string; fields: Record<string, unknown> }[]> }) =>
  (await api.log()).filter((e) => e.path.endsWith('index/versionCheck'))

test.describe('update offer on the home page', () => {
  test('offers the newer server version and downloads it', async ({ app, api }) => {
    const offer = app.getByTestId('version-upgrade')
    await expect(offer).toBeVisible()
    await expect(app.getByTestId('version-upgrade-title')).toHaveText('发现新版本1.1.2啦!')
    const [check] = await versionChecks(api)
    expect(check?.fields).toMatchObject({ users_type: '1', versions: '1.1.1' })

    await offer.getByRole('button', { name: '立即更新' }).click()
    await expect(offer.getByText('下载进度')).toBeVisible()
    await expect(app.getByTestId('version-upgrade-percent')).toHaveText('100%')
    await expect(offer.getByRole('button', { name: '立即安装' })).toBeEnabled()
  })

  test('shows nothing when the installed version is the latest', async ({ page, api }) => {
    await api.state({ latestVersion: '1.1.1' })
    await page.goto('/')
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect.poll(async () => (await versionChecks(api)).length).toBe(1)
    await expect(page.getByTestId('version-upgrade')).toHaveCount(0)
  })
})

test.describe('version-check page', () => {
  test('shows the update dialog over the page below and closes back to it', async ({ app }) => {
    await navOp(app, 'navigateTo', 'pages/index/updataApp')
    const tip = topFrame(app).getByTestId('update-tip')
    await expect(tip).toBeVisible()
    await expect(tip.getByTestId('update-tip-title')).toHaveText('发现新的版本，请点击升级')
    await app.getByTestId('update-tip-close').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('downloads and installs the package, then restarts the app on the home page', async ({ app }) => {
    await navOp(app, 'navigateTo', 'pages/index/updataApp')
    await app.evaluate(() => Object.assign(window, { __beforeRestart: true }))
    await topFrame(app).getByTestId('update-tip-start').click()
    await expect.poll(() => app.evaluate(() => 'location' in window && !('__beforeRestart' in window))).toBe(true)
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
  })

  test('shows nothing when the installed version is the latest', async ({ app, api }) => {
    await api.state({ latestVersion: '1.1.1' })
    await navOp(app, 'navigateTo', 'pages/index/updataApp')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/updataApp')
    await expect.poll(async () => (await versionChecks(api)).length).toBeGreaterThan(0)
    await expect(app.getByTestId('update-tip')).toHaveCount(0)
  })
})
