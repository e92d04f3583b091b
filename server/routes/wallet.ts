// The wallet: balance, balance movements, withdrawals and payout accounts.

import { authed, fail, int, ok, pageOf, text, type Fields, type RouteGroup } from '../core'
import { serviceTime, walletOf, yuan, type MoneyMove, type WalletSlice } from '../data/wallet'
import type { User } from '../state'
import { checkSmsCode } from './account'

/** How many movements the wallet page shows as recent. */
const RECENT = 10

function balanceOf(w: WalletSlice, user: User): number {
  return w.balances.get(user.id) ?? 0
}

/** The date-range filter "start至end" (texts of the form "YYYY-MM-DD[ HH:mm:ss]"); null when none or malformed. */
export function parseRange(raw: string): { from: string; to: string } | null {
  const m = /^\s*(\d{4}-\d{2}-\d{2})(?:\s+(\d{2}:\d{2}:\d{2}))?\s*至\s*(\d{4}-\d{2}-\d{2})(?:\s+(\d{2}:\d{2}:\d{2}))?\s*$/.exec(raw)
  if (!m) return null
  return { from: `${m[1]} ${m[2] ?? '00:00:00'}`, to: `${m[3]} ${m[4] ?? '23:59:59'}` }
}

function inRange(createtime: string, fields: Fields): boolean {
  const range = parseRange(text(fields, 'time'))
  return !range || (createtime >= range.from && createtime <= range.to)
}

const moveRow = (m: MoneyMove) => ({ id: m.id, title: m.title, createtime: m.createtime, type: m.type, money: m.money })
const newestFirst = (a: { createtime: string; id: number }, b: { createtime: string; id: number }) =>
  a.createtime === b.createtime ? b.id - a.id : a.createtime < b.createtime ? 1 : -1

/** A money amount in yuan with at most two decimals, as whole fen; null otherwise. */
function fenOf(raw: string): number | null {
  if (!/^\d+(\.\d{1,2})?$/.test(raw.trim())) return null
  return Math.round(Number(raw) * 100)
}

const routes: RouteGroup = {
  'Users/getmoney': authed((ctx, user) => {
    const w = walletOf(ctx.state)
    const list = w.moves
      .filter((m) => m.userId === user.id)
      .sort(newestFirst)
      .slice(0, RECENT)
      .map(moveRow)
    return ok({ money: yuan(balanceOf(w, user)), list }, '获取成功')
  }),

  /** type 0 all, 1 income, 2 expense; time "start至end". */
  'Users/getUsersMoneyList': authed((ctx, user) => {
    const w = walletOf(ctx.state)
    const type = int(ctx.fields, 'type', 0)
    const rows = w.moves.filter((m) => m.userId === user.id && (type === 0 || m.type === type) && inRange(m.createtime, ctx.fields)).sort(newestFirst)
    return ok({ list: pageOf(rows, ctx.fields, 15).map(moveRow) }, '获取成功')
  }),

  'Users/getUsersWithdrawInfoList': authed((ctx, user) => {
    const rows = walletOf(ctx.state)
      .withdrawals.filter((r) => r.userId === user.id && inRange(r.createtime, ctx.fields))
      .sort(newestFirst)
    const list = pageOf(rows, ctx.fields, 15).map((r) => ({ id: r.id, apply_price: r.apply_price, createtime: r.createtime, status: r.status }))
    return ok({ list }, '获取成功')
  }),

  'Users/getUsersMoney': authed((ctx, user) => {
    const w = walletOf(ctx.state)
    const idOf = (type: 1 | 2) => w.accounts.find((a) => a.userId === user.id && a.account_type === type)?.id ?? 0
    return ok({ money: yuan(balanceOf(w, user)), withdraw_ratio: w.withdrawRatio, ali_id: idOf(1), wx_id: idOf(2) }, '获取成功')
  }),

  /** Checks the account is the caller's and the balance covers the amount, then holds the amount for review. */
  'Users/withdrawMoneyInfo': authed((ctx, user) => {
    const w = walletOf(ctx.state)
    const accountId = int(ctx.fields, 'account_id', 0)
    const account = w.accounts.find((a) => a.id === accountId && a.userId === user.id)
    if (!account) return fail('请先绑定提现账户')
    const fen = fenOf(text(ctx.fields, 'apply_price'))
    if (fen === null || fen <= 0) return fail('请输入正确的提现金额')
    const balance = balanceOf(w, user)
    if (fen > balance) return fail('可提现余额不足')
    w.balances.set(user.id, balance - fen)
    const now = serviceTime(Date.now())
    w.withdrawals.push({ id: w.nextId++, userId: user.id, accountId, apply_price: yuan(fen), createtime: now, status: 1 })
    w.moves.push({ id: w.nextId++, userId: user.id, title: '余额提现', type: 2, money: yuan(fen), createtime: now })
    return ok(null, '提现申请已提交')
  }),

  'Users/getUsersAccount': authed((ctx, user) => {
    const mine = walletOf(ctx.state).accounts.filter((a) => a.userId === user.id)
    return ok({ pay_check: mine.some((a) => a.account_type === 1) ? 1 : 0, wx_check: mine.some((a) => a.account_type === 2) ? 1 : 0 }, '获取成功')
  }),

  /** The caller's account of one kind, or "" when none is bound. */
  'Users/getUsersAccountInfo': authed((ctx, user) => {
    const type = int(ctx.fields, 'account_type', 0)
    const a = walletOf(ctx.state).accounts.find((x) => x.userId === user.id && x.account_type === type)
    return ok(a ? { id: a.id, account_type: a.account_type, account_name: a.account_name, account_image: a.account_image } : '', '获取成功')
  }),

  /** id 0 binds a new account, an id of the caller's updates it; confirmed by the SMS code sent to the caller's phone. */
  'Users/bindingBackInfo': authed((ctx, user) => {
    const w = walletOf(ctx.state)
    const type = int(ctx.fields, 'account_type', 0)
    if (type !== 1 && type !== 2) return fail('账户类型错误')
    const name = text(ctx.fields, 'account_name').trim()
    const image = text(ctx.fields, 'account_image').trim()
    if (!image) return fail('请上传收款二维码')
    if (!name || [...name].length > 10) return fail('请输入真实姓名')
    // The code goes to the account's own phone, whatever number the form names.
    if (text(ctx.fields, 'users_phone').trim() !== user.phone) return fail('手机号与账号不一致')
    if (!checkSmsCode(ctx, text(ctx.fields, 'code').trim())) return fail('验证码错误')
    const id = int(ctx.fields, 'id', 0)
    const existing = w.accounts.find((a) => a.userId === user.id && a.account_type === type)
    if (id !== 0 && existing?.id !== id) return fail('账户不存在')
    if (existing) {
      existing.account_name = name
      existing.account_image = image
    } else {
      w.accounts.push({ id: w.nextId++, userId: user.id, account_type: type, account_name: name, account_image: image })
    }
    return ok(null, '绑定成功')
  }),
}

export default routes
