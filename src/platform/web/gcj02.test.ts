/*
 * Checks the conversion against known points inside the box, and that points outside it come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02'

describe('WGS-84 to GCJ-02', () => {
  // reference values of the published formula, as a general coordinate library gives them
  it.each([
    ['Shanghai', [121.47, 31.23], [121.47453490044272, 31.22806748194233]],
    ['Beijing', [116.397, 39.909], [116.40324350604497, 39.91040339728811]],
    ['Guangzhou', [113.26, 23.13], [113.26532708480055, 23.127321647610675]],
    ['Paris, outside the box: as it is', [2.35, 48.85], [2.35, 48.85]],
    ['just past the box in the east: as it is', [137.84, 35], [137.84, 35]],
  ])('%s', (_, [lng, lat], expected) => {
    const [x, y] = wgs84ToGcj02(lng!, lat!)
    // Twelve decimals means a difference below 5e-13 degrees, so even a slightly altered
    // coefficient in the formula shows up.
    expect(x).toBeCloseTo(expected[0]!, 12)
    expect(y).toBeCloseTo(expected[1]!, 12)
  })
})
