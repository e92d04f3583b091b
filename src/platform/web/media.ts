/*
 * Picks, shows, saves and crops pictures in the browser. Picked files and crop results are
 * registered in ./files and travel as the address string that returns, which the other methods and
 * uploads accept. Cropping hands its request to the shared ui state and waits for the settle
 * function there to be called.
 */
import type { MediaFacility } from '../types'
import { fileOf, registerFile } from './files'
import { ui } from './ui'
import { log } from '../log'

function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.dataset.picker = 'media'
    const done = () => input.remove()
    // Choosing files and backing out are separate events; either one removes the input and settles
    // the promise.
    input.addEventListener('change', () => {
      const list = Array.from(input.files ?? [])
      done()
      if (list.length) resolve(list)
      else reject(new Error('cancel'))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error('cancel'))
    })
    // The input stays in the page, hidden, until it is answered.
    document.body.appendChild(input)
    input.click()
  })
}

/** The crop screen's code, loaded on the first crop (it is not needed before). */
export const loadCropScreen = () => import('./CropScreen.vue')

export function createWebMedia(): MediaFacility {
  return {
    async chooseImage({ count }) {
      const files = await pickFiles('image/*', count > 1)
      // The browser's picker knows only one or many, so the limit is applied here: 5 files picked
      // with a count of 3 give 3, and a count of 0 still gives 1.
      return files.slice(0, Math.max(1, count)).map((f) => registerFile(f))
    },
    async chooseVideo() {
      const [file] = await pickFiles('video/*', false)
      if (!file) throw new Error('cancel')
      return registerFile(file)
    },
    previewImage({ urls, current = 0, loop = true, indicator = true }) {
      if (!urls.length) return
      import('./imagePreview').then(
        (m) => m.showImagePreview({ images: urls, startPosition: current, loop, showIndex: indicator, closeOnPopstate: true }),
        (err: unknown) => log.error('picture viewer could not be loaded:', err),
      )
    },
    async saveImageToAlbum(filePath) {
      const a = document.createElement('a')
      a.href = filePath
      a.download = 'halcyra.png'
      document.body.appendChild(a)
      a.click()
      a.remove()
    },
    fileOf,
    async cropSquare(filePath, options) {
      // the screen's code comes with the first crop; without it there is no crop
      await loadCropScreen()
      // one crop screen at a time: a new request cancels the one still open
      ui.cropper?.settle(null)
      // Settles with a Blob for a finished crop, null for a cancelled one or an Error for a
      // failure. The error arrives as a value because settle is the promise's resolve, and is
      // thrown below.
      const result = await new Promise<Blob | null | Error>((resolve) => {
        ui.cropper = { src: filePath, options, settle: resolve }
      })
      if (result instanceof Error) throw result
      return result ? registerFile(result) : null
    },
  }
}
