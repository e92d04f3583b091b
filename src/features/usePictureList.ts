// A page's list of picked pictures: picks and uploads new ones up to the page's
// maximum, removes one, previews the list.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { $selectFiles } from '@/http'

/** The single item of the sheet shown before the first pick. */
export const PICTURE_SHEET_ITEM = '图片'

export interface PictureList {
  /** the uploaded pictures' URLs, in order */
  pictures: Ref<string[]>
  maximum: number
  onAddPhoto(): Promise<void>
  onDelPhoto(index: number): void
  onClickUpItem(index: number): void
}

export function usePictureList(maximum: number, initial: string[] = []): PictureList {
  const pictures = ref<string[]>([...initial])

  async function onAddPhoto(): Promise<void> {
    const remaining = maximum - pictures.value.length
    if (remaining <= 0) return
    if (pictures.value.length === 0) {
      const tapped = await platform.dialog.actionSheet({ itemList: [PICTURE_SHEET_ITEM] })
      if (tapped === null) return
    }
    $selectFiles({
      maximum: remaining,
      baseuUrl: false,
      callback: (urls) => {
        // Keep to the maximum even if a slow pick overlaps another one.
        const room = maximum - pictures.value.length
        if (room > 0) pictures.value = [...pictures.value, ...urls.slice(0, room)]
      },
    })
  }

  function onDelPhoto(index: number): void {
    if (index < 0 || index >= pictures.value.length) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  function onClickUpItem(index: number): void {
    if (!pictures.value[index]) return
    platform.media.previewImage({ urls: [...pictures.value], current: index })
  }

  return { pictures, maximum, onAddPhoto, onDelPhoto, onClickUpItem }
}
