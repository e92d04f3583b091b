// A page opened from a list paints first what the list handed over (the tapped
// row's fields), at once, and shows its own record in their place once that
// comes. Nothing else holds up that first frame: the page's first requests go out,
// and the rest of the page mounts, once the frame is on screen and the screen has
// a moment. A later show asks at once.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad, onReady, onShow } from '@/platform/page'
import { whenIdleAfterFrame } from '@/platform/layout'

export interface FirstPaintHandover<T> {
  /** the page's own record once it has come; until then what was handed over (null when nothing was) */
  shown: ComputedRef<T | null>
  /** the page has finished its first rendering and drawn it: the rest of the page may mount */
  restMounted: Readonly<Ref<boolean>>
}

export function useFirstPaintHandover<T>(options: {
  /** what the page was handed, read when it loads */
  take: (query: Record<string, string>) => T | null
  /** the page's own record, once it has come */
  record: () => T | null | undefined
  /** the requests of a show */
  ask: () => void
}): FirstPaintHandover<T> {
  const handed = shallowRef<T | null>(null)
  const restMounted = ref(false)
  let firstShow = true

  onLoad((query) => {
    handed.value = options.take(query)
  })

  onShow(() => {
    if (!firstShow) return options.ask()
    firstShow = false
    whenIdleAfterFrame(options.ask)
  })

  onReady(() => {
    whenIdleAfterFrame(() => (restMounted.value = true))
  })

  return { shown: computed(() => options.record() ?? handed.value), restMounted }
}
