/*
 * Drives the paged list in a browser and checks both sides of paging: the rows drawn and the page
 * numbers the server logged. The tests open a route, count rows in the top frame, scroll or pull,
 * then read the log through the api fixture. Both pull tests start from recordsReadyToPull, which
 * has to finish before the gesture because it scripts the reply the reload gets. The logged pages
 * are compared as exact arrays, so a repeated or needless request fails a test even when the rows
 * look right.
 */
import type { Page } from '@playwright/test'
import { expect, logIn, openRoute, test, topFrame, type ApiControl } from './fixtures'

// The paged list on real pages. The keyword results page lists all 44 seeded technicians,
// 10 a page, in the order of their numbers when no position is known (the last one is
// 冯雪莹); the balance records page lists the demo customer's 22 movements, 15 a page,
// and reloads page 1 on a pull.

const list = (page: Page) => topFrame(page).locator('.refresh-list')
/**
 * Logged fields are strings, so callers compare with '1' and not 1. Order and duplicates are kept:
 * a load followed by a reload of page 1 reads ['1', '1'].
 */
const pagesAsked = async (api: ApiControl, path: string) => (await api.log(path)).map((e) => e.fields.page)

const TECHNICIANS = 'Users/getUserIndexList'
const RECORDS = 'Users/getUsersMoneyList'

test('loads pages as the customer scrolls, until a short page ends the list with the end text', async ({ page, api }) => {
  await openRoute(page, 'indexsearh-list')
  const rows = topFrame(page).getByTestId('tech-card')
  await expect(rows).toHaveCount(10)
  await expect(list(page).getByTestId('list-end')).toHaveCount(0)
  // Waiting for growth before the next scroll keeps a pass from running ahead of the reply. A page
  // is drawn over several frames, so n may be read halfway through one; the loop then just goes
  // round again.
  while ((await rows.count()) < 44) {
    const n = await rows.count()
    await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBeGreaterThan(n)
  }
  await expect(list(page).getByTestId('list-end')).toHaveText('-- END --')
  await expect(rows.last()).toContainText('冯雪莹')
  // 44 rows at 10 a page make four full pages and one of 4. A sixth entry would mean the short
  // page did not end the list.
  expect(await pagesAsked(api, TECHNICIANS)).toEqual(['1', '2', '3', '4', '5'])
  // back to top, once scrolled far enough
  const toTop = topFrame(page).getByRole('button', { name: '回到顶部' })
  await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await toTop.click()
  await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0)
  await expect(toTop).toBeHidden()
})

for (const [name, open, size] of [
  ['the keyword results', (page: Page) => openRoute(page, 'indexsearh-list'), 10],
  ['the home list', (page: Page) => page.goto('/'), 5],
] as const) {
  test(`${name}: a further page is drawn a few cards a frame below the cards shown, which stay as they are`, async ({ page }) => {
    await open(page)
    const rows = topFrame(page).getByTestId('tech-card')
    await expect(rows.nth(size - 1)).toBeVisible()
    // The count below must be taken at rest: a page still arriving would fall partly into before
    // and partly into the growth.
    await expect(topFrame(page).getByTestId('list-loading')).toHaveCount(0)
    const before = await rows.count()
    // the cards on screen at every frame, and a mark on the first one
    await page.evaluate(() => {
      // The samples live on window because separate evaluate calls share no variables; the later
      // call reads counts and sets stop there.
      const w = window as unknown as { counts: number[]; stop: boolean }
      w.counts = []
      w.stop = false
      const frame = document.querySelector('section.page-frame[data-active="true"]')!
      ;(frame.querySelector('[data-testid=tech-card]') as HTMLElement & { kept?: boolean }).kept = true
      const tick = () => {
        w.counts.push(frame.querySelectorAll('[data-testid=tech-card]').length)
        if (!w.stop) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
    await list(page).evaluate((el) => {
      // Which element scrolls depends on the layout: the list itself if its content overflows,
      // otherwise the document. The page body is pushed down as well, and the browser clamps 1e6
      // to the furthest position.
      const scroller = el.scrollHeight > el.clientHeight ? el : document.scrollingElement!
      scroller.scrollTo({ top: scroller.scrollHeight })
      el.closest('.page-body')?.scrollTo({ top: 1e6 })
    })
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(before + size)
    const { counts, kept } = await page.evaluate(() => {
      const w = window as unknown as { counts: number[]; stop: boolean }
      w.stop = true
      // The mark is a property of the DOM node, so a card drawn anew would come without it even if
      // it looked the same.
      const first = document.querySelector('section.page-frame[data-active="true"] [data-testid=tech-card]') as HTMLElement & { kept?: boolean }
      return { counts: w.counts, kept: first.kept === true }
    })
    // Growth from frame to frame: counts 10, 10, 13, 16, 20 give 0, 3, 3, 4, and the filter leaves
    // 3, 3, 4. A page of 10 drawn at once would give the single step 10 and fail both checks on
    // steps.
    const steps = counts
      .slice(1)
      .map((n, i) => n - counts[i]!)
      .filter((d) => d > 0)
    expect(steps.length).toBeGreaterThan(1)
    expect(Math.max(...steps)).toBeLessThan(size)
    expect(kept).toBe(true)
  })
}

test('shows the empty picture and tip for an empty first page', async ({ page, api }) => {
  await openRoute(page, 'indexsearh-list', { keyword: '没有这位技师' })
  const empty = list(page).getByTestId('empty-state')
  await expect(empty).toContainText('~ 空空如也 ~')
  await expect(empty.locator('img')).toHaveAttribute('src', '/static/nonedata.png')
  expect(await pagesAsked(api, TECHNICIANS)).toEqual(['1'])
  expect((await api.log(TECHNICIANS))[0]?.fields).toMatchObject({ keywords: '没有这位技师' })
})

test.describe('on a screen taller than the first page', () => {
  // At this height 15 rows leave nothing to scroll, so no scroll can ask for page 2. The list has
  // to notice the free space itself; page 2 brings the other 7 rows and ends it.
  test.use({ viewport: { width: 412, height: 2400 } })

  test('the next page follows by itself', async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'mysubsidiary')
    const rows = topFrame(app).getByTestId('money-row')
    await expect(rows).toHaveCount(22)
    await expect(list(app).getByTestId('list-end')).toHaveText('-- END --')
    expect(await pagesAsked(api, RECORDS)).toEqual(['1', '2'])
  })
})

/** The balance records, page 1 shown (it fills the screen: nothing more is asked), and the next page 1 scripted. */
async function recordsReadyToPull(app: Page, api: ApiControl, request: Parameters<typeof logIn>[1]) {
  await logIn(app, request)
  await openRoute(app, 'mysubsidiary')
  const rows = topFrame(app).getByTestId('money-row')
  await expect(rows).toHaveCount(15)
  expect(await pagesAsked(api, RECORDS)).toEqual(['1'])
  // Scripted only after the first load is logged, or that load would take this reply instead of
  // the 15 seeded rows.
  await api.script({ path: RECORDS, data: { list: [{ id: 9001, title: '下拉后的新记录', createtime: '2026-01-01 10:00:00', type: 1, money: '8.00' }] } })
  return rows
}

test.describe('pulling down with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false })

  test('reloads page 1 and replaces the rows', async ({ app, api, request }) => {
    const rows = await recordsReadyToPull(app, api, request)
    const first = rows.first()
    const r = (await first.boundingBox())!
    await app.mouse.move(r.x + 40, r.y + 10)
    await app.mouse.down()
    // The button went down at +10, so this is a pull of 70 pixels, still too short to reload; the
    // move to +260 makes it 250, enough for the release to count.
    await app.mouse.move(r.x + 40, r.y + 80, { steps: 5 })
    await expect(list(app).getByText('下拉刷新')).toBeVisible()
    await app.mouse.move(r.x + 40, r.y + 260, { steps: 10 })
    await expect(list(app).getByText('释放更新')).toBeVisible()
    await app.mouse.up()
    await expect(first).toContainText('下拉后的新记录')
    await expect(rows).toHaveCount(1)
    expect(await pagesAsked(api, RECORDS)).toEqual(['1', '1'])
  })
})

test('reloads page 1 on a touch pull-down', async ({ app, api, request }) => {
  const rows = await recordsReadyToPull(app, api, request)
  const first = rows.first()
  const r = (await first.boundingBox())!
  const cdp = await app.context().newCDPSession(app)
  const at = (y: number) => [{ x: r.x + 40, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(r.y + 10) })
  // Fourteen moves of 20 pixels carry the finger from +10 to +290. The constant id makes them one
  // finger, and the empty touchEnd list lifts it.
  for (let y = r.y + 30; y <= r.y + 290; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(first).toContainText('下拉后的新记录')
  await expect(rows).toHaveCount(1)
  expect(await pagesAsked(api, RECORDS)).toEqual(['1', '1'])
})
