import type { Page } from '@playwright/test'
import { API, PNG, expect, logIn, openRoute, test, topFrame, type ApiControl } from './fixtures'

const UPLOAD = 'Upload/upload_file'
const toast = (page: Page) => page.locator('.platform-toast')
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/**
 * Makes the next upload fail in one way, each time `next()` is called. The dropped
 * connection and the cut-off body come after the server has taken the picture and
 * answered (its latency in force): the answer is lost on the way back.
 */
async function failures(app: Page, api: ApiControl, kind: 'HTTP 500' | 'a dropped connection' | 'cut-off JSON'): Promise<() => Promise<void>> {
  if (kind === 'HTTP 500') return () => api.script({ path: UPLOAD, status: 500 })
  let armed = 0
  await app.route(`${API}/api/${UPLOAD}`, async (route) => {
    if (route.request().method() === 'OPTIONS' || armed === 0) return route.fallback()
    armed -= 1
    const answer = await route.fetch()
    if (kind === 'a dropped connection') return route.abort('connectionreset')
    const body = await answer.text()
    return route.fulfill({ response: answer, body: body.slice(0, Math.floor(body.length / 2)) })
  })
  return async () => void (armed += 1)
}

// no update offer over the pages
test.beforeEach(async ({ api }) => api.state({ latestVersion: '1.1.1' }))

for (const [kind, told] of [
  ['HTTP 500', '服务器错误'],
  ['a dropped connection', '上传失败'],
  ['cut-off JSON', '上传失败'],
] as const) {
  test(`enrolment uploads failing with ${kind}: told "${told}", the slot left as it was, a batch keeping the pictures that went up`, async ({
    app,
    api,
    request,
  }) => {
    await logIn(app, request)
    await openRoute(app, 'identification')
    const page = topFrame(app)
    const failNext = await failures(app, api, kind)

    // an ID-card slot: the failed picture leaves the sample, and a new tap fills it
    const slot = page.getByTestId('enrol-cardBack')
    await failNext()
    let chooser = app.waitForEvent('filechooser')
    await slot.getByTestId('slot-add').click()
    await (await chooser).setFiles(picture('back.png'))
    await expect(toast(app)).toHaveText(told)
    await expect(slot.getByTestId('slot-add')).toHaveAttribute('src', '/static/public/img2.png')
    await expect(slot.getByTestId('slot-del')).toHaveCount(0)
    chooser = app.waitForEvent('filechooser')
    await slot.getByTestId('slot-add').click()
    await (await chooser).setFiles(picture('back.png'))
    await expect(slot.getByTestId('slot-del')).toBeVisible()
    await expect(slot.locator('img.slot-img')).toHaveAttribute('src', /\/uploads\//)

    // three certificates at once, one of them failing: the other two stay, and it is told
    const certs = page.getByTestId('enrol-credentials')
    await failNext()
    const before = (await api.log(UPLOAD)).length
    chooser = app.waitForEvent('filechooser')
    await certs.getByTestId('cert-add').click()
    await (await chooser).setFiles([1, 2, 3].map((i) => picture(`cert${i}.png`)))
    await expect(toast(app)).toHaveText(told)
    await expect(certs.getByTestId('cert')).toHaveCount(2)
    expect(await api.log(UPLOAD)).toHaveLength(before + 3)
    // every picture shown has loaded, and the add tile offers the missing one
    await expect
      .poll(() => certs.locator('img[data-testid="cert"]').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth)))
      .toEqual([1, 1])
    chooser = app.waitForEvent('filechooser')
    await certs.getByTestId('cert-add').click()
    await (await chooser).setFiles(picture('cert3.png'))
    await expect(certs.getByTestId('cert')).toHaveCount(3)
  })
}
