// The call layer: pages reach the server through `call` and `useLoad` (./call,
// ./useLoad); `$ajax` is the page facility over the same path; `$selectFiles` and
// `$upFile` upload pictures.
import { platform } from '@/platform'
import { $api } from './api'
import { req } from './request'
import { $rup } from './request-upFiles'
import type { ApiReply, AjaxOptions, Endpoint, PictureUploadOptions, UpFileOptions, UploadBatch } from './types'
import { ReplyCode } from './replies/code'
import { log } from '@/platform/log'
import { exchange, isRecord, tell } from './call'

export type * from './types'
export { $api, mergeCatalog, type EndpointCatalog } from './api'
export { endpoint } from './endpoint'
export { req, df, RQ, DF } from './request'
export { $rup, RequestUpFiles } from './request-upFiles'
export { directCall, directUpload, directUrl, readDirect } from './direct'
export {
  call,
  exchange,
  askedForLogin,
  tell,
  RequestConfig,
  beforeSend,
  showLoginDialog,
  showOffline,
  reportFailure,
  failureText,
  toastFailure,
  setLoginNavigation,
  OFFLINE_TEXT,
  LOGIN_TEXT,
  FAILURE_TEXT,
  TIMEOUT_TEXT,
  FAILURE_TOAST_DELAY,
  type Answer,
  type CallOptions,
  type Exchange,
  type LoginNavigation,
  type Lock,
} from './call'
export { useLoad, type Load, type LoadOptions } from './useLoad'

export const UPLOAD_FAILED_TEXT = '上传失败'
export const UPLOADING_TEXT = '正在上传'

export { ReplyCode, type ReplyOutcome } from './replies/code'
export type { ReplySchema } from './replies/parse'

// ---------------------------------------------------------------- $ajax

/**
 * The page facility over the call path. Callback mode (the default): the reply is
 * unwrapped and `success` gets data, msg and code; every failure is told (the
 * server's message, the login dialog, the failure text for an HTTP error
 * status, a dropped connection or a time-out) and the returned promise never
 * settles. Promise mode: resolves with the whole reply of every HTTP 200 answer,
 * rejects otherwise. Offline, neither mode settles.
 */
export function $ajax<T = unknown>(options: AjaxOptions<T> & { promise: true }): Promise<ApiReply<T>>
export function $ajax<T = unknown>(options: AjaxOptions<T>): Promise<never>
export function $ajax<T = unknown>(options: AjaxOptions<T> = {}): Promise<unknown> {
  const o: AjaxOptions<T> = { title: '', data: {}, failToast: true, promise: false, ...options }
  const path = options.path ?? ''
  return new Promise((resolve, reject) => {
    void exchange<T>(path as Endpoint<T> | string, options.data ?? {}, { title: o.title, type: o.type, reply: o.reply, abortFun: o.abortFun }).then((out) => {
      if (!o.promise) return dispatch(out, o)
      switch (out.kind) {
        case 'reply':
          // the page reads the code itself: 9999 included, nothing is told
          return resolve(out.reply)
        case 'unreadable':
          return reject(out.answer)
        case 'failed':
          if (isRecord(out.failure) && out.failure.statusCode === ReplyCode.login) tell(out)
          return reject(out.failure)
        case 'no-network':
          log.error('network type unavailable', out.error)
          return
        case 'offline':
          return
      }
    })
  })
}

function dispatch<T>(out: Awaited<ReturnType<typeof exchange<T>>>, o: AjaxOptions<T>): void {
  const quietFail = o.failToast === false
  if (quietFail && out.kind === 'reply' && ReplyCode.outcome(out.reply.code) === 'failure') return o.fail?.(out.reply)
  if (quietFail && out.kind === 'unreadable' && out.body) return o.fail?.(out.body as unknown as ApiReply<T>)
  const answer = tell(out)
  if (!answer) return
  try {
    o.success?.(answer.data, answer.msg, answer.code)
  } catch (err) {
    log.error('reply handler failed', err)
  }
}

// ---------------------------------------------------------------- uploads

function parseBody(answer: unknown): Record<string, unknown> | undefined {
  const text = isRecord(answer) ? answer.data : undefined
  if (typeof text !== 'string') return undefined
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? body : undefined
  } catch {
    return undefined
  }
}

function urlOf(body: Record<string, unknown>): string | undefined {
  const url = isRecord(body.data) ? body.data.url : undefined
  return typeof url === 'string' && url ? url : undefined
}

/**
 * Picks pictures and uploads them one by one; `callback` gets the URLs of the
 * accepted ones, in pick order, whatever became of the others. A refused upload
 * shows the server's message; an upload with no readable reply (a transport
 * failure, a body that is not JSON) or no URL shows "上传失败" once the batch is
 * done, unless a refusal already said that some pictures are missing. A
 * cancelled pick calls nothing back.
 */
export function $selectFiles(options: PictureUploadOptions = {}): void {
  const { maximum = 9, callback, type = 0, upload = {} } = options
  const batch = { path: $api.upload.path, files: ['file'], title: UPLOADING_TEXT, ...upload, isUp: true }
  $rup.selectFiles({ type, maximum, upload: batch }).then(
    (result) => {
      const entries = Array.isArray(result) ? [] : (result as UploadBatch).upres
      const urls: string[] = []
      let refused = false
      let failed = false
      for (const entry of entries) {
        const body = parseBody(entry)
        if (!body) {
          log.error('an upload of the batch got no readable reply', isRecord(entry) ? (entry.errMsg ?? entry.data) : entry)
          failed = true
        } else if (!ReplyCode.uploadSucceeded(body.code)) {
          platform.dialog.toast({ title: typeof body.msg === 'string' && body.msg ? body.msg : UPLOAD_FAILED_TEXT, icon: 'none' })
          refused = true
        } else {
          const url = urlOf(body)
          if (url) urls.push(url)
          else {
            log.error('an accepted upload named no url')
            failed = true
          }
        }
      }
      if (failed && !refused) platform.dialog.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      callback?.(urls)
    },
    (err: unknown) => {
      log.error('picture upload failed', err)
      platform.dialog.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    },
  )
}

/** Uploads one local file; `success` gets the reply's data. Every failure shows "上传失败". */
export function $upFile<T = { url?: string; [field: string]: unknown }>(options: UpFileOptions<T>): void {
  const { filePath, success, complete, path = $api.upload.path, title = UPLOADING_TEXT, fileName = 'file', header = {}, extra = {} } = options
  const failed = (why: string, detail: unknown) => {
    log.error(why, detail)
    platform.dialog.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
  }
  req
    .ajaxFile({ path, title, fileName, header, filePath, extra: { ...extra } })
    .then(
      (answer) => {
        const body = parseBody(answer)
        if (!body) return failed('upload reply is not JSON', answer.data)
        if (ReplyCode.uploadSucceeded(body.code)) success?.(body.data as T)
        else platform.dialog.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      },
      (failure: unknown) => failed('upload failed', failure),
    )
    .finally(() => complete?.())
}
