// The sign-out sequence shared by sign-out, account cancellation and the phone
// and password changes: the stored user goes, the chat socket closes, and the
// app starts over at the home page.
import { platform } from '@/platform'
import { remove, USERINFO } from '@/common/cache'
import { closeSocket } from '@/common/chat/useSocket'
import { $Router } from '@/router'

export const LOGOUT_TEXT = '再见'
/** Delay between the farewell toast and the relaunch. */
export const LOGOUT_DELAY = 600

/** Signs out on this phone only: no server call. */
export function localLogout(): void {
  remove(USERINFO)
  platform.dialog.toast({ title: LOGOUT_TEXT, icon: 'none' })
  closeSocket()
  setTimeout(() => {
    void $Router.replaceAll({ name: 'index' })
  }, LOGOUT_DELAY)
}
