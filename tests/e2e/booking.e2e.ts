import { test, expect, topFrame, storeUser, API } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

type Router = { push(l: { name: string; params?: Record<string, unknown> }): Promise<void> }
const go = (page: Page, location: { name: string; params?: Record<string, unknown> }) =>
  page.evaluate((l) => (window as unknown as { __router: Router }).__router.push(l), location)

async function logIn(page: Page, request: APIRequestContext) {
  const res = await request.post(`${API}/api/Users/LoginUserInfo`, {
    form: { users_phone: '13800138000', code: '1234', type: '1', users_type: '1', users_id: '', token: '' },
  })
  const body = (await res.json()) as { data: Record<string, unknown> }
  await storeUser(page, body.data)
  return { users_id: String(body.data.id), token: String(body.data.token) }
}

test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

test('books a service, pays through WeChat Pay and lands on the payment-success page', async ({ app, api, request }) => {
  const who = await logIn(app, request)
  await go(app, { name: 'detail', params: { id: 1 } })
  let page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/detail/detail')
  await page.getByTestId('service-book').first().click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/articledetail/articledetail')
  await page.getByTestId('book-now').click()

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/Masseuse/order/order')
  await expect(page.getByTestId('address-name')).toHaveText('王女士')
  await expect(page.getByTestId('service-title')).toHaveText('中式全身推拿')
  await expect(page.getByTestId('total')).toHaveText(/^￥\d+\.\d\d$/)
  // late in the day today may have no slot left: then take tomorrow's first
  const slot = page.getByTestId('slot-time')
  if ((await slot.textContent())?.trim() === '请选择服务时间') {
    await page.getByTestId('time-row').click()
    await app.getByTestId('day-tab').nth(1).click()
    await app.getByTestId('slot').first().click()
  }
  await expect(slot).toHaveText(/^\d\d:\d\d$/)

  await page.getByTestId('agree').click({ position: { x: 8, y: 8 } })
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

  page = topFrame(app)
  await expect(page).toHaveAttribute('data-page', 'pages/order/pay_order')
  await expect(page.getByTestId('pay-result')).toHaveText('支付成功')
  await expect(page.getByTestId('paid-money')).toHaveText(`¥${amount}`)

  const log = await api.log()
  const created = log.find((e) => e.path === 'Order/createOrders')
  expect(created?.fields).toMatchObject({ technician_id: '1', service_id: '101', address_id: '1', coupon_id: '0', is_clock: '1' })
  const paid = log.filter((e) => ['Order/OrderPay', 'pay/notify'].includes(e.path)).map((e) => e.path)
  expect(paid).toEqual(['Order/OrderPay', 'pay/notify'])
  // the order is paid now: the cashier's amount request refuses it
  const orderId = String(log.find((e) => e.path === 'Order/OrderPay')?.fields.order_id ?? '')
  expect(orderId).toMatch(/^\d+$/)
  const again = await request.post(`${API}/api/Order/getPayMoeny`, { form: { ...who, order_id: orderId, users_type: '1' } })
  expect(((await again.json()) as { msg: string }).msg).toBe('订单已支付或已取消')
})
