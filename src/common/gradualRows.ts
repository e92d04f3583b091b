// A long list's rows as drawn. A page of rows appended below rows already shown
// is drawn a few rows a frame, so that no frame has to build, lay out and paint
// a whole page of cards at once (on a slow phone one such frame is long enough
// to stall scrolling). Anything else — the first rows, page 1 again, a row
// removed or replaced — is drawn at once.
import { onScopeDispose, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { afterNextFrame } from '@/platform/layout'

/** Whether `next` starts with every row of `shown`, in order. */
function extends_<T>(next: readonly T[], shown: readonly T[]): boolean {
  if (next.length <= shown.length) return false
  for (let i = 0; i < shown.length; i++) if (next[i] !== shown[i]) return false
  return true
}

/** lists with rows still to draw, and who waits for none to be left */
const drawing = new Set<object>()
let waiting: (() => void)[] = []

function markDrawing(list: object, busy: boolean): void {
  if (busy) drawing.add(list)
  else if (drawing.delete(list) && drawing.size === 0) {
    const w = waiting
    waiting = []
    w.forEach((done) => done())
  }
}

/** Settles once every list has drawn all of its rows (at once when none is drawing). */
export function allRowsDrawn(): Promise<void> {
  return drawing.size === 0 ? Promise.resolve() : new Promise((done) => waiting.push(done))
}

export function useGradualRows<T>(rows: Readonly<Ref<readonly T[]>>, perFrame = 2): ShallowRef<readonly T[]> {
  const shown = shallowRef<readonly T[]>(rows.value)
  /** bumped by every change of the rows: a frame queued for older rows does nothing */
  let gen = 0
  let disposed = false
  const self = {}

  function step(g: number): void {
    if (disposed || g !== gen) return
    const next = rows.value
    const end = extends_(next, shown.value) ? Math.min(next.length, shown.value.length + perFrame) : next.length
    shown.value = end === next.length ? next : next.slice(0, end)
    markDrawing(self, end < next.length)
    if (end < next.length) afterNextFrame(() => step(g))
  }

  watch(rows, (next) => {
    const g = ++gen
    if (shown.value.length === 0 || !extends_(next, shown.value)) {
      shown.value = next
      markDrawing(self, false)
    } else step(g)
  })
  onScopeDispose(() => {
    disposed = true
    markDrawing(self, false)
  })
  return shown
}
