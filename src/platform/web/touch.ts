// Lets pull and swipe gestures work with a mouse on a desktop browser.
import { log } from '../log'

export function startTouchEmulation(): void {
  if (typeof window !== 'undefined' && !('ontouchstart' in window)) {
    import('@vant/touch-emulator').catch((err: unknown) => log.error('touch emulation unavailable:', err))
  }
}
