// What the identity pages share: the SMS purposes, the login type, the success
// sequence after a login or registration, and the WeChat quick login.
import { platform, type WechatUser } from '@/platform'
import { setUser, type SessionUser } from '@/common/cache'
import { directCall } from '@/http/direct'
import { openPage, openTab } from '@/router'
import { $Router } from '@/router'
import { wait } from '@/common/useLeave'
import { log } from '@/platform/log'

/** The `type` of "Sms/send": what the code is for. */
export const SmsCodeType = {
  register: 2,
  /** forgotten password; verification of the bound phone */
  forgetPassword: 3,
  newPhone: 4,
  /** phone binding after a WeChat login */
  bindPhone: 5,
  /** SMS login; payout-account binding */
  login: 6,
} as const

/** The `type` of "Users/LoginUserInfo". */
export const LoginRequestType = { smsCode: 1, password: 2 } as const

/** Delay of the success toast after the reply, and of the relaunch after the toast. */
export const SUCCESS_TOAST_DELAY = 800
export const RELAUNCH_DELAY = 1000

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * After a login or registration: store the user, show the server's message in
 * place of the loading indicator, then start the app over at the home page.
 * Resolves once the home page is there (the page's lock holds until then).
 */
export async function onSuccess(data: SessionUser, msg: string): Promise<void> {
  setUser(data)
  await wait(SUCCESS_TOAST_DELAY)
  platform.dialog.hideLoading()
  await toastThenRelaunch(msg || '登录成功', 'none')
}

/**
 * Shows `msg`, and `RELAUNCH_DELAY` ms later hides it and starts the app over at
 * the home page; resolves once the home page is there.
 */
export async function toastThenRelaunch(msg: string, icon: 'none' | 'success'): Promise<void> {
  platform.dialog.toast({ title: msg, icon })
  await wait(RELAUNCH_DELAY)
  platform.dialog.hideToast()
  await $Router.replaceAll({ name: 'index' })
}

export const THIRD_LOGIN_PATH = 'Users/thirdLogin'
export const BINDING_PAGE = '/pages/public/bindingMobile'
export const HOME_TAB = '/pages/index/index'

/** The WeChat user information as the binding page reads it from `infoRes`. */
export interface WechatUserInfoResult {
  userInfo: {
    openId: string
    nickName: string
    avatarUrl: string
    gender: number
    unionId?: string
  }
}

export function userInfoResult(user: WechatUser): WechatUserInfoResult {
  const userInfo: WechatUserInfoResult['userInfo'] = {
    openId: user.openid,
    nickName: user.nickName ?? '',
    avatarUrl: user.avatarUrl ?? '',
    gender: user.gender ?? 0,
  }
  if (user.unionid) userInfo.unionId = user.unionid
  return { userInfo }
}

/** `is_register` of a reply's data as text ("" when there is none). */
function registerFlag(data: Record<string, unknown> | undefined): string {
  const v = data?.is_register
  return typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
}

/**
 * WeChat quick login: sign in through the phone's WeChat service, then ask the
 * server whether it knows that WeChat user. Known: stored as the logged-in user,
 * on to the home tab. Unknown: the phone-binding page with the user information.
 * Anything else: the server's message. A refused or cancelled WeChat login and
 * a failed call end silently.
 */
export async function wechatQuickLogin(): Promise<void> {
  let user: WechatUser
  try {
    user = await platform.wechat.login()
  } catch (err) {
    log.info('wechat login ended:', err instanceof Error ? err.message : err)
    return
  }
  let reply: unknown
  try {
    reply = await directCall(THIRD_LOGIN_PATH, { openid: user.openid, users_type: 1 })
  } catch (err) {
    log.info('quick login call failed:', isRecord(err) ? (err.statusCode ?? 'no answer') : err)
    return
  }
  const body = isRecord(reply) ? reply : {}
  const data = isRecord(body.data) ? body.data : undefined
  switch (registerFlag(data)) {
    case '1':
      setUser(data as SessionUser)
      await openTab(HOME_TAB)
      return
    case '0':
      // One query value: the page stack encodes it on the way and hands it back unchanged.
      await openPage(BINDING_PAGE, { infoRes: JSON.stringify(userInfoResult(user)) })
      return
    default: {
      const msg = typeof body.msg === 'string' && body.msg.trim() ? body.msg : '微信登录失败，请稍后再试'
      platform.dialog.toast({ title: msg, icon: 'none', duration: 2000, mask: true })
    }
  }
}
