import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { createWebDialog, loadDialogKit } from './dialog'

const dialog = createWebDialog()

/** The text of the toast on screen once its fade has run, or null when none shows. */
async function toastOnScreen(): Promise<string | null> {
  await vi.advanceTimersByTimeAsync(400)
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')
  return shown?.textContent?.trim() ?? null
}

// The kit loads on first use, a module load that no fake clock hurries: it is in before the tests.
beforeAll(async () => {
  loadDialogKit()
  await import('./dialogKit')
})

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

describe('web dialogs', () => {
  it('hiding the loading indicator leaves a message toast on screen', async () => {
    dialog.toast({ title: '验证码已发送', icon: 'success' })
    dialog.hideLoading()
    expect(await toastOnScreen()).toBe('验证码已发送')
  })

  it('hides a loading indicator, and a loading toast shown through toast()', async () => {
    dialog.showLoading({ title: '正在登录' })
    expect(await toastOnScreen()).toBe('正在登录')
    dialog.hideLoading()
    expect(await toastOnScreen()).toBeNull()
    dialog.toast({ title: '加载中', icon: 'loading' })
    dialog.hideLoading()
    expect(await toastOnScreen()).toBeNull()
  })

  it('a message that replaced the loading indicator stays when the loading is hidden', async () => {
    dialog.showLoading({ title: '正在登录' })
    dialog.toast({ title: '登录成功', icon: 'none' })
    dialog.hideLoading()
    expect(await toastOnScreen()).toBe('登录成功')
  })
})
