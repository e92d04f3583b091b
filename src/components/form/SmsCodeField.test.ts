/*
 * Follows the code button of the field through a whole request: locked at the tap, open again
 * after a refusal or failure, or kept locked through a countdown after success. The send function
 * passed in returns a promise that the test settles itself, so the state between tap and answer
 * can be examined. Flushing promises after settling lets the component react before the next
 * check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SmsCodeField from './SmsCodeField.vue'

function field(send: () => Promise<boolean>) {
  const w = mount(SmsCodeField, { props: { modelValue: '', send, testid: 't', idleText: '获取验证码' } })
  const button = () => w.get('[data-testid="t-send"]')
  return { w, button, disabled: () => (button().element as HTMLButtonElement).disabled }
}

/** A send whose answer the test gives. */
function pending() {
  let answer: (sent: boolean) => void = () => undefined
  let fail: (err: unknown) => void = () => undefined
  // The executor runs as soon as send is called and swaps in the resolvers of the newest promise;
  // before that, answering does nothing.
  const send = vi.fn(() => new Promise<boolean>((resolve, reject) => ((answer = resolve), (fail = reject))))
  // The wrappers look the resolvers up when called; returning the variables themselves would hand
  // out the empty starting functions.
  return { send, answer: (sent: boolean) => answer(sent), fail: (err: unknown) => fail(err) }
}

describe('SmsCodeField', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['no code was sent', (p: ReturnType<typeof pending>) => p.answer(false)],
    ['the request failed', (p: ReturnType<typeof pending>) => p.fail(new Error('offline'))],
  ])('takes no second tap while the request runs, and opens again when %s', async (_name, finish) => {
    const p = pending()
    const f = field(p.send)
    await f.button().trigger('click')
    expect(f.disabled()).toBe(true)
    await f.button().trigger('click')
    expect(p.send).toHaveBeenCalledTimes(1)
    finish(p)
    await flushPromises()
    expect(f.disabled()).toBe(false)
    expect(f.button().text()).toBe('获取验证码')
    await f.button().trigger('click')
    expect(p.send).toHaveBeenCalledTimes(2)
  })

  it('after a sent code stays disabled from the tap through the countdown, the second before the first tick too', async () => {
    // Only the interval functions are faked, because flushPromises needs a real scheduled task to
    // resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const p = pending()
    const f = field(p.send)
    await f.button().trigger('click')
    p.answer(true)
    await flushPromises()
    expect(f.disabled()).toBe(true)
    expect(f.button().text()).toBe('获取验证码')
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.button().text()).toBe('59s后重新获取')
    await f.button().trigger('click')
    expect(p.send).toHaveBeenCalledTimes(1)
    // One second plus these 59 make the full 60 s.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(f.button().text()).toBe('重新获取')
    expect(f.disabled()).toBe(false)
  })

  it('binds the typed code', async () => {
    const f = field(() => Promise.resolve(false))
    await f.w.get('[data-testid="t-code"]').setValue('1234')
    expect(f.w.emitted('update:modelValue')).toEqual([['1234']])
  })
})
