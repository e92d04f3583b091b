// The page side of RefreshList: keeps the list handle for the page (whether or
// not the page's own init handler stores it) and supplies the two pull-down
// forms. A list page binds
//   <RefreshList :down="downOption" :up="upOption" @init="onListInit" @down="downCallback" @up="upCallback">
// and loads its pages with `usePagedLoad` (./pagedList).
import { onBeforeUnmount, shallowRef } from 'vue'
import type { RefreshListHandle } from './pagedList'

/** How long the reload-and-close pull-down waits before it closes the indicator, ms. */
export const CLOSE_AFTER = 1000

export function useRefreshList() {
  const list = shallowRef<RefreshListHandle | null>(null)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  return {
    /** the list handle, once the list has started */
    list,
    /** init handler: keeps the handle */
    onListInit(handle: RefreshListHandle): void {
      list.value = handle
    },
    /** pull-down, reload form: page 1 again */
    downCallback(handle: RefreshListHandle): void {
      list.value = handle
      handle.resetUpScroll()
    },
    /**
     * pull-down, reload-and-close form: page 1 again, and the indicator closes
     * after 1000 ms whatever the request does. A page 1 still on its way then
     * shows as loading, not as failed: only a load that failed offers a retry.
     */
    reloadAndClose(handle: RefreshListHandle): void {
      list.value = handle
      handle.resetUpScroll()
      const t = setTimeout(() => {
        timers.delete(t)
        handle.closeDown()
      }, CLOSE_AFTER)
      timers.add(t)
    },
    /** page 1 again, for a tab, filter, keyword or position change (nothing before the list has started); false: without the loading line */
    reload(showLoading = true): void {
      list.value?.resetUpScroll(showLoading)
    },
    /** page 1 again; settles once the list shows how it ended (for a lock that must hold until the new state shows) */
    async reloaded(): Promise<void> {
      const h = list.value
      if (!h) return
      h.resetUpScroll()
      await h.settled()
    },
  }
}
