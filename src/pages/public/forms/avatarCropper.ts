// The avatar cropper: the customer picks a picture, frames it in the square of the
// platform's crop screen and confirms; the answer is the local path of the square.
import { platform } from '@/platform'
import { log } from '@/platform/log'

export interface CropOptions {
  /** side of the square on screen, px */
  selWidth: number
  /** side of the exported square, px */
  expWidth: number
  /** smallest zoom */
  minScale: number
  /** whether the picture may be turned */
  rotate: boolean
}

/** The cropped picture's local path; null when the pick or the crop was cancelled or the picture could not be read. */
export async function chooseAndCrop(o: CropOptions): Promise<string | null> {
  let picked: string | undefined
  try {
    ;[picked] = await platform.media.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return null // cancelled
  }
  if (!picked) return null
  try {
    return await platform.media.cropSquare(picked, { selection: o.selWidth, exportWidth: o.expWidth, minScale: o.minScale, rotate: o.rotate })
  } catch (err) {
    log.error('avatar crop failed', err)
    platform.dialog.toast({ title: '图片无法读取', icon: 'none' })
    return null
  }
}
