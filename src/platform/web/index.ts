/*
 * Assembles the browser's platform. The small facilities are built at once, while media, payment,
 * WeChat and sharing are thin wrappers that import their code on the first call and then forward
 * to it. One dialog object serves every facility here that is handed one, so their modals and
 * toasts go through the same place.
 */
import type { MediaFacility, Platform } from '../types'
import { settings } from '../index'
import { createWebDevice } from './device'
import { createWebDialog } from './dialog'
import { fileOf } from './files'
import { webRuntime } from './runtime'
import { createWebNetwork } from './network'
import { createWebPosition } from './position'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { log } from '../log'

/** A facility whose code loads with its first use: made once, tried again after a failed load. */
function lazily<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null
  return () =>
    (made ??= make().catch((err: unknown) => {
      // Cleared before rethrowing: callers already waiting get the error, and the next call loads
      // afresh.
      made = null
      throw err
    }))
}

const native = () => import('./native')
const loadMedia = lazily<MediaFacility>(() => import('./media').then((m) => m.createWebMedia()))

export function createWebPlatform(options: { version: string; simulateNative: boolean }): Platform {
  const dialog = createWebDialog()
  const sim = options.simulateNative
  // The API base is read at the first payment, not when the platform is built, and the facility
  // made then is kept.
  const payment = lazily(() => native().then((m) => (sim ? m.simulatedPayment(settings.apiBase) : m.unavailablePayment(dialog))))
  const wechat = lazily(() => native().then((m) => (sim ? m.simulatedWechat(dialog) : m.unavailableWechat(dialog))))
  const share = lazily(() => native().then((m) => (sim ? m.simulatedShare(dialog) : m.unavailableShare(dialog))))
  return {
    system: createWebSystem(),
    storage: createWebStorage(),
    dialog,
    network: createWebNetwork(),
    position: createWebPosition(),
    // the pickers, the picture viewer and the crop screen, and payment, WeChat and sharing, load with their first use
    media: {
      chooseImage: (o) => loadMedia().then((f) => f.chooseImage(o)),
      chooseVideo: () => loadMedia().then((f) => f.chooseVideo()),
      // Returns nothing to the caller, so a failed load is logged here; otherwise it would be an
      // unhandled rejection.
      previewImage: (o) =>
        void loadMedia().then(
          (f) => f.previewImage(o),
          (err: unknown) => log.error('picture viewer could not be loaded:', err),
        ),
      saveImageToAlbum: (path) => loadMedia().then((f) => f.saveImageToAlbum(path)),
      // a file is known only once a picker has loaded
      fileOf,
      cropSquare: (path, o) => loadMedia().then((f) => f.cropSquare(path, o)),
    },
    payment: { pay: (o) => payment().then((f) => f.pay(o)) },
    wechat: { providers: () => wechat().then((f) => f.providers()), login: () => wechat().then((f) => f.login()) },
    share: { share: (o) => share().then((f) => f.share(o)) },
    device: createWebDevice(),
    runtime: webRuntime(options.version, dialog, sim),
  }
}
