// Registration, password reset and change, phone binding after a WeChat login,
// bound-phone verification and change, sign-out and account cancellation.

import { authed, fail, hashPassword, newToken, ok, text, type ApiContext, type RouteGroup } from '../core'
import type { User } from '../state'
import { checkSmsCode, createUser, findByPhone, PHONE_RE, sessionUser } from './account'

/** 6 to 12 letters and digits, neither all digits nor all letters (as the app checks it). */
export const PASSWORD_RE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/

const field = (ctx: ApiContext, name: string) => text(ctx.fields, name).trim()

/** The new password and its repetition, or the message that refuses them. */
function newPassword(first: string, second: string): { password: string } | { error: string } {
  if (!PASSWORD_RE.test(first)) return { error: '请输入6-12位，字母、数字组合的密码' }
  if (first !== second) return { error: '两次密码输入不一致' }
  return { password: first }
}

/** A picture address from WeChat: kept only when it is a plain web address. */
function pictureUrl(raw: string): string | undefined {
  try {
    const u = new URL(raw)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : undefined
  } catch {
    return undefined
  }
}

function signIn(user: User) {
  user.token = newToken()
  return sessionUser(user)
}

const routes: RouteGroup = {
  'Users/RegisterUserInfo': (ctx) => {
    const phone = field(ctx, 'users_phone')
    if (!PHONE_RE.test(phone)) return fail('请填写正确手机号码')
    if (!checkSmsCode(ctx, field(ctx, 'code'))) return fail('验证码错误')
    const password = text(ctx.fields, 'password')
    if (!PASSWORD_RE.test(password)) return fail('请输入6-12位，字母、数字组合的密码')
    if (findByPhone(ctx.state, phone)) return fail('该手机号已注册，请直接登录')
    const user = createUser(ctx.state, phone)
    user.passwordHash = hashPassword(password)
    return ok(signIn(user), '注册成功')
  },

  'Users/forgetPassword': (ctx) => {
    const phone = field(ctx, 'users_phone')
    if (!PHONE_RE.test(phone)) return fail('请填写正确手机号码')
    if (!checkSmsCode(ctx, field(ctx, 'code'))) return fail('验证码错误')
    const checked = newPassword(text(ctx.fields, 'new_passwords'), text(ctx.fields, 'users_password'))
    if ('error' in checked) return fail(checked.error)
    const user = findByPhone(ctx.state, phone)
    if (!user) return fail('该手机号未注册')
    user.passwordHash = hashPassword(checked.password)
    return ok(null, '密码已重置，请重新登录')
  },

  /** Ties a phone number to a WeChat identity the service did not know yet. */
  'Users/buildphone': (ctx) => {
    const openid = field(ctx, 'openid')
    if (!openid) return fail('微信授权失败，请重试')
    const phone = field(ctx, 'users_phone')
    if (!PHONE_RE.test(phone)) return fail('请填写正确手机号码')
    if (!checkSmsCode(ctx, field(ctx, 'code'))) return fail('验证码错误')
    const bound = ctx.state.users.find((u) => u.openid === openid)
    if (bound && bound.phone !== phone) return fail('该微信已绑定其他手机号')
    let user = bound ?? findByPhone(ctx.state, phone)
    if (user && user.openid && user.openid !== openid) return fail('该手机号已绑定其他微信')
    if (!user) {
      user = createUser(ctx.state, phone)
      const name = field(ctx, 'users_name').slice(0, 32)
      if (name) user.name = name
      const avatar = pictureUrl(field(ctx, 'users_avatar'))
      if (avatar) user.avatar = avatar
      const sex = field(ctx, 'users_sex')
      if (sex === '0' || sex === '1') user.sex = Number(sex)
    }
    user.openid = openid
    return ok(signIn(user), '绑定成功')
  },

  /** Checks a code sent to the caller's own bound phone. */
  'sms/checks': authed((ctx, user) => {
    if (field(ctx, 'mobile') !== user.phone) return fail('手机号与绑定手机号不一致')
    if (!checkSmsCode(ctx, field(ctx, 'code'))) return fail('验证码错误')
    return ok(null, '验证成功')
  }),

  'Users/usereditphone': authed((ctx, user) => {
    if (field(ctx, 'users_phone') !== user.phone) return fail('原手机号不正确')
    const next = field(ctx, 'users_newphone')
    if (!PHONE_RE.test(next)) return fail('请填写正确手机号码')
    if (!checkSmsCode(ctx, field(ctx, 'code'))) return fail('验证码错误')
    const other = findByPhone(ctx.state, next)
    if (other && other !== user) return fail('该手机号已被其他账号使用')
    user.phone = next
    // The app signs out after the change: the old session ends here too.
    user.token = ''
    return ok(null, '修改成功，请重新登录')
  }),

  /** Sets a new password for the caller, known by users_id and token. */
  'Users/editpasswords': authed((ctx, user) => {
    const checked = newPassword(text(ctx.fields, 'new_passwords'), text(ctx.fields, 'users_password'))
    if ('error' in checked) return fail(checked.error)
    user.passwordHash = hashPassword(checked.password)
    user.token = ''
    return ok(null, '修改成功，请重新登录')
  }),

  'Users/logoutinfo': authed((ctx, user) => {
    const i = ctx.state.users.indexOf(user)
    if (i >= 0) ctx.state.users.splice(i, 1)
    return ok(null, '注销成功')
  }),

  /** Ends the caller's session on the server. */
  'Users/clearToken': authed((_ctx, user) => {
    user.token = ''
    return ok(null, '已退出登录')
  }),
}

export default routes
