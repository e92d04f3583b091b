/*
 * Drives the page timers through a mounted page on fake time, once with another page pushed over
 * it and once with the page unloaded. The component's setup leaves its timers in a shared
 * variable, so a test must mount the page before it touches them.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/harness'
import { nav, type PageEntry } from './nav'
import { usePageTimers } from './page'

let timers: ReturnType<typeof usePageTimers>
const Page = defineComponent({
  setup() {
    timers = usePageTimers()
    return () => h('div')
  },
})

/**
 * Pushes a new object rather than the same entry twice: the timers compare the top page with their
 * own by identity.
 */
const cover = () => nav.stack.push({ ...nav.stack[0]!, id: 99 } as PageEntry)

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('page timers', () => {
  it('run while the page is on top, and not once another page covers it', async () => {
    await mountPage(Page)
    const ran: string[] = []
    timers.after(800, () => ran.push('on top'))
    await vi.advanceTimersByTimeAsync(800)
    timers.after(800, () => ran.push('covered'))
    const still = timers.wait(800)
    cover()
    await vi.advanceTimersByTimeAsync(800)
    expect(ran).toEqual(['on top'])
    expect(await still).toBe(false)
  })

  it('end with the page: a wait answers false, a callback never runs', async () => {
    const p = await mountPage(Page)
    const ran = vi.fn()
    timers.after(800, ran)
    const still = timers.wait(800)
    await p.fire('unload')
    expect(await still).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ran).not.toHaveBeenCalled()
  })
})
