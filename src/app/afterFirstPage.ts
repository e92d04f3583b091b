// What a start page holds back until its list has shown: the banner carousel, the
// update offer and the code that the next taps need wait for the list's first
// page (come or failed) and for a moment after the frame that draws it, so that
// none of them delays the first screen.
import { ref, type Ref } from 'vue'
import { whenIdleAfterFrame } from '@/platform/layout'
import type { RefreshListHandle } from '@/components/refresh-list/pagedList'
import { firstScreenDrawn, warmPages } from './warmup'

export interface AfterFirstPage {
  /** true once the list's first page has ended and the screen has had a moment after drawing it */
  listShown: Readonly<Ref<boolean>>
  /** The list has just asked for a page: the first of its loads to end ends the wait. */
  pageAsked(list: RefreshListHandle | null): void
  /**
   * The page that matters comes after the first one (home's page 1 for the
   * customer's position): the wait ends once `until` settles too, or HOLD_LIMIT
   * ms after the first page at the most.
   */
  holdUntil(until: Promise<unknown>): void
}

/** How long past the list's first page a hold may keep the rest waiting (a slow position fix, a permission asked). */
export const HOLD_LIMIT = 1000

/** `nextPages`: the page code fetched once the list has shown (what its taps open). */
export function useAfterFirstPage(nextPages: string[]): AfterFirstPage {
  const listShown = ref(false)
  let ended = false
  let held: Promise<unknown> | null = null

  function end(): void {
    if (ended) return
    ended = true
    whenIdleAfterFrame(() => (listShown.value = true))
    warmPages(nextPages)
  }

  /** The first page has ended: the dialogs must be on the phone before it can go offline, whatever is held. */
  function firstEnded(): Promise<unknown> | undefined {
    firstScreenDrawn()
    return held ? Promise.race([held, new Promise((done) => setTimeout(done, HOLD_LIMIT))]) : undefined
  }

  return {
    listShown,
    pageAsked(list) {
      if (!ended) void list?.settled().then(firstEnded).then(end)
    },
    holdUntil(until) {
      held = until.catch(() => undefined)
    },
  }
}
