// A page's load of one catalog entry: asks when the page shows (or once it has
// its query), asks again when its fields change, and applies only the reply of
// the newest ask, so that a late reply never undoes a later choice.
import { getCurrentScope, onScopeDispose, readonly, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { onLoad, onShow } from '@/platform/page'
import { call, type Answer } from './call'
import type { Endpoint } from './types'

export interface LoadOptions<T, F> {
  /**
   * When it asks by itself: at every show of the page, the first one included
   * ('show', the default), once the page has its query ('load'), or only when
   * `reload` is called ('manual'). Once it has asked, a change of the fields asks again.
   */
  on?: 'show' | 'load' | 'manual'
  /** false while the fields are not complete: nothing is asked until they are */
  when?: (fields: F) => boolean
  /** Called with the newest successful reply, after `data` holds its record, with the fields it was asked with. */
  onData?: (data: T, answer: Answer<T>, fields: F) => void
  /** Called when the newest ask failed (after the failure was told). */
  onFail?: (fields: F) => void
  /** tell no failure but the offline and login dialogs (the page shows its own failed state) */
  quiet?: boolean
  /** a modal loading indicator with this text while asking */
  title?: string
}

export interface Load<T> {
  /** the record of the newest successful reply (kept while a new ask runs) */
  data: ShallowRef<T | undefined>
  /** true while the newest ask runs */
  loading: Readonly<Ref<boolean>>
  /** true when the newest ask failed */
  failed: Readonly<Ref<boolean>>
  /** Asks now (superseding a running ask); settles once this ask has been applied or dropped. */
  reload(): Promise<void>
  /** Settles once the newest ask has settled, one started while waiting included. */
  settled(): Promise<void>
}

export function useLoad<T, F extends Record<string, unknown> = Record<string, unknown>>(
  entry: Endpoint<T>,
  fields: () => F,
  options: LoadOptions<T, F> = {},
): Load<T> {
  const data = shallowRef<T | undefined>()
  const loading = ref(false)
  const failed = ref(false)
  let generation = 0
  /** asked once, or asked for while the fields were not complete */
  let wanted = false
  let gone = false
  let latest: Promise<void> = Promise.resolve()
  /** the fields of the newest ask, so that a change already asked for is not asked again */
  let askedWith: string | undefined

  function ask(): Promise<void> {
    const f = fields()
    wanted = true
    if (options.when && !options.when(f)) return Promise.resolve()
    askedWith = JSON.stringify(f)
    const mine = ++generation
    loading.value = true
    const run = call(entry, f, { quiet: options.quiet, title: options.title }).then((answer) => {
      // a later ask has started, or the page has gone: this reply answers an old question
      if (mine !== generation || gone) return
      loading.value = false
      failed.value = !answer
      if (!answer) return options.onFail?.(f)
      data.value = answer.data
      options.onData?.(answer.data, answer, f)
    })
    latest = run
    return run
  }

  const on = options.on ?? 'show'
  // after every handler of the event has run, so that the page's own handler has set the fields first
  const soon = () => void Promise.resolve().then(() => (gone ? undefined : ask()))
  if (on === 'show') onShow(soon)
  else if (on === 'load') onLoad(soon)

  watch(fields, (next) => {
    if (wanted && JSON.stringify(next) !== askedWith) void ask()
  })
  if (getCurrentScope()) onScopeDispose(() => (gone = true))

  return {
    data,
    loading: readonly(loading),
    failed: readonly(failed),
    reload: ask,
    async settled() {
      let waited: Promise<void>
      do {
        waited = latest
        await waited
      } while (waited !== latest)
    },
  }
}
