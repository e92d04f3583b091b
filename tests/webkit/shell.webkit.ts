/*
 * Drives the app's frame and its login in WebKit, against an API server whose state each test sets
 * before it opens the app. The first test walks the tab bar and checks page, current tab and
 * address after each tap. The second lets the login guard interrupt a visit, logs in by code, then
 * compares the stored user and the requests the server logged.
 */
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import {
  api,
  expectPage,
  expectShown,
  expectText,
  framePaths,
  onTop,
  openApp,
  storedUser,
  tap,
  testId,
  textsOf,
  typeInto,
  until,
  webkitTest,
  type Browser,
} from './harness'

const TABS = `${testId('tab-bar')} button`
/**
 * Gives the position of the current tab, or -1 when no button is marked. The function runs inside
 * the page, where this module's constants do not exist, so the selector goes in as an argument.
 */
const current = (browser: Browser) =>
  browser.execute((sel) => [...document.querySelectorAll(sel)].findIndex((b) => b.getAttribute('aria-current') === 'page'), TABS)

void describe('the shell in WebKit', () => {
  webkitTest('the tab bar shows four tabs and switches between their pages, which stay alive', async (browser) => {
    // no newer version on the server: the home page's update offer would cover the tab bar
    await api.state({ latestVersion: '1.1.1' })
    await openApp(browser)
    await until(
      browser,
      'the tab bar should show its four tabs',
      () => textsOf(browser, TABS),
      (t) => t.join() === '首页,技师,订单,我的',
    )
    assert.equal(await current(browser), 0)

    // Home comes last because it is current at the start: each of the four taps then has to change
    // the tab.
    for (const [index, label, path] of [
      [1, '技师', 'pages/Masseuse/Masseusepage'],
      [2, '订单', 'pages/order/orderpage'],
      [3, '我的', 'pages/user/user'],
      [0, '首页', 'pages/index/index'],
    ] as const) {
      await tap(browser, TABS, label)
      await expectPage(browser, path)
      await until(
        browser,
        `the tab ${label} should be the current one`,
        () => current(browser),
        (i) => i === index,
      )
      // The anchors allow no query after the path, unlike the login address in the next test,
      // which carries one.
      assert.match(await browser.execute(() => decodeURIComponent(location.hash)), new RegExp(`^#/${path}$`))
      // the one tab page of the four with the kit's title bar
      if (label === '订单') await expectText(browser, onTop('window-title'), '订单')
    }
    // tab pages visited once stay alive, hidden, until a relaunch
    assert.deepEqual([...(await framePaths(browser))].sort(), ['pages/Masseuse/Masseusepage', 'pages/index/index', 'pages/order/orderpage', 'pages/user/user'])
  })

  webkitTest('logs in by SMS code with the development code and lands on a relaunched home page with the stored user', async (browser) => {
    await api.state({ latestVersion: '1.1.1' })
    await openApp(browser)
    // sent to the login page by the guard, on the way to a page that needs a login
    await tap(browser, TABS, '我的')
    await expectPage(browser, 'pages/user/user')
    await tap(browser, onTop('user-setting'))
    await expectPage(browser, 'pages/public/login')
    assert.equal(await browser.execute(() => decodeURIComponent(location.hash)), '#/pages/public/login?from=user')

    await typeInto(browser, onTop('login-phone'), '13800138000')
    await tap(browser, onTop('login-send'))
    await expectShown(browser, '.van-toast', '验证码已发送')
    // The seconds run down while the test looks, so any number passes, 59 as well as 58.
    await expectText(browser, onTop('login-send'), /^\d+s后重新获取$/)
    // Read once, without polling: it relies on the countdown text already being there.
    assert.equal(await (await browser.$(onTop('login-send'))).isEnabled(), false)

    await typeInto(browser, onTop('login-code'), '1234')
    await tap(browser, onTop('login-submit'))
    await expectShown(browser, '.van-toast', '登录成功')
    await expectPage(browser, 'pages/index/index')
    // Joining makes this an exact match: a second page still in the stack would add a comma and
    // its path, and the wait would go on.
    await until(
      browser,
      'home should be the only page after the relaunch',
      () => framePaths(browser),
      (p) => p.join() === 'pages/index/index',
    )

    const user = await storedUser(browser)
    assert.equal(user?.id, 1001)
    assert.equal(user?.users_phone, '13800138000')
    assert.ok(typeof user?.token === 'string' && user.token.length > 0)
    const sent = await api.log('Sms/send')
    // The logged fields are compared strictly as strings, so a number 6 would fail.
    assert.deepEqual(pick(sent[0]?.fields, ['users_phone', 'type', 'users_type']), { users_phone: '13800138000', type: '6', users_type: '1' })
    const login = await api.log('Users/LoginUserInfo')
    assert.deepEqual(pick(login[0]?.fields, ['users_phone', 'code', 'type', 'users_type']), {
      users_phone: '13800138000',
      code: '1234',
      type: '1',
      users_type: '1',
    })
  })
})

/**
 * A missing object or key gives undefined instead of throwing, so with no logged request the
 * comparison itself fails and shows which fields were expected.
 */
function pick(o: Record<string, unknown> | undefined, keys: string[]) {
  return Object.fromEntries(keys.map((k) => [k, o?.[k]]))
}
