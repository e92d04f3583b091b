/*
 * Two tabs share one login here, and the tests check what the second does when the first signs out
 * or changes the account. `signOut` always acts in the first tab, while the other already has a
 * page open. An unsent form ends in a dialog and no request; a page without a form goes home
 * silently.
 */
import { test, expect, framePaths, logIn, openRoute, storedUser, topFrame } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Signing in with this number gives a user other than the default one, which the id check in the
 * first test relies on.
 */
const ANOTHER_PHONE = '13900139000'

/** "退出登录" on the settings page, as the customer does it. */
async function signOut(page: Page) {
  await openRoute(page, 'setting')
  await topFrame(page).getByTestId('setting-logout').click()
  await page.locator('.platform-modal .van-dialog__confirm').click()
  await expect(page.getByText('再见')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
}

test.describe('two tabs of one customer', () => {
  test('a form in one tab sends nothing once the other tab signs in as someone else', async ({ app, api, context, request }) => {
    await logIn(app, request)
    // Pages of one browser context share their local storage, so this tab starts out with the
    // login made in the first.
    const other = await context.newPage()
    await openRoute(other, 'feedback')
    await topFrame(other).getByTestId('feedback-content').fill('技师很专业，但迟到了十分钟')

    await signOut(app)
    const second = await logIn(app, request, ANOTHER_PHONE)

    // the form's tab tells the change, and nothing of its form went out
    const dialog = other.locator('.platform-modal')
    await expect(dialog).toContainText('当前账号已在其他页面变更，本页内容未提交')
    await dialog.getByRole('button', { name: '返回首页' }).click()
    await expect(topFrame(other)).toHaveAttribute('data-page', 'pages/index/index')
    // Home must be the only frame left, so the form is gone from the stack too and going back
    // cannot reach it.
    expect(await framePaths(other)).toEqual(['pages/index/index'])
    expect(await storedUser(other)).toMatchObject({ id: second.user.id })
    expect(await api.log('Users/feedback')).toEqual([])
    await other.close()
  })

  test('a tab without a form starts over at home when the other tab signs out', async ({ app, context, request }) => {
    await logIn(app, request)
    const other = await context.newPage()
    await openRoute(other, 'Myattention')
    await expect(topFrame(other)).toHaveAttribute('data-page', 'pages/user/Myattention')

    await signOut(app)

    await expect(topFrame(other)).toHaveAttribute('data-page', 'pages/index/index')
    expect(await framePaths(other)).toEqual(['pages/index/index'])
    await expect(other.locator('.platform-modal')).toHaveCount(0)
    await other.close()
  })
})
