import { describe, expect, it } from 'vitest'
import { couponAccepted, orderTotal, round2, totalText } from './price'

const base = { count: 2, price: '100.00', factor: 0.8, cost: '30.00' }

describe('order total', () => {
  it.each([
    { name: 'member factor 0.8', input: base, coupon: 0, total: 190, text: '190.00' },
    { name: 'no member factor (0)', input: { ...base, factor: 0 }, coupon: 0, total: 230, text: '230.00' },
    { name: 'empty factor', input: { ...base, factor: '' }, coupon: 0, total: 230, text: '230.00' },
    { name: 'travel cost added', input: { ...base, factor: 0, cost: 12.5 }, coupon: 0, total: 212.5, text: '212.50' },
    { name: 'coupon taken off', input: { ...base, factor: 0 }, coupon: '50', total: 180, text: '180.00' },
    { name: 'coupon above the total', input: { ...base, factor: 0 }, coupon: 500, total: 0, text: '0' },
    { name: 'coupon equal to the total', input: { ...base, factor: 0 }, coupon: 230, total: 0, text: '0' },
    { name: 'halfway rounds up', input: { count: 1, price: '1.005', factor: 0, cost: 0 }, coupon: 0, total: 1.01, text: '1.01' },
  ])('$name', ({ input, coupon, total, text }) => {
    expect(orderTotal(input, coupon)).toBe(total)
    expect(totalText(orderTotal(input, coupon))).toBe(text)
  })

  it.each([
    { full: '230.00', accepted: true },
    { full: 230.01, accepted: false },
    { full: '300', accepted: false },
    { full: '200', accepted: true },
  ])('a coupon from $full against 230: accepted $accepted', ({ full, accepted }) => {
    expect(couponAccepted({ ...base, factor: 0 }, full)).toBe(accepted)
  })

  it('rounds to cents', () => {
    expect(round2(0.1 + 0.2)).toBe(0.3)
    expect(round2(2.675)).toBe(2.68)
  })
})
