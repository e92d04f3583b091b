/*
 * Drives the login page through its two ways in, an SMS code and a WeChat account picked from a
 * sheet. The tests look at the page on top and at the user stored in the browser: a refused login
 * stays on the page with nobody stored. Two successful logins are also compared with the requests
 * the server logged. Values that are read only once come after a check that waits for the new page
 * or message.
 */
import { test, expect, afterReply, framePaths, openRoute, storedUser, tapTab, topFrame } from './fixtures'
import type { Page } from '@playwright/test'

test.describe('login', () => {
  // No newer version on the server: the home page's update offer would hide the tab bar.
  test.beforeEach(async ({ api }) => {
    await api.state({ latestVersion: '1.1.1' })
  })

  test('logs in with the development SMS code and lands on a relaunched home page with the stored user', async ({ app, api }) => {
    // Sent to the login page by the guard, on the way to a page that needs a login.
    await tapTab(app, '我的')
    await topFrame(app).getByTestId('user-setting').click()
    const login = topFrame(app)
    await expect(login).toHaveAttribute('data-page', 'pages/public/login')
    // The closing $ makes from=user the whole query, so a further parameter would fail here.
    await expect(app).toHaveURL(/#\/pages\/public\/login\?from=user$/)

    await login.getByTestId('login-phone').fill('13800138000')
    const send = login.getByTestId('login-send')
    await send.click()
    await expect(app.getByText('验证码已发送')).toBeVisible()
    // The countdown runs on during the test, so any number of seconds passes, for example
    // 59s后重新获取.
    await expect(send).toHaveText(/^\d+s后重新获取$/)
    await expect(send).toBeDisabled()

    await login.getByTestId('login-code').fill('1234')
    await login.getByTestId('login-submit').click()
    await expect(app.getByText('登录成功')).toBeVisible()

    // This check waits for the relaunch. The stack below is read once and could otherwise still
    // hold the old pages; a single path in it means that the login page and the tab before it are
    // gone.
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await framePaths(app)).toEqual(['pages/index/index'])
    const user = await storedUser(app)
    expect(user).toMatchObject({ id: 1001, users_phone: '13800138000' })
    // The match above says nothing about the token, so it is checked apart. A missing user gives
    // false here, not an exception.
    expect(typeof user?.token === 'string' && user.token.length > 0).toBe(true)

    expect((await api.log('Sms/send'))[0]?.fields).toMatchObject({ users_phone: '13800138000', type: '6', users_type: '1' })
    expect((await api.log('Users/LoginUserInfo'))[0]?.fields).toMatchObject({ users_phone: '13800138000', code: '1234', type: '1', users_type: '1' })
  })

  test('a wrong code shows the server message and keeps the customer on the page', async ({ page, api }) => {
    void api
    await openRoute(page, 'login')
    const login = topFrame(page)
    await login.getByTestId('login-phone').fill('13800138000')
    await login.getByTestId('login-code').fill('0000')
    await login.getByTestId('login-submit').click()
    // The message has to come first: the page, the typed code and the empty storage look the same
    // before the reply as after it.
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/login')
    await expect(login.getByTestId('login-code')).toHaveValue('0000')
    expect(await storedUser(page)).toBeNull()
  })
})

test.describe('WeChat quick login', () => {
  async function chooseDemoAccount(page: Page, openid: string) {
    await openRoute(page, 'login')
    await topFrame(page).getByTestId('quick-login-weixin').click()
    // The openid may occur in one item only, as hasText matches any part of the text and a click
    // on two matches fails. The helper returns right after the tap, so callers wait for the
    // outcome themselves.
    await page.locator('.van-action-sheet__item', { hasText: openid }).click()
  }

  test('a known WeChat user lands on the home tab, logged in', async ({ page, api }) => {
    await chooseDemoAccount(page, 'wx-demo-known')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await framePaths(page)).toEqual(['pages/index/index'])
    expect(await storedUser(page)).toMatchObject({ id: 1001, is_register: 1 })
    const call = (await api.log('Users/thirdLogin'))[0]
    expect(call?.method).toBe('POST')
    // Unlike the checks of the SMS calls, toEqual also fails on an extra field.
    expect(call?.fields).toEqual({ openid: 'wx-demo-known', users_type: '1' })
  })

  test('an unknown WeChat user goes on to the phone binding page with the user information', async ({ page, api }) => {
    void api
    await chooseDemoAccount(page, 'wx-demo-new')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/public/bindingMobile')
    // The query sits behind the #, where location.search does not reach. From "#/a?infoRes=x" the
    // slice leaves "infoRes=x", and get undoes the percent encoding. Without the parameter the
    // result is null, which the next check refuses.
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
    // nothing shows when the block stays hidden: wait for the reply that decides it
    const decided = afterReply(page, 'index/getShareInfo')
    await openRoute(page, 'login')
    // The block would also be absent from a page not drawn yet; the submit button shows that the
    // form is there.
    await expect(topFrame(page).getByTestId('login-submit')).toBeVisible()
    await decided
    await expect(topFrame(page).getByTestId('quick-login')).toHaveCount(0)
  })
})
