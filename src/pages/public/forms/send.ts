// Sending a form through the call layer in a way a submit lock can wait for:
// the reply is reported as callback mode would (the server's message, the login
// dialog), and the promise settles on every answer.
import { $ajax, reportReply, type ApiReply } from '@/http'
import type { Endpoint } from '@/http'
import { navigateBack } from '@/platform/nav'

/** The reply when it is a success; undefined otherwise (already reported). */
export async function sendForm<T = unknown>(path: Endpoint | string, data: Record<string, unknown>): Promise<ApiReply<T> | undefined> {
  try {
    const reply = await $ajax<T>({ path, data, promise: true })
    return reportReply(reply) === 'success' ? reply : undefined
  } catch (err) {
    console.log('request failed', err && typeof err === 'object' && 'statusCode' in err ? (err as { statusCode: unknown }).statusCode : err)
    return undefined
  }
}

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
