import type { Locator, Page } from '@playwright/test'
import { test, expect, expectPaidOrder, logIn, topFrame } from './fixtures'

// A customer with a keyboard alone (or a switch, which moves through the same focus order)
// books a service from home to the payment-success page: Tab and Shift+Tab to move, Enter
// and Space to act, the arrow keys inside a row of choices. Nothing is clicked.

test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

/** What has the focus, for a failure's message. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement
    if (!el || el === document.body) return 'nothing (the page itself)'
    const id = el.getAttribute('data-testid')
    return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${el.className ? `.${String(el.className).trim().split(/\s+/).join('.')}` : ''} "${(el.textContent ?? '').trim().slice(0, 20)}"`
  })
}

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))

/** Moves the focus with `key` until `target` (or something inside it) has it; fails after `most` presses. */
async function moveTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' | 'ArrowRight' = 'Tab', most = 80): Promise<void> {
  await expect(target).toBeVisible()
  for (let i = 0; i < most; i++) {
    if (await hasFocus(target)) return
    await page.keyboard.press(key)
  }
  if (!(await hasFocus(target))) throw new Error(`${most} presses of ${key} did not reach ${target}; the focus is on ${await focused(page)}`)
}

test('books a service and pays with the keyboard alone', async ({ app, api, request }) => {
  await logIn(app, request)
  await app.reload()
  let page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/index/index')

  // home: the first nearby technician's "预约"
  const card = page.getByTestId('tech-card').filter({ hasText: '林晓雨' })
  await moveTo(app, card.getByTestId('tech-book'))
  await app.keyboard.press('Enter')

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
  await moveTo(app, page.getByTestId('service-book').first())
  await app.keyboard.press('Enter')

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
  await moveTo(app, page.getByTestId('book-now'))
  await app.keyboard.press('Enter')

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/order/order')
  await expect(page.getByTestId('address-name')).toHaveText('王女士')
  await moveTo(app, page.getByTestId('time-row'))
  await app.keyboard.press('Enter')

  // the time popup: tomorrow's tab by the arrows (a tab waits for Enter), then its first slot,
  // which closes the popup and hands the focus back to the time row
  const times = app.getByTestId('time-popup')
  const days = times.getByRole('tablist')
  await moveTo(app, days)
  const tomorrow = times.getByTestId('day-tab').nth(1)
  await moveTo(app, tomorrow, 'ArrowRight', 10)
  await app.keyboard.press('Enter')
  await expect(tomorrow).toHaveAttribute('aria-selected', 'true')
  const first = times.getByTestId('slot').first()
  await expect(first).toHaveText('09:00')
  await moveTo(app, times.getByRole('radiogroup'))
  await app.keyboard.press('Home')
  await expect(first).toBeFocused()
  await app.keyboard.press('Space')
  await expect(times).toBeHidden()
  await expect(page.getByTestId('slot-time')).toHaveText('09:00')
  await expect(page.getByTestId('time-row')).toBeFocused()

  const tick = page.getByRole('checkbox', { name: '我已阅读并同意' })
  await moveTo(app, tick)
  await app.keyboard.press('Space')
  await expect(tick).toBeChecked()
  await moveTo(app, page.getByTestId('submit'))
  await app.keyboard.press('Enter')
  await moveTo(app, app.getByTestId('notice-ok'), 'Tab', 20)
  await app.keyboard.press('Enter')

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/order/pay')
  await expect(page.getByTestId('pay-amount')).toHaveText(/^¥\d+\.\d\d$/)
  const amount = (await page.getByTestId('pay-amount').textContent())!.replace('¥', '')
  await moveTo(app, page.getByTestId('pay-go'))
  await app.keyboard.press('Enter')
  await expect(app.getByTestId('pay-sheet')).toContainText('微信支付')
  await moveTo(app, app.getByTestId('pay-confirm'))
  await app.keyboard.press('Enter')

  await expectPaidOrder(app, api, amount, { technician_id: '1', service_id: '101', address_id: '1' })
})
