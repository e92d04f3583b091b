import { test, expect, topFrame } from './fixtures'
import type { Page } from '@playwright/test'

type Router = { push(l: unknown): Promise<void> }

const routerPush = (page: Page, location: unknown) =>
  page.evaluate((l) => (window as unknown as { __router: Router }).__router.push(l), location)

const storedUser = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('USERINFO')
    return raw === null ? null : (JSON.parse(raw) as { v: Record<string, unknown> }).v
  })

const frames = (page: Page) => page.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))

test.describe('login', () => {
  test('logs in with the development SMS code and lands on a relaunched home page with the stored user', async ({ app, api }) => {
    // Sent to the login page by the guard, on the way to a page that needs a login.
    await routerPush(app, { name: 'setting' })
    const login = topFrame(app)
    await expect(login).toHaveAttribute('data-page', 'pages/public/login')
    await expect(app).toHaveURL(/#\/pages\/public\/login\?from=index$/)

    await login.getByTestId('login-phone').fill('13800138000')
    const send = login.getByTestId('login-send')
    await send.click()
    await expect(app.getByText('验证码已发送')).toBeVisible()
    await expect(send).toHaveText(/^\d+s后重新获取$/)
    await expect(send).toBeDisabled()

    await login.getByTestId('login-code').fill('1234')
    await login.getByTestId('login-submit').click()
    await expect(app.getByText('登录成功')).toBeVisible()

    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await frames(app)).toEqual(['pages/index/index'])
    const user = await storedUser(app)
    expect(user).toMatchObject({ id: 1001, users_phone: '13800138000' })
    expect(typeof user?.token === 'string' && user.token.length > 0).toBe(true)

    const log = await api.log()
    expect(log.find((e) => e.path === 'Sms/send')?.fields).toMatchObject({ users_phone: '13800138000', type: '6', users_type: '1' })
    expect(log.find((e) => e.path === 'Users/LoginUserInfo')?.fields).toMatchObject({ users_phone: '13800138000', code: '1234', type: '1', users_type: '1' })
  })

  test('a wrong code shows the server message and keeps the customer on the page', async ({ page, api }) => {
    void api
    await page.goto('/#/pages/public/login')
    const login = topFrame(page)
    await login.getByTestId('login-phone').fill('13800138000')
    await login.getByTestId('login-code').fill('0000')
    await login.getByTestId('login-submit').click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/login')
    await expect(login.getByTestId('login-code')).toHaveValue('0000')
    expect(await storedUser(page)).toBeNull()
  })
})

test.describe('WeChat quick login', () => {
  async function chooseDemoAccount(page: Page, openid: string) {
    await page.goto('/#/pages/public/login')
    await topFrame(page).getByTestId('quick-login-weixin').click()
    await page.locator('.van-action-sheet__item', { hasText: openid }).click()
  }

  test('a known WeChat user lands on the home tab, logged in', async ({ page, api }) => {
    await chooseDemoAccount(page, 'wx-demo-known')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await frames(page)).toEqual(['pages/index/index'])
    expect(await storedUser(page)).toMatchObject({ id: 1001, is_register: 1 })
    const call = (await api.log()).find((e) => e.path === 'Users/thirdLogin')
    expect(call?.method).toBe('POST')
    expect(call?.fields).toEqual({ openid: 'wx-demo-known', users_type: '1' })
  })

  test('an unknown WeChat user goes on to the phone binding page with the user information', async ({ page, api }) => {
    void api
    await chooseDemoAccount(page, 'wx-demo-new')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/bindingMobile')
    const infoRes = await page.evaluate(() => new URLSearchParams(location.hash.slice(location.hash.indexOf('?') + 1)).get('infoRes'))
    expect(JSON.parse(infoRes ?? 'null')).toMatchObject({ userInfo: { openId: 'wx-demo-new' } })
    expect(await storedUser(page)).toBeNull()
  })

  test('a refused WeChat account shows the server message', async ({ page, api }) => {
    void api
    await chooseDemoAccount(page, 'wx-demo-other')
    await expect(page.getByText('该微信账号已被冻结，请联系客服')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/login')
    expect(await storedUser(page)).toBeNull()
  })

  test('the block is hidden while the server does not offer WeChat login', async ({ page, api }) => {
    await api.state({ wxStatus: '0' })
    await page.goto('/#/pages/public/login')
    await expect(topFrame(page).getByTestId('login-submit')).toBeVisible()
    await expect.poll(async () => (await api.log()).some((e) => e.path === 'index/getShareInfo')).toBe(true)
    await expect(topFrame(page).getByTestId('quick-login')).toHaveCount(0)
  })
})
