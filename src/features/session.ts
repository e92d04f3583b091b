// The sign-out sequence shared by sign-out, account cancellation and the phone
// and password changes: the server is asked to end the session, then the stored
// user goes, the chat socket closes, and the app starts over at the home page.
import { platform } from '@/platform'
import { getUser, HISTORY, remove, USERINFO } from '@/common/cache'
import { closeSocket } from '@/features/chat/useSocket'
import { $api, exchange, ReplyCode } from '@/http'
import { keepSignout, signoutSettled } from './revocation'
import { $Router } from '@/router'
import { log } from '@/platform/log'

export const LOGOUT_TEXT = '再见'
/** Delay between the farewell toast and the relaunch. */
export const LOGOUT_DELAY = 600
/** The longest the sign-out waits for the server to end the session, ms. */
export const CLEAR_TOKEN_WAIT = 2000

/**
 * Asks the server to end the stored user's session, best-effort: settles when the
 * server has answered (whatever it answered), when the request failed, or after
 * `CLEAR_TOKEN_WAIT` ms, whichever comes first. Nothing is told: offline nothing
 * is sent and no dialog shows, and a refusal (9999 included: the session may be
 * over already) changes nothing. Until the server has answered, the session is
 * kept to be ended at the next launch (./revocation.ts): offline, after a failed
 * request, or when the app closes first. Must run while the user is still
 * stored: the call layer sends the stored identity.
 */
export async function clearServerSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, CLEAR_TOKEN_WAIT)
  })
  const asked = (async () => {
    const user = getUser()
    if (!user) return
    const token = String(user.token ?? '')
    keepSignout({ users_id: user.id, token })
    if ((await platform.system.getNetworkType()) === 'none') return
    const out = await exchange($api.clearToken, {})
    // a reply, or HTTP 9999 (a session that is over), settles it; anything else leaves it for the next launch
    if (out.kind === 'reply' || (out.kind === 'failed' && (out.failure as { statusCode?: unknown } | null)?.statusCode === ReplyCode.login))
      signoutSettled(token)
    else log.info('ending the session on the server failed', out.kind === 'failed' ? out.failure : out.kind)
  })().catch((err: unknown) => log.info('ending the session on the server failed', err))
  try {
    await Promise.race([asked, waited])
  } finally {
    clearTimeout(timer)
  }
}

let running: Promise<void> | null = null

/**
 * Signs out: ends the session on the server (best-effort, waiting at most
 * `CLEAR_TOKEN_WAIT` ms), then on this phone. A second call while the server is asked joins it.
 */
export function localLogout(): void {
  running ??= (async () => {
    try {
      await clearServerSession()
    } finally {
      running = null
      remove(USERINFO)
      // the next customer of this phone does not see what this one searched for
      remove(HISTORY)
      platform.dialog.toast({ title: LOGOUT_TEXT, icon: 'none' })
      closeSocket()
      setTimeout(() => {
        void $Router.replaceAll({ name: 'index' })
      }, LOGOUT_DELAY)
    }
  })()
}
