/*
 * Runs hasUnread over missing, textual and numeric counts; "99+" passes because parseFloat reads
 * 99 and stops at the plus sign.
 */
import { describe, expect, it } from 'vitest'
import { hasUnread } from './counts'

describe('hasUnread', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['-1', false],
    ['abc', false],
    [3, true],
    ['3', true],
    ['99+', true],
  ])('%j → %s', (count, shown) => {
    expect(hasUnread(count)).toBe(shown)
  })
})
