import type { Platform } from '../types'
import { settings } from '../index'
import { createWebDevice } from './device'
import { createWebDialog } from './dialog'
import { createWebMedia } from './media'
import {
  simulatedPayment,
  simulatedShare,
  simulatedWechat,
  unavailablePayment,
  unavailableShare,
  unavailableWechat,
  webRuntime,
} from './native'
import { createWebNetwork } from './network'
import { createWebPosition } from './position'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'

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
    payment: sim ? simulatedPayment(settings.apiBase) : unavailablePayment(dialog),
    wechat: sim ? simulatedWechat(dialog) : unavailableWechat(dialog),
    share: sim ? simulatedShare(dialog) : unavailableShare(dialog),
    device: createWebDevice(),
    runtime: webRuntime(options.version, dialog, sim),
  }
}
