// App launch, show and hide: the two title-bar heights and the installed version.
import { reactive } from 'vue'
import { platform } from '@/platform'

export const appGlobals = reactive({
  /** status-bar height in px, once the system has answered */
  StatusBar: undefined as number | undefined,
  /** height of a page's own title bar including the status bar */
  CustomBar: undefined as number | undefined,
})

export function customBarHeight(platformName: string, statusBar: number): number {
  return statusBar + (platformName === 'android' ? 50 : 45)
}

export function onLaunch(): void {
  platform.system.getInfo().then(
    (info) => {
      appGlobals.StatusBar = info.statusBarHeight
      appGlobals.CustomBar = customBarHeight(info.platform, info.statusBarHeight)
    },
    (err) => console.error('system info:', err),
  )
  platform.runtime.getVersion().then(
    (v) => platform.storage.set('VERSION', v),
    (err) => console.error('version:', err),
  )
  setTimeout(() => console.log('onLaunch'), 100)
}

export function onAppShow(): void {
  platform.runtime.getVersion().then(
    (v) => console.log(v),
    () => undefined,
  )
}

export function onAppHide(): void {
  console.log('App onHide')
}
