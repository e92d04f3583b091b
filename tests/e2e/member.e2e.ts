/*
 * Walks through the my tab in its two states. Logged out, it greets, shows a zero coupon count and
 * sends the settings icon to the login page; logged in, it shows the profile and leads through the
 * message centre and a list to one notice, then back. After each move the top frame is taken again
 * and its data-page awaited, so that later checks look at the new page.
 */
import { test, expect, logIn, topFrame } from './fixtures'
import type { Page } from '@playwright/test'

const openMyTab = (app: Page) => app.getByTestId('tab-bar').getByRole('button', { name: '我的' }).click()

test.beforeEach(async ({ api }) => {
  // Both tests start from the tab bar, which the update offer on the home page would hide.
  await api.state({ latestVersion: '1.1.1' })
})

test('logged out, the my tab greets and its settings icon asks for a login', async ({ app }) => {
  await openMyTab(app)
  let page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/user/user')
  await expect(page.getByTestId('user-greeting')).toHaveText('您好，请登录')
  await expect(page.getByTestId('user-coupon-count')).toHaveText('0')
  // With nothing to count the badge is left out, while the coupon count above is drawn as 0.
  await expect(page.getByTestId('user-message-badge')).toHaveCount(0)

  await page.getByTestId('user-setting').click()
  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/public/login')
  await expect(app).toHaveURL(/from=user/)
})

test('logged in, the my tab shows the profile and the messages lead to a notice', async ({ app, request }) => {
  await logIn(app, request)
  await openMyTab(app)
  let page = topFrame(app)
  await expect(page.getByTestId('user-name')).toHaveText('演示用户')
  // A plain string has to equal the whole text, so 13 would not pass as 3.
  await expect(page.getByTestId('user-coupon-count')).toHaveText('3')
  await expect(page.getByTestId('user-follow-count')).toHaveText('2')
  await expect(page.getByTestId('user-message-badge')).toHaveText('3')
  await expect(page.getByTestId('user-badge-picture')).toHaveAttribute('src', '/static/user/icon1.png')

  await page.getByTestId('user-message').click()
  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/message/message')
  const system = page.getByTestId('message-category').filter({ hasText: '系统消息' })
  await expect(system.getByTestId('message-category-badge')).toHaveText('1')
  await system.click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/message/children/message-list')
  // Waiting for all three rows also ensures that the list has loaded before its first row is
  // opened.
  await expect(page.getByTestId('message-row')).toHaveCount(3)
  await expect(page.getByTestId('message-row').first()).toContainText('公告通知')
  await page.getByTestId('message-open').first().click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/message/children/message-detail')
  await expect(page.getByTestId('message-detail-title')).toHaveText('端午节服务时间调整通知')
  await expect(page.getByTestId('rich-text')).toContainText('10:00-22:00')

  // back to the centre: the notice has been read
  await app.goBack()
  // The first step back left the notice, this one leaves the list.
  await app.goBack()
  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/message/message')
  // The category showed 1 and one notice was opened, so nothing is left unread and the badge goes.
  // The check retries, which gives the centre time to refresh.
  await expect(page.getByTestId('message-category').filter({ hasText: '系统消息' }).getByTestId('message-category-badge')).toHaveCount(0)
})
