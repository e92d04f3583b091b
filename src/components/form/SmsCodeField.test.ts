import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SmsCodeField from './SmsCodeField.vue'

interface Settle {
  resolve(): void
  reject(err: unknown): void
}

function field(send: (start: () => void) => void | Promise<unknown>) {
  const w = mount(SmsCodeField, { props: { modelValue: '', send, testid: 't', idleText: '获取验证码' } })
  const button = () => w.get('[data-testid="t-send"]')
  return { w, button, disabled: () => (button().element as HTMLButtonElement).disabled }
}

describe('SmsCodeField', () => {
  it.each([
    ['resolves', (settle: Settle) => settle.resolve()],
    ['fails', (settle: Settle) => settle.reject(new Error('offline'))],
  ])('a request that %s holds the button disabled and takes no second tap until it settles', async (_name, finish) => {
    let settle: Settle | undefined
    const send = vi.fn(() => new Promise<void>((resolve, reject) => (settle = { resolve, reject })))
    const f = field(send)
    expect(f.button().text()).toBe('获取验证码')
    await f.button().trigger('click')
    expect(f.disabled()).toBe(true)
    await f.button().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    finish(settle!)
    await flushPromises()
    expect(f.disabled()).toBe(false)
    await f.button().trigger('click')
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a request answered by callback leaves the button alone; a started countdown disables it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let start: (() => void) | undefined
    const send = vi.fn((s: () => void) => {
      start = s
    })
    const f = field(send)
    await f.button().trigger('click')
    expect(f.disabled()).toBe(false)
    start?.()
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.button().text()).toBe('59s后重新获取')
    expect(f.disabled()).toBe(true)
    await f.button().trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it('binds the typed code', async () => {
    const f = field(() => undefined)
    await f.w.get('[data-testid="t-code"]').setValue('1234')
    expect(f.w.emitted('update:modelValue')).toEqual([['1234']])
  })
})
