// The customer's own records on imperfect replies: coupons and ratings neither
// throw nor stay loading, and valid entries still show.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, ok, type Answer, UNUSABLE_REPLIES } from '@/test/harness'
import MyCoupon from './my-coupon/my-coupon.vue'
import MyRating from './MyRating.vue'
import Friends from './firends.vue'
import Follows from './Myattention.vue'
import Addresses from './address/addressManagement.vue'
import AccountBind from './account-bind/account-bind.vue'

/**
 * Each table below appends these replies with its own idea of nothing shown: 0 rows, an empty
 * list, or two unbound accounts. A reply added to the shared list is thereby tried on each of
 * these pages.
 */
const FAILING = UNUSABLE_REPLIES
/**
 * The id goes into the name and the street line, so an expected text such as "科技园1号" tells which
 * entry survived.
 */
const address = (id: number) => ({
  id,
  name: `联系人${id}`,
  sex: 1,
  phone: '13800000000',
  province: '广东省',
  city: '深圳市',
  area: '南山区',
  detailed_address: `科技园${id}号`,
  lng: '113.9',
  lat: '22.5',
  is_tacitly: 2,
})
/**
 * The one valid entry of the coupon cases. It stands between null and a text there, so the count
 * of 1 shows that its bad neighbours are dropped without taking it along.
 */
const coupon = { id: 5, coupon_money: '50.00', full_money: '300', coupon_title: '满300减50', ent_time: '2030-01-01', status: 1 }
/**
 * `estimate_images` is one text with commas between the names and `order` is a nested object; the
 * cases of wrong types replace exactly these two.
 */
const rating = (id: number) => ({
  id,
  createtime: '2024-06-01',
  service_start: '4',
  remark_info: `评价${id}`,
  estimate_images: 'a.png,b.png',
  order: { service_title: '推拿' },
})

beforeEach(async () => {
  await blankStack()
})

describe('own records on imperfect replies', () => {
  // Coupons are read from `list` inside the data. The second case holds a valid coupon under
  // another key, and it must count as no coupons.
  it.each<[string, Answer, number]>([
    ['null coupons', ok({ list: [null, coupon, 'x'] }), 1],
    ['no list', ok({ rows: [coupon] }), 0],
    ...FAILING.map(([name, body]): [string, Answer, number] => [name, body, 0]),
  ])('coupons with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getCouponList': body })
    const p = await mountPage(MyCoupon)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="coupon"]')).toHaveLength(shown)
  })

  // Here the data itself is the list, without a `list` key around it. An order or picture field of
  // the wrong type must not cost the whole rating: its remark "评价2" still shows.
  it.each<[string, Answer, string[]]>([
    ['null ratings', ok([null, rating(1), 7]), ['评价1']],
    ['ratings of wrong types', ok([{ ...rating(2), order: 'x', estimate_images: {} }]), ['评价2']],
    ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
  ])('ratings with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getUsersCommentList': body })
    const p = await mountPage(MyRating)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="rating-remark"]').map((r) => r.text())).toEqual(shown)
    // The loading text must be gone after a failed reply as well; a page that ended its loading
    // state only on success would fail here.
    expect(p.wrapper.text()).not.toContain('加载中 ...')
  })

  // Since `msg` can hold rows or an ordinary message, a text there has to read as no rows. An
  // entry also survives an id given as text, or a technician and distance of the wrong type.
  it.each<[string, Answer, number]>([
    // this list's rows travel in `msg`
    ['null follows', { code: 1, msg: [null, { id: '3', technician_id: 3, technician: { users_name: '林晓雨' } }, 'x'], data: null }, 1],
    ['follows of wrong types', { code: 1, msg: [{ id: 4, technician_id: 4, technician: 'x', distance: {} }], data: null }, 1],
    ['no rows', { code: 1, msg: '获取成功', data: null }, 0],
    ...FAILING.map(([name, body]): [string, Answer, number] => [name, body, 0]),
  ])('follows with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getFollewList': body })
    const p = await mountPage(Follows)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="follow-row"]')).toHaveLength(shown)
    expect(p.wrapper.text()).not.toContain('加载中 ...')
  })

  // One usable friend among null and a text: the entry needs no more than an id and a name to be
  // listed.
  it.each<[string, Answer, number]>([
    ['null friends', ok([null, { id: 1, users_name: '小王' }, 'x']), 1],
    ...FAILING.map(([name, body]): [string, Answer, number] => [name, body, 0]),
  ])('friends with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getFriendList': body })
    const p = await mountPage(Friends)
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="friend-row"]')).toHaveLength(shown)
    expect(p.wrapper.text()).not.toContain('加载中 ...')
  })

  // An address with a null id is dropped even though its other fields are fine, while one with an
  // id stays despite odd fields: the number 3 as street line is shown as the text "3".
  it.each<[string, Answer, string[]]>([
    ['null and id-less addresses', ok([null, address(1), { ...address(2), id: null }, 'x']), ['科技园1号']],
    ['fields of wrong types', ok([{ ...address(3), detailed_address: 3, name: {} }]), ['3']],
    ['a text for none', ok('暂无地址'), []],
    ...FAILING.map(([name, body]): [string, Answer, string[]] => [name, body, []]),
  ])('addresses with %s', async (_name, body, shown) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getAddressList': body })
    // The page is opened with the same `type` that the address row on the user's page passes.
    const p = await mountPage(Addresses, { query: { type: '1' } })
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="address-line"]').map((r) => r.text())).toEqual(shown)
  })

  // Flags may come as text: "1" means bound, null means not bound. On an unusable reply neither
  // account shows as bound.
  it.each<[string, Answer, boolean[]]>([
    ['flags as text and of wrong types', ok({ pay_check: '1', wx_check: null }), [true, false]],
    ...FAILING.map(([name, body]): [string, Answer, boolean[]] => [name, body, [false, false]]),
  ])('payout accounts with %s', async (_name, body, bound) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getUsersAccount': body })
    const p = await mountPage(AccountBind)
    await flushPromises()
    // The results keep the order Alipay, WeChat, which is the order of the expected pairs.
    expect(['bound-alipay', 'bound-wechat'].map((id) => p.wrapper.find(`[data-testid="${id}"]`).exists())).toEqual(bound)
  })
})
