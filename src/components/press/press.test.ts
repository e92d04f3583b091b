/*
 * Puts `v-press` on a plain div that holds an input, then checks the role, the tab stop and which
 * keys act as a tap. Taps are counted by the div's own click handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, withDirectives } from 'vue'
import { vPress } from './press'

const Tile = defineComponent({
  props: { onTap: { type: Function, required: true } },
  setup: (props) => () => withDirectives(h('div', { class: 'tile', onClick: props.onTap }, [h('input', { class: 'inner' })]), [[vPress, 'tab']]),
})

describe('v-press', () => {
  it('makes a plain element a focusable control with the role it names', () => {
    const el = mount(Tile, { props: { onTap: () => {} } }).find('.tile').element
    expect(el.getAttribute('role')).toBe('tab')
    expect(el.getAttribute('tabindex')).toBe('0')
  })

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j acts as %i tap(s)', async (key, taps) => {
    const onTap = vi.fn()
    const wrapper = mount(Tile, { props: { onTap } })
    await wrapper.find('.tile').trigger('keydown', { key })
    expect(onTap).toHaveBeenCalledTimes(taps)
  })

  it('leaves keys typed inside a field of the element to the field', async () => {
    const onTap = vi.fn()
    const wrapper = mount(Tile, { props: { onTap } })
    // The keydown bubbles from the input up to the tile, where `event.target` is still the input
    // and differs from `currentTarget`, so `onKey` returns before it clicks.
    await wrapper.find('.inner').trigger('keydown', { key: 'Enter' })
    await wrapper.find('.inner').trigger('keydown', { key: ' ' })
    expect(onTap).not.toHaveBeenCalled()
  })
})
