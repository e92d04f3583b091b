// Page lifecycle hooks for page components (and components placed in a page).
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageEntry } from './nav'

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
