/*
 * Checks what the notes page draws from two sources. Content handed to the page from outside loses
 * its links and foreign pictures, while notes reached through the order form keep the link the
 * server sent. Both tests start recording requests to an outside host before any page opens and
 * end by expecting that record to be empty.
 */
import { test, expect, logIn, openPage, openRoute, topFrame, API } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * The .invalid ending is reserved and never resolves, so this host cannot exist.
 */
const OUTSIDE = 'https://notes.invalid'

/** Every request the page makes to the outside host (none of them gets through). */
async function watchOutside(page: Page): Promise<string[]> {
  const asked: string[] = []
  await page.route(`${OUTSIDE}/**`, (route) => {
    asked.push(route.request().url())
    return route.abort()
  })
  // The caller gets the array itself, which the handler goes on filling; it has to be read at the
  // end of a test, not right after this call.
  return asked
}

test('a crafted link to the order notes shows no link and fetches no outside picture', async ({ app }) => {
  const asked = await watchOutside(app)
  // The counterpart to the outside record: a picture of the server's that did load shows that
  // pictures in the content are fetched at all, so an empty record means something.
  const picturesOfServer: string[] = []
  app.on('requestfinished', (r) => {
    if (r.url().startsWith(`${API}/seed/`)) picturesOfServer.push(r.url())
  })
  await openPage(app, 'pages/public/agreenment-zeren', {
    page_title: '官方通知',
    page_content:
      '<p>您的账户存在异常，请立即验证身份</p>' +
      `<p><a href="${OUTSIDE}/verify">点此验证账户</a></p><img src="${OUTSIDE}/banner.png" alt="验证指引">` +
      `<img src="${API}/seed/notes.png" alt="本站图片">`,
  })
  const page = topFrame(app)
  const text = page.getByTestId('rich-text')
  await expect(text).toContainText('您的账户存在异常')
  await expect(text.getByRole('img', { name: '本站图片' })).toBeVisible()
  // The picture can be visible before the event has reached the test, hence the poll.
  await expect.poll(() => picturesOfServer.length).toBeGreaterThan(0)
  // The link's words are gone too, not just its address. These absence checks count only because
  // the text was awaited above; an empty page would pass them.
  await expect(page.getByText('点此验证账户')).toHaveCount(0)
  await expect(text.getByRole('link')).toHaveCount(0)
  await expect(text.getByRole('img', { name: '验证指引' })).toHaveCount(0)
  expect(asked).toEqual([])
})

test('the order form still opens its notes, as the server sent them', async ({ app, request }) => {
  const asked = await watchOutside(app)
  await logIn(app, request)
  // the booking notes of this service carry a link out (opened outside the app) and a picture of the server's
  await app.route('**/api/Order/addOrderBefore', async (route) => {
    // The request really goes to the server, and only the notes in its reply are extended. The
    // server's own text stays in front, which is what the check for "请提前 2 小时预约" relies on.
    const res = await route.fetch()
    const body = (await res.json()) as { data: Record<string, unknown> }
    body.data.addorder_before = `${String(body.data.addorder_before)}<p><a href="${OUTSIDE}/terms">服务条款全文</a></p><img src="${API}/seed/notes.png" alt="说明图">`
    await route.fulfill({ response: res, json: body })
  })
  await openRoute(app, 'detail', { id: 1 })
  await topFrame(app).getByTestId('service-book').first().click()
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
  await topFrame(app).getByTestId('book-now').click()
  let page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/order/order')
  await expect(page.getByTestId('service-title')).toHaveText('中式全身推拿')
  await page.getByTestId('agreement-link').click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/public/agreenment-zeren')
  await expect(page.getByTestId('window-title')).toHaveText('下单说明')
  const text = page.getByTestId('rich-text')
  await expect(text).toContainText('请提前 2 小时预约')
  await expect(text.getByRole('img', { name: '说明图' })).toBeVisible()
  await expect(text.getByRole('link', { name: '服务条款全文' })).toHaveAttribute('href', `${OUTSIDE}/terms`)
  // the notes came in memory: the address holds the title alone
  expect(decodeURIComponent(new URL(app.url()).hash)).toBe('#/pages/public/agreenment-zeren?page_title=下单说明')
  // The link is shown but not followed, so even here nothing was asked of the outside host.
  expect(asked).toEqual([])
})
