/*
 * Covers withdrawing money on two levels: first the pure check that turns the form into either a
 * refusal with a toast or an amount to send, then the page around it. The page cases follow a tap
 * on the submit button through that check to the request, and watch which account id goes out
 * while the balance reply is early, late or failed. Delays of 800 ms are stepped through with fake
 * timers, which are switched on only after the page has loaded. Held replies keep a request open
 * for as long as a case needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled, type PageEntry } from '@/platform/nav'
import { mountPage, answerByPath, blankStack, held, ok, sent } from '@/test/harness'
import Userswithdraw from './userswithdraw.vue'
import { checkWithdraw } from './withdraw'

const PATH = 'pages/user/userswithdraw/userswithdraw'

beforeEach(async () => {
  await blankStack()
})
// Runs after failed cases too, so a faked `setTimeout` cannot leak into the next test and stall
// its waits.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `info` changes single fields of the balance reply, while `extra` replaces whole routes. A case
 * that passes its own `Users/getUsersMoney` in `extra` therefore makes `info` pointless and leaves
 * it empty. By default Alipay is bound with id 3 and WeChat, with id 0, is not.
 */
function serve(fake: FakePlatform, info: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  fake.storage.set('USERINFO', { id: 1001, token: 'tk', users_phone: '13800138000' })
  answerByPath(fake, {
    'Users/getUsersMoney': ok({ money: '120.5', withdraw_ratio: '1%', ali_id: 3, wx_id: 0, ...info }),
    'index/getArticle': ok({ content: '<p>规则</p>' }),
    'Users/withdrawMoneyInfo': ok(null, 1, '提现申请已提交'),
    ...extra,
  })
}

const open = () => mountPage(Userswithdraw, { path: PATH })
type Page = Awaited<ReturnType<typeof open>>
/**
 * Waits after the click so that a request started by it, and a reply that is already there, are
 * dealt with before the caller looks.
 */
const tap = async (p: Page, id: string) => {
  await p.wrapper.get(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
const type = async (p: Page, amount: string) => {
  await p.wrapper.get('[data-testid="withdraw-amount"]').setValue(amount)
}

describe('withdrawal checks', () => {
  // The binding is checked before the amount: the first row has an empty amount and still gets the
  // binding message. Only the chosen method's id counts, and 0, "0", null and undefined all mean
  // unbound. A balance that is still empty covers nothing, so even an amount of 1 is refused.
  it.each([
    ['Alipay unbound comes first, amount not looked at', { method: 'alipay', aliId: 0, wxId: 7, amount: '', balance: '5' }, '请绑定支付宝'],
    ['Alipay id as the text "0"', { method: 'alipay', aliId: '0', wxId: 7, amount: '1', balance: '5' }, '请绑定支付宝'],
    ['WeChat id missing', { method: 'wechat', aliId: 3, wxId: null, amount: '1', balance: '5' }, '请绑定微信'],
    ['empty amount', { method: 'wechat', aliId: 3, wxId: 7, amount: '', balance: '5' }, '请输入提现金额'],
    ['above the balance', { method: 'wechat', aliId: 3, wxId: 7, amount: '10', balance: 5 }, '可提现余额不足'],
    ['balance not loaded yet', { method: 'alipay', aliId: 3, wxId: 7, amount: '1', balance: '' }, '可提现余额不足'],
    ['not a number', { method: 'alipay', aliId: 3, wxId: 7, amount: '1e', balance: '5' }, '请输入正确的提现金额'],
    ['Alipay id missing', { method: 'alipay', aliId: undefined, wxId: 7, amount: '1', balance: '5' }, '请绑定支付宝'],
    ['Alipay id null', { method: 'alipay', aliId: null, wxId: 7, amount: '1', balance: '5' }, '请绑定支付宝'],
    ['WeChat id missing', { method: 'wechat', aliId: 3, wxId: undefined, amount: '1', balance: '5' }, '请绑定微信'],
  ] as const)('%s', (_label, form, toast) => {
    // Only the toast is compared, since this table mixes refusals for a missing binding with
    // refusals of the amount.
    expect(checkWithdraw(form)).toMatchObject({ toast })
  })

  // JavaScript's own number conversion would take many of these: "0x10" is 16, "1e2" is 100, " 5"
  // is 5. The text itself therefore has to be checked, not just the converted number. The balance
  // of 99999 rules out a refusal for lack of money.
  it.each(['0x10', '1e2', ' 5', '5 ', '+5', '-5', '5.', '.5', '5.123', '0', '0.00', '1,000', 'Infinity', '５'])(
    'refuses "%s" before sending: only digits with at most two decimals, above 0',
    (amount) => {
      expect(checkWithdraw({ method: 'alipay', aliId: 3, wxId: 7, amount, balance: '99999' })).toEqual({ kind: 'refuse', toast: '请输入正确的提现金额' })
    },
  )

  // Leading zeros and a trailing zero are accepted, and the result is a number: "007" is sent as 7
  // and "120.50" as 120.5.
  it.each([
    ['10', 10],
    ['0.01', 0.01],
    ['120.50', 120.5],
    ['007', 7],
  ])('takes "%s" as %d', (amount, n) => {
    expect(checkWithdraw({ method: 'alipay', aliId: 3, wxId: 7, amount, balance: '200' })).toEqual({ kind: 'send', applyPrice: n })
  })

  it('sends the whole balance as a number', () => {
    // The upper limit is inclusive: an amount equal to the balance passes. The unbound WeChat id
    // does not matter, because Alipay is chosen.
    expect(checkWithdraw({ method: 'alipay', aliId: 3, wxId: 0, amount: '120.5', balance: '120.5' })).toEqual({ kind: 'send', applyPrice: 120.5 })
  })
})

describe('withdrawal page', () => {
  it('"全部" takes the balance and sends it to the Alipay account, then closes after 800 ms', async () => {
    const fake = useFakePlatform()
    serve(fake, {})
    const p = await open()
    expect(sent(fake, 'index/getArticle')).toEqual([expect.objectContaining({ id: 12 })])
    // no blanks before or after the note's own text
    expect(p.wrapper.get('[data-testid="withdraw-fee"]').element.textContent).toBe('注：提现收取 1% 的手续费?')
    await tap(p, 'withdraw-all')
    expect((p.wrapper.get('[data-testid="withdraw-amount"]').element as HTMLInputElement).value).toBe('120.5')
    // Faked only now, after loading and filling in, so the closing delay started by the next tap
    // is the one under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(p, 'withdraw-submit')
    // `account_id` is the `ali_id` of the balance reply, and the amount goes out as a number
    // although the field holds text.
    expect(sent(fake, 'Users/withdrawMoneyInfo')).toEqual([expect.objectContaining({ account_id: 3, apply_price: 120.5, users_type: 1 })])
    expect(fake.log.toasts).toContainEqual({ title: '提现申请已提交', icon: 'none' })
    // Puts a page underneath, so that closing has somewhere to return to. The entry is copied from
    // the mounted one but given its own id, path and empty hooks, so it does not run the hooks of
    // the page under test.
    nav.stack.unshift({ ...p.entry, id: -1, path: 'pages/user/myMoney/myMoney', hooks: {} } as PageEntry)
    // 799 ms and then 1 ms more pin the delay from both sides: the page is still open just before
    // 800 and closed at 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(nav.stack).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/user/myMoney/myMoney'])
  })

  it('with no balance "全部" says so and leaves the amount; "0%" shows no fee note', async () => {
    const fake = useFakePlatform()
    serve(fake, { money: '0.00', withdraw_ratio: '0%' })
    const p = await open()
    await type(p, '8')
    await tap(p, 'withdraw-all')
    expect(fake.log.toasts.at(-1)).toEqual({ title: '没有可提现的金额', icon: 'none' })
    // The amount typed earlier has to survive; writing the zero balance over it would lose the
    // user's input.
    expect((p.wrapper.get('[data-testid="withdraw-amount"]').element as HTMLInputElement).value).toBe('8')
    expect(p.wrapper.find('[data-testid="withdraw-fee"]').exists()).toBe(false)
  })

  it('sends an unbound WeChat choice to the WeChat binding page after 800 ms', async () => {
    const fake = useFakePlatform()
    // An empty text counts as unbound, just as 0 does.
    serve(fake, { wx_id: '' })
    const p = await open()
    await tap(p, 'method-wechat')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // No amount was typed, yet the toast is about the binding, because that check comes first.
    await tap(p, 'withdraw-submit')
    expect(fake.log.toasts.at(-1)).toEqual({ title: '请绑定微信', icon: 'none' })
    // The page stays in place while the toast is readable; the move to the binding page happens
    // only when the delay ends.
    expect(nav.stack.at(-1)?.path).toBe(PATH)
    await vi.advanceTimersByTimeAsync(800)
    await settled()
    expect(nav.stack.at(-1)?.path).toBe('pages/user/wechat-bind/wechat-bind')
    expect(sent(fake, 'Users/withdrawMoneyInfo')).toEqual([])
  })

  it('every show picks Alipay again, and a bound WeChat sends its own id', async () => {
    const fake = useFakePlatform()
    // refused, so that the lock opens again at once
    serve(fake, { wx_id: 7 }, { 'Users/withdrawMoneyInfo': ok(null, 0, '系统维护中') })
    const p = await open()
    await tap(p, 'method-wechat')
    await type(p, '10')
    await tap(p, 'withdraw-submit')
    expect(sent(fake, 'Users/withdrawMoneyInfo').at(-1)).toMatchObject({ account_id: 7, apply_price: 10 })
    await p.fire('show')
    // No amount is typed again: the 10 from before must survive the show, or no second request
    // would go out and the last one would still carry account 7.
    await tap(p, 'withdraw-submit')
    expect(sent(fake, 'Users/withdrawMoneyInfo').at(-1)).toMatchObject({ account_id: 3 })
  })

  it('a tap while the accounts are reloaded on return is answered with the new ones', async () => {
    const fake = useFakePlatform()
    let info: Promise<unknown> | unknown = ok({ money: '50', withdraw_ratio: '0%', ali_id: 3, wx_id: 0 })
    // The function is called for each request, so the first load gets the ready reply and the
    // reload gets whatever `info` holds by then.
    serve(fake, {}, { 'Users/getUsersMoney': () => info })
    const p = await open()
    // back from binding WeChat: the reload is still on its way when "提现" is tapped
    const reload = held<unknown>()
    info = reload.promise
    await p.fire('show')
    await tap(p, 'method-wechat')
    await type(p, '10')
    await tap(p, 'withdraw-submit')
    // The submit waits for the reload instead of judging by the old `wx_id` of 0, which would have
    // sent the user off to bind an account that is already bound.
    expect(sent(fake, 'Users/withdrawMoneyInfo')).toEqual([])
    reload.release(ok({ money: '50', withdraw_ratio: '0%', ali_id: 3, wx_id: 7 }))
    await flushPromises()
    expect(fake.log.toasts.map((t) => t.title)).not.toContain('请绑定微信')
    // The single tap made earlier is carried out once the reply is in, with the new id 7 and the
    // amount typed before.
    expect(sent(fake, 'Users/withdrawMoneyInfo')).toEqual([expect.objectContaining({ account_id: 7, apply_price: 10 })])
  })

  it('sends the account of the method shown, whenever the balance reply comes or fails', async () => {
    const fake = useFakePlatform()
    let info: Promise<unknown> | unknown = ok({ money: '50', withdraw_ratio: '0%', ali_id: 3, wx_id: 7 })
    serve(fake, {}, { 'Users/getUsersMoney': () => info, 'Users/withdrawMoneyInfo': ok(null, 0, '系统维护中') })
    const first = held<unknown>()
    // Set before the page opens, so its very first balance request stays unanswered while the
    // method is changed.
    info = first.promise
    const p = await open()
    // WeChat tapped before the first reply: the reply keeps the WeChat account
    await tap(p, 'method-wechat')
    first.release(ok({ money: '50', withdraw_ratio: '0%', ali_id: 3, wx_id: 7 }))
    await flushPromises()
    await type(p, '10')
    await tap(p, 'withdraw-submit')
    // The reply must fill in the ids without resetting the method; going back to Alipay here would
    // send account 3 while WeChat is shown.
    expect(sent(fake, 'Users/withdrawMoneyInfo').at(-1)).toMatchObject({ account_id: 7 })
    // a later show picks Alipay again, and its account, even when the reload fails
    info = ok(null, 0, '系统繁忙')
    await p.fire('show')
    await flushPromises()
    await tap(p, 'withdraw-submit')
    // The failed reload brings no ids, so 3 comes from the earlier reply: a failure must not wipe
    // the known accounts.
    expect(sent(fake, 'Users/withdrawMoneyInfo').at(-1)).toMatchObject({ account_id: 3 })
  })

  it('ignores taps while the request is on its way and takes them again after a refusal', async () => {
    const fake = useFakePlatform()
    // Keeps the first request open, so the second tap surely falls while it is on its way. Without
    // a lock two withdrawals would be sent.
    const reply = held<unknown>()
    serve(fake, {}, { 'Users/withdrawMoneyInfo': () => reply.promise })
    const p = await open()
    await type(p, '10')
    await tap(p, 'withdraw-submit')
    await tap(p, 'withdraw-submit')
    expect(sent(fake, 'Users/withdrawMoneyInfo')).toHaveLength(1)
    // Code 0 is a refusal, after which the page stays open and the lock must be released. The
    // typed amount is kept, so the third tap sends a second request without further input.
    reply.release(ok(null, 0, '今日提现次数已达上限'))
    await flushPromises()
    await tap(p, 'withdraw-submit')
    expect(sent(fake, 'Users/withdrawMoneyInfo')).toHaveLength(2)
  })
})
