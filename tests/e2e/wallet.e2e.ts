import { test, expect, afterReply, logIn, openRoute, topFrame, PNG } from './fixtures'

// Seeded on the local server: the demo customer holds 368.50 with 22 balance
// movements, has an Alipay payout account and no WeChat one.
test.describe('wallet', () => {
  test.beforeEach(async ({ api }) => {
    await api.state({ latestVersion: '1.1.1' })
  })

  test('a customer sees the records, binds WeChat when asked to and withdraws to it', async ({ app: page, api, request }) => {
    await logIn(page, request)
    await openRoute(page, 'myMoney')
    const wallet = topFrame(page)
    await expect(wallet.getByTestId('wallet-money')).toHaveText('368.50')
    await expect(wallet.getByTestId('money-row')).toHaveCount(10)
    await expect(wallet.getByTestId('money-amount').first()).toHaveText('+20.00')

    // all records, income only
    await wallet.getByTestId('wallet-all').click()
    const records = topFrame(page)
    await expect(records).toHaveAttribute('data-page', 'pages/user/mysubsidiary/mysubsidiary')
    await expect(records.getByTestId('money-row').first()).toBeVisible()
    await records.getByTestId('money-tab').nth(1).click()
    // 14 of the movements are income (page 1 of all of them shows 15)
    await expect(records.getByTestId('money-row')).toHaveCount(14)
    await expect(records.getByTestId('money-amount').first()).toHaveText(/^\+/)
    await expect(records.getByTestId('money-amount').filter({ hasText: /^-/ })).toHaveCount(0)
    await page.goBack()

    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/user/myMoney/myMoney')
    await topFrame(page).getByTestId('wallet-withdraw').click()
    const withdraw = topFrame(page)
    await expect(withdraw).toHaveAttribute('data-page', 'pages/user/userswithdraw/userswithdraw')
    await withdraw.getByTestId('withdraw-amount').fill('100')
    await withdraw.getByTestId('method-wechat').click()
    await withdraw.getByTestId('withdraw-submit').click()
    await expect(page.getByText('请绑定微信')).toBeVisible()

    const bind = topFrame(page)
    await expect(bind).toHaveAttribute('data-page', 'pages/user/wechat-bind/wechat-bind')
    await expect(bind.getByTestId('bind-phone')).toContainText('138****8000')
    await bind.getByTestId('bind-send').click()
    await expect(bind.getByTestId('bind-send')).toHaveText(/s后重新获取$/)
    await expect(bind.getByTestId('bind-send')).toBeDisabled()
    await bind.getByTestId('bind-code').fill('1234')
    await bind.getByTestId('picture-add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG })
    await expect(bind.getByTestId('picture')).toHaveCount(1)
    await bind.getByTestId('bind-name').fill('王小明')
    // Back on the withdrawal page nothing shows that the accounts have been read again, and
    // "提现" decides by them: wait for that reply before going on.
    const accountsRead = afterReply(page, 'Users/getUsersMoney')
    await bind.getByTestId('bind-submit').click()
    await expect(page.getByText('绑定成功')).toBeVisible()

    // back on the withdrawal page, which picks Alipay again and keeps the amount
    const again = topFrame(page)
    await expect(again).toHaveAttribute('data-page', 'pages/user/userswithdraw/userswithdraw')
    await expect(again.getByTestId('withdraw-amount')).toHaveValue('100')
    await accountsRead
    await again.getByTestId('method-wechat').click()
    await again.getByTestId('withdraw-submit').click()
    await expect(page.getByText('提现申请已提交')).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/user/myMoney/myMoney')
    await expect(topFrame(page).getByTestId('wallet-money')).toHaveText('268.50')

    const sentWithdrawal = await api.log('Users/withdrawMoneyInfo')
    expect(sentWithdrawal).toHaveLength(1)
    expect(sentWithdrawal[0]!.fields).toMatchObject({ apply_price: '100', users_type: '1' })
  })
})
