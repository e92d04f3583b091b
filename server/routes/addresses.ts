// Service addresses of the logged-in customer.

import { authed, fail, int, num, ok, text, type ApiContext, type RouteGroup } from '../core'
import { addressesOf, addressesOfUser, type Address, type AddressStore } from '../data/addresses'
import type { User } from '../state'

/**
 * Keeps the address book of the logged-in customer. The handlers run inside authed, take the store
 * from addressesOf and reach a single row through ownAddress, so another customer's address gets
 * the same answer as a missing one. One list holds the rows of all customers, which is why each
 * access filters by users_id. is_tacitly is '1' for the default address and '2' for the others;
 * saving and deleting both take care that a customer with addresses keeps one default.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * Id and owner must both match; without an id the search uses -1. The result is the stored object,
 * so writing to it edits the store.
 */
function ownAddress(store: AddressStore, ctx: ApiContext, user: User): Address | undefined {
  const id = int(ctx.fields, 'id', -1)
  return store.list.find((a) => a.id === id && a.users_id === user.id)
}

/**
 * Leaves out users_id and createtime. A field added to Address reaches the app once it is listed
 * here too.
 */
function addressRow(a: Address) {
  return {
    id: a.id,
    name: a.name,
    sex: a.sex,
    phone: a.phone,
    province: a.province,
    city: a.city,
    area: a.area,
    detailed_address: a.detailed_address,
    lng: a.lng,
    lat: a.lat,
    is_tacitly: a.is_tacitly,
  }
}

/**
 * Rewrites the flag on all rows of one customer, so the old default is cleared in the same pass.
 * With rows 5 and 6 and id 6, row 5 becomes '2' and row 6 '1'. The id must belong to that
 * customer, or no default would be left.
 */
function makeDefault(store: AddressStore, userId: number, id: number): void {
  for (const a of store.list) if (a.users_id === userId) a.is_tacitly = a.id === id ? '1' : '2'
}

const routes: RouteGroup = {
  'Users/getAddressList': authed((ctx, user) => {
    const rows = addressesOfUser(addressesOf(ctx.state), user.id).map(addressRow)
    return ok(rows, '获取成功')
  }),

  'Users/addressDetail': authed((ctx, user) => {
    const a = ownAddress(addressesOf(ctx.state), ctx, user)
    return a ? ok(addressRow(a), '获取成功') : fail('地址不存在')
  }),

  /** The chosen address becomes the only default one. */
  'Users/editTacitly': authed((ctx, user) => {
    const store = addressesOf(ctx.state)
    const a = ownAddress(store, ctx, user)
    if (!a) return fail('地址不存在')
    makeDefault(store, user.id, a.id)
    return ok(null, '设置成功')
  }),

  /** id 0 adds, any other id edits one of the caller's addresses. */
  'Users/AddAddress': authed((ctx, user) => {
    const store = addressesOf(ctx.state)
    const f = ctx.fields
    const name = text(f, 'name').trim()
    const phone = text(f, 'phone').trim()
    const detailed = text(f, 'detailed_address').trim()
    const lng = num(f, 'lng')
    const lat = num(f, 'lat')
    if (!name) return fail('请输入收货人姓名')
    // Spreading counts code points, so a character made of two UTF-16 units counts once.
    if ([...name].length > 20) return fail('联系人姓名过长')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (!detailed) return fail('详细地址不能为空')
    if ([...detailed].length > 100) return fail('详细地址过长')
    // Tests for null because 0 is a valid coordinate. The limits 180 and 90 themselves are
    // accepted.
    if (lng === null || lat === null || Math.abs(lng) > 180 || Math.abs(lat) > 90) return fail('请重新进入地图选择位置')
    // Holds just what the form may change. Id, owner and createtime stay out, so the Object.assign
    // below leaves them alone on an edit.
    const fields = {
      name,
      sex: text(f, 'sex') === '0' ? 0 : 1,
      phone,
      province: text(f, 'province').trim(),
      city: text(f, 'city').trim(),
      area: text(f, 'area').trim(),
      detailed_address: detailed,
      lng,
      lat,
    }
    const wantsDefault = text(f, 'is_tacitly') === '1'
    const id = int(f, 'id', 0)
    let target: Address
    if (id === 0) {
      // Starts as non-default; the step after the branch settles the flag for new and edited rows
      // alike.
      target = {
        id: store.nextId++,
        users_id: user.id,
        ...fields,
        is_tacitly: '2',
        createtime: Math.floor(Date.now() / 1000),
      }
      store.list.push(target)
    } else {
      const found = ownAddress(store, ctx, user)
      if (!found) return fail('地址不存在')
      target = Object.assign(found, fields)
    }
    // a customer's first address is the default one whatever the switch says
    const hasDefault = store.list.some((a) => a.users_id === user.id && a.is_tacitly === '1' && a.id !== target.id)
    // hasDefault ignores the target itself. Switching the flag off on the current default
    // therefore has no effect: no other row holds it, so makeDefault sets it again. To move the
    // default, another address must be chosen.
    if (wantsDefault || !hasDefault) makeDefault(store, user.id, target.id)
    else target.is_tacitly = '2'
    return ok(null, id === 0 ? '添加成功' : '修改成功')
  }),

  /** Deleting the default one hands the flag to the newest remaining address. */
  'Users/delAddress': authed((ctx, user) => {
    const store = addressesOf(ctx.state)
    const a = ownAddress(store, ctx, user)
    if (!a) return fail('地址不存在')
    // Must come before the search for a successor, or the deleted row could be picked. This
    // replaces the array, so read the list through store rather than keeping a reference to it.
    store.list = store.list.filter((x) => x !== a)
    if (a.is_tacitly === '1') {
      // Undefined when the last address was deleted, and then no flag is needed.
      const next = addressesOfUser(store, user.id)[0]
      if (next) makeDefault(store, user.id, next.id)
    }
    return ok(null, '删除成功')
  }),
}

export default routes
