// The call layer: every page reaches the server through `$ajax`, which checks the
// network, gates login-requiring calls, sends the stored user's identity and reads
// the reply envelope; `$selectFiles` and `$upFile` upload pictures.
import { platform, settings } from '@/platform'
import { getUser, remove, USERINFO, type SessionUser } from '@/common/cache'
import { $Route, $Router } from '@/router'
import { $api } from './api'
import { FORM_CONTENT_TYPE, req, type RQ } from './request'
import { $rup } from './request-upFiles'
import type { AjaxAnswer, AjaxOptions, ApiReply, Endpoint, PictureUploadOptions, PreparedRequest, UpFileOptions, UploadBatch } from './types'
import { ReplyCode, type ReplyOutcome } from './replies/code'
import { readReply } from './replies/read'
import type { ReplySchema } from './replies/parse'

export type * from './types'
export { $api, mergeCatalog, type EndpointCatalog } from './api'
export { req, df, RQ, DF } from './request'
export { $rup, RequestUpFiles } from './request-upFiles'
export { directCall, directUpload, directUrl } from './direct'

export const OFFLINE_TEXT = '断网了，请检查您的网络'
export const LOGIN_TEXT = '请登录后操作'
/** Shown when a failing reply brings no message of its own, and when a request got no usable reply. */
export const FAILURE_TEXT = '请求失败，请稍后再试'
/** Shown when a request got no answer within its time-out. */
export const TIMEOUT_TEXT = '请求超时，请稍后再试'
export const UPLOAD_FAILED_TEXT = '上传失败'
export const UPLOADING_TEXT = '正在上传'
/** Delay of the failure toast after the loading indicator was closed. */
export const FAILURE_TOAST_DELAY = 600

// ---------------------------------------------------------------- reply codes and records

export { ReplyCode, type ReplyOutcome } from './replies/code'
export type { ReplySchema } from './replies/parse'
export { successData } from './replies/read'

// ---------------------------------------------------------------- configuration

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// The layer loads before start-up installs the platform; until then nobody is stored.
function storedUser(): SessionUser | undefined {
  return platform.storage ? getUser() || undefined : undefined
}

/** Writes the API base, the form encoding, the stored identity and the socket settings into `client`. */
export function RequestConfig(client: RQ = req): SessionUser | undefined {
  const user = storedUser()
  const api = `${settings.apiBase}/api/`
  client.baseuUrl = settings.apiBase
  client.defaultReq.url = api
  client.defaultUp.url = api
  client.defaultReq.type = 'POST'
  client.defaultReq.header = { 'Content-Type': FORM_CONTENT_TYPE }
  client.defaultReq.baseData = { users_id: user?.id ?? '', token: user?.token ?? '' }
  client.socketUrl = settings.socketUrl
  client.socketMsg = user ? { type: 'init', id: user.user_id, username: user.nickname, avatar: user.avatar, sign: user.mobile } : {}
  return user
}

/** The login gate: lets a request go, or opens the login page and stops it. */
export function beforeSend(request: PreparedRequest): PreparedRequest | undefined {
  if (!request.filter) return request
  if (RequestConfig(req)) return request
  const params: Record<string, unknown> = { from: $Route.name, ...$Route.params }
  console.log('login required on route', $Route.name, $Route.params)
  void $Router.push({ name: 'login', params })
  return undefined
}

req.defaultReq.beforeSend = beforeSend
RequestConfig(req)

// ---------------------------------------------------------------- dialogs

let loginDialogOpen = false

/**
 * "请登录后操作": the stored user goes; then the login page, or home when the
 * customer dismissed it. `title`: a page that words the dialog with a title.
 * Replies that ask for a login together share one dialog; it waits for the
 * customer's answer, whatever other dialogs come meanwhile.
 */
export async function showLoginDialog(title?: string): Promise<void> {
  if (loginDialogOpen) return
  loginDialogOpen = true
  try {
    const { confirm } = await platform.dialog.modal({ ...(title ? { title } : {}), content: LOGIN_TEXT, showCancel: false, confirmText: '前往登录' })
    remove(USERINFO)
    if (confirm) await $Router.push({ name: 'login' })
    else await $Router.replaceAll({ name: 'index' })
  } finally {
    loginDialogOpen = false
  }
}

function showOffline(): void {
  void platform.dialog.modal({ content: OFFLINE_TEXT, showCancel: false, confirmText: '确定' })
}

function toastFailure(msg: unknown): void {
  platform.dialog.hideLoading()
  const text = typeof msg === 'string' && msg.trim() ? msg : typeof msg === 'number' ? String(msg) : FAILURE_TEXT
  setTimeout(() => platform.dialog.toast({ title: text, icon: 'none' }), FAILURE_TOAST_DELAY)
}

/**
 * What the customer is told about a request that got no usable reply: an HTTP
 * error status, a dropped connection, a body that is no reply, a time-out.
 */
export function failureText(failure: unknown): string {
  const why = isRecord(failure) ? failure.errMsg : failure
  return typeof why === 'string' && /time(d)?[ -]?out/i.test(why) ? TIMEOUT_TEXT : FAILURE_TEXT
}

/** The failures the layer tells by itself in both modes: the login gate opened the login page, or HTTP status 9999 the login dialog. */
function toldByLayer(failure: unknown): boolean {
  return isRecord(failure) && (failure.beforeClose === true || failure.statusCode === ReplyCode.login)
}

/**
 * Tells the customer about a request that got no usable reply (a rejected
 * promise-mode call), as callback mode does: the failure text as a toast, after
 * any loading indicator was closed. Nothing more when the layer has told it
 * already (the login page or dialog).
 */
export function reportFailure(failure: unknown): void {
  if (toldByLayer(failure)) return
  console.log('request failed', isRecord(failure) ? (failure.statusCode ?? failure.errMsg) : failure)
  toastFailure(failureText(failure))
}

/**
 * Reports a reply the way callback mode does, for a page that reads a promise-mode
 * reply itself: nothing on success, the login dialog for 9999, the message as a
 * toast otherwise. Answers the outcome.
 */
export function reportReply(reply: unknown): ReplyOutcome {
  const r = (isRecord(reply) ? reply : {}) as Partial<ApiReply>
  const outcome = ReplyCode.outcome(r.code)
  if (outcome === 'login') void showLoginDialog()
  else if (outcome === 'failure') toastFailure(r.msg)
  return outcome
}

/**
 * A catalog request that settles in every case, for a button that locks while it
 * runs: the reply when it succeeded; undefined when it failed, after the failure
 * was told as callback mode tells it (the offline dialog, the login dialog for
 * 9999, the server's message, the failure text for an HTTP error status or a
 * time-out). Offline, or when the network cannot be asked, nothing is sent.
 */
export async function sendSettled<T = unknown>(
  path: Endpoint | string,
  data: Record<string, unknown> = {},
  reply?: ReplySchema<T>,
): Promise<ApiReply<T> | undefined> {
  let network: string
  try {
    network = await platform.system.getNetworkType()
  } catch (err) {
    reportFailure(err)
    return undefined
  }
  if (network === 'none') {
    showOffline()
    return undefined
  }
  try {
    const answer = await $ajax<T>({ path, data, promise: true, reply })
    return reportReply(answer) === 'success' ? answer : undefined
  } catch (failure) {
    reportFailure(failure)
    return undefined
  }
}

// ---------------------------------------------------------------- $ajax

function dispatch<T>(reply: unknown, o: AjaxOptions<T>): void {
  const r = (isRecord(reply) ? reply : {}) as Partial<ApiReply<T>>
  switch (ReplyCode.outcome(r.code)) {
    case 'success': {
      const read = readReply(o.reply, r, o.path)
      if (read) o.success?.(read.data as T, r.msg as string, r.code as number | string)
      else if (o.failToast !== false) toastFailure(undefined)
      else o.fail?.(reply as ApiReply<T>)
      return
    }
    case 'login':
      void showLoginDialog()
      return
    default:
      if (o.failToast !== false) toastFailure(r.msg)
      else o.fail?.(reply as ApiReply<T>)
  }
}

/**
 * One form request for a catalog entry. Callback mode (the default): the reply is
 * unwrapped and `success` gets data, msg and code; every failure is told here
 * (the server's message, the login dialog, the failure text for an HTTP error
 * status, a dropped connection or a time-out) and the returned promise never
 * settles. Promise mode: resolves with the whole reply of every HTTP 200 answer,
 * rejects otherwise. Offline, neither mode settles.
 */
export function $ajax<T = unknown>(options: AjaxOptions<T> & { promise: true }): Promise<ApiReply<T>>
export function $ajax<T = unknown>(options: AjaxOptions<T>): Promise<never>
export function $ajax<T = unknown>(options: AjaxOptions<T> = {}): Promise<unknown> {
  RequestConfig(req)
  const o: AjaxOptions<T> = { title: '', type: req.defaultReq.type, data: {}, failToast: true, promise: false, ...options }
  o.path = options.path ?? ''
  o.data = options.data ?? {}
  return new Promise((resolve, reject) => {
    platform.system.getNetworkType().then(
      (type) => {
        if (type === 'none') return showOffline()
        req.ajax({ path: o.path, title: o.title || undefined, type: o.type, data: o.data, abortFun: o.abortFun }).then(
          (answer) => {
            const body = (answer as AjaxAnswer).data
            if (o.promise) {
              // A success whose data cannot be read fails as a body that is no reply does.
              const read = isRecord(body) ? readReply(o.reply, body, o.path) : undefined
              if (read) resolve(read)
              else reject(answer)
              return
            }
            try {
              dispatch(body, o)
            } catch (err) {
              console.error('reply handler failed', err)
            }
          },
          (failure: unknown) => {
            if (isRecord(failure) && failure.statusCode === ReplyCode.login) void showLoginDialog()
            // Promise mode hands the failure to the page (which may tell it with reportFailure).
            if (o.promise) reject(failure)
            else reportFailure(failure)
          },
        )
      },
      (err: unknown) => {
        console.error('network type unavailable', err)
        if (!o.promise) reportFailure(err)
      },
    )
  })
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
          console.error('an upload of the batch got no readable reply', isRecord(entry) ? (entry.errMsg ?? entry.data) : entry)
          failed = true
        } else if (!ReplyCode.uploadSucceeded(body.code)) {
          platform.dialog.toast({ title: typeof body.msg === 'string' && body.msg ? body.msg : UPLOAD_FAILED_TEXT, icon: 'none' })
          refused = true
        } else {
          const url = urlOf(body)
          if (url) urls.push(url)
          else {
            console.error('an accepted upload named no url')
            failed = true
          }
        }
      }
      if (failed && !refused) platform.dialog.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
      callback?.(urls)
    },
    (err: unknown) => {
      console.error('picture upload failed', err)
      platform.dialog.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
    },
  )
}

/** Uploads one local file; `success` gets the reply's data. Every failure shows "上传失败". */
export function $upFile<T = { url?: string; [field: string]: unknown }>(options: UpFileOptions<T>): void {
  const { filePath, success, complete, path = $api.upload.path, title = UPLOADING_TEXT, fileName = 'file', header = {}, extra = {} } = options
  const failed = (why: string, detail: unknown) => {
    console.error(why, detail)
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
