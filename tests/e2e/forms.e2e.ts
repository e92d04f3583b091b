/*
 * Fills in two forms as the logged-in demo customer and opens a page again after each to see that
 * what was sent has stuck. Both tests wait for the form to close by itself before going on, and
 * the rename is also checked against the server's log.
 */
import { test, expect, logIn, openRoute, topFrame, PNG } from './fixtures'

test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

test.describe('forms', () => {
  test('a customer sends feedback with a picture and finds it in the history', async ({ app, request }) => {
    await logIn(app, request)
    await openRoute(app, 'feedback')
    const page = topFrame(app)
    // The first type comes preselected; the tap then moves to the second, which the history shows
    // as 体验问题.
    await expect(page.getByTestId('feedback-type').first()).toHaveClass(/active/)
    await page.getByTestId('feedback-type').nth(1).click()
    await page.getByTestId('feedback-content').fill('预约页面偶尔白屏')

    await page.getByTestId('picture-add').click()
    // Listening starts before the tap on 图片, as a chooser that opened earlier would be missed.
    const chooser = app.waitForEvent('filechooser')
    await app.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.getByTestId('picture')).toHaveCount(1)

    await page.getByTestId('feedback-submit').click()
    await expect(app.getByText('提交成功')).toBeVisible()
    // Were the form still on top, openRoute below would find its data-page already matching and go
    // on with the old form.
    await expect(topFrame(app)).not.toHaveAttribute('data-page', 'pages/public/feedback')

    await openRoute(app, 'feedback')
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
    await openRoute(app, 'personal-information')
    const page = topFrame(app)
    const name = page.getByTestId('profile-name')
    // An empty field may still be waiting for the profile, which could overwrite a name typed too
    // early.
    await expect(name).not.toHaveValue('')
    await name.fill('新昵称')
    await page.getByTestId('profile-save').click()
    await expect(app.getByText('保存成功')).toBeVisible()
    await expect(topFrame(app)).not.toHaveAttribute('data-page', 'pages/public/personal-information')
    const edit = await api.log('Users/editUserinfo')
    // The log starts empty for each test, so a save sent twice would give 2 here.
    expect(edit).toHaveLength(1)
    expect(edit[0]?.fields).toMatchObject({ users_name: '新昵称', users_type: '1' })

    await openRoute(app, 'personal-information')
    await expect(topFrame(app).getByTestId('profile-name')).toHaveValue('新昵称')
  })
})
