// App launch, show and hide: the two title-bar heights, the installed version, and the
// sign-outs that are still to be finished on the server.
import { platform } from '@/platform'
import { barHeights } from '@/platform/bars'
import { endPendingSignouts } from '@/features/revocation'
import { log } from '@/platform/log'

/** the bar heights recorded here (the record lives with the platform, for the components below the app) */
export const appGlobals = barHeights

export function customBarHeight(platformName: string, statusBar: number): number {
  return statusBar + (platformName === 'android' ? 50 : 45)
}

export function onLaunch(): void {
  platform.system.getInfo().then(
    (info) => {
      appGlobals.StatusBar = info.statusBarHeight
      appGlobals.CustomBar = customBarHeight(info.platform, info.statusBarHeight)
    },
    (err) => log.error('system info:', err),
  )
  platform.runtime.getVersion().then(
    (v) => platform.storage.set('VERSION', v),
    (err) => log.error('version:', err),
  )
  // sessions that a sign-out could not end on the server are ended now, when there is a network
  void endPendingSignouts()
  setTimeout(() => log.info('onLaunch'), 100)
}

export function onAppShow(): void {
  platform.runtime.getVersion().then(
    (v) => log.info(v),
    () => undefined,
  )
}

export function onAppHide(): void {
  log.info('App onHide')
}
