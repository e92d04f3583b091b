/*
 * Pins down how server replies turn into typed records, from single schemas up to the call layer.
 * The first suite feeds raw `data` straight to `parseData` and checks which entries survive, which
 * records are refused, and how loose values come out. The second goes through `$ajax` and `call`
 * on a fake platform, whose scripted `request` supplies the whole reply. There the code is judged
 * first, and the schema matters only for a success. Each of those tests must install its fake
 * platform and script the answer before sending.
 */
import { describe, expect, it, vi } from 'vitest'
import { reply, useFakePlatform } from '@/platform/fake'
import type { ReplySchema } from './parse'
import { parseData } from './read'
import { CategoryList, CommentSummary, HomeIndex, TechnicianDetail, TechnicianList } from './technicians'
import { CreatedOrder, OrderDetail, OrderList, OrderPreview, UsableCoupons } from './orders'
import { MoneyRecords, WalletSummary } from './wallet'
import { ReplyCode } from './code'
import { SessionRecord, UserProfile } from './profile'
import { AddressDetail, AddressList } from './addresses'
import { RecruitInfo } from './articles'
import { PayoutAccount, WithdrawInfo } from './wallet'
import { ReasonTitles } from './orders'

// Vitest hoists this above the imports, so code that imports the router gets this stub, and
// navigation does nothing.
vi.mock('@/router', () => ({ $Route: { name: 'index', params: {} }, $Router: { push: async () => undefined, replaceAll: async () => undefined } }))
const { $ajax, $api, call } = await import('../index')

/**
 * A failed read and a value that reads as undefined look alike through this helper, so the failure
 * table calls `parseData` itself.
 */
const read = <T>(schema: ReplySchema<T>, data: unknown) => parseData(schema, data)?.value
const card = { id: 1, users_name: '技师1', start_count: '4.5' }

describe('reply records', () => {
  // Ids are compared in order and by type: `num` keeps '2' as a text, so [1, '2'] also proves
  // nothing was converted. The empty array among the orders passes as an object but is left out
  // for lacking an id.
  it.each<[string, ReplySchema<unknown>, unknown, unknown]>([
    ['a list keeps its valid entries', TechnicianList, [null, card, 'x', { users_name: 'no id' }, { ...card, id: '2' }], [1, '2']],
    ['categories without a bad entry', CategoryList, [{ id: 7, name: '足疗' }, null, 3], [7]],
    ['orders without a bad entry', OrderList, [null, { id: 9, status: '2' }, []], [9]],
    ['balance records without a bad entry', MoneyRecords, { list: [null, { id: 1, money: '5.00' }] }, [1]],
    ['coupons: a text is none', UsableCoupons, '暂无', []],
    ['addresses without a bad entry', AddressList, [null, { id: 4 }, { name: 'no id' }], [4]],
  ])('%s', (_name, schema, data, ids) => {
    expect((read(schema, data) as { id: unknown }[]).map((e) => e.id)).toEqual(ids)
  })

  // Each input breaks something required. A record whose fields are all optional, such as
  // `WithdrawInfo`, still refuses null, because only its fields are lenient, not the record
  // itself.
  it.each<[string, ReplySchema<unknown>, unknown]>([
    ['a list page that is no list', TechnicianList, 'oops'],
    ['a list page of null', OrderList, null],
    ['reviews without their list', CommentSummary, { listnum: 3 }],
    ['records without their list', MoneyRecords, {}],
    ['a technician without an id', TechnicianDetail, { user_name: '无名' }],
    ['an order without its status', OrderDetail, { id: 1 }],
    ['a new order without its id', CreatedOrder, null],
    ['an order preview of null', OrderPreview, null],
    ['a wallet of wrong type', WalletSummary, 'x'],
    ['a session without its token', SessionRecord, { id: 1, token: '' }],
    ['a session of null', SessionRecord, null],
    ['an edited address of null', AddressDetail, null],
    ['withdrawal accounts of null', WithdrawInfo, null],
  ])('fails: %s', (_name, schema, data) => {
    expect(parseData(schema, data)).toBeUndefined()
  })

  it('reads loose fields: numbers as text kept, wrong types dropped, null lists empty', () => {
    const t = read(TechnicianDetail, {
      id: '3',
      start_count: '4.5',
      is_like: null,
      t_images: ['a.png', null, 5],
      credentials: 'x',
      service_list: [null, { id: 1, service_price: '88.00' }],
    })
    // In `t_images` null and 5 are filtered out one by one, while `credentials`, being no list,
    // becomes empty as a whole.
    expect(t).toMatchObject({
      id: '3',
      start_count: '4.5',
      t_images: ['a.png'],
      credentials: [],
      shop_images: [],
      service_list: [{ id: 1, service_price: '88.00' }],
    })
    expect(t?.is_like).toBeUndefined()
    expect(Number(t?.start_count)).toBe(4.5)
    expect(read(HomeIndex, null)).toEqual({ blist: [], clist: [] })
    expect(read(HomeIndex, { blist: [null, { type: 1, url_id: 3, image: 'b.png' }], clist: [null], title: 5 })).toMatchObject({
      blist: [{ type: 1 }],
      clist: [],
      title: '5',
    })
    expect(read(OrderDetail, { status: 7, refund_info: '', address: null })).toMatchObject({ status: 7, refund_info: undefined, address: {}, addserveice: [] })
  })

  it("reads the customer's records: the session kept whole, reasons as titles, none as empty", () => {
    // The checked fields are spread over the raw record: token 9 becomes '9', while `extra`, which
    // the key schema does not know, survives.
    expect(read(SessionRecord, { id: '3', token: 9, users_avatar: 'a.png', extra: [1] })).toEqual({ id: '3', token: '9', users_avatar: 'a.png', extra: [1] })
    // Null fits neither form of a reason and is dropped, but {} counts as a reason with an empty
    // title, so four titles remain of five entries.
    expect(read(ReasonTitles, [{ title: '不想要了' }, null, '时间冲突', 5, {}])).toEqual(['不想要了', '时间冲突', '5', ''])
    expect(read(ReasonTitles, '无')).toEqual([])
    expect(read(UserProfile, null)).toEqual({})
    expect(read(UserProfile, { users_avatar: 5, levels_status: {} })).toEqual({ users_avatar: '5' })
    expect(read(PayoutAccount, '')).toBeUndefined()
    expect(read(AddressDetail, { name: null, lat: 22.5 })).toMatchObject({ name: '', lat: 22.5, city: '' })
    expect(read(RecruitInfo, { image: ' javascript:x', contact_way: 400 })).toEqual({ image: '', contact_way: '400' })
  })

  it('one rule for success codes, and 2000 where it must be exactly that', () => {
    // The sign is ignored, so -1 counts as 1.
    expect([1, -1, '1', 5, 200, '2000', 0, 3, 9999].map((c) => ReplyCode.outcome(c))).toEqual([
      'success',
      'success',
      'success',
      'success',
      'success',
      'success',
      'failure',
      'failure',
      'login',
    ])
    // `Number` ignores surrounding spaces, so ' 2000 ' matches; '' and null read as NaN, which
    // equals nothing.
    expect([2000, '2000', ' 2000 ', 1, '', null].map((c) => ReplyCode.is2000(c))).toEqual([true, true, true, false, false, false])
  })
})

describe('the call layer reads replies with their schema', () => {
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it.each([
    ['data: null', reply({ code: 1, msg: 'ok', data: null })],
    ['wrong type', reply({ code: 1, msg: 'ok', data: 'oops' })],
    ['no technician id', reply({ code: 1, msg: 'ok', data: { user_name: 'x' } })],
  ])('a success it cannot read is a failure: %s', async (_name, answer) => {
    // Only `setTimeout` is faked; promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const fake = useFakePlatform()
    fake.script.request = () => answer
    const success = vi.fn()
    void $ajax({ path: $api.getTechnicianInfo, reply: TechnicianDetail, success })
    await vi.advanceTimersByTimeAsync(1000)
    expect(success).not.toHaveBeenCalled()
    expect(fake.log.toasts.map((t) => t.title)).toEqual(['请求失败，请稍后再试'])

    // promise mode rejects, and a settled send answers nothing
    await expect($ajax({ path: $api.getTechnicianInfo, reply: TechnicianDetail, promise: true })).rejects.toBeDefined()
    // Not awaited yet: the clock must advance while the call is pending, or a wait on a faked
    // timer would never end.
    const settled = call($api.getTechnicianInfo, {})
    await vi.advanceTimersByTimeAsync(1000)
    expect(await settled).toBeUndefined()
    // `flush` in the next test needs the real `setTimeout` to resolve.
    vi.useRealTimers()
  })

  it('a readable success gets its record; a refusal is left as sent', async () => {
    const fake = useFakePlatform()
    fake.script.request = () => reply({ code: 1, msg: 'ok', data: [null, card] })
    const got = await $ajax({ path: $api.getUserIndexList, reply: TechnicianList, promise: true })
    expect(got.data.map((t) => t.id)).toEqual([1])
    fake.script.request = () => reply({ code: 0, msg: '无权限', data: null })
    // `TechnicianList` would refuse null, yet the promise resolves with the reply untouched: code
    // 0 is no success, so its data is not held to the schema.
    expect(await $ajax({ path: $api.getUserIndexList, reply: TechnicianList, promise: true })).toEqual({ code: 0, msg: '无权限', data: null })
    await flush()
  })
})
