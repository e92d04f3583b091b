/*
 * Runs the launch, show and hide hooks against a fake platform and checks the bar heights, the
 * stored version and the log. Fake timers hold back the delayed log line, while flushPromises lets
 * the platform's answers arrive. The heights sit in one shared object that outlives a change of
 * platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { logged } from '@/test/log'
import { appGlobals, customBarHeight, onAppHide, onAppShow, onLaunch } from './launch'

afterEach(() => {
  vi.useRealTimers()
})

describe('launch', () => {
  it.each([
    ['android', 24, 74],
    ['ios', 44, 89],
    ['web', 0, 45],
  ])('CustomBar on %s with a %i px status bar is %i', (p, bar, expected) => {
    expect(customBarHeight(p, bar)).toBe(expected)
  })

  it('records the bar heights and the installed version, and leaves both when the system does not answer', async () => {
    vi.useFakeTimers()
    const fake = useFakePlatform()
    fake.script.info = { platform: 'ios', statusBarHeight: 44, windowWidth: 390, windowHeight: 844, pixelRatio: 3 }
    onLaunch()
    await flushPromises()
    expect([appGlobals.StatusBar, appGlobals.CustomBar]).toEqual([44, 89])
    expect(fake.storage.get('VERSION')).toBe('1.1.1')

    // The new fake needs its own stored version, but appGlobals still holds 44 and 89 from the
    // launch above, so a failed answer that overwrote either would show.
    const next = useFakePlatform()
    next.storage.set('VERSION', '1.0.9')
    next.script.info = new Error('no answer')
    next.script.version = new Error('no answer')
    onLaunch()
    await flushPromises()
    expect([appGlobals.StatusBar, appGlobals.CustomBar]).toEqual([44, 89])
    expect(next.storage.get('VERSION')).toBe('1.0.9')
  })

  it('logs "onLaunch" 100 ms after the launch, the installed version at each show and "App onHide" at each hide', async () => {
    vi.useFakeTimers()
    useFakePlatform()
    onLaunch()
    await vi.advanceTimersByTimeAsync(99)
    // One millisecond short of the delay, so an earlier line of any kind would show here.
    expect(logged()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    onAppShow()
    await flushPromises()
    onAppHide()
    expect(logged()).toEqual([['onLaunch'], ['1.1.1'], ['App onHide']])
  })
})
