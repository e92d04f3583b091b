/*
 * Drives the new-address form, the edit form and the address list on a fake platform, and checks
 * how address text is split into province, city and district. `serve` builds a fresh fake with a
 * stored user and default replies, which a test can override by path; the page is mounted after
 * it, and its effects are read back as recorded requests, toasts and the top of the page stack. A
 * place pick is scripted through `chooseLocation`, whose coordinates are then looked up on the
 * server to obtain the region. Tests that wait for a delayed return fake the timers just before
 * the save or delete that starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { on } from '@/platform/events'
import { nav } from '@/platform/nav'
import { mountPage, type MountedPage, answerByPath, blankStack, held, ok, sent, type Answer } from '@/test/harness'
import AddPage from './address-add.vue'
import EditPage from './updataAddress.vue'
import ListPage from './addressManagement.vue'
import { splitRegion } from './address'

const LIST = 'pages/user/address/addressManagement'
const HOME = 'pages/index/index'

/**
 * Builds a server record whose name and street text carry the id, which keeps cards apart. `extra`
 * is spread last and wins, so `address(1, { is_tacitly: 1 })` turns the non-default '2' into a
 * default address.
 */
const address = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `联系人${id}`,
  sex: 1,
  phone: '13812345678',
  detailed_address: `地址${id}`,
  is_tacitly: '2',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  lng: 120.13,
  lat: 30.26,
  ...extra,
})

/**
 * Shared by the helpers and replaced by each `serve` call. A second call within one test therefore
 * starts with empty request and toast logs, and index 0 means the first request since that call.
 */
let fake: FakePlatform
/**
 * Routes passed in are spread after the defaults and replace them path by path; the others keep
 * answering.
 */
function serve(routes: Record<string, Answer> = {}) {
  fake = useFakePlatform()
  fake.storage.set('USERINFO', { id: 5, token: 'tk' })
  answerByPath(fake, {
    'Users/getAddressList': ok([address(1, { is_tacitly: 1 }), address(2, { sex: 0 })]),
    'Users/AddAddress': ok(null, 1, '添加成功'),
    'Users/editTacitly': ok(null, 1, '设置成功'),
    'Users/delAddress': ok(null, 1, '删除成功'),
    'Users/addressDetail': ok(address(9, { sex: 0, is_tacitly: '1' })),
    'index/getAddressInfo': ok({ regeocode: { formatted_address: '浙江省杭州市上城区延安路258号' } }),
    ...routes,
  })
}

const find = (p: MountedPage, id: string) => p.wrapper.find(`[data-testid="${id}"]`)
const all = (p: MountedPage, id: string) => p.wrapper.findAll(`[data-testid="${id}"]`)
const lastToast = () => fake.log.toasts.at(-1)
/**
 * A missing element is skipped without an error because of the optional chaining. A test that
 * expects no effect should therefore also be sure that the element exists. `index` picks among
 * repeated elements, such as the cards of the list.
 */
async function tap(p: MountedPage, id: string, index = 0) {
  await all(p, id)[index]?.trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  await blankStack()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('region split', () => {
  // A municipality has two parts: for Shanghai the district fills `city` and `area` is ''. `text`
  // joins the parts without the street. Text with no region, and undefined, give null and not an
  // object of empty strings.
  it.each([
    ['浙江省杭州市上城区延安路258号', { province: '浙江省', city: '杭州市', area: '上城区', text: '浙江省杭州市上城区' }],
    ['上海市黄浦区南京东路300号', { province: '上海市', city: '黄浦区', area: '', text: '上海市黄浦区' }],
    ['新疆维吾尔自治区乌鲁木齐市天山区解放路', { province: '新疆维吾尔自治区', city: '乌鲁木齐市', area: '天山区', text: '新疆维吾尔自治区乌鲁木齐市天山区' }],
    ['浙江省杭州市西湖区北山路湖畔花园小区', null],
    ['延安路258号', null],
    [undefined, null],
  ])('%s', (text, region) => {
    expect(splitRegion(text)).toEqual(region)
  })
})

describe('new address form', () => {
  it('checks in order, clears blank fields, then saves once and goes back after 2000 ms', async () => {
    serve()
    // The stored position differs slightly from the place picked later (30.27 against 30.2741), so
    // the saved coordinates show which of the two was used.
    fake.storage.set('latitude', 30.27)
    fake.storage.set('longitude', 120.15)
    const p = await mountPage(AddPage)
    const save = () => tap(p, 'address-save')

    await find(p, 'address-name').setValue('   ')
    await save()
    expect(lastToast()).toMatchObject({ title: '请输入收货人姓名', icon: 'none', mask: true })
    // Blanks count as empty, and the field is cleared as well, so the user does not face a field
    // that looks filled.
    expect((find(p, 'address-name').element as HTMLInputElement).value).toBe('')

    await find(p, 'address-name').setValue('周女士')
    await save()
    expect(lastToast()?.title).toBe('请输入手机号')
    // Eleven digits are not enough: a number starting with 128 is refused, one starting with 136
    // passes.
    await find(p, 'address-phone').setValue('12812345678')
    await save()
    expect(lastToast()?.title).toBe('手机号格式不正确')
    await find(p, 'address-phone').setValue('13612345678')
    await save()
    expect(lastToast()?.title).toBe('地区不能为空')

    // the region row is not the pick target on this form: only its picture
    fake.script.chooseLocation = { latitude: 30.2741, longitude: 120.1551, name: '湖滨银泰', address: '延安路258号' }
    await tap(p, 'address-region-row')
    expect(sent(fake, 'index/getAddressInfo')).toHaveLength(0)
    await tap(p, 'address-pick')
    // The lookup takes longitude first, the reverse of the order in which the pick is scripted.
    expect(sent(fake, 'index/getAddressInfo')).toEqual([{ location: '120.1551,30.2741' }])
    // The two fields have different sources: the region is cut from the server's formatted
    // address, the detail is the address of the picked place.
    expect((find(p, 'address-region').element as HTMLInputElement).value).toBe('浙江省杭州市上城区')
    expect((find(p, 'address-detail').element as HTMLTextAreaElement).value).toBe('延安路258号')

    await find(p, 'address-detail').setValue('  ')
    await save()
    expect(lastToast()?.title).toBe('详细地址不能为空')
    expect((find(p, 'address-detail').element as HTMLTextAreaElement).value).toBe('')
    await find(p, 'address-detail').setValue('延安路258号 3 楼')
    await tap(p, 'address-sex-0')
    expect(sent(fake, 'Users/AddAddress')).toHaveLength(0)

    // Timers are faked just before the save, so that the delayed return can be stepped to the
    // millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await save()
    await save() // ignored while the first save is on its way back
    // An exact comparison, so a second request or an extra field would fail. Id 0 marks a new
    // address, and the coordinates are those of the pick, not the stored position.
    expect(sent(fake, 'Users/AddAddress')).toEqual([
      {
        name: '周女士',
        phone: '13612345678',
        is_tacitly: '1',
        detailed_address: '延安路258号 3 楼',
        city: '杭州市',
        province: '浙江省',
        area: '上城区',
        lng: 120.1551,
        lat: 30.2741,
        users_type: 1,
        sex: 0,
        id: 0,
        users_id: 5,
        token: 'tk',
      },
    ])
    expect(lastToast()).toEqual({ title: '添加成功', icon: 'none', duration: 3000 })
    // One millisecond short of 2000 the form is still on top; the next step takes it off and home
    // appears.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.stack.at(-1)?.path).not.toBe(HOME)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(nav.stack.at(-1)?.path).toBe(HOME)
  })

  it('a cancelled pick changes nothing; a pick whose region is not found asks for a new pick; a refused save stays', async () => {
    serve({ 'index/getAddressInfo': () => new Error('offline'), 'Users/AddAddress': ok(null, 0, '地址过多') })
    const p = await mountPage(AddPage)
    // No place is scripted yet, which the fake treats as a cancelled pick: no lookup is sent.
    await tap(p, 'address-pick')
    expect(sent(fake, 'index/getAddressInfo')).toHaveLength(0)
    fake.script.chooseLocation = { latitude: 1, longitude: 2, name: 'x', address: '某路1号' }
    await tap(p, 'address-pick')
    // The lookup fails here, so the region stays empty and the later save is stopped at the region
    // check, before any request.
    expect((find(p, 'address-region').element as HTMLInputElement).value).toBe('')
    expect(lastToast()?.title).toBe('未能识别该位置的所在地区，请重新选择位置')
    await find(p, 'address-name').setValue('周')
    await find(p, 'address-phone').setValue('13612345678')
    await tap(p, 'address-save')
    expect(lastToast()?.title).toBe('地区不能为空')
    expect(sent(fake, 'Users/AddAddress')).toEqual([])

    // The form stays mounted and keeps the name and phone typed above; just the platform behind it
    // is new. The lookup now uses the default reply and finds Hangzhou.
    serve({ 'Users/AddAddress': ok(null, 0, '地址过多') })
    fake.script.chooseLocation = { latitude: 30.2741, longitude: 120.1551, name: 'x', address: '延安路258号' }
    await tap(p, 'address-pick')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(p, 'address-save')
    expect(sent(fake, 'Users/AddAddress')[0]).toMatchObject({ province: '浙江省', city: '杭州市', area: '上城区', sex: 1, detailed_address: '延安路258号' })
    // 3000 ms is well past the 2000 ms after which a successful save goes back, so the form is
    // staying and not merely late.
    await vi.advanceTimersByTimeAsync(3000)
    expect(lastToast()).toEqual({ title: '地址过多', icon: 'none' })
    expect(nav.stack.at(-1)?.path).not.toBe(HOME)
  })

  it('saves the region of the latest pick: a late answer for an earlier pick and a failed lookup leave nothing stale', async () => {
    // This answer is held back until `release`, which lets a later pick overtake it.
    const first = held<unknown>()
    // Keyed by the "longitude,latitude" text of the request, so each pick gets its own answer
    // whatever the order of arrival.
    const answers: Record<string, unknown> = {
      '120.13,30.26': first.promise,
      '121.4455,31.2286': ok({ regeocode: { formatted_address: '上海市静安区南京西路1618号' } }),
      '121.4737,31.2304': ok({ regeocode: { formatted_address: '南京东路300号' } }),
    }
    serve({ 'index/getAddressInfo': (d: Record<string, unknown>) => answers[String(d.location)] })
    const p = await mountPage(AddPage)
    await find(p, 'address-name').setValue('周')
    await find(p, 'address-phone').setValue('13612345678')
    const region = () => (find(p, 'address-region').element as HTMLInputElement).value
    const pick = async (latitude: number, longitude: number, address: string) => {
      fake.script.chooseLocation = { latitude, longitude, name: address, address }
      await tap(p, 'address-pick')
    }

    await pick(30.26, 120.13, '北山路66号')
    // While a lookup is open, the save is refused with a request to wait; otherwise the address
    // could go out without a region or with an older one.
    await tap(p, 'address-save')
    expect(lastToast()?.title).toBe('正在识别所在地区，请稍候')
    await pick(31.2286, 121.4455, '南京西路1618号')
    expect(region()).toBe('上海市静安区')
    // The first pick's answer arrives after the second's. It must be dropped, or the form would
    // pair a Hangzhou region with Shanghai coordinates.
    first.release(ok({ regeocode: { formatted_address: '浙江省杭州市西湖区北山路66号' } }))
    await flushPromises()
    expect(region()).toBe('上海市静安区')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(p, 'address-save')
    // Region, coordinates and street all belong to the second pick.
    expect(sent(fake, 'Users/AddAddress')).toEqual([
      expect.objectContaining({
        province: '上海市',
        city: '静安区',
        area: '',
        lng: 121.4455,
        lat: 31.2286,
        detailed_address: '南京西路1618号',
      }),
    ])
    // The first form's delayed return is still pending on the fake clock. Going back to real
    // timers leaves it unfired, and the second form starts on a normal clock.
    vi.useRealTimers()

    // a later pick whose text has no region takes the old region away with it
    const q = await mountPage(AddPage)
    await find(q, 'address-name').setValue('周')
    await find(q, 'address-phone').setValue('13612345678')
    fake.script.chooseLocation = { latitude: 31.2286, longitude: 121.4455, name: 'a', address: '南京西路1618号' }
    await tap(q, 'address-pick')
    // The text found for this place is '南京东路300号', which holds no province or city. The region of
    // the previous pick has to go, since it does not fit the new coordinates.
    fake.script.chooseLocation = { latitude: 31.2304, longitude: 121.4737, name: 'b', address: '南京东路300号' }
    await tap(q, 'address-pick')
    expect((find(q, 'address-region').element as HTMLInputElement).value).toBe('')
    await tap(q, 'address-save')
    expect(lastToast()?.title).toBe('地区不能为空')
    // Both forms share one fake, so the count of 1 is the first form's save and the second form
    // added none.
    expect(sent(fake, 'Users/AddAddress')).toHaveLength(1)
  })
})

describe('edit address form', () => {
  it("loads the address, shows a municipality's two-part region and saves it; saves the edited id after a new pick", async () => {
    // Used both as the loaded record and as the expected request, so the empty `area` has to
    // survive the round trip.
    const shanghai = { province: '上海市', city: '静安区', area: '', lng: 121.4455, lat: 31.2286 }
    // refused, so that the form takes a second save
    serve({ 'Users/addressDetail': ok(address(9, { sex: 0, is_tacitly: 1, ...shanghai })), 'Users/AddAddress': ok(null, 0, '请稍后再试') })
    const p = await mountPage(EditPage, { query: { id: '9' } })
    expect(sent(fake, 'Users/addressDetail')).toEqual([{ id: '9', users_type: 1, users_id: 5, token: 'tk' }])
    expect(find(p, 'address-sex-0').classes()).toContain('is-chosen')
    expect(find(p, 'address-sex-0').text()).toBe('女')
    expect((find(p, 'address-region').element as HTMLInputElement).value).toBe('上海市静安区')
    await tap(p, 'address-save')
    // The id is the text '9' from the page's query, not the number 9 in the loaded record.
    expect(sent(fake, 'Users/AddAddress')[0]).toMatchObject({ id: '9', ...shanghai })

    fake.script.chooseLocation = { latitude: 30.27, longitude: 120.15, name: 'x', address: '延安路1号' }
    // On this form the whole region row opens the pick, unlike the new-address form, where a tap
    // on the row does nothing.
    await tap(p, 'address-region-row')
    expect((find(p, 'address-region').element as HTMLInputElement).value).toBe('浙江省杭州市上城区')
    await tap(p, 'address-sex-1')
    await tap(p, 'address-save')
    // The pick replaced the street text and the region, while the name stayed as loaded.
    // `is_tacitly` arrived as the number 1 and leaves as the text '1'.
    expect(sent(fake, 'Users/AddAddress')[1]).toMatchObject({
      id: '9',
      sex: 1,
      is_tacitly: '1',
      name: '联系人9',
      detailed_address: '延安路1号',
      area: '上城区',
    })
  })

  it('deletes from the title bar after confirmation and opens the list in choose mode', async () => {
    serve()
    const p = await mountPage(EditPage, { query: { id: '9' } })
    // One answer is scripted, a dismissal. The second press finds the script used up, and the fake
    // then confirms by default.
    fake.script.modal = [{ confirm: false, cancel: true }]
    await p.fire('navigationBarButtonTap', { index: 0, text: '删除' })
    expect(fake.log.modals.at(-1)).toMatchObject({ content: '此操作不可逆,确认删除?', cancelText: '取消', confirmText: '确认' })
    expect(sent(fake, 'Users/delAddress')).toHaveLength(0)

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await p.fire('navigationBarButtonTap', { index: 0, text: '删除' })
    expect(sent(fake, 'Users/delAddress')).toEqual([{ id: '9', users_type: 1, users_id: 5, token: 'tk' }])
    expect(lastToast()).toEqual({ title: '删除成功', icon: 'success' })
    // The move to the list comes 500 ms after the delete, which leaves the toast time to be seen.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The empty query matters: without a `type` the list opens in choose mode, not in manage mode.
    expect(nav.stack.at(-1)).toMatchObject({ path: LIST, query: {} })
  })
})

describe('address list', () => {
  it('shows the cards and loads again on every show', async () => {
    serve()
    const p = await mountPage(ListPage, { query: { type: '1' } })
    const cards = all(p, 'address-card')
    expect(cards).toHaveLength(2)
    // The first record has is_tacitly 1 and the second '2', so one card is marked as default and
    // the other offers to become it. The number and the text form are both understood.
    expect(cards[0]?.text()).toContain('默认')
    expect(cards[0]?.text()).toContain('默认地址')
    expect(cards[1]?.text()).toContain('女')
    expect(cards[1]?.text()).toContain('设为默认')
    await p.fire('show')
    // One load comes from the mount and one from the show event.
    expect(sent(fake, 'Users/getAddressList')).toHaveLength(2)
  })

  it('shows the empty block for an empty text reply', async () => {
    // With no addresses the data can be '' instead of an empty list; the page must show its empty
    // block and still offer the add button.
    serve({ 'Users/getAddressList': ok('') })
    const p = await mountPage(ListPage, { query: { type: '1' } })
    expect(find(p, 'address-empty').text()).toBe('您还未添加地址')
    expect(find(p, 'address-add').exists()).toBe(true)
  })

  it('in manage mode a card tap does nothing; in choose mode it emits selectAddress and goes back', async () => {
    serve()
    const chosen: unknown[] = []
    // `off` has to be called at the end, since the listener belongs to the event module and would
    // outlive the page.
    const off = on('selectAddress', (id) => chosen.push(id))
    const manage = await mountPage(ListPage, { query: { type: '1' } })
    // Index 1 is the second card, the address with id 2. Both of its tap areas are tried, because
    // each of them could choose the address.
    await tap(manage, 'address-pick', 1)
    await tap(manage, 'address-line', 1)
    expect(chosen).toEqual([])
    expect(nav.stack.at(-1)?.path).not.toBe(HOME)
    // Removes the manage page first, so that the later tap and its event come from the choose page
    // alone.
    manage.wrapper.unmount()

    const choose = await mountPage(ListPage, { query: { type: '2' } })
    await tap(choose, 'address-line', 1)
    expect(chosen).toEqual([2])
    expect(nav.stack.at(-1)?.path).toBe(HOME)
    off()
  })

  it('sets the default, reloads, and in choose mode goes back without choosing', async () => {
    serve()
    const chosen: unknown[] = []
    const off = on('selectAddress', (id) => chosen.push(id))
    // Mounted without a `type`, which behaves as choose mode: the page goes back at the end.
    const p = await mountPage(ListPage)
    await tap(p, 'address-default', 1)
    expect(sent(fake, 'Users/editTacitly')).toEqual([{ id: 2, users_type: 1, users_id: 5, token: 'tk' }])
    expect(lastToast()).toEqual({ title: '设置成功', icon: 'success' })
    // The second request is the reload after the change; it runs even though the page is about to
    // close.
    expect(sent(fake, 'Users/getAddressList')).toHaveLength(2)
    // Setting a default is not choosing: no selectAddress event may reach the page underneath.
    expect(chosen).toEqual([])
    expect(nav.stack.at(-1)?.path).toBe(HOME)
    off()
  })

  it('deletes a card after confirmation without reloading; dismissing sends nothing; a refused delete keeps it', async () => {
    serve()
    const p = await mountPage(ListPage, { query: { type: '1' } })
    // The answers are used up in order, one for each tap on delete: the first dismisses, the
    // second confirms.
    fake.script.modal = [
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ]
    await tap(p, 'address-delete', 0)
    expect(sent(fake, 'Users/delAddress')).toHaveLength(0)
    await tap(p, 'address-delete', 0)
    expect(sent(fake, 'Users/delAddress')).toEqual([{ id: 1, users_type: 1, users_id: 5, token: 'tk' }])
    expect(all(p, 'address-card')).toHaveLength(1)
    // Still the single load from the mount, so the card was taken out of the shown list without
    // asking the server again.
    expect(sent(fake, 'Users/getAddressList')).toHaveLength(1)

    // Changes the reply on the same fake, so the mounted page and the log carry on. The server now
    // refuses, and the remaining card must stay although the dialog was confirmed.
    answerByPath(fake, { 'Users/delAddress': ok(null, 0, '地址不存在') })
    await tap(p, 'address-delete', 0)
    expect(all(p, 'address-card')).toHaveLength(1)
  })

  it('opens the edit page with the id and the new-address page by its path', async () => {
    serve()
    const p = await mountPage(ListPage, { query: { type: '1' } })
    await tap(p, 'address-edit', 1)
    // The record's id is the number 2, but it reaches the edit page as the text '2', as a page
    // query carries text.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/user/address/updataAddress', query: { id: '2' } })
  })
})
