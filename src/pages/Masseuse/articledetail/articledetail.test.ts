/*
 * Checks the page of one service as opened from a technician, and the price calculation both kinds
 * of booking text rely on. The page tests mount it with the route ids in `QUERY`, then follow
 * those ids into the serviceInfo request and into the query of the page opened next, read from the
 * navigation stack. The price tests call `bookingPrice` directly and need no platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform } from '@/platform/fake'
import { nav, settled } from '@/platform/nav'
import { mountPage, answerByPath, blankStack, ok, sent } from '@/test/harness'
import ArticleDetail from './articledetail.vue'
import { bookingPrice } from './service'

const PATH = 'pages/Masseuse/articledetail/articledetail'
/**
 * Route values are text, numbers included, and the tests expect them to be passed on as text.
 */
const QUERY = { service_id: '104', technician_id: '1', numberValue: '1', is_clock: '1' }

const service = {
  images: ['http://files.test/s1.png'],
  service_title: '全身精油SPA',
  service_price: '298.00',
  service_time: 90,
  order_count: 52,
  content: '<p>精油</p>',
  subscribe_info: '<p>须知</p>',
}

beforeEach(async () => {
  await blankStack()
})

describe('technician service page', () => {
  it('asks serviceInfo with the ids it was opened with, on every show', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/serviceInfo': ok(service) })
    const p = await mountPage(ArticleDetail, { path: PATH, query: QUERY })
    // Nobody is logged in, so the user's id and token go out as empty strings rather than being
    // left out.
    expect(sent(fake, 'technician/serviceInfo')).toEqual([expect.objectContaining({ service_id: '104', technician_id: '1', users_id: '', token: '' })])
    expect(sent(fake, 'technician/serviceInfo')[0]).not.toHaveProperty('users_type')
    expect(p.wrapper.find('[data-testid="service-title"]').text()).toBe('全身精油SPA')
    expect(p.wrapper.find('[data-testid="service-price"]').text()).toBe('¥298.00元/次')
    await p.fire('show')
    expect(sent(fake, 'technician/serviceInfo')).toHaveLength(2)
  })

  it('"立即预约" logged in puts the order form in its place with the route ids', async () => {
    const fake = useFakePlatform()
    fake.storage.set('USERINFO', { id: 5, token: 'tk' })
    // the service never arrives: booking works all the same
    answerByPath(fake, { 'technician/serviceInfo': ok(null, 0, '服务项目不存在') })
    const p = await mountPage(ArticleDetail, { path: PATH, query: QUERY })
    // Puts the technician's detail page beneath this one. The stack then holds two entries before
    // and after the tap, which shows that the order form replaced this page instead of being
    // pushed on top.
    nav.stack.unshift({ ...nav.stack[0]!, id: 1, path: 'pages/Masseuse/detail/detail', query: { id: '1' } })
    await p.wrapper.find('[data-testid="book-now"]').trigger('click')
    await flushPromises()
    await settled()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/Masseuse/detail/detail', 'pages/Masseuse/order/order'])
    // The count changes its name on the way: it arrives as numberValue and leaves as service_num.
    expect(nav.stack.at(-1)!.query).toEqual({ technician_id: '1', service_id: '104', service_num: '1', is_clock: '1' })
  })

  it('"立即预约" logged out opens the login page on top, from "articledetail"', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'technician/serviceInfo': ok(service) })
    const p = await mountPage(ArticleDetail, { path: PATH, query: QUERY })
    await p.wrapper.find('[data-testid="book-now"]').trigger('click')
    await flushPromises()
    await settled()
    // Here the service page stays beneath the login page, so going back returns to it.
    expect(nav.stack.map((e) => e.path)).toEqual([PATH, 'pages/public/login'])
    expect(nav.stack.at(-1)!.query).toEqual({ from: 'articledetail' })
  })
})

describe('booking price', () => {
  // For '0.10' × 3 the plain product is 0.30000000000000004; times 100 and rounded it is 30, which
  // shows as 0.3. An empty price must be caught before conversion, since Number('') is 0 and would
  // show "0".
  it.each([
    { price: '98.00', count: 1, shown: '98' },
    { price: '98.50', count: 1, shown: '98.5' },
    { price: '88.5', count: 1, shown: '88.5' },
    { price: 198, count: 1, shown: '198' },
    { price: '0.10', count: 3, shown: '0.3' },
    { price: '', count: 1, shown: '' },
    { price: '价格待定', count: 1, shown: '' },
  ])('$price × $count shows "$shown"', ({ price, count, shown }) => {
    expect(bookingPrice(price, count)).toBe(shown)
  })
})
