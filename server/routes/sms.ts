// SMS codes. Nothing is sent: during development the code is the configured
// development code for every number.

import { fail, ok, text, type RouteGroup } from '../core'
import { PHONE_RE } from './account'

const routes: RouteGroup = {
  'Sms/send': (ctx) => {
    const phone = text(ctx.fields, 'users_phone').trim()
    if (!PHONE_RE.test(phone)) return fail('请填写正确手机号码')
    return ok(null, '验证码已发送')
  },
}

export default routes
