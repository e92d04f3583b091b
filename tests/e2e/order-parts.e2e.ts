// The order pages without a finger: every row, popup and choice of the order form,
// the order list and the order detail reached by role and name and worked with the
// keyboard; the popups take the focus and give it back; the coupon sheet keeps its
// taps and its scrolling.
import { test, expect, logIn, openRoute, tapTab, topFrame, MANY_COUPONS } from './fixtures'

/**
 * Comes to ￥213.54 without a coupon, the figure the totals below start from.
 */
const BOOKING = { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 }

test.beforeEach(async ({ api }) => api.state({ latestVersion: '1.1.1' }))

test('the order form from the keyboard: time, coupon, fee notes, tick, notice and agreement', async ({ app, request }) => {
  await logIn(app, request)
  await openRoute(app, 'order', BOOKING)
  const form = topFrame(app)
  // Waits until the form has its price before any key is pressed; the same total has to return
  // once the coupon is dropped.
  await expect(form.getByTestId('total')).toHaveText('￥213.54')

  // the time row opens the popup, which takes the focus; the days are tabs, the slots radios
  const timeRow = form.getByRole('button', { name: /服务时间/ })
  // The row is found by part of its name, because the name changes to "服务时间 10:30" once a slot is
  // chosen.
  await timeRow.press('Enter')
  const times = app.getByRole('dialog', { name: '选择服务时间' })
  await expect(times.getByTestId('time-popup')).toBeFocused()
  const tomorrow = times.getByRole('tab', { name: '明天' })
  await tomorrow.focus()
  await tomorrow.press('ArrowRight')
  await expect(times.getByRole('tab', { name: '后天' })).toBeFocused()
  // The arrow left the focus on "后天". It goes back so that Enter picks "明天".
  await tomorrow.focus()
  await tomorrow.press('Enter')
  await expect(tomorrow).toHaveAttribute('aria-selected', 'true')
  await expect(times.getByRole('radio').first()).toHaveText('09:00')
  await times.getByRole('radio', { name: '10:30' }).press('Space')
  await expect(times).toBeHidden()
  // The row's name now carries the chosen slot, so this one check covers both the choice and the
  // returned focus.
  await expect(form.getByRole('button', { name: '服务时间 10:30' })).toBeFocused()

  // the coupon row opens the sheet; "取消使用" closes it and the focus comes back
  const couponRow = form.getByRole('button', { name: /优惠券/ })
  await couponRow.press('Enter')
  const coupons = app.getByRole('dialog', { name: '请选择优惠劵' })
  await expect(coupons).toBeFocused()
  await coupons.getByRole('radio').filter({ hasText: '新人专享券' }).press('Enter')
  await expect(coupons).toBeHidden()
  await expect(form.getByTestId('coupon-chosen')).toHaveText('￥10.00')
  await expect(couponRow).toBeFocused()
  await couponRow.press('Enter')
  // Reopening the sheet shows that the choice was kept. Exactly one radio may be checked, as two
  // matches would fail this line.
  await expect(coupons.getByRole('radio', { checked: true })).toContainText('新人专享券')
  await coupons.getByRole('button', { name: '取消使用' }).press('Enter')
  await expect(coupons).toBeHidden()
  // The coupon took off ￥10.00; dropping it brings back the full price.
  await expect(form.getByTestId('total')).toHaveText('￥213.54')

  await form.getByRole('button', { name: '费用说明' }).press('Enter')
  await expect(app.locator('.platform-modal')).toContainText('费用说明')
  await app.locator('.platform-modal').getByRole('button').first().click()

  const tick = form.getByRole('checkbox', { name: '我已阅读并同意' })
  await tick.press('Space')
  await expect(tick).toBeChecked()

  // the notice takes the focus; "取消" gives it back to "立即下单"
  const submit = form.getByTestId('submit')
  await submit.press('Enter')
  // The notice lies inside the page's own frame, so it is looked up in the form, while the time
  // and coupon dialogs are looked up in the whole app.
  const notice = form.getByRole('dialog', { name: '温馨提示' })
  await expect(notice).toBeFocused()
  await notice.getByRole('button', { name: '取消' }).press('Enter')
  await expect(notice).toBeHidden()
  await expect(submit).toBeFocused()

  // Comes last because it leaves the form.
  await form.getByRole('button', { name: '《用户下单协议》' }).press('Enter')
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/agreenment-zeren')
})

test('the address card is a button that opens the address list', async ({ app, request }) => {
  await logIn(app, request)
  await openRoute(app, 'order', BOOKING)
  // The name must hold the contact right after the label, so the button is not found until the
  // address has loaded.
  const card = topFrame(app).getByRole('button', { name: /^服务地址\s*王女士/ })
  await card.press('Enter')
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/address/addressManagement')
})

test('the coupon sheet: a tap beside the coupons closes it, a coupon takes the tap, and the list scrolls under a coupon', async ({ app, api, request }) => {
  // Set before the form opens, so that its request for coupons meets this reply. The list has to
  // be longer than the sheet, or the scroll check below could not pass.
  await api.script({ path: 'order/getUsersCoupon', data: MANY_COUPONS, times: 0 })
  await logIn(app, request)
  await openRoute(app, 'order', BOOKING)
  const form = topFrame(app)
  await expect(form.getByTestId('total')).toHaveText('￥213.54')
  const coupons = app.getByRole('dialog', { name: '请选择优惠劵' })

  // a tap on the sheet's title, where a person taps beside the coupons
  await form.getByTestId('coupon-row').click()
  const title = (await coupons.getByText('请选择优惠劵', { exact: true }).boundingBox())!
  // Clicks a point, not an element, so the tap goes to whatever lies on top there. A title at x
  // 100 and 80 wide is hit at 140.
  await app.mouse.click(title.x + title.width / 2, title.y + title.height / 2)
  await expect(coupons).toBeHidden()

  await form.getByTestId('coupon-row').click()
  const list = coupons.getByRole('radiogroup')
  const first = coupons.getByRole('radio').first()
  const box = (await first.boundingBox())!
  // The wheel acts on what is under the pointer, so the pointer has to rest on a coupon first to
  // show that a coupon does not block the scrolling.
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await app.mouse.wheel(0, 300)
  // The wheel call returns before the scrolling is done, so the position is polled.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await coupons.getByRole('radio').filter({ hasText: '优惠券12' }).click()
  await expect(coupons).toBeHidden()
  // ￥213.54 less the coupon's ￥10.00. The earlier tap on the title closed the sheet too, so the
  // total is what proves that this tap chose a coupon.
  await expect(form.getByTestId('total')).toHaveText('￥203.54')
})

test('the order list and the detail from the keyboard: status tabs, a card, the action bar', async ({ app, request }) => {
  await logIn(app, request)
  await tapTab(app, '订单')
  const list = topFrame(app)
  await expect(list).toHaveAttribute('data-page', 'pages/order/orderpage')
  const tabs = list.getByRole('tablist', { name: '订单状态' })
  // the server's tabs bring the closed states
  await expect(tabs.getByRole('tab', { name: '已取消' })).toBeVisible()
  const all = tabs.getByRole('tab', { name: '全部', exact: true })
  await expect(all).toHaveAttribute('aria-selected', 'true')
  await all.focus()
  // The arrow is checked for moving the focus and Enter for selecting the tab, each on its own.
  await all.press('ArrowRight')
  const unpaid = tabs.getByRole('tab', { name: '待付款' })
  await expect(unpaid).toBeFocused()
  await unpaid.press('Enter')
  await expect(unpaid).toHaveAttribute('aria-selected', 'true')
  await expect(all).toHaveAttribute('aria-selected', 'false')
  // Waits for the list to narrow to the one unpaid order. The link below is looked up without
  // first(), so a second matching card would make it fail.
  await expect(list.getByTestId('order-card')).toHaveCount(1)

  await list
    .getByTestId('order-card')
    .getByRole('link', { name: /中式全身推拿/ })
    .press('Enter')
  const detail = topFrame(app)
  await expect(detail).toHaveAttribute('data-page', 'pages/order/order-jpdetail')
  await expect(detail.getByTestId('status-name')).toHaveText('待付款')
  // The test stops at the open dialog and confirms nothing, so the order stays unpaid.
  await detail.getByTestId('action-bar').getByRole('button', { name: '取消订单' }).press('Enter')
  await expect(app.getByRole('dialog', { name: '取消订单' })).toBeVisible()
})
