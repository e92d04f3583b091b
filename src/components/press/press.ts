// Keyboard reach for a tappable element that cannot be a native control (a card that
// holds other controls, a picture tile inside the kit's swipe): `v-press` gives it
// `tabindex="0"`, the role it names (button unless told) and Enter/Space, which act as
// its click. Where a plain element is tapped, prefer a real <button type="button"
// class="plain-button">; this is for the rest.
import type { Directive } from 'vue'

export type PressRole = 'button' | 'link' | 'tab' | 'radio' | 'checkbox' | 'option'

function onKey(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return
  // keys typed inside a field or a real control of the element are theirs
  if (event.target !== event.currentTarget) return
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

export const vPress: Directive<HTMLElement, PressRole | undefined> = {
  mounted(el, binding) {
    el.setAttribute('role', binding.value ?? 'button')
    if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
    el.addEventListener('keydown', onKey)
  },
  updated(el, binding) {
    el.setAttribute('role', binding.value ?? 'button')
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
  },
}
