// Layout of the screen around an element: its scrolling ancestor, the visible
// area, and the scroll and resize events of either.

/** The nearest ancestor that scrolls vertically (the page's scroll area), if any. */
export function scrollParentOf(el: HTMLElement): HTMLElement | null {
  const view = el.ownerDocument.defaultView
  if (!view) return null
  let node = el.parentElement
  while (node && node !== el.ownerDocument.body && node !== el.ownerDocument.documentElement) {
    const overflowY = view.getComputedStyle(node).overflowY
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node
    node = node.parentElement
  }
  return null
}

/** Width and height of the visible area of the screen the element is on. */
export function viewportOf(el: HTMLElement): { width: number; height: number } {
  const root = el.ownerDocument.documentElement
  return { width: root.clientWidth, height: root.clientHeight }
}

/** How far the scroller (or the screen when there is none) has scrolled. */
export function scrollTopOf(el: HTMLElement, scroller: HTMLElement | null): number {
  return scroller ? scroller.scrollTop : (el.ownerDocument.scrollingElement?.scrollTop ?? 0)
}

/**
 * Follows scrolling of `scroller` (or of the screen when there is none) and
 * resizing of the screen; answers the function that stops following.
 */
export function watchViewport(el: HTMLElement, scroller: HTMLElement | null, onScroll: () => void, onResize: () => void): () => void {
  const view = el.ownerDocument.defaultView
  const scrolling: EventTarget | null = scroller ?? view
  scrolling?.addEventListener('scroll', onScroll, { passive: true })
  view?.addEventListener('resize', onResize)
  return () => {
    scrolling?.removeEventListener('scroll', onScroll)
    view?.removeEventListener('resize', onResize)
  }
}

/**
 * Runs `cb` once the next frame has been drawn: a frame's callbacks run before
 * its style, layout and paint, so the task queued from them comes after those.
 */
export function afterNextFrame(cb: () => void): void {
  requestAnimationFrame(() => setTimeout(cb, 0))
}

/**
 * Runs `cb` once the next frame has been drawn and the screen then has a moment
 * to spare (at the latest a second after the frame): for work that must not hold
 * up what is being shown.
 */
export function whenIdleAfterFrame(cb: () => void): void {
  afterNextFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(cb, { timeout: 1000 })
    else setTimeout(cb, 50)
  })
}
