// The step rule of NumberStepper, apart from the view.

export type StepType = 'minus' | 'plus'

export interface StepLimits {
  min: number
  max: number
  step: number
}

function decimals(n: number): number {
  const text = String(n)
  if (/e-/i.test(text)) return Number(text.split(/e-/i)[1]) || 0
  return text.split('.')[1]?.length ?? 0
}

function toNumber(v: number | string): number {
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) ? n : NaN
}

/**
 * One minus or plus step from the shown value. Works on whole numbers scaled by
 * the step's decimals, so 1 − 0.1 gives 0.9. Returns null when the step may not
 * be taken (it would leave the range on the side it moves to).
 */
export function stepValue(shown: number | string, type: StepType, { min, max, step }: StepLimits): number | null {
  let current = toNumber(shown)
  // A shown text that is not a number steps from the lowest value.
  if (Number.isNaN(current)) current = min
  const scale = Number.isInteger(step) ? 1 : 10 ** decimals(step)
  const a = Math.round(current * scale)
  const b = Math.round(step * scale)
  let next = (type === 'minus' ? a - b : a + b) / scale
  if (type === 'minus') {
    if (next < min) return null
    if (next > max) next = max
  } else {
    if (next > max) return null
    if (next < min) next = min
  }
  return next
}

/** A typed entry when the field is left: read as a number and kept within [min, max]; null when it is not a number. */
export function clampEntry(entry: string, min: number, max: number): number | null {
  const n = toNumber(entry)
  if (Number.isNaN(n)) return null
  return Math.min(max, Math.max(min, n))
}
