import { test, expect, topFrame, storeUser, API } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

type Router = { push(l: { name: string; params?: Record<string, unknown> }): Promise<void> }
const go = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { __router: Router }).__router.push({ name: n }), name)

async function logIn(page: Page, request: APIRequestContext) {
  const res = await request.post(`${API}/api/Users/LoginUserInfo`, {
    form: { users_phone: '13800138000', code: '1234', type: '1', users_type: '1', users_id: '', token: '' },
  })
  const body = (await res.json()) as { data: Record<string, unknown> }
  await storeUser(page, body.data)
}

test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

test.describe('forms', () => {
  test('a customer sends feedback with a picture and finds it in the history', async ({ app, request }) => {
    await logIn(app, request)
    await go(app, 'feedback')
    const page = topFrame(app)
    await expect(page).toHaveAttribute('data-page', 'pages/public/feedback')
    await expect(page.getByTestId('feedback-type').first()).toHaveClass(/active/)
    await page.getByTestId('feedback-type').nth(1).click()
    await page.getByTestId('feedback-content').fill('预约页面偶尔白屏')

    await page.getByTestId('picture-add').click()
    const chooser = app.waitForEvent('filechooser')
    await app.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.getByTestId('picture')).toHaveCount(1)

    await page.getByTestId('feedback-submit').click()
    await expect(app.getByText('提交成功')).toBeVisible()
    await expect(topFrame(app)).not.toHaveAttribute('data-page', 'pages/public/feedback')

    await go(app, 'feedback')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/feedback')
    await topFrame(app).getByTestId('title-bar-button').filter({ hasText: '反馈记录' }).click()
    const history = topFrame(app)
    await expect(history).toHaveAttribute('data-page', 'pages/public/myfeedback')
    const mine = history.getByTestId('feedback-record').filter({ hasText: '预约页面偶尔白屏' })
    await expect(mine).toBeVisible()
    await expect(mine.locator('img.pic')).toHaveCount(1)
    await expect(mine).toContainText('反馈类型:体验问题')
  })

  test('a customer renames themselves on the personal-information page', async ({ app, request, api }) => {
    await logIn(app, request)
    await go(app, 'personal-information')
    const page = topFrame(app)
    await expect(page).toHaveAttribute('data-page', 'pages/public/personal-information')
    const name = page.getByTestId('profile-name')
    await expect(name).not.toHaveValue('')
    await name.fill('新昵称')
    await page.getByTestId('profile-save').click()
    await expect(app.getByText('保存成功')).toBeVisible()
    await expect(topFrame(app)).not.toHaveAttribute('data-page', 'pages/public/personal-information')
    const edit = (await api.log()).find((e) => e.path === 'Users/editUserinfo')
    expect(edit?.fields).toMatchObject({ users_name: '新昵称', users_type: '1' })

    await go(app, 'personal-information')
    await expect(topFrame(app).getByTestId('profile-name')).toHaveValue('新昵称')
  })
})
