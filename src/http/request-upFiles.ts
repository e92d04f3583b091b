// The upload client: picks files and uploads them one by one, over the request
// client's shared settings.
import { platform } from '@/platform'
import { DF, RQ, df, type ChangeCallback, type Watched } from './request'
import type { NetUploadOptions, PickOptions, SelectFilesOptions, UploadBatch, UploadBatchOptions } from './types'
import { log } from '@/platform/log'

export interface FileSettings {
  /** picker filter by file type */
  filesFilter: Record<0 | 1 | 2, 'image' | 'video' | 'none'>
  /** true loads the download client */
  upOpenDown: boolean
}

// The download client, loaded once `upOpenDown` is set.
const slot: { down: DF | null } = { down: null }

const splitList = (v: string[] | string | undefined): string[] => (typeof v === 'string' ? v.split(',') : (v ?? []))

export class RequestUpFiles extends RQ {
  readonly defaultFile: Watched<FileSettings>

  readonly FunChunk: Record<0 | 1, (options: PickOptions) => Promise<string[]>>

  constructor() {
    super()
    const onFileChange: ChangeCallback = (key, value) => {
      if (key !== 'upOpenDown' || value !== true) return
      if (slot.down) {
        log.error(`'${key}' property is set repeatedly`, this)
        return
      }
      slot.down = df
    }
    this.defaultFile = this.proxy<FileSettings>({ filesFilter: { 0: 'image', 1: 'video', 2: 'none' }, upOpenDown: false }, onFileChange)
    this.FunChunk = { 0: (o) => this.AppSelectFiles(o), 1: (o) => this.otherSelectFiles(o) }
  }

  /** Uploads the files one after another; a failure is recorded and the batch goes on. */
  async startUpFiles(options: UploadBatchOptions, paths: string[]): Promise<UploadBatch | string[]> {
    const { path = '', files = [], isUp = true, title, _ADMININDEX, extra = {}, ...other } = options
    if (!isUp) return paths
    if (title) platform.dialog.showLoading({ title, mask: true })
    const upres: unknown[] = []
    for (const [i, filePath] of paths.entries()) {
      const fileName = files[i] ?? files[files.length - 1] ?? ''
      try {
        upres.push(await this.ajaxFile({ ...other, index: _ADMININDEX ?? i, path, filePath, fileName, extra: { ...extra } }))
      } catch (failure) {
        upres.push(failure)
      }
    }
    if (title) platform.dialog.hideLoading()
    return { uploaded: true, upres }
  }

  /** Downloads network files and uploads each of them again. */
  async upnNetRes(options: NetUploadOptions = {}): Promise<UploadBatch> {
    const { netPath, upPath, files = [], abort, title, extra = {}, ...other } = options
    const net = splitList(netPath)
    const targets = splitList(upPath)
    const upres: unknown[] = []
    if (title) platform.dialog.showLoading({ title, mask: true })
    for (const [i, url] of net.entries()) {
      try {
        const down = slot.down
        if (!down) throw new Error('the download client is not loaded (set upOpenDown first)')
        const got = await down.downFiles({ ...other, path: url, index: i, abort })
        const target = targets[i] ?? targets[targets.length - 1] ?? ''
        const up = await this.startUpFiles({ ...other, path: target, files, extra, _ADMININDEX: i }, [got.tempFilePath])
        upres.push(Array.isArray(up) ? up[0] : up.upres[0])
      } catch (failure) {
        upres.push(failure)
      }
    }
    if (title) platform.dialog.hideLoading()
    return { uploaded: true, upres }
  }

  /**
   * Picks files with the picker of this platform, then uploads them (or, with
   * `isUp` false, answers the picked paths). A cancelled pick never settles.
   */
  selectFiles(options: SelectFilesOptions = {}): Promise<UploadBatch | string[]> {
    const {
      type = 2,
      isUp = true,
      maximum = 1,
      multiple = true,
      sizeType = ['original', 'compressed'],
      sourceType = ['album', 'camera'],
      upload = {},
      ...other
    } = options
    const uploadOptions: UploadBatchOptions = { path: '', files: [], isUp: false, title: undefined, abort: () => undefined, extra: {}, ...upload }
    return new Promise((resolve, reject) => {
      this.FunChunk[this.platform]({ ...other, type, maximum, sizeType, sourceType, multiple }).then(
        (paths) => {
          if (!isUp) return resolve(paths)
          this.startUpFiles(uploadOptions, paths).then(resolve, reject)
        },
        (err: unknown) => log.info('file pick ended', err),
      )
    })
  }

  /** The app runtime's own gallery picker, filtered by file type. */
  async AppSelectFiles(options: PickOptions = {}): Promise<string[]> {
    const { type = 2, maximum = 1, multiple = true } = options
    const filter = this.defaultFile.filesFilter[type as 0 | 1 | 2] ?? 'none'
    if (filter === 'video') return [await platform.media.chooseVideo()]
    return platform.media.chooseImage({ count: multiple ? maximum : 1 })
  }

  /** The image chooser outside the app runtime. */
  otherSelectFiles(options: PickOptions = {}): Promise<string[]> {
    const { maximum = 1, sizeType, sourceType } = options
    return platform.media.chooseImage({ count: maximum, sizeType, sourceType })
  }
}

/** The shared upload client. */
export const $rup = new RequestUpFiles()
