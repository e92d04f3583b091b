/*
 * Drives picture uploads in the app and checks what the customer sees when one fails or is slow: a
 * batch of feedback pictures, an avatar, and a profile saved while its avatar is still on the way.
 * Each test logs in, opens its route and settles how the server or network will answer before it
 * hands over any file. Results are read from the page and, for the batch and the save, from the
 * server's request log too.
 */
import type { Page } from '@playwright/test'
import { API, expect, logIn, openRoute, test, topFrame } from './fixtures'

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const UPLOAD = 'Upload/upload_file'
const toast = (page: Page) => page.locator('.platform-toast')

// no update offer over the home page
test.beforeEach(async ({ api }) => api.state({ latestVersion: '1.1.1' }))

for (const [kind, failure, told] of [
  ['HTTP 500', { status: 500 }, '服务器错误'],
  ['a body that is not JSON', { malformed: true }, '上传失败'],
] as const) {
  test(`a batch of four whose third upload fails (${kind}) shows the other three and says so`, async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'feedback')
    // scripts answer one request each, in turn: two real uploads, then the failure
    await api.script({ path: UPLOAD, delay: 0, times: 2 })
    // The fourth upload finds no script left and gets the ordinary reply: 2 + 1 + 1 = 4 requests,
    // 3 pictures.
    await api.script({ path: UPLOAD, ...failure })
    const page = topFrame(app)
    await page.getByTestId('picture-add').click()
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = app.waitForEvent('filechooser')
    await app.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles([1, 2, 3, 4].map((i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer: PNG })))

    await expect(toast(app)).toHaveText(told)
    await expect(page.getByTestId('picture')).toHaveCount(3)
    // Four requests mean the batch went on after the failure and the failed picture was not sent
    // again.
    expect(await api.log(UPLOAD)).toHaveLength(4)
    // no broken tile: every picture shown has loaded
    await expect
      .poll(() => page.locator('[data-testid="picture"] img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([1, 1, 1])
    // the customer adds the missing one
    const again = app.waitForEvent('filechooser')
    await page.getByTestId('picture-add').click()
    await (await again).setFiles({ name: 'shot3.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.getByTestId('picture')).toHaveCount(4)
  })
}

for (const kind of ['a dropped connection', 'a body that is not JSON'] as const) {
  test(`an avatar upload that fails with ${kind} says "上传失败" and keeps the old avatar`, async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'personal-information')
    const page = topFrame(app)
    const avatar = page.getByTestId('avatar')
    // Waiting for an http address makes `before` the avatar of the loaded profile; read earlier,
    // it could be whatever the page shows until then.
    await expect(avatar).toHaveAttribute('src', /^http/)
    const before = await avatar.getAttribute('src')
    // The abort happens in the browser, so the request never reaches the server and a script there
    // could not stand in for it.
    if (kind === 'a dropped connection') await app.route(`${API}/api/${UPLOAD}`, (route) => route.abort('connectionreset'))
    else await api.script({ path: UPLOAD, malformed: true })

    const chooser = app.waitForEvent('filechooser')
    await page.getByTestId('row-avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await app.getByTestId('crop-confirm').click()

    await expect(toast(app)).toHaveText('上传失败')
    await expect(avatar).toHaveAttribute('src', before ?? '')
  })
}

test('"保存" pressed while the new avatar is still uploading saves the new avatar, once', async ({ app, api, request }) => {
  await logIn(app, request)
  await openRoute(app, 'personal-information')
  const page = topFrame(app)
  await expect(page.getByTestId('avatar')).toHaveAttribute('src', /^http/)
  // Holds the reply back for 1.5 seconds, so that the mask can be seen and the key pressed while
  // the upload is open.
  await api.script({ path: UPLOAD, delay: 1500 })
  const chooser = app.waitForEvent('filechooser')
  await page.getByTestId('row-avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await app.getByTestId('crop-confirm').click()
  // the upload's loading mask takes taps, not the keyboard
  await expect(app.getByText('正在上传')).toBeVisible()
  await page.getByTestId('profile-save').press('Enter')

  await expect(toast(app)).toHaveText('保存成功')
  const saves = (await api.log('Users/editUserinfo')).map((e) => e.fields)
  // Comparing the whole list catches a second save as well as a missing one.
  expect(saves).toEqual([expect.objectContaining({ users_avatar: expect.stringContaining('/uploads/') })])
})
