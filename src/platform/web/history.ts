/*
 * Backs the app's navigation with the browser's history, storing each entry's depth in its state
 * so that a pop can tell where it landed.
 */
import type { HistoryAdapter } from '../nav'

function depthOf(state: unknown): number {
  const d = (state as { depth?: unknown } | null)?.depth
  // An entry without a numeric depth counts as 0.
  return typeof d === 'number' ? d : 0
}

export function browserHistory(): HistoryAdapter {
  return {
    current: () => window.location.hash,
    push: (address, depth) => window.history.pushState({ depth }, '', address),
    replace: (address, depth) => window.history.replaceState({ depth }, '', address),
    back: (n) =>
      new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', done)
          resolve()
        }
        // history.go returns before the move happens; popstate marks its end.
        window.addEventListener('popstate', done)
        window.history.go(-n)
      }),
    depth: () => depthOf(window.history.state),
    onPop: (cb) => window.addEventListener('popstate', (e) => cb(depthOf(e.state))),
  }
}
