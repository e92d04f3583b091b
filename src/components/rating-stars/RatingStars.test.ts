/*
 * Checks the two faces of the rating: a read-only score, drawn as one element from CSS variables,
 * and an input made of five star radios. The read-only cases read attributes and style, the input
 * cases read the emitted events. The last case compares the component with a plain element bound
 * to `scoreAttrs`, so that both ways of drawing a score stay alike.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, mergeProps } from 'vue'
import RatingStars from './RatingStars.vue'
import { scoreAttrs } from './score'

describe('RatingStars', () => {
  it('shows a score read-only in one element, partial stars included, and takes no tap', async () => {
    const w = mount(RatingStars, { props: { value: '3.5', readonly: true, size: 26, margin: 4 } })
    const el = w.find('.rating-stars').element as HTMLElement
    expect(el.children).toHaveLength(0)
    expect(el.getAttribute('role')).toBe('img')
    expect(el.getAttribute('aria-label')).toBe('3.5星')
    // three whole stars, then half of the fourth
    expect([el.style.getPropertyValue('--full'), el.style.getPropertyValue('--part'), el.style.getPropertyValue('--count')]).toEqual(['3', '0.5', '5'])
    // A bare number is a length in rpx, which `rpxLength` turns into a `calc` over the `--rpx`
    // variable.
    expect(el.style.getPropertyValue('--star')).toBe('calc(26 * var(--rpx))')
    await w.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  // With the default five stars, 9 is cut to 5 and -2 raised to 0, while 'abc' gives NaN and
  // counts as 0.
  it.each([
    [-2, 0],
    [9, 5],
    ['abc', 0],
  ])('keeps a shown score of %s within 0 to 5', (value, score) => {
    const w = mount(RatingStars, { props: { value, readonly: true } })
    expect(w.find('.rating-stars').attributes('data-value')).toBe(String(score))
  })

  it('reports the tapped star count in input mode, and clears a single chosen star to 0', async () => {
    const w = mount(RatingStars, { props: { value: 0 } })
    const stars = w.findAll('[role="radio"]')
    expect(stars).toHaveLength(5)
    await stars[3]!.trigger('click')
    // The value is set to 1 by hand so that the next tap falls on the single chosen star, the case
    // that clears to 0.
    await w.setProps({ value: 1 })
    await stars[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[4], [0]])
    expect(w.emitted('update:value')).toEqual([[4], [0]])
  })

  it('in input mode is a group of named star radios that Enter and Space choose from the keyboard', async () => {
    const w = mount(RatingStars, { props: { value: 2 }, attachTo: document.body })
    expect(w.attributes('role')).toBe('radiogroup')
    expect(w.attributes('aria-label')).toBe('2星')
    expect(w.attributes('tabindex')).toBeUndefined()
    const stars = w.findAll('[role="radio"]')
    // At a value of 2 the first two stars both count as checked, and each star is its own tab stop
    // while the group has none.
    expect(stars.map((s) => [s.attributes('aria-label'), s.attributes('aria-checked'), s.attributes('tabindex')])).toEqual([
      ['1星', 'true', '0'],
      ['2星', 'true', '0'],
      ['3星', 'false', '0'],
      ['4星', 'false', '0'],
      ['5星', 'false', '0'],
    ])
    await stars[4]!.trigger('keydown', { key: 'Enter' })
    await stars[2]!.trigger('keydown', { key: ' ' })
    await stars[0]!.trigger('keydown', { key: 'a' })
    // The events are not fed back into `value`, which stays 2, so the keys choose 5 and then 3;
    // the key 'a' adds nothing.
    expect(w.emitted('change')).toEqual([[5], [3]])
  })

  it('draws a read-only score on a plain element as the component does, the element keeping its own class', () => {
    const look = { size: 26, margin: 4 }
    const component = mount(RatingStars, { props: { value: 4.5, readonly: true, ...look } }).find('.rating-stars').element
    const Plain = defineComponent(() => () => h('span', mergeProps({ class: 'card__stars' }, scoreAttrs(4.5, look))))
    const plain = mount(Plain).element as HTMLElement
    expect(plain.classList.contains('card__stars')).toBe(true)
    // `mergeProps` joins the classes with the element's own one first, so that prefix is taken off
    // before the comparison.
    for (const name of ['class', 'role', 'aria-label', 'data-value', 'style']) {
      expect(plain.getAttribute(name)?.replace('card__stars ', '')).toBe(component.getAttribute(name))
    }
  })
})
