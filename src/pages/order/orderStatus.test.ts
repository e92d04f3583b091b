/*
 * Pins the table of order states and the functions that read it: names, colours, price labels, and
 * the actions offered on the list and on the detail. The first test walks through the known states
 * with fields that let conditional actions through; the others cover unknown states and each
 * condition by itself.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatus, detailActions, listActions, priceLabel, refundStatusColor, statusColor } from './orderStatus'

describe('order states', () => {
  // status, name, list colour, list actions (amount 10, not rated), detail actions (paid 10, category 14, not rated)
  it.each([
    [0, '待付款', '#FF0000', ['cancel', 'pay'], ['cancel', 'pay']],
    [1, '待接单', '#FF7C00', ['refund'], ['refund', 'call']],
    [2, '待出发', '#1A76F2', ['refund', 'call'], ['refund', 'call']],
    [3, '待到达', '#7D34FF', ['refund', 'call'], ['refund', 'call']],
    [5, '待服务', '#26C338', ['refund', 'call'], ['refund', 'call']],
    [6, '服务中', '#26C338', ['addTime'], ['addTime', 'finish']],
    [7, '退款中', '#333333', [], []],
    [8, '已退款', '#333333', ['delete'], ['delete']],
    [9, '已取消', '#333333', [], ['delete']],
    [10, '已完成', '#26C338', ['delete', 'rate'], ['delete', 'rate']],
  ])('%i %s: colour %s, list %j, detail %j', (status, name, colour, list, detail) => {
    expect(OrderStatus[status]!.name).toBe(name)
    expect(statusColor(status)).toBe(colour)
    // The status may also come as a string; '6' must find the same entry as 6.
    expect(statusColor(String(status))).toBe(colour)
    expect(listActions({ status, order_money: 10, is_comment: 0 })).toEqual(list)
    expect(detailActions({ status, pay_money: 10, is_comment: 0, category_id: 14 })).toEqual(detail)
  })

  // 4 is a gap in the table and 11 lies past its end. Empty string and null need their own guard,
  // because `Number` turns both into 0, the unpaid state.
  it('colours unknown states dark, on the list and on the refund page', () => {
    for (const s of [4, 11, '', null, 'x']) {
      expect(statusColor(s)).toBe('#333333')
      expect(listActions({ status: s })).toEqual([])
    }
    expect(refundStatusColor(0)).toBe('#FF6464')
  })

  it('applies the conditions of each side', () => {
    // a free paid order offers no refund
    expect(listActions({ status: 2, order_money: 0 })).toEqual(['call'])
    // The amount is compared as a number: '0.00' is a non-empty string but counts as 0.
    expect(detailActions({ status: 2, pay_money: '0.00' })).toEqual(['call'])
    // the list reads order_money, the detail pay_money
    expect(listActions({ status: 1, order_money: 5, pay_money: 0 } as never)).toEqual(['refund'])
    expect(detailActions({ status: 1, order_money: 5, pay_money: 0 } as never)).toEqual(['call'])
    // rated orders
    expect(listActions({ status: 10, is_comment: 1 })).toEqual(['delete'])
    // The sides differ on an empty `is_comment`: the list takes it as not rated, the detail wants
    // a real 0 before offering the rating.
    expect(listActions({ status: 10, is_comment: '' })).toEqual(['delete', 'rate'])
    expect(detailActions({ status: 10, is_comment: 2 })).toEqual(['delete'])
    expect(detailActions({ status: 10, is_comment: '' })).toEqual(['delete'])
    // extra time from the detail only for categories 14 and 16
    expect(detailActions({ status: 6, category_id: '16' })).toEqual(['addTime', 'finish'])
    expect(detailActions({ status: 6, category_id: 15 })).toEqual(['finish'])
  })

  it('labels the price by status', () => {
    // Just 0 and 9 are labelled as amounts due.
    expect([0, 9, 1, 10, 7].map(priceLabel)).toEqual(['应付金额', '应付金额', '实付金额', '实付金额', '实付金额'])
  })
})
