// The phone verification page's own resend countdown and the masked number.

export const VERIFY_IDLE_TEXT = '获取验证码'
export const verifyCountText = (count: number): string => `重新获取(${count})`

/** "13800138000" → "138****8000": the first three characters, "****", then from the eighth on. */
export function maskPhone(phone: string): string {
  if (!phone) return ''
  return `${phone.slice(0, 3)}****${phone.slice(7)}`
}

/**
 * Counts from 60: the text shows 60 at once and again at the first tick, then
 * 59 down to 1; one tick after 1 it calls `done` (61 seconds after the start).
 */
export function startVerifyCountdown(setText: (text: string) => void, done: () => void): () => void {
  let count = 60
  setText(verifyCountText(count))
  const timer = setInterval(() => {
    if (count <= 0) {
      clearInterval(timer)
      setText(VERIFY_IDLE_TEXT)
      done()
      return
    }
    setText(verifyCountText(count))
    count -= 1
  }, 1000)
  return () => clearInterval(timer)
}
