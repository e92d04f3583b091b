// Replies of the wallet: the balance with its latest movements, and the paged
// balance and withdrawal records.
import { listOf, num, opt, optList, text, v, type ReplySchema } from './parse'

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
const recordPage = <T>(entry: ReplySchema<T>) => v.pipe(v.object({ list: listOf(entry) }), v.transform((d): T[] => d.list))

/** `getUsersMoneyList`: one page of balance movements. */
export const MoneyRecords: ReplySchema<MoneyRecord[]> = recordPage(MoneyRecord)

/** `getUsersWithdrawInfoList`: one page of withdrawal requests. */
export const WithdrawalRecords: ReplySchema<WithdrawalRecord[]> = recordPage(WithdrawalRecord)
