import { API, expect, openRoute, test, topFrame } from './fixtures'

// Server HTML on a real page: the user agreement shows the article the server sends as it is
// (no clean-up of its own), so the sanitiser alone stands between the markup and the app.

const HOSTILE = [
  '<p>正文</p>',
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '<a href="javascript:window.__pwned=3">坏链接</a>',
  '<svg><animate onbegin="window.__pwned=4" attributeName="x" dur="1s"></animate></svg>',
  '<iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>',
  '<details open ontoggle="window.__pwned=6">x</details>',
  '<p style="position:fixed;inset:0;background:red">遮罩</p>',
  `<a href="${API}/__test/log">好链接</a>`,
].join('')

test('hostile rich text runs nothing, and only an http(s) link opens, outside the app', async ({ app, api }) => {
  const dialogs: string[] = []
  app.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await api.script({ path: 'index/getArticle', data: { content: HOSTILE } })
  await openRoute(app, 'agreenment', { page_title: '用户协议', page_type: 6 })

  const box = topFrame(app).getByTestId('rich-text')
  await expect(box).toContainText('正文')
  await expect(box.locator('script, iframe, svg, details')).toHaveCount(0)
  // the would-be overlay keeps no position
  await expect(box.locator('p', { hasText: '遮罩' })).not.toHaveAttribute('style', /position/)

  const before = app.url()
  await box.getByText('坏链接').click()
  const [popup] = await Promise.all([app.context().waitForEvent('page'), box.getByText('好链接').click()])
  expect(popup.url()).toBe(`${API}/__test/log`)
  await popup.close()

  // every picture of the text has settled (an error handler would have run by now), and a frame has passed
  await box.evaluate(async (el) => {
    const pending = [...el.querySelectorAll('img')].filter((i) => !i.complete)
    const settle = (i: HTMLImageElement) =>
      new Promise((r) => {
        i.addEventListener('error', r)
        i.addEventListener('load', r)
      })
    await Promise.all(pending.map(settle))
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  expect(await app.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(dialogs).toEqual([])
  expect(app.url()).toBe(before)
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/agreenment')
})
