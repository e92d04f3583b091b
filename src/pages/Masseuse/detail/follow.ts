// The follow button: one request follows and unfollows, the server flipping the
// state. The page must know when a toggle has ended, so that a second tap while
// one is on its way is ignored (two quick taps would otherwise flip the state
// twice); so the request goes in promise mode and its reply is read here the way
// the call layer reads it in callback mode.
import { $api, sendSettled } from '@/http'

/**
 * Sends one toggle for the technician and resolves once it has ended: true when
 * the server took it (any success code), false otherwise. A failure code shows
 * the server's message, 9999 the login dialog; without a stored user the call
 * layer opens the login page and nothing is sent; offline, its dialog shows.
 */
export async function sendFollowToggle(technicianId: number | string): Promise<boolean> {
  return (await sendSettled($api.addCollection, { technician_id: technicianId, users_type: 1 })) !== undefined
}
