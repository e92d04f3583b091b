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
  return {
    system: createWebSystem(),
    storage: createWebStorage(),
    dialog,
    network: createWebNetwork(),
    position: createWebPosition(),
    media: createWebMedia(),
    // payment, WeChat and sharing load with their first use
    payment: { pay: (o) => native().then((m) => (sim ? m.simulatedPayment(settings.apiBase) : m.unavailablePayment(dialog)).pay(o)) },
    wechat: {
      providers: () => native().then((m) => (sim ? m.simulatedWechat(dialog) : m.unavailableWechat(dialog)).providers()),
      login: () => native().then((m) => (sim ? m.simulatedWechat(dialog) : m.unavailableWechat(dialog)).login()),
    },
    share: { share: (o) => native().then((m) => (sim ? m.simulatedShare(dialog) : m.unavailableShare(dialog)).share(o)) },
    device: createWebDevice(),
    runtime: webRuntime(options.version, dialog, sim),
  }
}
