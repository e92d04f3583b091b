/*
 * Checks that rows appended to a list are drawn a few per frame, while other changes are drawn at
 * once. `follow` runs `useGradualRows` in a scope of its own, and the test draws the frames
 * itself, so each step between two frames can be read.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick, shallowRef } from 'vue'
import { framesByHand } from '@/test/frames'
import { useGradualRows } from './pagedList'

// Frames come when the test draws one, not on the clock.
const { nextFrame, drawAll } = framesByHand()

function follow(initial: number[] = []) {
  // The scope takes the place of a component: stopping it ends the watchers as unmounting would.
  const scope = effectScope()
  const rows = shallowRef<number[]>(initial)
  const drawn = scope.run(() => useGradualRows(rows))!
  return { rows, drawn, stop: () => scope.stop() }
}
/**
 * The upper end is left out: `range(5, 10)` is 5 to 9.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i)

describe('rows drawn a frame at a time', () => {
  it('draws rows appended below those shown two a frame, and the latest rows win', async () => {
    const { rows, drawn, stop } = follow()
    rows.value = range(0, 5)
    await nextTick()
    // the first rows come at once
    expect(drawn.value).toEqual(range(0, 5))

    rows.value = [...rows.value, ...range(5, 10)]
    await nextTick()
    // Two of the five new rows come with the change itself, making 7, and the next frame makes 9.
    expect(drawn.value).toEqual(range(0, 7))
    await nextFrame()
    expect(drawn.value).toEqual(range(0, 9))

    // a further page while drawing goes on from where the drawing is
    rows.value = [...rows.value, ...range(10, 15)]
    await nextTick()
    expect(drawn.value).toEqual(range(0, 11))
    await drawAll()
    // `toBe` asks for the very same array: once the drawing is complete, no partial copy remains.
    expect(drawn.value).toBe(rows.value)
    stop()
  })

  it.each([
    ['page 1 again', () => range(100, 105)],
    ['a row removed', (r: number[]) => r.filter((n) => n !== 2)],
    ['no rows', () => []],
  ])('draws at once: %s, and drops the drawing under way', async (_, change) => {
    const { rows, drawn, stop } = follow(range(0, 5))
    rows.value = [...rows.value, ...range(5, 10)]
    await nextTick()
    expect(drawn.value).toHaveLength(7)
    rows.value = change(rows.value)
    await nextTick()
    expect(drawn.value).toBe(rows.value)
    // A leftover frame of the dropped drawing would change `drawn` here, so two more frames are
    // let pass.
    await nextFrame()
    await nextFrame()
    expect(drawn.value).toBe(rows.value)
    await drawAll()
    stop()
  })

  it('a list closed while drawing keeps no one waiting', async () => {
    const { rows, stop } = follow(range(0, 5))
    rows.value = [...rows.value, ...range(5, 10)]
    await nextTick()
    stop()
    await drawAll()
  })
})
