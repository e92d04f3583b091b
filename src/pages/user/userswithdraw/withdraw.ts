// The withdrawal page's data and the checks "提现" runs before it sends.

export type PayoutMethod = 'alipay' | 'wechat'

export interface WithdrawForm {
  method: PayoutMethod
  aliId: unknown
  wxId: unknown
  /** the amount as typed */
  amount: string
  /** the balance as received ("" before it arrives) */
  balance: unknown
}

/** The first check that fails, or the request to send. */
export type WithdrawStep =
  { kind: 'bind'; toast: string; route: 'alipay' | 'wechat-bind' } | { kind: 'refuse'; toast: string } | { kind: 'send'; applyPrice: number }

/** No account of the kind: the id is missing, null, 0, "0" or empty. */
const unbound = (v: unknown) => v === undefined || v === null || v === 0 || v === '0' || v === ''

/** A plain money figure: digits, at most two decimals; no blanks, signs, exponents or other bases. */
const MONEY = /^\d+(?:\.\d{1,2})?$/

/** A text or number read as a decimal number; NaN when it is not one. */
function decimal(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v.trim())
}

export function checkWithdraw(f: WithdrawForm): WithdrawStep {
  if (f.method === 'alipay' && unbound(f.aliId)) return { kind: 'bind', toast: '请绑定支付宝', route: 'alipay' }
  if (f.method === 'wechat' && unbound(f.wxId)) return { kind: 'bind', toast: '请绑定微信', route: 'wechat-bind' }
  if (f.amount.trim() === '') return { kind: 'refuse', toast: '请输入提现金额' }
  const n = MONEY.test(f.amount) ? Number(f.amount) : NaN
  if (!(n > 0)) return { kind: 'refuse', toast: '请输入正确的提现金额' }
  const balance = decimal(f.balance)
  // A balance not yet loaded covers nothing.
  if (!(n <= (Number.isFinite(balance) ? balance : 0))) return { kind: 'refuse', toast: '可提现余额不足' }
  return { kind: 'send', applyPrice: n }
}

/** Whether there is something to take with "全部". */
export function hasBalance(balance: unknown): boolean {
  const n = decimal(typeof balance === 'number' ? balance : String(balance ?? ''))
  return Number.isFinite(n) && n > 0
}

/** The fee note's text. */
export function feeNote(ratio: unknown): string {
  return `注：提现收取 ${String(ratio)} 的手续费`
}

/** The fee note shows unless the rate is exactly the text "0%". */
export function showsFee(ratio: unknown): boolean {
  return ratio !== '0%'
}
