// The follow button: one request follows and unfollows, the server flipping the
// state. The page must know when a toggle has ended, so that a second tap while
// one is on its way is ignored (two quick taps would otherwise flip the state
// twice); so the request goes in promise mode and its reply is read here the way
// the call layer reads it in callback mode.
import { platform } from '@/platform'
import { $ajax, $api, reportReply } from '@/http'

/**
 * Sends one toggle for the technician and resolves once it has ended: true when
 * the server took it (any success code), false otherwise. A failure code shows
 * the server's message, 9999 the login dialog; without a stored user the call
 * layer opens the login page and nothing is sent; offline, its dialog shows.
 */
export async function sendFollowToggle(technicianId: number | string): Promise<boolean> {
  const offline = await platform.system.getNetworkType().then(
    (type) => type === 'none',
    () => true,
  )
  const call = $ajax({ path: $api.addCollection, data: { technician_id: technicianId, users_type: 1 }, promise: true })
  // Offline the call layer shows its dialog and the call never settles.
  if (offline) return false
  let reply: Awaited<typeof call>
  try {
    reply = await call
  } catch {
    // stopped by the login gate, or no answer: the call layer has done what it shows
    return false
  }
  return reportReply(reply) === 'success'
}
