// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { post } from '../testing'

/**
 * Checks login by SMS code, the request for a code and WeChat quick login, each case on a fresh
 * server. The cases rely on seeded data: user 1001 with phone 13800138000, one known open id and
 * one frozen one. State is read just to count users; the rest is judged by the answers.
 */
let server: LocalServer
beforeEach(() => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
})

/**
 * Type 1 selects the SMS branch, where an unknown phone leads to a new account instead of a
 * refusal.
 */
const loginWith = (users_phone: string, code: string) => post(server.app, 'Users/LoginUserInfo', { users_phone, code, type: 1, users_type: 1 })

describe('SMS login', () => {
  it('logs the demo user in with the development code and a fresh token', async () => {
    const first = (await loginWith('13800138000', '1234')).body
    const second = (await loginWith('13800138000', '1234')).body
    // Id and phone are expected twice, because sessionUser repeats them under the names used on
    // the chat socket.
    expect(first).toMatchObject({ code: 1, msg: '登录成功', data: { id: 1001, users_phone: '13800138000', user_id: 1001, mobile: '13800138000' } })
    const [a, b] = [first.data, second.data] as Array<{ token: string }>
    // The second login must give another token, since a login overwrites the stored one.
    expect(a?.token).toMatch(/^[0-9a-f]{48}$/)
    expect(a?.token).not.toBe(b?.token)
  })

  it('makes a new account for a new phone number, once', async () => {
    const a = (await loginWith('13712345678', '1234')).body.data as { id: number; users_name: string }
    const b = (await loginWith('13712345678', '1234')).body.data as { id: number }
    // nextUserId stands at 1003 on a fresh server. The repeated login finds the phone and keeps
    // that id.
    expect(a.id).toBe(1003)
    expect(b.id).toBe(a.id)
    expect(a.users_name).toBe('用户5678')
  })

  // The malformed phone has ten digits where PHONE_RE wants eleven, and it comes with the right
  // code, so the format check alone refuses it.
  it.each([
    ['a wrong code', '13800138000', '4321', '验证码错误'],
    ['an empty code', '13800138000', '', '验证码错误'],
    ['a malformed phone', '1380013800', '1234', '请填写正确手机号码'],
  ])('refuses %s', async (_label, phone, code, msg) => {
    const before = server.state.users.length
    expect((await loginWith(phone, code)).body).toEqual({ code: 0, msg, data: null })
    expect(server.state.users).toHaveLength(before)
  })

  it('sends no code but answers success for a valid phone', async () => {
    expect((await post(server.app, 'Sms/send', { users_phone: '13800138000', type: 6, users_type: 1 })).body.code).toBe(1)
    expect((await post(server.app, 'Sms/send', { users_phone: '123', type: 6 })).body.code).toBe(0)
  })
})

describe('WeChat quick login', () => {
  // The frozen row is a refusal that still carries data, so the cases compare is_register rather
  // than the code.
  it.each([
    ['a known open id', 'wx-demo-known', 1, { id: 1001 }],
    ['an unknown open id', 'wx-somebody-new', 0, {}],
    ['a frozen open id', 'wx-demo-other', 2, {}],
  ])('answers %s', async (_label, openid, isRegister, extra) => {
    const { body } = await post(server.app, 'Users/thirdLogin', { openid, users_type: 1 })
    expect(body.data).toMatchObject({ is_register: isRegister, ...extra })
    expect(body.msg).not.toBe('')
  })

  it('issues a token that identifies the user', async () => {
    const data = (await post(server.app, 'Users/thirdLogin', { openid: 'wx-demo-known' })).body.data as { id: number; token: string }
    // The chat list sits behind authed, so code 1 means that the pair of id and token was
    // accepted.
    expect((await post(server.app, 'Msg/msgList', { users_id: data.id, token: data.token })).body.code).toBe(1)
  })
})
