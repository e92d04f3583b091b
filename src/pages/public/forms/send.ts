// Sending a form page and leaving it after its success.
import { platform } from '@/platform'
import { navigateBack } from '@/platform/nav'
import { sendSettled, type Endpoint } from '@/http'

/** Delay before leaving a page after its success toast. */
export const LEAVE_DELAY = 1000

/**
 * Waits `delay` ms after a success, then goes back one page. Awaited inside a
 * submit lock, it keeps the button locked until the page has gone, so a second
 * tap can neither send the form again nor close the page below as well.
 */
export async function leaveAfter(delay: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, delay))
  await navigateBack(1)
}

/**
 * Sends the form; on success toasts `message` (the server's message when none is
 * given) and leaves the page after `delay` ms. Failures are reported by the call
 * layer and keep the page.
 */
export async function sendAndLeave(path: Endpoint, fields: Record<string, unknown>, delay = LEAVE_DELAY, message?: string): Promise<void> {
  const reply = await sendSettled(path, fields)
  if (!reply) return
  platform.dialog.toast({ title: message ?? reply.msg, icon: 'none' })
  await leaveAfter(delay)
}
