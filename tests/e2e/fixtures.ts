import { test as base, expect, type Page } from '@playwright/test'

export const API = `http://localhost:${process.env.E2E_API_PORT ?? 3911}`

export interface ApiControl {
  log(): Promise<{ method: string; path: string; fields: Record<string, unknown>; query: Record<string, string>; files: string[] }[]>
  script(s: Record<string, unknown>): Promise<void>
  state(patch: Record<string, unknown>): Promise<void>
  pushSocket(frame: unknown): Promise<void>
}

export const test = base.extend<{ api: ApiControl; app: Page }>({
  // Fixtures are set up when first needed, so a beforeEach that sets up the server through
  // `api` alone runs before `app` opens the page.
  api: async ({ request }, use) => {
    await request.post(`${API}/__test/reset`)
    await use({
      log: async () => (await request.get(`${API}/__test/log`)).json(),
      script: async (s) => void (await request.post(`${API}/__test/script`, { data: s })),
      state: async (p) => void (await request.post(`${API}/__test/state`, { data: p })),
      pushSocket: async (f) => void (await request.post(`${API}/__test/socket/push`, { data: f })),
    })
  },
  /** A fresh app on the home page (the server reset first). */
  app: async ({ page, api }, use) => {
    void api
    await page.goto('/')
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await use(page)
  },
})

export { expect }

/** The page frame on top of the stack. */
export function topFrame(page: Page) {
  return page.locator('section.page-frame[data-active="true"]')
}

/** Log in by putting a user record into the phone's storage, as the login page would. */
export async function storeUser(page: Page, user: Record<string, unknown>): Promise<void> {
  await page.evaluate((u) => localStorage.setItem('USERINFO', JSON.stringify({ v: u })), user)
}

/** Run a stack operation in the app (the page stack is reachable for tests through window.__nav). */
export async function navOp(page: Page, op: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([o, a]) => (window as unknown as { __nav: Record<string, (...x: unknown[]) => Promise<void>> }).__nav[o as string]!(...(a as unknown[])), [op, args] as const)
}
