/*
 * Runs the home page against a small scripted server and checks the order and fields of its
 * requests, the cached position, the rows shown and the pages it opens. Each test sets up the fake
 * platform, the server and, where needed, the cache before it mounts the page, because the first
 * show reads them at once. Later steps note the length of the request log first and then look only
 * at what was sent after that point. List replies are numbered by turn, so the names on screen
 * tell which reply is being shown. Some replies are held back to fix the order in which position,
 * list and street arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpRequest } from '@/platform'
import { emit } from '@/platform/events'
import { nav, settled } from '@/platform/nav'
import { mountPage, type MountedPage, answerByPath, blankStack, idleAfterFrame } from '@/test/harness'
import Home from './index.vue'

/**
 * Pages opened by the running test, for afterEach to unmount. A page left mounted would go on
 * hearing cityClick and answer events emitted by a later test.
 */
let mounted: MountedPage[] = []

beforeEach(async () => {
  // Gives every test a fresh stack holding just the blank entry page, so that a stack longer than
  // one means a tap has navigated.
  await blankStack()
})

afterEach(() => {
  mounted.forEach((p) => p.wrapper.unmount())
  mounted = []
})

// ---------------------------------------------------------------- a small server

type Body = Record<string, unknown> | Error | ((data: Record<string, unknown>) => Record<string, unknown> | Error | Promise<Record<string, unknown>>)

/**
 * Cuts everything up to and including the first "/api/", so a request is named as in the server
 * table, for example "Users/getIsPut".
 */
const pathOf = (r: HttpRequest) => r.url.replace(/^.*?\/api\//, '')
const fields = (r: HttpRequest) => (r.data ?? {}) as Record<string, unknown>

/**
 * Only the id and the name matter to the tests. The id also decides the sex field and the avatar
 * address: card 1 has sex 1 and card 2 has sex 0.
 */
const card = (id: number, name: string) => ({
  id,
  users_avatar: `http://files.test/a${id}.png`,
  sex: id % 2,
  users_name: name,
  category_id: 14,
  category_name: '中式推拿',
  status: 1,
  start_count: 4.5,
  invite_time: '今天 14:00',
  order_count: 12,
  order_comment: 3,
  distance: '1.2km',
})

/**
 * The page numbers its banners by position, not by id: "banner-4" is the row with id 5. That row
 * gives its type as the string '4', which must work like the number, and carries a query that must
 * survive the navigation. The last three rows are type 4 but name no page of the app.
 */
const banners = [
  { id: 1, type: 1, url_id: 3, url: '', image: 'http://files.test/b1.png' },
  { id: 2, type: 2, url_id: 101, url: '', image: 'http://files.test/b2.png' },
  { id: 3, type: 3, url_id: 0, url: '', image: 'http://files.test/b3.png' },
  { id: 4, type: 4, url_id: 0, url: '/pages/public/about-us1', image: 'http://files.test/b4.png' },
  { id: 5, type: '4', url_id: 12345, url: '/pages/user/vip/vipindex?from=banner', image: 'http://files.test/b5.png' },
  { id: 6, type: 4, url_id: 0, url: 'https://example.com/x', image: 'http://files.test/b6.png' },
  { id: 7, type: 4, url_id: 0, url: 'javascript:alert(1)', image: 'http://files.test/b7.png' },
  { id: 8, type: 4, url_id: 0, url: '/pages/no/such-page', image: 'http://files.test/b8.png' },
]

/**
 * Answers like a healthy server unless `table` replaces a path. The turn counter belongs to one
 * call of this function, so the numbering starts again at 1 in each test.
 */
function serve(fake: FakePlatform, table: Record<string, Body> = {}) {
  let listCalls = 0
  const defaults: Record<string, Body> = {
    'Users/getUserIndex': {
      code: 1,
      msg: 'ok',
      data: {
        blist: banners,
        clist: [{ id: 7, name: '足疗', image: 'http://files.test/c7.png' }],
        league_image: 'http://files.test/league.png',
        message_count: '0',
        title: '附近技师',
      },
    },
    'Users/getIsPut': { code: 2000, msg: 'ok', data: 0 },
    // every list reply names its turn, so a test sees which reply is shown
    'Users/getUserIndexList': () => {
      // Raised before the rows are built, so the first reply holds 技师1 and 技师1b and the second 技师2
      // and 技师2b.
      listCalls += 1
      return { code: 1, msg: 'ok', data: [card(1, `技师${listCalls}`), card(2, `技师${listCalls}b`)] }
    },
    'index/getAddressInfo': { code: 1, msg: 'ok', data: { regeocode: { addressComponent: { city: '上海市', street: '南京东路' } } } },
    'index/versionCheck': { code: 2000, msg: 'ok', data: { android_release: '1.1.1', ios_release: '1.1.1' } },
  }
  // The order of the spreads matters: entries of `table` come last and win over the defaults.
  answerByPath(fake, { ...defaults, ...table })
}

/** Requests of the page, in order, without the update check. */
const calls = (fake: FakePlatform, from = 0) => fake.log.requests.slice(from).filter((r) => pathOf(r) !== 'index/versionCheck')
/**
 * `from` is an index into the raw request log, update checks included, so callers must pass
 * fake.log.requests.length and not the length of a filtered list.
 */
const listRequests = (fake: FakePlatform, from = 0) =>
  calls(fake, from)
    .filter((r) => pathOf(r) === 'Users/getUserIndexList')
    .map(fields)

async function open() {
  const p = await mountPage(Home, { path: 'pages/index/index' })
  // Registered before the waits below, so the page is still unmounted if one of them fails.
  mounted.push(p)
  await flushPromises()
  await settled()
  // the carousel and the update offer come once the list has shown, the carousel's slides once their code has come
  await idleAfterFrame()
  // Carousel slides are loaded by a dynamic import; without this wait the banner elements might
  // not exist yet, and the flush after it lets them render.
  await vi.dynamicImportSettled()
  await flushPromises()
  return p
}

const names = (p: MountedPage) => p.wrapper.findAll('[data-testid="tech-card"] .tech-card__name').map((n) => n.text())

/**
 * Writes all four position keys directly to storage. An undefined city would turn into the default
 * 上海市, so "nothing cached" has to be tested by not calling this at all.
 */
function cachePosition(fake: FakePlatform, city: unknown = '上海市') {
  fake.storage.set('latitude', 31.2)
  fake.storage.set('longitude', 121.4)
  fake.storage.set('street', '南京西路')
  fake.storage.set('locahaddres', city)
}

// ---------------------------------------------------------------- show sequence

describe('home page, show sequence', () => {
  it('with a complete cache: banners and list from the cached position, no switch and no fix', async () => {
    const fake = useFakePlatform()
    serve(fake)
    cachePosition(fake)
    const p = await open()
    // The exact list matters: a request to getIsPut or getAddressInfo here would mean that the
    // page had ignored the cached position.
    expect(calls(fake).map(pathOf)).toEqual(['Users/getUserIndex', 'Users/getUserIndexList'])
    expect(fields(calls(fake)[0]!)).toMatchObject({ users_type: 1 })
    // toEqual pins the whole form: longitude goes out as lng and latitude as lat, and without a
    // stored user both users_id and token are empty strings.
    expect(listRequests(fake)).toEqual([{ page: 1, limit: 5, lng: 121.4, lat: 31.2, keywords: '', is_home: 1, category_id: 0, users_id: '', token: '' }])
    expect(p.wrapper.find('[data-testid="home-street"]').text()).toBe('南京西路')
    expect(p.wrapper.find('[data-testid="home-title"]').text()).toBe('附近技师')
    expect(p.wrapper.findAll('[data-testid^="banner-"]')).toHaveLength(banners.length)
    expect(p.wrapper.find('[data-testid="category-7"]').text()).toBe('足疗')
    expect(names(p)).toEqual(['技师1', '技师1b'])

    // A later show with the cache still complete leaves the list alone.
    const before = fake.log.requests.length
    // Another list request would have brought 技师2, so the unchanged names below confirm that the
    // rows were left alone.
    await p.fire('show')
    expect(calls(fake, before).map(pathOf)).toEqual(['Users/getUserIndex'])
    expect(names(p)).toEqual(['技师1', '技师1b'])
  })

  // In the last two rows the coordinates are usable and only the city is lacking. Both '' and 0
  // count as no city, which makes the whole cache incomplete and calls for a new fix.
  it.each([
    { name: 'nothing cached', city: undefined, coords: false },
    { name: 'the city cached as ""', city: '', coords: true },
    { name: 'the city cached as 0', city: 0, coords: true },
  ])('first start, $name: switch 0, one fix fills the cache and page 1 reloads with it', async ({ city, coords }) => {
    const fake = useFakePlatform()
    serve(fake)
    if (coords) cachePosition(fake, city)
    fake.script.location = { latitude: 31.23, longitude: 121.47 }
    const p = await open()
    // List requests are left out because page 1 may be asked for both before and after the fix;
    // the remaining calls must keep this order.
    const paths = calls(fake)
      .map(pathOf)
      .filter((x) => x !== 'Users/getUserIndexList')
    expect(paths).toEqual(['Users/getUserIndex', 'Users/getIsPut', 'index/getAddressInfo'])
    const geo = calls(fake).find((r) => pathOf(r) === 'index/getAddressInfo')!
    expect(geo.method).toBe('GET')
    // The lookup takes longitude first, the reverse of the order in which the fix names them:
    // latitude 31.23 and longitude 121.47 become '121.47,31.23'.
    expect(fields(geo)).toEqual({ location: '121.47,31.23' })
    // Only the last list request has to carry the fix; an earlier one may have left before the
    // position was known.
    expect(listRequests(fake).at(-1)).toMatchObject({ page: 1, lng: 121.47, lat: 31.23 })
    expect(['latitude', 'longitude', 'street', 'locahaddres'].map((k) => fake.storage.get(k))).toEqual([31.23, 121.47, '南京东路', '上海市'])
    expect(p.wrapper.find('[data-testid="home-street"]').text()).toBe('南京东路')
    expect(names(p)).toHaveLength(2)
  })

  // The paths on which the position stays unknown: each still ends in page 1 of the list.
  const paths = [
    { name: 'getIsPut answers 1', isPut: { code: 2000, msg: 'ok', data: 1 }, fix: true, location: false },
    { name: 'getIsPut answers code 1', isPut: { code: 1, msg: 'ok', data: 0 }, fix: true, location: true },
    { name: 'getIsPut fails with a code', isPut: { code: 0, msg: '系统繁忙' }, fix: true, location: true, toast: '系统繁忙' },
    { name: 'getIsPut gets no answer', isPut: new Error('timeout'), fix: true, location: true },
    { name: 'the fix is refused', isPut: { code: '2000', msg: 'ok', data: '0' }, fix: false, location: true },
  ]

  // `location` tells whether the location control is shown: only a switch that answers 1 under
  // code 2000 hides it. A plain failure or a refused fix keeps it, so the user can still pick a
  // place by hand.
  it.each(paths)('$name: no position on a first start, and the list fills without one', async ({ isPut, fix, location, toast }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getIsPut': isPut })
    // In the first four rows a good position is available, so its absence from the requests is due
    // to the switch and not to the device.
    fake.script.location = fix ? { latitude: 31.23, longitude: 121.47 } : new Error('denied')
    const p = await open()
    expect(calls(fake).some((r) => pathOf(r) === 'index/getAddressInfo')).toBe(false)
    // `every` also passes on an empty list; the two names checked next make sure that page 1 was
    // really asked for and drawn.
    expect(listRequests(fake).every((f) => f.page === 1 && f.lng === '' && f.lat === '')).toBe(true)
    expect(names(p)).toHaveLength(2)
    expect(p.wrapper.find('[data-testid="home-location"]').exists()).toBe(location)
    if (location) expect(p.wrapper.find('[data-testid="home-street"]').text()).toBe('点击获取定位')
    // The city key must stay unwritten, not hold '', after a start without a position.
    expect(fake.storage.get('locahaddres')).toBeUndefined()
    if (toast) await vi.waitFor(() => expect(fake.log.toasts).toEqual([{ title: toast, icon: 'none' }]))
  })

  it.each(paths)('$name: a later show reloads page 1 instead of leaving the list empty', async ({ isPut, fix }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getIsPut': isPut })
    fake.script.location = fix ? { latitude: 31.23, longitude: 121.47 } : new Error('denied')
    const p = await open()
    // Kept to compare turns: the reload brings rows with a higher number, so equal names would
    // mean that the old rows were still there.
    const shown = names(p)
    const before = fake.log.requests.length
    await p.fire('show')
    await settled()
    const order = calls(fake, before).map(pathOf)
    // The switch is asked again on every such show, and the list waits for its answer, so only one
    // page 1 is sent and not one before and one after.
    expect(order).toEqual(['Users/getUserIndex', 'Users/getIsPut', 'Users/getUserIndexList'])
    expect(listRequests(fake, before)).toEqual([expect.objectContaining({ page: 1, lng: '', lat: '' })])
    // The new page 1 replaces the old rows; nothing stood empty in between.
    expect(names(p)).not.toEqual(shown)
    expect(names(p)).toHaveLength(2)
  })

  // A refusal is not remembered: the device starts to give a position between the two shows, and
  // the second show must use it.
  it('a later show after a refused fix takes a new fix, which reloads page 1 with the position', async () => {
    const fake = useFakePlatform()
    serve(fake)
    fake.script.location = new Error('denied')
    const p = await open()
    fake.script.location = { latitude: 30.27, longitude: 120.15 }
    const before = fake.log.requests.length
    await p.fire('show')
    // page 1 for the position leaves first, the street lookup after it
    expect(calls(fake, before).map(pathOf)).toEqual(['Users/getUserIndex', 'Users/getIsPut', 'Users/getUserIndexList', 'index/getAddressInfo'])
    // One list request, already with the new position: 30.27 goes out as lat and 120.15 as lng.
    // The page does not wait for the street, which the list does not need.
    expect(listRequests(fake, before)).toEqual([expect.objectContaining({ page: 1, lng: 120.15, lat: 30.27 })])
  })
})

// ---------------------------------------------------------------- city, map, dot

describe('home page, city and map', () => {
  it('a chosen city is stored and page 1 reloads; the next show keeps the list', async () => {
    const fake = useFakePlatform()
    serve(fake)
    cachePosition(fake)
    const p = await open()
    expect(names(p)).toEqual(['技师1', '技师1b'])
    const before = fake.log.requests.length
    // Stands for the city chooser, which hands its choice back as an app event and not through the
    // route.
    emit('cityClick', '杭州市')
    await flushPromises()
    expect(fake.storage.get('locahaddres')).toBe('杭州市')
    // Choosing a city changes only the city key; the list is still asked for around the cached
    // coordinates 121.4 and 31.2.
    expect(listRequests(fake, before)).toEqual([expect.objectContaining({ page: 1, lng: 121.4, lat: 31.2 })])
    expect(names(p)).toEqual(['技师2', '技师2b'])

    const again = fake.log.requests.length
    await p.fire('show')
    // The chosen city completes the cache, so this show neither takes a fix that would overwrite
    // it nor reloads the rows.
    expect(calls(fake, again).map(pathOf)).toEqual(['Users/getUserIndex'])
    expect(names(p)).toEqual(['技师2', '技师2b'])
  })

  it('listens once however often the page shows, and not after it has gone', async () => {
    const fake = useFakePlatform()
    serve(fake)
    cachePosition(fake)
    const p = await open()
    await p.fire('show')
    await p.fire('show')
    const before = fake.log.requests.length
    emit('cityClick', '北京市')
    await flushPromises()
    // A handler added on each show would send one list request per show; a single request proves
    // that there is one listener.
    expect(listRequests(fake, before)).toHaveLength(1)
    p.wrapper.unmount()
    // The page is already unmounted, so it is taken off the list to keep afterEach from unmounting
    // it a second time.
    mounted = []
    const after = fake.log.requests.length
    emit('cityClick', '广州市')
    await flushPromises()
    expect(fake.log.requests.length).toBe(after)
    // Still the city chosen while the page was alive: the event after the unmount wrote nothing to
    // storage.
    expect(fake.storage.get('locahaddres')).toBe('北京市')
  })

  it.each([
    ['a place picked on the map', 'map'],
    ['a city chosen', 'city'],
  ])('%s while the first fix is on its way stands: the late fix is dropped', async (_n, how) => {
    const fake = useFakePlatform()
    // Set when the lookup request arrives; calling it later delivers the reply at a moment the
    // test chooses.
    let geocode: (v: Record<string, unknown>) => void = () => undefined
    serve(fake)
    const answer = fake.script.request
    // Wraps the handler that serve installed: only the street lookup is held, and every other path
    // is answered as usual.
    fake.script.request = (req) => (pathOf(req) === 'index/getAddressInfo' ? new Promise((r) => (geocode = (b) => r(reply(b)))) : answer(req))
    const p = await open()
    // Makes sure that the lookup is really under way; otherwise the test would pass without any
    // late reply to drop.
    expect(calls(fake).map(pathOf)).toContain('index/getAddressInfo')
    fake.script.chooseLocation = { latitude: 30.26, longitude: 120.13, name: '北山路', address: '北山路66号' }
    if (how === 'map') await p.wrapper.find('[data-testid="home-location"]').trigger('click')
    else emit('cityClick', '杭州市')
    await flushPromises()
    // Taken after the user's choice has settled, so the reload that the choice itself causes is
    // not counted against the late fix.
    const before = fake.log.requests.length
    geocode({ code: 1, msg: 'ok', data: { regeocode: { addressComponent: { city: '上海市', street: '南京东路' } } } })
    await flushPromises()
    // The late reply names 南京东路 and 上海市. The map case must keep the picked coordinates and
    // address, and the city case must keep 杭州市.
    if (how === 'map') expect(['latitude', 'longitude', 'street'].map((k) => fake.storage.get(k))).toEqual([30.26, 120.13, '北山路66号'])
    else expect(fake.storage.get('locahaddres')).toBe('杭州市')
    expect(listRequests(fake, before)).toEqual([])
  })

  it('a map pick stores the place as the street, keeps the city and reloads page 1 there; a cancel changes nothing', async () => {
    const fake = useFakePlatform()
    serve(fake)
    cachePosition(fake)
    const p = await open()
    const chooser = vi.spyOn(fake.position, 'chooseLocation')
    // A null place is how the fake reports a cancelled chooser; the street stored before must
    // survive it.
    fake.script.chooseLocation = null
    await p.wrapper.find('[data-testid="home-location"]').trigger('click')
    await flushPromises()
    // The map opens at the cached position, passed as the numbers found in storage.
    expect(chooser).toHaveBeenLastCalledWith({ latitude: 31.2, longitude: 121.4 })
    expect(fake.storage.get('street')).toBe('南京西路')

    fake.script.chooseLocation = { latitude: 30.26, longitude: 120.13, name: '北山路', address: '浙江省杭州市西湖区北山路66号' }
    const before = fake.log.requests.length
    await p.wrapper.find('[data-testid="home-location"]').trigger('click')
    await flushPromises()
    // The full address is stored as the street, not the short name 北山路. The city stays 上海市 even
    // though the picked place lies in 杭州市, because the pick does not derive a city from the
    // address.
    expect(['latitude', 'longitude', 'street', 'locahaddres'].map((k) => fake.storage.get(k))).toEqual([
      30.26,
      120.13,
      '浙江省杭州市西湖区北山路66号',
      '上海市',
    ])
    expect(p.wrapper.find('[data-testid="home-street"]').text()).toBe('浙江省杭州市西湖区北山路66号')
    expect(listRequests(fake, before)).toEqual([expect.objectContaining({ page: 1, lng: 120.13, lat: 30.26 })])
  })

  // The count may come as a number or a string. '0' is the telling row: it is a truthy string, so
  // a bare truth test would show the dot.
  it.each([
    { count: '0', dot: false },
    { count: 0, dot: false },
    { count: '', dot: false },
    { count: '3', dot: true },
    { count: 12, dot: true },
  ])('message_count $count: red dot $dot', async ({ count, dot }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getUserIndex': { code: 1, msg: 'ok', data: { blist: [], clist: [], message_count: count } } })
    cachePosition(fake)
    const p = await open()
    expect(p.wrapper.find('[data-testid="message-dot"]').exists()).toBe(dot)
    // This reply has no title, so the page falls back to its own heading.
    expect(p.wrapper.find('[data-testid="home-title"]').text()).toBe('技师列表')
  })
})

// ---------------------------------------------------------------- taps

describe('home page, taps', () => {
  // Reads the last stack entry, the page on top. The query is copied into a plain object, so it
  // can be compared by value.
  const top = () => {
    const e = nav.stack[nav.stack.length - 1]!
    return { path: e.path, query: { ...e.query } }
  }

  // `i` is the position in `banners`, and `to: null` means that the stack must not grow. Position
  // 4 appears twice: the same banner leads to login or to its page depending on the stored user.
  // Ids arrive as strings, so url_id 3 becomes '3' in the query.
  it.each([
    { name: 'type 1: technician detail', i: 0, user: false, to: { path: 'pages/Masseuse/detail/detail', query: { id: '3' } } },
    { name: 'type 2: service item', i: 1, user: false, to: { path: 'pages/index/indexarticledetail', query: { s_id: '101' } } },
    { name: 'type 3: nothing', i: 2, user: false, to: null },
    { name: 'type 4: an app page', i: 3, user: false, to: { path: 'pages/public/about-us1', query: {} } },
    { name: 'type 4, url_id 12345, logged out: login', i: 4, user: false, to: { path: 'pages/public/login', query: {} } },
    { name: 'type 4, url_id 12345, logged in: the page', i: 4, user: true, to: { path: 'pages/user/vip/vipindex', query: { from: 'banner' } } },
    { name: 'type 4, an outside address: nothing', i: 5, user: false, to: null },
    { name: 'type 4, a script address: nothing', i: 6, user: true, to: null },
    { name: 'type 4, no page of the app: nothing', i: 7, user: false, to: null },
  ])('banner $name', async ({ i, user, to }) => {
    const fake = useFakePlatform()
    serve(fake)
    cachePosition(fake)
    // Stored before the page opens, because a banner tap goes by the user read at the last show.
    if (user) fake.storage.set('USERINFO', { id: 7, token: 'tk' })
    const p = await open()
    await p.wrapper.find(`[data-testid="banner-${i}"]`).trigger('click')
    await flushPromises()
    await settled()
    expect(nav.stack.length > 1 ? top() : null).toEqual(to)
    // Checked for every row, so an address that is no app page must not be handed to the platform
    // to open either.
    expect(fake.log.opened).toEqual([])
  })

  it('search, category, join banner and a card open their pages', async () => {
    const fake = useFakePlatform()
    serve(fake)
    cachePosition(fake)
    fake.storage.set('USERINFO', { id: 7, token: 'tk' })
    const p = await open()
    const tap = async (sel: string) => {
      await p.wrapper.find(sel).trigger('click')
      await flushPromises()
      await settled()
      const t = top()
      // Cuts the stack back to its first entry so that the next tap starts from home; the page
      // reached has to be read before this.
      nav.stack.splice(1)
      return t
    }
    expect(await tap('[data-testid="home-search"]')).toEqual({ path: 'pages/index/searh-list', query: {} })
    expect(await tap('[data-testid="category-7"]')).toEqual({ path: 'pages/index/searh-list', query: { id: '7' } })
    expect(await tap('[data-testid="home-league"]')).toEqual({ path: 'pages/public/info-identification', query: {} })
    // The selector matches both cards and find takes the first, so the booking button and the
    // avatar lead to technician 1.
    expect(await tap('[data-testid="tech-book"]')).toEqual({ path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
    expect(await tap('[data-testid="tech-avatar"]')).toEqual({ path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
    expect(await tap('[data-testid="home-message"]')).toEqual({ path: 'pages/message/message', query: {} })
  })
})

// ---------------------------------------------------------------- the position in one road

describe('home page, the first fix', () => {
  /** a reply held until `release()` */
  function held(body: Record<string, unknown>) {
    // The promise executor runs at once, so `release` is already the real one when the object is
    // returned. Every request to the path shares this one promise, and a request made after the
    // release is answered straight away.
    let release = () => {}
    const answer = new Promise<Record<string, unknown>>((r) => (release = () => r(body)))
    return { answer: () => answer, release: () => release() }
  }

  it('draws page 1 without a position as it comes, takes the fix once the switch has answered, and sends page 1 for it before the street is known', async () => {
    const fake = useFakePlatform()
    const isPut = held({ code: 2000, msg: 'ok', data: 0 })
    const street = held({ code: 1, msg: 'ok', data: { regeocode: { addressComponent: { city: '上海市', street: '南京东路' } } } })
    serve(fake, { 'Users/getIsPut': isPut.answer, 'index/getAddressInfo': street.answer })
    // Spied on before the page opens, so that a fix taken during the first show would be seen as
    // well.
    const fix = vi.spyOn(fake.position, 'getLocation')
    const p = await open()
    // the switch has not answered: no fix yet, and the list's own first page is drawn
    expect(fix).not.toHaveBeenCalled()
    // Exactly one request so far: the list does not wait for the switch before it draws something.
    expect(listRequests(fake)).toEqual([expect.objectContaining({ page: 1, lng: '', lat: '' })])
    expect(names(p)).toEqual(['技师1', '技师1b'])

    isPut.release()
    await flushPromises()
    await settled()
    // page 1 for the fix has replaced it while the street lookup has not answered
    expect(fix).toHaveBeenCalledExactlyOnceWith({ type: 'gcj02' })
    // The first request, sent without a position, is skipped. No location is scripted in this
    // test, so 121.47 and 31.23 are the fake platform's own default.
    expect(listRequests(fake).slice(1)).toEqual([expect.objectContaining({ page: 1, lng: 121.47, lat: 31.23 })])
    expect(names(p)).toEqual(['技师2', '技师2b'])
    expect(p.wrapper.find('[data-testid="home-street"]').text()).toBe('点击获取定位')
    // The coordinates are stored as soon as the fix is taken, and the street key stays unwritten
    // until the lookup answers.
    expect(['latitude', 'longitude', 'street'].map((k) => fake.storage.get(k))).toEqual([31.23, 121.47, undefined])

    street.release()
    await flushPromises()
    expect(p.wrapper.find('[data-testid="home-street"]').text()).toBe('南京东路')
    expect(['street', 'locahaddres'].map((k) => fake.storage.get(k))).toEqual(['南京东路', '上海市'])
    // Two in total, one without and one with the position: the late street fills in the text and
    // the cache but must not load the list a third time.
    expect(listRequests(fake)).toHaveLength(2)
  })

  // Only code 2000 with 0 permits a fix. A 1, as number or string, any other code and a lost reply
  // all count as no, so the device never prompts the user.
  it.each([
    { name: 'answers 1', isPut: { code: 2000, msg: 'ok', data: 1 } },
    { name: "answers '1'", isPut: { code: '2000', msg: 'ok', data: '1' } },
    { name: 'answers another code', isPut: { code: 1, msg: 'ok', data: 0 } },
    { name: 'gets no answer', isPut: new Error('timeout') },
  ])('the switch $name: no fix is asked for at all', async ({ isPut }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getIsPut': isPut })
    const fix = vi.spyOn(fake.position, 'getLocation')
    const p = await open()
    // The second show asks the switch again, and a repeated no must not lead to a fix either.
    await p.fire('show')
    await settled()
    expect(fix).not.toHaveBeenCalled()
    expect(names(p)).toHaveLength(2)
  })
})
