// The order family on imperfect replies: the order form, the order list and
// the order detail neither throw nor stay loading, and what is valid still shows.
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { type MountedPage, answerByPath, blankStack, ok, type Answer, UNUSABLE_REPLIES, mountSettled } from '@/test/harness'
import OrderForm from '@/pages/Masseuse/order/order.vue'
import OrderPage from './orderpage.vue'
import Detail from './order-jpdetail.vue'

/**
 * Each table below spreads these bodies in as extra rows against one endpoint, while the page's
 * other endpoints keep answering normally.
 */
const FAILING = UNUSABLE_REPLIES

const open = mountSettled
/**
 * Null means the element isn't rendered, while '' means it is there but empty. The tables rely on
 * that difference, for example for `address-name`.
 */
const text = (p: MountedPage, id: string) => (p.wrapper.find(`[data-testid="${id}"]`).exists() ? p.wrapper.find(`[data-testid="${id}"]`).text() : null)

// Awaited, so the page stack is reset before a test mounts its page.
beforeEach(async () => {
  await blankStack()
})

describe('the order form on imperfect replies', () => {
  // `extra` is spread last, so a case replaces a top-level field whole: `tinfo: 5` leaves nothing
  // of the default object.
  const preview = (extra: Record<string, unknown> = {}) =>
    ok({
      service_info: { id: 101, service_title: '中式全身推拿', service_price: '100.00' },
      tinfo: { users_name: '林晓雨' },
      cost_money: '30.00',
      address_info: { id: 11, name: '王女士', detailed_address: '南京西路' },
      server_msg: '须知',
      service_num: 1,
      ...extra,
    })
  const coupon = { id: 6, coupon_money: '50', full_money: '0', coupon_title: '立减50', ent_time_text: '2030-01-01' }

  // Answers every endpoint listed with a valid reply, then lets `routes` override by path, so a
  // test breaks one reply and can still check what the others fill in.
  function serve(fake: FakePlatform, routes: Record<string, Answer>) {
    answerByPath(fake, {
      'users/getScheduleList': ok({ datlist: ['d1', 'd2'], list: [{ id: 900, time: '14:00' }] }),
      'index/getArticle': ok({ content: '<p>路费</p>' }),
      'order/getUsersCoupon': ok([coupon]),
      'Order/addOrderBefore': preview(),
      ...routes,
    })
  }
  const openForm = () => open(OrderForm, 'pages/Masseuse/order/order', { technician_id: '1', service_id: '101', service_num: '1', is_clock: '1' })

  // The third column is the slot text expected. In the first row null and the entry without an id
  // are passed over, so 14:30 is chosen rather than 13:00; with no usable slot the prompt to
  // choose a time stands.
  it.each<[string, Answer, string]>([
    ['null slots', ok({ datlist: 'x', list: [null, { time: '13:00' }, { id: 901, time: '14:30' }] }), '14:30'],
    ['slots of the wrong type', ok({ datlist: ['d1'], list: 'none' }), '请选择服务时间'],
    ...FAILING.map(([name, body]): [string, Answer, string] => [name, body, '请选择服务时间']),
  ])('the schedule with %s', async (_name, body, slot) => {
    const fake = useFakePlatform()
    serve(fake, { 'users/getScheduleList': body })
    const p = await openForm()
    expect(text(p, 'slot-time')).toBe(slot)
    // The title comes from the preview reply, so a bad schedule must not blank it.
    expect(text(p, 'service-title')).toBe('中式全身推拿')
  })

  // The expected name is null when the reply is usable but has no address, and '' when the whole
  // reply is unusable: the name element is then still rendered, only empty.
  it.each<[string, Answer, string | null, string]>([
    ['no address (an empty text) and fields of the wrong type', preview({ address_info: '', tinfo: 5, cost_money: null }), null, '中式全身推拿'],
    ['a null service', preview({ service_info: null }), '王女士', ''],
    ...FAILING.map(([name, body]): [string, Answer, string | null, string] => [name, body, '', '']),
  ])('the preview with %s', async (_name, body, name, serviceTitle) => {
    const fake = useFakePlatform()
    serve(fake, { 'Order/addOrderBefore': body })
    const p = await openForm()
    expect(text(p, 'address-name')).toBe(name)
    // Checked only for the null rows, where the prompt to choose an address takes the place of the
    // name.
    if (name === null) expect(text(p, 'address-empty')).toBe('请选择服务地址')
    expect(text(p, 'service-title')).toBe(serviceTitle)
    expect(text(p, 'slot-time')).toBe('14:00')
  })

  // The boolean says whether a coupon is left to offer. Of null, `{ id: 5 }` and the full coupon,
  // one valid entry is enough for true.
  it.each<[string, Answer, boolean]>([
    ['null coupons', ok([null, { id: 5 }, coupon]), true],
    ['a text for none', ok('暂无可用优惠券'), false],
    ...FAILING.map(([name, body]): [string, Answer, boolean] => [name, body, false]),
  ])('the coupons with %s', async (_name, body, some) => {
    const fake = useFakePlatform()
    serve(fake, { 'order/getUsersCoupon': body })
    const p = await openForm()
    // `coupon-none` is rendered only when there is nothing to offer, so its absence (null) must
    // equal `some`.
    expect(text(p, 'coupon-none') === null).toBe(some)
  })
})

describe('the order list and detail on imperfect replies', () => {
  const card = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    order_number: `N${id}`,
    status: 0,
    status_text: `S${id}`,
    service_title: '推拿',
    order_money: '10.00',
    is_comment: 0,
    ...extra,
  })

  // The last column lists the cards expected, in order. An order without an id is dropped, but
  // order 2 keeps its card despite a null status and an object as its money.
  it.each<[string, Answer, string[]]>([
    ['null orders', ok([null, card(1), 'x']), ['N1']],
    ['orders without an id or of wrong types', ok([{ order_number: 'N0' }, card(2, { status: null, order_money: {} })]), ['N2']],
    ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
  ])('the list with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, {
      'order/getOrderStatusList': ok([null, { title: '全部', status: 100 }]),
      'order/getOrderList': body,
      'Order/getCancelList': ok([{ title: '行程有变' }]),
    })
    // Stored before mounting, so the user is already there when the page starts loading.
    fake.storage.set('USERINFO', { id: 1001, token: 'tok' })
    const p = await open(OrderPage, 'pages/order/orderpage')
    // A card without `data-order-id` stays undefined here instead of turning into 'Nundefined',
    // and so fails the comparison. Id 1 becomes 'N1'.
    expect(p.wrapper.findAll('[data-testid="order-card"]').map((c) => c.attributes('data-order-id') && `N${c.attributes('data-order-id')}`)).toEqual(shown)
    // The null tab is skipped, and a bad order list leaves the tabs alone.
    expect(p.wrapper.findAll('[data-testid="order-tab"]').map((t) => t.text())).toEqual(['全部'])
    // The loading text has to go after a failed reply too, not just after a usable one.
    expect(p.wrapper.text()).not.toContain('加载中 ...')
  })

  const order = (extra: Record<string, unknown> = {}) =>
    ok({
      id: 5001,
      status: 7,
      order_number: 'N5001',
      service_title: '推拿',
      order_money: '214.20',
      address: { address_name: '王女士', address_sex: 0 },
      refund_info: '',
      addserveice: [],
      ...extra,
    })

  // '00000000' is the number shown when no order was accepted. The row without a status expects it
  // although its reply carries N5001, so a missing status rejects the whole order, whereas bad
  // nested parts (address, add-time rows, pictures) don't.
  it.each<[string, Answer, string | null]>([
    [
      'no refund (an empty text), a null address and null add-time rows',
      order({ address: null, is_addservice: 1, addserveice: [null, { time: 30, money: '50' }] }),
      'N5001',
    ],
    ['a refund with pictures of wrong types', order({ refund_info: { reason: '行程有变', images: ['http://files.test/r.png', null, 5] } }), 'N5001'],
    ['no status', ok({ id: 5001, order_number: 'N5001' }), '00000000'],
    ...FAILING.map(([name, body]): [string, Answer, string | null] => [name, body, '00000000']),
  ])('the detail with %s', async (_name, body, number) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'order/getOrderDetial': body, 'Order/getCancelList': ok([{ title: '行程有变' }]) })
    fake.storage.set('USERINFO', { id: 1001, token: 'tok' })
    const p = await open(Detail, 'pages/order/order-jpdetail', { id: '5001' })
    // The element's text includes the label of the copy button, which is cut off first. A missing
    // element gives undefined, which equals none of the numbers expected.
    expect(text(p, 'order-number')?.replace('复制', '')).toBe(number)
  })
})
