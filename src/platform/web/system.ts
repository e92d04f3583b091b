/*
 * Reports the page's platform, window measures and network kind, read afresh from the browser on
 * each call.
 */
import type { SystemFacility } from '../types'

interface NavigatorConnection {
  type?: string
  effectiveType?: string
}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

export function createWebSystem(): SystemFacility {
  return {
    async getInfo() {
      const ua = navigator.userAgent
      return {
        platform: detectPlatform(ua),
        // A web page has no status bar of its own above it.
        statusBarHeight: 0,
        windowWidth: Math.min(window.innerWidth, 480),
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
    async getNetworkType() {
      // Offline is settled first; a wifi link then wins over `effectiveType`, which rates speed
      // only. Without a connection object the answer is 'unknown'.
      if (!navigator.onLine) return 'none'
      const c = (navigator as Navigator & { connection?: NavigatorConnection }).connection
      if (c?.type === 'wifi') return 'wifi'
      return c?.effectiveType ?? 'unknown'
    },
  }
}
