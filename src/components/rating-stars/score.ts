// A score shown read-only: one element, the stars a mask over it, coloured up to
// the score (partial stars included). Lists bind these attributes to a plain
// element, so that a card carries no component of its own for its stars.
import './score.css'

export interface ScoreLook {
  max?: number
  /** star size: a number in rpx, or a CSS length */
  size?: number | string
  /** gap between stars, rpx */
  margin?: number
  color?: string
  activeColor?: string
}

export const STAR_COLOR = '#e5e5e5'
export const STAR_ACTIVE_COLOR = '#ffca3e'
/** star size and gap when a list names none, rpx */
export const STAR_SIZE = 32
export const STAR_GAP = 4

/** a number is in rpx; anything else is a CSS length already */
export const rpxLength = (v: number | string): string => (typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `calc(${v} * var(--rpx))` : v)

export const starCount = (max = 5): number => Math.max(1, Math.floor(max))

/** the score kept within 0 and the star count; anything not a number is 0 */
export function clampScore(value: unknown, count: number): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.min(count, Math.max(0, n)) : 0
}

export function scoreAttrs(value: unknown, look: ScoreLook = {}) {
  const count = starCount(look.max)
  const score = clampScore(value, count)
  return {
    class: 'rating-stars rating-stars--score is-readonly',
    role: 'img',
    'aria-label': `${score}星`,
    'data-value': score,
    style: {
      '--star': rpxLength(look.size ?? STAR_SIZE),
      '--gap': rpxLength(look.margin ?? STAR_GAP),
      '--count': count,
      '--full': Math.floor(score),
      '--part': score - Math.floor(score),
      '--off': look.color ?? STAR_COLOR,
      '--on': look.activeColor ?? STAR_ACTIVE_COLOR,
    },
  }
}
