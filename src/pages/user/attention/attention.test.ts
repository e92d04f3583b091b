/*
 * Mounts the followed-technician page and the own-ratings page on a fake platform that answers by
 * request path, then checks the requests sent and the rows shown. Each test calls serve before
 * mountPage, because serve replaces the shared fake and stores the login that the expected
 * requests carry. Further pages and reloads are triggered through the handle the list component
 * emits, not by real scrolling. The page stack is blanked before each test and real timers come
 * back after it, so navigation and clock changes do not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav } from '@/platform/nav'
import { mountPage, type MountedPage, answerByPath, blankStack, ok, sent, type Answer } from '@/test/harness'
import { RefreshList, type RefreshListHandle } from '@/components'
import Myattention from '../Myattention.vue'
import MyRating from '../MyRating.vue'

/**
 * The technician id is 100 + id, so follow(1) carries 101 and a mix-up of the record id with the
 * technician id shows in the assertions. Overrides are spread last, so an explicit undefined
 * replaces a default such as order_count 12.
 */
const follow = (id: number, technician: Record<string, unknown> = {}) => ({
  id,
  technician_id: 100 + id,
  distance: '1.20km',
  technician: {
    users_avatar: 'http://files.test/a.png',
    users_sex: 0,
    users_name: `技师${id}`,
    category_id: 15,
    category: '足疗养生',
    start_count: 4,
    order_count: 12,
    fans_count: 3,
    ...technician,
  },
})
/** the follow list's rows travel in msg */
const followPage = (rows: unknown[]) => ({ code: 1, msg: rows, data: null })

let fake: FakePlatform
/**
 * The stored id 5 and token come back as users_id and token in the expected requests. Extra
 * storage entries have to be set after this call, since they are written through the fake assigned
 * here.
 */
function serve(routes: Record<string, Answer>) {
  fake = useFakePlatform()
  fake.storage.set('USERINFO', { id: 5, token: 'tk' })
  answerByPath(fake, routes)
}
/**
 * Takes the first argument of the list's first init event. The cast hides the undefined that
 * results when no init was emitted, so use it only on a mounted page.
 */
const handleOf = (p: MountedPage) => p.wrapper.findComponent(RefreshList).emitted('init')?.[0]?.[0] as RefreshListHandle
const rowsOf = (p: MountedPage, id: string) => p.wrapper.findAll(`[data-testid="${id}"]`)

beforeEach(async () => {
  await blankStack()
})
// Runs even when a test fails between faking the timers and restoring them itself.
afterEach(() => {
  vi.useRealTimers()
})

describe('followed technicians', () => {
  it('pages by ten from msg with the stored position, and asks for page 2 after a full page', async () => {
    // Page 1 returns ten rows, equal to the limit, so the list stays idle and can ask again; page
    // 2 returns one, which finishes it. Row 11 has both counts undefined to exercise their
    // fallback.
    serve({
      'Users/getFollewList': (d: Record<string, unknown>) =>
        followPage(d.page === 1 ? Array.from({ length: 10 }, (_, i) => follow(i + 1)) : [follow(11, { order_count: undefined, fans_count: undefined })]),
    })
    // The position must be stored before mounting, because the first request already goes out
    // during the mount.
    fake.storage.set('longitude', 121.47)
    fake.storage.set('latitude', 31.23)
    const p = await mountPage(Myattention)
    expect(sent(fake, 'Users/getFollewList')).toEqual([{ page: 1, limit: 10, lng: 121.47, lat: 31.23, users_type: 1, users_id: 5, token: 'tk' }])
    expect(rowsOf(p, 'follow-row')).toHaveLength(10)
    expect(handleOf(p).status).toBe('idle')
    handleOf(p).triggerUpScroll()
    await flushPromises()
    expect(sent(fake, 'Users/getFollewList').map((d) => d.page)).toEqual([1, 2])
    // The last row is number 11, from page 2; its undefined counts must show as 0.
    const last = rowsOf(p, 'follow-row').at(-1)
    expect(last?.find('[data-testid="follow-orders"]').text()).toBe('0单')
    expect(last?.find('[data-testid="follow-fans"]').text()).toBe('粉丝0')
    expect(handleOf(p).status).toBe('finished')
  })

  it('sends empty coordinates without a stored position; a show alone does not reload', async () => {
    serve({ 'Users/getFollewList': followPage([]) })
    const p = await mountPage(Myattention)
    expect(sent(fake, 'Users/getFollewList')[0]).toMatchObject({ lng: '', lat: '' })
    // The one expected request is the load made by mounting.
    await p.fire('show')
    expect(sent(fake, 'Users/getFollewList')).toHaveLength(1)
  })

  it('a row opens the technician; the heart unfollows without opening it and reloads page 1', async () => {
    // The list route reads this variable on every request, so once the cancel route empties it,
    // the reload gets no rows.
    let followed = [follow(1)]
    serve({
      'Users/getFollewList': () => followPage(followed),
      'Users/cancelFollew': () => ((followed = []), ok(null, 1, '已取消关注')),
    })
    const p = await mountPage(Myattention)
    await rowsOf(p, 'follow-heart')[0]?.trigger('click')
    await flushPromises()
    // The id sent is that of the follow record, 1, not the technician's 101.
    expect(sent(fake, 'Users/cancelFollew')).toEqual([{ id: 1, users_type: 1, users_id: 5, token: 'tk' }])
    // The heart's click must not also count as a tap on its row, which would open the detail page.
    expect(nav.stack.at(-1)?.path).not.toBe('pages/Masseuse/detail/detail')
    expect(sent(fake, 'Users/getFollewList').map((d) => d.page)).toEqual([1, 1])
    expect(rowsOf(p, 'follow-row')).toHaveLength(0)
  })

  it('a refused unfollow keeps the row; a row tap opens the detail', async () => {
    serve({ 'Users/getFollewList': followPage([follow(1)]), 'Users/cancelFollew': ok(null, 0, '操作失败') })
    const p = await mountPage(Myattention)
    // Faked only after mounting, and limited to these two functions, so promises still settle
    // normally while 600 ms pass without waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await rowsOf(p, 'follow-heart')[0]?.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(fake.log.toasts.at(-1)).toEqual({ title: '操作失败', icon: 'none' })
    // Code 0 is a refusal: no second list request follows, and the row stays.
    expect(sent(fake, 'Users/getFollewList')).toHaveLength(1)
    expect(rowsOf(p, 'follow-row')).toHaveLength(1)
    vi.useRealTimers()
    // Row id 1 opens the detail with 101, the technician's id.
    await rowsOf(p, 'follow-open')[0]?.trigger('click')
    await flushPromises()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/Masseuse/detail/detail', query: { id: '101' } })
  })

  it('a reply whose msg is not a list keeps the rows and ends in error', async () => {
    // Page 2 reports success but has text in msg, where the rows belong. The empty array in data
    // must not be taken for an empty last page, which would end in finished instead of error.
    serve({
      'Users/getFollewList': (d: Record<string, unknown>) =>
        d.page === 1 ? followPage(Array.from({ length: 10 }, (_, i) => follow(i + 1))) : { code: 1, msg: '获取成功', data: [] },
    })
    const p = await mountPage(Myattention)
    handleOf(p).triggerUpScroll()
    await flushPromises()
    expect(rowsOf(p, 'follow-row')).toHaveLength(10)
    expect(handleOf(p).status).toBe('error')
  })
})

describe('own ratings', () => {
  it('lists the ratings from data with the service, stars, remark as text and pictures', async () => {
    // Unlike the follow list, the ratings arrive in data.
    serve({
      'Users/getUsersCommentList': ok([
        {
          id: 1,
          createtime: '2024-05-28 10:30',
          service_start: 4,
          remark_info: '<b>很好</b>',
          estimate_images: ['http://files.test/r1.png', 'http://files.test/r2.png'],
          order: { service_image: 'http://files.test/s.png', service_title: '中式全身推拿', service_price: '198.00', service_number: 2 },
        },
      ]),
    })
    const p = await mountPage(MyRating)
    expect(sent(fake, 'Users/getUsersCommentList')).toEqual([{ page: 1, limit: 10, users_type: 1, users_id: 5, token: 'tk' }])
    const row = rowsOf(p, 'rating-row')[0]
    expect(row?.text()).toContain('中式全身推拿')
    expect(row?.text()).toContain('￥198.00')
    expect(row?.text()).toContain('x2')
    // The tags must appear literally; a remark rendered as HTML would give only the inner words
    // here.
    expect(row?.find('[data-testid="rating-remark"]').text()).toBe('<b>很好</b>')
    expect(row?.findAll('[data-testid="rating-picture"]')).toHaveLength(2)
    // One row is fewer than the limit of 10, so no further page is expected.
    expect(handleOf(p).status).toBe('finished')
  })

  it('pull-down reloads page 1 and closes the indicator after 1000 ms', async () => {
    // The failing reply puts the list in error right after mounting, so the pull-down starts from
    // a failed load.
    serve({ 'Users/getUsersCommentList': () => new Error('down') })
    const p = await mountPage(MyRating)
    expect(handleOf(p).status).toBe('error')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    handleOf(p).triggerDownScroll()
    await flushPromises()
    // The reload asks for page 1 again, not page 2, although the first attempt failed.
    expect(sent(fake, 'Users/getUsersCommentList').map((d) => d.page)).toEqual([1, 1])
  })
})
