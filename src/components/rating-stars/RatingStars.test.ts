import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RatingStars from './RatingStars.vue'

const fills = (w: ReturnType<typeof mount>) => w.findAll('.rating-stars__on').map((e) => (e.element as HTMLElement).style.width)

describe('RatingStars', () => {
  it('shows a score read-only, partial stars included, and takes no tap', async () => {
    const w = mount(RatingStars, { props: { value: '3.5', readonly: true } })
    expect(fills(w)).toEqual(['100%', '100%', '100%', '50%', '0%'])
    expect(w.find('button').exists()).toBe(false)
    await w.findAll('.rating-stars__star')[4]!.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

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
    const stars = w.findAll('button')
    expect(stars).toHaveLength(5)
    await stars[3]!.trigger('click')
    await w.setProps({ value: 1 })
    await stars[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[4], [0]])
    expect(w.emitted('update:value')).toEqual([[4], [0]])
  })
})
