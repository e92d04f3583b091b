// Code that the first screen does not need but the next taps will: fetched once
// the first screen is drawn, so that it neither delays that screen nor the tap.
import { whenIdleAfterFrame } from '@/platform/layout'
import { loadDialogKit } from '@/platform/web/dialog'
import { loadPage } from './pages'

let done = false

/**
 * The first screen is on display (the home page calls this once its list's first
 * page has ended; start-up calls it once any other first page is mounted, or once
 * the customer leaves home before that). Loads the dialogs, the platform's own
 * sheets and pickers and the empty-list picture, once, when the screen has a moment
 * to spare after the frame: they must be on the phone before it can go offline.
 */
export function firstScreenDrawn(): void {
  if (done) return
  done = true
  whenIdleAfterFrame(() => {
    loadDialogKit()
    import('@/platform/web/PlatformHost.vue').catch(() => undefined)
    import('@/components/empty-state/EmptyState.vue').catch(() => undefined)
    import('@/platform/web/media').catch(() => undefined)
  })
}

/** The code of the pages given, when the screen has a moment to spare after the frame (a page already in costs nothing). */
export function warmPages(paths: string[]): void {
  if (!paths.length) return
  whenIdleAfterFrame(() => {
    for (const path of paths) loadPage(path).catch(() => undefined)
  })
}
