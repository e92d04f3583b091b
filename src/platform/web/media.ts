import type { MediaFacility } from '../types'
import { fileOf, registerFile } from './files'

function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.dataset.picker = 'media'
    const done = () => input.remove()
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
    document.body.appendChild(input)
    input.click()
  })
}

export function createWebMedia(): MediaFacility {
  return {
    async chooseImage({ count }) {
      const files = await pickFiles('image/*', count > 1)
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
        (err: unknown) => console.error('picture viewer could not be loaded:', err),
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
    async cropSquare(filePath, size) {
      const image = await loadImage(filePath)
      const side = Math.min(image.naturalWidth, image.naturalHeight)
      if (!side) throw new Error('empty picture')
      const out = Math.max(1, Math.round(size && size > 0 ? size : side))
      const canvas = document.createElement('canvas')
      canvas.width = out
      canvas.height = out
      const g = canvas.getContext('2d')
      if (!g) throw new Error('no canvas')
      g.drawImage(image, (image.naturalWidth - side) / 2, (image.naturalHeight - side) / 2, side, side, 0, 0, out, out)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
      if (!blob) throw new Error('crop failed')
      return registerFile(blob)
    },
  }
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('unreadable picture'))
    image.src = src
  })
}
