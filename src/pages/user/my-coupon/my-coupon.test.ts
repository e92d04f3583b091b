/*
 * Drives the coupon page on a fake platform and checks how a coupon's status becomes a badge and
 * look, and how tab taps become requests. The shared setup installs the fake and the login; each
 * test then sets its replies and mounts. Mounting sends a first request with status 0, so every
 * expected request list starts with 0.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, held, ok, sent } from '@/test/harness'
import CouponPage from './my-coupon.vue'

/**
 * The status is also put in the title, and leaving out the amount gives 10.00.
 */
const coupon = (status: unknown, money = '10.00') => ({
  coupon_money: money,
  full_money: '99.00',
  coupon_title: `券${String(status)}`,
  ent_time: '2030-01-01',
  status,
})

let fake: FakePlatform
beforeEach(async () => {
  await blankStack()
  fake = useFakePlatform()
  fake.storage.set('USERINFO', { id: 5, token: 'tk' })
})

describe('my coupons', () => {
  it('shows each status with its badge and look, the amount in its shortest form', async () => {
    // Statuses 2, 0 and undefined all fall through to the expired badge. The amounts go through a
    // number, so 10.00 shows as 10 and 9.90 as 9.9.
    answerByPath(fake, { 'Users/getCouponList': ok({ list: [coupon(1, '10.00'), coupon(3, '9.90'), coupon(2), coupon(0), coupon(undefined)] }) })
    const p = await mountPage(CouponPage)
    expect(sent(fake, 'Users/getCouponList')).toEqual([{ status: 0, users_type: 1, users_id: 5, token: 'tk' }])
    const tickets = p.wrapper.findAll('[data-testid="coupon"]')
    expect(tickets.map((t) => t.find('[data-testid="coupon-badge"]').text())).toEqual(['未使用', '已使用', '已过期', '已过期', '已过期'])
    expect(tickets.map((t) => t.classes().includes('is-usable'))).toEqual([true, false, false, false, false])
    expect(tickets.map((t) => t.find('[data-testid="coupon-amount"]').text()).slice(0, 2)).toEqual(['10', '9.9'])
    // Only the coupon's amount is shortened; the threshold keeps its decimals as sent.
    expect(tickets[0]?.text()).toContain('满99.00可减')
    expect(tickets[0]?.text()).toContain('有效期至：2030-01-01')
  })

  it('marks a tapped tab at once, drops the reply of an earlier tab and reloads on show', async () => {
    // The reply for status 1 stays pending until released, so the later tap on tab 2 is answered
    // first.
    const slow = held<unknown>()
    answerByPath(fake, {
      'Users/getCouponList': (d: Record<string, unknown>) => (d.status === 1 ? slow.promise : ok({ list: d.status === 2 ? [coupon(2)] : [] })),
    })
    const p = await mountPage(CouponPage)
    expect(p.wrapper.find('[data-testid="empty-state"]').exists()).toBe(true)
    const tabs = p.wrapper.findAll('[data-testid="coupon-tab"]')
    await tabs[1]?.trigger('click')
    // Checked while the reply is still pending, so the mark cannot depend on it.
    expect(tabs[1]?.classes()).toContain('is-active')
    await tabs[2]?.trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="coupon"]')).toHaveLength(1)
    // The late reply carries two unused coupons; if it were applied, the count would become 2 and
    // the badge would change.
    slow.release(ok({ list: [coupon(1), coupon(1)] }))
    await flushPromises()
    expect(p.wrapper.findAll('[data-testid="coupon"]')).toHaveLength(1)
    expect(p.wrapper.find('[data-testid="coupon-badge"]').text()).toBe('已过期')
    await p.fire('show')
    // Showing the page repeats the request for the chosen tab, hence the second 2.
    expect(sent(fake, 'Users/getCouponList').map((d) => d.status)).toEqual([0, 1, 2, 2])
  })

  it('every tab tap asks once, the chosen tab again included', async () => {
    answerByPath(fake, { 'Users/getCouponList': (d: Record<string, unknown>) => ok({ list: d.status === 1 ? [coupon(1)] : [] }) })
    const p = await mountPage(CouponPage)
    const tabs = p.wrapper.findAll('[data-testid="coupon-tab"]')
    await tabs[0]?.trigger('click')
    await flushPromises()
    await tabs[1]?.trigger('click')
    await flushPromises()
    await tabs[1]?.trigger('click')
    await flushPromises()
    // Tab 0 is already chosen after mounting, yet tapping it sends a second 0.
    expect(sent(fake, 'Users/getCouponList').map((d) => d.status)).toEqual([0, 0, 1, 1])
    // Status 1 was loaded twice with one coupon each time; a single row shows that a reload
    // replaces the list instead of appending to it.
    expect(p.wrapper.findAll('[data-testid="coupon"]')).toHaveLength(1)
  })
})
