import { test, expect, topFrame, storeUser, API } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'

// Seeded on the local server: the demo customer has orders in every status,
// among them one unpaid order and one paid order waiting for acceptance.

async function logIn(page: Page, request: APIRequestContext) {
  const res = await request.post(`${API}/api/Users/LoginUserInfo`, {
    form: { users_phone: '13800138000', code: '1234', type: '1', users_type: '1', users_id: '', token: '' },
  })
  const body = (await res.json()) as { data: Record<string, unknown> }
  await storeUser(page, body.data)
}

async function openOrdersTab(page: Page) {
  await page.getByTestId('tab-bar').getByRole('button', { name: '订单' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/order/orderpage')
}

const tab = (page: Page, title: string) => topFrame(page).getByTestId('order-tab').filter({ hasText: new RegExp(`^${title}$`) })

test.describe('orders', () => {
  test.beforeEach(async ({ api }) => {
    await api.state({ latestVersion: '1.1.1' })
  })

  test('a customer switches status tabs, cancels an unpaid order from its detail and sees it cancelled in the list', async ({ app, request }) => {
    await logIn(app, request)
    await openOrdersTab(app)
    const frame = topFrame(app)
    await expect(frame.getByTestId('order-card').first()).toBeVisible()
    const all = await frame.getByTestId('order-card').count()
    expect(all).toBeGreaterThanOrEqual(10)

    await tab(app, '待付款').click()
    await expect(frame.getByTestId('order-card')).toHaveCount(1)
    await expect(frame.getByTestId('order-status')).toHaveText('待付款')
    const number = (await frame.locator('.order-card__number').first().textContent())!.replace('订单编号：', '')

    await frame.getByTestId('order-open').first().click()
    const detail = topFrame(app)
    await expect(detail).toHaveAttribute('data-page', 'pages/order/order-jpdetail')
    await expect(detail.getByTestId('status-name')).toHaveText('待付款')
    await expect(detail.getByTestId('pay-countdown')).toBeVisible()
    await detail.getByTestId('detail-action-cancel').click()
    await app.getByTestId('reason-row').nth(1).click()
    await app.getByTestId('reason-confirm').click()
    await expect(app.getByText('取消成功')).toBeVisible()

    // back on the list, which reloads: the order has left the unpaid tab and shows as cancelled
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/order/orderpage')
    const list = topFrame(app)
    await expect(list.getByTestId('order-card')).toHaveCount(0)
    await tab(app, '全部').click()
    const card = list.getByTestId('order-card').filter({ hasText: number })
    await expect(card.getByTestId('order-status')).toHaveText('已取消')
    await expect(card.getByRole('button')).toHaveCount(0)
  })

  test('a customer asks for a refund with a reason on a paid order', async ({ app, request, api }) => {
    await logIn(app, request)
    await openOrdersTab(app)
    const frame = topFrame(app)
    await tab(app, '待接单').click()
    await expect(frame.getByTestId('order-card')).toHaveCount(1)
    const number = (await frame.locator('.order-card__number').first().textContent())!.replace('订单编号：', '')
    await frame.getByTestId('order-action-refund').click()

    const refund = topFrame(app)
    await expect(refund).toHaveAttribute('data-page', 'pages/order/godaddy/godaddy')
    await expect(refund.getByTestId('refund-status')).toHaveText('待接单')
    await refund.getByTestId('refund-submit').click()
    await expect(app.getByText('请选择退款原因').last()).toBeVisible()

    await refund.getByTestId('reason-picker').click()
    await app.locator('.van-picker__confirm').click()
    await expect(refund.getByTestId('reason-value')).not.toHaveText('请选择退款原因')
    await refund.getByTestId('refund-remark').fill('临时有事，去不了了')
    await expect(refund.getByTestId('remark-count')).toHaveText('9/50')
    await refund.getByTestId('refund-submit').click()
    await expect(app.getByText('申请成功，请等待审核')).toBeVisible()

    const sent = (await api.log()).filter((e) => e.path.endsWith('Order/refundUserOrder'))
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject({ remark: '临时有事，去不了了' })

    // after 2 s the page goes back to the list, which shows the order as refunding
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/order/orderpage')
    await tab(app, '全部').click()
    await expect(topFrame(app).getByTestId('order-card').filter({ hasText: number }).getByTestId('order-status')).toHaveText('退款中')
  })
})
