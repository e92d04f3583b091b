// The one way to the server. `exchange` sends one catalog request (network check,
// login gate, the stored identity) and answers what became of it, telling the
// customer nothing; `call` tells every failure the way the app tells them (the
// offline dialog, the login dialog, the server's message, the failure text) and
// always settles, with the record its entry's schema read or with nothing.
import { platform, settings } from '@/platform'
import { getUser, remove, USERINFO, type SessionUser } from '@/common/cache'
import { FORM_CONTENT_TYPE, req, type RQ } from './request'
import type { ApiReply, Endpoint, PreparedRequest } from './types'
import { ReplyCode } from './replies/code'
import { parseData } from './replies/read'
import type { ReplySchema } from './replies/parse'
import { schemaOf } from './endpoint'
import { log } from '@/platform/log'

export const OFFLINE_TEXT = '断网了，请检查您的网络'
export const LOGIN_TEXT = '请登录后操作'
/** Shown when a failing reply brings no message of its own, and when a request got no usable reply. */
export const FAILURE_TEXT = '请求失败，请稍后再试'
/** Shown when a request got no answer within its time-out. */
export const TIMEOUT_TEXT = '请求超时，请稍后再试'
/** Delay of the failure toast after the loading indicator was closed. */
export const FAILURE_TOAST_DELAY = 600

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

// ---------------------------------------------------------------- the login page, handed over at start-up

/** What the call layer needs of the page stack to send a customer to the login page. */
export interface LoginNavigation {
  /** the route on top, for the login page's `from` */
  current(): { name: string; params: Record<string, unknown> }
  /** whether the login page is the page on top */
  loginOnTop(): boolean
  /** opens the login page on top of the stack */
  openLogin(params?: Record<string, unknown>): Promise<unknown>
  /** closes every page and opens home */
  relaunchHome(): Promise<unknown>
}

let navigation: LoginNavigation = {
  current: () => ({ name: '', params: {} }),
  loginOnTop: () => false,
  openLogin: () => Promise.resolve(),
  relaunchHome: () => Promise.resolve(),
}

/** Installed by the router when the app starts. */
export function setLoginNavigation(n: LoginNavigation): void {
  navigation = n
}

// ---------------------------------------------------------------- configuration

// The layer loads before start-up installs the platform; until then nobody is stored.
function storedUser(): SessionUser | undefined {
  return platform.storage ? getUser() || undefined : undefined
}

const storedToken = (): string => String(storedUser()?.token ?? '')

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

/** The login gate: lets a request go, or opens the login page (unless it is on top already) and stops it. */
export function beforeSend(request: PreparedRequest): PreparedRequest | undefined {
  // `filter` on a request means "needs a login" (see PreparedRequest)
  if (!request.filter) return request
  if (RequestConfig(req)) return request
  const { name, params } = navigation.current()
  log.info('login required on route', name, params)
  if (!navigation.loginOnTop()) void navigation.openLogin({ from: name, ...params })
  return undefined
}

req.defaultReq.beforeSend = beforeSend
RequestConfig(req)

// ---------------------------------------------------------------- telling

let loginDialogOpen = false

/**
 * "请登录后操作": the stored user goes; then the login page, or home when the
 * customer dismissed it. `title`: a page that words the dialog with a title.
 * Replies that ask for a login together share one dialog; it waits for the
 * customer's answer, whatever other dialogs come meanwhile. The login page is
 * not opened over a login page.
 */
export async function showLoginDialog(title?: string): Promise<void> {
  if (loginDialogOpen) return
  loginDialogOpen = true
  try {
    const { confirm } = await platform.dialog.modal({ ...(title ? { title } : {}), content: LOGIN_TEXT, showCancel: false, confirmText: '前往登录' })
    remove(USERINFO)
    if (!confirm) await navigation.relaunchHome()
    else if (!navigation.loginOnTop()) await navigation.openLogin()
  } finally {
    loginDialogOpen = false
  }
}

/**
 * A reply asking for a login (9999) of a request sent with `sentWith`. The
 * session it was sent in has already ended when the stored token is another
 * one by now (the dialog for it was answered, or a new login came): then the
 * reply is dropped, so that one ended session asks once.
 */
function askLogin(sentWith: string, title?: string): void {
  if (sentWith !== storedToken()) {
    log.info('a login request of an ended session dropped')
    return
  }
  void showLoginDialog(title)
}

/**
 * For a caller that reads the code itself: when `out` asks for a login (reply code
 * or HTTP status 9999), the login dialog (worded with `title`), under the same rule
 * as every call (a reply of an ended session is dropped); answers whether it asked.
 */
export function askedForLogin(out: Exchange<unknown>, title?: string): boolean {
  const asks =
    (out.kind === 'reply' && ReplyCode.outcome(out.reply.code) === 'login') ||
    (out.kind === 'failed' && isRecord(out.failure) && out.failure.statusCode === ReplyCode.login)
  if (asks) askLogin(out.sentWith, title)
  return asks
}

export function showOffline(): void {
  void platform.dialog.modal({ content: OFFLINE_TEXT, showCancel: false, confirmText: '确定' })
}

/** Closes any loading indicator, then toasts `msg` (or the failure text when it says nothing) 600 ms later. */
export function toastFailure(msg: unknown): void {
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

/** The failures the layer tells by itself: the login gate opened the login page, or HTTP status 9999. */
function toldByLayer(failure: unknown): boolean {
  return isRecord(failure) && (failure.beforeClose === true || failure.statusCode === ReplyCode.login)
}

/**
 * Tells the customer about a request that got no usable reply: the failure
 * text as a toast, after any loading indicator was closed. Nothing more when
 * the layer has told it already (the login page or dialog).
 */
export function reportFailure(failure: unknown): void {
  if (toldByLayer(failure)) return
  log.info('request failed', isRecord(failure) ? (failure.statusCode ?? failure.errMsg) : failure)
  toastFailure(failureText(failure))
}

// ---------------------------------------------------------------- exchange

/** What became of one request. */
export type Exchange<T> =
  /** an HTTP 200 reply record; a success carries its record read by the entry's schema */
  | { kind: 'reply'; reply: ApiReply<T>; sentWith: string }
  /** an HTTP 200 answer that is no reply record, or a success whose record cannot be read */
  | { kind: 'unreadable'; answer: unknown; body?: Record<string, unknown> }
  /** no usable answer: a transport failure, another HTTP status, or the login gate stopped it */
  | { kind: 'failed'; failure: unknown; sentWith: string }
  /** offline: the dialog was shown and nothing was sent */
  | { kind: 'offline' }
  /** the network could not be asked: nothing was sent */
  | { kind: 'no-network'; error: unknown }

export interface ExchangeOptions<T> {
  title?: string
  type?: string
  /** reads a success's record instead of the entry's own schema */
  reply?: ReplySchema<T>
  abortFun?: (request: PreparedRequest, task: unknown) => void
}

/** The record of a successful reply, read by `schema` from where the entry keeps it; undefined when it lacks what it needs. */
function readRecord<T>(entry: Endpoint<T> | string, schema: ReplySchema<T> | undefined, body: Record<string, unknown>): ApiReply<T> | undefined {
  const reply = body as unknown as ApiReply<T>
  if (!schema || ReplyCode.outcome(body.code) !== 'success') return reply
  const from = typeof entry === 'string' ? 'data' : (entry.recordIn ?? 'data')
  const read = parseData(schema, body[from], typeof entry === 'string' ? entry : entry.path)
  return read ? { ...reply, data: read.value } : undefined
}

/** One request for a catalog entry (or a path text below "/api/", which needs a login); tells nothing but the offline dialog. */
export async function exchange<T>(entry: Endpoint<T> | string, fields: Record<string, unknown> = {}, options: ExchangeOptions<T> = {}): Promise<Exchange<T>> {
  RequestConfig(req)
  let network: string
  try {
    network = await platform.system.getNetworkType()
  } catch (error) {
    return { kind: 'no-network', error }
  }
  if (network === 'none') {
    showOffline()
    return { kind: 'offline' }
  }
  // the identity the request goes with: the one stored now (RequestConfig ran above)
  const sentWith = storedToken()
  // the schema's code, where it loads with its pages, comes while the request is on its way
  const schema = options.reply ? Promise.resolve(options.reply) : schemaOf(entry)
  schema.catch(() => undefined)
  let answer: unknown
  try {
    // the client writes the identity into the form it is given: a copy, so that the caller's fields stay its own
    answer = await req.ajax({ path: entry, title: options.title || undefined, type: options.type, data: { ...fields }, abortFun: options.abortFun })
  } catch (failure) {
    return { kind: 'failed', failure, sentWith }
  }
  const body = isRecord(answer) ? answer.data : undefined
  if (!isRecord(body)) return { kind: 'unreadable', answer }
  // only a success has a record to read
  if (ReplyCode.outcome(body.code) !== 'success') return { kind: 'reply', reply: body as unknown as ApiReply<T>, sentWith }
  let read: ReplySchema<T> | undefined
  try {
    read = await schema
  } catch (err) {
    log.error('reply schema unavailable', err)
    return { kind: 'unreadable', answer, body }
  }
  const reply = readRecord(entry, read, body)
  return reply ? { kind: 'reply', reply, sentWith } : { kind: 'unreadable', answer, body }
}

// ---------------------------------------------------------------- call

/** A successful reply: the record its entry's schema read, the server's message and the code as sent. */
export interface Answer<T> {
  data: T
  msg: string
  code: number | string
}

/** The part of the submit lock `call` works with. */
export interface Lock {
  run<R>(task: () => Promise<R>): Promise<R | undefined>
}

export interface CallOptions {
  /** a modal loading indicator with this text while the request runs */
  title?: string
  /** tell no failure but the offline dialog and the login dialog (a list that shows its own failed state) */
  quiet?: boolean
  /** sends only when the lock is free, and holds it until the call has settled */
  lock?: Lock
}

/** Tells a failed exchange as the app tells failures; answers the successful reply, if it was one. */
export function tell<T>(out: Exchange<T>, quiet = false): Answer<T> | undefined {
  switch (out.kind) {
    case 'no-network':
      log.error('network type unavailable', out.error)
      if (!quiet) reportFailure(out.error)
      return undefined
    case 'offline':
      return undefined
    case 'failed':
      if (isRecord(out.failure) && out.failure.statusCode === ReplyCode.login) askLogin(out.sentWith)
      else if (!quiet) reportFailure(out.failure)
      return undefined
    case 'unreadable':
      if (!quiet) toastFailure(undefined)
      return undefined
    case 'reply': {
      const r = out.reply
      const outcome = ReplyCode.outcome(r.code)
      if (outcome === 'success') return { data: r.data, msg: typeof r.msg === 'string' ? r.msg : String(r.msg ?? ''), code: r.code }
      if (outcome === 'login') askLogin(out.sentWith)
      else if (!quiet) toastFailure(r.msg)
      return undefined
    }
  }
}

/**
 * One action: the successful reply with its record read by the entry's schema,
 * or undefined once the failure has been told (offline, the login gate or
 * dialog, the server's message, the failure text of an HTTP error or a
 * time-out). Always settles. With `lock`, a call while the lock is held sends
 * nothing and answers undefined.
 */
export async function call<T>(entry: Endpoint<T>, fields: Record<string, unknown> = {}, options: CallOptions = {}): Promise<Answer<T> | undefined> {
  const { lock, ...rest } = options
  if (lock) return lock.run(() => call(entry, fields, rest))
  return tell(await exchange(entry, fields, { title: options.title }), options.quiet)
}
