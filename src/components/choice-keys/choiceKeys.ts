// Arrow keys inside a row of tabs or a radio group (`v-choice-keys` on the element that
// holds them): Left/Up go to the previous choice, Right/Down to the next (round the
// end), Home/End to the first and the last. A radio is chosen as it is reached, as the
// browser's own radios are; a tab only takes the focus and waits for Enter or Space,
// since choosing a tab asks the server for its list.
import type { Directive } from 'vue'

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }

function choices(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="tab"], [role="radio"]')].filter(
    (el) => !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true',
  )
}

function onKey(event: KeyboardEvent) {
  if (event.altKey || event.ctrlKey || event.metaKey) return
  const items = choices(event.currentTarget as HTMLElement)
  const at = items.indexOf(event.target as HTMLElement)
  if (at < 0) return
  let next: number
  if (event.key === 'Home') next = 0
  else if (event.key === 'End') next = items.length - 1
  else if (event.key in STEPS) next = (at + STEPS[event.key]! + items.length) % items.length
  else return
  event.preventDefault()
  const item = items[next]!
  item.focus()
  if (item.getAttribute('role') === 'radio' && item.getAttribute('aria-checked') !== 'true') item.click()
}

export const vChoiceKeys: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
