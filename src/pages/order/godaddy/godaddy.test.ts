/*
 * Tests the refund request page from its preview to the submitted request. serve scripts the
 * preview and submit replies, open stores a user and mounts the page for order 5002, then fill and
 * submit act as the customer would. The assertions read the requests sent, the toasts, the loading
 * indicator and the navigation stack. The submit tests centre on when a tap may send: after both
 * fields are filled, after the notice for a status-3 order, and not while an earlier request is
 * pending or has succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { mountPage, answerByPath, blankStack, held, ok, sent, type Answer } from '@/test/harness'
import { nav } from '@/platform/nav'
import Refund from './godaddy.vue'

/**
 * Overrides go into info only; the two reasons stay fixed. The amounts agree with each other:
 * 268.2 for the service plus 42 for the fare makes 310.2.
 */
function preview(extra: Record<string, unknown> = {}) {
  return {
    info: {
      order_number: '20250601005002',
      status: 1,
      status_text: '待接单',
      service_image: 'http://files.test/s.png',
      service_title: '全身精油SPA',
      technician_name: '陈思琪',
      begin_time: '2025-06-01 16:00',
      service_countmoney: 268.2,
      service_number: 1,
      fare_money: 42,
      pay_money: 310.2,
      deduction_server: 0,
      deduction_free: 0,
      deduct_money: 310.2,
      body: '<p>将扣除路费</p><img src=x onerror="alert(1)">',
      ...extra,
    },
    reason: [{ title: '临时有事' }, { title: '不想要了' }],
  }
}

/**
 * Routes passed in are spread last and replace the default success replies. It can be called again
 * in the middle of a test to change the answers for later requests.
 */
function serve(fake: FakePlatform, routes: Record<string, Answer> = {}) {
  answerByPath(fake, {
    'Order/refundOrderInfo': ok(preview()),
    'Order/refundUserOrder': ok(null, 1, '申请成功'),
    ...routes,
  })
}

async function open(fake: FakePlatform, type = '1') {
  // The user has to be in storage before mounting, since the page requests its preview as it
  // opens.
  fake.storage.set('USERINFO', { id: 1001, token: 'tok' })
  return mountPage(Refund, { path: 'pages/order/godaddy/godaddy', query: { order_id: '5002', type } })
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * A null argument leaves that field untouched, which is how the validation tests produce missing
 * input.
 */
async function fill(p: Page, reason: string | null, remark: string | null) {
  if (reason) {
    await p.wrapper.find('[data-testid="reason-picker"]').trigger('click')
    // Emits the picker's confirm event directly instead of scrolling its columns. The value is 0
    // whatever the reason, so the page has to take the text: 不想要了 is sent correctly although its
    // own index is 1.
    p.wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: reason, value: 0 }] })
  }
  if (remark !== null) await p.wrapper.find('[data-testid="refund-remark"]').setValue(remark)
  await flushPromises()
}

const submit = async (p: Page) => {
  await p.wrapper.find('[data-testid="refund-submit"]').trigger('click')
  await flushPromises()
}

beforeEach(async () => {
  await blankStack()
})
// One test installs fake timers and another spies on the image chooser; undoing both here keeps
// them from leaking into the next test, even after a failed assertion.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('refund request: showing', () => {
  it.each([
    ['1', '申请退款'],
    ['2', '评价'],
  ])('type %s titles the page "%s" and loads the preview on every show without doubling the reasons', async (type, title) => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake, type)
    expect(p.entry.title).toBe(title)
    expect(sent(fake, 'Order/refundOrderInfo')).toEqual([expect.objectContaining({ order_id: '5002', users_type: 1 })])
    // A second preview reply brings the same two reasons; appending them to the old ones would
    // give four columns instead of two.
    await p.fire('show')
    expect(sent(fake, 'Order/refundOrderInfo')).toHaveLength(2)
    await p.wrapper.find('[data-testid="reason-picker"]').trigger('click')
    expect(p.wrapper.findComponent(Picker).props('columns')).toEqual([
      { text: '临时有事', value: 0 },
      { text: '不想要了', value: 1 },
    ])
    // Opening the picker alone selects nothing, so the placeholder must remain.
    expect(p.wrapper.find('[data-testid="reason-value"]').text()).toBe('请选择退款原因')
  })

  // Both amounts are changed together in each row, with 0 hiding the line and 12.5 or 42 showing
  // it.
  it.each([
    { d: { deduction_server: 0, deduction_free: 0 }, server: false, fare: false },
    { d: { deduction_server: 12.5, deduction_free: 42 }, server: true, fare: true },
  ])('shows deductions only above 0 ($d)', async ({ d, server, fare }) => {
    const fake = useFakePlatform()
    serve(fake, { 'Order/refundOrderInfo': ok(preview(d)) })
    const p = await open(fake)
    expect(p.wrapper.find('[data-testid="deduct-server"]').exists()).toBe(server)
    expect(p.wrapper.find('[data-testid="deduct-fare"]').exists()).toBe(fare)
    expect(p.wrapper.text()).toContain('应退金额：')
    expect(p.wrapper.find('[data-testid="refund-status"]').attributes('style')).toContain('#FF7C00')
  })

  it('takes at most 50 characters and counts them', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    // Sets 60 characters; the counter must read 50 because the surplus is cut off, not merely
    // flagged.
    await p.wrapper.find('[data-testid="refund-remark"]').setValue('好'.repeat(60))
    expect(p.wrapper.find('[data-testid="remark-count"]').text()).toBe('50/50')
  })

  it('adds pictures up to 4, asking only for the free places, and shows the add tile again after a removal', async () => {
    const fake = useFakePlatform()
    serve(fake)
    fake.script.actionSheet = [0]
    // The first choice returns three pictures and the second two, although only one place is free
    // by then. Three plus two would be five, so the surplus picture has to be discarded to end at
    // 4.
    fake.script.chooseImage = [
      ['blob:a', 'blob:b', 'blob:c'],
      ['blob:d', 'blob:e'],
    ]
    let n = 0
    fake.script.upload = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { url: `http://files.test/u${++n}.png` } }) })
    // The spy records the arguments and still calls the fake's own chooser, so the scripted
    // pictures are delivered.
    const chosen = vi.spyOn(fake.media, 'chooseImage')
    const p = await open(fake)
    await p.wrapper.find('[data-testid="picture-add"]').trigger('click')
    await flushPromises()
    expect(chosen.mock.calls[0]![0]).toMatchObject({ count: 4 })
    await p.wrapper.find('[data-testid="picture-add"]').trigger('click')
    await flushPromises()
    // With three of four places taken, the page may ask for 4 - 3 = 1 picture.
    expect(chosen.mock.calls[1]![0]).toMatchObject({ count: 1 })
    expect(p.wrapper.findAll('[data-testid="picture"]')).toHaveLength(4)
    expect(p.wrapper.find('[data-testid="picture-add"]').exists()).toBe(false)
    await p.wrapper.findAll('[data-testid="picture-del"]')[0]!.trigger('click')
    expect(p.wrapper.find('[data-testid="picture-add"]').exists()).toBe(true)
  })
})

describe('refund request: submitting', () => {
  // With both fields empty only the reason toast may appear, which fixes the order of the checks
  // and that the first failure stops them.
  it.each([
    { reason: null, remark: null, toast: '请选择退款原因' },
    { reason: null, remark: '说明', toast: '请选择退款原因' },
    { reason: '临时有事', remark: null, toast: '请输入退款原因' },
  ])('checks the reason first, then the explanation ($toast)', async ({ reason, remark, toast }) => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    await fill(p, reason, remark)
    await submit(p)
    expect(fake.log.toasts).toEqual([{ title: toast, icon: 'none' }])
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(0)
  })

  it('sends a status-1 refund at once with the pictures as a list, then goes back after 2000 ms and sends nothing more', async () => {
    // Fake timers must be in place before the page schedules its return, or the 2000 ms wait could
    // not be stepped through.
    vi.useFakeTimers()
    const fake = useFakePlatform()
    serve(fake)
    fake.script.actionSheet = [0]
    fake.script.chooseImage = [['blob:a', 'blob:b']]
    let n = 0
    fake.script.upload = () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { url: `http://files.test/u${++n}.png` } }) })
    const p = await open(fake)
    await p.wrapper.find('[data-testid="picture-add"]').trigger('click')
    await flushPromises()
    await fill(p, '不想要了', '临时有事去不了')
    await submit(p)
    expect(p.wrapper.find('[data-testid="refund-notice"]').exists()).toBe(false)
    // The pictures are sent as the addresses returned by the upload, in upload order, not as the
    // local blob paths.
    expect(sent(fake, 'Order/refundUserOrder')).toEqual([
      expect.objectContaining({
        users_type: 1,
        order_id: '5002',
        remark: '临时有事去不了',
        reason: '不想要了',
        images: ['http://files.test/u1.png', 'http://files.test/u2.png'],
      }),
    ])
    expect(fake.log.loading).toContain('')
    expect(fake.log.loadingOpen).toBe(false)
    expect(fake.log.toasts).toContainEqual({ title: '申请成功', icon: 'none' })
    // The page is still visible during the delay after a success, so another tap must not send a
    // second refund.
    await submit(p)
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(1)
    // Stops one millisecond short of the delay to show that the page is still there; the single
    // millisecond that follows completes it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/order/godaddy/godaddy'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })

  it('shows the notice first for a status-3 order; "取消" sends nothing, "确定" submits', async () => {
    const fake = useFakePlatform()
    // Status 3 makes the page ask for confirmation first; with the default status 1 the request
    // leaves straight away.
    serve(fake, { 'Order/refundOrderInfo': ok(preview({ status: 3 })) })
    const p = await open(fake)
    await fill(p, '临时有事', '说明')
    await submit(p)
    const notice = p.wrapper.find('[data-testid="refund-notice"]')
    expect(notice.text()).toContain('温馨提示')
    expect(notice.text()).toContain('将扣除路费')
    // server HTML goes through the rich-text view
    expect(notice.find('[data-testid="rich-text"]').exists()).toBe(true)
    await p.wrapper.find('[data-testid="notice-cancel"]').trigger('click')
    expect(p.wrapper.find('[data-testid="refund-notice"]').exists()).toBe(false)
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(0)
    // Cancelling does not count as having seen the notice: this tap opens it again, and only the
    // confirm button sends the request.
    await submit(p)
    await p.wrapper.find('[data-testid="notice-ok"]').trigger('click')
    await flushPromises()
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(1)
  })

  it('offline shows the request layer\'s dialog, sends nothing, closes the loading indicator and lets "提交" be tapped again', async () => {
    const fake = useFakePlatform()
    serve(fake)
    const p = await open(fake)
    await fill(p, '临时有事', '说明')
    // Switched off only after the page has opened, so the preview is already loaded and the submit
    // is the request that meets the missing network.
    fake.script.networkType = 'none'
    await submit(p)
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(0)
    expect(fake.log.modals).toHaveLength(1)
    expect(fake.log.loadingOpen).toBe(false)
    // A missing disabled attribute shows that the button was released after the failure; the retry
    // on wifi then has to go through.
    expect(p.wrapper.find('[data-testid="refund-submit"]').attributes('disabled')).toBeUndefined()
    fake.script.networkType = 'wifi'
    await submit(p)
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(1)
  })

  it('ignores taps while the request is in flight and lets a failed request be sent again', async () => {
    const fake = useFakePlatform()
    // Holds the submit reply open, so the second tap falls while the first request is still
    // unanswered.
    const later = held<unknown>()
    serve(fake, { 'Order/refundUserOrder': () => later.promise })
    const p = await open(fake)
    await fill(p, '临时有事', '说明')
    await submit(p)
    await submit(p)
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(1)
    // Code 0 marks the refund as failed, which must close the loading indicator and free the
    // button without leaving the page.
    later.release(ok(null, 0, '订单状态已变化'))
    await flushPromises()
    expect(fake.log.loadingOpen).toBe(false)
    // Replaces the held answer with the default success reply, so that the retry can complete.
    serve(fake)
    await submit(p)
    expect(sent(fake, 'Order/refundUserOrder')).toHaveLength(2)
    // Real timers run in this test, so the delayed return after the successful retry has not
    // happened yet and the page is still on the stack.
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/order/godaddy/godaddy'])
  })
})
