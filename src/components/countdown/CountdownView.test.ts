/*
 * Mounts the countdown with different parts and moves a fake clock forward, comparing the text on
 * screen and the timeup events. The clock is faked before each mount, since the view starts
 * counting when mounted, and the real one returns afterwards. The async form of advancing lets Vue
 * render, so the text can be read straight after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CountdownView from './CountdownView.vue'

const shown = (w: ReturnType<typeof mount>) => ['hour', 'minute', 'second'].map((p) => w.find(`[data-part="${p}"]`).text()).join(':')

describe('CountdownView', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts the given parts down once a second and reports timeup once at zero', async () => {
    const w = mount(CountdownView, { props: { hour: 0, minute: 1, second: '2' } })
    expect(shown(w)).toBe('00:01:02')
    // half a second into the fourth second: 58.5 s still to go show as 59
    await vi.advanceTimersByTimeAsync(3500)
    expect(shown(w)).toBe('00:00:59')
    // By now 63.5 s have passed of the 62 given, so the view must stop at zero and not go below.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(shown(w)).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  // Without a day field the hours take in the days, 24 + 2 = 26, and 65 minutes or 3900 s carry
  // over into 1 hour and 5 minutes.
  it.each([
    // parts given, shown at the start
    [{ hour: 1, minute: 5, second: 0 }, '01:05:00'],
    [{ day: 1, hour: 2, minute: 3, second: 4 }, '26:03:04'],
    [{ minute: 65, second: 0 }, '01:05:00'],
    [{ second: 3900 }, '01:05:00'],
  ])('shows every whole hour left without a day field: %o → %s', (props, text) => {
    const w = mount(CountdownView, { props })
    expect(shown(w)).toBe(text)
    expect(w.find('[data-part="day"]').exists()).toBe(false)
  })

  it('starts again from new parts and sends no timeup when given zero', async () => {
    const w = mount(CountdownView, { props: { hour: 0, minute: 0, second: 0 } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.emitted('timeup')).toBeUndefined()
    await w.setProps({ hour: 1, minute: 0, second: 2 })
    expect(shown(w)).toBe('01:00:02')
    // 3602 s less 3.5 s leaves 3598.5 s, shown rounded up as 3599 s, or 59:59.
    await vi.advanceTimersByTimeAsync(3500)
    expect(shown(w)).toBe('00:59:59')
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it('shows a day field when asked, with the hours within the day', () => {
    const w = mount(CountdownView, { props: { day: 1, hour: 2, minute: 3, second: 4, showDay: true } })
    expect(w.find('[data-part="day"]').text()).toBe('1')
    expect(shown(w)).toBe('02:03:04')
  })
})
