import type { DialogFacility, PaymentFacility, ShareFacility, WechatFacility } from '../types'
import { ui } from './ui'
import { log } from '../log'

// What a browser cannot do: either say so plainly, or (for the local demo and the
// tests) simulate it.

const PAY_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝支付' }

export function unavailablePayment(dialog: DialogFacility): PaymentFacility {
  return {
    async pay({ provider }) {
      await dialog.modal({ content: `当前环境不支持${PAY_NAMES[provider] ?? '支付'}，请在手机App中完成支付`, showCancel: false, confirmText: '我知道了' })
      throw new Error('payment unavailable')
    },
  }
}

/**
 * What the payment service does after a confirmed payment: it tells the
 * merchant's server, at the `notify_url` (a path below the API) of the
 * payment parameters, that the payment `prepay_id` went through.
 */
async function notifyMerchant(apiBase: string, orderInfo: unknown): Promise<void> {
  if (!orderInfo || typeof orderInfo !== 'object') return
  const { notify_url: path, prepay_id: prepayId } = orderInfo as Record<string, unknown>
  if (typeof path !== 'string' || !/^[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/.test(path) || typeof prepayId !== 'string') return
  try {
    await fetch(`${apiBase}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams({ prepay_id: prepayId }).toString(),
    })
  } catch (err) {
    log.info('payment notification failed', err instanceof Error ? err.message : '')
  }
}

export function simulatedPayment(apiBase = ''): PaymentFacility {
  return {
    pay({ provider, orderInfo }) {
      return new Promise<void>((resolve, reject) => {
        ui.paySheet?.resolve(false)
        ui.paySheet = {
          provider: PAY_NAMES[provider] ?? provider,
          resolve: (paid) => {
            if (!paid) return reject(new Error('cancel'))
            void notifyMerchant(apiBase, orderInfo).then(resolve)
          },
        }
      })
    },
  }
}

export function unavailableWechat(dialog: DialogFacility): WechatFacility {
  return {
    async providers() {
      return []
    },
    async login() {
      await dialog.modal({ content: '当前环境不支持微信登录，请使用手机号登录', showCancel: false, confirmText: '我知道了' })
      throw new Error('wechat unavailable')
    },
  }
}

/** The demo WeChat accounts the local server knows (or does not know). */
export const DEMO_WECHAT_ACCOUNTS = ['wx-demo-known', 'wx-demo-new', 'wx-demo-other']

export function simulatedWechat(dialog: DialogFacility): WechatFacility {
  return {
    async providers() {
      return ['weixin']
    },
    async login() {
      const i = await dialog.actionSheet({ title: '模拟微信授权', itemList: DEMO_WECHAT_ACCOUNTS })
      const openid = i === null ? undefined : DEMO_WECHAT_ACCOUNTS[i]
      if (!openid) throw new Error('cancel')
      return { openid, nickName: '微信用户', avatarUrl: '', gender: 0 }
    },
  }
}

export function unavailableShare(dialog: DialogFacility): ShareFacility {
  return {
    async share() {
      await dialog.modal({ content: '当前环境不支持分享到微信', showCancel: false, confirmText: '我知道了' })
      throw new Error('share unavailable')
    },
  }
}

export function simulatedShare(dialog: DialogFacility): ShareFacility {
  return {
    async share({ scene }) {
      dialog.toast({ title: scene === 'WXSceneTimeline' ? '已分享到朋友圈（模拟）' : '已分享给微信好友（模拟）', icon: 'none' })
    },
  }
}
