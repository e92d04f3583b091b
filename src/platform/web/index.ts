import type { Platform } from '../types'
import { settings } from '../index'
import { createWebDevice } from './device'
import { createWebDialog } from './dialog'
import { createWebMedia } from './media'
import { webRuntime } from './runtime'
import { createWebNetwork } from './network'
import { createWebPosition } from './position'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'

const native = () => import('./native')

export function createWebPlatform(options: { version: string; simulateNative: boolean }): Platform {
  const dialog = createWebDialog()
  const sim = options.simulateNative
  const payment = () => native().then((m) => (sim ? m.simulatedPayment(settings.apiBase) : m.unavailablePayment(dialog)))
  const wechat = () => native().then((m) => (sim ? m.simulatedWechat(dialog) : m.unavailableWechat(dialog)))
  const share = () => native().then((m) => (sim ? m.simulatedShare(dialog) : m.unavailableShare(dialog)))
  return {
    system: createWebSystem(),
    storage: createWebStorage(),
    dialog,
    network: createWebNetwork(),
    position: createWebPosition(),
    media: createWebMedia(),
    // payment, WeChat and sharing load with their first use
    payment: { pay: (o) => payment().then((f) => f.pay(o)) },
    wechat: { providers: () => wechat().then((f) => f.providers()), login: () => wechat().then((f) => f.login()) },
    share: { share: (o) => share().then((f) => f.share(o)) },
    device: createWebDevice(),
    runtime: webRuntime(options.version, dialog, sim),
  }
}
