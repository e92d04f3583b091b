// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { verifyPassword } from '../core'
import { login, post } from '../testing'

/**
 * Drives the registration, password, phone-binding and sign-out routes with requests to a server
 * built by createApp, then reads server.state for what the answers don't show, such as a stored
 * hash or a blanked token. Each case starts from a fresh server, so accounts created or removed in
 * one don't reach the next. The configured SMS code is 1234, and a case spoils it to get a
 * refusal. In the answers, code 1 is success, 0 a refusal and 9999 a request without a valid
 * login.
 */
let server: LocalServer
beforeEach(() => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
})

/**
 * Searches the current state on each call, so a lookup after a request sees its effect. Undefined
 * means that no account holds the phone.
 */
const userByPhone = (phone: string) => server.state.users.find((u) => u.phone === phone)
/**
 * Type 2 selects the password branch of the login route, where the code field carries the
 * password. A successful login replaces the user's token, so compare tokens before calling this.
 */
const passwordLogin = (users_phone: string, code: string) => post(server.app, 'Users/LoginUserInfo', { users_phone, code, type: 2, users_type: 1 })

describe('registration', () => {
  // The defaults make up a registration that succeeds. fields is spread last, so a case overrides
  // just the value it is about.
  const register = (fields: Record<string, string>) =>
    post(server.app, 'Users/RegisterUserInfo', { users_phone: '13712345678', password: 'abc123', code: '1234', users_type: 1, city: '', ...fields })

  it('creates the account with a hashed password and logs it in', async () => {
    const { body } = await register({})
    expect(body).toMatchObject({ code: 1, msg: '注册成功', data: { users_phone: '13712345678' } })
    const user = userByPhone('13712345678')
    expect(user?.passwordHash).not.toContain('abc123')
    expect(verifyPassword('abc123', user?.passwordHash ?? '')).toBe(true)
    // Has to come before the password login below, which writes another token into the record that
    // user refers to, while body.data keeps the one from registration.
    expect((body.data as { token: string }).token).toBe(user?.token)
    expect((await passwordLogin('13712345678', 'abc123')).body.code).toBe(1)
  })

  // The route checks phone format, code, password and existing phone in that order, so each row
  // breaks one rule and satisfies the earlier ones. 123456 has a valid length, but PASSWORD_RE
  // turns down digits alone.
  it.each([
    ['a wrong code', { code: '0000' }, '验证码错误'],
    ['a digits-only password', { password: '123456' }, '请输入6-12位，字母、数字组合的密码'],
    ['a known phone', { users_phone: '13800138000' }, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_label, fields, msg) => {
    // createUser pushes straight into state.users, so an equal count afterwards shows that the
    // refusal came before an account was made.
    const before = server.state.users.length
    expect((await register(fields)).body).toEqual({ code: 0, msg, data: null })
    expect(server.state.users).toHaveLength(before)
  })
})

describe('forgotten password', () => {
  it('sets the new password of a known phone', async () => {
    const { body } = await post(server.app, 'Users/forgetPassword', {
      users_phone: '13800138000',
      code: '1234',
      new_passwords: 'new123',
      users_password: 'new123',
      users_type: 1,
    })
    expect(body.code).toBe(1)
    // The reset returns no session, so a login with the new password is what proves that the hash
    // was replaced.
    expect((await passwordLogin('13800138000', 'new123')).body.code).toBe(1)
  })

  // Each row spoils one field of a valid reset. new123 passes the pattern, so the comparison with
  // new124 is reached, and the unknown phone is noticed after code and passwords were accepted.
  it.each([
    [{ users_password: 'new124' }, '两次密码输入不一致'],
    [{ users_phone: '13712345678' }, '该手机号未注册'],
    [{ code: '' }, '验证码错误'],
  ])('refuses %o', async (fields, msg) => {
    const { body } = await post(server.app, 'Users/forgetPassword', {
      users_phone: '13800138000',
      code: '1234',
      new_passwords: 'new123',
      users_password: 'new123',
      ...fields,
    })
    expect(body).toEqual({ code: 0, msg, data: null })
  })
})

describe('phone binding after a WeChat login', () => {
  // The default open id and phone are both unknown to a fresh server, the one case in which the
  // route creates an account and takes over the profile fields.
  const bind = (fields: Record<string, string> = {}) =>
    post(server.app, 'Users/buildphone', {
      users_phone: '13712345678',
      users_type: 1,
      code: '1234',
      openid: 'wx-demo-new',
      users_name: '微信用户',
      users_avatar: 'https://img.example/a.png',
      users_sex: '0',
      city: '杭州市',
      ...fields,
    })

  it('creates an account with the WeChat profile, and the next quick login knows it', async () => {
    const { body } = await bind()
    // users_sex goes in as the text '0' and comes back as the number 0, because the route converts
    // it before storing.
    expect(body).toMatchObject({
      code: 1,
      data: { users_phone: '13712345678', users_name: '微信用户', users_avatar: 'https://img.example/a.png', users_sex: 0 },
    })
    // The quick login searches by open id alone, so is_register 1 shows that the binding stored
    // it.
    const again = await post(server.app, 'Users/thirdLogin', { openid: 'wx-demo-new', users_type: 1 })
    expect(again.body.data).toMatchObject({ is_register: 1, users_phone: '13712345678' })
  })

  it('links an existing phone without a WeChat identity, keeping its profile', async () => {
    // User 1002 exists without an open id, so the creation branch that copies name, avatar and sex
    // is skipped. The avatar sent here is not even read; the open id and a new token are all that
    // is written.
    const { body } = await bind({ users_phone: '13900139000', users_avatar: 'javascript:alert(1)' })
    expect(body.data).toMatchObject({ id: 1002, users_name: '小周' })
    expect(userByPhone('13900139000')?.openid).toBe('wx-demo-new')
  })

  // The first row meets a user whose open id differs from the one sent. The blank open id is
  // refused before phone or code are looked at.
  it.each([
    ['a phone bound to another WeChat user', { users_phone: '13800138000' }, '该手机号已绑定其他微信'],
    ['no open id', { openid: '' }, '微信授权失败，请重试'],
    ['a wrong code', { code: '1111' }, '验证码错误'],
  ])('refuses %s', async (_label, fields, msg) => {
    expect((await bind(fields)).body).toEqual({ code: 0, msg, data: null })
  })

  it('drops an avatar that is not a web address', async () => {
    // This parses as a URL, but its protocol is neither http nor https, so pictureUrl returns
    // undefined and the new account keeps the avatar it was created with. The binding itself goes
    // through.
    await bind({ users_avatar: 'javascript:alert(1)' })
    expect(userByPhone('13712345678')?.avatar).not.toContain('javascript')
  })
})

describe('signed-in account changes', () => {
  it('asks for a login without a valid token', async () => {
    // These are the routes wrapped in authed. No phone, code or password is sent, so 9999 shows
    // that the login check runs before the handler reads its own fields.
    for (const path of ['sms/checks', 'Users/usereditphone', 'Users/editpasswords', 'Users/logoutinfo', 'Users/clearToken']) {
      expect((await post(server.app, path, { users_id: '1001', token: 'forged' })).body.code).toBe(9999)
    }
  })

  it('checks a code for the own bound phone only', async () => {
    const who = await login(server.app)
    expect((await post(server.app, 'sms/checks', { ...who, mobile: '13800138000', code: '1234' })).body.code).toBe(1)
    expect((await post(server.app, 'sms/checks', { ...who, mobile: '13800138000', code: '4321' })).body.msg).toBe('验证码错误')
    // The code is right but the phone is another user's. The route compares mobile with the
    // caller's phone first, so a correct code doesn't help.
    expect((await post(server.app, 'sms/checks', { ...who, mobile: '13900139000', code: '1234' })).body.code).toBe(0)
  })

  it('changes the phone and ends the session', async () => {
    const who = await login(server.app)
    // A refusal writes nothing, so phone and token stay as they were and the same credentials
    // serve for the second request.
    const taken = await post(server.app, 'Users/usereditphone', {
      ...who,
      users_phone: '13800138000',
      users_newphone: '13900139000',
      code: '1234',
      users_type: 1,
    })
    expect(taken.body.msg).toBe('该手机号已被其他账号使用')
    const { body } = await post(server.app, 'Users/usereditphone', {
      ...who,
      users_phone: '13800138000',
      users_newphone: '13712345678',
      code: '1234',
      users_type: 1,
    })
    expect(body.code).toBe(1)
    // Found by id because the phone has just changed. The empty token is what ends the session.
    expect(server.state.users.find((u) => u.id === 1001)).toMatchObject({ phone: '13712345678', token: '' })
  })

  it('changes the password, hashed, and ends the session', async () => {
    const who = await login(server.app)
    // The mismatch is refused before the hash or token is touched, so the credentials still work
    // for the real change that follows.
    expect((await post(server.app, 'Users/editpasswords', { ...who, new_passwords: 'abc123', users_password: 'abc124' })).body.msg).toBe('两次密码输入不一致')
    expect((await post(server.app, 'Users/editpasswords', { ...who, new_passwords: 'abc123', users_password: 'abc123', users_type: 1 })).body.code).toBe(1)
    // Read before the login below, which would put a new token into the record.
    expect(server.state.users.find((u) => u.id === 1001)?.token).toBe('')
    expect((await passwordLogin('13800138000', 'abc123')).body.code).toBe(1)
  })

  it('cancels the account: the user is gone', async () => {
    const who = await login(server.app)
    expect((await post(server.app, 'Users/logoutinfo', { ...who, users_type: 1 })).body.code).toBe(1)
    expect(userByPhone('13800138000')).toBeUndefined()
    // The record is gone, so id and token match nobody and the request stops at the login check.
    expect((await post(server.app, 'Users/clearToken', who)).body.code).toBe(9999)
  })

  it('signs out on the server: the token stops working', async () => {
    const who = await login(server.app)
    expect((await post(server.app, 'Users/clearToken', who)).body.code).toBe(1)
    // Phone and code are both right here, so the blanked token is what leads to 9999.
    expect((await post(server.app, 'sms/checks', { ...who, mobile: '13800138000', code: '1234' })).body.code).toBe(9999)
  })
})
