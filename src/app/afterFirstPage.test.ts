/*
 * Checks when useAfterFirstPage lets its work go: firstScreenDrawn as soon as the list's first
 * page ends, warmPages at that moment too or, with a hold, later. Both are mocks, and a promise
 * settled by hand plays the list's loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RefreshListHandle } from '@/components/refresh-list/pagedList'
import { HOLD_LIMIT, useAfterFirstPage } from './afterFirstPage'
import { firstScreenDrawn, warmPages } from './warmup'

vi.mock('./warmup', () => ({ firstScreenDrawn: vi.fn(), warmPages: vi.fn() }))

/** A list whose first page ends when the test says. */
function list() {
  // The promise runs its callback at once, so `end` is already the resolver when list() returns
  // it.
  let end = () => {}
  const ended = new Promise<void>((done) => (end = done))
  return { handle: { settled: () => ended } as unknown as RefreshListHandle, end }
}

afterEach(() => {
  // The mocks are shared by the whole module; uncleared calls would break the "once" checks of
  // later tests.
  vi.useRealTimers()
  vi.mocked(firstScreenDrawn).mockClear()
  vi.mocked(warmPages).mockClear()
})

describe('what waits for the first page', () => {
  it('starts once the first page has ended', async () => {
    const l = list()
    useAfterFirstPage(['pages/a']).pageAsked(l.handle)
    await flushPromises()
    expect(firstScreenDrawn).not.toHaveBeenCalled()
    l.end()
    await flushPromises()
    expect(firstScreenDrawn).toHaveBeenCalledOnce()
    expect(warmPages).toHaveBeenCalledExactlyOnceWith(['pages/a'])
  })

  it.each([
    ['the page held for comes', true],
    ['the page held for never comes: a while after the first page', false],
  ])('held for a later page: %s', async (_, comes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const l = list()
    let come = () => {}
    const after = useAfterFirstPage(['pages/a'])
    // The hold is looked up when the first page ends, so it has to be set before l.end().
    after.holdUntil(new Promise<void>((done) => (come = done)))
    after.pageAsked(l.handle)
    l.end()
    await flushPromises()
    // the dialogs do not wait: they must be on the phone before it can go offline
    expect(firstScreenDrawn).toHaveBeenCalledOnce()
    expect(warmPages).not.toHaveBeenCalled()
    // Either side of the race can end the wait: the held promise, or the timer moved on by
    // HOLD_LIMIT.
    if (comes) come()
    else await vi.advanceTimersByTimeAsync(HOLD_LIMIT)
    await flushPromises()
    expect(warmPages).toHaveBeenCalledExactlyOnceWith(['pages/a'])
  })
})
