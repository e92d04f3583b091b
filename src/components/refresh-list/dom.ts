// Small layout helpers of the shared components.

/** A length given as a number of rpx, or as a CSS length text. */
export function cssLength(v: number | string | undefined): string {
  if (v === undefined || v === '') return '0px'
  if (typeof v === 'number') return `calc(${v} * var(--rpx))`
  const t = v.trim()
  if (/^-?\d*\.?\d+$/.test(t)) return `calc(${t} * var(--rpx))`
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(t)
  if (rpx) return `calc(${rpx[1]} * var(--rpx))`
  return t
}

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
