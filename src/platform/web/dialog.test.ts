/*
 * Tests the modal queue against a fake vant whose dialog stays open until the test answers it. The
 * fake records the messages shown and holds the open dialog's two answers, so a test plays the
 * customer by calling one of them. The queue is module state in ./dialog, which the tests share,
 * so it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vant's dialog as a stand-in: what is on screen, and the customer's answer to it.
const screen = vi.hoisted(() => ({
  shown: [] as string[],
  open: null as null | { message: string; confirm: () => void; cancel: () => void },
}))
vi.mock('vant', () => ({
  showDialog: (o: { message: string }) =>
    new Promise((resolve, reject) => {
      screen.shown.push(o.message)
      // The module reads a resolved promise as confirm and a rejected one as cancel, so the fake
      // answers the same way.
      screen.open = { message: o.message, confirm: () => resolve('confirm'), cancel: () => reject(new Error('cancel')) }
    }),
  // Leaves the dialog's promise unsettled, so a dismissed modal gets its answer from dismissModal
  // alone.
  closeDialog: () => void (screen.open = null),
  closeToast: () => undefined,
  showToast: () => undefined,
  showLoadingToast: () => undefined,
}))

const { createWebDialog, dismissModal, loadDialogKit } = await import('./dialog')
// the kit's dialogs load on first use: here, before the first test
loadDialogKit()
await import('./dialogKit')
await new Promise((r) => setTimeout(r, 0))

const flush = () => new Promise((r) => setTimeout(r, 0))
const dialog = createWebDialog()
const LOGIN = { content: '请登录后操作', showCancel: false, confirmText: '前往登录' }
const OFFLINE = { content: '断网了，请检查您的网络', showCancel: false, confirmText: '确定' }

beforeEach(async () => {
  // Each dismissal brings up the next waiting modal, so this repeats until none is left.
  while (dismissModal()) await flush()
  // Reset after the loop, because emptying the queue can itself show modals.
  screen.shown = []
})

describe('modal', () => {
  it('waits for the customer: a later modal queues behind the one on screen and does not answer it', async () => {
    const login = dialog.modal(LOGIN)
    const offline = dialog.modal(OFFLINE)
    await flush()
    expect(screen.shown).toEqual(['请登录后操作'])
    let loginAnswer: unknown = 'none'
    // Watched rather than awaited: the modal is still open, so awaiting it here would hang the
    // test.
    void login.then((r) => (loginAnswer = r))
    await flush()
    expect(loginAnswer).toBe('none')

    screen.open?.confirm()
    expect(await login).toEqual({ confirm: true, cancel: false })
    await flush()
    expect(screen.shown).toEqual(['请登录后操作', '断网了，请检查您的网络'])
    screen.open?.cancel()
    expect(await offline).toEqual({ confirm: false, cancel: true })
  })

  it('shares one dialog and one answer between modals asking the same', async () => {
    const first = dialog.modal(OFFLINE)
    const second = dialog.modal(OFFLINE)
    await flush()
    screen.open?.confirm()
    expect(await Promise.all([first, second])).toEqual([
      { confirm: true, cancel: false },
      { confirm: true, cancel: false },
    ])
    expect(screen.shown).toEqual(['断网了，请检查您的网络'])
  })

  it('the back key dismisses the modal on screen only, and the next one shows', async () => {
    const login = dialog.modal(LOGIN)
    const confirm = dialog.modal({ content: '此操作不可逆,确认删除?' })
    await flush()
    expect(dismissModal()).toBe(true)
    // Both false tells a dismissal apart from a press on the cancel button.
    expect(await login).toEqual({ confirm: false, cancel: false })
    await flush()
    expect(screen.open?.message).toBe('此操作不可逆,确认删除?')
    screen.open?.confirm()
    expect(await confirm).toEqual({ confirm: true, cancel: false })
    expect(dismissModal()).toBe(false)
  })
})
