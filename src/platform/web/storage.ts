import type { StorageFacility } from '../types'

// Values are kept as JSON with a small envelope so that numbers, texts, lists and
// records come back in the form they were stored in.
const PREFIX = ''

export function createWebStorage(store: Storage = window.localStorage): StorageFacility {
  return {
    get(key) {
      const raw = store.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        const parsed = JSON.parse(raw) as { v: unknown }
        return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : parsed
      } catch {
        return raw
      }
    },
    set(key, value) {
      store.setItem(PREFIX + key, JSON.stringify({ v: value }))
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k !== null) out.push(k)
      }
      return out
    },
  }
}
