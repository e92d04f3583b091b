// Keyboard reach for the kit's calendar, which draws its year and month arrows and its days
// as plain elements with a tap handler only. `v-calendar-keys` on the calendar: the arrows
// become buttons (Enter or Space), one day of the month holds the Tab stop, the arrow keys
// move between the days (Up and Down by a week), and Enter or Space chooses the day in focus.
// The calendar redraws its days as the range or the month changes; the marks follow.
import type { Directive } from 'vue'

const ACTION = '.van-calendar__header-action'
const DAY = '.van-calendar__day[role="gridcell"]'
const CHOSEN = '.van-calendar__day--start, .van-calendar__day--end, .van-calendar__day--start-end'
const DAY_STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 }
/** the arrows as the calendar lays them out, with and without the year arrows */
const ACTION_LABELS: Record<number, string[]> = { 2: ['上一月', '下一月'], 4: ['上一年', '上一月', '下一月', '下一年'] }

const isDisabled = (el: Element) => /--disabled\b/.test(el.className)

function mark(calendar: HTMLElement): void {
  const actions = [...calendar.querySelectorAll<HTMLElement>(ACTION)]
  actions.forEach((a, i) => {
    a.setAttribute('role', 'button')
    const label = ACTION_LABELS[actions.length]?.[i]
    if (label) a.setAttribute('aria-label', label)
    a.setAttribute('tabindex', isDisabled(a) ? '-1' : '0')
    a.setAttribute('aria-disabled', String(isDisabled(a)))
  })
  const days = [...calendar.querySelectorAll<HTMLElement>(DAY)]
  const open = days.filter((d) => !isDisabled(d))
  const focused = open.find((d) => d.matches(':focus'))
  const stop = focused ?? open.find((d) => d.matches(CHOSEN)) ?? open[0]
  for (const d of days) {
    if (isDisabled(d)) d.setAttribute('aria-disabled', 'true')
    else d.removeAttribute('aria-disabled')
    d.setAttribute('tabindex', d === stop ? '0' : '-1')
  }
}

function onKey(event: KeyboardEvent): void {
  const calendar = event.currentTarget as HTMLElement
  const target = event.target as HTMLElement
  const press = event.key === 'Enter' || event.key === ' '
  if (target.matches(ACTION)) {
    if (!press) return
    event.preventDefault()
    if (!isDisabled(target)) target.click()
    return
  }
  if (!target.matches(DAY)) return
  if (press) {
    event.preventDefault()
    target.click()
    return
  }
  const step = DAY_STEPS[event.key]
  if (step === undefined) return
  event.preventDefault()
  const days = [...calendar.querySelectorAll<HTMLElement>(DAY)]
  const next = days[days.indexOf(target) + step]
  if (!next || isDisabled(next)) return
  target.setAttribute('tabindex', '-1')
  next.setAttribute('tabindex', '0')
  next.focus()
}

const watchers = new WeakMap<HTMLElement, MutationObserver>()

export const vCalendarKeys: Directive<HTMLElement> = {
  mounted(el) {
    mark(el)
    el.addEventListener('keydown', onKey)
    // the calendar's own redraws change classes and elements, never the marks set here
    const observer = new MutationObserver(() => mark(el))
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
    watchers.set(el, observer)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
    watchers.get(el)?.disconnect()
    watchers.delete(el)
  },
}
