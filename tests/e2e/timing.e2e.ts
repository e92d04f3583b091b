/*
 * These Playwright tests widen the gap between a tap and its reply, then check that one page
 * opens, that the latest choice stands, that an action goes out once and that a failure is told.
 * `ordersTab` and `openDetailOf` bring a logged-in customer to an order in the wanted state, and
 * tables of cases are looped into one test per row. Replies are slowed or replaced through
 * `api.script`, held back with `holdReplies`, or cut off with `page.route` and
 * `context.setOffline`. A disturbance has to be arranged before the tap it should meet, but after
 * the page has loaded what the test itself needs. `sent` then counts the logged requests, which
 * tells a locked button from one that sent twice.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, topFrame, logIn, openRoute, holdReplies, type ApiControl } from './fixtures'

// Timing as on a phone network: every reply comes 300 ms late (1,500 ms where a
// case says so), and page code arrives late too where a case needs it.
//
// Seeded on the local server: the demo customer has orders in every status, an
// Alipay payout account but no WeChat one, and follows technicians 1 and 3.

// page.route must see every request, also one a service worker could answer
test.use({ serviceWorkers: 'block' })

// The update tests expect the app to report 1.1.1 as its own version. With the same number as the
// latest, no update offer lies over the pages tapped here.
test.beforeEach(async ({ api }) => {
  await api.state({ latestVersion: '1.1.1' })
})

/**
 * Matches frames of that path at any depth of the page stack, not just the top one, so a second
 * copy hidden underneath is counted too.
 */
const frames = (page: Page, path: string) => page.locator(`section.page-frame[data-page="${path}"]`)
const modal = (page: Page) => page.locator('.platform-modal')
const toastOf = (page: Page) => page.locator('.platform-toast')
const sent = async (api: ApiControl, path: string) => (await api.log(path)).length

/** Page code that has not been loaded yet arrives this late. */
async function slowPageCode(page: Page): Promise<void> {
  // Matches scripts directly under an assets folder, with or without a query string. A route acts
  // only on requests made after it is set, so scripts that are already loaded are not delayed.
  await page.route(/\/assets\/[^/]+\.js(\?.*)?$/, async (route) => {
    await new Promise((r) => setTimeout(r, 600))
    await route.continue()
  })
}

/**
 * Logs in, opens the order tab and chooses `status`. It returns once the first order shows that
 * status, so the caller can pick a card at once; a status without any order would time out here.
 */
async function ordersTab(page: Page, request: APIRequestContext, status: string) {
  await logIn(page, request)
  await page.getByTestId('tab-bar').getByRole('button', { name: '订单' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/order/orderpage')
  // the server's tabs, which carry the statuses, have replaced the first labels
  await expect(topFrame(page).getByTestId('order-tab').filter({ hasText: '已取消' })).toBeVisible()
  // The pattern is anchored at both ends, because a plain string would also match a tab that
  // merely contains the status.
  await topFrame(page)
    .getByTestId('order-tab')
    .filter({ hasText: new RegExp(`^${status}$`) })
    .click()
  await expect(topFrame(page).getByTestId('order-status').first()).toHaveText(status)
}

/** The first card of the list that offers `action`, after `status` was chosen. */
function cardWith(page: Page, action: string) {
  // This is a locator, looked up afresh at each use: once the list has changed, it may stand for
  // another order. A test that must stay with one order reads its `data-order-id` first.
  return topFrame(page)
    .getByTestId('order-card')
    .filter({ has: page.getByTestId(`order-action-${action}`) })
    .first()
}

/**
 * Expects the order list on top, so `ordersTab` comes first. Waiting for the same action on the
 * detail page shows that the order itself has arrived, not just the page around it.
 */
async function openDetailOf(page: Page, action: string) {
  await cardWith(page, action).getByTestId('order-open').click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/order/order-jpdetail')
  await expect(topFrame(page).getByTestId(`detail-action-${action}`)).toBeVisible()
}

// ---------------------------------------------------------------- one tap opens one page

test.describe('one tap opens one page', () => {
  // `status` names the tab whose orders offer the action: for `pay` the test goes to 待付款, taps 去支付
  // and expects pages/Masseuse/order/pay.
  const actions = [
    { text: '去支付', action: 'pay', status: '待付款', opens: 'pages/Masseuse/order/pay' },
    { text: '申请退款', action: 'refund', status: '待接单', opens: 'pages/order/godaddy/godaddy' },
    { text: '加钟', action: 'addTime', status: '服务中', opens: 'pages/Masseuse/order/order' },
    { text: '立即评价', action: 'rate', status: '已完成', opens: 'pages/order/start-order/start-order' },
  ]
  // Four actions from two places give eight tests. `start` is the page that one step back must
  // show: for `pay` from the detail that is pages/order/order-jpdetail, not the list.
  const cases = actions.flatMap((a) => [
    { ...a, from: 'order list', start: 'pages/order/orderpage' },
    { ...a, from: 'order detail', start: 'pages/order/order-jpdetail' },
  ])

  for (const c of cases) {
    test(`${c.from}: a double tap on "${c.text}" while its page code loads opens one page`, async ({ app, request }) => {
      await ordersTab(app, request, c.status)
      if (c.from === 'order detail') await openDetailOf(app, c.action)
      const button =
        c.from === 'order list' ? cardWith(app, c.action).getByTestId(`order-action-${c.action}`) : topFrame(app).getByTestId(`detail-action-${c.action}`)
      // Set only now, when the starting page is already open, so the 600 ms fall on the code of
      // the page the button opens. During that time the button is still there for the second tap.
      await slowPageCode(app)
      await button.dblclick()
      await expect(topFrame(app)).toHaveAttribute('data-page', c.opens)
      await expect(frames(app, c.opens)).toHaveCount(1)
      // one back leads to where the customer tapped, not to a second copy
      await app.goBack()
      await expect(topFrame(app)).toHaveAttribute('data-page', c.start)
      await expect(frames(app, c.opens)).toHaveCount(0)
    })
  }

  // Fills in a withdrawal of 10 to WeChat, for which the customer has no account, and returns the
  // submit button untapped so each test decides how to tap. The way leads through the wallet, so
  // one step back from the withdrawal page ends there.
  async function withdrawToWechat(page: Page, request: APIRequestContext) {
    await logIn(page, request)
    await openRoute(page, 'myMoney')
    await topFrame(page).getByTestId('wallet-withdraw').click()
    // The locator follows whichever frame is on top, so the check below must see the withdrawal
    // page there before anything is filled in.
    const withdraw = topFrame(page)
    await expect(withdraw).toHaveAttribute('data-page', 'pages/user/userswithdraw/userswithdraw')
    await withdraw.getByTestId('withdraw-amount').fill('10')
    await withdraw.getByTestId('method-wechat').click()
    return withdraw.getByTestId('withdraw-submit')
  }

  test('"提现" without a bound account: a double tap opens one binding page', async ({ app, request }) => {
    const submit = await withdrawToWechat(app, request)
    await submit.dblclick()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/wechat-bind/wechat-bind')
    await expect(frames(app, 'pages/user/wechat-bind/wechat-bind')).toHaveCount(1)
    await app.goBack()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/userswithdraw/userswithdraw')
  })

  test('"提现" without a bound account, then back at once: the binding page never opens over the wallet', async ({ app, api, request }) => {
    const submit = await withdrawToWechat(app, request)
    // the wallet's reload on return answers well after the withdrawal page's 800 ms delay
    await api.script({ path: 'Users/getmoney', delay: 1500, data: { money: '9.99', list: [] } })
    await submit.click()
    await expect(app.getByText('请绑定微信')).toBeVisible()
    await app.goBack()
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/myMoney/myMoney')
    // 9.99 is the scripted balance, so once it shows, the 1,500 ms of that reply have passed,
    // longer than the 800 ms after which the binding page could open. Checking earlier could pass
    // merely because that delay was still running.
    await expect(topFrame(app).getByTestId('wallet-money')).toHaveText('9.99')
    // Repeated on purpose: the first check shows that going back worked, this one that nothing has
    // opened on top during the wait.
    await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/user/myMoney/myMoney')
    await expect(frames(app, 'pages/user/wechat-bind/wechat-bind')).toHaveCount(0)
  })
})

// ---------------------------------------------------------------- late replies

test.describe('a late reply never undoes a later choice', () => {
  test('technician tab at start: the highlighted tab and the cards agree, also when the categories come last', async ({ app, api }) => {
    // At 1,500 ms against the usual 300 ms, the categories arrive after the other replies. This
    // has to be set before the tab is tapped.
    await api.script({ path: 'index/getclist', delay: 1500 })
    await app.getByTestId('tab-bar').getByRole('button', { name: '技师' }).click()
    const tab = topFrame(app)
    await expect(tab).toHaveAttribute('data-page', 'pages/Masseuse/Masseusepage')
    const chosen = tab.locator('.tabs__item.is-active')
    await expect(chosen).toHaveCount(1)
    const name = (await chosen.textContent())!.trim()
    // `every` is true for an empty list, so the poll also asks for at least one card before it
    // compares the tags with the highlighted tab.
    await expect
      .poll(async () => {
        const tags = await tab.locator('[data-testid="tech-card"] .tech-card__tag').allTextContents()
        return tags.length > 0 && tags.every((t) => t.trim() === name)
      })
      .toBe(true)
    // and it stays so
    await expect(tab.getByTestId('list-loading')).toHaveCount(0)
    // A list still loading when the poll passed could bring the cards of another category. With
    // the loading mark gone, the tags are read once more.
    const tags = await tab.locator('[data-testid="tech-card"] .tech-card__tag').allTextContents()
    expect(tags.every((t) => t.trim() === name)).toBe(true)
  })

  // `within` is a function because this table is built when the tests are collected, while a page
  // exists only inside a running test.
  const reviewLists = [
    { list: 'the technician detail', route: 'detail', within: (page: Page) => topFrame(page).getByTestId('reviews') },
    { list: '全部评价', route: 'discusslist', within: (page: Page) => topFrame(page) },
  ]
  for (const r of reviewLists) {
    test(`reviews on ${r.list}: a page 1 slower than a second shows as loading, never as failed`, async ({ app, api }) => {
      await api.script({ path: 'technician/getOrderCommenList', delay: 1500 })
      await openRoute(app, r.route, { id: 1 })
      const list = r.within(app)
      // the pull-down indicator closes after a second; the load goes on
      await expect(list.getByTestId('list-loading')).toBeVisible()
      // A count of zero passes as soon as it holds, so it speaks only for that moment. Hence one
      // check during the load and another after the first review shows.
      await expect(list.getByTestId('list-error')).toHaveCount(0)
      await expect(list.getByTestId('review-row').first()).toBeVisible()
      await expect(list.getByTestId('list-error')).toHaveCount(0)
    })
  }
})

test("a status tab tapped before the server's tabs arrive is chosen once they do", async ({ app, request }) => {
  await logIn(app, request)
  // Held before the order tab opens, so the tap below meets the first labels and not the tabs from
  // the server.
  const release = await holdReplies(app, 'order/getOrderStatusList')
  await app.getByTestId('tab-bar').getByRole('button', { name: '订单' }).click()
  const orders = topFrame(app)
  await expect(orders).toHaveAttribute('data-page', 'pages/order/orderpage')
  await orders
    .getByTestId('order-tab')
    .filter({ hasText: /^已完成$/ })
    .click()
  release()
  await expect(orders.getByTestId('order-tab').filter({ hasText: '已取消' })).toBeVisible()
  await expect(orders.getByTestId('order-tab').filter({ hasText: /^已完成$/ })).toHaveClass(/is-active/)
  await expect(orders.getByTestId('order-status').first()).toHaveText('已完成')
  // The line above has already seen a first card, so an empty list cannot satisfy `every` here.
  // The poll allows for cards of an earlier list that are still being replaced.
  await expect.poll(async () => (await orders.getByTestId('order-status').allTextContents()).every((t) => t === '已完成')).toBe(true)
})

// ---------------------------------------------------------------- an order action holds until it shows

test.describe('an order action stays locked until the order shows its new state', () => {
  test('a delete on the list: a tap on the card while the list reloads asks nothing and sends nothing', async ({ app, request, api }) => {
    await ordersTab(app, request, '已完成')
    const card = cardWith(app, 'delete')
    // Read before the deletion, because `card` means the first card with a delete button and would
    // move on to the next order once this one is gone.
    const id = await card.getAttribute('data-order-id')
    // Held only after `ordersTab`, which needs the list itself. From here on, the reload that
    // follows the deletion waits for `release()`.
    const release = await holdReplies(app, 'order/getOrderList')
    await card.getByTestId('order-action-delete').click()
    await confirmModal(app, '确认')
    // the deletion is told; the deleted order still shows while the list is asked again
    await expect(toastOf(app).filter({ hasText: '删除成功' })).toBeVisible()
    // The second tap comes after the toast has gone, which shows that the lock lasts until the
    // list answers and not just as long as the message.
    await expect(toastOf(app)).toBeHidden()
    const same = topFrame(app).locator(`[data-order-id="${id}"]`)
    // If the button were unlocked too early, this tap would open the confirmation again, and the
    // check for a hidden dialog below would fail.
    await same.getByTestId('order-action-delete').click()
    release()
    await expect(same).toHaveCount(0)
    await expect(modal(app)).toBeHidden()
    expect(await sent(api, 'Order/delOrder')).toBe(1)
  })

  test('"结束服务" on the detail: a tap while the order is asked again asks nothing and sends nothing', async ({ app, request, api }) => {
    await ordersTab(app, request, '服务中')
    // `addTime` serves to find an order in service; the detail of that order carries the button
    // for ending it as well.
    await openDetailOf(app, 'addTime')
    const finish = topFrame(app).getByTestId('detail-action-finish')
    // The detail has loaded by now, so what is held is the request that follows the end of the
    // service.
    const release = await holdReplies(app, 'order/getOrderDetial')
    await finish.click()
    await confirmModal(app, '确认')
    // the end is told; the order still shows in service while it is asked again
    await expect(toastOf(app).filter({ hasText: '服务已结束' })).toBeVisible()
    await expect(toastOf(app)).toBeHidden()
    await finish.click()
    release()
    // The button disappears once the new state has arrived. Only after that do the hidden dialog
    // and the single logged request cover the whole time of the lock.
    await expect(finish).toHaveCount(0)
    await expect(modal(app)).toBeHidden()
    expect(await sent(api, 'Order/finishOrder')).toBe(1)
  })
})

// ---------------------------------------------------------------- every failure is told

interface Action {
  name: string
  /**
   * The request path below /api/, used both to arrange the failure and to count what was sent.
   */
  path: string
  /** opens the page and readies the action; answers the tap (with its confirmation) */
  ready(page: Page, request: APIRequestContext): Promise<() => Promise<void>>
}

/**
 * Used by tests further up as well. That works because their bodies run only after the whole
 * module has been evaluated.
 */
const confirmModal = (page: Page, text: string) => modal(page).getByRole('button', { name: text }).click()

/**
 * The failure tests call `ready` once and the returned tap twice. Steps done once, such as filling
 * a form, belong in `ready`; steps that each try needs, such as confirming a deletion, belong in
 * the returned function.
 */
const moneyAndRecordActions: Action[] = [
  {
    name: 'cancel an order',
    path: 'Order/cancelOrder',
    async ready(page, request) {
      await ordersTab(page, request, '待付款')
      await cardWith(page, 'cancel').getByTestId('order-action-cancel').click()
      // Only the confirm button is tapped again on the second try, so the dialog with the reasons
      // has to stay open after a failure.
      return () => page.getByTestId('reason-confirm').click()
    },
  },
  {
    name: 'delete an order',
    path: 'Order/delOrder',
    async ready(page, request) {
      await ordersTab(page, request, '已完成')
      return async () => {
        await cardWith(page, 'delete').getByTestId('order-action-delete').click()
        await confirmModal(page, '确认')
      }
    },
  },
  {
    name: 'end a service',
    path: 'Order/finishOrder',
    async ready(page, request) {
      await ordersTab(page, request, '服务中')
      await openDetailOf(page, 'addTime')
      return async () => {
        await topFrame(page).getByTestId('detail-action-finish').click()
        await confirmModal(page, '确认')
      }
    },
  },
  {
    name: 'ask for a refund',
    path: 'Order/refundUserOrder',
    async ready(page, request) {
      await ordersTab(page, request, '待接单')
      await cardWith(page, 'refund').getByTestId('order-action-refund').click()
      const refund = topFrame(page)
      await expect(refund).toHaveAttribute('data-page', 'pages/order/godaddy/godaddy')
      await expect(refund.getByTestId('refund-status')).toHaveText('待接单')
      await refund.getByTestId('reason-picker').click()
      // The picker is looked up on the whole page rather than inside the refund frame. Confirming
      // without scrolling takes the reason it stands on, and the next check waits until that has
      // replaced the placeholder.
      await page.locator('.van-picker__confirm').click()
      await expect(refund.getByTestId('reason-value')).not.toHaveText('请选择退款原因')
      await refund.getByTestId('refund-remark').fill('临时有事')
      return () => refund.getByTestId('refund-submit').click()
    },
  },
  {
    name: 'rate an order',
    path: 'Order/addOrderComment',
    async ready(page, request) {
      await ordersTab(page, request, '已完成')
      await cardWith(page, 'rate').getByTestId('order-action-rate').click()
      const rating = topFrame(page)
      await expect(rating).toHaveAttribute('data-page', 'pages/order/start-order/start-order')
      await rating.getByTestId('remark').fill('手法很好')
      return () => rating.getByTestId('rating-submit').click()
    },
  },
  {
    name: 'follow a technician',
    path: 'Users/addCollection',
    async ready(page, request) {
      await logIn(page, request)
      // The customer follows technicians 1 and 3, so number 4 starts out as not followed and the
      // tap adds instead of removing.
      await openRoute(page, 'detail', { id: 4 })
      const follow = topFrame(page).getByTestId('follow-button')
      await expect(follow).toHaveText('关注')
      return () => follow.click()
    },
  },
  {
    name: 'withdraw',
    path: 'Users/withdrawMoneyInfo',
    async ready(page, request) {
      await logIn(page, request)
      await openRoute(page, 'userswithdraw')
      const withdraw = topFrame(page)
      // the bound Alipay account and the fee have arrived
      await expect(withdraw.getByTestId('withdraw-fee')).toContainText('1%')
      await withdraw.getByTestId('withdraw-amount').fill('10')
      return () => withdraw.getByTestId('withdraw-submit').click()
    },
  },
  {
    name: 'buy a membership level',
    path: 'levels_order/CreatePaymentOrder',
    async ready(page, request) {
      await logIn(page, request)
      await openRoute(page, 'vipindex')
      // The name is empty until the level has arrived; waiting for it keeps the tap from coming
      // too early.
      await expect(topFrame(page).getByTestId('vip-name')).not.toHaveText('')
      return () => topFrame(page).getByTestId('vip-buy').click()
    },
  },
  {
    name: 'send feedback',
    path: 'Users/feedback',
    async ready(page, request) {
      await logIn(page, request)
      await openRoute(page, 'feedback')
      await topFrame(page).getByTestId('feedback-content').fill('预约页面偶尔白屏')
      return () => topFrame(page).getByTestId('feedback-submit').click()
    },
  },
  {
    name: 'apply as an agent',
    path: 'Users/addapplication',
    // The only entry that does not log in, so a test that needs a stored user has to log in
    // itself.
    async ready(page) {
      await openRoute(page, 'teachinto')
      const form = topFrame(page)
      await form.getByTestId('agent-contact').fill('王五')
      await form.getByTestId('agent-phone').fill('13900000000')
      await form.getByTestId('agent-resource').first().click()
      await form.getByTestId('agent-entity').last().click()
      return () => form.getByTestId('agent-submit').click()
    },
  },
]

/**
 * `arrange` runs after `ready` and before the first tap, so the failure meets the action and not
 * the steps leading up to it. Both kinds must show the customer the same text.
 */
const failures = [
  {
    failure: 'HTTP 500',
    text: '请求失败，请稍后再试',
    arrange: (_page: Page, api: ApiControl, path: string) => api.script({ path, status: 500 }),
  },
  {
    failure: 'a time-out',
    text: '请求失败，请稍后再试',
    // `times: 1` ends the route after one request, so the second tap gets through to the server.
    arrange: (page: Page, _api: ApiControl, path: string) => page.route(`**/api/${path}`, (route) => route.abort('timedout'), { times: 1 }),
  },
]

test.describe('every failure is told, and the action can be tried again', () => {
  for (const a of moneyAndRecordActions) {
    for (const f of failures) {
      test(`${a.name}, ${f.failure}: a message, then the next tap sends again`, async ({ app, api, request }) => {
        const tap = await a.ready(app, request)
        await f.arrange(app, api, a.path)
        await tap()
        await expect(app.getByText(f.text)).toBeVisible()
        // Counted after the failure, because an aborted request never reaches the server.
        // Comparing with this count works whether the failed try was logged or not: 0 must become
        // 1, and 1 must become 2.
        const before = await sent(api, a.path)
        await tap()
        await expect.poll(() => sent(api, a.path)).toBe(before + 1)
      })
    }
  }
})

// ---------------------------------------------------------------- the settled path of the two application forms

async function fillEnrolment(page: Page) {
  const form = topFrame(page)
  await form.getByTestId('enrol-name').fill('李四')
  await form.getByTestId('enrol-phone').fill('13700000000')
  await form.getByTestId('enrol-idcard').fill('330100199001011234')
  // Each row opens a picker, and confirming it takes the option it stands on. The next row has to
  // wait until no confirm button is visible, since a click fails when its locator matches two.
  for (const row of ['enrol-sex', 'enrol-city', 'enrol-type']) {
    await form.getByTestId(row).click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(page.locator('.van-popup:visible .van-picker__confirm')).toHaveCount(0)
  }
}

/**
 * `at(-1)` takes the last entry of the list above. The agent application must stay last there, or
 * this test would fill in another form while counting requests to Users/addapplication.
 */
const applications = [
  { form: 'agent application', path: 'Users/addapplication', submit: 'agent-submit', ready: moneyAndRecordActions.at(-1)!.ready },
  {
    form: 'technician enrolment',
    path: 'users/applyEnter',
    submit: 'enrol-submit',
    async ready(page: Page, request: APIRequestContext) {
      await logIn(page, request)
      await openRoute(page, 'identification')
      await fillEnrolment(page)
      return () => topFrame(page).getByTestId('enrol-submit').click()
    },
  },
]

test.describe('the application forms settle like the other forms', () => {
  for (const f of applications) {
    test(`${f.form} offline: the offline dialog, and once online the button sends`, async ({ app, api, request, context }) => {
      const tap = await f.ready(app, request)
      // the pages below (home, opened with the form) have asked for what they show: only the tap meets the network now
      await app.waitForLoadState('networkidle')
      await context.setOffline(true)
      await tap()
      await expect(modal(app)).toContainText('断网了，请检查您的网络')
      await confirmModal(app, '确定')
      await expect(modal(app)).toBeHidden()
      await context.setOffline(false)
      // Waits until the page itself knows that it is online; a tap before that could meet the
      // offline dialog again.
      await expect.poll(() => app.evaluate(() => navigator.onLine)).toBe(true)
      await tap()
      // One in all: the tap made offline adds nothing to the log, and the one made online adds a
      // single request.
      await expect.poll(() => sent(api, f.path)).toBe(1)
    })

    test(`${f.form}, reply 9999: the login dialog, and the stored user is gone`, async ({ app, api, request }) => {
      const tap = await f.ready(app, request)
      // The agent form is readied without a login. With no user stored, the final check for null
      // would pass without proving anything.
      await logIn(app, request)
      await api.script({ path: f.path, code: 9999, msg: '请登录' })
      await tap()
      await expect(modal(app)).toContainText('请登录后操作')
      await confirmModal(app, '前往登录')
      await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/login')
      expect(await app.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
    })
  }
})

// ---------------------------------------------------------------- the login dialog waits for the customer

test('the login dialog stays until the customer answers it, whatever dialog comes meanwhile', async ({ app, api, request, context }) => {
  await logIn(app, request)
  // an unpaid order with two seconds left to pay; its reasons answer 9999
  await api.script({
    path: 'order/getOrderDetial',
    data: { id: 1, status: 0, order_number: 'N1', pay_endtimes: 2, order_money: 10, address: {} },
  })
  // Both replies are scripted before the page opens, because the login dialog is expected right
  // after that.
  await api.script({ path: 'Order/getCancelList', code: 9999, msg: '请登录' })
  await openRoute(app, 'order-jpdetail', { id: 1 })
  await expect(modal(app)).toContainText('请登录后操作')
  // offline when the pay countdown reaches zero: the page asks again and meets the offline dialog
  await context.setOffline(true)
  const digits = topFrame(app).getByTestId('pay-countdown').locator('[data-part]')
  // Each part is read as a number, so "00" counts as zero. With `pay_endtimes` at 2, this takes
  // about two seconds.
  await expect.poll(async () => (await digits.allTextContents()).every((d) => Number(d) === 0)).toBe(true)
  // The offline dialog must neither replace this one nor close it; it has to wait until the
  // customer has answered.
  await expect(modal(app)).toContainText('请登录后操作')
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/order/order-jpdetail')
  // answered: the login page opens, and the offline dialog that waited behind it shows
  await context.setOffline(false)
  await confirmModal(app, '前往登录')
  await expect(topFrame(app)).toHaveAttribute('data-page', 'pages/public/login')
  await expect(modal(app)).toContainText('断网了，请检查您的网络')
})
