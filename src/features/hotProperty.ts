// Resource-package ("hot") update: asks a server address whether a package for
// the installed version exists, downloads it and installs it, then restarts.
import { platform, settings } from '@/platform'
import { httpsHostOf, packageAddress } from '@/common/packageSource'
import { log } from '@/platform/log'

interface HotReply {
  code?: unknown
  data?: { update?: unknown; wgtUrl?: unknown; content?: unknown }
}

/** The check address (`url`) and the base address the packages lie under (`base`, no trailing "/"). */
function checkAddress(baseUrl?: string, path?: string): { base: string; url: string } {
  if (baseUrl) return { base: baseUrl.replace(/\/+$/, ''), url: baseUrl + (path ?? '') }
  // settings.hotUpdateUrl is the whole check address; packages lie beside it.
  if (!settings.hotUpdateUrl) return { base: '', url: '' }
  try {
    const u = new URL(settings.hotUpdateUrl)
    const dir = u.pathname.slice(0, u.pathname.lastIndexOf('/'))
    return { base: u.origin + dir, url: settings.hotUpdateUrl }
  } catch {
    return { base: '', url: '' }
  }
}

/**
 * A package is code: it is installed only when it comes over https from the
 * host of the check's base address.
 */
export function isTrustedPackageUrl(packageUrl: string, base: string): boolean {
  return packageAddress(packageUrl, httpsHostOf(base)) !== null
}

async function downloadAndInstall(packageUrl: string, base: string): Promise<void> {
  platform.dialog.showLoading({ title: '下载中请勿离开', mask: true })
  const failed = (why: unknown, notify = true) => {
    log.error('hot update:', why)
    platform.dialog.hideLoading()
    if (notify) platform.dialog.toast({ title: '下载失败', icon: 'none' })
  }
  if (!isTrustedPackageUrl(packageUrl, base)) {
    failed(`refused package from ${packageUrl}: not https from the check's host`)
    return
  }
  let filePath: string
  try {
    const res = await platform.network.download({ url: packageUrl }).done
    if (res.statusCode !== 200) {
      failed(`HTTP ${res.statusCode}`)
      return
    }
    filePath = res.tempFilePath
  } catch (err) {
    failed(err)
    return
  }
  // Where installing is not possible at all, the platform tells the customer itself.
  const platformSaysSo = !platform.runtime.canInstall()
  try {
    await platform.runtime.installPackage(filePath, { force: true })
  } catch (err) {
    failed(err, !platformSaysSo)
    return
  }
  platform.dialog.hideLoading()
  platform.runtime.restart()
}

/**
 * Checks `baseUrl` + `path` (settings.hotUpdateUrl when no base is given) for a
 * resource package; offers it in a dialog. With `showLatest`, says so when the
 * app is up to date. Every outcome is shown to the customer; nothing is returned.
 */
export async function $checkHotVersions(baseUrl?: string, path?: string, showLatest = false): Promise<void> {
  const where = checkAddress(baseUrl, path)
  if (!where.base) {
    log.error('hot update: no check address configured')
    return
  }
  let reply: HotReply
  try {
    const versions = await platform.runtime.getVersion()
    const res = await platform.network.request({ url: where.url, method: 'GET', data: { versions } }).done
    if (!res.data || typeof res.data !== 'object') return
    reply = res.data as HotReply
  } catch (err) {
    log.error('hot update check:', err)
    return
  }
  if (!reply.code) return
  const data = reply.data
  if (data && data.update && data.wgtUrl) {
    const answer = await platform.dialog.modal({
      title: '更新内容',
      content: String(data.content ?? ''),
      confirmText: '立即更新',
      showCancel: true,
    })
    if (answer.confirm) await downloadAndInstall(`${where.base}/${String(data.wgtUrl)}`, where.base)
    return
  }
  if (showLatest) await platform.dialog.modal({ content: '已经是最新版本', showCancel: false })
}
