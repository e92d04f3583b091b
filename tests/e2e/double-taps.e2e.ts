// One tap sends once: every action that sends a record or changes an account,
// tapped twice (or twice more while its reply is on its way), sends exactly one
// request and still shows its outcome. Replies come 300 ms late; where the
// window matters the first reply of the path comes 1,500 ms late.
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test'
import { test, expect, logIn, openRoute, topFrame, type ApiControl } from './fixtures'

/**
 * Lists the pages in document order, the bottom of the stack first. It reads once and does not
 * retry, so callers wait for the expected top frame before they use it.
 */
const frames = (page: Page) => page.locator('section.page-frame').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))

/** The phone field of the login page, read once the stack shows it. */
const loginPhone = (page: Page) => page.locator('section.page-frame[data-page="pages/public/login"]').getByTestId('login-phone')

/** Taps `times` times, `gap` ms apart, as a customer would on a button that seems not to react. */
async function tapRepeatedly(page: Page, target: Locator, times: number, gap: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // force: a disabled button takes the tap as a customer's finger would (and ignores it)
    await target.click({ force: true })
    // Pauses lie between taps only: eleven taps with a gap of 250 take ten pauses, about 2.5 s.
    if (i < times - 1) await page.waitForTimeout(gap)
  }
}

/** Taps once, waits for the reply of `path`, and taps twice more while what follows it is on its way. */
async function tapAgainAfterReply(page: Page, target: Locator, path: string): Promise<void> {
  // The wait is set up before the tap, because a quick reply could otherwise pass before anyone
  // listens for it. The two later taps then fall between this reply and the reload, which the
  // cases using this helper hold back by 1,500 ms.
  const replied = page.waitForResponse((r) => r.url().includes(path))
  await target.click()
  await replied
  await tapRepeatedly(page, target, 2, 200)
}

async function pressEnterTwice(field: Locator): Promise<void> {
  // Each press looks the field up anew, so the second has to come before the first reply takes the
  // page away.
  await field.press('Enter')
  await field.press('Enter')
}

/**
 * Shared by the open, tap and outcome steps of one test, so that all three work on the same page
 * and the same request watcher.
 */
interface Ctx {
  page: Page
  api: ApiControl
  request: APIRequestContext
  /** the replies to the page's server requests */
  replies: Replies
}

interface Replies {
  /** Resolves once every server request the page has sent so far has its reply, and the page has drawn twice since. */
  answered(): Promise<void>
}

/** Watches the page's requests to the server from now on (the app fixture has opened home by then). */
function watchReplies(page: Page): Replies {
  // Holds the server requests that have neither finished nor failed yet; settle holds the
  // resolvers of callers waiting for this set to become empty.
  const pending = new Set<Request>()
  let settle: (() => void)[] = []
  const done = (r: Request) => {
    // delete returns false for a request that was not tracked, such as a picture, and such a
    // request wakes nobody. The size is read after the removal: with two pending, the first reply
    // returns here and the second releases the waiters.
    if (!pending.delete(r) || pending.size) return
    settle.forEach((s) => s())
    settle = []
  }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) pending.add(r)
  })
  page.on('requestfinished', done)
  // A failed request counts as answered too; otherwise it would stay in the set and answered()
  // would never resolve.
  page.on('requestfailed', done)
  return {
    async answered() {
      // With nothing pending there must be no waiting, since resolvers are called only when a
      // tracked request ends.
      if (pending.size) await new Promise<void>((s) => settle.push(s))
      // The inner callback runs one frame after the outer one, which gives the page time to draw
      // what a reply changed, such as a dialog, before the caller checks that it is absent.
      await page.evaluate(() => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))))
    },
  }
}

/**
 * One row of the table further down. The loop after the table runs open, tap and outcome in this
 * order on the same frame and counts the requests to path from the end of open to the end of
 * outcome.
 */
interface Case {
  name: string
  /** the request that must go out once */
  path: string
  /** its first reply comes 1,500 ms late */
  slow?: boolean
  /** opens the page and fills the form; answers the page's frame */
  open(c: Ctx): Promise<Locator>
  /** the taps */
  tap(frame: Locator, c: Ctx): Promise<void>
  /** what the customer sees afterwards */
  outcome(frame: Locator, c: Ctx): Promise<void>
}

const SECOND_ADDRESS = '李先生'
/** The second seeded address of the demo customer, wherever the list puts it. */
const secondAddress = (f: Locator) => f.getByTestId('address-card').filter({ hasText: SECOND_ADDRESS })

/** Fills the form's fields, by test id, in order. */
async function fillIn(f: Locator, fields: Record<string, string>): Promise<void> {
  // Keys that are not integers keep the order in which they were written, so the last field of the
  // record is the last one filled.
  for (const [id, value] of Object.entries(fields)) await f.getByTestId(id).fill(value)
}

/**
 * Leaves the form complete and the agreement ticked but nothing sent, so that one case can submit
 * it by the button and another by Enter.
 */
async function fillRegistration(c: Ctx): Promise<Locator> {
  await openRoute(c.page, 'register')
  const f = topFrame(c.page)
  await fillIn(f, { 'register-phone': '13712345678', 'register-code': '1234', 'register-password': 'abc123', 'register-password2': 'abc123' })
  await f.getByTestId('register-agree').click()
  return f
}

async function relaunchedHome(c: Ctx, message: string): Promise<void> {
  await expect(c.page.getByText(message)).toBeVisible()
  await expect(topFrame(c.page)).toHaveAttribute('data-page', 'pages/index/index')
  // The top frame alone would not do: a home page pushed on top of the form would pass the check
  // above, while this one demands that home is the whole stack.
  expect(await frames(c.page)).toEqual(['pages/index/index'])
}

/** Signed out after an account change: home, and no login dialog from a second change. */
async function signedOutHome(c: Ctx): Promise<void> {
  await relaunchedHome(c, '再见')
  // a second change, sent with the token the first one ended, would be answered by a login dialog
  await c.replies.answered()
  // toHaveCount(0) passes at once when nothing is there, so it has meaning only after answered()
  // has let a possible second reply arrive and be drawn.
  await expect(c.page.getByText('请登录后操作')).toHaveCount(0)
  // getItem gives null only for an absent key, so an emptied value left in storage would fail
  // here.
  expect(await c.page.evaluate(() => localStorage.getItem('USERINFO'))).toBeNull()
}

/** The phone verification page with a code requested and typed. */
async function verifiedCode(c: Ctx): Promise<Locator> {
  await logIn(c.page, c.request)
  await openRoute(c.page, 'verfiymobile', { type: 2 })
  const f = topFrame(c.page)
  await f.getByTestId('verify-link').click()
  await expect(f.getByTestId('verify-keypad')).toBeVisible()
  // The code goes in through the page's own keypad, and each click is awaited so that the digits
  // arrive in the order 1234.
  for (const d of ['1', '2', '3', '4']) await f.getByTestId(`key-${d}`).click()
  return f
}

async function forgottenPasswordForm(c: Ctx): Promise<Locator> {
  // Login is opened first so that the stack is home, login, forget-password. One step back then
  // ends on login, and a second step, caused by a second reset, would end on home.
  await openRoute(c.page, 'login')
  await openRoute(c.page, 'forget-password')
  const f = topFrame(c.page)
  await fillIn(f, { 'forget-phone': '13800138000', 'forget-code': '1234', 'forget-password': 'abc123', 'forget-password2': 'abc123' })
  return f
}

async function bindingForm(c: Ctx): Promise<Locator> {
  await openRoute(c.page, 'login')
  // The binding page is reached by way of the quick login: choosing wx-demo-new leads to it, while
  // wx-demo-known, used in the quick login case, leads home.
  await topFrame(c.page).getByTestId('quick-login-weixin').click()
  await c.page.locator('.van-action-sheet__item', { hasText: 'wx-demo-new' }).click()
  const f = topFrame(c.page)
  // The frame locator is resolved at each use, so this wait makes sure that f means the binding
  // page, and no longer the login page, before its fields are filled.
  await expect(f).toHaveAttribute('data-page', 'pages/public/bindingMobile')
  await fillIn(f, { 'binding-phone': '13712345678', 'binding-code': '1234' })
  return f
}

async function changePasswordForm(c: Ctx): Promise<Locator> {
  await logIn(c.page, c.request)
  await openRoute(c.page, 'change-password')
  const f = topFrame(c.page)
  await fillIn(f, { 'change-password-first': 'abc123', 'change-password-second': 'abc123' })
  return f
}

async function changePhoneForm(c: Ctx): Promise<Locator> {
  await logIn(c.page, c.request)
  await openRoute(c.page, 'change-phone')
  const f = topFrame(c.page)
  await fillIn(f, { 'change-phone-phone': '13912340000', 'change-phone-code': '1234' })
  return f
}

/**
 * dblclick sends two clicks without waiting for a reply in between, so the second one meets a
 * request still on its way. Rows marked slow hold the first reply back so that repeats which take
 * longer to arrive, such as a second Enter or taps 200 ms apart, still fall inside that window.
 */
const submits: Case[] = [
  {
    name: 'registration "注册"',
    path: 'Users/RegisterUserInfo',
    open: fillRegistration,
    tap: (f) => f.getByTestId('register-submit').dblclick(),
    outcome: (_f, c) => relaunchedHome(c, '注册成功'),
  },
  {
    name: 'registration by Enter in the last field',
    path: 'Users/RegisterUserInfo',
    open: fillRegistration,
    tap: (f) => pressEnterTwice(f.getByTestId('register-password2')),
    outcome: (_f, c) => relaunchedHome(c, '注册成功'),
  },
  {
    name: 'login "登录"',
    path: 'Users/LoginUserInfo',
    async open(c) {
      await openRoute(c.page, 'login')
      const f = topFrame(c.page)
      await f.getByTestId('login-phone').fill('13800138000')
      await f.getByTestId('login-code').fill('1234')
      return f
    },
    tap: (f) => f.getByTestId('login-submit').dblclick(),
    outcome: (_f, c) => relaunchedHome(c, '登录成功'),
  },
  {
    name: 'WeChat quick login, tapped again while the server is asked',
    path: 'Users/thirdLogin',
    slow: true,
    async open(c) {
      await openRoute(c.page, 'login')
      return topFrame(c.page)
    },
    async tap(f, c) {
      await f.getByTestId('quick-login-weixin').click()
      await c.page.locator('.van-action-sheet__item', { hasText: 'wx-demo-known' }).click()
      // A forced click skips the check for covering elements, so a sheet still closing could take
      // the taps meant for the button beneath it.
      await expect(c.page.locator('.van-action-sheet')).toBeHidden()
      await tapRepeatedly(c.page, f.getByTestId('quick-login-weixin'), 2, 200)
      // no second WeChat authorisation opens while the first login is under way
      expect(await c.page.locator('.van-action-sheet').isVisible()).toBe(false)
    },
    async outcome(_f, c) {
      await expect(topFrame(c.page)).toHaveAttribute('data-page', 'pages/index/index')
      expect(await frames(c.page)).toEqual(['pages/index/index'])
    },
  },
  {
    name: 'forgotten password "确认找回": one reset, one step back to the login page',
    path: 'Users/forgetPassword',
    open: forgottenPasswordForm,
    tap: (f) => f.getByTestId('forget-submit').dblclick(),
    async outcome(_f, c) {
      await expect(topFrame(c.page)).toHaveAttribute('data-page', 'pages/public/login')
      expect(await frames(c.page)).toEqual(['pages/index/index', 'pages/public/login'])
      // The test typed this number into the reset form only, so finding it in the login field
      // shows that it was carried back.
      await expect(loginPhone(c.page)).toHaveValue('13800138000')
    },
  },
  {
    name: 'forgotten password by Enter in the last field',
    path: 'Users/forgetPassword',
    slow: true,
    open: forgottenPasswordForm,
    tap: (f) => pressEnterTwice(f.getByTestId('forget-password2')),
    async outcome(_f, c) {
      await expect(topFrame(c.page)).toHaveAttribute('data-page', 'pages/public/login')
      expect(await frames(c.page)).toEqual(['pages/index/index', 'pages/public/login'])
    },
  },
  {
    name: 'phone verification "下一步": one check, one phone-change page',
    path: 'sms/checks',
    open: verifiedCode,
    tap: (f) => f.getByTestId('verify-next').dblclick(),
    async outcome(_f, c) {
      await expect(topFrame(c.page)).toHaveAttribute('data-page', 'pages/public/change-phone')
      // A second successful check would put change-phone on the stack twice, which the exact list
      // rules out.
      expect(await frames(c.page)).toEqual(['pages/index/index', 'pages/public/verfiymobile', 'pages/public/change-phone'])
    },
  },
  {
    name: 'password change "完成"',
    path: 'Users/editpasswords',
    open: changePasswordForm,
    tap: (f) => f.getByTestId('change-password-submit').dblclick(),
    outcome: (_f, c) => signedOutHome(c),
  },
  {
    name: 'password change by Enter in the last field',
    path: 'Users/editpasswords',
    slow: true,
    open: changePasswordForm,
    tap: (f) => pressEnterTwice(f.getByTestId('change-password-second')),
    outcome: (_f, c) => signedOutHome(c),
  },
  {
    name: 'phone change "完成"',
    path: 'Users/usereditphone',
    open: changePhoneForm,
    tap: (f) => f.getByTestId('change-phone-submit').dblclick(),
    outcome: (_f, c) => signedOutHome(c),
  },
  {
    name: 'phone binding after WeChat login "确定"',
    path: 'Users/buildphone',
    open: bindingForm,
    tap: (f) => f.getByTestId('binding-submit').dblclick(),
    outcome: (_f, c) => relaunchedHome(c, '绑定成功'),
  },
  {
    name: 'phone binding by Enter in the last field',
    path: 'Users/buildphone',
    slow: true,
    open: bindingForm,
    tap: (f) => pressEnterTwice(f.getByTestId('binding-code')),
    outcome: (_f, c) => relaunchedHome(c, '绑定成功'),
  },
  {
    name: 'account cancellation "确认注销", tapped again while the first is on its way',
    path: 'Users/logoutinfo',
    slow: true,
    async open(c) {
      await logIn(c.page, c.request)
      await openRoute(c.page, 'Cancelaccount')
      return topFrame(c.page)
    },
    async tap(f, c) {
      // This tap only opens the confirmation; the request goes out with 确认. The extra taps press
      // the page's button again during the 1,500 ms, and the dialog must stay hidden, since a
      // second confirmation could send a second request.
      await f.getByTestId('cancel-confirm').click()
      await c.page.locator('.platform-modal').getByRole('button', { name: '确认' }).click()
      await expect(c.page.locator('.platform-modal')).toBeHidden()
      await tapRepeatedly(c.page, f.getByTestId('cancel-confirm'), 2, 200)
      await expect(c.page.locator('.platform-modal')).toBeHidden()
    },
    outcome: (_f, c) => signedOutHome(c),
  },
  {
    name: 'follow on the technician detail, tapped again before the reloaded detail shows it',
    path: 'Users/addCollection',
    async open(c) {
      await logIn(c.page, c.request)
      await openRoute(c.page, 'detail', { id: 5 })
      const f = topFrame(c.page)
      // Seeing 关注 also proves that the first load of the detail is over, so the delay scripted
      // next falls on the reload after the toggle and not on this load.
      await expect(f.getByTestId('follow-button')).toHaveText('关注')
      // the reload after the toggle comes late
      await c.api.script({ path: 'technician/getTechnicianInfo', delay: 1500 })
      return f
    },
    tap: (f, c) => tapAgainAfterReply(c.page, f.getByTestId('follow-button'), 'Users/addCollection'),
    async outcome(f) {
      // The new label arrives with the late reload. The aria-busy check after it shows that the
      // button has been released again and is not left locked.
      await expect(f.getByTestId('follow-button')).toHaveText('取消关注')
      await expect(f.getByTestId('follow-button')).toHaveAttribute('aria-busy', 'false')
    },
  },
  {
    name: 'unfollow on the follow list: the row goes with the reply, before the list reload',
    path: 'Users/cancelFollew',
    async open(c) {
      await logIn(c.page, c.request)
      await openRoute(c.page, 'Myattention')
      const f = topFrame(c.page)
      await expect(f.getByTestId('follow-row')).toHaveCount(2)
      // slower than the check below waits: the row must go with the unfollow's reply
      await c.api.script({ path: 'Users/getFollewList', delay: 8000 })
      return f
    },
    // Both clicks land on the same heart, because its row leaves only once the reply is in.
    tap: (f) => f.getByTestId('follow-heart').first().dblclick(),
    async outcome(f) {
      await expect(f.getByTestId('follow-row')).toHaveCount(1)
    },
  },
  {
    name: 'a default address, tapped again before the list reload',
    path: 'Users/editTacitly',
    async open(c) {
      await logIn(c.page, c.request)
      await openRoute(c.page, 'addressManagement', { type: 1 })
      const f = topFrame(c.page)
      await expect(secondAddress(f).getByTestId('address-default')).toHaveText('设为默认')
      // Scripted after the list has been shown, so the delay holds back the reload and not the
      // opening of the page.
      await c.api.script({ path: 'Users/getAddressList', delay: 1500 })
      return f
    },
    tap: (f, c) => tapAgainAfterReply(c.page, secondAddress(f).getByTestId('address-default'), 'Users/editTacitly'),
    async outcome(f) {
      await expect(secondAddress(f).getByTestId('address-default')).toHaveText('默认地址')
      // Counted over the whole page, so the former default must have lost its label. The other
      // rows read 设为默认, which does not contain 默认地址 and so is not counted.
      await expect(f.getByText('默认地址')).toHaveCount(1)
    },
  },
  {
    name: 'feedback "提交"',
    path: 'Users/feedback',
    async open(c) {
      await logIn(c.page, c.request)
      await openRoute(c.page, 'feedback')
      const f = topFrame(c.page)
      await f.getByTestId('feedback-content').fill('预约页面卡顿')
      return f
    },
    tap: (f) => f.getByTestId('feedback-submit').dblclick(),
    async outcome(_f, c) {
      await expect(topFrame(c.page)).toHaveAttribute('data-page', 'pages/index/index')
      expect(await frames(c.page)).toEqual(['pages/index/index'])
    },
  },
]

test.describe('one tap sends once', () => {
  for (const k of submits) {
    test(`${k.name}${k.slow ? ' (1,500 ms reply)' : ''}`, async ({ app, api, request }) => {
      // The watcher is created before open, so it also follows the requests the form's pages send.
      // One sent earlier is not in its set, and its end is ignored.
      const c: Ctx = { page: app, api, request, replies: watchReplies(app) }
      const frame = await k.open(c)
      // Opening the form may already have sent requests to this path, so the test compares counts:
      // 1 before and 2 after means one was sent by the taps.
      const before = (await api.log(k.path)).length
      // Set after open, so that the late reply goes to the tapped request and is not used up while
      // the form is being prepared.
      if (k.slow) await api.script({ path: k.path, delay: 1500 })
      await k.tap(frame, c)
      await k.outcome(frame, c)
      // Read only after the outcome has been seen; straight after the taps, a second request might
      // not have reached the log yet.
      expect((await api.log(k.path)).length - before).toBe(1)
    })
  }
})

interface CodeCase {
  name: string
  open(c: Ctx): Promise<Locator>
  /** the send button */
  button: string
  /** the text it shows while it counts down */
  counting: RegExp
}

/**
 * Gives back an opener instead of running it, so that a table row can hold it with its route and
 * values. An empty field name skips the typing, and phone then has no effect. With loggedIn set,
 * the login comes before the page is opened, so the page finds a user from the start.
 */
const typedPhone =
  (route: string, params: Record<string, unknown>, field: string, phone = '13712345678', loggedIn = false) =>
  async (c: Ctx): Promise<Locator> => {
    if (loggedIn) await logIn(c.page, c.request)
    await openRoute(c.page, route, params)
    const f = topFrame(c.page)
    if (field) await f.getByTestId(field).fill(phone)
    return f
  }

/**
 * Anchored at both ends, so the countdown must be the button's whole text: 59s后重新获取 matches, 获取验证码
 * does not.
 */
const COUNTDOWN = /^\d+s后重新获取$/

/**
 * The rows differ in how the page is reached and in which button sends the code. Phone
 * verification shows its seconds in brackets, as in 重新获取(59), so it needs a pattern of its own.
 */
const codeButtons: CodeCase[] = [
  { name: 'login', open: typedPhone('login', {}, 'login-phone'), button: 'login-send', counting: COUNTDOWN },
  { name: 'registration', open: typedPhone('register', {}, 'register-phone'), button: 'register-send', counting: COUNTDOWN },
  { name: 'forgotten password', open: typedPhone('forget-password', {}, 'forget-phone', '13800138000'), button: 'forget-send', counting: COUNTDOWN },
  { name: 'phone change', open: typedPhone('change-phone', {}, 'change-phone-phone', '13912340000', true), button: 'change-phone-send', counting: COUNTDOWN },
  {
    name: 'phone binding',
    async open(c) {
      return bindingForm(c)
    },
    button: 'binding-send',
    counting: COUNTDOWN,
  },
  { name: 'payout binding', open: typedPhone('alipay', {}, '', '', true), button: 'bind-send', counting: COUNTDOWN },
  { name: 'phone verification', open: typedPhone('verfiymobile', { type: 2 }, '', '', true), button: 'verify-link', counting: /^重新获取\(\d+\)$/ },
]

test.describe('the SMS code button', () => {
  for (const k of codeButtons) {
    test(`${k.name}: taps every 250 ms while the code is on its way and in the second after it send one request`, async ({ app, api, request }) => {
      const c: Ctx = { page: app, api, request, replies: watchReplies(app) }
      const f = await k.open(c)
      await api.script({ path: 'Sms/send', delay: 1500 })
      // 2.5 s of taps: the 1.5 s of the request and the first second of the countdown
      await tapRepeatedly(app, f.getByTestId(k.button), 11, 250)
      // The taps start at about 0, 250, 500 ms and so on up to 2,500. Roughly the first six come
      // before the reply at 1,500 ms, and the rest meet a button that is already counting down.
      await expect(f.getByTestId(k.button)).toHaveText(k.counting)
      await expect(f.getByTestId(k.button)).toBeDisabled()
      expect(await api.log('Sms/send')).toHaveLength(1)
    })
  }

  test('a refused request opens the button again at once', async ({ app, api, request }) => {
    const c: Ctx = { page: app, api, request, replies: watchReplies(app) }
    const f = await typedPhone('register', {}, 'register-phone')(c)
    await api.script({ path: 'Sms/send', code: 0, msg: '发送太频繁，请稍后再试' })
    // The second click comes while the first request is still unanswered, so it must be dropped
    // and not kept for later; the log is expected to hold one entry after the refusal.
    await f.getByTestId('register-send').dblclick()
    await expect(app.getByText('发送太频繁，请稍后再试')).toBeVisible()
    await expect(f.getByTestId('register-send')).toBeEnabled()
    // The countdown belongs to a code that was sent, so after a refusal the button has to show its
    // first text again and not a number of seconds.
    await expect(f.getByTestId('register-send')).toHaveText('获取验证码')
    expect(await api.log('Sms/send')).toHaveLength(1)
    // The scripted refusal served the first request only. This tap gets the normal reply, which
    // starts the countdown and takes the log from 1 entry to 2.
    await f.getByTestId('register-send').click()
    await expect(f.getByTestId('register-send')).toHaveText(COUNTDOWN)
    expect(await api.log('Sms/send')).toHaveLength(2)
  })
})
