// The account pages' controls by keyboard alone: each is reached by Tab and acts on
// Enter or Space, and a row of tabs moves by the arrows before one is chosen.
import type { Locator, Page } from '@playwright/test'
import { test, expect, logIn, openRoute, topFrame } from './fixtures'

// With this as the latest version, no update offer lies over the pages and their focus order.
test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

/** Presses Tab until `target` has the focus; fails if it never comes. */
async function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  // Key presses do not wait for rendering, so the target has to be on screen before the first Tab.
  await expect(target).toBeVisible()
  // Tab comes before the check, so a target that already has the focus must be reached again.
  // `most` ends the loop when the focus never arrives.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    // Only the element itself counts; focus on something inside it does not.
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`${String(target)} not reached by ${most} presses of Tab`)
}

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

test.describe('address list', () => {
  // Each outcome gets the whole page and looks up the top frame itself, because the key may have
  // opened another page.
  const actions: { name: string; control: string; key: string; outcome: (app: Page) => Promise<void> }[] = [
    {
      name: 'Enter on 设为默认 makes the card the default',
      control: 'address-default',
      key: 'Enter',
      outcome: async (app) => {
        // The new default is expected to move to the head of the list, so the first card must show
        // both the name and the default mark.
        await expect(topFrame(app).getByTestId('address-card').first()).toContainText('李先生')
        await expect(topFrame(app).getByTestId('address-card').first()).toContainText('默认地址')
      },
    },
    {
      name: 'Space on 删除 asks before deleting',
      control: 'address-delete',
      key: ' ',
      outcome: (app) => expect(app.locator('.platform-modal')).toContainText('此操作不可逆,确认删除?'),
    },
    {
      name: 'Enter on 编辑 opens the card on the edit form',
      control: 'address-edit',
      key: 'Enter',
      outcome: async (app) => {
        await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/address/updataAddress')
        await expect(topFrame(app).getByTestId('address-name')).toHaveValue('李先生')
      },
    },
  ]

  for (const a of actions) {
    test(a.name, async ({ app, request }) => {
      await logIn(app, request)
      await openRoute(app, 'addressManagement', { type: 1 })
      // Each card repeats the same test ids, so the name picks the one whose control is meant.
      const card = topFrame(app).getByTestId('address-card').filter({ hasText: '李先生' })
      await tabTo(app, card.getByTestId(a.control))
      await app.keyboard.press(a.key)
      await a.outcome(app)
    })
  }

  test('choosing for the order form: the card is one control, Space hands it back', async ({ app, request }) => {
    await logIn(app, request)
    await openRoute(app, 'order', { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 })
    await expect(topFrame(app).getByTestId('address-name')).toHaveText('王女士')
    // A click is enough here: the keyboard part starts on the list this opens.
    await topFrame(app).getByTestId('address-card').click()
    const list = topFrame(app)
    await expect(list).toHaveAttribute('data-page', 'pages/user/address/addressManagement')
    // tabTo wants the exact element, so the target is the button inside the card, found by its
    // address, rather than the card around it.
    await tabTo(
      app,
      list
        .getByTestId('address-card')
        .filter({ hasText: '李先生' })
        .getByRole('button', { name: /北山路 66 号/ }),
    )
    await app.keyboard.press(' ')
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/Masseuse/order/order')
    // The form showed 王女士 before, so the changed name proves that the choice was handed back.
    await expect(topFrame(app).getByTestId('address-name')).toHaveText('李先生')
  })
})

test('coupon tabs: the arrows move along the row, Enter and Space choose', async ({ app, api, request }) => {
  await logIn(app, request)
  await openRoute(app, 'my-coupon')
  const page = topFrame(app)
  const tabs = page.getByRole('tablist', { name: '优惠券状态' })
  const tab = (name: string) => tabs.getByRole('tab', { name })
  await expect(page.getByTestId('coupon')).toHaveCount(5)
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  await tabTo(app, tab('全部'))
  // Gives the status of each coupon request so far; an equal list later means that no further
  // request was made.
  const asked = async () => (await api.log('Users/getCouponList')).map((e) => e.fields.status)
  const before = await asked()

  // From 全部, two steps right and one back end on its neighbour: positions 0, 1, 2, 1, which is
  // 未使用.
  await app.keyboard.press('ArrowRight')
  await app.keyboard.press('ArrowRight')
  await app.keyboard.press('ArrowLeft')
  expect(await isFocused(tab('未使用'))).toBe(true)
  await expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
  expect(await asked()).toEqual(before)

  await app.keyboard.press('Enter')
  await expect(tab('未使用')).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByTestId('coupon')).toHaveCount(3)

  // End moves the focus to the last tab, and Space then chooses it. The count of 1, after 5 and 3,
  // shows that the list followed.
  await app.keyboard.press('End')
  expect(await isFocused(tab('已过期'))).toBe(true)
  await app.keyboard.press(' ')
  await expect(tab('已过期')).toHaveAttribute('aria-selected', 'true')
  await expect(tab('未使用')).toHaveAttribute('aria-selected', 'false')
  await expect(page.getByTestId('coupon')).toHaveCount(1)
})
