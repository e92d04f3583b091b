import type { StorageFacility } from '../types'
import { log } from '../log'

// Values are kept as JSON with a small envelope so that numbers, texts, lists and
// records come back in the form they were stored in.
const PREFIX = ''

/** The page's local storage; none where the browser refuses it (storage turned off, a sandboxed page). */
function pageStorage(): Storage | null {
  try {
    return window.localStorage
  } catch (err) {
    log.error('storage: not available', err)
    return null
  }
}

/**
 * Storage that never throws: a write the browser refuses (the storage full, or
 * turned off) is logged and leaves the stored value as it was, and the app goes on;
 * a read of storage that cannot be read finds nothing.
 */
export function createWebStorage(store: Storage | null = pageStorage()): StorageFacility {
  const attempt = <T>(what: string, key: string, run: (s: Storage) => T, otherwise: T): T => {
    if (!store) return otherwise
    try {
      return run(store)
    } catch (err) {
      log.error(`storage: ${what} ${key} failed`, err)
      return otherwise
    }
  }
  return {
    get(key) {
      const raw = attempt('reading', key, (s) => s.getItem(PREFIX + key), null)
      if (raw === null) return undefined
      try {
        const parsed = JSON.parse(raw) as { v: unknown }
        return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : parsed
      } catch {
        return raw
      }
    },
    set(key, value) {
      attempt('writing', key, (s) => s.setItem(PREFIX + key, JSON.stringify({ v: value })), undefined)
    },
    remove(key) {
      attempt('removing', key, (s) => s.removeItem(PREFIX + key), undefined)
    },
    keys() {
      return attempt(
        'listing',
        'keys',
        (s) => {
          const out: string[] = []
          for (let i = 0; i < s.length; i++) {
            const k = s.key(i)
            if (k !== null) out.push(k)
          }
          return out
        },
        [],
      )
    },
  }
}
