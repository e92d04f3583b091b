import { test, expect, framePaths, logIn, openRoute, storedUser, topFrame, API, PNG } from './fixtures'
import type { Page } from '@playwright/test'

// The call layer seen through real pages: the customer-service page asks for the
// service phone (Users/getservicephone) every time it shows.

const modal = (page: Page) => page.locator('.platform-modal')

test.describe('call layer', () => {
  test('a page that calls while the phone is offline shows the offline dialog and sends nothing', async ({ page, api }) => {
    await api.state({ servicePhone: '400-800-1234' })
    // Opened once online, so its code is on the phone; then a page above it, settled.
    await openRoute(page, 'myabout')
    await expect(topFrame(page).getByTestId('service-phone')).toHaveText('400-800-1234')
    await openRoute(page, 'about-us1')
    await expect(topFrame(page).getByTestId('about-copyright')).not.toBeEmpty()

    await page.context().setOffline(true)
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/myabout')
    await expect(modal(page)).toBeVisible()
    await expect(modal(page)).toContainText('断网了，请检查您的网络')
    await expect(modal(page).getByRole('button')).toHaveText(['确定'])
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(modal(page)).toBeHidden()
    await page.context().setOffline(false)
    // only the first, online visit asked
    expect(await api.log('Users/getservicephone')).toHaveLength(1)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/myabout')
  })

  test('a 9999 reply asks for a login; confirming opens the login page on top', async ({ app, api, request }) => {
    const who = await logIn(app, request)
    await api.script({ path: 'Users/getservicephone', code: 9999, msg: '请登录' })
    await openRoute(app, 'myabout')
    await expect(modal(app)).toContainText('请登录后操作')
    await expect(modal(app).getByRole('button')).toHaveText(['前往登录'])
    await modal(app).getByRole('button', { name: '前往登录' }).click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/login')
    expect(await framePaths(app)).toEqual(['pages/index/index', 'pages/public/myabout', 'pages/public/login'])
    expect(await storedUser(app)).toBeNull()
    expect((await api.log('Users/getservicephone'))[0]?.fields).toMatchObject({ users_id: who.users_id, token: who.token })
  })

  test('a session ended elsewhere asks once: one dialog and one login page, however late the other replies come', async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'articledetail', { technician_id: 1, service_id: 101 })
    await expect(topFrame(app).getByTestId('service-title')).not.toBeEmpty()
    // the same number logged in on another phone: the token the app holds is no longer the server's
    await request.post(`${API}/api/Users/LoginUserInfo`, {
      form: { users_phone: '13800138000', code: '1234', type: '1', users_type: '1', users_id: '', token: '' },
    })
    // the order preview answers well after the form's other login-requiring loads
    await api.script({ path: 'Order/addOrderBefore', delay: 2500 })
    const latePreview = app.waitForResponse((r) => r.url().endsWith('/api/Order/addOrderBefore'))
    await topFrame(app).getByTestId('book-now').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/order/order')
    await expect(modal(app)).toContainText('请登录后操作')
    await modal(app).getByRole('button', { name: '前往登录' }).click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/login')
    // the late preview asks for a login too; the app has handled its reply once a frame and a task have passed
    expect((await (await latePreview).json()).code).toBe(9999)
    await app.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))))
    await expect(modal(app)).toBeHidden()
    expect(await framePaths(app)).toEqual(['pages/index/index', 'pages/Masseuse/order/order', 'pages/public/login'])
  })

  test('a 9999 reply dismissed by the back key relaunches home and removes the user', async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'about-us1')
    await expect(topFrame(app).getByTestId('about-copyright')).not.toBeEmpty()
    await api.script({ path: 'Users/getservicephone', code: 9999 })
    await openRoute(app, 'myabout')
    await expect(modal(app)).toContainText('请登录后操作')
    await app.goBack()
    await expect(modal(app)).toBeHidden()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    // a relaunch, not a step back: the page below is gone too
    await expect(app.locator('section.page-frame')).toHaveCount(1)
    expect(await storedUser(app)).toBeNull()
  })

  test('a picture chosen on the feedback page is uploaded and its URL is served', async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'feedback')
    const feedback = topFrame(app)
    await feedback.getByTestId('picture-add').click()
    const chooser = app.waitForEvent('filechooser')
    await app.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG })
    const shown = feedback.getByTestId('picture').locator('img')
    await expect(shown).toHaveCount(1)
    const url = (await shown.getAttribute('src')) ?? ''
    expect(url.startsWith(API)).toBe(true)
    const res = await app.request.get(url)
    expect(res.status()).toBe(200)
    expect(Buffer.from(await res.body()).equals(PNG)).toBe(true)
    const uploads = await api.log('Upload/upload_file')
    expect(uploads).toHaveLength(1)
    expect(uploads[0]?.files).toEqual(['file'])
    expect(uploads[0]?.fields).toEqual({})
  })
})
