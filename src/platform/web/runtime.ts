// The app's own runtime in the browser: version, install, restart, links, the
// app files' cache, and the app's showing and hiding.
import type { DialogFacility, RuntimeFacility } from '../types'
import { appBuild, cachedBytes, clearCaches } from './appFiles'

export function webRuntime(version: string, dialog: DialogFacility, simulate: boolean): RuntimeFacility {
  return {
    async getVersion() {
      return version
    },
    canInstall: () => simulate,
    async installPackage() {
      if (simulate) {
        dialog.toast({ title: '安装完成（模拟）', icon: 'none' })
        return
      }
      await dialog.modal({ content: '当前环境不支持安装应用包', showCancel: false, confirmText: '我知道了' })
      throw new Error('install unavailable')
    },
    restart() {
      window.location.reload()
    },
    openURL(url) {
      if (!/^https?:\/\//i.test(url)) return
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    // The app's own files (see appFiles.ts) are the app, not its cache: they are neither counted nor cleared.
    async cacheSize() {
      if (!('caches' in window)) return 0
      return cachedBytes()
    },
    async clearCache() {
      if (!('caches' in window)) return
      await clearCaches()
    },
    appBuild,
    onAppShow(cb) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && cb())
    },
    onAppHide(cb) {
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && cb())
    },
  }
}
