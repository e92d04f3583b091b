/*
 * Carries out phone actions with browser features: a tel: link, the clipboard, blur, vibration and
 * audio.
 */
import type { DeviceFacility } from '../types'

export function createWebDevice(): DeviceFacility {
  return {
    makePhoneCall(phoneNumber) {
      // "400 123-4567" becomes "400123-4567"; text with no digit, + or - leaves nothing and makes
      // no call.
      const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
      if (!digits) return
      const a = document.createElement('a')
      a.href = `tel:${digits}`
      a.click()
    },
    async setClipboard(text) {
      await navigator.clipboard.writeText(text)
    },
    hideKeyboard() {
      const el = document.activeElement
      if (el instanceof HTMLElement) el.blur()
    },
    vibrateLong() {
      navigator.vibrate?.(400)
    },
    playSound(src) {
      void new Audio(src).play().catch(() => undefined)
    },
  }
}
