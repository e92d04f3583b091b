// The resend countdown of the SMS-code buttons: after a code was sent, the
// button is disabled for 60 seconds and counts down, then offers a new code.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export const CODE_INTERVAL_SECONDS = 60
export const CODE_TICK_MS = 1000
export const RESEND_TEXT = '重新获取'
export const CLEARED_TEXT = '获取验证码'
export const countdownText = (count: number): string => `${count}s后重新获取`

export interface CodeInterval {
  /** true: a code may be requested (the send button is enabled) */
  isSend: Ref<boolean>
  /** the send button's text */
  codeText: Ref<string>
  /** Start (or restart) the countdown from 60; the button takes no tap from now on. */
  setCodeInterval(): void
  /** Stop the countdown and offer a code again. */
  clearCodeInterval(): void
}

/**
 * One countdown per page. The button is disabled from the start; the first tick
 * comes a second after it, so the button keeps its old text during that second.
 * It then shows 59 down to 1, and at the 60th tick "重新获取", enabled again.
 */
export function useCodeInterval(initialText = '发送验证码'): CodeInterval {
  const isSend = ref(true)
  const codeText = ref(initialText)
  let timer: ReturnType<typeof setInterval> | undefined
  let count = CODE_INTERVAL_SECONDS

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function setCodeInterval(): void {
    stop()
    count = CODE_INTERVAL_SECONDS
    // A tap in the second before the first tick would send a second code.
    isSend.value = false
    timer = setInterval(() => {
      count -= 1
      if (count <= 0) {
        isSend.value = true
        codeText.value = RESEND_TEXT
        stop()
        return
      }
      isSend.value = false
      codeText.value = countdownText(count)
    }, CODE_TICK_MS)
  }

  function clearCodeInterval(): void {
    stop()
    isSend.value = true
    codeText.value = CLEARED_TEXT
  }

  // The page's timer ends with the page.
  if (getCurrentScope()) onScopeDispose(stop)

  return { isSend, codeText, setCodeInterval, clearCodeInterval }
}
