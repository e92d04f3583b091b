// The position fix index.html asks for on a first start, while the app's code is
// still on its way: once the position switch it sent for has answered that a fix
// may be taken (src/http/earlySend.ts), it asks the phone as the app would and
// leaves the answer on the window; the app's first fix takes it rather than
// asking again. Kept without imports: the build reads it too.

/** Where index.html leaves its fix, on the window. */
export const EARLY_FIX = '__firstFix'

/** How a fix is asked for, index.html's included. */
export const FIX_OPTIONS = { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 }

/** What index.html leaves: when it asked (ms from the start of the page), and the phone's answer. */
export interface EarlyFix {
  asked: number
  fix: Promise<GeolocationPosition>
}

/** The fix index.html asked for, once, while it is no older than a fix may be; undefined otherwise. */
export function takeEarlyFix(): Promise<GeolocationPosition> | undefined {
  const w = window as unknown as Record<string, EarlyFix | undefined>
  const early = w[EARLY_FIX]
  if (!early) return undefined
  delete w[EARLY_FIX]
  return performance.now() - early.asked <= FIX_OPTIONS.maximumAge ? early.fix : undefined
}
