// Leaving a form page after its success.
import { navigateBack } from '@/platform/nav'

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
