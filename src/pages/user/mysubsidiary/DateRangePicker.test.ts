/*
 * Drives the real calendar inside the range picker by mouse and by keyboard, with the clock held
 * at 15 July 2024 so that the open and closed days are known. The picker is attached to the
 * document and the helpers search the whole body, since focus works only on attached elements.
 * Each step waits for Vue to redraw before the next one looks at the days, because choosing a day
 * or changing the month alters their marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import DateRangePicker from './DateRangePicker.vue'

let w: VueWrapper | null = null
beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waiting for redraws still works. Month 6 is July,
  // which leaves days 1 to 15 open and the later ones closed.
  vi.useFakeTimers({ now: new Date(2024, 6, 15, 10, 0, 0), toFake: ['Date'] })
})
// The component is unmounted before the body is emptied, so it can still remove its own elements
// and listeners. Clearing `w` keeps a later test that fails before mounting from unmounting the
// old one again.
afterEach(() => {
  vi.useRealTimers()
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

const q = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const days = () => [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')]
/**
 * Matches by prefix because a chosen day also carries a label in its text, such as "1开始日期". Days
 * come in calendar order, so 1 is found before 10 to 15, and 2 before 20.
 */
const dayNumber = (n: number) => days().find((d) => d.textContent?.trim().startsWith(String(n)))!
const text = (id: string) => q(`[data-testid="${id}"]`)?.textContent?.trim()

async function click(el: HTMLElement | null | undefined) {
  el!.click()
  await flushPromises()
}

async function open() {
  useFakePlatform()
  w = mount(DateRangePicker, { props: { show: true }, attachTo: document.body })
  await flushPromises()
  return w
}

describe('date-range picker', () => {
  it('labels the two ends, shows them to the second, sets a time and confirms the range', async () => {
    const picker = await open()
    expect(text('range-start')).toBe('开始日期请选择')
    await click(dayNumber(1))
    await click(dayNumber(2))
    expect(dayNumber(1).textContent).toContain('开始日期')
    expect(dayNumber(2).textContent).toContain('结束日期')
    const ym = '2024-07'
    expect(text('range-start')).toBe(`开始日期${ym}-01 00:00:00`)
    expect(text('range-end')).toBe(`结束日期${ym}-02 23:59:59`)
    // The time columns are absent until one of the two ends is tapped.
    expect(q('[data-testid="range-time"]')).toBeNull()
    await click(q('[data-testid="range-start"]'))
    // hours, minutes and seconds
    expect(document.body.querySelectorAll('[data-testid="range-time"] .van-picker-column')).toHaveLength(3)
    await click(q('[data-testid="range-time"] .van-picker__confirm'))
    await click(q('[data-testid="range-confirm"]'))
    // `emitted` lists the calls, each as its list of arguments, so `[0]![0]` is the first argument
    // of the first call: the pair of dates.
    const [start, end] = (picker.emitted('confirm') as [[Date, Date]][])[0]![0]
    expect([start.getDate(), start.getHours(), end.getDate(), end.getHours(), end.getSeconds()]).toEqual([1, 0, 2, 23, 59])
  })

  it('opens without the range of the last time, on this month, with no earliest month', async () => {
    const picker = await open()
    // Tapping the same day twice makes a range of one day, which the calendar marks with a single
    // start-end class.
    await click(dayNumber(1))
    await click(dayNumber(1))
    expect(document.body.querySelectorAll('.van-calendar__day--start-end')).toHaveLength(1)
    await picker.setProps({ show: false })
    await picker.setProps({ show: true })
    await flushPromises()
    expect(document.body.querySelectorAll('.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--start-end')).toHaveLength(0)
    expect(text('range-start')).toBe('开始日期请选择')
    expect((q('[data-testid="range-confirm"]') as HTMLButtonElement).disabled).toBe(true)
    // ten years back by the year button, and the days there can be picked
    for (let i = 0; i < 10; i++) await click(q('.van-calendar__header-action'))
    // The first header arrow goes back one year, so ten taps lead from 2024 to 2014.
    expect(q('.van-calendar__header-title, .van-calendar__header-subtitle')?.textContent).toContain('2014')
    // Even the shortest month has 28 days, and in a past month none of them is closed.
    expect(days().length).toBeGreaterThan(27)
  })

  it('by keyboard: the arrows are labelled buttons, one day holds the Tab stop, arrows move and Enter or Space choose', async () => {
    await open()
    // The key listener sits on the calendar's root, so the event has to bubble up from the day or
    // arrow to reach it.
    const key = async (el: Element | null | undefined, k: string) => {
      el!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
      await flushPromises()
    }
    const actions = [...document.body.querySelectorAll('.van-calendar__header-action')]
    // July is the current month, so both forward arrows are disabled and leave the Tab order,
    // while the backward ones stay in it.
    expect(actions.map((a) => [a.getAttribute('role'), a.getAttribute('aria-label'), a.getAttribute('tabindex')])).toEqual([
      ['button', '上一年', '0'],
      ['button', '上一月', '0'],
      ['button', '下一月', '-1'],
      ['button', '下一年', '-1'],
    ])
    expect(document.body.querySelector('.van-calendar__day--disabled')?.getAttribute('aria-disabled')).toBe('true')
    const stops = () => [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day[tabindex="0"]')]
    // With nothing focused or chosen, the first open day takes the Tab stop.
    expect(stops()).toEqual([dayNumber(1)])

    dayNumber(1).focus()
    await key(dayNumber(1), 'ArrowRight')
    expect(document.activeElement).toBe(dayNumber(2))
    await key(dayNumber(2), 'Enter')
    // Down moves by a week: 2 + 7 = 9.
    await key(dayNumber(2), 'ArrowDown')
    expect(document.activeElement).toBe(dayNumber(9))
    await key(dayNumber(9), ' ')
    expect(text('range-start')).toBe('开始日期2024-07-02 00:00:00')
    expect(text('range-end')).toBe('结束日期2024-07-09 23:59:59')
    // Day 2 is chosen as well and comes earlier, but the focused day wins the Tab stop, so a
    // redraw does not move the keyboard user's place.
    expect(stops()).toEqual([dayNumber(9)])
    // past today the days are closed: no step onto them
    dayNumber(15).focus()
    // Day 16 exists but is disabled, so the handler returns before it moves the focus.
    await key(dayNumber(15), 'ArrowRight')
    expect(document.activeElement).toBe(dayNumber(15))

    await key(actions[1], 'Enter')
    expect(q('.van-calendar__header-subtitle')?.textContent).toContain('2024年6月')
  })
})
