/*
 * Drives the phone verification, phone change, password change, settings and account cancellation
 * pages as a signed-in customer on a fake platform. Before each test the stack is blank, a user is
 * stored and the server accepts a sign-out; the test then adds its own routes, taps through the
 * page and reads requests, toasts, storage and stack. Phone and password changes end in the same
 * sign-out, checked by `expectSignedOut`, which needs fake timers and an open chat socket. The
 * socket is opened outside the pages, so it is closed after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settled } from '@/platform/nav'
import { RequestConfig } from '@/http'
import { $initSocket, closeSocket } from '@/features/chat/useSocket'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage, after, answerByPath, blankStack, sent, stackPaths, toasts, useTimers } from '@/test/harness'
import type { Answer } from '@/test/harness'
import { formatBytes } from './account-forms/cacheSize'
import { RichText } from '@/components'
import Verify from './verfiymobile.vue'
import ChangePhone from './change-phone.vue'
import ChangePassword from './change-password.vue'
import Setting from './setting.vue'
import Cancelaccount from '../user/Cancelaccount.vue'

/**
 * The id and token come back as `users_id` and `token` in the requests below, and the phone is the
 * one the verification page masks as 138****8000.
 */
const USER = { id: 1001, token: 'tk', users_phone: '13800138000', user_id: 1001, nickname: '演示用户', avatar: '', mobile: '13800138000' }

let fake: FakePlatform
/** the server of these pages: the routes a test gives, and the sign-out's session end */
const serve = (routes: Record<string, Answer> = {}) => answerByPath(fake, { 'Users/clearToken': { code: 1, msg: '退出成功', data: null }, ...routes })
beforeEach(async () => {
  fake = useFakePlatform()
  await blankStack()
  // Stored before a page opens, because the pages work on this user's phone and their requests
  // carry its id and token.
  fake.storage.set('USERINFO', USER)
  RequestConfig()
  // With no routes given, just the sign-out is answered with success. A test's routes are spread
  // after that default, so naming `Users/clearToken` overrides it.
  serve()
})
afterEach(() => {
  // Closed while a test's fake timers are still in place: a timer made by the fake clock can't be
  // cleared through the real `clearTimeout`.
  closeSocket()
  vi.useRealTimers()
})

async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) await page.wrapper.find(`[data-testid=${id}]`).setValue(v)
}
const click = async (page: MountedPage, id: string) => {
  await page.wrapper.find(`[data-testid=${id}]`).trigger('click')
  await flushPromises()
}

/** An open chat socket, as after a login. */
async function openSocket() {
  // `useTimers` must have run before this, since the connection only starts when the faked clock
  // is moved.
  $initSocket()
  // every connection attempt, the first too, starts from a timer
  await vi.advanceTimersByTimeAsync(0)
  // The newest socket is the one just created. It is opened by hand, and the caller keeps it to
  // see later whether the sign-out closed it.
  const s = fake.sockets.at(-1)!
  s.open()
  return s
}

/** After a change: the server was asked to end the session, the user is gone, "再见" shows, the socket is closed and home follows 600 ms later. */
async function expectSignedOut(socket: { closed: boolean }, successToast: string) {
  // The request carries the id and token although the user is gone from storage by now, so it was
  // made before the removal. One entry in the list also means the session was ended just once.
  expect(sent(fake, 'Users/clearToken')).toEqual([{ users_id: 1001, token: 'tk' }])
  expect(fake.storage.get('USERINFO')).toBeUndefined()
  // Exact list and order: the change reports its success first, then comes the goodbye, and no
  // error toast slips in between.
  expect(toasts(fake)).toEqual([successToast, '再见'])
  expect(socket.closed).toBe(true)
  // 599 ms and then 1 ms more pin the relaunch to 600 ms, counted from the tap that led to the
  // sign-out.
  await after(599)
  expect(stackPaths()).not.toEqual(['pages/index/index'])
  await after(1)
  await settled()
  expect(stackPaths()).toEqual(['pages/index/index'])
}

describe('phone verification', () => {
  // Without a type the query is an empty object, so the page sees no `type` key at all.
  const open = (type?: string) => mountPage(Verify, { path: 'pages/public/verfiymobile', query: type === undefined ? {} : { type } })
  // Empty boxes add nothing to the joined text, so "" means that no digit has been entered.
  const boxes = (page: MountedPage) => page.wrapper.findAll('[data-testid=verify-box]').map((b) => b.text()).join('')
  const keypad = (page: MountedPage) => page.wrapper.find('[data-testid=verify-keypad]').exists()
  const link = (page: MountedPage) => page.wrapper.find('[data-testid=verify-link]').text()

  // A missing type behaves like "2" and leads to the phone change; only "1" leads to the password
  // change.
  it.each([
    ['1', '修改密码', '/pages/public/change-password'],
    ['2', '修改绑定手机号', '/pages/public/change-phone'],
    [undefined, '修改绑定手机号', '/pages/public/change-phone'],
  ])('type %s: title "%s", masked phone, and a checked code leads to %s', async (type, title, next) => {
    serve({ 'Sms/send': { code: 1, msg: '验证码已发送', data: null }, 'sms/checks': { code: 1, msg: 'ok', data: null } })
    const page = await open(type)
    expect(page.entry.title).toBe(title)
    expect(page.wrapper.find('[data-testid=verify-phone]').text()).toBe('138****8000')
    // The code has to be requested first, because the keypad doesn't exist before that and tapping
    // a key would throw.
    await click(page, 'verify-link')
    for (const k of ['1', '2', '3', '4']) await click(page, `key-${k}`)
    await click(page, 'verify-next')
    expect(sent(fake, 'sms/checks')).toEqual([{ mobile: '13800138000', code: '1234', users_id: 1001, token: 'tk' }])
    await settled()
    // The table holds navigation URLs with a leading slash, while the stack keeps paths without
    // it, so the first character is cut off.
    expect(stackPaths().at(-1)).toBe(next.slice(1))
  })

  it('before a code is sent, the boxes and "下一步" ask for one and no keypad shows', async () => {
    const page = await open('2')
    await click(page, 'verify-boxes')
    expect(keypad(page)).toBe(false)
    await click(page, 'verify-next')
    // Two equal messages, one from the boxes and one from the button.
    expect(toasts(fake)).toEqual(['请先获取验证码', '请先获取验证码'])
    expect(sent(fake, 'sms/checks')).toEqual([])
  })

  it('sends type "3" to the stored phone, opens the keypad, takes 4 digits and deletes', async () => {
    serve({ 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    const page = await open('2')
    await click(page, 'verify-link')
    // The type is the text "3" on this page, where the phone change sends the number 4; `toEqual`
    // tells text from number.
    expect(sent(fake, 'Sms/send')).toEqual([{ users_phone: '13800138000', users_type: 1, type: '3', users_id: 1001, token: 'tk' }])
    expect(fake.log.toasts).toEqual([{ title: '验证码已发送', icon: 'success' }])
    expect(keypad(page)).toBe(true)
    for (const k of ['9', '8', '7', '6']) await click(page, `key-${k}`)
    expect(boxes(page)).toBe('9876')
    // The fourth digit closes the keypad by itself.
    expect(keypad(page)).toBe(false)
    // Tapping the boxes brings the keypad back, otherwise the next tap would find no key. A fifth
    // digit is then ignored and "9876" stays.
    await click(page, 'verify-boxes')
    await click(page, 'key-1')
    expect(boxes(page)).toBe('9876')
    for (let i = 0; i < 4; i++) await click(page, 'key-del')
    expect(boxes(page)).toBe('')
    expect(keypad(page)).toBe(true)
    // Four deletions empty the boxes with the keypad still open; one more on empty boxes closes
    // it.
    await click(page, 'key-del')
    expect(keypad(page)).toBe(false)
    await click(page, 'verify-next')
    // A code has been sent by now, so the button asks for the digits and no longer for a request.
    expect(toasts(fake).at(-1)).toBe('请输入验证码')
  })

  it('its own countdown: 60 for two seconds, taps ignored, the link usable again after 61 seconds', async () => {
    useTimers()
    serve({ 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    const page = await open('2')
    await click(page, 'verify-link')
    expect(link(page)).toBe('重新获取(60)')
    await after(1000)
    // `startVerifyCountdown` writes 60 at the start and again at the first tick, and lowers the
    // count only after writing. The second tick therefore shows 59.
    expect(link(page)).toBe('重新获取(60)')
    await after(1000)
    expect(link(page)).toBe('重新获取(59)')
    // The count is running, so the tap must not send another code; the log stays at one request.
    await click(page, 'verify-link')
    expect(sent(fake, 'Sms/send')).toHaveLength(1)
    // This brings the total to 60 seconds. Tick n shows 61 - n, so tick 60 shows 1, and tick 61
    // finds the count at 0 and restores the idle text.
    await after(58_000)
    expect(link(page)).toBe('重新获取(1)')
    await after(1000)
    expect(link(page)).toBe('获取验证码')
    await click(page, 'verify-link')
    expect(sent(fake, 'Sms/send')).toHaveLength(2)
  })

  it('the back key hides the system keyboard and lets the page close', async () => {
    const hide = vi.spyOn(fake.device, 'hideKeyboard')
    const page = await open('2')
    const ask = { delta: 1 }
    await page.fire('backPress', ask)
    expect(hide).toHaveBeenCalledTimes(1)
    // The hook gets an object it could change; a `delta` still at 1 means that the page didn't
    // hold the step back.
    expect(ask.delta).toBe(1)
  })

  it('a refused code request leaves the link usable at once', async () => {
    serve({ 'Sms/send': { code: 0, msg: '发送失败', data: null } })
    const page = await open('2')
    await click(page, 'verify-link')
    expect(link(page)).toBe('获取验证码')
    expect(keypad(page)).toBe(false)
    // The second request shows that the refusal left neither a running countdown nor a lock
    // behind.
    await click(page, 'verify-link')
    expect(sent(fake, 'Sms/send')).toHaveLength(2)
  })
})

describe('phone change', () => {
  const open = () => mountPage(ChangePhone, { path: 'pages/public/change-phone' })

  // The refused numbers are one digit too long and, with the right length, wrong in the second
  // digit. The last row's code works out to "123", one digit short.
  it.each([
    ['', '1234', '请输入手机号码'],
    ['138001380001', '1234', '请填写正确手机号码'],
    ['12800138000', '1234', '请填写正确手机号码'],
    ['13712345678', '12345'.slice(0, 3), '验证码必须是4位数字'],
  ])('new phone "%s", code "%s": "%s"', async (phone, code, message) => {
    const page = await open()
    await fill(page, { 'change-phone-phone': phone, 'change-phone-code': code })
    await click(page, 'change-phone-submit')
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'Users/usereditphone')).toEqual([])
  })

  it('sends a type-4 code to the new number and starts the countdown', async () => {
    useTimers()
    serve({ 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    const page = await open()
    expect(page.wrapper.find('[data-testid=change-phone-send]').text()).toBe('获取短信验证')
    await fill(page, { 'change-phone-phone': '13712345678' })
    await click(page, 'change-phone-send')
    // The code goes to the number just typed, not to the stored one, so the customer has to hold
    // the new phone.
    expect(sent(fake, 'Sms/send')).toEqual([{ users_phone: '13712345678', users_type: 1, type: 4, users_id: 1001, token: 'tk' }])
    await after(1000)
    expect(page.wrapper.find('[data-testid=change-phone-send]').text()).toBe('59s后重新获取')
  })

  it('changes the phone, then signs out: user removed, socket closed, home page', async () => {
    useTimers()
    serve({ 'Users/usereditphone': { code: 1, msg: '修改成功', data: null } })
    // The socket is opened after the timers are faked and before the page, as it would already be
    // open for a signed-in customer.
    const socket = await openSocket()
    const page = await open()
    await fill(page, { 'change-phone-phone': '13712345678', 'change-phone-code': '1234' })
    await click(page, 'change-phone-submit')
    // `users_phone` is the old number from storage and `users_newphone` the typed one; swapping
    // them would still look like a valid request.
    expect(sent(fake, 'Users/usereditphone')).toEqual([{ users_phone: '13800138000', users_newphone: '13712345678', users_type: 1, code: '1234', users_id: 1001, token: 'tk' }])
    await expectSignedOut(socket, '修改成功')
  })

  it('a refused change keeps the user', async () => {
    serve({ 'Users/usereditphone': { code: 0, msg: '验证码错误', data: null } })
    const page = await open()
    await fill(page, { 'change-phone-phone': '13712345678', 'change-phone-code': '0000' })
    await click(page, 'change-phone-submit')
    // Code 0 must stop the page before the sign-out, or a mistyped code would cost the customer
    // the session.
    expect(fake.storage.get('USERINFO')).toEqual(USER)
  })
})

describe('password change', () => {
  const open = () => mountPage(ChangePassword, { path: 'pages/public/change-password' })
  // This page words the message for a new password. `checkPasswords` takes such a text as its
  // optional third argument.
  const MESSAGE = '请输入6-12位，字母、数字组合的新密码'

  // Empty fields get the same message as a badly formed password. "abcdefg" fails for want of a
  // digit and "abc12" for its five characters; only the last row has two well-formed entries, so
  // only there can the mismatch show.
  it.each([
    ['', '', MESSAGE],
    ['12345678', '12345678', MESSAGE],
    ['abc123', 'abcdefg', MESSAGE],
    ['abc12', 'abc12', MESSAGE],
    ['abc123', 'abc1234', '两次密码输入不一致'],
  ])('"%s" / "%s": "%s"', async (pw, pw2, message) => {
    const page = await open()
    await fill(page, { 'change-password-first': pw, 'change-password-second': pw2 })
    await click(page, 'change-password-submit')
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'Users/editpasswords')).toEqual([])
  })

  it('changes the password with both entries, then signs out', async () => {
    useTimers()
    serve({ 'Users/editpasswords': { code: 1, msg: '修改成功', data: null } })
    const socket = await openSocket()
    const page = await open()
    expect(page.wrapper.find('[data-testid=change-password-first]').attributes('type')).toBe('password')
    await fill(page, { 'change-password-first': 'abc123', 'change-password-second': 'abc123' })
    await click(page, 'change-password-submit')
    // Both entries are sent, under different names, and no SMS code goes with them.
    expect(sent(fake, 'Users/editpasswords')).toEqual([{ new_passwords: 'abc123', users_password: 'abc123', users_type: 1, users_id: 1001, token: 'tk' }])
    await expectSignedOut(socket, '修改成功')
  })
})

describe('settings', () => {
  const open = () => mountPage(Setting, { path: 'pages/public/setting' })

  // 1536 / 1024 is 1.5, padded to two decimals. 1048576 is no longer below the limit of the KB
  // branch, so it reads as 1.00MB and not as 1024.00KB.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [3 * 1073741824, '3.00GB'],
  ])('%d bytes read "%s"', (n, text) => {
    expect(formatBytes(n)).toBe(text)
  })

  it('shows "0kb" at first, then clears the cache and shows its new size', async () => {
    useTimers()
    // Both fakes share this variable: clearing lowers it and `cacheSize` reads it at the time of
    // the call. A size read too early would show as 4.88KB.
    let size = 5000
    const cleared = vi.fn(async () => {
      size = 1536
    })
    fake.runtime.cacheSize = async () => size
    fake.runtime.clearCache = cleared
    const page = await open()
    const text = () => page.wrapper.find('[data-testid=setting-cache-size]').text()
    // Fixed text, not a measured size: `formatBytes` would give "0B" for zero and "4.88KB" for the
    // 5000 bytes that are there.
    expect(text()).toBe('0kb')
    await click(page, 'setting-cache')
    expect(fake.log.loading).toEqual(['正在清理本地缓存'])
    // The loading text stands for 600 ms before the clearing begins; 599 and 1 pin that moment.
    await after(599)
    expect(cleared).not.toHaveBeenCalled()
    await after(1)
    expect(cleared).toHaveBeenCalledOnce()
    expect(fake.log.loadingOpen).toBe(false)
    expect(fake.log.toasts).toEqual([{ title: '缓存清理完成', icon: 'none', duration: 2000 }])
    expect(text()).toBe('1.50KB')
  })

  it.each([
    [undefined, 'V1.0.0'],
    ['1.1.1', 'V1.1.1'],
  ])('stored version %s shows %s; the row starts the update check', async (stored, text) => {
    // Has to be stored before the page opens. The first row leaves it out and expects the fallback
    // V1.0.0.
    if (stored) fake.storage.set('VERSION', stored)
    serve({ 'index/versionCheck': { code: 2000, msg: 'ok', data: { android_release: '1.1.1', ios_release: '1.1.1' } } })
    const page = await open()
    expect(page.wrapper.find('[data-testid=setting-version-text]').text()).toBe(text)
    // Opening the page asks nothing, so the single request counted after the tap must come from
    // the row.
    const before = fake.log.requests.filter((r) => r.url.endsWith('index/versionCheck')).length
    expect(before).toBe(0)
    await click(page, 'setting-version')
    expect(fake.log.requests.filter((r) => r.url.endsWith('index/versionCheck'))).toHaveLength(1)
  })

  it('"取消" in the sign-out dialog keeps the customer signed in', async () => {
    // Answers the coming dialog with "取消". Tests that script no answer still get through to the
    // sign-out, so the fake confirms by default.
    fake.script.modal = [{ confirm: false, cancel: true }]
    const page = await open()
    await click(page, 'setting-logout')
    expect(fake.log.modals).toEqual([{ content: '确认退出登录吗？', cancelText: '取消', cancelColor: '#999999', confirmText: '确认', confirmColor: '#24C273' }])
    expect(fake.storage.get('USERINFO')).toEqual(USER)
  })

  it('ends the session on the server first, then the user goes, the socket closes and home follows', async () => {
    useTimers()
    const socket = await openSocket()
    const page = await open()
    await click(page, 'setting-logout')
    expect(sent(fake, 'Users/clearToken')).toEqual([{ users_id: 1001, token: 'tk' }])
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect(toasts(fake)).toEqual(['再见'])
    expect(socket.closed).toBe(true)
    // until the relaunch a second tap asks nothing
    await click(page, 'setting-logout')
    // Still the one dialog of the first tap: while the relaunch is pending the page doesn't ask
    // again.
    expect(fake.log.modals).toHaveLength(1)
    await after(600)
    await settled()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('signs out on this phone whatever the server does: refused, failed, silent for 2 s, or offline', async () => {
    useTimers()
    // Each case is a function, so its server or network setting takes effect only when its turn in
    // the loop comes.
    const cases: Array<[string, () => void]> = [
      ['refused', () => serve({ 'Users/clearToken': { code: 9999, msg: '请登录', data: null } })],
      ['failed', () => serve({ 'Users/clearToken': new Error('network down') })],
      ['silent', () => (fake.script.request = () => new Promise<never>(() => undefined))],
      ['offline', () => (fake.script.networkType = 'none')],
    ]
    for (const [label, arrange] of cases) {
      // The previous round signed out, so the user has to be put back. Toasts and dialogs are
      // emptied to be counted per case, while the request log keeps growing for the total at the
      // end.
      fake.storage.set('USERINFO', USER)
      fake.log.toasts.length = 0
      fake.log.modals.length = 0
      arrange()
      const page = await open()
      await click(page, 'setting-logout')
      // A server that never answers is waited for, but not forever: the user is still there at
      // 1999 ms and gone at 2000 ms.
      if (label === 'silent') {
        await after(1999)
        expect(fake.storage.get('USERINFO'), label).toEqual(USER)
        await after(1)
      }
      expect(fake.storage.get('USERINFO'), label).toBeUndefined()
      // (a late failure toast of an earlier test may land here too: count only this one)
      expect(toasts(fake).filter((x) => x === '再见'), label).toHaveLength(1)
      // no login dialog and no offline dialog on the way out
      expect(fake.log.modals, label).toHaveLength(1)
      await after(600)
      await settled()
      expect(stackPaths(), label).toEqual(['pages/index/index'])
      fake.script.networkType = 'wifi'
    }
    // Three requests for four cases: refused, failed and silent each sent one, and offline sent
    // none.
    expect(sent(fake, 'Users/clearToken')).toHaveLength(3)
  })

  // Having no connection to close must not stop the steps that follow it, the goodbye and the way
  // home.
  it('signs out without a socket and still reaches home', async () => {
    useTimers()
    const page = await open()
    await click(page, 'setting-logout')
    expect(toasts(fake)).toEqual(['再见'])
    await after(600)
    await settled()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })
})

describe('account cancellation', () => {
  const open = () => mountPage(Cancelaccount, { path: 'pages/user/Cancelaccount' })
  const NOTICE = { code: 1, msg: '', data: { content: '<p>注销须知</p>' } }

  it('loads notice 11 on every show into the rich-text view as sent', async () => {
    // The inline style and the `&nbsp;` would be lost or changed by any clean-up on the way, so
    // comparing the prop with this text shows it arrives untouched.
    const html = '<p>注销须知</p><p style="color:red">&nbsp;一</p>'
    serve({ 'index/getArticle': { code: 1, msg: '', data: { content: html } } })
    const page = await open()
    // One request after opening, so opening counts as the first show; firing the hook again below
    // brings the second.
    expect(sent(fake, 'index/getArticle')).toEqual([{ id: 11, users_id: 1001, token: 'tk' }])
    expect(page.wrapper.findComponent(RichText).props('html')).toBe(html)
    expect(page.wrapper.find('[data-testid=cancel-notice]').text()).toContain('注销须知')
    await page.fire('show')
    expect(sent(fake, 'index/getArticle')).toHaveLength(2)
  })

  it('"取消" in the dialog sends nothing and keeps the user', async () => {
    fake.script.modal = [{ confirm: false, cancel: true }]
    serve({ 'index/getArticle': NOTICE })
    const page = await open()
    await click(page, 'cancel-confirm')
    // The dialog did appear, so the empty request list that follows is due to the customer's
    // refusal.
    expect(fake.log.modals[0]).toMatchObject({ title: '此操作不可逆,确认注销?' })
    expect(sent(fake, 'Users/logoutinfo')).toEqual([])
    expect(fake.storage.get('USERINFO')).toEqual(USER)
  })

  it('"确认" cancels the account, then signs out', async () => {
    useTimers()
    serve({ 'index/getArticle': NOTICE, 'Users/logoutinfo': { code: 1, msg: '注销成功', data: null } })
    const socket = await openSocket()
    const page = await open()
    await click(page, 'cancel-confirm')
    expect(sent(fake, 'Users/logoutinfo')).toEqual([{ users_type: 1, users_id: 1001, token: 'tk' }])
    expect(sent(fake, 'Users/clearToken')).toEqual([{ users_id: 1001, token: 'tk' }])
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect(socket.closed).toBe(true)
    // The server's "注销成功" isn't shown, only the goodbye. `expectSignedOut` wants a success toast
    // first, so this test spells out the checks itself.
    expect(toasts(fake)).toEqual(['再见'])
    await after(600)
    await settled()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('a refused cancellation keeps the user and the page', async () => {
    serve({ 'index/getArticle': NOTICE, 'Users/logoutinfo': { code: 0, msg: '存在未完成的订单', data: null } })
    const page = await open()
    await click(page, 'cancel-confirm')
    expect(fake.storage.get('USERINFO')).toEqual(USER)
    // The page is still there, and no relaunch has taken the customer away from it.
    expect(stackPaths()).toEqual(['pages/user/Cancelaccount'])
    // the button opens again for another try
    await click(page, 'cancel-confirm')
    // A lock left set by the refusal would have swallowed the second tap and kept the count at
    // one.
    expect(sent(fake, 'Users/logoutinfo')).toHaveLength(2)
  })
})
