/*
 * Mounts the stepper and checks two results of a tap: the number it then shows and the `changeval`
 * events it has emitted. The table runs through `press`, which hands back both, so a refused step
 * appears as an empty event list beside the number still shown. The later cases cover the
 * accessible names, the read-only field and a value set from outside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberStepper from './NumberStepper.vue'

type Props = { value?: number | string; min?: number; max?: number; step?: number; disabled?: boolean }

/**
 * The number lives in the input's `value` property, not in text inside the element, so `text()`
 * would not find it.
 */
const shownOf = (w: ReturnType<typeof mount>) => (w.find('.van-stepper__input').element as HTMLInputElement).value

async function press(props: Props, button: 'minus' | 'plus') {
  const w = mount(NumberStepper, { props })
  await w.find(`.van-stepper__${button}`).trigger('click')
  // `emitted` gives undefined for an event that has not fired; the empty list lets the table check
  // its length.
  return { events: w.emitted('changeval') ?? [], shown: shownOf(w) }
}

describe('NumberStepper', () => {
  // The row from 0.2 guards the rounding: plain addition gives 0.30000000000000004, while both the
  // event and the field must say 0.3.
  it.each([
    // props, button, event value (null: no event), shown afterwards
    [{ value: 3, min: 1, max: 9 }, 'minus', 2, '2'],
    [{ value: 3, min: 1, max: 9 }, 'plus', 4, '4'],
    [{ value: 1, min: 1, max: 9999 }, 'minus', null, '1'],
    [{ value: 9999, min: 1, max: 9999 }, 'plus', null, '9999'],
    [{ value: 1, step: 0.1 }, 'minus', 0.9, '0.9'],
    [{ value: 0.2, step: 0.1 }, 'plus', 0.3, '0.3'],
    // a value beyond the range is shown within it, and steps from what is shown
    [{ value: 150, max: 100 }, 'plus', null, '100'],
    [{ value: 150, max: 100 }, 'minus', 99, '99'],
    [{ value: -5, min: 0 }, 'minus', null, '0'],
    [{ value: '7', min: 1, max: 9 }, 'plus', 8, '8'],
    [{ value: 5, disabled: true }, 'plus', null, '5'],
    [{ value: 5, disabled: true }, 'minus', null, '5'],
  ] as [Props, 'minus' | 'plus', number | null, string][])('%o %s → %s', async (props, button, value, shown) => {
    const r = await press(props, button)
    // The outer list holds events and the inner one their arguments, so this also proves that one
    // tap reports once.
    if (value === null) expect(r.events).toHaveLength(0)
    else expect(r.events).toEqual([[{ value, type: button }]])
    expect(r.shown).toBe(shown)
  })

  it('names its two buttons and its number, which the kit leaves unnamed', () => {
    const w = mount(NumberStepper, { props: { value: 2, min: 1, max: 9 } })
    const names = ['minus', 'plus', 'input'].map((part) => w.find(`.van-stepper__${part}`).attributes('aria-label'))
    expect(names).toEqual(['减少', '增加', '数量'])
  })

  it('takes no typing: the value changes by its steps alone', async () => {
    const w = mount(NumberStepper, { props: { value: 1, min: 1, max: 9999 } })
    const input = w.find('.van-stepper__input')
    expect(input.attributes('readonly')).toBeDefined()
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('changeval')).toEqual([[{ value: 2, type: 'plus' }]])
  })

  it('shows a new value given by the page without reporting it', async () => {
    const w = mount(NumberStepper, { props: { value: 2 } })
    await w.setProps({ value: 6 })
    expect(shownOf(w)).toBe('6')
    expect(w.emitted('changeval')).toBeUndefined()
  })
})
