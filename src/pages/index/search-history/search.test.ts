/*
 * Checks the way of a search word: typed on one of two search pages, stored under `HISTORY`,
 * passed as `keyword` to a result page and sent from there with the list requests. The first group
 * covers the stored history, its limits and its removal; the second covers the result lists, their
 * paging and late replies. Storage and replies are set on the fake platform before a page is
 * mounted, and `top`, `chips`, `names` and `listSent` read back what the page did.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { mountPage, type MountedPage, after, answerByPath, blankStack, held, ok, rowsDrawn, sent, useTimers } from '@/test/harness'
import { localLogout } from '@/features/session'
import { withWord } from './history'
import IndexSearch from '../search.vue'
import MasseuseSearch from '@/pages/Masseuse/search/search.vue'
import ResultList from '../searh-list.vue'
import SearchList from '@/pages/Masseuse/searchlist/searchlist.vue'

beforeEach(async () => {
  await blankStack()
})
// The sign-out case switches the timers with `useTimers`; the real ones are put back here so that
// later cases can wait normally.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The query is copied, so the comparison sees a plain object with the values of this moment.
 */
const top = () => ({ path: nav.stack.at(-1)!.path, query: { ...nav.stack.at(-1)!.query } })
const chips = (p: MountedPage) => p.wrapper.findAll('[data-testid="history-chip"]').map((c) => c.text())

/**
 * Returns after both the pending promises and the navigation have finished, so a caller can look
 * at storage, chips and the page stack straight away.
 */
async function searchFor(p: MountedPage, word: string) {
  await p.wrapper.find('[data-testid="search-input"]').setValue(word)
  await p.wrapper.find('[data-testid="search-go"]').trigger('click')
  await flushPromises()
  await settled()
}

describe('search history', () => {
  it.each([
    { name: 'a new word goes first', history: ['a'], word: 'd', stored: ['d', 'a'] },
    { name: 'a repeat moves to the front', history: ['b', 'a', 'c'], word: 'a', stored: ['a', 'b', 'c'] },
    { name: 'the first word stays first', history: ['a', 'b'], word: 'a', stored: ['a', 'b'] },
    { name: 'an empty history', history: [], word: 'x', stored: ['x'] },
    { name: 'spaces are a word, kept as typed', history: ['a'], word: '  ', stored: ['  ', 'a'] },
    { name: 'the case is kept', history: ['A'], word: 'a', stored: ['a', 'A'] },
    { name: 'an empty word changes nothing', history: ['a'], word: '', stored: ['a'] },
  ])('$name', ({ history, word, stored }) => {
    // The table fixes what counts as the same word: the comparison is exact, so "A" and "a" are
    // two entries and two spaces are a word of their own. Just the empty string is refused.
    expect(withWord(history, word)).toEqual(stored)
  })

  it.each([
    { page: IndexSearch, path: 'pages/index/search', target: 'pages/index/searh-list' },
    { page: MasseuseSearch, path: 'pages/Masseuse/search/search', target: 'pages/Masseuse/searchlist/searchlist' },
  ])('$path: a search stores the word first and opens $target with it; a chip opens it alone', async ({ page, path, target }) => {
    const fake = useFakePlatform()
    fake.storage.set('HISTORY', ['b', 'a', 'c'])
    const p = await mountPage(page, { path })
    expect(chips(p)).toEqual(['b', 'a', 'c'])
    await searchFor(p, 'a')
    expect(fake.storage.get('HISTORY')).toEqual(['a', 'b', 'c'])
    expect(chips(p)).toEqual(['a', 'b', 'c'])
    expect(top()).toEqual({ path: target, query: { keyword: 'a' } })

    // Takes the result page off again and leaves the search page, so the next `top()` can only
    // show what the chip opened.
    nav.stack.splice(1)
    await p.wrapper.findAll('[data-testid="history-chip"]')[2]!.trigger('click')
    await settled()
    expect(top()).toEqual({ path: target, query: { keyword: 'c' } })
    // Opening a chip does not count as a new search: storing "c" again would have given c, a, b.
    expect(fake.storage.get('HISTORY')).toEqual(['a', 'b', 'c'])
  })

  // These words hold characters with a meaning in a URL. Put into the address unencoded, "a&b"
  // would arrive as "a" and "#z" would be cut from the third word.
  it.each(['a&b', '50%', 'x=1?y#z', '林 晓'])('the word %s reaches the result page unchanged', async (word) => {
    useFakePlatform()
    const p = await mountPage(IndexSearch, { path: 'pages/index/search' })
    await searchFor(p, word)
    expect(top().query).toEqual({ keyword: word })
  })

  it('an empty field: a toast, nothing stored, nothing opened; no history shows its text and no hot words', async () => {
    const fake = useFakePlatform()
    const p = await mountPage(MasseuseSearch, { path: 'pages/Masseuse/search/search' })
    expect(p.wrapper.find('[data-testid="history-empty"]').text()).toBe('暂无搜索记录')
    expect(p.wrapper.find('[data-testid="history-clear"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-testid="hotkey-list"]').exists()).toBe(false)
    await searchFor(p, '')
    expect(fake.log.toasts).toEqual([{ title: '请输入搜索内容', icon: 'none' }])
    // Undefined rather than an empty list shows that `rememberWord` was not reached, since it
    // writes the list back even when the word is empty.
    expect(fake.storage.get('HISTORY')).toBeUndefined()
    expect(nav.stack).toHaveLength(1)
  })

  it('the delete icon: "取消" keeps the history, "确认" stores the empty list', async () => {
    const fake = useFakePlatform()
    fake.storage.set('HISTORY', ['a', 'b'])
    // One answer for each click on the delete icon, used in this order: the first is refused, the
    // second confirmed.
    fake.script.modal = [
      { confirm: false, cancel: true },
      { confirm: true, cancel: false },
    ]
    const p = await mountPage(MasseuseSearch, { path: 'pages/Masseuse/search/search' })
    await p.wrapper.find('[data-testid="history-clear"]').trigger('click')
    await flushPromises()
    expect(fake.log.modals[0]).toMatchObject({ content: '确认删除历史记录？', cancelText: '取消', confirmText: '确认' })
    expect(chips(p)).toEqual(['a', 'b'])
    await p.wrapper.find('[data-testid="history-clear"]').trigger('click')
    await flushPromises()
    // Clearing writes an empty list and keeps the key, unlike sign-out, after which the key is
    // gone.
    expect(fake.storage.get('HISTORY')).toEqual([])
    expect(p.wrapper.find('[data-testid="history-empty"]').exists()).toBe(true)
    expect(p.wrapper.find('[data-testid="history-clear"]').exists()).toBe(false)
  })

  it('keeps the newest 20 words and searches at most 50 characters; the fields take no more', async () => {
    const fake = useFakePlatform()
    // The list runs from w0, the newest, to w24. Reading cuts it to twenty, so w20 to w24 are not
    // drawn although they are still in storage.
    const old = Array.from({ length: 25 }, (_, i) => `w${i}`)
    fake.storage.set('HISTORY', old)
    const p = await mountPage(IndexSearch, { path: 'pages/index/search' })
    expect(chips(p)).toEqual(old.slice(0, 20))
    // Setting the value from a test is not held back by the field's `maxlength`, so this checks
    // that the page itself shortens the word.
    const long = '按'.repeat(700)
    await searchFor(p, long)
    // The new word takes the first place and w0 to w18 fill the other nineteen; w19 falls out.
    expect(fake.storage.get('HISTORY')).toEqual(['按'.repeat(50), ...old.slice(0, 19)])
    expect(top().query).toEqual({ keyword: '按'.repeat(50) })
    expect(p.wrapper.find('[data-testid="search-input"]').attributes('maxlength')).toBe('50')

    answerByPath(fake, { 'Users/getUserIndexList': ok([]) })
    // The result page is opened with the full 700 characters, because its keyword can come from a
    // route that the search page never shortened. It has to cut the text on its own.
    const results = await mountPage(ResultList, { path: 'pages/index/searh-list', query: { keyword: long } })
    const field = results.wrapper.find('[data-testid="results-input"]')
    expect(field.attributes('maxlength')).toBe('50')
    expect((field.element as HTMLInputElement).value).toBe('按'.repeat(50))
  })

  it('sign-out takes the search history with it', async () => {
    const fake = useFakePlatform()
    useTimers()
    answerByPath(fake, { 'Users/clearToken': { code: 1, msg: '退出成功', data: null } })
    fake.storage.set('USERINFO', { id: 1001, token: 'tk' })
    fake.storage.set('HISTORY', ['足疗', '推拿'])
    localLogout()
    // The storage is looked at once 600 ms have passed on the test's clock, not directly after the
    // call.
    await after(600)
    await settled()
    expect(fake.storage.get('USERINFO')).toBeUndefined()
    expect(fake.storage.get('HISTORY')).toBeUndefined()
    const p = await mountPage(MasseuseSearch, { path: 'pages/Masseuse/search/search' })
    expect(p.wrapper.find('[data-testid="history-empty"]').text()).toBe('暂无搜索记录')
  })

  it('both pages share one history', async () => {
    const fake = useFakePlatform()
    const a = await mountPage(IndexSearch, { path: 'pages/index/search' })
    await searchFor(a, '足疗')
    // The first page is gone before the second is mounted, so the chip there has to come from
    // storage.
    a.wrapper.unmount()
    const b = await mountPage(MasseuseSearch, { path: 'pages/Masseuse/search/search' })
    expect(chips(b)).toEqual(['足疗'])
    expect(fake.storage.get('HISTORY')).toEqual(['足疗'])
  })
})

// ---------------------------------------------------------------- result lists

const card = (id: number, name: string) => ({
  id,
  users_avatar: `http://files.test/a${id}.png`,
  sex: 1,
  users_name: name,
  category_id: 14,
  category_name: '中式推拿',
  status: 2,
  start_count: 4,
  invite_time: '明天 10:00',
  order_count: 3,
  order_comment: 1,
  distance: '2.1km',
})
/**
 * Ids and names count from 1, so `cards(2, 'x')` gives x1 and x2. Ids start at 1 again with every
 * call; the tag is what tells two replies apart.
 */
const cards = (n: number, tag: string) => Array.from({ length: n }, (_, i) => card(i + 1, `${tag}${i + 1}`))
/**
 * Leaves out the user's id and token, so the cases compare just the paging, position and filter
 * fields.
 */
const listSent = (fake: FakePlatform) => sent(fake, 'Users/getUserIndexList').map(({ users_id: _u, token: _t, ...f }) => f)
const names = (p: MountedPage) => p.wrapper.findAll('[data-testid="tech-card"] .tech-card__name').map((n) => n.text())

describe('keyword result list', () => {
  // A missing and an empty id both become the number 0, while a given id is sent on as the text it
  // arrived as: "15" stays "15".
  it.each([
    { name: 'from the home grid', query: { id: '15' }, keywords: '', category: '15' },
    { name: 'from the technician tab', query: {}, keywords: '', category: 0 },
    { name: 'with an empty id', query: { id: '' }, keywords: '', category: 0 },
    { name: 'from the history with "a"', query: { keyword: 'a' }, keywords: 'a', category: 0 },
    { name: 'with "a&b"', query: { keyword: 'a&b' }, keywords: 'a&b', category: 0 },
    { name: 'with "50%"', query: { keyword: '50%', id: '16' }, keywords: '50%', category: '16' },
  ])('$name: the field shows the word and every page sends it unchanged', async ({ query, keywords, category }) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getUserIndexList': ok(cards(3, 't')) })
    // The page takes the position from these two storage keys and sends them under the shorter
    // names `lat` and `lng`.
    fake.storage.set('latitude', 31.2)
    fake.storage.set('longitude', 121.4)
    const p = await mountPage(ResultList, { path: 'pages/index/searh-list', query: query as Record<string, string> })
    expect((p.wrapper.find('[data-testid="results-input"]').element as HTMLInputElement).value).toBe(keywords)
    expect(listSent(fake)).toEqual([{ lng: 121.4, lat: 31.2, page: 1, limit: 10, keywords, is_home: 2, category_id: category }])
    expect(names(p)).toEqual(['t1', 't2', 't3'])
  })

  it('a new word reloads page 1 in the same category and drops the reply of the superseded load', async () => {
    const fake = useFakePlatform()
    // The first load, the one with an empty keyword, hangs on this promise until the test releases
    // it; other keywords are answered at once.
    const slow = held<unknown>()
    answerByPath(fake, {
      'Users/getUserIndexList': (d: Record<string, unknown>) => (d.keywords === '' ? slow.promise : ok(cards(2, `${String(d.keywords)}-`))),
    })
    const p = await mountPage(ResultList, { path: 'pages/index/searh-list', query: { id: '15' } })
    await p.wrapper.find('[data-testid="results-input"]').setValue('晓')
    await p.wrapper.find('[data-testid="results-go"]').trigger('click')
    await flushPromises()
    expect(listSent(fake).map((f) => [f.page, f.keywords, f.category_id])).toEqual([
      [1, '', '15'],
      [1, '晓', '15'],
    ])
    expect(names(p)).toEqual(['晓-1', '晓-2'])
    // The ten old rows arrive after the newer answer is on screen. Without a check for the current
    // load they would replace the two rows of the new word.
    slow.release(ok(cards(10, 'old-')))
    await flushPromises()
    expect(names(p)).toEqual(['晓-1', '晓-2'])

    // a return reloads page 1 with the text now in the field
    await p.fire('show')
    expect(listSent(fake).at(-1)).toMatchObject({ page: 1, keywords: '晓', category_id: '15' })
  })

  it('10 rows let the list ask for page 2, 9 end it; a card opens the detail', async () => {
    const fake = useFakePlatform()
    // The limit is ten rows, so a page of ten may have a successor and a page of nine is the last.
    answerByPath(fake, { 'Users/getUserIndexList': (d: Record<string, unknown>) => ok(cards(Number(d.page) === 1 ? 10 : 9, `p${String(d.page)}-`)) })
    const p = await mountPage(SearchList, { path: 'pages/Masseuse/searchlist/searchlist', query: { keyword: '50%' } })
    // The scroll is triggered on the list component itself, as no real scrolling takes place in
    // the test.
    const handle = p.wrapper.findComponent({ name: 'RefreshList' }).vm as unknown as { triggerUpScroll(): void; status: string }
    handle.triggerUpScroll()
    await rowsDrawn()
    expect(listSent(fake).map((f) => [f.page, f.keywords])).toEqual([
      [1, '50%'],
      [2, '50%'],
    ])
    // Ten rows plus nine. Both replies number their ids from 1, so this also shows that rows with
    // equal ids are not merged across pages.
    expect(names(p)).toHaveLength(19)
    expect(handle.status).toBe('finished')
    expect(p.wrapper.find('[data-testid="list-end"]').exists()).toBe(true)

    await p.wrapper.findAll('[data-testid="tech-book"]')[0]!.trigger('click')
    await settled()
    expect(top()).toEqual({ path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
  })
})
