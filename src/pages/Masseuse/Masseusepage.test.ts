/*
 * Mounts the technician tab over a fake platform that answers by request path, and checks which
 * list requests go out and which cards end up on screen. `serve` gives default replies that a test
 * replaces by path, and `held` replies let a test choose the order in which answers arrive. The
 * default list reply puts the requested category id into the card names, so the names drawn tell
 * which request they came from. The fake, its routes and its stored values must be in place before
 * `open`, because the page sends its first requests as it mounts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { mountPage, type MountedPage, answerByPath, blankStack, held, ok, sent, type Answer } from '@/test/harness'
import Masseuse from './Masseusepage.vue'

const PATH = 'pages/Masseuse/Masseusepage'

const card = (id: number, name: string) => ({
  id,
  users_avatar: `http://files.test/a${id}.png`,
  sex: 0,
  users_name: name,
  category_id: 15,
  category_name: '足疗养生',
  status: 1,
  start_count: 5,
  invite_time: '今天 14:00',
  order_count: 8,
  order_comment: 2,
  distance: '800m',
})
/**
 * Ids restart at 1 on each call, so two lists share ids and differ by name: cards(2, 'c15-') gives
 * c15-1 and c15-2.
 */
const cards = (n: number, tag: string) => Array.from({ length: n }, (_, i) => card(i + 1, `${tag}${i + 1}`))

const categories = [
  { id: 15, name: '足疗养生' },
  { id: 16, name: '精油SPA' },
]

/**
 * A test's routes are spread last, so an answer given for the same path replaces the default one.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, {
    'index/getclist': ok(categories),
    'Users/getUserIndexList': (d: Record<string, unknown>) => ok(cards(2, `c${String(d.category_id)}-`)),
    ...routes,
  })
}

/**
 * The user's id and token are taken off, so that a test can compare the remaining fields exactly
 * with toEqual.
 */
const list = (fake: FakePlatform) => sent(fake, 'Users/getUserIndexList').map(({ users_id: _u, token: _t, ...f }) => f)
const names = (p: MountedPage) => p.wrapper.findAll('[data-testid="tech-card"] .tech-card__name').map((n) => n.text())
const open = async () => {
  const p = await mountPage(Masseuse, { path: PATH })
  // Replies that are ready reach the page here; a held one stays pending until the test releases
  // it.
  await flushPromises()
  return p
}

beforeEach(async () => {
  // The navigation stack is module state that outlives a test, so pages opened by one test must
  // not be left for the next.
  await blankStack()
})

describe('technician tab', () => {
  // Both replies are held, which separates the two loads: category 0 (all) goes out at mount, and
  // category 15 once the tabs are known.
  it('first load asks all categories; when the categories arrive the list reloads for the highlighted first one', async () => {
    const fake = useFakePlatform()
    const lateCategories = held<unknown>()
    const lateAll = held<unknown>()
    serve(fake, {
      'index/getclist': () => lateCategories.promise,
      'Users/getUserIndexList': (d: Record<string, unknown>) => (String(d.category_id) === '0' ? lateAll.promise : ok(cards(2, `c${String(d.category_id)}-`))),
    })
    // The position must be stored before the page opens, because the first request already carries
    // it.
    fake.storage.set('latitude', 31.2)
    fake.storage.set('longitude', 121.4)
    const p = await open()
    expect(list(fake)).toEqual([{ page: 1, limit: 5, lng: 121.4, lat: 31.2, keywords: '', is_home: 2, category_id: 0 }])
    lateAll.release(ok(cards(2, 'c0-')))
    await flushPromises()
    expect(names(p)).toEqual(['c0-1', 'c0-2'])

    lateCategories.release(ok(categories))
    await flushPromises()
    expect(p.wrapper.find('[data-testid="masseuse-tab-15"]').classes()).toContain('is-active')
    expect(list(fake).at(-1)).toMatchObject({ page: 1, category_id: 15 })
    // The rows are replaced, not added to: c0-1 and c0-2 are gone although their ids were the
    // same.
    expect(names(p)).toEqual(['c15-1', 'c15-2'])
    // the counts with their spaces
    expect(p.wrapper.find('[data-testid="tech-counts"]').text()).toBe('8 单评论 2')

    // Coming back must keep the highlighted category and not fall back to 0.
    await p.fire('show')
    expect(list(fake).at(-1)).toMatchObject({ page: 1, category_id: 15 })
  })

  // The categories answer at once here, so the request for category 0 is already superseded when
  // its reply comes in.
  it('never shows cards of every category under a highlighted tab, whichever reply comes first', async () => {
    const fake = useFakePlatform()
    const lateAll = held<unknown>()
    const lateFirst = held<unknown>()
    serve(fake, {
      'Users/getUserIndexList': (d: Record<string, unknown>) => (String(d.category_id) === '0' ? lateAll.promise : lateFirst.promise),
    })
    const p = await open()
    expect(p.wrapper.find('[data-testid="masseuse-tab-15"]').classes()).toContain('is-active')
    lateAll.release(ok(cards(2, 'c0-')))
    await flushPromises()
    // An empty list is right at this point: the reply for category 0 was dropped and the one for
    // 15 is still held.
    expect(names(p)).toEqual([])
    lateFirst.release(ok(cards(1, 'c15-')))
    await flushPromises()
    expect(names(p)).toEqual(['c15-1'])
  })

  it('a tab tap reloads page 1 of that category and drops the replies of the superseded loads', async () => {
    const fake = useFakePlatform()
    const slow = held<unknown>()
    serve(fake, {
      'Users/getUserIndexList': (d: Record<string, unknown>) => (String(d.category_id) === '0' ? slow.promise : ok(cards(2, `c${String(d.category_id)}-`))),
    })
    const p = await open()
    await p.wrapper.find('[data-testid="masseuse-tab-16"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-testid="masseuse-tab-16"]').classes()).toContain('is-active')
    // The three loads come from the mount, the arrival of the categories, and the tap.
    expect(list(fake).map((f) => [f.page, f.category_id])).toEqual([
      [1, 0],
      [1, 15],
      [1, 16],
    ])
    expect(names(p)).toEqual(['c16-1', 'c16-2'])
    // The late reply has five cards with another tag, so the check fails whether they replace the
    // rows or are added to them.
    slow.release(ok(cards(5, 'old-')))
    await flushPromises()
    expect(names(p)).toEqual(['c16-1', 'c16-2'])

    // the selected tab again: the same category from page 1
    await p.wrapper.find('[data-testid="masseuse-tab-16"]').trigger('click')
    await flushPromises()
    expect(list(fake).at(-1)).toMatchObject({ page: 1, category_id: 16 })
  })

  it('without a cached position lng and lat go out empty and the distance is shown as sent', async () => {
    const fake = useFakePlatform()
    serve(fake, { 'Users/getUserIndexList': ok([{ ...card(1, '林晓雨'), distance: '' }]) })
    // An address is stored without coordinates, so it must not stand in for a position in the
    // request.
    fake.storage.set('locahaddres', '上海市')
    const p = await open()
    expect(list(fake)[0]).toMatchObject({ lng: '', lat: '' })
    expect(p.wrapper.find('[data-testid="tech-distance"]').text()).toBe('')
    // One card is less than the limit of 5, so the list counts itself finished after the first
    // page.
    expect(p.wrapper.find('[data-testid="list-end"]').exists()).toBe(true)
  })

  it.each([
    { name: 'no categories', answer: ok([]) },
    { name: 'categories not a list', answer: ok(null) },
    { name: 'categories failing', answer: () => Promise.reject(new Error('down')) },
  ])('$name: no tabs, and the list keeps asking for all categories', async ({ answer }) => {
    const fake = useFakePlatform()
    serve(fake, { 'index/getclist': answer })
    const p = await open()
    await p.fire('show')
    expect(p.wrapper.find('[data-testid="masseuse-tabs"]').exists()).toBe(false)
    // One request comes from the mount and one from the show; without a usable tab both stay at
    // category 0.
    expect(list(fake).map((f) => f.category_id)).toEqual([0, 0])
  })

  it('a full page of 5 lets the list go on; a failed page keeps the rows', async () => {
    const fake = useFakePlatform()
    // Read when a request is answered, so page 1 succeeds and page 2, asked for after the switch,
    // gets a string where a list is expected.
    let fail = false
    serve(fake, {
      'Users/getUserIndexList': (d: Record<string, unknown>) => (fail ? ok('oops') : ok(cards(Number(d.page) === 1 ? 5 : 3, `p${String(d.page)}-`))),
    })
    const p = await open()
    expect(names(p)).toHaveLength(5)
    fail = true
    // The list is found by its component name, so renaming RefreshList breaks this lookup. Its
    // method is called directly in place of a real scroll.
    const handle = p.wrapper.findComponent({ name: 'RefreshList' }).vm as unknown as { triggerUpScroll(): void }
    handle.triggerUpScroll()
    await flushPromises()
    expect(list(fake).at(-1)).toMatchObject({ page: 2 })
    // The failed page neither clears the five rows nor adds to them; the error mark stands beside
    // them.
    expect(names(p)).toHaveLength(5)
    expect(p.wrapper.find('[data-testid="list-error"]').exists()).toBe(true)
  })

  it('the search icon opens the keyword result list; a card opens the detail, its avatar the preview', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open()
    await p.wrapper.find('[data-testid="masseuse-search"]').trigger('click')
    await settled()
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/index/searh-list', query: {} })
    // Takes the search page off again, so that the last stack entry checked below is the one the
    // card opens.
    nav.stack.splice(1)
    await p.wrapper.find('[data-testid="tech-bottom"]').trigger('click')
    await settled()
    // The id is a number in the reply but text in the query.
    expect(nav.stack.at(-1)).toMatchObject({ path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
    await p.wrapper.find('[data-testid="tech-avatar"]').trigger('click')
    expect(fake.log.previews).toEqual([expect.objectContaining({ urls: ['http://files.test/a1.png'] })])
  })
})
