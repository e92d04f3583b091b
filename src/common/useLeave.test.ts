/*
 * Mounts a small form page on the fake platform and drives useLeave with fake timers, then
 * compares the recorded toasts and the page stack. One test lets the delay run out undisturbed,
 * the other opens a page during it.
 */
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { nav, navigateTo, startNav } from '@/platform/nav'
import { mountPage } from '@/test/harness'
import { useLeave } from './useLeave'

const Blank = { render: () => h('div') }
let leave: ReturnType<typeof useLeave>
const Form = defineComponent({
  setup() {
    // useLeave is called inside setup, and its function is handed out so the tests can call it.
    leave = useLeave()
    return () => h('div')
  },
})

let fake: FakePlatform
const paths = () => nav.stack.map((e) => e.path)

beforeEach(async () => {
  fake = useFakePlatform()
  await startNav({ entry: 'pages/index/index', tabs: ['pages/index/index'], exists: () => true, load: async () => Blank, titleOf: () => '' }, null)
  // Faked only after startNav has finished, and limited to the two timeout functions.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('toast, wait, go back', () => {
  it('toasts, and goes back one page once the delay is over', async () => {
    await mountPage(Form, { path: 'pages/public/feedback' })
    // Not awaited yet: the promise settles only after the clock below has been advanced.
    const left = leave('提交成功', { delay: 1000, icon: 'success', duration: 3000 })
    expect(fake.log.toasts).toEqual([{ title: '提交成功', icon: 'success', duration: 3000 }])
    await vi.advanceTimersByTimeAsync(999)
    expect(paths()).toEqual(['pages/public/feedback'])
    await vi.advanceTimersByTimeAsync(1)
    await left
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('shows no empty toast, and keeps the pages where they are when another page came on top meanwhile', async () => {
    await mountPage(Form, { path: 'pages/public/feedback' })
    const left = leave('', { delay: 1000 })
    expect(fake.log.toasts).toEqual([])
    // The form is no longer on top when the delay ends, so leave returns without calling
    // navigateBack.
    await navigateTo('/pages/public/myfeedback')
    await vi.advanceTimersByTimeAsync(1000)
    await left
    await flushPromises()
    expect(paths()).toEqual(['pages/public/feedback', 'pages/public/myfeedback'])
  })
})
