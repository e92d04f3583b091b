import { test, expect, afterReply, logIn, openRoute, storedUser, topFrame, API } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

/** What the server answers to a request made with this identity (1: a live session, 9999: ended). */
async function sessionCode(request: APIRequestContext, users_id: string, token: string): Promise<number> {
  const res = await request.post(`${API}/api/Users/getUserinfos`, { form: { users_id, token, users_type: '1' } })
  return ((await res.json()) as { code: number }).code
}

/** "退出登录" on the settings page; `meanwhile` runs once the page is open. */
async function signOut(page: Page, meanwhile: () => Promise<unknown> = async () => undefined) {
  await openRoute(page, 'setting')
  await meanwhile()
  await topFrame(page).getByTestId('setting-logout').click()
  await page.locator('.platform-modal .van-dialog__confirm').click()
  await expect(page.getByText('再见')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  expect(await storedUser(page)).toBeNull()
}

/** The app started again; resolves once home has had a reply, so that what the launch sends has gone. */
async function launchAgain(page: Page) {
  const homeAnswered = afterReply(page, 'Users/getIsPut')
  await page.reload()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  await homeAnswered
}

const kept = (page: Page) => page.evaluate(() => localStorage.getItem('PENDING_SIGNOUT'))

test.describe('a sign-out that could not reach the server', () => {
  test('offline: the next launch with a network ends the session, once', async ({ app, api, context, request }) => {
    const { users_id, token } = await logIn(app, request)
    await signOut(app, () => context.setOffline(true))
    expect(await api.log('Users/clearToken')).toEqual([])
    // the session is kept, and nothing else of the customer
    expect(await kept(app)).toContain(token)
    expect(await kept(app)).not.toMatch(/13800138000|users_phone|nickname/)
    expect(await sessionCode(request, users_id, token)).toBe(1)

    await context.setOffline(false)
    await launchAgain(app)
    expect((await api.log('Users/clearToken')).map((e) => e.fields)).toEqual([{ users_id, token }])
    expect(await sessionCode(request, users_id, token)).toBe(9999)
    expect(await kept(app)).toBeNull()

    await launchAgain(app)
    expect(await api.log('Users/clearToken')).toHaveLength(1)
  })

  test('answered with an error: the next launch ends the old session, whoever is signed in by then', async ({ app, api, request }) => {
    const first = await logIn(app, request)
    await signOut(app, () => app.route('**/api/Users/clearToken', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }), { times: 1 }))
    expect(await sessionCode(request, first.users_id, first.token)).toBe(1)

    const second = await logIn(app, request, '13900139000')
    await launchAgain(app)
    expect((await api.log('Users/clearToken')).map((e) => e.fields)).toEqual([{ users_id: first.users_id, token: first.token }])
    expect(await sessionCode(request, first.users_id, first.token)).toBe(9999)
    // the customer signed in now stays signed in
    expect(await storedUser(app)).toMatchObject({ id: second.user.id })
    expect(await sessionCode(request, second.users_id, second.token)).toBe(1)
  })
})
