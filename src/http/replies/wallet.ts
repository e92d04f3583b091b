// Replies of the wallet: the balance with its latest movements, and the paged
// balance and withdrawal records.
import { listOf, num, opt, optList, or, text, v, type ReplySchema } from './parse'

/** One balance movement. `type` 1 is income; anything else an expense. */
export const MoneyRecord = v.object({
  id: opt(num),
  title: opt(text),
  createtime: opt(text),
  type: opt(num),
  money: opt(num),
})
export type MoneyRecord = v.InferOutput<typeof MoneyRecord>

/** One withdrawal request. */
export const WithdrawalRecord = v.object({
  id: opt(num),
  apply_price: opt(num),
  createtime: opt(text),
  status: opt(num),
})
export type WithdrawalRecord = v.InferOutput<typeof WithdrawalRecord>

/** `getmoney`: the wallet page's summary. */
export const WalletSummary = v.object({
  money: opt(num),
  list: optList(MoneyRecord),
})
export type WalletSummary = v.InferOutput<typeof WalletSummary>

/** A page of records: the page needs its `list`. */
const recordPage = <T>(entry: ReplySchema<T>) =>
  v.pipe(
    v.object({ list: listOf(entry) }),
    v.transform((d): T[] => d.list),
  )

/** `getUsersMoneyList`: one page of balance movements. */
export const MoneyRecords: ReplySchema<MoneyRecord[]> = recordPage(MoneyRecord)

/** `getUsersWithdrawInfoList`: one page of withdrawal requests. */
export const WithdrawalRecords: ReplySchema<WithdrawalRecord[]> = recordPage(WithdrawalRecord)

/** `getUsersMoney`: the balance, the fee rate (display text) and the bound payout accounts' ids. */
export const WithdrawInfo = v.object({
  money: opt(num),
  withdraw_ratio: opt(num),
  ali_id: opt(num),
  wx_id: opt(num),
})
export type WithdrawInfo = v.InferOutput<typeof WithdrawInfo>

/** `getUsersAccountInfo`: the bound account of one kind, or none (the server sends "" then). */
export const PayoutAccount = opt(v.object({ id: opt(num), account_name: opt(text), account_image: opt(text) }))

const bound = or(v.pipe(v.unknown(), v.transform(Boolean)), false)

/** `getUsersAccount`: whether Alipay and WeChat are bound (any truthy flag); a missing record reads as neither. */
export const PayoutBindState = or(v.object({ pay_check: bound, wx_check: bound }), { pay_check: false, wx_check: false })
