import { test, expect, expectPaidOrder, logIn, openRoute, topFrame, API } from './fixtures'

test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

test('books a service, pays through WeChat Pay and lands on the payment-success page', async ({ app, api, request }) => {
  const who = await logIn(app, request)
  await openRoute(app, 'detail', { id: 1 })
  let page = topFrame(app)
  await page.getByTestId('service-book').first().click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
  await page.getByTestId('book-now').click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/order/order')
  await expect(page.getByTestId('address-name')).toHaveText('王女士')
  await expect(page.getByTestId('service-title')).toHaveText('中式全身推拿')
  await expect(page.getByTestId('total')).toHaveText(/^￥\d+\.\d\d$/)
  // The schedule's days come with its reply: once they show, today's slots are known.
  // The first slot of today is taken by itself; late in the day today may have none left,
  // then take tomorrow's first.
  const slot = page.getByTestId('slot-time')
  await page.getByTestId('time-row').click()
  const times = app.getByTestId('time-popup')
  await expect(times.getByTestId('day-tab').first()).toBeVisible()
  if ((await times.getByTestId('slot').count()) > 0) {
    await expect(times.getByTestId('slot').first()).toHaveClass(/is-on/)
    await expect(slot).toHaveText(/^\d\d:\d\d$/)
    await times.getByText('确定', { exact: true }).click()
  } else {
    await times.getByTestId('day-tab').nth(1).click()
    // today has no slot: any slot that shows now is tomorrow's
    await times.getByTestId('slot').first().click()
  }
  await expect(times).toBeHidden()
  await expect(slot).toHaveText(/^\d\d:\d\d$/)

  const tick = page.getByRole('checkbox', { name: '我已阅读并同意' })
  await tick.click()
  await expect(tick).toBeChecked()
  await page.getByTestId('submit').click()
  await page.getByTestId('notice-ok').click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/order/pay')
  await expect(page.getByTestId('pay-amount')).toHaveText(/^¥\d+\.\d\d$/)
  await expect(page.getByTestId('pay-countdown')).toContainText('支付剩余时间')
  const amount = (await page.getByTestId('pay-amount').textContent())!.replace('¥', '')
  await page.getByTestId('pay-go').click()
  await expect(app.getByTestId('pay-sheet')).toContainText('微信支付')
  await app.getByTestId('pay-confirm').click()

  const log = await expectPaidOrder(app, api, amount, { technician_id: '1', service_id: '101', address_id: '1', coupon_id: '0', is_clock: '1' })
  // the order is paid now: the cashier's amount request refuses it
  const orderId = String(log.find((e) => e.path === 'Order/OrderPay')?.fields.order_id ?? '')
  expect(orderId).toMatch(/^\d+$/)
  const again = await request.post(`${API}/api/Order/getPayMoeny`, { form: { users_id: who.users_id, token: who.token, order_id: orderId, users_type: '1' } })
  expect(((await again.json()) as { msg: string }).msg).toBe('订单已支付或已取消')
})
