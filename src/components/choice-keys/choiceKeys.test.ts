/*
 * Drives the v-choice-keys directive with keydown events on a group of four buttons and checks
 * where the focus lands and which buttons get clicked. The first button stays marked as chosen
 * throughout, whatever is clicked. The last mounted group sits in a shared variable and is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vChoiceKeys } from './choiceKeys'

/** Four choices of the given role, the third disabled, the first one chosen. */
function group(role: 'tab' | 'radio', onChoose: (i: number) => void) {
  const Group = defineComponent({
    setup: () => () =>
      withDirectives(
        h(
          'div',
          { class: 'group' },
          [0, 1, 2, 3].map((i) =>
            h('button', {
              type: 'button',
              role,
              class: `c${i}`,
              disabled: i === 2,
              [role === 'tab' ? 'aria-selected' : 'aria-checked']: String(i === 0),
              onClick: () => onChoose(i),
            }),
          ),
        ),
        [[vChoiceKeys]],
      ),
  })
  // Only elements in the document can take the focus, so the group is attached to the body.
  return mount(Group, { attachTo: document.body })
}

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const focusedIndex = () => Number((document.activeElement as HTMLElement).className.slice(1))

describe('v-choice-keys', () => {
  // Positions count the enabled buttons only, here 0, 1 and 3: Left from the first gives (0 - 1 +
  // 3) % 3 = 2, which is button 3.
  it.each([
    // from, key, focus lands on (the disabled third one is passed over)
    [0, 'ArrowRight', 1],
    [1, 'ArrowDown', 3],
    [3, 'ArrowRight', 0],
    [0, 'ArrowLeft', 3],
    [3, 'ArrowUp', 1],
    [1, 'Home', 0],
    [1, 'End', 3],
  ])('from %i, %s moves to %i', async (from, key, to) => {
    wrapper = group('tab', () => {})
    const start = wrapper.find(`.c${from}`)
    ;(start.element as HTMLElement).focus()
    await start.trigger('keydown', { key })
    expect(focusedIndex()).toBe(to)
  })

  it('a tab waits for Enter or Space; a radio is chosen as it is reached, unless already chosen', async () => {
    const tabs = vi.fn()
    wrapper = group('tab', tabs)
    await wrapper.find('.c0').trigger('keydown', { key: 'ArrowRight' })
    expect(tabs).not.toHaveBeenCalled()
    wrapper.unmount()

    const radios = vi.fn()
    wrapper = group('radio', radios)
    await wrapper.find('.c0').trigger('keydown', { key: 'ArrowRight' })
    await wrapper.find('.c1').trigger('keydown', { key: 'Home' })
    // Home reaches button 0, whose aria-checked is already true, so only the move to button 1
    // clicks.
    expect(radios.mock.calls).toEqual([[1]])
  })

  it('leaves other keys, modified arrows and keys from outside the choices alone', async () => {
    const radios = vi.fn()
    wrapper = group('radio', radios)
    const first = wrapper.find('.c0')
    ;(first.element as HTMLElement).focus()
    await first.trigger('keydown', { key: 'a' })
    await first.trigger('keydown', { key: 'ArrowRight', altKey: true })
    // The event's target is the group itself, which is not among the choices, so its index is -1
    // and the handler returns.
    await wrapper.find('.group').trigger('keydown', { key: 'ArrowRight' })
    expect(radios).not.toHaveBeenCalled()
    expect(focusedIndex()).toBe(0)
  })
})
