// The request client and the download client: promises over the phone's network
// facility, with settings shared by every client. The clients know nothing of the
// reply envelope: an answer with HTTP status 200 succeeds, anything else fails.
import { platform, settings as platformSettings } from '@/platform'
import type {
  AjaxAnswer,
  DownloadAnswer,
  DownloadBatch,
  DownloadBatchOptions,
  DownloadOptions,
  FileUploadAnswer,
  FileUploadDescription,
  FileUploadOptions,
  Header,
  PreparedRequest,
  RequestOptions,
  RequestSettings,
  SocketInitMessage,
  UploadSettings,
} from './types'
import { log } from '@/platform/log'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8'
export const REFUSED = '要想使用ajax，请开放isreq 设置为true'
export const NO_DOWNLOAD_PATH = '请选设置请求路径'

/** Prefix of the field that holds a watched field's value. */
export const COMPANION = 'ZORVAN_'

export type Watched<T extends object> = T & { [K in keyof T & string as `${typeof COMPANION}${K}`]: T[K] }

export type ChangeCallback = (key: string, value: unknown, old: unknown) => void

/**
 * Turns the fields of a record into accessors over companion fields; every write
 * first tells `onChange` the field, the new and the old value, then stores it.
 */
export function watchRecord<T extends object>(record: T, onChange: ChangeCallback): Watched<T> {
  const target = record as Record<string, unknown>
  for (const key of Object.keys(target)) {
    if (key.startsWith(COMPANION)) continue
    const store = COMPANION + key
    Object.defineProperty(target, store, { value: target[key], writable: true, enumerable: false, configurable: true })
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get(this: Record<string, unknown>) {
        return this[store]
      },
      set(this: Record<string, unknown>, value: unknown) {
        onChange(key, value, this[store])
        this[store] = value
      },
    })
  }
  return record as Watched<T>
}

const ignoreChange: ChangeCallback = () => undefined
const passThrough = <T>(value: T): T => value

// Settings shared by every client, so configuring one configures them all.
const shared = {
  defaultReq: watchRecord<RequestSettings>(
    {
      isreq: true,
      url: '',
      baseData: {},
      header: { 'Content-Type': FORM_CONTENT_TYPE },
      type: 'GET',
      dataType: 'json',
      responseType: 'text',
      beforeSend: passThrough,
      beforeFinsh: passThrough,
    },
    ignoreChange,
  ),
  defaultUp: watchRecord<UploadSettings>({ url: '', baseData: {}, header: {} }, ignoreChange),
  baseuUrl: '',
  isUpOpenDown: false,
}

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err)
}

export class RQ {
  /** 0 inside the app runtime, 1 elsewhere */
  readonly platform: 0 | 1 = this.platformChunk()
  /** the chat socket endpoint, written by the request configuration */
  socketUrl = ''
  /** the chat socket's first message, written by the request configuration */
  socketMsg: SocketInitMessage | Record<string, never> = {}

  get defaultReq(): Watched<RequestSettings> {
    return shared.defaultReq
  }

  get defaultUp(): Watched<UploadSettings> {
    return shared.defaultUp
  }

  get baseuUrl(): string {
    return shared.baseuUrl
  }

  set baseuUrl(url: string) {
    shared.baseuUrl = url
    shared.defaultReq.url = url
    shared.defaultUp.url = url
  }

  get isUpOpenDown(): boolean {
    return shared.isUpOpenDown
  }

  set isUpOpenDown(on: boolean) {
    shared.isUpOpenDown = on
  }

  proxy<T extends object>(record: T, onChange: ChangeCallback): Watched<T> {
    return watchRecord(record, onChange)
  }

  /** The web build runs outside the app runtime; a native wrapper answers 0. */
  platformChunk(): 0 | 1 {
    return 1
  }

  /** One request; further arguments come back as `extra` in the answer. */
  async ajax(options: RequestOptions = {}, ...extra: unknown[]): Promise<unknown> {
    const settings = shared.defaultReq
    if (!settings.isreq) throw REFUSED
    const { path = '', title, type = settings.type, dataType = settings.dataType, responseType = settings.responseType, abortFun = () => undefined } = options
    const data = options.data ?? {}
    Object.assign(data, settings.baseData)
    const header: Header = typeof options.header === 'string' ? { 'Content-Type': options.header } : (options.header ?? settings.header)
    const entry = typeof path === 'string' ? undefined : path
    const request: PreparedRequest = {
      url: settings.url + (entry ? entry.path : path),
      method: type,
      dataType,
      responseType,
      data,
      header,
      description: entry?.description || 'description',
      // the entry's "open" turned into the request's "needs a login"
      filter: entry?.filter !== true,
    }
    const allowed = await settings.beforeSend(request)
    if (!allowed) {
      request.beforeClose = true
      throw request
    }
    // the request as the hook let it go: the one it answered, or this one
    const outgoing = typeof allowed === 'object' ? allowed : request
    if (title) platform.dialog.showLoading({ title, mask: true })
    let answer: AjaxAnswer
    try {
      const running = platform.network.request({
        url: outgoing.url,
        method: outgoing.method,
        header: outgoing.header,
        data: outgoing.data,
        dataType: outgoing.dataType,
        timeout: platformSettings.timeouts.request,
      })
      abortFun(outgoing, running.task)
      const res = await running.done
      answer = { ...res, extra }
    } catch (err) {
      answer = { errMsg: messageOf(err), extra }
    } finally {
      if (title) platform.dialog.hideLoading()
    }
    if (answer.statusCode === 200) return settings.beforeFinsh(answer)
    throw answer
  }

  /** One file upload to the upload URL followed by `path`. */
  async ajaxFile(options: FileUploadOptions = {}): Promise<FileUploadAnswer> {
    const up = shared.defaultUp
    const {
      path = '',
      title,
      header = up.header,
      filePath = '',
      fileName = '',
      extra = {},
      abort = () => undefined,
      _isFirst = true,
      _autoClose = true,
      ...args
    } = options
    Object.assign(extra, up.baseData)
    if (title && _isFirst) platform.dialog.showLoading({ title, mask: true })
    const description: FileUploadDescription = { url: up.url + path, header, filePath, name: fileName, formData: extra, args }
    let status = 0
    let answer: FileUploadAnswer
    try {
      const running = platform.network.upload({
        url: description.url,
        filePath,
        name: fileName,
        header,
        formData: extra,
        timeout: platformSettings.timeouts.uploadFile,
      })
      abort(description, running.task)
      const res = await running.done
      status = res.statusCode ?? 0
      answer = { data: res.data }
    } catch (err) {
      answer = { errMsg: messageOf(err) }
    }
    if (title && _autoClose) platform.dialog.hideLoading()
    if (status === 200) return answer
    throw answer
  }

  /** One file download from the absolute URL `path`. */
  async downFiles(options: DownloadOptions = {}): Promise<DownloadAnswer> {
    const { path = '', title, index = 0, abort = () => undefined, ...params } = options
    if (!path) throw NO_DOWNLOAD_PATH
    if (title) platform.dialog.showLoading({ title, mask: true })
    try {
      const running = platform.network.download({ ...params, url: path, timeout: platformSettings.timeouts.downloadFile })
      abort(options, running.task)
      const res = await running.done
      if (res.statusCode !== 200) throw res
      return { ...res, statusCode: res.statusCode, index, params }
    } catch (err) {
      throw err instanceof Error ? { errMsg: err.message, index, params } : err
    } finally {
      if (title) platform.dialog.hideLoading()
    }
  }
}

/** The shared request client. */
export const req = new RQ()

export class DF extends RQ {
  /** Downloads the URLs one after another; a failed one is skipped. */
  async startDownFiles(options: DownloadBatchOptions = {}): Promise<DownloadBatch> {
    const { path = [], title, abort = () => undefined, ...other } = options
    const urls = typeof path === 'string' ? path.split(',') : path
    const batch: DownloadBatch = { tempFileInfo: [], FilePath: [] }
    if (title) platform.dialog.showLoading({ title, mask: true })
    for (const [index, url] of urls.entries()) {
      try {
        const res = await this.downFiles({ ...other, path: url, index, abort })
        batch.FilePath.push(res.tempFilePath)
        batch.tempFileInfo.push({ url, filePath: res.tempFilePath })
      } catch (err) {
        log.error('download failed', url, err)
      }
    }
    if (title) platform.dialog.hideLoading()
    return batch
  }
}

/** The shared download client. */
export const df = new DF()
