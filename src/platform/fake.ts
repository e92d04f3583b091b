// Fakes of every facility for unit and page tests: they record what the app asked
// for and answer from scripts the test sets.
import type {
  DownloadRequest,
  DownloadResponse,
  HttpRequest,
  HttpResponse,
  ModalOptions,
  ModalResult,
  Platform,
  Position,
  ChosenPlace,
  ShareOptions,
  SquareCropOptions,
  SocketHandle,
  ToastOptions,
  UploadRequest,
  UploadResponse,
  WechatUser,
} from './types'
import { installPlatform } from './index'

/**
 * The app uses the inherited side; the test plays the server through open, receive and drop, and
 * reads in sent what the app wrote.
 */
export interface FakeSocket extends SocketHandle {
  url: string
  /** the connection time-out asked for */
  timeout?: number
  sent: string[]
  closed: boolean
  /** Drive the socket from the test. */
  open(): void
  receive(text: string): void
  drop(): void
}

/**
 * A scripted answer is a value, an error or a function of the request. The parameter type never
 * lets functions taking any kind of request fit here.
 */
type Answer<T> = T | Error | ((req: never) => T | Error | Promise<T | Error>)

export interface FakePlatform extends Platform {
  log: {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    loading: string[]
    /**
     * A flag and not a count: one hideLoading clears it after any number of showLoading calls.
     */
    loadingOpen: boolean
    requests: HttpRequest[]
    uploads: UploadRequest[]
    calls: string[]
    clipboard: string[]
    shares: ShareOptions[]
    sounds: string[]
    previews: { urls: string[]; current?: number; loop?: boolean; indicator?: boolean }[]
    crops: ({ filePath: string } & SquareCropOptions)[]
    opened: string[]
    downloads: DownloadRequest[]
    installs: { filePath: string; force: boolean }[]
    restarts: number
    vibrations: number
  }
  sockets: FakeSocket[]
  script: {
    info: { platform: string; statusBarHeight: number; windowWidth: number; windowHeight: number; pixelRatio: number } | Error
    networkType: string | Error
    /** Answers to modals, in order; when empty, modals confirm. */
    modal: ModalResult[]
    /**
     * Used up in order; an empty list answers null.
     */
    actionSheet: (number | null)[]
    request: (req: HttpRequest) => HttpResponse | Error | Promise<HttpResponse | Error>
    upload: (req: UploadRequest) => UploadResponse | Error | Promise<UploadResponse | Error>
    /**
     * Each inner list is one visit to the picker. When none are left, choosing fails with the
     * error "cancel".
     */
    chooseImage: string[][] | Error
    /** an Error makes cropSquare fail; "cancel" cancels it */
    crop: Error | 'cancel' | null
    location: Position | Error
    chooseLocation: ChosenPlace | null
    pay: Error | null
    wechatProviders: string[]
    wechatLogin: WechatUser | Error
    version: string | Error
    /** Answers downloads; call req.onProgress to report progress. Default: status 200 without progress. */
    download: (req: DownloadRequest) => DownloadResponse | Error | Promise<DownloadResponse | Error>
    /** null: installs succeed (and canInstall is true); an Error: installs fail with it. */
    install: Error | null
    /** the build the server holds (null: unreachable); the running build is "build-1" */
    deployedBuild: string | null
  }
}

/**
 * Shared by all fakes and not reset by a new one, so the video addresses keep counting up: video1,
 * video2 and so on. A test should not rely on a certain number.
 */
let nextFile = 0

// Requests that no script answered, across every fake of the running test.
const strays: string[] = []

/** The API path of a request ("Users/getmoney"), or its whole address outside the API. */
export const apiPath = (url: string): string => url.replace(/^.*?\/api\//, '')

/**
 * The answer to a request the test did not script: the request fails, and its path
 * is kept for `takeUnscripted`, so that the test fails even where the page swallows
 * the failure.
 */
export function unscripted(req: HttpRequest): Error {
  // Kept in the short form, such as "Users/getmoney", so that a failing test names the path in the
  // same way as the scripts do.
  const path = apiPath(req.url)
  strays.push(path)
  return new Error(`unscripted request: ${path}`)
}

/** The paths of the unscripted requests so far; reading clears them. */
export function takeUnscripted(): string[] {
  // splice empties the array in place and returns what it held, so an entry is reported once and
  // does not carry over to the next reader.
  return strays.splice(0)
}

/** A fresh fake platform, installed as the current one. */
export function useFakePlatform(): FakePlatform {
  // Belongs to this fake alone: installing a new one starts with empty storage.
  const store = new Map<string, unknown>()
  const log: FakePlatform['log'] = {
    toasts: [],
    modals: [],
    loading: [],
    loadingOpen: false,
    requests: [],
    uploads: [],
    calls: [],
    clipboard: [],
    shares: [],
    sounds: [],
    previews: [],
    crops: [],
    opened: [],
    downloads: [],
    installs: [],
    restarts: 0,
    vibrations: 0,
  }
  const sockets: FakeSocket[] = []
  // The defaults describe a phone on which most things succeed. Requests are the exception:
  // without a script they fail and are remembered.
  const script: FakePlatform['script'] = {
    info: { platform: 'android', statusBarHeight: 24, windowWidth: 375, windowHeight: 812, pixelRatio: 2 },
    networkType: 'wifi',
    modal: [],
    actionSheet: [],
    request: unscripted,
    // The body is JSON text and not an object, unlike the data of reply below, so the caller has
    // to parse it.
    upload: () => ({ statusCode: 200, data: JSON.stringify({ code: 1, msg: 'ok', data: { url: 'http://files.test/x.png' } }) }),
    chooseImage: [['blob:fake/1']],
    crop: null,
    location: { latitude: 31.23, longitude: 121.47 },
    chooseLocation: null,
    pay: null,
    wechatProviders: ['weixin'],
    wechatLogin: { openid: 'wx-demo-known' },
    version: '1.1.1',
    download: (req) => ({ statusCode: 200, tempFilePath: `blob:download/${req.url}` }),
    install: new Error('install unavailable'),
    deployedBuild: 'build-1',
  }
  // Turns a scripted answer into a promise. A function is called with the request and awaited; an
  // Error, given directly or returned, becomes a rejection. Being async, it also turns a throw
  // inside the script function into a rejection, so the caller never meets a synchronous error.
  const settle = async <T>(a: Answer<T>, req?: unknown): Promise<T> => {
    const v = typeof a === 'function' ? await (a as (r: unknown) => T | Error | Promise<T | Error>)(req) : a
    if (v instanceof Error) throw v
    return v
  }
  // The facilities read script's fields when called, so a test may change fake.script.request
  // after the page has mounted. Replacing fake.script as a whole has no effect, because the
  // closures keep the object created above.
  const fake: FakePlatform = {
    log,
    sockets,
    script,
    system: {
      getInfo: () => settle(script.info),
      getNetworkType: () => settle(script.networkType),
    },
    storage: {
      // Cloned on the way out and on the way in, so changing an object after storing or reading it
      // does not alter the stored one. A value that cannot be cloned, such as a function, throws.
      get: (k) => (store.has(k) ? structuredClone(store.get(k)) : undefined),
      set: (k, v) => void store.set(k, structuredClone(v)),
      remove: (k) => void store.delete(k),
      keys: () => [...store.keys()],
    },
    dialog: {
      modal: async (o) => {
        log.modals.push(o)
        return script.modal.shift() ?? { confirm: true, cancel: false }
      },
      toast: (o) => void log.toasts.push(o),
      hideToast: () => undefined,
      showLoading: (o) => {
        log.loading.push(o.title)
        log.loadingOpen = true
      },
      hideLoading: () => {
        log.loadingOpen = false
      },
      actionSheet: async () => script.actionSheet.shift() ?? null,
    },
    network: {
      request: (req) => {
        // Logged before the answer is worked out, so a request that fails is recorded as well.
        log.requests.push(req)
        // abort does nothing here: an aborted request still settles with its scripted answer.
        return { task: { abort: () => undefined }, done: settle(script.request, req) }
      },
      upload: (req) => {
        log.uploads.push(req)
        return { task: { abort: () => undefined }, done: settle(script.upload, req) }
      },
      download: (req) => {
        log.downloads.push(req)
        return { task: { abort: () => undefined }, done: settle(script.download, req) }
      },
      connectSocket: (url, options) => {
        const handlers = { open: [] as (() => void)[], msg: [] as ((t: string) => void)[], close: [] as (() => void)[], err: [] as ((e: unknown) => void)[] }
        const s: FakeSocket = {
          url,
          timeout: options?.timeout,
          sent: [],
          closed: false,
          send: (t) => void s.sent.push(t),
          // The flag is set before the handlers run, so a handler that calls close again returns
          // at once and the close handlers are not run twice.
          close: () => {
            if (s.closed) return
            s.closed = true
            handlers.close.forEach((h) => h())
          },
          onOpen: (cb) => void handlers.open.push(cb),
          onMessage: (cb) => void handlers.msg.push(cb),
          onClose: (cb) => void handlers.close.push(cb),
          onError: (cb) => void handlers.err.push(cb),
          open: () => handlers.open.forEach((h) => h()),
          receive: (t) => handlers.msg.forEach((h) => h(t)),
          // Plays a connection lost from the other side; the app's close handlers run without the
          // app having called close.
          drop: () => {
            s.closed = true
            handlers.close.forEach((h) => h())
          },
        }
        // Kept in the order of connecting, so after a reconnect the newest socket is the last
        // entry.
        sockets.push(s)
        return s
      },
    },
    position: {
      getLocation: () => settle(script.location),
      chooseLocation: async () => script.chooseLocation,
    },
    media: {
      chooseImage: async ({ count }) => {
        if (script.chooseImage instanceof Error) throw script.chooseImage
        const next = script.chooseImage.shift()
        if (!next) throw new Error('cancel')
        // Never hands out more than was asked for: a scripted pick of three with count 1 gives the
        // first.
        return next.slice(0, count)
      },
      chooseVideo: async () => `blob:fake/video${++nextFile}`,
      // Copies the named fields only, so a test can compare the entry without other options
      // getting in the way.
      previewImage: (o) => void log.previews.push({ urls: o.urls, current: o.current, loop: o.loop, indicator: o.indicator }),
      saveImageToAlbum: async () => undefined,
      fileOf: () => undefined,
      cropSquare: async (filePath, options) => {
        // Logged before the outcome is decided, so failed and cancelled crops are recorded too.
        log.crops.push({ filePath, ...options })
        if (script.crop instanceof Error) throw script.crop
        if (script.crop === 'cancel') return null
        // The suffix marks the result as cropped: "blob:fake/1" becomes "blob:fake/1#square".
        return `${filePath}#square`
      },
    },
    payment: {
      pay: async () => {
        if (script.pay) throw script.pay
      },
    },
    wechat: {
      providers: async () => script.wechatProviders,
      login: () => settle(script.wechatLogin),
    },
    share: {
      share: async (o) => void log.shares.push(o),
    },
    device: {
      makePhoneCall: (n) => void log.calls.push(n),
      setClipboard: async (t) => void log.clipboard.push(t),
      hideKeyboard: () => undefined,
      vibrateLong: () => void (log.vibrations += 1),
      playSound: (src) => void log.sounds.push(src),
    },
    runtime: {
      getVersion: () => settle(script.version),
      // True only for a null script. The default script holds an Error, so a test of installing
      // must set it to null first.
      canInstall: () => script.install === null,
      installPackage: async (filePath, options) => {
        // The attempt is recorded even when the install then fails.
        log.installs.push({ filePath, force: options.force })
        if (script.install) throw script.install
      },
      restart: () => void (log.restarts += 1),
      openURL: (u) => void log.opened.push(u),
      cacheSize: async () => 0,
      clearCache: async () => undefined,
      appBuild: async () => ({ running: 'build-1', deployed: script.deployedBuild }),
      onAppShow: () => undefined,
      onAppHide: () => undefined,
    },
  }
  // Copies the facilities onto the shared platform object, so modules that already imported it use
  // this fake from their next call. An earlier fake keeps its log, but calls made through the
  // platform no longer reach it.
  installPlatform(fake)
  return fake
}

/** A JSON reply of HTTP status 200. */
export function reply(data: unknown, statusCode = 200): HttpResponse {
  // The data is passed on as given, not turned into text, and the headers are empty.
  return { statusCode, data, header: {} }
}
