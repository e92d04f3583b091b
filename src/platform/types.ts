// The facilities of the phone that the app uses. Pages and shared modules reach
// the outside world only through these interfaces (see ./index.ts); the web build
// implements them over browser APIs, tests swap in fakes.

export interface SystemInfo {
  /** "android", "ios", or another name such as "web" */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/** "wifi", "2g" .. "5g", "unknown" or "none" */
export type NetworkType = string

export interface SystemFacility {
  getInfo(): Promise<SystemInfo>
  getNetworkType(): Promise<NetworkType>
}

export interface StorageFacility {
  /** The stored value, or undefined when nothing is stored under the key. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** colours of the two buttons (defaults: the platform's) */
  confirmColor?: string
  cancelColor?: string
}

/** confirm: the confirm button; cancel: the cancel button; both false: dismissed otherwise (back key). */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface DialogFacility {
  modal(options: ModalOptions): Promise<ModalResult>
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: { title: string; mask?: boolean }): void
  hideLoading(): void
  /** Resolves with the tapped index, or null when the sheet was cancelled. */
  actionSheet(options: { itemList: string[]; title?: string }): Promise<number | null>
}

export interface TaskHandle {
  abort(): void
}

export interface HttpRequest {
  url: string
  method: string
  header?: Record<string, string>
  /** A record is form-encoded for POST (or put into the query for GET); a text goes as it is. */
  data?: Record<string, unknown> | string
  timeout?: number
  /** "json": parse the body as JSON when it is JSON; "text": keep the text */
  dataType?: string
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  /** a local file address handed out by the media facility */
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** the body text, not parsed */
  data: string
}

export interface DownloadRequest {
  url: string
  timeout?: number
  /** percent 0..100; received and expected in bytes (expected 0 when the size is unknown) */
  onProgress?: (percent: number, received: number, expected: number) => void
}

export interface DownloadResponse {
  statusCode: number
  tempFilePath: string
}

export interface Running<T> {
  task: TaskHandle
  /** Settles once: resolves with the response of any HTTP status, rejects on a transport failure. */
  done: Promise<T>
}

export interface SocketHandle {
  send(text: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (text: string) => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
}

export interface NetworkFacility {
  request(req: HttpRequest): Running<HttpResponse>
  upload(req: UploadRequest): Running<UploadResponse>
  download(req: DownloadRequest): Running<DownloadResponse>
  /** A socket that gives up connecting after `timeout` ms (a failed connection: error, then close). */
  connectSocket(url: string, options?: { timeout?: number }): SocketHandle
}

export interface Position {
  latitude: number
  longitude: number
}

export interface ChosenPlace extends Position {
  name: string
  address: string
}

export interface PositionFacility {
  /** One fix; rejects when refused or unavailable. */
  getLocation(options: { type: 'gcj02' | 'wgs84' }): Promise<Position>
  /** The map location chooser: resolves with a place, or null when cancelled. */
  chooseLocation(options?: Partial<Position>): Promise<ChosenPlace | null>
}

export interface ChooseImageOptions {
  count: number
  sizeType?: string[]
  sourceType?: string[]
}

export interface MediaFacility {
  /** Resolves with local file addresses; rejects when cancelled or failed. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  chooseVideo(): Promise<string>
  previewImage(options: { urls: string[]; current?: number; loop?: boolean; indicator?: boolean }): void
  saveImageToAlbum(filePath: string): Promise<void>
  /** The File behind a local file address, for uploads. */
  fileOf(filePath: string): Blob | undefined
  /**
   * The square crop: the customer moves and zooms the picture inside a square and
   * confirms. Resolves with the local file address of the square picture, or null
   * when the customer cancels; rejects when the picture cannot be read.
   */
  cropSquare(filePath: string, options: SquareCropOptions): Promise<string | null>
}

export interface SquareCropOptions {
  /** side of the square on screen, px */
  selection: number
  /** width (and height) of the square picture, px */
  exportWidth: number
  /** smallest zoom: at 1 the picture's shorter side just fills the square, so the square never shows past the picture */
  minScale: number
  /** whether the customer may turn the picture */
  rotate: boolean
}

export type PayProvider = 'wxpay' | 'alipay'

export interface PaymentFacility {
  /** Resolves when paid; rejects with a message when cancelled or failed. */
  pay(options: { provider: PayProvider; orderInfo: unknown }): Promise<void>
}

export interface WechatUser {
  openid: string
  nickName?: string
  avatarUrl?: string
  /** as WeChat reports it: 1 male, 2 female, 0 unknown */
  gender?: number
  unionid?: string
}

export interface WechatFacility {
  /** The login services of this phone, e.g. ["weixin"]. */
  providers(): Promise<string[]>
  login(): Promise<WechatUser>
}

export interface ShareOptions {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  type?: number
}

export interface ShareFacility {
  share(options: ShareOptions): Promise<void>
}

export interface DeviceFacility {
  makePhoneCall(phoneNumber: string): void
  setClipboard(text: string): Promise<void>
  hideKeyboard(): void
  vibrateLong(): void
  playSound(src: string): void
}

export interface RuntimeFacility {
  getVersion(): Promise<string>
  /** Whether a downloaded package can be installed here at all. */
  canInstall(): boolean
  installPackage(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
  openURL(url: string): void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  /**
   * The build of the running app and the one its server holds now (`deployed` null
   * when the server cannot be reached), to tell a new build from a network fault
   * when the code of a page cannot be loaded. Where every page's code is on the
   * device, both are the same.
   */
  appBuild(): Promise<{ running: string; deployed: string | null }>
  onAppShow(cb: () => void): void
  onAppHide(cb: () => void): void
}

export interface Platform {
  system: SystemFacility
  storage: StorageFacility
  dialog: DialogFacility
  network: NetworkFacility
  position: PositionFacility
  media: MediaFacility
  payment: PaymentFacility
  wechat: WechatFacility
  share: ShareFacility
  device: DeviceFacility
  runtime: RuntimeFacility
}
