// The sign-out sequence shared by sign-out, account cancellation and the phone
// and password changes: the server is asked to end the session, then the stored
// user goes, the chat socket closes, and the app starts over at the home page.
import { platform } from '@/platform'
import { remove, USERINFO } from '@/common/cache'
import { closeSocket } from '@/common/chat/useSocket'
import { $ajax, $api } from '@/http'
import { $Router } from '@/router'

export const LOGOUT_TEXT = '再见'
/** Delay between the farewell toast and the relaunch. */
export const LOGOUT_DELAY = 600
/** The longest the sign-out waits for the server to end the session, ms. */
export const CLEAR_TOKEN_WAIT = 2000

/**
 * Asks the server to end the stored user's session, best-effort: settles when the
 * server has answered (whatever it answered), when the request failed, or after
 * `CLEAR_TOKEN_WAIT` ms, whichever comes first. Offline nothing is sent and no
 * dialog shows. Must run while the user is still stored: the call layer sends
 * the stored identity.
 */
export async function clearServerSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, CLEAR_TOKEN_WAIT)
  })
  const asked = (async () => {
    if ((await platform.system.getNetworkType()) === 'none') return
    await $ajax({ path: $api.clearToken, data: {}, promise: true })
  })().catch((err: unknown) => console.log('ending the session on the server failed', err))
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
      platform.dialog.toast({ title: LOGOUT_TEXT, icon: 'none' })
      closeSocket()
      setTimeout(() => {
        void $Router.replaceAll({ name: 'index' })
      }, LOGOUT_DELAY)
    }
  })()
}
