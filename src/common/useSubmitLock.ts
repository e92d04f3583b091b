// A lock for buttons whose request must not go out twice (orders, payments,
// withdrawals, deletes, toggles): taps while a request is in flight do nothing.
import { ref, type Ref } from 'vue'

export interface SubmitLock {
  /** true while a request started through `run` is in flight (the button's loading state) */
  busy: Ref<boolean>
  /**
   * Starts `task` unless one is in flight. Answers the task's promise, or
   * undefined when the call was ignored. The lock opens when the task settles,
   * whether it succeeded or failed.
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
}

export function useSubmitLock(): SubmitLock {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
