// The technician-app download link.
import QRCode from 'qrcode'
import { $api, directCall } from '@/http'

export interface DownloadInfo {
  ios_durls?: string
  android_durl?: string
}

/** The link for the platform the app runs on: iOS its own, every other Android's. */
export function linkFor(info: DownloadInfo | null | undefined, platformName: string): string {
  const url = platformName === 'ios' ? info?.ios_durls : info?.android_durl
  return typeof url === 'string' ? url.trim() : ''
}


export async function fetchDownloadInfo(): Promise<{ code?: unknown; msg?: unknown; data?: DownloadInfo }> {
  return directCall($api.getdowninfo.path)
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
