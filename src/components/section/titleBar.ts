// The size of a title bar a page draws itself: the whole bar CustomBar px high,
// its content below the status bar. Before the start-up has measured them the
// bar keeps its own minimum height.
import { computed, type ComputedRef, type CSSProperties } from 'vue'
import { appGlobals } from '@/app/launch'

export function useTitleBarStyle(): ComputedRef<CSSProperties> {
  return computed(() => ({
    height: appGlobals.CustomBar !== undefined ? `${appGlobals.CustomBar}px` : undefined,
    paddingTop: appGlobals.StatusBar !== undefined ? `${appGlobals.StatusBar}px` : undefined,
  }))
}
