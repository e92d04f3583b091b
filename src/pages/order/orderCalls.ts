// Order requests that change something: sent as the call layer's callback mode
// would report them (failures toasted, 9999 to the login dialog, the offline
// dialog), but settling in every case so that a submit lock is released after
// a failure.
import { platform } from '@/platform'
import { sendSettled, type Endpoint, type ReplySchema } from '@/http'

export interface Sent<T> {
  data: T
  msg: string
}

/** One request; answers the reply's data (read by `reply`) and msg on success, null after a failure (already reported). */
export async function send<T = unknown>(path: Endpoint, data: Record<string, unknown>, reply?: ReplySchema<T>): Promise<Sent<T> | null> {
  const answer = await sendSettled(path, data, reply)
  if (!answer) return null
  return { data: answer.data, msg: typeof answer.msg === 'string' ? answer.msg : String(answer.msg ?? '') }
}

/** Order actions confirm success with the server's message, without an icon. */
export function toastMsg(msg: string): void {
  if (msg) platform.dialog.toast({ title: msg, icon: 'none' })
}
