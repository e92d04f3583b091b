// The wallet family on imperfect replies: the wallet, the balance records and
// the withdrawal records neither throw nor stay loading, and valid rows show.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, type Answer, UNUSABLE_REPLIES } from '@/test/harness'
import MyMoney from './myMoney.vue'
import Mysubsidiary from '../mysubsidiary/mysubsidiary.vue'
import Withdrawals from '../mysubsidiary/mysubsidiarywall.vue'

/**
 * Pairs of a case name and a reply body; each table below adds them with zero rows expected.
 */
const FAILING = UNUSABLE_REPLIES
/**
 * Has no status field, so the withdrawal page must show a row even without one.
 */
const rec = (id: number) => ({ id, title: `记录${id}`, createtime: '2024-06-01', type: 1, money: '5.00' })

beforeEach(async () => {
  await blankStack()
})

describe('the wallet on imperfect replies', () => {
  // Each case holds a name, the reply, the expected balance text and the expected row count. Of
  // null, rec(1) and 'x' only the record survives, giving 1 row, and the text balance 368.50 shows
  // unchanged. An object as balance falls back to 0.
  it.each<[string, Answer, string, number]>([
    ['null records and a balance as text', ok({ money: '368.50', list: [null, rec(1), 'x'] }), '368.50', 1],
    ['records of the wrong type', ok({ money: {}, list: 'none' }), '0', 0],
    ...FAILING.map(([name, body]): [string, Answer, string, number] => [name, body, '0', 0]),
  ])('the wallet with %s', async (_name, body, money, rows) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getmoney': body })
    const p = await mountPage(MyMoney)
    await flushPromises()
    expect(p.wrapper.find('[data-testid="wallet-money"]').text()).toBe(money)
    expect(p.wrapper.findAll('[data-testid="money-row"]')).toHaveLength(rows)
  })

  // Shared by both record pages, which read their rows from list: records under another key count
  // as none, and null or a number inside the list is dropped without losing the valid row beside
  // it.
  const PAGES: [string, Answer, number][] = [
    ['null rows', ok({ list: [null, rec(1), 5] }), 1],
    ['no list', ok({ rows: [rec(1)] }), 0],
    ...FAILING.map(([name, body]): [string, Answer, number] => [name, body, 0]),
  ]

  it.each(PAGES)('balance records with %s', async (_name, body, rows) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getUsersMoneyList': body })
    const p = await mountPage(Mysubsidiary)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="money-row"]')).toHaveLength(rows)
    // The row count alone would also be 0 on a page stuck loading, so the loading text must be
    // gone too.
    expect(p.wrapper.text()).not.toContain('加载中 ...')
  })

  it.each(PAGES)('withdrawal records with %s', async (_name, body, rows) => {
    const fake = useFakePlatform()
    // Same cases as for the balance records, but through the withdrawal request and its own row
    // markup.
    answerByPath(fake, { 'Users/getUsersWithdrawInfoList': body })
    const p = await mountPage(Withdrawals)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="withdrawal-row"]')).toHaveLength(rows)
    expect(p.wrapper.text()).not.toContain('加载中 ...')
  })
})
