// "Toast, wait, go back": how a form page ends after its success. Awaited inside
// a submit lock, it keeps the button locked until the page has gone, so a second
// tap can neither send the form again nor close the page below as well.
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { usePageTimers } from '@/platform/page'

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

export interface LeaveOptions {
  /** ms between the toast and the step back */
  delay: number
  /** the toast's icon; none unless told */
  icon?: 'none' | 'success'
  /** how long the toast shows; the platform's default unless told */
  duration?: number
  /** close the toast as the page goes */
  hideToast?: boolean
}

/**
 * For a page's setup: answers `leave(message, options)`, which toasts `message`
 * (nothing when it is empty), waits, and goes back one page. It goes back only
 * while this page is still the one on top: a customer who left it meanwhile (or
 * opened another page over it) keeps the pages where they are.
 */
export function useLeave(): (message: string, options: LeaveOptions) => Promise<void> {
  const timers = usePageTimers()
  return async (message, { delay, icon = 'none', duration, hideToast = false }) => {
    if (message) platform.dialog.toast({ title: message, icon, ...(duration !== undefined ? { duration } : {}) })
    const stillOnTop = await timers.wait(delay)
    if (hideToast) platform.dialog.hideToast()
    if (!stillOnTop) return
    await navigateBack(1)
  }
}
