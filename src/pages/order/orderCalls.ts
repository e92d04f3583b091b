// Order requests that change something: sent as the call layer's callback mode
// would report them (failures toasted, 9999 to the login dialog, the offline
// dialog), but settling in every case so that a submit lock is released after
// a failure.
import { platform } from '@/platform'
import { sendSettled, type Endpoint } from '@/http'

export interface Sent<T> {
  data: T
  msg: string
}

/** One request; answers the reply's data and msg on success, null after a failure (already reported). */
export async function send<T = unknown>(path: Endpoint, data: Record<string, unknown>): Promise<Sent<T> | null> {
  const reply = await sendSettled<T>(path, data)
  if (!reply) return null
  return { data: reply.data, msg: typeof reply.msg === 'string' ? reply.msg : String(reply.msg ?? '') }
}

/** Order actions confirm success with the server's message, without an icon. */
export function toastMsg(msg: string): void {
  if (msg) platform.dialog.toast({ title: msg, icon: 'none' })
}

export interface CancelReason {
  title: string
}

/** The reason titles of a getCancelList (or refund reason) reply, in order. */
export function reasonTitles(data: unknown): string[] {
  if (!Array.isArray(data)) return []
  return data.map((r: unknown) => (r && typeof r === 'object' ? String((r as CancelReason).title ?? '') : String(r ?? '')))
}
