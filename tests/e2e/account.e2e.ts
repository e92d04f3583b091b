/*
 * Follows two ways in which a new phone number gets an account: the registration form, and binding
 * a phone to an unknown WeChat user. Both request a code, submit it, and must end on the home page
 * as the only open frame, with the phone number in the stored user. The `api` log then shows what
 * the screens really sent. The first test goes on to sign out, which must again leave the home
 * page alone and also remove the stored user.
 */
import { test, expect, framePaths, openRoute, storedUser, tapTab, topFrame } from './fixtures'

test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

test('registers a new phone with the development code, lands home logged in, and signs out from settings', async ({ page, api }) => {
  await openRoute(page, 'register')
  const form = topFrame(page)
  await form.getByTestId('register-phone').fill('13712345678')
  await form.getByTestId('register-send').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // Only the form of the countdown is checked, since the number of seconds left depends on how
  // fast the test runs.
  await expect(form.getByTestId('register-send')).toHaveText(/^\d+s后重新获取$/)
  await form.getByTestId('register-code').fill('1234')
  await form.getByTestId('register-password').fill('abc123')
  await form.getByTestId('register-password2').fill('abc123')
  await form.getByTestId('register-agree').click()
  await form.getByTestId('register-submit').click()
  await expect(page.getByText('注册成功')).toBeVisible()

  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  // The whole stack is compared, not just the top frame, so a register page left underneath would
  // fail the test.
  expect(await framePaths(page)).toEqual(['pages/index/index'])
  expect(await storedUser(page)).toMatchObject({ users_phone: '13712345678' })
  // Registration asks for a code of type 2, while binding a phone in the next test asks for type
  // 5, so the two flows must not share this value.
  expect((await api.log('Sms/send'))[0]?.fields).toMatchObject({ users_phone: '13712345678', type: '2', users_type: '1' })
  expect((await api.log('Users/RegisterUserInfo'))[0]?.fields).toMatchObject({ users_phone: '13712345678', code: '1234', city: '' })

  // "我的" → the settings icon → "退出登录" → "确认"
  await tapTab(page, '我的')
  await topFrame(page).getByTestId('user-setting').click()
  const settings = topFrame(page)
  await expect(settings).toHaveAttribute('data-page', 'pages/public/setting')
  await settings.getByTestId('setting-logout').click()
  await expect(page.getByText('确认退出登录吗？')).toBeVisible()
  await page.locator('.platform-modal .van-dialog__confirm').click()
  await expect(page.getByText('再见')).toBeVisible()
  // relaunched: the home page alone, the user gone
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await framePaths(page)).toEqual(['pages/index/index'])
  // `framePaths` shows that the pages were reset and this shows that the user's data went too;
  // either could fail without the other.
  expect(await storedUser(page)).toBeNull()
  // the "我的" tab shows the logged-out greeting
  await tapTab(page, '我的')
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/user/user')
  await expect(topFrame(page).getByTestId('user-greeting')).toHaveText('您好，请登录')
  // signing out ended the session on the server, once
  expect(await api.log('Users/clearToken')).toHaveLength(1)
})

test('an unknown WeChat user binds a phone with the development code and is logged in', async ({ page, api }) => {
  await openRoute(page, 'login')
  await topFrame(page).getByTestId('quick-login-weixin').click()
  // The identity chosen here has to travel through the binding page: it must come back as `openid`
  // in the `Users/buildphone` request checked at the end.
  await page.locator('.van-action-sheet__item', { hasText: 'wx-demo-new' }).click()
  const bind = topFrame(page)
  await expect(bind).toHaveAttribute('data-page', 'pages/public/bindingMobile')

  await bind.getByTestId('binding-phone').fill('13712345678')
  await bind.getByTestId('binding-send').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await bind.getByTestId('binding-code').fill('1234')
  await bind.getByTestId('binding-submit').click()
  await expect(page.getByText('绑定成功')).toBeVisible()

  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await framePaths(page)).toEqual(['pages/index/index'])
  expect(await storedUser(page)).toMatchObject({ users_phone: '13712345678' })
  expect((await api.log('Users/buildphone'))[0]?.fields).toMatchObject({ openid: 'wx-demo-new', users_phone: '13712345678', code: '1234', users_type: '1' })
  expect((await api.log('Sms/send'))[0]?.fields).toMatchObject({ type: '5' })
})
