// The technician-app download link.
import QRCode from 'qrcode'
import { $api, directCall } from '@/http'
import type { DownloadInfo } from '@/http/replies/profile'
import { readDirect as readData } from '@/http'

export type { DownloadInfo }

/** The link for the platform the app runs on: iOS its own, every other Android's. */
export function linkFor(info: DownloadInfo | null | undefined, platformName: string): string {
  const url = platformName === 'ios' ? info?.ios_durls : info?.android_durl
  return (url ?? '').trim()
}

/** The download-link reply: its code as sent, its message ("" when it has none) and the links its record holds. */
export interface DownloadReply {
  code: unknown
  msg: string
  data: DownloadInfo
}

/** Asks for the download links; rejects when the call failed in transport. */
export async function fetchDownloadInfo(): Promise<DownloadReply> {
  const reply: unknown = await directCall($api.getdowninfo.path)
  const body = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {}
  return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data: (await readData($api.getdowninfo, body.data)) ?? {} }
}

/** The QR code of a text as a picture address (an SVG data address). */
export async function qrPicture(value: string): Promise<string> {
  const svg = await QRCode.toString(value, {
    type: 'svg',
    errorCorrectionLevel: 'L',
    margin: 2,
    color: { dark: '#000000', light: '#f3f3f3' },
  })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
