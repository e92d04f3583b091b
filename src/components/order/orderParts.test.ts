/*
 * Drives the time popup, the coupon popup and the notice as a form would, from outside: it sets
 * their props, taps what they draw and reads the events they emit. Choosing and closing are
 * checked as separate events, because a choice must leave the popup open. The last part puts a
 * dialog beside an opener button and follows the page's focus through one opening and closing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { UsableCoupon } from '@/http/replies/orders'
import { CouponPicker, OrderNotice, SlotPicker } from '.'

/**
 * The order matters to the tests: id 5 is the first row and id 6 the second.
 */
const COUPONS: UsableCoupon[] = [
  { id: 5, coupon_money: 50, full_money: 300, coupon_title: '满300减50', ent_time_text: '2030-01-01' },
  { id: 6, coupon_money: 10, full_money: 99, coupon_title: '新人专享券', ent_time_text: '2030-01-01' },
]

describe('the time popup', () => {
  it('offers the days as tabs named by their place (a later day by its own value) and the slots as a radio group', async () => {
    // The update handler writes `show` back as a parent with v-model would, so a header button's
    // effect can be read from the prop. It may use `w` because it runs after `mount` has returned.
    const w = mount(SlotPicker, {
      attachTo: document.body,
      props: {
        show: true,
        'onUpdate:show': (v: boolean) => w.setProps({ show: v }),
        days: ['d1', 'd2', 'd3', '2030-01-04'],
        dayIndex: 1,
        slots: [
          { id: 1, time: '09:00' },
          { id: 2, time: '09:30' },
        ],
        slotIndex: 1,
      },
    })
    await nextTick()
    const tabs = w.findAll('[role="tablist"] [role="tab"]')
    // A tab without an `aria-label` is compared by its text. The fourth tab has no text of its
    // own, so its date must come from the label.
    expect(tabs.map((t) => [t.text(), t.attributes('aria-label') ?? t.text(), t.attributes('aria-selected')])).toEqual([
      ['今天', '今天', 'false'],
      ['明天', '明天', 'true'],
      ['后天', '后天', 'false'],
      ['', '2030-01-04', 'false'],
    ])
    const slots = w.findAll('[role="radiogroup"] [role="radio"]')
    expect(slots.map((s) => [s.text(), s.attributes('aria-checked')])).toEqual([
      ['09:00', 'false'],
      ['09:30', 'true'],
    ])
    await tabs[3]!.trigger('click')
    await slots[0]!.trigger('click')
    // The events carry positions, not ids: the first slot has id 1 but is reported as 0.
    expect(w.emitted('day')).toEqual([[3]])
    expect(w.emitted('slot')).toEqual([[0]])
    // choosing is the form's: the popup stays until a header button closes it
    expect(w.emitted('update:show')).toBeUndefined()
    // The popup is shown again before each button; otherwise the second button would find `show`
    // already false and prove nothing.
    for (const text of ['取消', '确定']) {
      await w.setProps({ show: true })
      await w
        .findAll('.time-popup__head button')
        .find((b) => b.text() === text)!
        .trigger('click')
      expect(w.props('show')).toBe(false)
    }
  })
})

describe('the coupon popup', () => {
  function open(chosen: number | null = null) {
    return mount(CouponPicker, { attachTo: document.body, props: { show: true, coupons: COUPONS, chosen } })
  }

  it('reports a coupon or "取消使用" and stays open; the coupon in use is the checked one; the darkened page closes it', async () => {
    const w = open(6)
    await nextTick()
    const rows = w.findAll('[role="radiogroup"] [role="radio"]')
    // Coupon 6 was passed as chosen and is second in the list, so the second row is the checked
    // one.
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await rows[0]!.trigger('click')
    await w.find('[data-testid="coupon-drop"]').trigger('click')
    expect(w.emitted('pick')).toEqual([[COUPONS[0]]])
    // One event without arguments is recorded as an empty argument list, unlike `pick`, which
    // carries the whole coupon.
    expect(w.emitted('drop')).toEqual([[]])
    expect(w.emitted('update:show')).toBeUndefined()
    await w.get('button[aria-label="关闭"]').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('focus of the order dialogs', () => {
  it.each([
    { name: 'the notice', part: OrderNotice as Component, props: {} },
    { name: 'the coupon popup', part: CouponPicker as Component, props: { coupons: COUPONS } },
  ])('$name takes the focus as it opens and gives it back to the opener as it closes', async ({ part, props }) => {
    const shown = ref(false)
    // The opener sits outside the dialog, and both share `shown`, so the button stays in the page
    // while the dialog comes and goes.
    const Host = defineComponent({
      setup: () => () => [
        h('button', { id: 'opener', onClick: () => (shown.value = true) }, 'open'),
        h(part, { ...props, show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }),
      ],
    })
    // Focus works only on elements attached to the document, hence `attachTo`.
    const w = mount(Host, { attachTo: document.body })
    const opener = w.get('#opener').element as HTMLButtonElement
    // `trigger` dispatches a click event without moving the focus as a real click can, so the
    // opener is focused by hand first.
    opener.focus()
    await w.get('#opener').trigger('click')
    await flushPromises()
    expect(w.get('[role="dialog"]').element.contains(document.activeElement)).toBe(true)
    shown.value = false
    await flushPromises()
    expect(document.activeElement).toBe(opener)
  })
})
