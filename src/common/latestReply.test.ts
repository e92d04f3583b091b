/*
 * Checks that a ticket goes stale once the same counter hands out a newer one, while a second
 * latestReply counter leaves it current.
 */
import { describe, expect, it } from 'vitest'
import { latestReply } from './latestReply'

describe('latestReply', () => {
  it('keeps only the latest load current, whatever order the replies come in', () => {
    const loads = latestReply()
    const first = loads.next()
    const second = loads.next()
    expect([first(), second()]).toEqual([false, true])
    const other = latestReply().next()
    expect([second(), other()]).toEqual([true, true])
  })
})
