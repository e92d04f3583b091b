/*
 * Mounts the all-reviews page on a fake platform and checks what it asks for and what it renders:
 * paging, filter tabs, window title, reviewer and pictures. Answers are registered on the fake
 * before the page opens, because opening already asks for page 1. The tests then drive the page
 * with bottom events and taps, and compare the data of the requests sent with the rows shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, held, ok, sent } from '@/test/harness'
import { ANONYMOUS_AVATAR, ANONYMOUS_NAME } from './reviews'
import Discusslist from './discusslist.vue'

const PATH = 'pages/Masseuse/discusslist/discusslist'

/**
 * `extra` is spread last and replaces whole top-level fields: a `users` holding only a name leaves
 * the row without an avatar.
 */
function row(i: number, extra: Record<string, unknown> = {}) {
  return {
    id: i,
    is_anonymity: 1,
    users: { users_avatar: `http://files.test/u${i}.png`, users_name: `客人${i}` },
    createtime: '2024-06-01 10:00',
    service_start: 4,
    remark_info: `评价${i}`,
    estimate_images: [],
    ...extra,
  }
}

/**
 * The four counts are fixed and don't follow `list`; the filter test finds the same 19, 3, 3 and 9
 * in the tab labels.
 */
function summary(list: unknown[], listnum: number | string = 25) {
  return ok({ list, listnum, favorable_comment: 19, evaluation_comment: 3, bad_comment: 3, images_comment: 9 })
}

/** Pages of the given sizes, one after another, for every filter. */
function pagesOf(fake: FakePlatform, sizes: number[], listnum: number | string = 25) {
  answerByPath(fake, {
    'technician/getOrderCommenList': (d: Record<string, unknown>) => {
      // Page 1 reads `sizes[0]`. A page beyond the given sizes comes back as a successful empty
      // list, not as a failure.
      const n = sizes[Number(d.page) - 1] ?? 0
      // Numbers run on across pages of ten: page 3 starts after 20, so its third row is number 23.
      const first = (Number(d.page) - 1) * 10
      return summary(
        Array.from({ length: n }, (_, i) => row(first + i + 1)),
        listnum,
      )
    },
  })
}

const open = () => mountPage(Discusslist, { path: PATH, query: { id: '1' } })
/**
 * Queries the DOM again at each call, since a result taken earlier would not contain rows rendered
 * later.
 */
const rows = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('[data-testid="review-row"]')

beforeEach(async () => {
  await blankStack()
})

describe('all reviews', () => {
  it('loads further pages on reaching the bottom until a page shorter than 10', async () => {
    const fake = useFakePlatform()
    pagesOf(fake, [10, 10, 3])
    const p = await open()
    expect(sent(fake, 'technician/getOrderCommenList')).toEqual([expect.objectContaining({ technician_id: '1', page: 1, limit: 10, type: 1 })])
    expect(rows(p)).toHaveLength(10)

    await p.fire('reachBottom')
    await p.fire('reachBottom')
    expect(sent(fake, 'technician/getOrderCommenList').map((d) => d.page)).toEqual([1, 2, 3])
    expect(rows(p)).toHaveLength(23)
    expect(rows(p)[22]!.text()).toContain('评价23')

    // the short page ended the list
    await p.fire('reachBottom')
    // Still three requests: the page of 3 rows was shorter than 10, so this bottom event asks for
    // nothing.
    expect(sent(fake, 'technician/getOrderCommenList')).toHaveLength(3)
  })

  it('after a full last page asks once more, and an empty page ends it', async () => {
    const fake = useFakePlatform()
    // A full page can't be told from a middle one, so only the empty page 2 can end the list.
    pagesOf(fake, [10, 0])
    const p = await open()
    await p.fire('reachBottom')
    await p.fire('reachBottom')
    expect(sent(fake, 'technician/getOrderCommenList').map((d) => d.page)).toEqual([1, 2])
    expect(rows(p)).toHaveLength(10)
  })

  it('a filter tab starts again from page 1 and replaces the rows', async () => {
    const fake = useFakePlatform()
    pagesOf(fake, [10, 4])
    const p = await open()
    await p.fire('reachBottom')
    expect(rows(p)).toHaveLength(14)
    // Position 3 is the picture filter, which is sent as type 4 (position + 1).
    await p.wrapper.findAll('[data-testid="review-filter"]')[3]!.trigger('click')
    await flushPromises()
    expect(sent(fake, 'technician/getOrderCommenList').at(-1)).toMatchObject({ page: 1, type: 4 })
    // The 14 rows drop to 10 because page 1 replaces them; appending would give 24.
    expect(rows(p)).toHaveLength(10)
    expect(p.wrapper.findAll('[data-testid="review-filter"]').map((t) => t.text())).toEqual(['好评(19)', '中评(3)', '差评(3)', '带图(9)'])
  })

  it.each([
    { listnum: 25, title: '全部评价(25)' },
    { listnum: '7', title: '全部评价(7)' },
    { listnum: 0, title: '全部评价' },
    { listnum: '0', title: '全部评价' },
  ])('listnum $listnum titles the window "$title"', async ({ listnum, title }) => {
    const fake = useFakePlatform()
    // Holding the reply gives the test time to set the plain title after the page has opened and
    // before the count arrives.
    const later = held<unknown>()
    answerByPath(fake, { 'technician/getOrderCommenList': () => later.promise })
    const p = await open()
    p.entry.title = '全部评价'
    // `Number` turns both 0 and '0' into 0, so the two cases without a count in the title also get
    // an empty list.
    later.release(summary(Number(listnum) ? [row(1)] : [], listnum))
    await flushPromises()
    expect(p.entry.title).toBe(title)
  })

  it('a failed page keeps the rows shown and asks for the same page again', async () => {
    const fake = useFakePlatform()
    let fail = false
    // The answer is a function so that `fail` is read when a request comes in, not when the route
    // is registered.
    answerByPath(fake, {
      'technician/getOrderCommenList': (d: Record<string, unknown>) =>
        fail ? ok(null, 0, '服务繁忙') : summary(Array.from({ length: 10 }, (_, i) => row((Number(d.page) - 1) * 10 + i + 1))),
    })
    const p = await open()
    fail = true
    await p.fire('reachBottom')
    expect(rows(p)).toHaveLength(10)
    fail = false
    await p.fire('reachBottom')
    // Page 2 appears twice: a failure must not advance the page number, or rows 11 to 20 would be
    // skipped for good.
    expect(sent(fake, 'technician/getOrderCommenList').map((d) => d.page)).toEqual([1, 2, 2])
    expect(rows(p)).toHaveLength(20)
  })

  it.each([
    { is_anonymity: 1, shown: true },
    { is_anonymity: '1', shown: true },
    { is_anonymity: 0, shown: false },
    { is_anonymity: '0', shown: false },
    { is_anonymity: 2, shown: false },
    { is_anonymity: null, shown: false },
  ])('is_anonymity $is_anonymity shows the reviewer: $shown', async ({ is_anonymity, shown }) => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/getOrderCommenList': summary([row(3, { is_anonymity })]) })
    const p = await open()
    const r = rows(p)[0]!
    expect(r.find('[data-testid="review-name"]').text()).toBe(shown ? '客人3' : ANONYMOUS_NAME)
    expect(r.find('img').attributes('src')).toBe(shown ? 'http://files.test/u3.png' : ANONYMOUS_AVATAR)
  })

  it("shows what customers wrote as text, and previews a review's pictures with indicator and looping", async () => {
    const fake = useFakePlatform()
    const pics = ['http://files.test/r1.png', 'http://files.test/r2.png', 'http://files.test/r3.png']
    answerByPath(fake, {
      'technician/getOrderCommenList': summary([
        row(1, { users: { users_name: '<img src=x onerror=alert(1)>' }, remark_info: '<b>手法</b>很好 <3', estimate_images: pics }),
      ]),
    })
    const p = await open()
    const r = rows(p)[0]!
    expect(r.find('[data-testid="review-name"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(r.find('[data-testid="review-text"]').text()).toBe('<b>手法</b>很好 <3')
    // Had the text been inserted as HTML, a `b` element would exist here.
    expect(r.find('b').exists()).toBe(false)
    await r.findAll('[data-testid="review-picture"]')[2]!.trigger('click')
    // The third picture was tapped, and `current` counts from 0, hence 2.
    expect(fake.log.previews).toEqual([{ urls: pics, current: 2, loop: true, indicator: true }])
  })
})
