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
