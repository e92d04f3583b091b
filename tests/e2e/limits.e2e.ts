/*
 * Checks what the forms and the search do at their limits: passwords over the maximum, a long
 * paste, a long history and a full localStorage. The password tests pair the message on screen
 * with an empty api log, so a refusal counts only if nothing was sent. The search tests write
 * HISTORY straight into storage before opening the search page, then read it back after a search.
 */
import type { Page } from '@playwright/test'
import { expect, logIn, openRoute, test, topFrame } from './fixtures'

// no update offer over the pages
test.beforeEach(async ({ api }) => api.state({ latestVersion: '1.1.1' }))

/** Thirteen letters and digits: one more than a password may have. */
const TOO_LONG = 'abc123abc123x'

test.describe("a password longer than 12 characters is refused with the form's message, not cut", () => {
  test('password change', async ({ app, api, request }) => {
    await logIn(app, request)
    await openRoute(app, 'change-password')
    const form = topFrame(app)
    await form.getByTestId('change-password-first').fill(TOO_LONG)
    await form.getByTestId('change-password-second').fill(TOO_LONG)
    // A field that cut the text would hold abc123abc123, twelve letters and digits, which the
    // form's rule accepts. Reading back all thirteen shows that the refusal concerns what was
    // typed.
    await expect(form.getByTestId('change-password-first')).toHaveValue(TOO_LONG)
    await form.getByTestId('change-password-submit').click()
    await expect(app.getByText('请输入6-12位，字母、数字组合的新密码')).toBeVisible()
    expect(await api.log('Users/editpasswords')).toEqual([])
  })

  test('registration', async ({ app, api }) => {
    await openRoute(app, 'register')
    const form = topFrame(app)
    await form.getByTestId('register-phone').fill('13712345678')
    await form.getByTestId('register-code').fill('1234')
    await form.getByTestId('register-password').fill(TOO_LONG)
    await form.getByTestId('register-password2').fill(TOO_LONG)
    await expect(form.getByTestId('register-password')).toHaveValue(TOO_LONG)
    // Phone, code and agreement are all filled in, which leaves the password's length as the
    // reason for the refusal.
    await form.getByTestId('register-agree').click()
    await form.getByTestId('register-submit').click()
    await expect(app.getByText('请输入6-12位，字母、数字组合的密码')).toBeVisible()
    expect(await api.log('Users/RegisterUserInfo')).toEqual([])
  })
})

/** Fills the page's storage until it takes no more. */
function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Starts with pieces of 1,048,576 characters and halves the size at each refusal, down to 16,
    // so that hardly any room is left. `i` rises after a refusal too, so no key is written twice.
    let size = 1 << 20
    for (let i = 0; size >= 16; i++) {
      try {
        localStorage.setItem(`junk-${i}`, 'x'.repeat(size))
      } catch {
        size >>= 1
      }
    }
  })
}

test.describe('the search history', () => {
  test('the search field takes 50 characters of a longer paste, and the history keeps 20 words', async ({ app }) => {
    // Thirty stored words against twenty chips: the limit also holds for a history that was
    // already too long.
    await app.evaluate(() => localStorage.setItem('HISTORY', JSON.stringify({ v: Array.from({ length: 30 }, (_, i) => `词${i}`) })))
    await openRoute(app, 'indexsearch')
    const page = topFrame(app)
    await expect(page.getByTestId('history-chip')).toHaveCount(20)
    await page.getByTestId('search-input').fill('按'.repeat(700))
    await expect(page.getByTestId('search-input')).toHaveValue('按'.repeat(50))
    await page.getByTestId('search-go').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
    await expect(topFrame(app).getByTestId('results-input')).toHaveValue('按'.repeat(50))
    const stored = await app.evaluate(() => (JSON.parse(localStorage.getItem('HISTORY') ?? 'null') as { v: string[] }).v)
    // The new word goes to the front and the total stays at 20, so older words make room for it.
    expect(stored).toHaveLength(20)
    expect(stored[0]).toBe('按'.repeat(50))
  })

  test('with the storage full, a search still opens its results; nothing is thrown and the history stays as it was', async ({ app }) => {
    const errors: Error[] = []
    // Uncaught exceptions in the page do not fail a test by themselves, so they are collected here
    // and checked at the end.
    app.on('pageerror', (e) => errors.push(e))
    await app.evaluate(() => localStorage.setItem('HISTORY', JSON.stringify({ v: ['足疗'] })))
    await openRoute(app, 'indexsearch')
    // Filled only after HISTORY is stored and the page is open, so the search's own write is the
    // one that meets a full storage.
    await fillStorage(app)
    const page = topFrame(app)
    await page.getByTestId('search-input').fill('推拿')
    await page.getByTestId('search-go').click()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/index/searh-list')
    await expect(topFrame(app).getByTestId('results-input')).toHaveValue('推拿')
    // Compares the raw text, so a history that was emptied or partly rewritten would show.
    expect(await app.evaluate(() => localStorage.getItem('HISTORY'))).toBe(JSON.stringify({ v: ['足疗'] }))
    expect(errors).toEqual([])
  })
})
