/*
 * Drives the technician detail page through a fake platform: what it asks for on showing, how its
 * sections follow the replies, how the reviews are filtered, and how the follow button behaves
 * while requests overlap. `serve` supplies a full set of good replies and a test overrides the
 * paths it cares about; `open` then mounts the page and waits until the sections that come after
 * the first frame are there. Held replies fix the order of answers where that order matters.
 * Values a test puts in storage, such as the position or the logged-in user, have to be set before
 * the request that carries them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, navigateBack, settled } from '@/platform/nav'
import { mountPage, answerByPath, blankStack, held, idleAfterFrame, ok, paths, sent, type Answer } from '@/test/harness'
import Detail from './detail.vue'
import { openTechnician } from './handover'

const PATH = 'pages/Masseuse/detail/detail'

/**
 * `extra` is spread last, so a test changes single fields of an otherwise complete technician. The
 * name is `user_name` here, while a list row calls it `users_name`.
 */
function technician(extra: Record<string, unknown> = {}) {
  return {
    id: 7,
    users_avatar: 'http://files.test/a.png',
    sex: 0,
    user_name: '林晓雨',
    category_id: 15,
    category_name: '中式推拿',
    status: 3,
    start_count: 4.5,
    invite_time: '今天 10:00',
    distance: '1.2km',
    is_like: 0,
    remark: '从业八年',
    t_images: ['http://files.test/p1.png', 'http://files.test/p2.png'],
    t_video_url: '',
    credentials: [],
    shop_images: [],
    service_list: [
      {
        id: 101,
        cover_image: 'http://files.test/c.png',
        service_title: '中式全身推拿',
        service_time: 60,
        count_order: 9,
        abstract: '<p>经典</p>',
        service_price: '198.00',
      },
    ],
    ...extra,
  }
}

/**
 * The counts are fixed and do not follow `n`: reviewPage(3) has three rows but a listnum of 25. A
 * count on screen can therefore be traced to the reply and not to the number of rows.
 */
function reviewPage(n: number, extra: Record<string, unknown> = {}) {
  return ok({
    list: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      is_anonymity: 1,
      users: { users_name: `客人${i + 1}` },
      createtime: '2024-06-01',
      service_start: 5,
      remark_info: '好',
      estimate_images: [],
    })),
    listnum: 25,
    favorable_comment: 12,
    evaluation_comment: 3,
    bad_comment: 0,
    images_comment: 5,
    ...extra,
  })
}

/**
 * The default getIsPut reply, code 2000 with 0, is the one that lets the reviews show; tests about
 * reviews depend on it.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, {
    'Users/getIsPut': ok(0, 2000),
    'technician/getTechnicianInfo': ok(technician()),
    'technician/getShopInfo': ok({ shop_name: '静安店', shop_logo: 'http://files.test/logo.png', shop_remark: '<p>门店</p><img src=x onerror=alert(1)>' }),
    'technician/getOrderCommenList': reviewPage(3),
    ...routes,
  })
}

async function open() {
  const p = await mountPage(Detail, { path: PATH, query: { id: '7' } })
  // media, shop, services and reviews come once the first frame is drawn
  await idleAfterFrame()
  return p
}
/**
 * Looks the button up afresh on each call, since it is absent until the detail arrives and its
 * text changes with later replies.
 */
const follow = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('[data-testid="follow-button"]')

beforeEach(async () => {
  await blankStack()
})

afterEach(() => {
  // Restored here and not at the end of the test that fakes the timers, so a failing check there
  // cannot leave fake timers to the tests after it.
  vi.useRealTimers()
})

describe('technician detail: showing', () => {
  it('asks getIsPut, the detail with the stored position and the shop on every show, and books every service', async () => {
    const fake = useFakePlatform()
    fake.storage.set('latitude', 31.23)
    fake.storage.set('longitude', 121.47)
    serve(fake)
    const p = await open()
    // The three requests are sorted before comparing, because the order among them does not
    // matter; what matters is that they are the first three.
    expect(paths(fake).slice(0, 3).sort()).toEqual(['Users/getIsPut', 'technician/getShopInfo', 'technician/getTechnicianInfo'])
    expect(sent(fake, 'technician/getTechnicianInfo')[0]).toMatchObject({ lng: 121.47, lat: 31.23, technician_id: '7' })
    expect(p.wrapper.find('[data-testid="technician-name"]').text()).toBe('林晓雨')
    // status 3 "休息中" still offers booking
    expect(p.wrapper.find('[data-testid="technician-status"]').text()).toBe('休息中')
    await p.wrapper.find('[data-testid="service-book"]').trigger('click')
    await settled()
    // The service's number 101 and the route's id 7 both become text in the query.
    expect(nav.stack.at(-1)).toMatchObject({
      path: 'pages/Masseuse/articledetail/articledetail',
      query: { service_id: '101', technician_id: '7', numberValue: '1', is_clock: '1' },
    })

    // a return reloads the detail, not the reviews
    const reviewCalls = sent(fake, 'technician/getOrderCommenList').length
    await p.fire('show')
    expect(sent(fake, 'technician/getTechnicianInfo')).toHaveLength(2)
    expect(sent(fake, 'technician/getOrderCommenList')).toHaveLength(reviewCalls)
  })

  it('shows nothing of the technician while the detail has not arrived', async () => {
    const fake = useFakePlatform()
    // A refusal: code 0, no data and a message. The card and the services must then be left out,
    // not drawn with blanks.
    serve(fake, { 'technician/getTechnicianInfo': ok(null, 0, '技师不存在') })
    const p = await open()
    expect(p.wrapper.find('[data-testid="technician-card"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-testid="services"]').exists()).toBe(false)
  })

  // A row as a technician list has it. It has no is_like and no services, which is why the page
  // cannot draw the follow button or the service list from it.
  const listRow = (id: number) => ({
    id,
    users_avatar: 'http://files.test/a.png',
    sex: 0,
    users_name: '林晓雨',
    category_id: 15,
    category_name: '中式推拿',
    status: 3,
    start_count: 4.5,
    invite_time: '今天 10:00',
    order_count: 12,
    order_comment: 3,
    distance: '1.2km',
  })

  it('opened from a list, shows the name card from the tapped row at once, and the follow state once the detail is here', async () => {
    const fake = useFakePlatform()
    // Kept pending so that what is on screen before the release can only come from the tapped row.
    const detail = held<unknown>()
    serve(fake, { 'technician/getTechnicianInfo': () => detail.promise })
    // This hands over the row and moves the stack; the page itself is mounted by open() below,
    // with the same id 7.
    openTechnician(listRow(7))
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: PATH, query: { id: '7' } })
    const p = await open()
    const card = p.wrapper.find('[data-testid="technician-card"]')
    expect(card.find('[data-testid="technician-name"]').text()).toBe('林晓雨')
    expect(card.find('[data-testid="technician-status"]').text()).toBe('休息中')
    expect(card.text()).toContain('最早可预约时间：今天 10:00')
    expect(card.text()).toContain('1.2km')
    // following or not is the detail's to say
    expect(follow(p).exists()).toBe(false)
    expect(p.wrapper.find('[data-testid="services"]').exists()).toBe(false)
    // The name differs from the row's, so the check below proves that the detail takes over from
    // the row once it is here.
    detail.release(ok(technician({ user_name: '林晓雨（高级）', is_like: 1 })))
    await flushPromises()
    expect(p.wrapper.find('[data-testid="technician-name"]').text()).toBe('林晓雨（高级）')
    expect(follow(p).text()).toBe('取消关注')
    expect(p.wrapper.findAll('[data-testid="service-row"]')).toHaveLength(1)
  })

  it('uses a handed row only for its own technician', async () => {
    const fake = useFakePlatform()
    // This reply is never released, so a card on screen could come from nowhere but the handed
    // row.
    serve(fake, { 'technician/getTechnicianInfo': () => held<unknown>().promise })
    // The row belongs to technician 8 while open() mounts the page for 7, so the ids do not match
    // and the row must be ignored.
    openTechnician(listRow(8))
    await settled()
    const p = await open()
    expect(p.wrapper.find('[data-testid="technician-card"]').exists()).toBe(false)
  })

  // Two conditions must both hold: the code is 2000, as number or text, and the data is 0. The
  // usual success code 1 is not enough, even with 0.
  it.each([
    { name: 'code 2000 and 0', reply: ok(0, 2000), shown: true },
    { name: 'code "2000" as text and 0', reply: ok(0, '2000'), shown: true },
    { name: 'code 2000 and 1', reply: ok(1, 2000), shown: false },
    { name: 'code 2000 and "1" as text', reply: ok('1', 2000), shown: false },
    { name: 'success code 1 (not 2000) and 0', reply: ok(0, 1), shown: false },
  ])('getIsPut $name: reviews shown $shown', async ({ reply, shown }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getIsPut': reply })
    const p = await open()
    expect(p.wrapper.find('[data-testid="reviews"]').exists()).toBe(shown)
    // Hidden reviews must not be asked for either, so the request count is checked along with the
    // section.
    expect(sent(fake, 'technician/getOrderCommenList').length > 0).toBe(shown)
  })

  // The tab number is the position in the row of tabs: 0 shows t_images, 1 the video, 2 the
  // credentials and 3 the shop images. A tab whose field is empty shows the placeholder.
  it.each([
    { tab: 0, extra: { t_images: [] }, placeholder: true },
    { tab: 1, extra: { t_video_url: '' }, placeholder: true },
    { tab: 1, extra: { t_video_url: 'http://files.test/v.webm' }, placeholder: false },
    { tab: 2, extra: { credentials: [] }, placeholder: true },
    { tab: 3, extra: { shop_images: ['http://files.test/s.png'] }, placeholder: false },
  ])('media tab $tab with $extra: placeholder $placeholder', async ({ tab, extra, placeholder }) => {
    const fake = useFakePlatform()
    serve(fake, { 'technician/getTechnicianInfo': ok(technician(extra)) })
    const p = await open()
    await p.wrapper.findAll('[data-testid="media-tab"]')[tab]!.trigger('click')
    const content = p.wrapper.find('[data-testid="media-content"]')
    expect(content.find('[data-testid="media-placeholder"]').exists()).toBe(placeholder)
    if (tab === 1 && !placeholder) {
      // The poster has no field of its own in the reply: it is the video's address with a frame
      // query added.
      expect(content.find('video').attributes()).toMatchObject({ src: 'http://files.test/v.webm', poster: 'http://files.test/v.webm?vframe/jpg/offset/0' })
    }
  })

  it('previews life photos at the tapped one', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    await p.wrapper.findAll('[data-testid="media-picture"]')[1]!.trigger('click')
    // `current` counts from 0, so tapping the second picture gives 1, and the whole set goes along
    // for swiping.
    expect(fake.log.previews).toEqual([{ urls: ['http://files.test/p1.png', 'http://files.test/p2.png'], current: 1 }])
  })

  it('shows an empty service list as the heading alone', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'technician/getTechnicianInfo': ok(technician({ service_list: [] })) })
    const p = await open()
    const services = p.wrapper.find('[data-testid="services"]')
    // The text is compared whole, so an empty-list notice or a leftover row would fail it.
    expect(services.text()).toBe('服务项目')
  })
})

describe('technician detail: reviews', () => {
  // The request's type is the tab's position plus one: the first tab sends 1, and the third,
  // tabs[2], sends 3.
  it('loads page 1 of 好评 by itself, shows the counts, and reloads a filter from page 1', async () => {
    const fake = useFakePlatform()
    serve(fake, {
      'technician/getOrderCommenList': (d: Record<string, unknown>) => (String(d.type) === '3' ? reviewPage(0) : reviewPage(3)),
    })
    const p = await open()
    expect(sent(fake, 'technician/getOrderCommenList')).toEqual([expect.objectContaining({ technician_id: '7', page: 1, limit: 10, type: 1 })])
    const tabs = p.wrapper.findAll('[data-testid="review-filter"]')
    // These numbers come from the reply's count fields; three rows were sent, yet the first tab
    // says 12 and the heading 25.
    expect(tabs.map((t) => t.text())).toEqual(['好评(12)', '中评(3)', '差评(0)', '带图(5)'])
    expect(p.wrapper.find('[data-testid="reviews"] h2').text()).toBe('评价列表(25)')
    expect(p.wrapper.findAll('[data-testid="review-row"]')).toHaveLength(3)
    expect(p.wrapper.find('[data-testid="reviews"] [data-testid="empty-state"]').exists()).toBe(false)

    await tabs[2]!.trigger('click')
    await flushPromises()
    expect(sent(fake, 'technician/getOrderCommenList').at(-1)).toMatchObject({ page: 1, type: 3 })
    expect(p.wrapper.findAll('[data-testid="review-row"]')).toHaveLength(0)
    // an empty filter: EmptyState under the list, counts still from the reply
    expect(p.wrapper.find('[data-testid="reviews"] [data-testid="empty-state"]').exists()).toBe(true)
    // The filter with no rows still brings counts in its reply, so the tabs keep their numbers.
    expect(tabs[0]!.text()).toBe('好评(12)')
  })

  // A count not yet known must differ from a real 0, which shows as (0) once a reply says so.
  it('keeps the brackets empty until the first page arrives', async () => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    serve(fake, { 'technician/getOrderCommenList': () => later.promise })
    const p = await open()
    expect(p.wrapper.findAll('[data-testid="review-filter"]').map((t) => t.text())).toEqual(['好评()', '中评()', '差评()', '带图()'])
    // No rows have come yet, so the empty state stands in until the first page is released.
    expect(p.wrapper.find('[data-testid="reviews"] [data-testid="empty-state"]').exists()).toBe(true)
    later.release(reviewPage(2))
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="review-row"]')).toHaveLength(2)
  })

  it('opens all reviews with the technician id', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    await p.wrapper.find('[data-testid="reviews-more"]').trigger('click')
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/Masseuse/discusslist/discusslist', query: { id: '7' } })
  })
})

describe('technician detail: follow', () => {
  // Anything other than 0 counts as following, 2 included. The text '0' needs its own case,
  // because a non-empty string is truthy in JavaScript and a plain truth test would show it as
  // followed.
  it.each([
    { is_like: 0, text: '关注' },
    { is_like: '0', text: '关注' },
    { is_like: 1, text: '取消关注' },
    { is_like: '1', text: '取消关注' },
    { is_like: 2, text: '取消关注' },
  ])('is_like $is_like shows "$text"', async ({ is_like, text }) => {
    const fake = useFakePlatform()
    serve(fake, { 'technician/getTechnicianInfo': ok(technician({ is_like })) })
    const p = await open()
    expect(follow(p).text()).toBe(text)
  })

  it('ignores taps while a toggle is on its way, then reloads the detail', async () => {
    const fake = useFakePlatform()
    fake.storage.set('USERINFO', { id: 5, token: 'tk' })
    // Read anew for each detail request, so the reload after the toggle can report another state
    // than the first load.
    let liked = 0
    const toggle = held<unknown>()
    serve(fake, {
      'technician/getTechnicianInfo': () => ok(technician({ is_like: liked })),
      'Users/addCollection': () => toggle.promise,
    })
    const p = await open()
    await follow(p).trigger('click')
    await follow(p).trigger('click')
    await flushPromises()
    // The third tap comes after the pending promises were flushed, so it shows that the block
    // lasts until the reply and not just for the same moment.
    await follow(p).trigger('click')
    expect(sent(fake, 'Users/addCollection')).toEqual([expect.objectContaining({ technician_id: 7, users_type: 1, users_id: 5, token: 'tk' })])
    // Still the one detail request from opening: the reload waits for the toggle's reply.
    expect(sent(fake, 'technician/getTechnicianInfo')).toHaveLength(1)

    // Must be set before the release, because the reload goes out as soon as the toggle's reply is
    // handled.
    liked = 1
    toggle.release(ok(null, 1, '关注成功'))
    await flushPromises()
    expect(sent(fake, 'technician/getTechnicianInfo')).toHaveLength(2)
    expect(follow(p).text()).toBe('取消关注')
    // the toggle has ended: the next tap goes out
    await follow(p).trigger('click')
    await flushPromises()
    expect(sent(fake, 'Users/addCollection')).toHaveLength(2)
  })

  it("a show's detail that comes after the toggle's reload does not undo what the reload shows", async () => {
    const fake = useFakePlatform()
    fake.storage.set('USERINFO', { id: 5, token: 'tk' })
    // Collects the detail requests in the order sent: 0 is the opening, 1 the return to the page,
    // 2 the reload after the toggle.
    const details: ReturnType<typeof held<unknown>>[] = []
    serve(fake, {
      'technician/getTechnicianInfo': () => {
        const d = held<unknown>()
        details.push(d)
        return d.promise
      },
      'Users/addCollection': ok(null, 1, '关注成功'),
    })
    const p = await open()
    details[0]!.release(ok(technician({ is_like: 0 })))
    await flushPromises()
    expect(follow(p).text()).toBe('关注')

    // a return to the page asks again; its reply is slow
    await p.fire('show')
    await follow(p).trigger('click')
    await flushPromises()
    // Makes sure the reload is out before its entry is used; the request from the return, entry 1,
    // is still pending.
    expect(details).toHaveLength(3)
    details[2]!.release(ok(technician({ is_like: 1 })))
    await flushPromises()
    expect(follow(p).text()).toBe('取消关注')
    // The older request answers last and says 0. It was sent before the toggle, so letting it win
    // would put the button back to its former text.
    details[1]!.release(ok(technician({ is_like: 0 })))
    await flushPromises()
    expect(follow(p).text()).toBe('取消关注')
  })

  it('takes taps again after a refused toggle, which shows the server message', async () => {
    const fake = useFakePlatform()
    fake.storage.set('USERINFO', { id: 5, token: 'tk' })
    serve(fake, { 'Users/addCollection': ok(null, 0, '操作太频繁') })
    const p = await open()
    // Faked after the page is open, so that opening still runs on real timers, and limited to
    // these two functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await follow(p).trigger('click')
    await flushPromises()
    // Moves the faked clock on by 600 ms, so a toast shown after a short delay has appeared by the
    // time the log is read.
    vi.advanceTimersByTime(600)
    expect(fake.log.toasts).toContainEqual({ title: '操作太频繁', icon: 'none' })
    // A refusal changes nothing on the server, so there is no reload and the button keeps its
    // text.
    expect(sent(fake, 'technician/getTechnicianInfo')).toHaveLength(1)
    expect(follow(p).text()).toBe('关注')
    await follow(p).trigger('click')
    await flushPromises()
    // The second request proves that a refused toggle also ends the block on taps.
    expect(sent(fake, 'Users/addCollection')).toHaveLength(2)
  })

  it('logged out, opens the login page instead of sending, and keeps the button', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    await follow(p).trigger('click')
    await flushPromises()
    await settled()
    expect(sent(fake, 'Users/addCollection')).toEqual([])
    // The login page is told where it was opened from and the technician's id, which a return to
    // this page needs.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/public/login', query: { from: 'detail', id: '7' } })
    expect(follow(p).text()).toBe('关注')
    // back without logging in: the button is not stuck
    await navigateBack(1)
    await follow(p).trigger('click')
    await flushPromises()
    await settled()
    // A single login page on top of the detail: the first one was left by going back, and the new
    // tap opened another.
    expect(nav.stack.map((e) => e.path)).toEqual([PATH, 'pages/public/login'])
  })
})
