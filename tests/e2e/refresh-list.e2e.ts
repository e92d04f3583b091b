import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'

type Hooks = { __mountRefreshList(o: Record<string, unknown>): void; __listLog: number[] }

async function mountList(page: Page, options: Record<string, unknown>) {
  await expect.poll(() => page.evaluate(() => typeof (window as unknown as Partial<Hooks>).__mountRefreshList)).toBe('function')
  await page.evaluate((o) => (window as unknown as Hooks).__mountRefreshList(o), options)
  return page.getByTestId('dev-mount')
}

const asked = (page: Page) => page.evaluate(() => [...(window as unknown as Hooks).__listLog])

test('loads pages as the customer scrolls, until a short page ends the list with the end text', async ({ app }) => {
  const box = await mountList(app, { total: 35, size: 10 })
  const rows = box.locator('.dev-row')
  // ten rows do not fill the screen: the second page follows by itself
  await expect(rows).toHaveCount(20)
  await expect(box.getByTestId('list-end')).toHaveCount(0)
  while ((await rows.count()) < 35) {
    const n = await rows.count()
    await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows.count()).toBeGreaterThan(n)
  }
  await expect(box.getByTestId('list-end')).toHaveText('-- END --')
  await expect(rows.last()).toHaveText('第1轮 行35')
  expect(await asked(app)).toEqual([1, 2, 3, 4])
  // back to top, once scrolled far enough
  await box.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await box.getByRole('button', { name: '回到顶部' }).click()
  await expect.poll(() => box.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(box.getByRole('button', { name: '回到顶部' })).toBeHidden()
})

test('shows the empty picture and tip for an empty first page', async ({ app }) => {
  const box = await mountList(app, { total: 0 })
  await expect(box.getByTestId('empty-state')).toContainText('~ 空空如也 ~')
  await expect(box.getByTestId('empty-state').locator('img')).toHaveAttribute('src', '/static/nonedata.png')
  expect(await asked(app)).toEqual([1])
})

test.describe('pulling down with a mouse', () => {
  test.use({ hasTouch: false, isMobile: false })

  test('reloads page 1 and replaces the rows', async ({ app }) => {
    const box = await mountList(app, { total: 12, size: 10, noMoreSize: 1 })
    await expect(box.getByTestId('list-end')).toBeVisible()
    const first = box.locator('.dev-row').first()
    await expect(first).toHaveText('第1轮 行1')
    const r = (await first.boundingBox())!
    await app.mouse.move(r.x + 40, r.y + 10)
    await app.mouse.down()
    await app.mouse.move(r.x + 40, r.y + 80, { steps: 5 })
    await expect(box.getByText('下拉刷新')).toBeVisible()
    await app.mouse.move(r.x + 40, r.y + 260, { steps: 10 })
    await expect(box.getByText('释放更新')).toBeVisible()
    await app.mouse.up()
    await expect(first).toHaveText('第2轮 行1')
    await expect(box.locator('.dev-row')).toHaveCount(12)
    expect(await asked(app)).toEqual([1, 2, 1, 2])
  })
})

test('reloads page 1 on a touch pull-down', async ({ app }) => {
  const box = await mountList(app, { total: 5, size: 10, noMoreSize: 1 })
  const first = box.locator('.dev-row').first()
  await expect(first).toHaveText('第1轮 行1')
  const r = (await first.boundingBox())!
  const cdp = await app.context().newCDPSession(app)
  const at = (y: number) => [{ x: r.x + 40, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(r.y + 10) })
  for (let y = r.y + 30; y <= r.y + 290; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(first).toHaveText('第2轮 行1')
  expect(await asked(app)).toEqual([1, 1])
})
