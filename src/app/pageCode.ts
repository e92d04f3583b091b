// When the code of a page cannot be loaded. The page is not opened and the page
// stack stays as it was (src/platform/nav.ts); what the customer is told is
// decided here.
import { platform } from '@/platform'
import { OFFLINE_TEXT } from '@/http'
import { log } from '@/platform/log'

/** The build the app last loaded again for, so that a build is loaded again once at most. */
export const PAGE_CODE_RELOAD = 'PAGE_CODE_RELOAD'

/** What the customer is told when the phone is online and a page's code still did not load. */
export const PAGE_FAILED_TEXT = '页面加载失败，请稍后重试'

export type PageCodeOutcome = 'reload' | 'offline' | 'failed'

/**
 * A page's code did not load. When the server holds another build than the
 * running one (a deploy took this build's files away), the app loads again, once
 * for that build. Otherwise, with no network or the server out of reach, the
 * offline dialog; and online, with the server answering, the page could not load.
 */
export async function pageCodeFailed(path: string, err: unknown): Promise<PageCodeOutcome> {
  log.error(`the code of ${path} could not be loaded:`, err)
  let network = ''
  try {
    network = await platform.system.getNetworkType()
  } catch {
    // unknown: the build check below tells
  }
  let reached = false
  if (network !== 'none') {
    const { running, deployed } = await platform.runtime.appBuild().catch(() => ({ running: '', deployed: null }))
    reached = deployed !== null
    if (deployed && deployed !== running && platform.storage.get(PAGE_CODE_RELOAD) !== deployed) {
      platform.storage.set(PAGE_CODE_RELOAD, deployed)
      platform.runtime.restart()
      return 'reload'
    }
  }
  if (reached) {
    void platform.dialog.modal({ content: PAGE_FAILED_TEXT, showCancel: false, confirmText: '确定' })
    return 'failed'
  }
  void platform.dialog.modal({ content: OFFLINE_TEXT, showCancel: false, confirmText: '确定' })
  return 'offline'
}
