// Balance movements and withdrawal requests as the wallet pages show them.

import type { MoneyRecord } from '@/http/replies/wallet'

export type { MoneyRecord, WalletSummary, WithdrawalRecord } from '@/http/replies/wallet'

export const INCOME_COLOUR = '#ED0D00'
export const EXPENSE_COLOUR = '#2A3948'

export function isIncome(type: unknown): boolean {
  return Number(type) === 1 && String(type).trim() !== ''
}

/** The signed amount and its colour: income "+" in red, anything else "-" in the dark text colour. */
export function signedAmount(record: MoneyRecord): { text: string; colour: string } {
  const income = isIncome(record.type)
  const money = record.money === undefined || record.money === null || record.money === '' ? 0 : record.money
  return { text: `${income ? '+' : '-'}${money}`, colour: income ? INCOME_COLOUR : EXPENSE_COLOUR }
}

/** The review state of a withdrawal: its label and colour; none for an unknown state. */
export const WITHDRAWAL_STATUS: Record<number, { label: string; colour: string }> = {
  1: { label: '审核中', colour: '#7d34ff' },
  2: { label: '已审核', colour: '#26c338' },
  3: { label: '已到账', colour: '#26c338' },
  4: { label: '审核驳回', colour: '#ee0000' },
}

export function withdrawalStatus(status: unknown): { label: string; colour: string } | undefined {
  return WITHDRAWAL_STATUS[Number(status)]
}

/** The three tabs of the balance records; the index is the request's `type`. */
export const MONEY_TABS = ['全部', '收入记录', '支出记录'] as const

/** Records pages ask for 15 rows a page. */
export const RECORD_PAGE_SIZE = 15

const pad = (n: number) => String(n).padStart(2, '0')
const dateTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The date-range filter text: the two picked times, to the second, joined by "至". */
export function rangeText(start: Date, end: Date): string {
  return `${dateTime(start)}至${dateTime(end)}`
}
