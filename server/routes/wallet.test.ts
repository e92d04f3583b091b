// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { login, post } from '../testing'
import { parseRange } from './wallet'

/**
 * Covers the wallet, its payout accounts and the invitee lists as a logged-in user sees them. Each
 * test logs in on a newly created server, and the call helper adds that login to its requests.
 * Tests with several steps depend on their order, since a withdrawal or a bound account changes
 * what the later calls return. The starting balance and row counts come from the seed.
 */
let server: LocalServer
let who: { users_id: string; token: string }
beforeEach(async () => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
  who = await login(server.app)
})

/**
 * Adds the login fields to each request and returns only the body. A test's own fields come last
 * and can replace them.
 */
const call = async (path: string, fields: Record<string, string | number> = {}) => (await post(server.app, path, { ...who, users_type: 1, ...fields })).body

describe('wallet', () => {
  it('needs a login', async () => {
    // Uses post directly, because call would add the login.
    expect((await post(server.app, 'Users/getmoney', { users_type: 1 })).body.code).toBe(9999)
  })

  it('pages and filters the balance movements by direction and date range', async () => {
    const all = (await call('Users/getUsersMoneyList', { page: 1, limit: 15, type: 0, time: '' })).data as { list: unknown[] }
    const second = (await call('Users/getUsersMoneyList', { page: 2, limit: 15, type: 0, time: '' })).data as { list: unknown[] }
    // Page 2 holds what is left over: 15 + 7 = 22 movements in all.
    expect([all.list.length, second.list.length]).toEqual([15, 7])
    const income = (await call('Users/getUsersMoneyList', { page: 1, limit: 15, type: 1, time: '' })).data as { list: { type: number }[] }
    expect(income.list.every((r) => r.type === 1)).toBe(true)
    // Both ends of the range are included, so movements in the first and last second of June would
    // count.
    const june = (await call('Users/getUsersMoneyList', { page: 1, limit: 15, type: 0, time: '2024-06-01 00:00:00至2024-06-30 23:59:59' })).data as {
      list: { createtime: string }[]
    }
    expect(june.list.length).toBe(10)
    expect(june.list.every((r) => r.createtime.startsWith('2024-06'))).toBe(true)
  })

  // A date without a time is widened to the whole day: the start gets 00:00:00 and the end
  // 23:59:59. Empty or malformed text gives null, which the list filters treat as no range.
  it.each([
    ['2024-06-01至2024-06-30', { from: '2024-06-01 00:00:00', to: '2024-06-30 23:59:59' }],
    ['2024-06-01 08:00:00至2024-06-02 09:30:00', { from: '2024-06-01 08:00:00', to: '2024-06-02 09:30:00' }],
    ['', null],
    ["2024-06-01' OR 1=1至x", null],
  ])('reads the range %j', (raw, want) => {
    expect(parseRange(raw)).toEqual(want)
  })

  it('withdraws only to an own bound account and within the balance', async () => {
    const info = (await call('Users/getUsersMoney')).data as { money: string; ali_id: number; wx_id: number }
    // An id of 0 means that no account of that kind is bound, which is why the withdrawal to
    // account 0 below is refused.
    expect(info).toMatchObject({ money: '368.50', wx_id: 0 })
    expect((await call('Users/withdrawMoneyInfo', { account_id: 0, apply_price: 10 })).msg).toBe('请先绑定提现账户')
    // One fen more than the balance of 368.50 is already too much.
    expect((await call('Users/withdrawMoneyInfo', { account_id: info.ali_id, apply_price: 368.51 })).msg).toBe('可提现余额不足')
    expect((await call('Users/withdrawMoneyInfo', { account_id: info.ali_id, apply_price: -5 })).code).toBe(0)
    expect(await call('Users/withdrawMoneyInfo', { account_id: info.ali_id, apply_price: 120.5 })).toMatchObject({ code: 1 })
    // The amount leaves the balance when the request is made: 368.50 - 120.50 = 248.00. The
    // refused attempts before it took nothing.
    expect(((await call('Users/getmoney')).data as { money: string }).money).toBe('248.00')
    const rows = (await call('Users/getUsersWithdrawInfoList', { page: 1, limit: 15, time: '' })).data as { list: { apply_price: string; status: number }[] }
    // Rows are sorted newest first, so the withdrawal just made is at the top.
    expect(rows.list[0]).toMatchObject({ apply_price: '120.50', status: 1 })
  })

  it('binds a WeChat account with the SMS code sent to the own phone', async () => {
    // Without a bound account the data is an empty text, not null or an object.
    expect((await call('Users/getUsersAccountInfo', { account_type: 2 })).data).toBe('')
    const form = { account_type: 2, account_name: '王小明', account_image: 'http://files/qr.png', id: 0, users_phone: '13800138000' }
    expect((await call('Users/bindingBackInfo', { ...form, code: '0000' })).msg).toBe('验证码错误')
    // The code is right here, so the refusal comes from the phone number, which must be the user's
    // own.
    expect((await call('Users/bindingBackInfo', { ...form, code: '1234', users_phone: '13900139000' })).code).toBe(0)
    expect((await call('Users/bindingBackInfo', { ...form, code: '1234' })).code).toBe(1)
    expect((await call('Users/getUsersAccount')).data).toEqual({ pay_check: 1, wx_check: 1 })
    const bound = (await call('Users/getUsersAccountInfo', { account_type: 2 })).data as { id: number; account_name: string }
    expect(bound.account_name).toBe('王小明')
    // The new account's id replaces the 0 that stood for no WeChat account.
    expect(((await call('Users/getUsersMoney')).data as { wx_id: number }).wx_id).toBe(bound.id)
  })
})

describe('invitees', () => {
  it('pages the invitees by 16 in either order, with the count and the rules', async () => {
    const first = (await call('Users/getUserInviteList', { page: 1, limit: 16, is_up: 1 })).data as {
      count: number
      info: string
      list: { createtime: string }[]
    }
    const second = (await call('Users/getUserInviteList', { page: 2, limit: 16, is_up: 1 })).data as { list: unknown[] }
    const latest = (await call('Users/getUserInviteList', { page: 1, limit: 16, is_up: 2 })).data as { list: { createtime: string }[] }
    // 21 invitees at 16 per page leave 5 for the second page; count is the total, not the size of
    // the page.
    expect([first.count, first.list.length, second.list.length]).toEqual([21, 16, 5])
    expect(first.info).toContain('分佣')
    // The times compare correctly as text because they run from year down to second with fixed
    // widths. The value 2 for is_up puts the latest first.
    expect(latest.list[0]!.createtime > first.list[0]!.createtime).toBe(true)
    // The friend list is the data itself, not wrapped in a list field like the invitees.
    const friends = (await call('Users/getFriendList', { page: 1, limit: 15 })).data as unknown[]
    expect(friends).toHaveLength(15)
  })
})
