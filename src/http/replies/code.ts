// What a reply's `code` means: the one place that decides success.

export type ReplyOutcome = 'success' | 'login' | 'failure'

function codeNumber(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

/** How a reply's `code` is read, by its absolute value. */
export const ReplyCode = {
  success: [1, 5, 6, 7, 200, 2000] as readonly number[],
  login: 9999,
  outcome(code: unknown): ReplyOutcome {
    const n = Math.abs(codeNumber(code))
    if (ReplyCode.success.includes(n)) return 'success'
    if (n === ReplyCode.login) return 'login'
    return 'failure'
  },
  /** The stricter success some calls need: exactly 2000, as a number or a text. */
  is2000(code: unknown): boolean {
    return codeNumber(code) === 2000
  },
  /** Uploads: any code present that is neither the number 0 nor an empty text. */
  uploadSucceeded(code: unknown): boolean {
    return code !== undefined && code !== null && code !== 0 && code !== ''
  },
}
