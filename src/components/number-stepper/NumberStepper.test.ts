import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberStepper from './NumberStepper.vue'

type Props = { value?: number | string; min?: number; max?: number; step?: number; disabled?: boolean }

async function press(props: Props, button: 'minus' | 'plus') {
  const w = mount(NumberStepper, { props })
  await w.find(`[data-testid="stepper-${button}"]`).trigger('click')
  const input = w.find('[data-testid="stepper-value"]').element as HTMLInputElement
  return { events: w.emitted('changeval') ?? [], shown: input.value }
}

describe('NumberStepper', () => {
  it.each([
    // props, button, event value (null: no event), shown afterwards
    [{ value: 3, min: 1, max: 9 }, 'minus', 2, '2'],
    [{ value: 3, min: 1, max: 9 }, 'plus', 4, '4'],
    [{ value: 1, min: 1, max: 9999 }, 'minus', null, '1'],
    [{ value: 9999, min: 1, max: 9999 }, 'plus', null, '9999'],
    [{ value: 1, step: 0.1 }, 'minus', 0.9, '0.9'],
    [{ value: 0.2, step: 0.1 }, 'plus', 0.3, '0.3'],
    [{ value: 150, max: 100 }, 'minus', 100, '100'],
    [{ value: -5, min: 0 }, 'plus', 0, '0'],
    [{ value: '7', min: 1, max: 9 }, 'plus', 8, '8'],
    [{ value: 5, disabled: true }, 'plus', null, '5'],
    [{ value: 5, disabled: true }, 'minus', null, '5'],
  ] as [Props, 'minus' | 'plus', number | null, string][])('%o %s → %s', async (props, button, value, shown) => {
    const r = await press(props, button)
    if (value === null) expect(r.events).toHaveLength(0)
    else expect(r.events).toEqual([[{ value, type: button }]])
    expect(r.shown).toBe(shown)
  })

  it('keeps a typed entry within the range when the field is left, and sends no event', async () => {
    const w = mount(NumberStepper, { props: { value: 3, min: 1, max: 9999 } })
    const input = w.find('[data-testid="stepper-value"]')
    for (const [typed, shown] of [
      ['0', '1'],
      ['12000', '9999'],
      ['abc', '9999'],
      ['', ''],
    ]) {
      await input.trigger('focus')
      await input.setValue(typed)
      await input.trigger('blur')
      expect((input.element as HTMLInputElement).value).toBe(shown)
    }
    expect(w.emitted('changeval')).toBeUndefined()
  })

  it('shows a new value given by the page', async () => {
    const w = mount(NumberStepper, { props: { value: 2 } })
    await w.setProps({ value: 6 })
    expect((w.find('[data-testid="stepper-value"]').element as HTMLInputElement).value).toBe('6')
  })
})
