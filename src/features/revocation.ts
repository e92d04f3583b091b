// Sessions that a sign-out could not end on the server (the phone was offline, or
// the server answered with an error): their tokens are kept, with the user id the
// server knows them by and nothing else of the customer, and the next launch with
// a network asks the server once more to end each of them. A reply of the server,
// success or refusal (a session that is over already), ends the matter; a
// request that fails again leaves it for the launch after.
import { platform } from '@/platform'
import { get, set, remove } from '@/common/cache'
import { $api, directCall } from '@/http'
import { log } from '@/platform/log'

/** Storage key of the sessions still to end on the server. */
export const PENDING_SIGNOUTS = 'PENDING_SIGNOUT'
/** The most sessions kept; the oldest go first. */
export const PENDING_MAX = 5

export interface PendingSignout {
  users_id: number | string
  token: string
}

const isPending = (v: unknown): v is PendingSignout =>
  !!v && typeof v === 'object' && typeof (v as PendingSignout).token === 'string' && (v as PendingSignout).token !== ''

export function pendingSignouts(): PendingSignout[] {
  const v = get<unknown>(PENDING_SIGNOUTS, [])
  return Array.isArray(v) ? v.filter(isPending) : []
}

function store(list: PendingSignout[]): void {
  if (list.length) set(PENDING_SIGNOUTS, list)
  else remove(PENDING_SIGNOUTS)
}

/** Keeps a session to end on the server (once per token). */
export function keepSignout(session: PendingSignout): void {
  if (!session.token) return
  const others = pendingSignouts().filter((p) => p.token !== session.token)
  store([...others, { users_id: session.users_id, token: session.token }].slice(-PENDING_MAX))
}

/** The server has answered for the session of `token`: nothing more to do for it. */
export function signoutSettled(token: string): void {
  const list = pendingSignouts()
  const left = list.filter((p) => p.token !== token)
  if (left.length !== list.length) store(left)
}

let asking: Promise<void> | null = null

/**
 * At launch: asks the server once to end each kept session, with that session's
 * own identity (not the one stored now). Offline, nothing is sent and everything
 * is kept. Settles when every request has.
 */
export function endPendingSignouts(): Promise<void> {
  asking ??= (async () => {
    const list = pendingSignouts()
    if (!list.length) return
    if ((await platform.system.getNetworkType()) === 'none') return
    await Promise.all(
      list.map(async (p) => {
        try {
          const reply = await directCall<unknown>($api.clearToken.path, { users_id: p.users_id, token: p.token })
          // an answer that is no reply is as good as none
          if (reply && typeof reply === 'object' && 'code' in reply) signoutSettled(p.token)
          else log.info('ending a kept session on the server: no reply', reply)
        } catch (err) {
          log.info('ending a kept session on the server failed', err)
        }
      }),
    )
  })()
    .catch((err: unknown) => log.info('kept sessions not ended', err))
    .finally(() => {
      asking = null
    })
  return asking
}
