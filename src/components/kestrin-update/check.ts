// The version check: a direct form POST to "index/versionCheck" (outside the call
// layer, so without users_id and token), answered with the reply envelope.
import { platform, settings } from '@/platform'
import { packageAddress } from '@/common/packageSource'
import { directCall } from '@/http/direct'
import type { ApiReply } from '@/http/types'

/** The data of the version check reply. */
export interface VersionInfo {
  android_release?: string
  ios_release?: string
  update_detail?: string
  /** size of the Android package in bytes; may come as text */
  wgt_size?: number | string
  /** Android package, as the update dialog component reads it */
  down_urls?: string
  /** App Store page, as the update dialog component reads it */
  ios_durls?: string
  /** Android package, as the update page reads it */
  down_url?: string
  /** App Store page (or another page to open), as the update page reads it */
  ios_durl?: string
}

/**
 * Posts the version check. Resolves with the reply of an HTTP 200 answer whose
 * body is a JSON object; rejects on everything else.
 */
export async function requestVersionCheck(data: Record<string, unknown>): Promise<ApiReply<VersionInfo | undefined>> {
  const reply = await directCall<unknown>('index/versionCheck', data)
  if (!reply || typeof reply !== 'object') throw new Error('version check: the answer is not a reply')
  return reply as ApiReply<VersionInfo | undefined>
}

/** "android", "ios" or another system name, lower-cased; "" when the system does not answer. */
export async function systemName(): Promise<string> {
  try {
    return (await platform.system.getInfo()).platform.toLowerCase()
  } catch {
    return ''
  }
}

/** The text of an install or download failure: its code when it has one, else its message. */
export function errorCode(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { code?: unknown; message?: unknown }
    if (e.code !== undefined && e.code !== null && e.code !== '') return String(e.code)
    if (typeof e.message === 'string') return e.message
  }
  return String(err)
}

/** The message of an install or download failure, for the dialog that reports it. */
export function errorMessage(err: unknown): string {
  if (err && typeof err === 'object') {
    const m = (err as { message?: unknown }).message
    if (typeof m === 'string' && m) return m
  }
  return typeof err === 'string' ? err : errorCode(err)
}

/** What the customer is told when the version check names a package address that is not trusted. */
export const UNTRUSTED_PACKAGE_TEXT = '安装包地址不可信，已拒绝下载'

/**
 * The address a full package is downloaded from, as it will be fetched: only
 * https on the download host of the settings, whatever the version check names;
 * null otherwise (nothing is to be downloaded then).
 */
export function fullPackageAddress(address: unknown): string | null {
  return packageAddress(address, settings.downloadHost)
}
