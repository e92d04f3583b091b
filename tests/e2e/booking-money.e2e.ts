// The booking road's money, time and choices, at phone-network latency: the
// coupon threshold, the server's word on a free order, the slot kept across the
// address list, whole-hour countdowns, late replies and the submit locks.
import { test, expect, topFrame, logIn, openRoute, holdReplies, pickSlot, API } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

const FORM = 'pages/Masseuse/order/order'
const CASHIER = 'pages/Masseuse/order/pay'
const SUCCESS = 'pages/order/pay_order'
/**
 * Shown in two cases: a tapped coupon is refused, or a lower count takes the chosen one off.
 */
const THRESHOLD = '服务费金额小于优惠满减金额无法使用！'
const BOOKING = { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 }

/** yyyymmdd of today + `offset` days, as the server's slot ids begin. */
function dayKey(offset: number): string {
  // Date carries over month ends, so on 31 January an offset of 1 gives a key ending in 0201. The
  // day is the local one of the machine running the tests.
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** A server call of the logged-in customer, as the app's call layer sends it. */
async function post<T>(
  request: APIRequestContext,
  who: { users_id: string; token: string },
  path: string,
  fields: Record<string, unknown>,
): Promise<{ code: number; data: T }> {
  // Every value is sent as text, so 1 becomes "1". The caller's fields come last and would replace
  // a login field of the same name.
  const form = { users_id: who.users_id, token: who.token, users_type: '1', ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }
  // The reply is cast, not checked: a refusal comes back like any other answer, and the caller has
  // to look at `code`.
  return (await (await request.post(`${API}/api/${path}`, { form })).json()) as { code: number; data: T }
}

async function openForm(page: Page, request: APIRequestContext) {
  const who = await logIn(page, request)
  await openRoute(page, 'order', BOOKING)
  return who
}

/** From the order form, the address list, and back on the form with the address of `name`. */
async function chooseAddress(page: Page, name: string) {
  // `topFrame` is asked again after each change of page, since the list and the form are different
  // pages.
  await topFrame(page).getByTestId('address-card').click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/user/address/addressManagement')
  await topFrame(page).getByTestId('address-pick').filter({ hasText: name }).click()
  const form = topFrame(page)
  await expect(form).toHaveAttribute('data-page', FORM)
  // Once the name shows, the choice has reached the form, so callers can go straight on.
  await expect(form.getByTestId('address-name')).toHaveText(name)
  return form
}

/** A tap on the darkened page above the coupon sheet, where a person taps to close it. */
async function tapAboveCoupons(page: Page): Promise<void> {
  const mask = topFrame(page).getByTestId('coupon-popup')
  // `boundingBox` gives null for an element that is not visible, so the sheet must be open when
  // this is called.
  const sheet = (await page.getByRole('dialog', { name: '请选择优惠劵' }).boundingBox())!
  const shade = (await mask.boundingBox())!
  // The position counts from the mask's own corner, hence the subtraction. With the mask at 0 and
  // the sheet starting at 300, the tap lands at 150, half way down the free strip.
  await mask.click({ position: { x: shade.width / 2, y: (sheet.y - shade.y) / 2 } })
}

async function placeOrder(page: Page): Promise<void> {
  const form = topFrame(page)
  const tick = form.getByRole('checkbox', { name: '我已阅读并同意' })
  await tick.click()
  await expect(tick).toBeChecked()
  await form.getByTestId('submit').click()
  // The order goes out from this button, and the helper returns without waiting for the reply.
  // Callers wait for the next page.
  await form.getByTestId('notice-ok').click()
}

async function created(api: { log(path?: string): Promise<{ fields: Record<string, unknown> }[]> }) {
  const log = await api.log('Order/createOrders')
  // Demands exactly one order request, so every test reading the fields also proves that no second
  // order was sent. The log is read once: call this after the next page has appeared.
  expect(log).toHaveLength(1)
  return log[0]!.fields
}

test('a coupon across its threshold both ways: refused below, taken off when the count drops, the order priced as shown', async ({ app, api, request }) => {
  await openForm(app, request)
  const form = topFrame(app)
  const total = form.getByTestId('total')
  // 198 × 0.98 + 19.50 travel
  await expect(total).toHaveText('￥213.54')
  const thresholdCoupon = app.getByTestId('coupon').filter({ hasText: '满299.00可减' })

  await form.getByTestId('coupon-row').click()
  await thresholdCoupon.click()
  await expect(app.locator('.platform-toast')).toContainText(THRESHOLD)
  // A refused coupon leaves the sheet open, so the test has to close it itself.
  await expect(form.getByTestId('coupon-popup')).toBeVisible()
  await expect(total).toHaveText('￥213.54')
  await tapAboveCoupons(app)
  await expect(form.getByTestId('coupon-popup')).toBeHidden()

  const plus = form.locator('[data-testid="count"] .van-stepper__plus')
  const minus = form.locator('[data-testid="count"] .van-stepper__minus')
  const shownCount = form.locator('[data-testid="count"] input')
  await plus.click()
  // 2 × 194.04 + 19.50: travel is charged once, not per service. The service fee is now 388.08,
  // above the 299 that 194.04 missed.
  await expect(total).toHaveText('￥407.58')
  await form.getByTestId('coupon-row').click()
  await thresholdCoupon.click()
  await expect(form.getByTestId('coupon-popup')).toBeHidden()
  // 407.58 less the coupon's 30.00.
  await expect(total).toHaveText('￥377.58')
  await expect(form.getByTestId('coupon-chosen')).toHaveText('￥30.00')

  // down to 1: below 299 again, so the coupon goes and the customer is told
  await expect(app.locator('.platform-toast')).toBeHidden()
  // The first refusal's toast had to be gone before this tap, or the check below would be met by
  // the old message.
  await minus.click()
  await expect(shownCount).toHaveValue('1')
  await expect(app.locator('.platform-toast')).toContainText(THRESHOLD)
  await expect(form.getByTestId('coupon-chosen')).toHaveCount(0)
  await expect(form.getByTestId('coupon-row')).toContainText('请选择优惠券')
  await expect(total).toHaveText('￥213.54')
  // the count takes no typing: what is shown is what is ordered
  await expect(shownCount).not.toBeEditable()

  // Going back to 2 does not bring the coupon back: the full 407.58 shows until it is chosen
  // again.
  await plus.click()
  await expect(total).toHaveText('￥407.58')
  await form.getByTestId('coupon-row').click()
  await thresholdCoupon.click()
  await expect(total).toHaveText('￥377.58')
  await pickSlot(app, 1, '09:00')
  await placeOrder(app)
  await expect(topFrame(app)).toHaveAttribute('data-page', CASHIER)
  await expect(topFrame(app).getByTestId('pay-amount')).toHaveText('¥377.58')
  expect(await created(api)).toMatchObject({ service_num: '2', coupon_id: '2' })
})

test.describe('the server decides whether an order is free', () => {
  // With no minimum and 999 off, this coupon exceeds the 213.54 total and brings the form's own
  // sum down to nothing.
  const FREE_COUPON = [{ id: 1, coupon_money: '999.00', full_money: '0.00', coupon_title: '新人专享券', ent_time_text: '2030-01-01' }]

  for (const c of [
    { name: 'it confirms: nothing is due', due: { order_money: '0.00', pay_endtimes: 0 }, free: true },
    { name: 'it does not: the order is held unpaid', due: null, free: false },
  ]) {
    test(`a form total of 0 when ${c.name}`, async ({ app, api, request }) => {
      // the coupon list says 999 off; the server takes only its own 10 off
      await api.script({ path: 'order/getUsersCoupon', data: FREE_COUPON, times: 0 })
      // Without a scripted amount the server's own answer stands, which is the case of the order
      // held unpaid.
      if (c.due) await api.script({ path: 'Order/getPayMoeny', data: c.due })
      await openForm(app, request)
      const form = topFrame(app)
      await expect(form.getByTestId('total')).toHaveText('￥213.54')
      await form.getByTestId('coupon-row').click()
      await app.getByTestId('coupon').first().click()
      // 213.54 − 999 would be negative; the form stops at 0 and shows it without decimals.
      await expect(form.getByTestId('total')).toHaveText('￥0')
      await pickSlot(app, 1, '09:00')
      await placeOrder(app)

      if (c.free) {
        await expect(app.locator('.van-toast').filter({ hasText: '下单成功...' })).toBeVisible()
        await expect(topFrame(app)).toHaveAttribute('data-page', SUCCESS)
        await expect(topFrame(app).getByTestId('paid-money')).toHaveText('¥0')
      } else {
        await expect(topFrame(app)).toHaveAttribute('data-page', CASHIER)
        // 213.54 − 10: the server prices coupon 1 by its own record, not by the 999 the form was
        // shown.
        await expect(topFrame(app).getByTestId('pay-amount')).toHaveText('¥203.54')
      }
      const order = await created(api)
      const asked = await api.log('Order/getPayMoeny')
      // The form's total is 0 in both cases and the amount is asked for in both; the reply is what
      // differs, and with it the page that follows.
      expect(asked[0]?.fields).toMatchObject({ order_id: expect.stringMatching(/^\d+$/) })
      expect(order).toMatchObject({ coupon_id: '1' })
    })
  }
})

test('the chosen slot stays across the address list and is the slot booked', async ({ app, api, request }) => {
  await openForm(app, request)
  // Not the day's first slot, so a form that fell back to its default on return would be noticed.
  await pickSlot(app, 1, '10:30')
  const form = await chooseAddress(app, '李先生')
  await expect(form.getByTestId('slot-time')).toHaveText('10:30')
  await form.getByTestId('time-row').click()
  // The locator must match a single element, so a second marked slot would fail here too.
  await expect(app.getByTestId('slot').and(app.locator('.is-on'))).toHaveText('10:30')
  await app.locator('.time-popup__btn--ok').click()
  await placeOrder(app)
  await expect(topFrame(app)).toHaveAttribute('data-page', CASHIER)
  // A slot id is the day's key followed by the time, here tomorrow's yyyymmdd and 1030.
  expect(await created(api)).toMatchObject({ address_id: '2', schedule_id: `${dayKey(1)}1030` })
})

test('a payment time of 3,900 s counts down from 01:05:00 on the cashier and the order detail', async ({ app, api, request }) => {
  // 3,900 s is 65 minutes: more than an hour, so the hour part has to show 01. It is set before
  // the order is made.
  await api.state({ payWindowSeconds: 3900 })
  const who = await logIn(app, request)
  // The call with an empty time serves to get the list of days. The second day is then used,
  // because today may have no slots left.
  const days = await post<{ datlist: string[] }>(request, who, 'users/getScheduleList', { technician_id: 1, time: '' })
  const slots = await post<{ list: { id: number }[] }>(request, who, 'users/getScheduleList', { technician_id: 1, time: days.data.datlist[1] })
  const made = await post<number>(request, who, 'Order/createOrders', {
    ...BOOKING,
    address_id: 1,
    schedule_id: slots.data.list[0]!.id,
    coupon_id: 0,
    order_remark: '',
  })
  // Stops here if the order was refused, before `made.data` is used as an order id.
  expect(made.code).toBe(2000)

  const hours = (where: ReturnType<typeof topFrame>) => where.locator('[data-testid="pay-countdown"] [data-part]')
  await openRoute(app, 'pay', { order_id: made.data })
  await expect(topFrame(app).getByTestId('pay-countdown')).toContainText('支付剩余时间')
  // Time runs on between ordering and reading, so 01:05:00 may already be 01:04:58: the minutes
  // may be 04 or 05 and the seconds any two digits. The list also fixes the number of parts at
  // three.
  await expect(hours(topFrame(app))).toHaveText(['01', /^0[45]$/, /^\d\d$/])

  await openRoute(app, 'order-jpdetail', { id: made.data })
  await expect(topFrame(app).getByTestId('status-name')).toHaveText('待付款')
  await expect(hours(topFrame(app))).toHaveText(['01', /^0[45]$/, /^\d\d$/])
})

test.describe('late replies never undo a later choice on the order form', () => {
  test('a slot list for a day no longer chosen is dropped', async ({ app, api, request }) => {
    await openForm(app, request)
    await expect(topFrame(app).getByTestId('total')).toHaveText('￥213.54')
    await topFrame(app).getByTestId('time-row').click()
    // 明天's list comes late, after 后天's
    await api.script({ path: 'users/getScheduleList', delay: 1500 })
    // Set up before the taps so the reply cannot be missed. Both days use the same address, so the
    // posted day tells them apart.
    const late = app.waitForResponse((r) => r.url().endsWith('/api/users/getScheduleList') && fields(r.request().postData()).get('time') === isoDay(1))
    await app.getByTestId('day-tab').nth(1).click()
    await app.getByTestId('day-tab').nth(2).click()
    await expect(app.getByTestId('slot').first()).toHaveText('09:00')
    // Only after this are both replies in; checks made earlier would pass before the late list
    // could do harm.
    await late
    await expect(app.getByTestId('day-tab').nth(2)).toHaveClass(/is-on/)
    await expect(topFrame(app).getByTestId('slot-time')).toHaveText('09:00')
    await app.locator('.time-popup__btn--ok').click()
    await placeOrder(app)
    await expect(topFrame(app)).toHaveAttribute('data-page', CASHIER)
    // Both days start at 09:00, so the time on screen cannot tell them apart; the day in the slot
    // id does.
    expect(String((await created(api)).schedule_id)).toBe(`${dayKey(2)}0900`)
  })

  test("while a tapped day's slots are coming, no slot of the day before is offered", async ({ app, api, request }) => {
    await openForm(app, request)
    await pickSlot(app, 1, '10:30')
    await topFrame(app).getByTestId('time-row').click()
    // Held only from here, because `pickSlot` above needs its own slot lists to arrive.
    const release = await holdReplies(app, 'users/getScheduleList')
    await app.getByTestId('day-tab').nth(2).click()
    await expect(app.getByTestId('slots-loading')).toBeVisible()
    await expect(app.getByTestId('slot')).toHaveCount(0)
    // the slot chosen before stays chosen until the tapped day's list is in
    await expect(topFrame(app).getByTestId('slot-time')).toHaveText('10:30')
    release()
    await expect(app.getByTestId('slot').first()).toHaveClass(/is-on/)
    await expect(app.getByTestId('slots-loading')).toBeHidden()
    // Tapping a slot closes the popup by itself, so the order can be placed without 确定.
    await app.getByTestId('slot').filter({ hasText: '11:00' }).click()
    await placeOrder(app)
    await expect(topFrame(app)).toHaveAttribute('data-page', CASHIER)
    expect(await created(api)).toMatchObject({ schedule_id: `${dayKey(2)}1100` })
  })

  test('a day whose slots fail to come says so, stops loading, and can be tapped again', async ({ app, api, request }) => {
    await openForm(app, request)
    await expect(topFrame(app).getByTestId('total')).toHaveText('￥213.54')
    await topFrame(app).getByTestId('time-row').click()
    // the tabs come with the first list: from here on the failure is the tapped day's
    await expect(app.getByTestId('day-tab').nth(1)).toBeVisible()
    await api.script({ path: 'users/getScheduleList', status: 500 })
    await app.getByTestId('day-tab').nth(1).click()
    await expect(app.getByText('请求失败，请稍后再试')).toBeVisible()
    await expect(app.getByTestId('slots-loading')).toBeHidden()
    // The failure was scripted for one reply, so the same tap now gets the real list.
    await app.getByTestId('day-tab').nth(1).click()
    await expect(app.getByTestId('slot').first()).toHaveText('09:00')
  })

  test('a late first preview does not put back the address chosen meanwhile', async ({ app, api, request }) => {
    await logIn(app, request)
    await api.script({ path: 'Order/addOrderBefore', delay: 2500 })
    // The first preview is known by its empty address: it was sent before any was chosen.
    const late = app.waitForResponse((r) => r.url().endsWith('/api/Order/addOrderBefore') && fields(r.request().postData()).get('address_id') === '')
    await openRoute(app, 'order', BOOKING)
    const form = await chooseAddress(app, '李先生')
    await late
    // `chooseAddress` already saw this name; it is checked again because the late reply has
    // arrived since.
    await expect(form.getByTestId('address-name')).toHaveText('李先生')
    await pickSlot(app, 1, '09:00')
    await placeOrder(app)
    await expect(topFrame(app)).toHaveAttribute('data-page', CASHIER)
    expect(await created(api)).toMatchObject({ address_id: '2' })
  })
})

test.describe('one tap, one payment', () => {
  for (const c of [
    { name: 'the cashier', route: 'pay', path: 'Order/OrderPay' },
    { name: 'the add-time cashier', route: 'timepay', path: 'Order/payServiceOrderMoney' },
  ]) {
    test(`${c.name} holds its lock from the tap to the payment-success page`, async ({ app, api, request }) => {
      const who = await logIn(app, request)
      let params: Record<string, unknown>
      if (c.route === 'pay') {
        params = { order_id: 5001 }
      } else {
        // extra time on the seeded order in service
        const extra = await post<{ id: number }>(request, who, 'order/createServiceOrder', { order_id: 5006, addservices_id: 1 })
        // `order_id` is the extra-time order just made, `order_newid` the order in service it was
        // added to.
        params = { order_id: extra.data.id, order_newid: 5006, addmoney: 58 }
      }
      // The delay keeps the payment request open long enough for the second click to land and the
      // disabled button to be seen.
      await api.script({ path: c.path, delay: 1200 })
      await openRoute(app, c.route, params)
      const go = topFrame(app).getByTestId('pay-go')
      await go.dblclick()
      await expect(go).toBeDisabled()
      await app.getByTestId('pay-confirm').click()
      await expect(topFrame(app)).toHaveAttribute('data-page', SUCCESS)
      expect(await api.log(c.path)).toHaveLength(1)
      // One notification as well: the double click led to one payment from start to end.
      expect(await api.log('pay/notify')).toHaveLength(1)
    })
  }

  test('the order form sends one order from "确定" to the cashier', async ({ app, api, request }) => {
    await openForm(app, request)
    await pickSlot(app, 1, '09:00')
    await api.script({ path: 'Order/createOrders', delay: 1200 })
    await placeOrder(app)
    const submit = topFrame(app).getByTestId('submit')
    await expect(submit).toBeDisabled()
    // `force` skips Playwright's wait for an enabled button, which would otherwise put the click
    // off until the lock had gone.
    await submit.click({ force: true })
    await expect(topFrame(app)).toHaveAttribute('data-page', CASHIER)
    // Called for its count alone: the forced second click must not have sent another order.
    await created(api)
  })
})

/**
 * A const has no value until this line has run. The tests above may use it because their bodies
 * start after the whole module has loaded.
 */
const fields = (body: string | null) => new URLSearchParams(body ?? '')

/** yyyy-mm-dd of today + `offset` days, as the server's schedule days read. */
function isoDay(offset: number): string {
  // Cut from `dayKey`, so both spellings name the same day: 20300105 becomes 2030-01-05.
  const k = dayKey(offset)
  return `${k.slice(0, 4)}-${k.slice(4, 6)}-${k.slice(6)}`
}
