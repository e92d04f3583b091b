// The size of a title bar a page draws itself: the whole bar CustomBar px high,
// its content below the status bar. Before the start-up has measured them the
// bar keeps its own minimum height.
import { computed, type ComputedRef, type CSSProperties } from 'vue'
import { barHeights } from '@/platform/bars'

export function useTitleBarStyle(): ComputedRef<CSSProperties> {
  return computed(() => ({
    height: barHeights.CustomBar !== undefined ? `${barHeights.CustomBar}px` : undefined,
    paddingTop: barHeights.StatusBar !== undefined ? `${barHeights.StatusBar}px` : undefined,
  }))
}
