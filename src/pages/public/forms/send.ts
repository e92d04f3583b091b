// Sending a form page and leaving it after its success.
import { sendSettled, type Endpoint } from '@/http'
import { useLeave } from '@/common/useLeave'

/** Delay before leaving a page after its success toast. */
export const LEAVE_DELAY = 1000

/**
 * For a page's setup: answers `sendAndLeave(path, fields, delay?, message?)`,
 * which sends the form; on success toasts `message` (the server's message when
 * none is given) and leaves the page after `delay` ms. Failures are reported by
 * the call layer and keep the page. Awaited inside the page's submit lock.
 */
export function useSendAndLeave() {
  const leave = useLeave()
  return async (path: Endpoint, fields: Record<string, unknown>, delay = LEAVE_DELAY, message?: string): Promise<void> => {
    const reply = await sendSettled(path, fields)
    if (!reply) return
    await leave(message ?? reply.msg, { delay })
  }
}
