/*
 * Checks how milliseconds are split into countdown parts and how a date is written. In the
 * downTime results, hour holds whole days and hours the hours within the day, while countdownParts
 * renames them to day and hour.
 */
import { describe, expect, it } from 'vitest'
import { countdownParts, downTime, formatTime } from './time'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('downTime', () => {
  it.each([
    ['one of each part', D + H + M + S, { hour: 1, hours: 1, minutes: 1, seconds: '01' }],
    ['59 seconds', 59 * S, { hour: 0, hours: 0, minutes: 0, seconds: '59' }],
    ['rounds down a fraction of a second', 59 * S + 999, { hour: 0, hours: 0, minutes: 0, seconds: '59' }],
    ['23:59:59', 23 * H + 59 * M + 59 * S, { hour: 0, hours: 23, minutes: 59, seconds: '59' }],
    ['zero', 0, { hour: 0, hours: 0, minutes: 0, seconds: '00' }],
    ['negative counts as zero', -5 * S, { hour: 0, hours: 0, minutes: 0, seconds: '00' }],
  ])('%s', (_n, ms, parts) => {
    expect(downTime(ms)).toEqual(parts)
  })

  it('parts add up to the remaining time', () => {
    // This is 286,929 whole seconds; the sum matches exactly only because no fraction of a second
    // is there to be rounded down.
    const ms = 3 * D + 7 * H + 42 * M + 9 * S
    const p = downTime(ms)
    expect(p.hour * D + p.hours * H + p.minutes * M + Number(p.seconds) * S).toBe(ms)
  })
})

describe('countdownParts', () => {
  it('keeps every part, so an hour or more counts down whole', () => {
    // 3900 seconds are 3600 + 300, so one hour and five minutes.
    expect(countdownParts(3900 * S)).toEqual({ day: 0, hour: 1, minute: 5, second: 0 })
    expect(countdownParts(D + 2 * H + 3 * M + 4 * S)).toEqual({ day: 1, hour: 2, minute: 3, second: 4 })
  })
})

describe('formatTime', () => {
  it('writes a date with the time of day', () => {
    // Months count from 0, so 0 is January.
    const ms = new Date(2026, 0, 5, 9, 3, 7).getTime()
    expect(formatTime(ms)).toBe('2026-01-05 09:03:07')
  })
})
