/*
 * Pins the order form's money rules with worked figures: totals in whole cents next to the text
 * shown for them, the coupon threshold, and rounding. The functions are pure, so the cases share
 * nothing but a base input and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { cents, couponFits, moneyText, orderPrice } from './price'

/**
 * With the factor: 2 × 100 × 0.8 + 30 = 190. With factor 0 it is skipped, not multiplied in: 200 +
 * 30 = 230.
 */
const base = { count: 2, price: '100.00', factor: 0.8, cost: '30.00' }

describe('order total', () => {
  // Rounding once matters in the three-piece row: 3 × 1.005 is 301.5 cents, so 302, while rounding
  // each piece first would give 3 × 101 = 303.
  it.each([
    { name: 'member factor 0.8', input: base, coupon: 0, total: 19000, text: '190.00' },
    { name: 'no member factor (0)', input: { ...base, factor: 0 }, coupon: 0, total: 23000, text: '230.00' },
    { name: 'empty factor', input: { ...base, factor: '' }, coupon: 0, total: 23000, text: '230.00' },
    { name: 'travel cost added', input: { ...base, factor: 0, cost: 12.5 }, coupon: 0, total: 21250, text: '212.50' },
    { name: 'coupon taken off', input: { ...base, factor: 0 }, coupon: '50', total: 18000, text: '180.00' },
    { name: 'coupon above the total', input: { ...base, factor: 0 }, coupon: 500, total: 0, text: '0' },
    { name: 'coupon equal to the total', input: { ...base, factor: 0 }, coupon: 230, total: 0, text: '0' },
    { name: 'halfway rounds up', input: { count: 1, price: '1.005', factor: 0, cost: 0 }, coupon: 0, total: 101, text: '1.01' },
    { name: 'rounded once, at the end', input: { count: 3, price: '1.005', factor: 0, cost: 0 }, coupon: 0, total: 302, text: '3.02' },
    // 198 × 0.98 + 19.50, less a 30 coupon: the figures of the demo road
    { name: 'count 2 with the 299 coupon', input: { count: 2, price: '198.00', factor: 0.98, cost: '19.50' }, coupon: '30.00', total: 37758, text: '377.58' },
    { name: 'count 1 without a coupon', input: { count: 1, price: '198.00', factor: 0.98, cost: '19.50' }, coupon: 0, total: 21354, text: '213.54' },
  ])('$name', ({ input, coupon, total, text }) => {
    expect(orderPrice(input, coupon).total).toBe(total)
    expect(moneyText(orderPrice(input, coupon).total)).toBe(text)
  })

  // The threshold is inclusive: 23000 cents meet 230.00 exactly, and 230.01 is one cent out of
  // reach.
  it.each([
    { full: '230.00', fits: true },
    { full: 230.01, fits: false },
    { full: '300', fits: false },
    { full: '200', fits: true },
  ])('a coupon from $full against 230: fits $fits', ({ full, fits }) => {
    expect(couponFits({ ...base, factor: 0 }, full)).toBe(fits)
  })

  it('keeps whole cents', () => {
    // In doubles 0.1 + 0.2 is 0.30000000000000004; whole cents drop that tail, so amounts can be
    // compared exactly.
    expect(cents(0.1 + 0.2)).toBe(30)
    expect(cents('2.675')).toBe(268)
    expect(orderPrice({ count: 3, price: 0.1, factor: 0, cost: 0.2 }).beforeCoupon).toBe(50)
  })
})
