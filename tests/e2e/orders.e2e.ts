import { test, expect, logIn, tapTab, topFrame } from './fixtures'
import type { Page } from '@playwright/test'

// Seeded on the local server: the demo customer has orders in every status,
// among them one unpaid order and one paid order waiting for acceptance.

async function openOrdersTab(page: Page) {
  await tapTab(page, '订单')
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/order/orderpage')
}

const tab = (page: Page, title: string) =>
  topFrame(page)
    .getByTestId('order-tab')
    .filter({ hasText: new RegExp(`^${title}$`) })

/**
 * Taps a status tab once the server's tabs show (they bring "已取消" and the other
 * closed states): the eight shown before them carry no status, and a tap on one does nothing.
 */
async function chooseTab(page: Page, title: string) {
  await expect(tab(page, '已取消')).toBeVisible()
  await tab(page, title).click()
  await expect(tab(page, title)).toHaveClass(/is-active/)
}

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

    await chooseTab(app, '待付款')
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
    await chooseTab(app, '全部')
    const card = list.getByTestId('order-card').filter({ hasText: number })
    await expect(card.getByTestId('order-status')).toHaveText('已取消')
    await expect(card.getByRole('button')).toHaveCount(0)
  })

  test('a customer asks for a refund with a reason on a paid order', async ({ app, request, api }) => {
    await logIn(app, request)
    await openOrdersTab(app)
    const frame = topFrame(app)
    await chooseTab(app, '待接单')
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

    const sent = await api.log('Order/refundUserOrder')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toMatchObject({ remark: '临时有事，去不了了' })

    // after 2 s the page goes back to the list, which shows the order as refunding
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/order/orderpage')
    await chooseTab(app, '全部')
    await expect(topFrame(app).getByTestId('order-card').filter({ hasText: number }).getByTestId('order-status')).toHaveText('退款中')
  })
})
