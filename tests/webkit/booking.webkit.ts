/*
 * Walks one booking through the app in WebKit, from a card on the home list to the paid order in
 * the order list. Values met on the way are kept and compared later: the technician's id with the
 * order request, the amount due with the amount paid, the order id with the card in the list. The
 * server's log and a direct call back up what the screen shows. Each step starts from the page the
 * step before has opened, so their order matters.
 */
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import {
  api,
  call,
  expectHidden,
  expectPage,
  expectShown,
  expectText,
  logIn,
  onTop,
  openApp,
  tap,
  testId,
  textOf,
  TOP,
  until,
  webkitTest,
  type Browser,
} from './harness'

/**
 * The app keeps its route and query behind the `#`, so `location.search` would not hold them.
 */
const hash = (browser: Browser) => browser.execute(() => decodeURIComponent(location.hash))

/** Opens the time popup and takes the slot `time` of day tab `day` (from tomorrow on, every slot from 09:00 is free). */
async function pickSlot(browser: Browser, day: number, time: string): Promise<void> {
  await tap(browser, onTop('time-row'))
  // `day` counts from 0 and `nth-child` from 1: day 1, tomorrow, is `nth-child(2)`.
  const tab = `${testId('day-tab')}:nth-child(${day + 1})`
  await expectText(browser, testId('day-tab'), /\S/)
  await tap(browser, tab)
  await until(
    browser,
    `day tab ${day} should be the chosen one`,
    () => browser.execute((sel) => document.querySelector(sel)?.classList.contains('is-on') ?? false, tab),
    (on) => on,
  )
  // a day tap takes the slots of the day before away at once: these are the tapped day's
  await expectText(browser, testId('slot'), '09:00')
  // A string has to equal the slot's whole text, so `time` is written as on screen: '09:00', not
  // '9:00'. The wait above needs 09:00 to be the first slot shown, which today may not offer.
  await tap(browser, testId('slot'), time)
  await expectText(browser, onTop('slot-time'), time)
}

void describe('booking in WebKit', () => {
  webkitTest(
    'books from a technician card on home, pays through WeChat Pay, lands on the payment-success page and finds the order in the order list',
    async (browser) => {
      await api.state({ latestVersion: '1.1.1' })
      // Logs in on the server only; `openApp` puts the record into the browser's storage, and the
      // same id and token serve the direct call at the end.
      const who = await logIn()
      await openApp(browser, { user: who })

      // a technician card of the home list
      await expectText(browser, onTop('tech-card'), /最早可预约/)
      await tap(browser, onTop('tech-book'))
      await expectPage(browser, 'pages/Masseuse/detail/detail')
      // `[?&]` keeps the pattern from matching the tail of a longer name such as `technician_id=`.
      // An address ending in `?id=3` gives the text '3'.
      const technician = /[?&]id=(\d+)/.exec(await hash(browser))?.[1]
      assert.ok(technician, 'the detail page has the technician in its address')

      await tap(browser, onTop('service-book'))
      await expectPage(browser, 'pages/Masseuse/articledetail/articledetail')
      await tap(browser, onTop('book-now'))

      await expectPage(browser, 'pages/Masseuse/order/order')
      await expectText(browser, onTop('address-name'), '王女士')
      await expectText(browser, onTop('service-title'), /\S/)
      await expectText(browser, onTop('total'), /^￥\d+\.\d\d$/)
      // late in the day today may have no slot left; tomorrow has them all from 09:00
      await pickSlot(browser, 1, '09:00')
      await expectHidden(browser, testId('time-popup'))

      const tick = `${TOP} [role="checkbox"]`
      await expectText(browser, tick, '我已阅读并同意')
      await tap(browser, tick)
      await until(
        browser,
        'the agreement should be ticked',
        () => browser.$(tick).getAttribute('aria-checked'),
        (v) => v === 'true',
      )
      await tap(browser, onTop('submit'))
      await tap(browser, testId('notice-ok'))

      await expectPage(browser, 'pages/Masseuse/order/pay')
      // This page writes the half-width ¥, the order page the full-width ￥, so the two patterns
      // are not interchangeable. '¥298.00' is kept as '298.00'.
      const amount = (await expectText(browser, onTop('pay-amount'), /^¥\d+\.\d\d$/)).replace('¥', '')
      await expectText(browser, onTop('pay-countdown'), /支付剩余时间/)
      await tap(browser, onTop('pay-go'))
      await expectShown(browser, testId('pay-sheet'), /微信支付/)
      await tap(browser, testId('pay-confirm'))

      await expectPage(browser, 'pages/order/pay_order')
      await expectText(browser, onTop('pay-result'), '支付成功')
      await expectText(browser, onTop('paid-money'), `¥${amount}`)

      // The log begins at the reset `webkitTest` makes, so one entry means the order was submitted
      // once.
      const created = await api.log('Order/createOrders')
      assert.equal(created.length, 1)
      assert.equal(created[0]?.fields.technician_id, technician)
      assert.equal(created[0]?.fields.is_clock, '1')
      const log = await api.log()
      assert.deepEqual(
        log.filter((e) => ['Order/OrderPay', 'pay/notify'].includes(e.path)).map((e) => e.path),
        ['Order/OrderPay', 'pay/notify'],
      )
      // A missing request or field becomes an empty text here and fails the digits check below,
      // before it can end up in the card's selector.
      const orderId = String(log.find((e) => e.path === 'Order/OrderPay')?.fields.order_id ?? '')
      assert.match(orderId, /^\d+$/)

      // the order list, newest first, shows the paid order waiting for a technician
      await tap(browser, onTop('view-orders'))
      await expectPage(browser, 'pages/order/orderpage')
      const card = `${TOP} ${testId('order-card')}[data-order-id="${orderId}"]`
      await expectText(browser, `${card} ${testId('order-status')}`, '待接单')
      const orders = await call<{ id: number; order_number: string }[]>('order/getOrderList', {
        users_id: who.users_id,
        token: who.token,
        users_type: 1,
        status: 100,
        page: 1,
        limit: 10,
      })
      // The list has numeric ids while `orderId` is text, hence the `String`.
      const number = orders.find((o) => String(o.id) === orderId)?.order_number
      assert.ok(number)
      // `textOf` reads once without waiting; that is enough because the card's status has already
      // been waited for.
      assert.equal(await textOf(browser, `${card} .order-card__number`), `订单编号：${number}`)
    },
  )
})
