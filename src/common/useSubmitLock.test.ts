/*
 * Puts the lock through overlapping calls, a rejection and a hold, watching busy and whether the
 * task ran.
 */
import { describe, expect, it } from 'vitest'
import { useSubmitLock } from './useSubmitLock'

describe('submit lock', () => {
  it('ignores calls while one is in flight and opens again after success or failure', async () => {
    const { busy, run } = useSubmitLock()
    // Settles the first task by hand, so the lock stays busy until the test says so.
    let release: (v: string) => void = () => undefined
    let started = 0
    const task = () => {
      started++
      return new Promise<string>((r) => (release = r))
    }
    const first = run(task)
    expect(busy.value).toBe(true)
    expect(await run(task)).toBeUndefined()
    expect(started).toBe(1)
    release('done')
    expect(await first).toBe('done')
    expect(busy.value).toBe(false)

    // The rejection reaches the caller, yet the lock's finally block reopens it.
    await expect(run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(busy.value).toBe(false)
    expect(await run(() => 'again')).toBe('again')
  })

  it('stays closed after a task that held it (the page is on its way out)', async () => {
    const { busy, run, hold } = useSubmitLock()
    // hold runs inside the task, before run's finally block, which therefore leaves busy true.
    await run(() => hold())
    expect(busy.value).toBe(true)
    let ran = false
    expect(await run(() => (ran = true))).toBeUndefined()
    expect(ran).toBe(false)
  })
})
