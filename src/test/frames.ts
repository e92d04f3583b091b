// Frames drawn by hand. Call `framesByHand()` at the top of a test file: each test's
// requestAnimationFrame callbacks then wait until the test draws a frame, not for the clock,
// so that on a busy machine a second frame cannot pass between two looks at the page.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { allRowsDrawn } from '@/components/refresh-list/pagedList'

export function framesByHand() {
  let frames: FrameRequestCallback[] = []
  beforeEach(() => {
    frames = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  })
  afterEach(() => vi.unstubAllGlobals())

  /** Runs the callbacks asked for so far, and what they queue to run after them. */
  async function nextFrame(): Promise<void> {
    const due = frames
    frames = []
    for (const cb of due) cb(performance.now())
    // what a frame queues to run after it is queued before this
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
  }

  /** Draws frames until every list has drawn all its rows (failing the test when that never comes). */
  async function drawAll(): Promise<void> {
    let done = false
    void allRowsDrawn().then(() => (done = true))
    for (let i = 0; i < 100 && !done; i++) await nextFrame()
    expect(done).toBe(true)
  }

  return { nextFrame, drawAll }
}
