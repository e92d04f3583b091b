/*
 * Tests `usePagedList`, which keeps the state and order of loads, together with `usePagedLoad`,
 * which sends the requests and holds the rows. The harness joins them as a page would: the list
 * asks for a page, the loader requests it from the fake platform, and the reply waits until the
 * test gives it. Replies can therefore come late, fail or arrive in the wrong order. The last part
 * uses the loader alone, for a page 1 requested before the list wants it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { HttpResponse } from '@/platform'
import { endpoint } from '@/http/endpoint'
import { v } from '@/http/replies/parse'
import { usePagedList, usePagedLoad, type ListPage } from './pagedList'

const rowsEntry = endpoint('test/rows', { open: true, reply: v.unknown() })

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
})

/** A paged list of one entry whose pages the test answers, one held request per page asked for. */
function harness(size = 3) {
  const held: ((r: HttpResponse | Error) => void)[] = []
  // A request stays pending until its resolver in `held` is called, so the test decides when and
  // in which order replies arrive.
  fake.script.request = () => new Promise((answer) => held.push(answer))
  const paged = usePagedLoad(
    rowsEntry,
    () => ({ tab: 'all' }),
    (data) => data as string[],
  )
  const rows = paged.rows
  const asked: { page: ListPage; answer: (r: Record<string, unknown>) => Promise<void>; reject: () => Promise<void> }[] = []
  const ends: boolean[] = []
  const list = usePagedList({
    size,
    load: (page) => {
      // Taken before the push, this index pairs the load with its request, which holds while each
      // load sends exactly one.
      const i = asked.length
      const done = paged.load(page)
      const send = async (r: HttpResponse | Error) => {
        // The request may reach the platform a little after the load starts. Without this wait
        // `held[i]` could still be missing, `?.` would skip the answer and `done` would not
        // settle.
        await flushPromises()
        held[i]?.(r)
        await done
      }
      // The defaults make a reply a success unless the test overrides them, as with `code: 0`. A
      // transport failure is handed over as an Error value, not as a rejected promise.
      asked.push({ page, answer: (r) => send(reply({ code: 1, msg: '', ...r })), reject: () => send(new Error('transport')) })
    },
    onEnd: (ok) => ends.push(ok),
  })
  const rowsOf = (tag: string, n: number) => Array.from({ length: n }, (_, i) => `${tag}${i + 1}`)
  // `last` is a function because `asked` grows; a test that needs an older load must keep it
  // before asking again.
  return { list, rows, asked, ends, rowsOf, last: () => asked[asked.length - 1]! }
}

describe('paged list', () => {
  it('asks page after page until a page shorter than the page size ends the list', async () => {
    const h = harness(3)
    h.list.reset()
    await h.last().answer({ data: h.rowsOf('a', 3) })
    expect(h.list.state).toMatchObject({ status: 'idle', num: 1, shown: 3 })
    h.list.next()
    expect(h.last().page.num).toBe(2)
    await h.last().answer({ data: h.rowsOf('b', 2) })
    expect(h.list.state).toMatchObject({ status: 'finished', num: 2, shown: 5 })
    expect(h.rows.value).toEqual(['a1', 'a2', 'a3', 'b1', 'b2'])
    // finished: nearing the bottom asks for nothing more
    expect(h.list.next()).toBe(false)
    expect(h.asked).toHaveLength(2)
  })

  // Three rows at a size of 3 do not show that the data has ended, so page 2 is requested and its
  // empty reply ends the list with `shown` still 3.
  it('follows a full last page with one more request, which may bring none', async () => {
    const h = harness(3)
    h.list.reset()
    await h.last().answer({ data: h.rowsOf('a', 3) })
    h.list.next()
    await h.last().answer({ data: [] })
    expect(h.list.state).toMatchObject({ status: 'finished', shown: 3 })
    expect(h.rows.value).toHaveLength(3)
  })

  it('ends at once when page 1 brings no row', async () => {
    const h = harness(3)
    h.list.reset()
    await h.last().answer({ data: [] })
    expect(h.list.state).toMatchObject({ status: 'finished', shown: 0 })
    // even when the page claims more: an empty page cannot loop
    h.list.reset()
    // Called directly, with no reply sent, to claim more pages after zero rows; the list finishes
    // all the same.
    h.list.endSuccess(0, true)
    expect(h.list.state.status).toBe('finished')
  })

  it('replaces the shown rows with page 1 on a reload', async () => {
    const h = harness(2)
    h.list.reset()
    await h.last().answer({ data: ['a1', 'a2'] })
    h.list.next()
    await h.last().answer({ data: ['b1', 'b2'] })
    h.list.reset()
    expect(h.last().page.num).toBe(1)
    // old rows stay until the new page 1 arrives
    expect(h.rows.value).toEqual(['a1', 'a2', 'b1', 'b2'])
    await h.last().answer({ data: ['n1'] })
    expect(h.rows.value).toEqual(['n1'])
    expect(h.list.state).toMatchObject({ status: 'finished', num: 1, shown: 1 })
  })

  it.each([
    ['a rejected request', (x: ReturnType<typeof harness>) => x.last().reject()],
    ['a reply without a row list', (x: ReturnType<typeof harness>) => x.last().answer({ code: 0, msg: 'x', data: null })],
  ])('keeps the rows after %s and asks for the same page again', async (_, failIt) => {
    const h = harness(2)
    h.list.reset()
    await h.last().answer({ data: ['a1', 'a2'] })
    h.list.next()
    await failIt(h)
    // `num` is the last page that loaded, so it stays 1 after page 2 fails, and the next call asks
    // for 2 again.
    expect(h.list.state).toMatchObject({ status: 'error', num: 1 })
    expect(h.rows.value).toEqual(['a1', 'a2'])
    expect(h.ends).toEqual([true, false])
    expect(h.list.next()).toBe(true)
    expect(h.last().page.num).toBe(2)
    await h.last().answer({ data: ['b1'] })
    expect(h.rows.value).toEqual(['a1', 'a2', 'b1'])
    expect(h.list.state.status).toBe('finished')
  })

  it('sends the page and its size over the fields, and takes a failure-coded reply as a failed page, whatever it carries', async () => {
    const h = harness(2)
    h.list.reset()
    await h.last().answer({ data: ['a1', 'a2'] })
    h.list.next()
    // This reply carries a usable row list along with the failure code; 'b1' must still not be
    // appended.
    await h.last().answer({ code: 0, msg: 'x', data: ['b1'] })
    expect(h.rows.value).toEqual(['a1', 'a2'])
    expect(h.list.state.status).toBe('error')
    expect(fake.log.requests.map((r) => r.data)).toMatchObject([
      { tab: 'all', page: 1, limit: 2 },
      { tab: 'all', page: 2, limit: 2 },
    ])
    // told by the list, not by a toast
    expect(fake.log.toasts).toEqual([])
  })

  it('drops the reply of a load superseded by a tab change, whichever order the replies come in', async () => {
    const h = harness(2)
    h.list.reset()
    const a = h.last()
    // the tab changes while A is on its way
    h.list.reset()
    const b = h.last()
    // The reset alone marks the older page stale, while its request is still unanswered.
    expect(a.page.stale).toBe(true)
    expect(b.page.stale).toBe(false)
    // The newer reply comes first, so the older one would overwrite these rows if it were taken.
    await b.answer({ data: ['b1', 'b2'] })
    await a.answer({ data: ['a1'] })
    expect(h.rows.value).toEqual(['b1', 'b2'])
    expect(h.list.state).toMatchObject({ status: 'idle', num: 1, shown: 2 })
    // A's failure is dropped as well
    h.list.reset()
    const c = h.last()
    h.list.reset()
    await c.reject()
    // The load that replaced C is unanswered, so a failure of C that got through would show here
    // as 'error'.
    expect(h.list.state.status).toBe('loading')
  })

  it('does nothing on endErr while no load runs, and still takes the late reply of a load closed by endErr', async () => {
    const h = harness(2)
    // The result tells whether a load was closed; with none running the state must not turn to
    // 'error'.
    expect(h.list.endErr()).toBe(false)
    expect(h.list.state.status).toBe('idle')
    h.list.reset()
    await h.last().answer({ data: ['a1', 'a2'] })
    expect(h.list.endErr()).toBe(false)
    expect(h.list.state.status).toBe('idle')
    // reload and close: the indicator closes before page 1 arrives
    h.list.reset()
    expect(h.list.endErr()).toBe(true)
    expect(h.list.state.status).toBe('error')
    // `endErr` ended the load without making its page stale, so the late rows replace the old ones
    // and the error gives way to 'idle'.
    await h.last().answer({ data: ['n1', 'n2'] })
    expect(h.rows.value).toEqual(['n1', 'n2'])
    expect(h.list.state).toMatchObject({ status: 'idle', num: 1, shown: 2 })
  })

  it('settles when the latest load has ended, not when a superseded one does, and at once when none runs', async () => {
    const h = harness(2)
    await h.list.settled()
    // Awaiting an unsettled promise would hang the test, so a flag records its end. The one
    // microtask waited lets the `then` of a promise that has just resolved run before the flag is
    // read.
    const settled = (p: Promise<void>) => {
      let done = false
      void p.then(() => (done = true))
      return async () => {
        await Promise.resolve()
        return done
      }
    }
    h.list.reset()
    const a = h.last()
    const first = settled(h.list.settled())
    h.list.reset()
    const b = h.last()
    await a.answer({ data: ['a1'] })
    // The wait began during load A, but B replaced it, so the end of A must not release it.
    expect(await first()).toBe(false)
    await b.answer({ data: ['b1', 'b2'] })
    expect(await first()).toBe(true)
    // a failure ends it too
    h.list.next()
    const second = settled(h.list.settled())
    await h.last().reject()
    expect(await second()).toBe(true)
  })

  it('asks for nothing more while a page is on its way', () => {
    const h = harness(2)
    h.list.reset()
    expect(h.list.next()).toBe(false)
    expect(h.asked).toHaveLength(1)
  })
})

describe('page 1 asked ahead of the list', () => {
  it('the next page-1 load with the very same fields takes its answer; a load with other fields asks anew and drops it', async () => {
    let place = 'near'
    // The row names the place sent and the running number of the request, so 'near-1' shows which
    // request it came from.
    fake.script.request = (req) => reply({ code: 1, msg: '', data: [`${String((req.data as Record<string, unknown>).place)}-${fake.log.requests.length}`] })
    const paged = usePagedLoad(
      rowsEntry,
      () => ({ place }),
      (data) => data as string[],
    )
    // A hand-made page, since no list is involved here: it is not stale, and its end calls do
    // nothing.
    const page = (num: number): ListPage => ({ num, size: 3, stale: false, endSuccess: () => undefined, endErr: () => undefined })

    paged.ahead(3)
    await flushPromises()
    expect(fake.log.requests).toHaveLength(1)
    await paged.load(page(1))
    // The count is still 1, so the load used the answer requested ahead and sent nothing itself.
    expect(fake.log.requests).toHaveLength(1)
    expect(paged.rows.value).toEqual(['near-1'])

    paged.ahead(3)
    // Request 2 went out for 'near'; the changed field makes the load send request 3, hence
    // 'chosen-3'.
    place = 'chosen'
    await paged.load(page(1))
    expect(paged.rows.value).toEqual(['chosen-3'])
    place = 'near'
    await paged.load(page(1))
    // The fields match the early request again, but its answer was dropped by the load before, so
    // a fourth request goes out.
    expect(fake.log.requests).toHaveLength(4)
  })
})
