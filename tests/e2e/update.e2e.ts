import { test, expect, afterReply, openRoute, topFrame, type ApiControl } from './fixtures'

const versionChecks = (api: ApiControl) => api.log('index/versionCheck')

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
    await openRoute(app, 'updataApp')
    await expect(topFrame(app).getByTestId('update-tip')).toBeVisible()
    await app.evaluate(() => Object.assign(window, { __beforeRestart: true }))
    const restarted = app.waitForEvent('load')
    await topFrame(app).getByTestId('update-tip-start').click()
    await restarted
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    // a new page: the mark set before is gone
    expect(await app.evaluate(() => '__beforeRestart' in window)).toBe(false)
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
