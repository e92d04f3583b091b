/*
 * Mounts the swiper with different item lists and checks its pictures, its dots and the index it
 * emits on a tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SwiperDots from './SwiperDots.vue'

describe('SwiperDots', () => {
  it('shows one picture and one dot per item and reports a tap with the item index', async () => {
    // The items mix both accepted shapes, a plain address and an object with an image field, and
    // both must end up as an img source.
    const w = mount(SwiperDots, {
      props: { items: ['https://img.test/a.png', { image: 'https://img.test/b.png' }], dotsStyles: { selectedBackgroundColor: 'rgb(255, 119, 51)' } },
    })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    const dots = w.findAll('.swiper-dots__dot')
    expect(dots).toHaveLength(2)
    // Nothing has been swiped yet, so the first dot is the one that carries the selected colour.
    expect((dots[0]!.element as HTMLElement).style.backgroundColor).toBe('rgb(255, 119, 51)')
    await w.findAll('.swiper-dots__item img')[1]!.trigger('click')
    expect(w.emitted('click')).toEqual([[1]])
  })

  it('draws no dots for a single picture or none', () => {
    expect(
      mount(SwiperDots, { props: { items: ['https://img.test/a.png'] } })
        .find('[data-testid="swiper-dots"]')
        .exists(),
    ).toBe(false)
    expect(
      mount(SwiperDots, { props: { items: [] } })
        .find('[data-testid="swiper-dots"]')
        .exists(),
    ).toBe(false)
  })
})
