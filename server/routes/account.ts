// Login by SMS code, WeChat quick login, customer-service phone.

import { fail, newToken, ok, text, verifyPassword, type ApiContext, type RouteGroup } from '../core'
import { FROZEN_OPENID, newUser } from '../data/users'
import type { State, User } from '../state'

/**
 * Signs customers in by SMS code, password or WeChat open id and answers the service phone. A
 * successful login finds or creates a record in state.users, writes a new token into it and
 * returns it through sessionUser, so the earlier token stops matching. The token must be set
 * before sessionUser is called, because that function copies the current value. The exported
 * helpers also serve the registration and binding routes.
 */
export const PHONE_RE = /^1[3-9]\d{9}$/

/** The record the app stores as its logged-in user. */
export function sessionUser(u: User) {
  return {
    id: u.id,
    token: u.token,
    users_phone: u.phone,
    users_name: u.name,
    users_avatar: u.avatar,
    users_sex: u.sex,
    birthday: u.birthday,
    users_type: 1,
    users_levels: u.levels,
    levels_status: u.levelsStatus,
    createtime: u.createtime,
    // identity on the chat socket
    user_id: u.id,
    nickname: u.name,
    avatar: u.avatar,
    mobile: u.phone,
  }
}

/**
 * Compares exactly, so pass a trimmed number. The result is the stored record itself, and writing
 * to it changes the state.
 */
export function findByPhone(state: State, phone: string): User | undefined {
  return state.users.find((u) => u.phone === phone)
}

/** A new account for a phone number the service does not know yet. */
export function createUser(state: State, phone: string): User {
  // The id comes from a counter rather than the list length, so cancelling an account doesn't free
  // its id. createtime is in whole seconds.
  const user = newUser(state.nextUserId++, phone, state.config.publicUrl, Math.floor(Date.now() / 1000))
  state.users.push(user)
  return user
}

/**
 * A blank code is refused even if the configured one is blank too.
 */
export function checkSmsCode(ctx: ApiContext, code: string): boolean {
  return code !== '' && code === ctx.config.smsCode
}

const routes: RouteGroup = {
  'Users/LoginUserInfo': (ctx) => {
    const phone = text(ctx.fields, 'users_phone').trim()
    const code = text(ctx.fields, 'code').trim()
    // A blank type counts as an SMS login.
    const type = text(ctx.fields, 'type').trim() || '1'
    if (!PHONE_RE.test(phone)) return fail('请填写正确手机号码')
    let user = findByPhone(ctx.state, phone)
    if (type === '1') {
      // Must precede createUser, or a wrong code would leave a new account behind.
      if (!checkSmsCode(ctx, code)) return fail('验证码错误')
      user ??= createUser(ctx.state, phone)
    } else if (type === '2') {
      // Unknown phone, account without a password and wrong password share one message, so the
      // answer doesn't tell which it was.
      if (!user || !user.passwordHash || !verifyPassword(code, user.passwordHash)) return fail('账号或密码错误')
    } else {
      return fail('不支持的登录方式')
    }
    user.token = newToken()
    return ok(sessionUser(user), '登录成功')
  },

  'Users/thirdLogin': (ctx) => {
    const openid = text(ctx.fields, 'openid').trim()
    if (!openid) return fail('微信授权失败，请重试')
    // Built by hand because this refusal has to carry is_register 2, while fail answers with null
    // data.
    if (openid === FROZEN_OPENID) return { code: 0, msg: '该微信账号已被冻结，请联系客服', data: { is_register: 2 } }
    const user = ctx.state.users.find((u) => u.openid === openid)
    // Counts as success although nobody is signed in: no account or token is made until a phone is
    // bound.
    if (!user) return ok({ is_register: 0, openid }, '请绑定手机号')
    user.token = newToken()
    return ok({ ...sessionUser(user), is_register: 1 }, '登录成功')
  },

  'Users/getservicephone': (ctx) => ok({ phone: ctx.state.settings.servicePhone, time: ctx.state.settings.serviceTime }, '获取成功'),
}

export default routes
