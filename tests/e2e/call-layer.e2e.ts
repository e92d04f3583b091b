import { test, expect, topFrame, navOp, storeUser, API } from './fixtures'
import type { Page } from '@playwright/test'

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Starts a callback-mode call of a catalog entry in the page; its results are kept on window.__calls. */
function callInPage(page: Page, key: string, data: Record<string, unknown> = {}) {
  return page.evaluate(
    ([k, d]) => {
      const w = window as unknown as {
        __http: { $ajax(o: unknown): Promise<unknown>; $api: Record<string, unknown> }
        __calls?: unknown[]
      }
      w.__calls = w.__calls ?? []
      void w.__http.$ajax({ path: w.__http.$api[k as string], data: d, success: (data: unknown) => w.__calls!.push(data) })
    },
    [key, data] as const,
  )
}

const modal = (page: Page) => page.locator('.platform-modal')

test.describe('call layer', () => {
  test('a call while offline shows the offline dialog and sends nothing', async ({ app, api, context }) => {
    const before = (await api.log()).length
    await context.setOffline(true)
    await callInPage(app, 'getservicephone')
    await expect(modal(app)).toBeVisible()
    await expect(modal(app)).toContainText('断网了，请检查您的网络')
    await expect(modal(app).getByRole('button')).toHaveText(['确定'])
    await modal(app).getByRole('button', { name: '确定' }).click()
    await expect(modal(app)).toBeHidden()
    await context.setOffline(false)
    expect((await api.log()).filter((e) => e.path === 'Users/getservicephone')).toHaveLength(0)
    expect((await api.log()).length).toBe(before)
  })

  test('a 9999 reply asks for a login; confirming opens the login page on top', async ({ app, api }) => {
    await storeUser(app, { id: 1, token: 'tok-1', user_id: 1, nickname: 'Lan' })
    await api.script({ path: 'Users/getservicephone', code: 9999, msg: '请登录' })
    await callInPage(app, 'getservicephone')
    await expect(modal(app)).toContainText('请登录后操作')
    await expect(modal(app).getByRole('button')).toHaveText(['前往登录'])
    await modal(app).getByRole('button', { name: '前往登录' }).click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/login')
    await expect(app.locator('section.page-frame')).toHaveCount(2)
    expect(await app.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
    const sent = (await api.log()).find((e) => e.path === 'Users/getservicephone')
    expect(sent?.fields).toMatchObject({ users_id: '1', token: 'tok-1' })
  })

  test('a 9999 reply dismissed by the back key relaunches home and removes the user', async ({ app, api }) => {
    await storeUser(app, { id: 1, token: 'tok-1', user_id: 1, nickname: 'Lan' })
    await navOp(app, 'navigateTo', '/pages/public/about-us1')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/about-us1')
    await api.script({ path: 'Users/getservicephone', code: 9999 })
    await callInPage(app, 'getservicephone')
    await expect(modal(app)).toContainText('请登录后操作')
    await app.goBack()
    await expect(modal(app)).toBeHidden()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(app.locator('section.page-frame')).toHaveCount(1)
    expect(await app.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
  })

  test('a picture picked for $selectFiles is uploaded and its URL is served', async ({ app, api }) => {
    const chooser = app.waitForEvent('filechooser')
    await app.evaluate(() => {
      const w = window as unknown as { __http: { $selectFiles(o: unknown): void }; __urls?: string[] }
      w.__http.$selectFiles({ maximum: 1, callback: (urls: string[]) => (w.__urls = urls) })
    })
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => app.evaluate(() => (window as unknown as { __urls?: string[] }).__urls)).toHaveLength(1)
    const [url] = (await app.evaluate(() => (window as unknown as { __urls: string[] }).__urls)) as [string]
    expect(url.startsWith(API)).toBe(true)
    const res = await app.request.get(url)
    expect(res.status()).toBe(200)
    expect(Buffer.from(await res.body()).equals(PNG)).toBe(true)
    const upload = (await api.log()).find((e) => e.path === 'Upload/upload_file')
    expect(upload?.files).toEqual(['file'])
    expect(upload?.fields).toEqual({})
  })
})
