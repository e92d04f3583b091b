// The code request behind every SMS-code button: it settles in every case, so the
// button can stay locked from the tap until the answer and open again after a
// failure (which the call layer has reported).
import { platform } from '@/platform'
import { $api, call } from '@/http'

/**
 * Asks for a code with `fields`; on success toasts the server's message (with
 * the success icon unless told otherwise). True when a code was sent.
 */
export async function requestSmsCode(fields: Record<string, unknown>, icon: 'success' | 'none' = 'success'): Promise<boolean> {
  const reply = await call($api.sendcode, fields)
  if (!reply) return false
  platform.dialog.toast({ title: reply.msg, icon })
  return true
}
