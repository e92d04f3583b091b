// A page taken off the stack is freed: its elements, and with them its component
// tree, its listeners and what its subscriptions and timers hold, can be collected.
// The test keeps a weak reference to the closed page's frame and collects garbage
// until it is gone (a page that stays reachable never goes).
import type { CDPSession, Page } from '@playwright/test'
import { expect, logIn, test, topFrame } from './fixtures'

declare global {
  interface Window {
    __closedPage?: WeakRef<Element>
  }
}

async function collect(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
}

/** Holds the top page's frame weakly, goes back, and waits until home is on top again. */
async function closeTopPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frame = document.querySelector('section.page-frame[data-active="true"]')
    if (frame) window.__closedPage = new WeakRef(frame)
  })
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
}

async function expectFreed(page: Page, cdp: CDPSession): Promise<void> {
  expect(await page.evaluate(() => !!window.__closedPage)).toBe(true)
  // replies still on their way hold the page until they land: collect until it is gone
  await expect
    .poll(
      async () => {
        await collect(cdp)
        return page.evaluate(() => window.__closedPage?.deref() !== undefined)
      },
      { timeout: 15_000 },
    )
    .toBe(false)
}

/** Event listeners of the document's live elements and of the window, after a collection. */
async function listeners(cdp: CDPSession): Promise<number> {
  await collect(cdp)
  return (await cdp.send('Memory.getDOMCounters')).jsEventListeners
}

test.describe('closed pages are freed', () => {
  test('a technician opened from the home list and closed again, twice, with no listener left behind', async ({ app: page }) => {
    const cdp = await page.context().newCDPSession(page)
    // the update offer of a first visit: later
    await page.getByRole('button', { name: '下次在说' }).click()
    const counts: number[] = []
    for (let round = 0; round < 3; round++) {
      // a tap that does not scroll, so that home loads no further rows meanwhile
      await page.getByTestId('tech-main').first().dispatchEvent('click')
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
      // everything mounted: services and the reviews list with its rows
      await expect(topFrame(page).getByTestId('service-row').first()).toBeVisible()
      await expect(topFrame(page).getByTestId('reviews')).toBeVisible()
      await closeTopPage(page)
      await expectFreed(page, cdp)
      counts.push(await listeners(cdp))
    }
    // the first round may leave what stays for good (the kit's shared toast and dialog hosts); later rounds nothing
    expect(counts[2]).toBeLessThanOrEqual(counts[1]!)
  })

  test('a list closed while its spinner turns', async ({ app: page, api }) => {
    const cdp = await page.context().newCDPSession(page)
    // a known position: home shows again without reloading its list (and drawing a spinner of its own)
    await page.evaluate(() => {
      for (const [k, v] of Object.entries({ latitude: 31.23, longitude: 121.47, locahaddres: '上海市' })) localStorage.setItem(k, JSON.stringify({ v }))
    })
    await page.reload()
    await page.getByRole('button', { name: '下次在说' }).click()
    await api.script({ path: 'technician/getOrderCommenList', delay: 3000 })
    await page.evaluate(() => (location.hash = '#/pages/Masseuse/discusslist/discusslist?id=1'))
    await expect(topFrame(page).locator('.van-loading').first()).toBeVisible()
    await closeTopPage(page)
    await expectFreed(page, cdp)
  })

  const byAddress = [
    // the kit's popups and pickers teleported to the body, and an app event it listens to
    { name: 'the booking form', address: 'pages/Masseuse/order/order?service_id=1&technician_id=1&numberValue=1', shows: 'submit' },
    // an app event from the forgotten-password page
    { name: 'the login page', address: 'pages/public/login', shows: 'login-submit' },
    // a paged list with pull-down
    { name: 'the reviews list', address: 'pages/Masseuse/discusslist/discusslist?id=1', shows: 'review-filter' },
  ]
  for (const p of byAddress) {
    test(`${p.name}, opened by its address on top of home and closed`, async ({ app: page, request }) => {
      const cdp = await page.context().newCDPSession(page)
      await logIn(page, request)
      await page.getByRole('button', { name: '下次在说' }).click()
      // an address typed into the address bar opens on top of the page shown
      await page.evaluate((a) => (location.hash = `#/${a}`), p.address)
      await expect(topFrame(page)).toHaveAttribute('data-page', p.address.split('?')[0]!)
      await expect(topFrame(page).getByTestId(p.shows).first()).toBeVisible()
      await closeTopPage(page)
      await expectFreed(page, cdp)
    })
  }
})
