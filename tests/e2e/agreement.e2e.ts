/*
 * Opens the app's article, about and customer-service pages in a browser and checks what they show
 * and do. The article tests rest on two kinds of evidence: a list of dialogs that must stay empty,
 * so nothing ran, and element counts of zero, so the markup itself is gone. The list has to be
 * started before the page opens, and the pictures have to settle before it is read, because a
 * picture reports its failure late. Tests that need content of their own script the server's reply
 * or hand the HTML over as a page parameter.
 */
import { test, expect, topFrame, openPage, openRoute, API } from './fixtures'
import type { Page } from '@playwright/test'

/** Every dialog the page opens (there must be none). */
function watchDialogs(page: Page): string[] {
  // Returned while still empty and filled by the listener later, so callers keep this same array
  // and read it at the end.
  const seen: string[] = []
  page.on('dialog', (d) => {
    seen.push(d.message())
    // With a dialog listener registered, Playwright no longer closes dialogs by itself, and an
    // open one would block the page.
    void d.dismiss()
  })
  return seen
}

/** A picture that fails to load, so an error handler on it would run. */
const BROKEN = `${API}/no-such-picture.png`
/**
 * Each piece would raise its own message (img, svg, 1, link, hover), so a failing comparison names
 * the one that ran.
 */
const HOSTILE =
  `<p>恶意内容测试</p><img src="${BROKEN}" onerror="alert('img')">` +
  '<svg><script>alert("svg")</script></svg><iframe srcdoc="<script>parent.alert(1)</script>"></iframe>' +
  '<a href="javascript:alert(\'link\')" data-testid="bad-link">点我</a><div onmouseover="alert(\'hover\')">移入</div>'

/** Wait until every picture of the rich text has finished (loaded or failed). */
async function picturesSettled(page: Page) {
  // `complete` is also true for a picture that failed, so the broken one does not hold up the
  // poll. With no picture at all `every` is true at once, so wait for the article's text before
  // calling this.
  await expect
    .poll(() =>
      topFrame(page)
        .locator('[data-testid=rich-text] img')
        .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true)
}

test.describe('agreements', () => {
  test('the user agreement shows article 6, and its hostile markup runs nothing', async ({ app, api }) => {
    const dialogs = watchDialogs(app)
    await openRoute(app, 'agreenment', { page_title: '用户协议', page_type: 6 })
    const page = topFrame(app)
    await expect(page).toHaveAttribute('data-page', 'pages/public/agreenment')
    await expect(page.getByTestId('window-title')).toHaveText('用户协议')
    await expect(page.getByTestId('rich-text')).toContainText('Halcyra 用户服务协议')
    await expect(page.getByTestId('rich-text')).toContainText('三、费用与退款')
    await picturesSettled(app)
    // `count()` reads once without retrying, so it has to follow the waits above.
    expect(await page.locator('[data-testid=rich-text] [onerror]').count()).toBe(0)
    expect(dialogs).toEqual([])
    expect((await api.log('index/getArticle'))[0]?.fields).toMatchObject({ id: '6' })
  })

  test('scripts, handlers and script links in an article run nothing', async ({ app, api }) => {
    const dialogs = watchDialogs(app)
    await api.script({ path: 'index/getArticle', data: { content: HOSTILE } })
    await openRoute(app, 'agreenment', { page_title: '隐私政策', page_type: 14 })
    const page = topFrame(app)
    await expect(page.getByTestId('window-title')).toHaveText('隐私政策')
    await expect(page.getByTestId('rich-text')).toContainText('恶意内容测试')
    await picturesSettled(app)
    // The link and the hover box act only when used, so both are used before the dialogs are read.
    await page.getByText('点我').click()
    await page.getByText('移入').hover()
    expect(await page.locator('[data-testid=rich-text] :is(script, iframe, svg, [onerror], [onmouseover])').count()).toBe(0)
    expect(dialogs).toEqual([])
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/agreenment')
  })

  test('other articles are fitted to the screen', async ({ app }) => {
    await openRoute(app, 'agreenment', { page_title: '费用说明', page_type: 8 })
    const text = topFrame(app).getByTestId('rich-text')
    await expect(text).toContainText('服务费用按所选项目及次数计算')
    await expect(text.locator('p').first()).toHaveAttribute('style', /max-width:\s*100%/)
  })

  test('the order notes show the HTML handed over, sanitised', async ({ app }) => {
    const dialogs = watchDialogs(app)
    // The characters &, = and % would cut or garble the text if it travelled in a query without
    // encoding.
    await openPage(app, 'pages/public/agreenment-zeren', { page_title: '下单说明', page_content: `<p style="width:700px;">下单须知 a&b=c#d%</p>${HOSTILE}` })
    const page = topFrame(app)
    await expect(page.getByTestId('window-title')).toHaveText('下单说明')
    await expect(page.getByTestId('rich-text')).toContainText('下单须知 a&b=c#d%')
    await picturesSettled(app)
    expect(await page.locator('[data-testid=rich-text] :is(script, iframe, svg, [onerror])').count()).toBe(0)
    expect(dialogs).toEqual([])
  })
})

test.describe('about and customer service', () => {
  test('about us shows the logo, the installed version and the owner lines', async ({ app }) => {
    await openRoute(app, 'about-us1')
    const page = topFrame(app)
    await expect(page.getByTestId('window-title')).toHaveText('关于我们')
    await expect(page.getByTestId('about-version')).toHaveText(/^当前版本 \d+\.\d+\.\d+$/)
    await expect(page.getByTestId('about-copyright')).toHaveText('Halcyra 健康科技 版权所有')
    await expect(page.getByTestId('about-reserved')).toHaveText('Copyright © 2024 Halcyra. All Rights Reserved.')
    await expect(page.getByTestId('about-logo')).toHaveAttribute('src', /logo/)
  })

  test('the customer-service page shows the number and hours and dials on tap', async ({ app, api }) => {
    await api.state({ servicePhone: '400-800-1234', serviceTime: '09:00-21:00' })
    await openRoute(app, 'myabout')
    const page = topFrame(app)
    await expect(page.getByTestId('window-title')).toHaveText('联系客服')
    await expect(page.getByTestId('service-phone')).toHaveText('400-800-1234')
    await expect(page.getByTestId('service-time')).toHaveText('工作时间 09:00-21:00')
    // The dialler is reached through a tel: link.
    const dialled = app.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const click = HTMLAnchorElement.prototype.click
          // Catches the address instead of following it, and puts the old method back at the first
          // call. It sees links clicked from script, not a tap on a link in the page.
          HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
            HTMLAnchorElement.prototype.click = click
            resolve(this.href)
          }
        }),
    )
    // The evaluate above is still pending here: it ends only with this tap, so awaiting it earlier
    // would hang the test.
    await page.getByTestId('service-call').click()
    expect(await dialled).toBe('tel:400-800-1234')
  })
})
