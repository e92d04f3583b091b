// Page lifecycle hooks for page components (and components placed in a page).
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { addHook, topPage, type HookName, type PageEntry } from './nav'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component lives in, if any. */
export function useCurrentPage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function hook<A>(name: HookName) {
  return (cb: (arg: A) => void): void => {
    const page = useCurrentPage()
    if (!page) return
    const off = addHook(page, name, cb as (arg?: unknown) => void)
    onBeforeUnmount(off)
  }
}

/** The page's load, with its query (values are texts). */
export const onLoad = hook<Record<string, string>>('load')
export const onShow = hook<void>('show')
export const onReady = hook<void>('ready')
export const onHide = hook<void>('hide')
export const onUnload = hook<void>('unload')
export const onReachBottom = hook<void>('reachBottom')
export const onPageScroll = hook<{ scrollTop: number }>('pageScroll')
export const onNavigationBarButtonTap = hook<{ index: number; text: string }>('navigationBarButtonTap')
/** A back by one page from this page (back key, title-bar arrow): set `delta` to close more pages. */
export const onBackPress = hook<{ delta: number }>('backPress')

/**
 * Delays that belong to the page: a callback whose page has been left by the
 * time it is due (closed, or covered by another page) does not run, so a page's
 * pending "go on after a moment" cannot act on whatever page is on top by then.
 * Outside a page the callbacks run as plain timers.
 */
export function usePageTimers(): {
  /** runs `fn` after `ms`, if the page is still the one on top */
  after(ms: number, fn: () => void): void
  /** resolves after `ms`: true when the page is still the one on top */
  wait(ms: number): Promise<boolean>
} {
  const page = useCurrentPage()
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>()
  const onTop = () => !page || topPage() === page
  if (page) {
    const cancel = () => {
      for (const [t, drop] of pending) {
        clearTimeout(t)
        drop()
      }
      pending.clear()
    }
    const off = addHook(page, 'unload', cancel)
    onBeforeUnmount(() => {
      off()
      cancel()
    })
  }
  function wait(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const t = setTimeout(() => {
        pending.delete(t)
        resolve(onTop())
      }, ms)
      pending.set(t, () => resolve(false))
    })
  }
  return {
    after(ms, fn) {
      void wait(ms).then((still) => {
        if (still) fn()
      })
    },
    wait,
  }
}
