// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { login, post } from '../testing'

/**
 * Exercises the address book, coupons, follows and own ratings of a logged-in customer. Each case
 * gets a new server and a new login, so changed flags and deleted rows don't carry over. Requests
 * go through call, which sends the credentials in me unless others are passed. A second login as
 * 13900139000 supplies the other customer for the ownership checks.
 */
let server: LocalServer
let me: { users_id: string; token: string }
beforeEach(async () => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
  // Has to follow createApp, because the token is valid on the server that issued it.
  me = await login(server.app)
})

/**
 * The default for who is evaluated at each call, so it picks up the login of the current case.
 * fields is spread last and wins over the credentials and users_type.
 */
const call = (path: string, fields: Record<string, string | number> = {}, who = me) =>
  post(server.app, path, { users_type: 1, ...who, ...fields }).then((r) => r.body)

type Row = { id: number; is_tacitly: string; name: string }
const listOf = async (who = me) => (await call('Users/getAddressList', {}, who)).data as Row[]

/**
 * Id 0 makes this an add. Spread with the id of an existing row, the same form becomes an edit.
 */
const NEW = {
  id: 0,
  name: '周女士',
  phone: '13612345678',
  sex: 0,
  is_tacitly: '2',
  detailed_address: '延安路 258 号',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  lng: 120.1551,
  lat: 30.2741,
}

describe('addresses', () => {
  it('adds, edits, sets the default and deletes, keeping exactly one default', async () => {
    // One default per customer is the rule to hold after each step. Checking the seeded rows first
    // shows that the case starts from a valid state.
    expect((await listOf()).filter((a) => a.is_tacitly === '1')).toHaveLength(1)
    expect((await call('Users/AddAddress', NEW)).msg).toBe('添加成功')
    const added = (await listOf()).find((a) => a.name === '周女士') as Row
    // The customer already has a default, so the new row may stay at '2' as the form asks.
    expect(added.is_tacitly).toBe('2')

    expect((await call('Users/AddAddress', { ...NEW, id: added.id, name: '周小姐', is_tacitly: '1' })).msg).toBe('修改成功')
    let rows = await listOf()
    // The default is expected at the top, which makes rows[1] a non-default row for the next step.
    expect(rows[0]).toMatchObject({ id: added.id, name: '周小姐', is_tacitly: '1' })
    expect(rows.filter((a) => a.is_tacitly === '1')).toHaveLength(1)

    const other = rows[1] as Row
    expect((await call('Users/editTacitly', { id: other.id })).code).toBe(1)
    rows = await listOf()
    // Comparing the ids catches both a wrong row and a second default left over.
    expect(rows.filter((a) => a.is_tacitly === '1').map((a) => a.id)).toEqual([other.id])

    // deleting the default hands the flag on
    expect((await call('Users/delAddress', { id: other.id })).msg).toBe('删除成功')
    rows = await listOf()
    expect(rows.map((a) => a.id)).not.toContain(other.id)
    // The deleted row held the flag, so without the hand-over this count would be 0.
    expect(rows.filter((a) => a.is_tacitly === '1')).toHaveLength(1)
  })

  it('refuses another customer’s address and callers without login', async () => {
    const theirs = await login(server.app, '13900139000')
    // Taken from the other customer's own list, so the id exists and the refusals below come from
    // the owner check.
    const foreignId = (await listOf(theirs))[0]?.id as number
    for (const path of ['Users/addressDetail', 'Users/editTacitly', 'Users/delAddress']) {
      expect(await call(path, { id: foreignId })).toMatchObject({ code: 0, msg: '地址不存在' })
    }
    // An edit uses the same route as an add, so it needs its own ownership case. Reading the list
    // as the owner then shows that the name was not overwritten.
    expect(await call('Users/AddAddress', { ...NEW, id: foreignId })).toMatchObject({ code: 0 })
    expect((await listOf(theirs))[0]).toMatchObject({ id: foreignId, name: '赵先生' })
    expect(await call('Users/getAddressList', {}, { users_id: '1001', token: 'wrong' })).toMatchObject({ code: 9999 })
  })

  // Each patch spoils one field. Blanks are trimmed to nothing, 12812345678 fails on its second
  // digit, which must be 3 to 9, and an empty lng must not be read as 0, which would be a valid
  // longitude.
  it.each([
    [{ name: '  ' }, '请输入收货人姓名'],
    [{ phone: '12812345678' }, '手机号格式不正确'],
    [{ detailed_address: ' ' }, '详细地址不能为空'],
    [{ lng: '' }, '请重新进入地图选择位置'],
  ])('rejects a bad form %o', async (patch, msg) => {
    expect(await call('Users/AddAddress', { ...NEW, ...patch })).toMatchObject({ code: 0, msg })
  })
})

describe('coupons', () => {
  it('lists the owned coupons by filter: 0 all, 1 usable, 2 expired', async () => {
    const statuses = async (status: number) =>
      ((await call('Users/getCouponList', { status })).data as { list: { status: number }[] }).list.map((c) => c.status)
    // The coupon with status 3 shows up under filter 0 alone, so the two other filters return 3 +
    // 1 of the 5 rows.
    expect(await statuses(0)).toEqual([1, 1, 1, 3, 2])
    expect(await statuses(1)).toEqual([1, 1, 1])
    expect(await statuses(2)).toEqual([2])
  })
})

describe('follows and own ratings', () => {
  it('lists the follows in msg and unfollows only the caller’s record', async () => {
    // This route delivers its rows in msg instead of data, hence the cast away from the usual text
    // type.
    const rows = async () =>
      (await call('Users/getFollewList', { page: 1, limit: 10, lng: 121.4737, lat: 31.2304 })).msg as unknown as {
        id: number
        technician_id: number
        distance: string
        technician: { users_name: string; fans_count: number }
      }[]
    const first = await rows()
    // Sorted so that the order of the answer doesn't matter here.
    expect(first.map((r) => r.technician_id).sort()).toEqual([1, 3])
    expect(first[0]?.distance).toMatch(/m$/)
    expect(first[0]?.technician.fans_count).toBe(1)

    const theirs = await login(server.app, '13900139000')
    // The same id is refused for the other customer and then accepted for its owner, which also
    // shows that the refused call removed nothing.
    expect(await call('Users/cancelFollew', { id: 1 }, theirs)).toMatchObject({ code: 0 })
    expect(await call('Users/cancelFollew', { id: 1 })).toMatchObject({ code: 1 })
    expect((await rows()).map((r) => r.technician_id)).toEqual([3])
  })

  it('pages the own ratings by ten', async () => {
    const page = async (p: number) => (await call('Users/getUsersCommentList', { page: p, limit: 10 })).data as { order: { service_title: string } }[]
    // Twelve ratings at ten a page leave two for the second page.
    expect(await page(1)).toHaveLength(10)
    expect(await page(2)).toHaveLength(2)
    expect((await page(1))[0]?.order.service_title).toBeTruthy()
  })
})
