// The customers' balances, balance movements, withdrawal requests and bound
// payout accounts.

import { seedPic } from '../media'
import { defineSlice } from '../state'
import { DEMO_USER_ID } from './users'

/** One balance movement; `type` 1 income, 2 expense. */
export interface MoneyMove {
  id: number
  userId: number
  title: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createtime: string
  type: 1 | 2
  /** yuan, without sign, two decimals */
  money: string
}

/** `status` 1 审核中, 2 已审核, 3 已到账, 4 审核驳回. */
export interface Withdrawal {
  id: number
  userId: number
  accountId: number
  apply_price: string
  createtime: string
  status: 1 | 2 | 3 | 4
}

/** `account_type` 1 Alipay, 2 WeChat. */
export interface PayoutAccount {
  id: number
  userId: number
  account_type: 1 | 2
  account_name: string
  account_image: string
}

export interface WalletSlice {
  /** balance per user id, in fen so sums stay exact */
  balances: Map<number, number>
  moves: MoneyMove[]
  withdrawals: Withdrawal[]
  accounts: PayoutAccount[]
  /** fee rate as display text */
  withdrawRatio: string
  nextId: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The service's own clock (UTC+8) as "YYYY-MM-DD HH:mm:ss". */
export function serviceTime(ms: number): string {
  const d = new Date(ms + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export const yuan = (fen: number) => (fen / 100).toFixed(2)

function seedWallet(base: string): WalletSlice {
  const moves: MoneyMove[] = []
  // 22 movements, one every 3 days back from 2024-06-30, newest first
  const titles: Array<[string, 1 | 2, number]> = [
    ['邀请好友奖励', 1, 2000],
    ['订单退款', 1, 19800],
    ['余额提现', 2, 5000],
    ['下级消费返佣', 1, 1288],
    ['购买会员', 2, 9900],
  ]
  const start = Date.UTC(2024, 5, 30, 2, 15, 0) // 10:15 service time
  for (let i = 0; i < 22; i++) {
    const [title, type, money] = titles[i % titles.length] as [string, 1 | 2, number]
    moves.push({ id: i + 1, userId: DEMO_USER_ID, title, type, money: yuan(money + i * 10), createtime: serviceTime(start - i * 3 * 86400 * 1000) })
  }
  moves.push({ id: 23, userId: 1002, title: '邀请好友奖励', type: 1, money: '20.00', createtime: '2024-06-01 09:00:00' })
  const withdrawals: Withdrawal[] = [
    { id: 1, userId: DEMO_USER_ID, accountId: 1, apply_price: '50.00', createtime: '2024-06-24 10:15:00', status: 1 },
    { id: 2, userId: DEMO_USER_ID, accountId: 1, apply_price: '80.00', createtime: '2024-06-09 10:15:00', status: 2 },
    { id: 3, userId: DEMO_USER_ID, accountId: 1, apply_price: '120.00', createtime: '2024-05-25 10:15:00', status: 3 },
    { id: 4, userId: DEMO_USER_ID, accountId: 1, apply_price: '30.00', createtime: '2024-05-10 10:15:00', status: 4 },
  ]
  const accounts: PayoutAccount[] = [{ id: 1, userId: DEMO_USER_ID, account_type: 1, account_name: '王小明', account_image: seedPic(base, 'alipay-qr-1001') }]
  return { balances: new Map([[DEMO_USER_ID, 36850]]), moves, withdrawals, accounts, withdrawRatio: '1%', nextId: 100 }
}

export const walletOf = defineSlice<WalletSlice>('wallet', seedWallet)
