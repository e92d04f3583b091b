/*
 * Mounts the login page on a fake platform, drives it by typing, tapping and firing page hooks and
 * events, then compares what the fake recorded: requests, toasts, storage and the page stack.
 * Setup runs before each test and gives it a new fake, a blank stack and the default answers. A
 * test that needs other answers at load calls `serve` before `open`, since the page already sends
 * a request while it opens. Where delays matter, fake timers go in before the page is mounted, and
 * the shared teardown restores the real ones.
 */
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled, type PageEntry } from '@/platform/nav'
import { emit } from '@/platform/events'
import { mountPage, type MountedPage, answerByPath, blankStack, sent, stackPaths, toasts, type Answer } from '@/test/harness'
import Login from './login.vue'

/**
 * The fake logs whole URLs, so tests that read `fake.log.requests` directly put this in front of a
 * path; `sent` takes the bare path.
 */
const API = 'http://api.test/api/'

let fake: FakePlatform
/**
 * Shared with the tests so that one can swap a single path's answer after the page is open; the
 * next request to that path gets the new one.
 */
let answers: Record<string, Answer>

/** The server, with the WeChat switch the page asks for on every show. */
function serve(extra: Record<string, Answer> = {}) {
  // `extra` is spread last, so a test's own entry replaces the default '0', which keeps the
  // quick-login block hidden. The record is built anew on each call: a second `serve` drops what
  // the first one added.
  answers = { 'index/getShareInfo': { code: 1, msg: 'ok', data: { wx_status: '0' } }, ...extra }
  answerByPath(fake, answers)
}

// `serve` hands the current `fake` to `answerByPath`, so it has to come after the assignment.
beforeEach(async () => {
  fake = useFakePlatform()
  await blankStack()
  serve()
})

// Some tests install fake timers in their body; without this they would carry over into the next
// test, whose delays would then stand still.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The flush after mounting lets the opening request be answered and applied, so tests start from a
 * page that has settled.
 */
async function open(): Promise<MountedPage> {
  const page = await mountPage(Login, { path: 'pages/public/login', query: { from: 'setting' } })
  await flushPromises()
  return page
}

/**
 * Leaving `code` out does not touch the code field, while '' writes an empty value into it.
 */
async function fill(page: MountedPage, phone: string, code?: string) {
  await page.wrapper.find('[data-testid=login-phone]').setValue(phone)
  if (code !== undefined) await page.wrapper.find('[data-testid=login-code]').setValue(code)
}

const sendButton = (page: MountedPage) => page.wrapper.find('[data-testid=login-send]')

describe('login by SMS code', () => {
  // The rows fix the order of the checks as well as their rules: '' with '123' breaks both, yet
  // the phone message comes. '1380013800' is one digit short, '12800138000' has the length but a
  // refused prefix, and '12a4' has four characters that are not all digits.
  it.each([
    ['', '', '请输入手机号码'],
    ['', '123', '请输入手机号码'],
    ['1380013800', '1234', '请填写正确手机号码'],
    ['12800138000', '1234', '请填写正确手机号码'],
    ['13800138000', '', '验证码必须是4位数字'],
    ['13800138000', '123', '验证码必须是4位数字'],
    ['13800138000', '12a4', '验证码必须是4位数字'],
  ])('phone "%s", code "%s": "%s" and nothing is sent', async (phone, code, message) => {
    const page = await open()
    await fill(page, phone, code)
    await page.wrapper.find('[data-testid=login-submit]').trigger('click')
    await flushPromises()
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'Users/LoginUserInfo')).toHaveLength(0)
  })

  it('logs in, stores the user whole, shows the message and relaunches the home page', async () => {
    // Timeouts and intervals are faked before the page opens, so its delays pass only when the
    // test moves the clock. Date is not in the list and stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The nested `extra` is there for the storage check: a page that stored a selection of known
    // fields would lose it.
    const user = { id: 1001, token: 'tk', users_phone: '13800138000', nickname: '演示用户', extra: { a: 1 } }
    serve({ 'Users/LoginUserInfo': { code: 1, msg: '登录成功', data: user } })
    const page = await open()
    // a page below the login page (the one the guard refused)
    nav.stack.unshift({ ...page.entry, id: -1, path: 'pages/public/setting', hooks: {} } as PageEntry)
    await fill(page, '13800138000', '1234')
    await page.wrapper.find('[data-testid=login-submit]').trigger('click')
    await flushPromises()

    // Comparing the whole list proves one request as well as its fields. The identity fields are
    // empty strings because no user is stored yet.
    expect(sent(fake, 'Users/LoginUserInfo')).toEqual([{ users_phone: '13800138000', code: '1234', type: 1, users_type: 1, users_id: '', token: '' }])
    expect(fake.log.loading).toContain('正在登录...')
    // The clock has not moved yet, so the user is stored as soon as the reply is handled, while
    // the message still waits for its delay.
    expect(fake.storage.get('USERINFO')).toEqual(user)
    expect(toasts(fake)).toEqual([])

    // The async form also runs promise callbacks between timers, which steps that await a delay
    // need in order to continue.
    await vi.advanceTimersByTimeAsync(800)
    expect(toasts(fake)).toEqual(['登录成功'])
    expect(fake.log.loadingOpen).toBe(false)
    expect(stackPaths()).toEqual(['pages/public/setting', 'pages/public/login'])
    // until the relaunch the button takes no tap, Enter included
    await page.wrapper.find('form').trigger('submit')
    await flushPromises()
    // Still the one request from before: the submit made between the message and the relaunch
    // added none.
    expect(sent(fake, 'Users/LoginUserInfo')).toHaveLength(1)

    // That makes 1800 ms since the reply. The relaunch clears the page placed underneath too; a
    // step back would have ended on that page, and a plain redirect would have kept it in the
    // stack.
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('a refused login keeps the fields, stores nothing and closes the loading indicator', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    serve({ 'Users/LoginUserInfo': { code: 0, msg: '验证码错误', data: null } })
    const page = await open()
    await fill(page, '13800138000', '9999')
    await page.wrapper.find('[data-testid=login-submit]').trigger('click')
    await flushPromises()
    // Goes well past the 1800 ms a successful login takes, so a second toast or a late write to
    // storage would have shown up by now.
    vi.advanceTimersByTime(3000)
    expect(toasts(fake)).toEqual(['验证码错误'])
    expect(fake.log.loadingOpen).toBe(false)
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect((page.wrapper.find('[data-testid=login-code]').element as HTMLInputElement).value).toBe('9999')
  })

  it('a lost connection while logging in does not leave the loading indicator up', async () => {
    // An answer given as a function that returns an Error makes the request itself fail, unlike a
    // reply with code 0, which arrives and carries a message.
    serve({ 'Users/LoginUserInfo': () => new Error('net::ERR_CONNECTION_REFUSED') })
    const page = await open()
    await fill(page, '13800138000', '1234')
    await page.wrapper.find('[data-testid=login-submit]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Users/LoginUserInfo')).toHaveLength(1)
    expect(fake.log.loadingOpen).toBe(false)
    expect(toasts(fake)).toEqual([])
  })
})

describe('SMS code and the resend countdown', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the blank stack is prepared on real timers and the page is
    // then opened on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  })

  // Text and enabled state are read together, so one comparison catches a button whose label and
  // lock disagree.
  const state = (page: MountedPage) => ({ text: sendButton(page).text(), enabled: (sendButton(page).element as HTMLButtonElement).disabled === false })

  // Vue redraws asynchronously: the timer callback changes the state at once, but the button shows
  // it only after the tick.
  async function after(ms: number) {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }

  it('sends type 6 for the number entered and counts 60 seconds down', async () => {
    serve({ 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    const page = await open()
    await fill(page, '13800138000')
    expect(state(page)).toEqual({ text: '发送验证码', enabled: true })
    await sendButton(page).trigger('click')
    await flushPromises()
    expect(sent(fake, 'Sms/send')).toEqual([{ users_phone: '13800138000', type: 6, users_type: 1, users_id: '', token: '' }])
    expect(fake.log.toasts).toEqual([{ title: '验证码已发送', icon: 'none' }])

    // The index is the number of seconds since the reply: `seen[0]` is taken before the clock
    // moves, `seen[60]` after the last of 60 steps.
    const seen: ReturnType<typeof state>[] = [state(page)]
    for (let i = 0; i < 60; i++) {
      await after(1000)
      seen.push(state(page))
    }
    // the first second keeps the old text, disabled; then 59 .. 1; then "重新获取"
    expect(seen[0]).toEqual({ text: '发送验证码', enabled: false })
    expect(seen[1]).toEqual({ text: '59s后重新获取', enabled: false })
    expect(seen[59]).toEqual({ text: '1s后重新获取', enabled: false })
    expect(seen[60]).toEqual({ text: '重新获取', enabled: true })
    // Entries 1 to 59 must read 59 down to 1 (i = 0 gives 59, i = 58 gives 1), which catches a
    // skipped or repeated number in between.
    expect(seen.slice(1, 60).map((s) => s.text)).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}s后重新获取`))
    // `startsWith` matters here, because a search for '0s' anywhere would also hit '10s' or '50s'.
    expect(seen.some((s) => s.text.startsWith('0s'))).toBe(false)
    // and it stays that way
    await after(5000)
    expect(state(page)).toEqual({ text: '重新获取', enabled: true })
  })

  it('taps while the code is on its way and in the first second after it send nothing', async () => {
    const page = await open()
    let answer: () => void = () => undefined
    // Holds the reply back until the test calls `answer`. It is set after `open`, so the page's
    // opening request has already had its normal answer.
    fake.script.request = () => new Promise((resolve) => (answer = () => resolve(reply({ code: 1, msg: '验证码已发送', data: null }))))
    await fill(page, '13800138000')
    await sendButton(page).trigger('click')
    await flushPromises()
    await sendButton(page).trigger('click')
    answer()
    await flushPromises()
    // 600 ms after the reply the first tick has not come, so the label still looks like the idle
    // one although a tap must do nothing.
    await after(600)
    await sendButton(page).trigger('click')
    await flushPromises()
    expect(sent(fake, 'Sms/send')).toHaveLength(1)
    // 600 + 400 completes the first second; reading 59 here shows that the extra taps neither
    // restarted nor delayed the countdown.
    await after(400)
    expect(state(page)).toEqual({ text: '59s后重新获取', enabled: false })
  })

  it.each([
    ['an empty phone', '', '请输入手机号码'],
    ['a wrong phone', '12800138000', '请填写正确手机号码'],
  ])('%s is refused before anything is sent', async (_name, phone, message) => {
    const page = await open()
    await fill(page, phone)
    await sendButton(page).trigger('click')
    await flushPromises()
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'Sms/send')).toHaveLength(0)
  })

  it('a refused send starts no countdown', async () => {
    serve({ 'Sms/send': { code: 0, msg: '发送太频繁', data: null } })
    const page = await open()
    await fill(page, '13800138000')
    await sendButton(page).trigger('click')
    await flushPromises()
    // Two seconds would have brought two ticks, so an unchanged label means that no countdown is
    // running.
    await after(2000)
    expect(toasts(fake)).toEqual(['发送太频繁'])
    expect(state(page)).toEqual({ text: '发送验证码', enabled: true })
  })

  it('the countdown stops with the page', async () => {
    serve({ 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    const page = await open()
    await fill(page, '13800138000')
    await sendButton(page).trigger('click')
    await flushPromises()
    // The single pending timer is the countdown's; it has to be gone after unmounting, or its
    // callback would keep firing for a page that no longer exists.
    expect(vi.getTimerCount()).toBe(1)
    page.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('quick-login check', () => {
  // On iOS the reply's `data` is itself the switch; Android and web read `wx_status` from a
  // record. The number 1 and the string '1' both turn the block on, and the other values listed, a
  // missing `wx_status` included, leave it off.
  it.each([
    ['ios', 'index/getsiteinfo', 1, true],
    ['ios', 'index/getsiteinfo', '1', true],
    ['ios', 'index/getsiteinfo', 0, false],
    ['ios', 'index/getsiteinfo', '2', false],
    ['ios', 'index/getsiteinfo', null, false],
    ['android', 'index/getShareInfo', { wx_status: '1' }, true],
    ['android', 'index/getShareInfo', { wx_status: 1 }, true],
    ['android', 'index/getShareInfo', { wx_status: '0' }, false],
    ['android', 'index/getShareInfo', {}, false],
    ['web', 'index/getShareInfo', { wx_status: '1' }, true],
  ])('%s asks %s; data %j shows the block: %s', async (platformName, path, data, shown) => {
    // The platform is set before opening because it decides which path the page asks.
    fake.script.info = { ...(fake.script.info as object), platform: platformName } as typeof fake.script.info
    serve({ [path]: { code: 1, msg: 'ok', data } })
    const page = await open()
    // Compares the complete request list, so asking the other platform's path as well would fail
    // the test.
    expect(fake.log.requests.map((r) => r.url)).toEqual([API + path])
    expect(page.wrapper.find('[data-testid=quick-login]').exists()).toBe(shown)
    if (shown) expect(page.wrapper.find('[data-testid=quick-login]').text()).toBe('快捷登录')
  })

  it('repeats on every show; a failing answer leaves the block as it was', async () => {
    serve({ 'index/getShareInfo': { code: 1, msg: 'ok', data: { wx_status: '1' } } })
    const page = await open()
    // Looks the block up again on each call, since it comes and goes with the answers.
    const block = () => page.wrapper.find('[data-testid=quick-login]').exists()
    expect(block()).toBe(true)
    // Code 0 brings no usable switch, so the block stays; the later code 1 with '0' is a real
    // answer and hides it.
    answers['index/getShareInfo'] = { code: 0, msg: '', data: null }
    await page.fire('show')
    expect(block()).toBe(true)
    answers['index/getShareInfo'] = { code: 1, msg: 'ok', data: { wx_status: '0' } }
    await page.fire('show')
    expect(block()).toBe(false)
    // One request from opening the page and one for each of the two shows fired here.
    expect(sent(fake, 'index/getShareInfo')).toHaveLength(3)
  })

  it('offers WeChat only where the phone has the WeChat login service', async () => {
    // The server's switch is on in this test, so the missing block can only come from the empty
    // provider list.
    fake.script.wechatProviders = []
    serve({ 'index/getShareInfo': { code: 1, msg: 'ok', data: { wx_status: '1' } } })
    const page = await open()
    expect(page.wrapper.find('[data-testid=quick-login]').exists()).toBe(false)
  })
})

describe('WeChat quick login', () => {
  // The flush lets the login reply be handled, which may start a navigation; `settled` then waits
  // for that to finish before the stack is read. A test that needs its own stored user or WeChat
  // user sets it before calling this.
  async function tapWechat(loginReply: unknown) {
    serve({ 'index/getShareInfo': { code: 1, msg: 'ok', data: { wx_status: '1' } }, 'Users/thirdLogin': loginReply })
    const page = await open()
    await page.wrapper.find('[data-testid=quick-login-weixin]').trigger('click')
    await flushPromises()
    await settled()
    return page
  }

  it('posts the open id and users_type 1 directly, without identity', async () => {
    // A stored user gives the request an identity it could have sent; without one, its absence
    // would prove nothing.
    fake.storage.set('USERINFO', { id: 7, token: 'old' })
    await tapWechat({ code: 1, msg: '', data: { is_register: 0 } })
    const [req] = fake.log.requests.filter((r) => r.url === API + 'Users/thirdLogin')
    expect(req).toMatchObject({ method: 'POST', data: { openid: 'wx-demo-known', users_type: 1 } })
    expect(req!.header?.['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    // `toMatchObject` tolerates extra fields, so the keys are compared exactly to rule out
    // `users_id` and `token`.
    expect(Object.keys(req!.data as object).sort()).toEqual(['openid', 'users_type'])
  })

  it('is_register 1: stores the record as it came and switches to the home tab, silently', async () => {
    const data = { id: 1001, token: 'tk', is_register: 1, users_phone: '13800138000' }
    await tapWechat({ code: 1, msg: '登录成功', data })
    expect(fake.storage.get('USERINFO')).toEqual(data)
    expect(stackPaths()).toEqual(['pages/index/index'])
    // The reply does carry a message, '登录成功', but this path shows none.
    expect(fake.log.toasts).toEqual([])
  })

  it('is_register 0: opens the binding page with the WeChat user information as one JSON value', async () => {
    // The nickname and picture address hold characters with a meaning in a query string or in JSON
    // (&, =, ?, #, % and quotes). A missing escape on the way to the binding page would cut or
    // change the value.
    const user = { openid: 'wx-demo-new', nickName: 'A&b=c?d#e%f "小"', avatarUrl: 'https://img.test/a.png?x=1&y=2#z', gender: 2 }
    fake.script.wechatLogin = user
    await tapWechat({ code: 1, msg: '请绑定手机号', data: { is_register: 0, openid: 'wx-demo-new' } })
    expect(stackPaths()).toEqual(['pages/public/login', 'pages/public/bindingMobile'])
    const infoRes = nav.stack[1]!.query.infoRes!
    // The platform's `openid` arrives as `openId` inside `userInfo`, while the other fields keep
    // their names.
    expect(JSON.parse(infoRes)).toEqual({ userInfo: { openId: 'wx-demo-new', nickName: user.nickName, avatarUrl: user.avatarUrl, gender: 2 } })
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect(fake.log.toasts).toEqual([])
  })

  // One row has code 0 and two have code 1, yet they end alike: the outcome follows `is_register`,
  // not the code.
  it.each([
    ['another is_register', { code: 0, msg: '该微信账号已被冻结，请联系客服', data: { is_register: 2 } }, '该微信账号已被冻结，请联系客服'],
    ['no is_register', { code: 1, msg: '授权失败', data: { id: 1 } }, '授权失败'],
    ['no data record', { code: 1, msg: '授权失败', data: null }, '授权失败'],
  ])('%s: the message for 2000 ms under a mask, nothing stored', async (_name, answer, message) => {
    await tapWechat(answer)
    expect(fake.log.toasts).toEqual([{ title: message, icon: 'none', duration: 2000, mask: true }])
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect(stackPaths()).toEqual(['pages/public/login'])
  })

  // The last column is the number of login requests: a cancelled WeChat login stops before the
  // server is asked, the other two fail on the way. `void` drops the value of each assignment, so
  // the arrows return nothing.
  it.each([
    ['a cancelled WeChat login', () => void (fake.script.wechatLogin = new Error('cancel')), 0],
    ['a transport failure', () => void (answers['Users/thirdLogin'] = () => new Error('offline')), 1],
    ['an HTTP error', () => void (answers['Users/thirdLogin'] = reply('bad', 500)), 1],
  ])('%s ends silently', async (_name, arrange, calls) => {
    // This reply would log the user in, so an empty storage afterwards is due to the failure
    // arranged below.
    serve({ 'index/getShareInfo': { code: 1, msg: 'ok', data: { wx_status: '1' } }, 'Users/thirdLogin': { code: 1, msg: '', data: { is_register: 1, id: 1, token: 't' } } })
    const page = await open()
    arrange()
    await page.wrapper.find('[data-testid=quick-login-weixin]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Users/thirdLogin')).toHaveLength(calls)
    expect(fake.log.toasts).toEqual([])
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect(stackPaths()).toEqual(['pages/public/login'])
  })
})

describe('emit-account', () => {
  // The second case unmounts without firing 'unload', so a page that dropped its listener in that
  // hook alone would still take the second number.
  it.each([
    ['closed by the page stack', (page: MountedPage) => page.fire('unload')],
    ['taken away without its unload', async (page: MountedPage) => page.wrapper.unmount()],
  ])('fills the phone field while the page is loaded, and no longer once it is %s', async (_name, close) => {
    const page = await open()
    const input = page.wrapper.find('[data-testid=login-phone]').element as HTMLInputElement
    // the page's own number, read from the page itself: an unmounted page draws nothing
    const login = page.wrapper.getComponent(Login).vm as unknown as { phone: string }
    expect(input.value).toBe('')
    emit('emit-account', { value: '13900139000' })
    await nextTick()
    expect(input.value).toBe('13900139000')
    await close(page)
    emit('emit-account', { value: '13700137000' })
    await nextTick()
    // Checked on the component's own state, which can still be read after unmounting and would
    // have changed had the listener survived.
    expect(login.phone).toBe('13900139000')
    // After an unmount there is no field left to compare, so the drawn value is checked only while
    // the wrapper exists.
    if (page.wrapper.exists()) expect(input.value).toBe('13900139000')
  })
})
