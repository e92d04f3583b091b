// Two tabs of the app share one stored user. When another tab signs out or signs
// in as someone else, this tab must not go on acting for the customer it showed:
// it starts over at the home page, under whoever is stored now. A tab with a
// form open says so first, and the form goes with the relaunch, unsent.
import { platform } from '@/platform'
import { nav } from '@/platform/nav'
import { USERINFO } from '@/common/cache'
import { $Router, type PagePath } from '@/router'
import type { StoredElsewhere } from '@/platform/web/storageEvents'
import { log } from '@/platform/log'

export const ACCOUNT_CHANGED_TEXT = '当前账号已在其他页面变更，本页内容未提交'
export const ACCOUNT_CHANGED_CONFIRM = '返回首页'

/** Pages where the customer fills in something that goes out under the stored user. */
const formPages: PagePath[] = [
  '/pages/Masseuse/order/order',
  '/pages/Masseuse/order/pay',
  '/pages/Masseuse/order/timepay',
  '/pages/order/godaddy/godaddy',
  '/pages/order/start-order/start-order',
  '/pages/public/feedback',
  '/pages/public/appeal',
  '/pages/public/teachinto',
  '/pages/public/info-identification',
  '/pages/public/personal-information',
  '/pages/public/change-password',
  '/pages/public/change-phone',
  '/pages/public/verfiymobile',
  '/pages/user/address/address-add',
  '/pages/user/address/updataAddress',
  '/pages/user/userswithdraw/userswithdraw',
  '/pages/user/account-bind/account-bind',
  '/pages/user/wechat-bind/wechat-bind',
  '/pages/user/alipay/alipay',
]
/** The same, as the page stack names them (no leading "/"). */
export const FORM_PAGES: ReadonlySet<string> = new Set(formPages.map((p) => p.slice(1)))

/** A change of the storage made elsewhere, as the platform tells it. */
export type StorageChange = StoredElsewhere

/** Whose record it is: the customer's id, or '' for nobody. */
function customerOf(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const id = (record as { id?: unknown }).id
  return id === undefined || id === null ? '' : String(id)
}

/**
 * For start-up: follows the stored user as other tabs change it, through
 * `listen` (the platform's report of storage changed elsewhere). A new token of
 * the same customer changes nothing: every request reads the stored identity
 * as it goes. Answers the way to stop.
 */
export function followStoredUser(listen: (cb: (change: StorageChange) => void) => () => void): () => void {
  let pending: Promise<void> | null = null
  return listen(({ key, before, after }) => {
    // the whole storage cleared, or the stored user changed hands
    if (key !== null && (key !== USERINFO || customerOf(before) === customerOf(after))) return
    pending ??= (async () => {
      try {
        if (nav.stack.some((page) => FORM_PAGES.has(page.path))) {
          await platform.dialog.modal({ content: ACCOUNT_CHANGED_TEXT, showCancel: false, confirmText: ACCOUNT_CHANGED_CONFIRM })
        }
        await $Router.replaceAll({ name: 'index' })
      } catch (err) {
        log.error('starting over after an account change elsewhere failed', err)
      } finally {
        pending = null
      }
    })()
  })
}
