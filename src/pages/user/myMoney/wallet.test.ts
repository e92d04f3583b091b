/*
 * Mounts the wallet page and the two records pages against a fake platform, and checks both what
 * they render and what they ask the server. Replies are set per request path before a page mounts,
 * because mounting already triggers the first load; `sent` then gives back the data of the
 * requests for a path. The calendar is not driven here: its events are emitted straight from the
 * picker component, so these cases cover only how a page uses a confirmed or cancelled range.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, sent } from '@/test/harness'
import MyMoney from './myMoney.vue'
import Mysubsidiary from '../mysubsidiary/mysubsidiary.vue'
import Mysubsidiarywall from '../mysubsidiary/mysubsidiarywall.vue'
import DateRangePicker from '../mysubsidiary/DateRangePicker.vue'
import { EXPENSE_COLOUR, INCOME_COLOUR, rangeText } from './money'

/**
 * `extra` is spread last, so it overrides the defaults, even with undefined: `rec(4, { type: 0,
 * money: undefined })` has no amount instead of 5.
 */
const rec = (i: number, extra: Record<string, unknown> = {}) => ({ id: i, title: `记录${i}`, createtime: '2024-06-01 10:00:00', type: 1, money: 5, ...extra })

beforeEach(async () => {
  await blankStack()
})

/**
 * An element without a style gives an empty string, so a lost colour shows up as a plain mismatch
 * in the comparison.
 */
const colourOf = (el: { attributes(name: string): string | undefined }) => el.attributes('style') ?? ''

describe('wallet page', () => {
  it('shows the balance and signs income red with "+" and anything else dark with "-"', async () => {
    const fake = useFakePlatform()
    // Type 1 counts as income both as a number and as the text "1"; types 2 and 0 both fall to the
    // expense side. The fourth row has no amount and must read "-0", not "-undefined".
    answerByPath(fake, {
      'Users/getmoney': ok({ money: '368.50', list: [rec(1, { type: 1 }), rec(2, { type: 2 }), rec(3, { type: '1' }), rec(4, { type: 0, money: undefined })] }),
    })
    const p = await mountPage(MyMoney)
    expect(sent(fake, 'Users/getmoney')).toEqual([expect.objectContaining({ users_type: 1 })])
    expect(p.wrapper.get('[data-testid="wallet-money"]').text()).toBe('368.50')
    const amounts = p.wrapper.findAll('[data-testid="money-amount"]')
    expect(amounts.map((a) => a.text())).toEqual(['+5', '-5', '+5', '-0'])
    // The whole style attribute is compared, so a second inline style on the amount would fail
    // here too.
    expect(amounts.map((a) => colourOf(a))).toEqual([INCOME_COLOUR, EXPENSE_COLOUR, INCOME_COLOUR, EXPENSE_COLOUR].map((c) => `color: ${c};`))
  })

  it('reads 0 with no rows until the reply, shows the empty block for no records, and reloads on every show', async () => {
    const fake = useFakePlatform()
    // The route below is a function that reads this variable on each request, so reassigning it
    // changes what the next load receives without registering the route again.
    let answer: unknown = ok({ money: '0.00', list: [] })
    answerByPath(fake, { 'Users/getmoney': () => answer })
    const p = await mountPage(MyMoney)
    expect(p.wrapper.get('[data-testid="wallet-empty"]').text()).toBe('~空空如也～')
    answer = ok({ money: '12.00', list: [rec(1)] })
    await p.fire('show')
    expect(p.wrapper.get('[data-testid="wallet-money"]').text()).toBe('12.00')
    expect(p.wrapper.findAll('[data-testid="money-row"]')).toHaveLength(1)
  })
})

/** Pages of the given sizes for the balance records. */
function moneyPages(fake: FakePlatform, sizes: number[]) {
  // Pages count from 1, hence the `- 1`: with sizes [15, 14], page 2 reads index 1 and gets 14
  // rows. A page past the end gets an empty list.
  answerByPath(fake, {
    'Users/getUsersMoneyList': (d: Record<string, unknown>) => ok({ list: Array.from({ length: sizes[Number(d.page) - 1] ?? 0 }, (_, i) => rec(i)) }),
  })
}

describe('balance records', () => {
  it('loads page 1 with type 0 and no date range; a tab asks page 1 of its type', async () => {
    const fake = useFakePlatform()
    moneyPages(fake, [15, 14])
    const p = await mountPage(Mysubsidiary)
    // Compared in full, not by `objectContaining`, so an added or renamed field fails here. An
    // unset range goes out as an empty text.
    expect(sent(fake, 'Users/getUsersMoneyList')).toEqual([{ users_id: '', token: '', page: 1, limit: 15, users_type: 1, type: 0, time: '' }])
    // The tab at index 1 asks for type 1 and the one at index 2 for type 2; index 0 is the type 0
    // of the first load.
    await p.wrapper.findAll('[data-testid="money-tab"]')[1]!.trigger('click')
    await flushPromises()
    expect(sent(fake, 'Users/getUsersMoneyList').at(-1)).toMatchObject({ page: 1, type: 1, time: '' })
  })

  it('keeps a confirmed range on every later request, also after a tab change', async () => {
    const fake = useFakePlatform()
    moneyPages(fake, [3])
    const p = await mountPage(Mysubsidiary)
    await p.wrapper.get('[data-testid="records-calendar"]').trigger('click')
    // Months count from 0 in `Date`, so 5 is June. The event carries one argument, the pair of
    // dates, not two separate ones.
    p.wrapper.findComponent(DateRangePicker).vm.$emit('confirm', [new Date(2024, 5, 1), new Date(2024, 5, 30, 23, 59, 59)])
    await flushPromises()
    const range = '2024-06-01 00:00:00至2024-06-30 23:59:59'
    expect(sent(fake, 'Users/getUsersMoneyList').at(-1)).toMatchObject({ page: 1, time: range, type: 0 })
    await p.wrapper.findAll('[data-testid="money-tab"]')[2]!.trigger('click')
    await flushPromises()
    expect(sent(fake, 'Users/getUsersMoneyList').at(-1)).toMatchObject({ page: 1, time: range, type: 2 })
    // a cancelled picker changes nothing
    const before = sent(fake, 'Users/getUsersMoneyList').length
    p.wrapper.findComponent(DateRangePicker).vm.$emit('cancel')
    await flushPromises()
    expect(sent(fake, 'Users/getUsersMoneyList')).toHaveLength(before)
  })

  it('joins the two picked times, to the second, with "至"', () => {
    expect(rangeText(new Date(2024, 0, 9, 8, 30, 5), new Date(2024, 0, 9, 23, 59, 59))).toBe('2024-01-09 08:30:05至2024-01-09 23:59:59')
  })
})

describe('withdrawal records', () => {
  it('labels each state in its colour and shows nothing for an unknown one', async () => {
    const fake = useFakePlatform()
    // Status 5 has no label, and its row must still be listed, only without a status text.
    answerByPath(fake, {
      'Users/getUsersWithdrawInfoList': ok({
        list: [1, 2, 3, 4, 5].map((status) => ({ id: status, apply_price: '10.00', createtime: '2024-06-01 10:00:00', status })),
      }),
    })
    const p = await mountPage(Mysubsidiarywall)
    expect(sent(fake, 'Users/getUsersWithdrawInfoList')).toEqual([expect.objectContaining({ page: 1, limit: 15, users_type: 1, time: '' })])
    const rows = p.wrapper.findAll('[data-testid="withdrawal-row"]')
    expect(rows).toHaveLength(5)
    expect(rows[0]!.text()).toContain('-10.00')
    // `get` throws when nothing matches, so `exists` is asked first and an absent label becomes
    // null.
    expect(rows.map((r) => (r.find('[data-testid="withdrawal-status"]').exists() ? r.get('[data-testid="withdrawal-status"]').text() : null))).toEqual([
      '审核中',
      '已审核',
      '已到账',
      '审核驳回',
      null,
    ])
    // Index 3 is the row with status 4, the rejected one.
    expect(rows[3]!.get('[data-testid="withdrawal-status"]').attributes('style')).toContain('color: #ee0000')
  })
})
