/*
 * Mounts the registration, password reset and phone binding pages on a fake platform and checks
 * what they send, toast, store and do to the page stack. A test scripts the server's answers by
 * path, fills fields and taps buttons through their test ids, then reads the request log, the
 * storage and the stack. Where a delay matters, fake timers go in before the page opens and
 * `after` moves the time by hand. The last tables call the helpers behind the WeChat identity and
 * the city directly, without a page.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nav, settled, type PageEntry } from '@/platform/nav'
import { on } from '@/platform/events'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, type MountedPage, after, answerByPath, blankStack, sent, stackPaths, toasts, useTimers } from '@/test/harness'
import { cityOf } from './account-forms/forms'
import { readInfoRes, sexOf } from './account-forms/wechatInfo'
import CityPicker from './account-forms/CityPicker.vue'
import Register from './register.vue'
import ForgetPassword from './forget-password.vue'
import BindingMobile from './bindingMobile.vue'

/**
 * Still undefined while the describe blocks and their tables are built, so only test bodies and
 * hooks may read it.
 */
let fake: FakePlatform
beforeEach(async () => {
  fake = useFakePlatform()
  await blankStack()
})
afterEach(() => {
  // Runs after a failed test too, so faked timers can't leak into the next test's setup.
  vi.useRealTimers()
})

/**
 * `extra` is a field no form fills in: comparing the stored user with this object fails if a page
 * keeps only the fields it knows.
 */
const USER = { id: 1003, token: 'tk', users_phone: '13712345678', extra: { kept: true } }

/**
 * The keys are test ids. Fields are set one after another, each waiting for its DOM update, and an
 * id that isn't on the page makes `setValue` throw.
 */
async function fill(page: MountedPage, values: Record<string, string>) {
  for (const [id, v] of Object.entries(values)) await page.wrapper.find(`[data-testid=${id}]`).setValue(v)
}
const click = async (page: MountedPage, id: string) => {
  // `trigger` waits only for Vue's next update; the flush after it lets the handler's request and
  // whatever hangs on its answer finish before a test looks.
  await page.wrapper.find(`[data-testid=${id}]`).trigger('click')
  await flushPromises()
}
/** a page below the opened one */
const pageBelow = (page: MountedPage, path: string) => nav.stack.unshift({ ...page.entry, id: -1, path, hooks: {} } as PageEntry)

describe('registration', () => {
  const open = () => mountPage(Register, { path: 'pages/public/register' })

  // The rows also pin the order of the checks. Row 4 has a digits-only password and no tick, yet
  // the password message wins, so agreement is checked last. In row 6 the second entry "abcdef" is
  // both without a digit and different from "abc123"; the format message shows, because both
  // formats are checked before the two are compared.
  it.each([
    ['', '1234', 'abc123', 'abc123', true, '请输入手机号码'],
    ['1380013800', '1234', 'abc123', 'abc123', true, '请填写正确手机号码'],
    ['13712345678', '123', 'abc123', 'abc123', true, '验证码必须是4位数字'],
    ['13712345678', '1234', '123456', '123456', false, '请输入6-12位，字母、数字组合的密码'],
    ['13712345678', '1234', 'abc12', 'abc123', true, '请输入6-12位，字母、数字组合的密码'],
    ['13712345678', '1234', 'abc123', 'abcdef', true, '请输入6-12位，字母、数字组合的密码'],
    ['13712345678', '1234', 'abc123', 'abc124', false, '两次密码输入不一致'],
    ['13712345678', '1234', 'abc123', 'abc123', false, '请先勾选同意《用户注册协议》'],
  ])('phone "%s", code "%s", passwords "%s"/"%s", ticked %s: "%s" and nothing is sent', async (phone, code, pw, pw2, tick, message) => {
    const page = await open()
    await fill(page, { 'register-phone': phone, 'register-code': code, 'register-password': pw, 'register-password2': pw2 })
    if (tick) await click(page, 'register-agree')
    await click(page, 'register-submit')
    // The whole list is compared, so a page that went on after the first problem and showed a
    // second message would fail here.
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'Users/RegisterUserInfo')).toEqual([])
  })

  it('registers without a city, stores the user whole and relaunches the home page', async () => {
    useTimers()
    answerByPath(fake, { 'Users/RegisterUserInfo': { code: 1, msg: '注册成功', data: USER } })
    const page = await open()
    // With the login page underneath, the final stack tells a relaunch from a step back: going
    // back would leave the login page, a relaunch leaves home alone.
    pageBelow(page, 'pages/public/login')
    await fill(page, { 'register-phone': '13712345678', 'register-code': '1234', 'register-password': 'abc123', 'register-password2': 'abc123' })
    await click(page, 'register-agree')
    await click(page, 'register-submit')
    // The repeated password stays on the page. `users_id` and `token` are empty because nobody is
    // signed in yet.
    expect(sent(fake, 'Users/RegisterUserInfo')).toEqual([{ users_phone: '13712345678', password: 'abc123', code: '1234', users_type: 1, city: '', users_id: '', token: '' }])
    expect(fake.storage.get('USERINFO')).toEqual(USER)
    // The toast is read 800 ms after the answer and the stack another 1000 ms later. These are
    // upper bounds; the test doesn't pin the exact moments.
    await after(800)
    expect(toasts(fake)).toEqual(['注册成功'])
    await after(1000)
    await settled()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('sends a type-2 code, toasts with the success icon and starts the countdown; a refused send starts nothing', async () => {
    useTimers()
    answerByPath(fake, { 'Sms/send': { code: 0, msg: '发送太频繁', data: null } })
    const page = await open()
    const send = () => page.wrapper.find('[data-testid=register-send]')
    await fill(page, { 'register-phone': '13712345678' })
    await click(page, 'register-send')
    // A countdown started by mistake would have ticked once by now and changed the button's text.
    await after(1000)
    expect(send().text()).toBe('获取验证码')
    expect(toasts(fake)).toEqual(['发送太频繁'])

    answerByPath(fake, { 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    await click(page, 'register-send')
    // The refused attempt is in the log as well, so the newest entry is the one to read.
    expect(sent(fake, 'Sms/send').at(-1)).toMatchObject({ users_phone: '13712345678', type: 2, users_type: 1 })
    expect(fake.log.toasts.at(-1)).toEqual({ title: '验证码已发送', icon: 'success' })
    await after(1000)
    expect(send().text()).toBe('59s后重新获取')
    expect((send().element as HTMLButtonElement).disabled).toBe(true)
  })

  it('keeps only the city of a picked place and sends it', async () => {
    answerByPath(fake, { 'Users/RegisterUserInfo': { code: 1, msg: '注册成功', data: USER } })
    const page = await open()
    await click(page, 'register-city')
    // The event is emitted by hand, so the picker's own operation isn't covered here. `cityOf`
    // splits the label at "-" into three parts and takes the second, 杭州市.
    page.wrapper.findComponent(CityPicker).vm.$emit('confirm', { label: '浙江省-杭州市-西湖区' })
    await fill(page, { 'register-phone': '13712345678', 'register-code': '1234', 'register-password': 'abc123', 'register-password2': 'abc123' })
    await click(page, 'register-agree')
    await click(page, 'register-submit')
    expect(sent(fake, 'Users/RegisterUserInfo')[0]).toMatchObject({ city: '杭州市' })
  })

  it('the eye toggle unmasks its own password field only', async () => {
    const page = await open()
    await click(page, 'register-eye')
    expect(page.wrapper.find('[data-testid=register-password]').attributes('type')).toBe('text')
    // The second field is checked as well, since one flag shared by both would unmask them
    // together.
    expect(page.wrapper.find('[data-testid=register-password2]').attributes('type')).toBe('password')
  })
})

describe('forgotten password', () => {
  const open = () => mountPage(ForgetPassword, { path: 'pages/public/forget-password' })

  // Row 4's second entry "1234567" has no letter and also differs from the first; the format
  // message comes before the mismatch, as in `checkPasswords`. There is no agreement to tick on
  // this page.
  it.each([
    ['', '1234', 'abc123', 'abc123', '请输入手机号码'],
    ['13800138000', '12', 'abc123', 'abc123', '验证码必须是4位数字'],
    ['13800138000', '1234', 'abcdef', 'abc123', '请输入6-12位，字母、数字组合的密码'],
    ['13800138000', '1234', 'abc123', '1234567', '请输入6-12位，字母、数字组合的密码'],
    ['13800138000', '1234', 'abc123', 'abc321', '两次密码输入不一致'],
  ])('phone "%s", code "%s", passwords "%s"/"%s": "%s"', async (phone, code, pw, pw2, message) => {
    const page = await open()
    await fill(page, { 'forget-phone': phone, 'forget-code': code, 'forget-password': pw, 'forget-password2': pw2 })
    await click(page, 'forget-submit')
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'Users/forgetPassword')).toEqual([])
  })

  it('resets, hands the number to the page below and goes back after 1200 ms, storing nothing', async () => {
    useTimers()
    answerByPath(fake, { 'Users/forgetPassword': { code: 1, msg: '密码已重置', data: null } })
    const heard: unknown[] = []
    // Subscribed before the submit, because the event goes out during it and a later listener
    // would hear nothing.
    const off = on('emit-account', (p) => heard.push(p))
    const page = await open()
    pageBelow(page, 'pages/public/login')
    await fill(page, { 'forget-phone': '13800138000', 'forget-code': '1234', 'forget-password': 'abc123', 'forget-password2': 'abc123' })
    await click(page, 'forget-submit')
    // Unsubscribed ahead of the checks, so a failing one doesn't leave the listener behind for
    // later tests.
    off()
    expect(sent(fake, 'Users/forgetPassword')).toEqual([{ users_phone: '13800138000', new_passwords: 'abc123', code: '1234', users_password: 'abc123', users_type: 1, users_id: '', token: '' }])
    expect(fake.log.toasts).toEqual([{ title: '密码已重置', icon: 'success' }])
    expect(heard).toEqual([{ value: '13800138000' }])
    // The number has already been handed over while this page is still on top; the step back comes
    // only after the delay.
    expect(stackPaths()).toEqual(['pages/public/login', 'pages/public/forget-password'])
    await after(1200)
    await settled()
    expect(stackPaths()).toEqual(['pages/public/login'])
    // A reset is no login: the customer still has to sign in with the new password.
    expect(fake.storage.get('USERINFO')).toBeUndefined()
  })

  it('sends a type-3 code and starts the countdown', async () => {
    useTimers()
    answerByPath(fake, { 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    const page = await open()
    await fill(page, { 'forget-phone': '13800138000' })
    await click(page, 'forget-send')
    // The type tells the server which form asks: 3 here, 2 at registration, 5 at binding.
    expect(sent(fake, 'Sms/send')[0]).toMatchObject({ users_phone: '13800138000', type: 3, users_type: 1 })
    await after(1000)
    expect(page.wrapper.find('[data-testid=forget-send]').text()).toBe('59s后重新获取')
  })
})

describe('phone binding after a WeChat login', () => {
  // The name and the avatar address hold characters with a meaning in URLs. Decoding them once too
  // often would show in the request, and "%小" would even make `decodeURIComponent` throw.
  const info = { userInfo: { openId: 'wx-demo-new', nickName: 'A&B=C?#%小明', avatarUrl: 'https://wx.test/a.png?x=1&y=2', gender: 2 } }
  // The default applies only when no argument is given, so `open({})` really opens the page
  // without `infoRes`.
  const open = (query: Record<string, string> = { infoRes: JSON.stringify(info) }) => mountPage(BindingMobile, { path: 'pages/public/bindingMobile', query })

  // "23800138000" has the right length but a wrong first digit. An empty code gets the same
  // message as one of the wrong length.
  it.each([
    ['', '1234', '请输入手机号码'],
    ['23800138000', '1234', '请填写正确手机号码'],
    ['13712345678', '', '验证码必须是4位数字'],
  ])('phone "%s", code "%s": "%s"', async (phone, code, message) => {
    const page = await open()
    await fill(page, { 'binding-phone': phone, 'binding-code': code })
    await click(page, 'binding-submit')
    expect(toasts(fake)).toEqual([message])
    expect(sent(fake, 'Users/buildphone')).toEqual([])
  })

  it('binds with the WeChat identity from infoRes, stores the user and relaunches home 1000 ms after the toast', async () => {
    useTimers()
    answerByPath(fake, { 'Users/buildphone': { code: 1, msg: '绑定成功', data: USER } })
    const page = await open()
    pageBelow(page, 'pages/public/login')
    await fill(page, { 'binding-phone': '13712345678', 'binding-code': '1234' })
    await click(page, 'binding-submit')
    // Gender 2 from `info` leaves as `users_sex` "0", the text that `sexOf` gives for it.
    expect(sent(fake, 'Users/buildphone')).toEqual([
      { users_phone: '13712345678', users_type: 1, code: '1234', openid: 'wx-demo-new', users_name: 'A&B=C?#%小明', users_avatar: 'https://wx.test/a.png?x=1&y=2', users_sex: '0', city: '', users_id: '', token: '' },
    ])
    expect(fake.storage.get('USERINFO')).toEqual(USER)
    expect(fake.log.toasts).toEqual([{ title: '绑定成功', icon: 'success' }])
    // 999 ms and then 1 ms more pin the relaunch to exactly 1000 ms.
    await after(999)
    expect(stackPaths()).toEqual(['pages/public/login', 'pages/public/bindingMobile'])
    await after(1)
    await settled()
    expect(stackPaths()).toEqual(['pages/index/index'])
  })

  it('sends a type-5 code and starts the countdown', async () => {
    useTimers()
    answerByPath(fake, { 'Sms/send': { code: 1, msg: '验证码已发送', data: null } })
    const page = await open()
    await fill(page, { 'binding-phone': '13712345678' })
    await click(page, 'binding-send')
    expect(sent(fake, 'Sms/send')[0]).toMatchObject({ users_phone: '13712345678', type: 5, users_type: 1 })
    await after(1000)
    expect(page.wrapper.find('[data-testid=binding-send]').text()).toBe('59s后重新获取')
  })

  it('opened without infoRes it says so and binds nothing', async () => {
    const page = await open({})
    expect(page.wrapper.find('[data-testid=binding-no-identity]').exists()).toBe(true)
    // Phone and code are valid, so the missing identity alone can explain the refusal.
    await fill(page, { 'binding-phone': '13712345678', 'binding-code': '1234' })
    await click(page, 'binding-submit')
    expect(sent(fake, 'Users/buildphone')).toEqual([])
    expect(toasts(fake)).toEqual(['微信授权信息已失效，请返回重新登录'])
  })

  // The null rows stop at three different places: the type check, the failed `JSON.parse`, and the
  // empty `openId`, without which a nickname is no use. In the last row gender stays the number 2,
  // since `readInfoRes` passes it on unconverted.
  it.each([
    [undefined, null],
    ['not json', null],
    [JSON.stringify({ userInfo: { nickName: 'x' } }), null],
    [JSON.stringify(info), { openId: 'wx-demo-new', nickName: 'A&B=C?#%小明', avatarUrl: 'https://wx.test/a.png?x=1&y=2', gender: 2 }],
  ])('reads infoRes %s', (raw, expected) => {
    expect(readInfoRes(raw)).toEqual(expected)
  })

  // `sexOf` compares as text, so 2 and "2" give the same result, and everything else, undefined
  // included, falls to "1".
  it.each([
    [1, '1'],
    [2, '0'],
    ['2', '0'],
    [0, '1'],
    [undefined, '1'],
  ])('WeChat gender %s is sent as sex "%s"', (gender, sex) => {
    expect(sexOf(gender)).toBe(sex)
  })

  // "北京市" has no "-", so there is no second part and the city is empty, not the label itself.
  it.each([
    ['浙江省-杭州市-西湖区', '杭州市'],
    ['北京市', ''],
  ])('place "%s" gives city "%s"', (label, city) => {
    expect(cityOf(label)).toBe(city)
  })
})
