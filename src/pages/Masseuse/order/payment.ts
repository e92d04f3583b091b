// The cashiers' payment road: ask the server for the payment parameters of the
// chosen method, hand them unchanged to the phone's payment service, and go on
// when it reports success. One payment at a time (submit lock).
import { ref } from 'vue'
import { platform } from '@/platform'
import type { PayProvider } from '@/platform/types'
import { $api, call, type Endpoint } from '@/http'
import { AssetPath } from '@/common/assets'
import { useSubmitLock } from '@/common/useSubmitLock'

export interface PayMethod {
  payType: 1 | 2
  provider: PayProvider
  text: string
  icon: string
  testid: string
}

export const PAY_METHODS: readonly PayMethod[] = [
  { payType: 1, provider: 'wxpay', text: '微信支付', icon: AssetPath.payWx, testid: 'method-wxpay' },
  { payType: 2, provider: 'alipay', text: '支付宝支付', icon: AssetPath.payZfb, testid: 'method-alipay' },
]

/** The cashier's endpoints: membership orders ("vip") have their own. */
export function cashierEndpoints(into: string): { money: typeof $api.getPayMoeny; pay: typeof $api.OrderPay } {
  return into === 'vip' ? { money: $api.getOrderMoney, pay: $api.levelsOrderPay } : { money: $api.getPayMoeny, pay: $api.OrderPay }
}

export function usePayment() {
  const method = ref<PayMethod>(PAY_METHODS[0] as PayMethod)
  const { busy, run } = useSubmitLock()

  /**
   * Pays through `endpoint` with `fields` and the chosen method; `onPaid` after
   * success. The lock holds until what `onPaid` answers has settled (the next page).
   */
  function pay(endpoint: Endpoint, fields: Record<string, unknown>, onPaid: () => unknown): Promise<void> {
    return run(async () => {
      const chosen = method.value
      const reply = await call(endpoint, { ...fields, pay_type: chosen.payType, users_type: 1 })
      if (!reply) return
      try {
        await platform.payment.pay({ provider: chosen.provider, orderInfo: reply.data })
      } catch {
        platform.dialog.toast({ title: '支付失败', icon: 'none' })
        return
      }
      await onPaid()
    }).then(() => undefined)
  }

  return { method, busy, pay }
}
