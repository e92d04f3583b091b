// Code that the first screen does not need but the next taps will: fetched once
// the first screen is drawn, so that it neither delays that screen nor the tap.
import { whenIdleAfterFrame } from '@/platform/layout'
import { loadDialogKit } from '@/platform/web/dialog'
import { loadPage } from './pages'

let done = false

/**
 * The first screen is on display (the home page calls this once its list shows;
 * start-up calls it once any other first page is mounted). Loads the
 * dialogs, the platform's own sheets and pickers, the empty-list picture and the pages given, once, when the screen
 * has a moment to spare after the frame.
 */
export function firstScreenDrawn(nextPages: string[] = []): void {
  if (done) return warmPages(nextPages)
  done = true
  whenIdleAfterFrame(() => {
    loadDialogKit()
    import('@/platform/web/PlatformHost.vue').catch(() => undefined)
    import('@/components/empty-state/EmptyState.vue').catch(() => undefined)
    import('@/platform/web/media').catch(() => undefined)
    for (const path of nextPages) loadPage(path).catch(() => undefined)
  })
}

/** The code of the pages given, when the screen has a moment to spare after the frame (a page already in costs nothing). */
export function warmPages(paths: string[]): void {
  if (!paths.length) return
  whenIdleAfterFrame(() => {
    for (const path of paths) loadPage(path).catch(() => undefined)
  })
}
