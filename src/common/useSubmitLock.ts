// The one lock for buttons whose request must not go out twice (orders, payments,
// account changes, withdrawals, deletes, toggles): taps while an action is under
// way do nothing. An action holds it from the tap until the page shows its
// outcome: the toast, the next page, or the form ready again.
import { ref, type Ref } from 'vue'

export interface SubmitLock {
  /** true while an action started through `run` is under way (the button's loading state) */
  busy: Ref<boolean>
  /**
   * Starts `task` unless one is under way. Answers the task's promise, or
   * undefined when the call was ignored. The lock opens when the task settles,
   * whether it succeeded or failed, unless the task called `hold`.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
  /**
   * Keeps the lock closed for good: the action succeeded and the app is on its
   * way to another start (a sign-out or login relaunch closes this page).
   */
  hold(): void
}

export function useSubmitLock(): SubmitLock {
  const busy = ref(false)
  let held = false
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      if (!held) busy.value = false
    }
  }
  function hold(): void {
    held = true
    busy.value = true
  }
  return { busy, run, hold }
}
