// Storage written by another tab of the app in the same browser: the browser tells
// every other tab, never the one that wrote.
import { createWebStorage } from './storage'

export interface StoredElsewhere {
  /** the key written or removed; null when the whole storage was cleared */
  key: string | null
  /** the values before and after, as the storage facility reads them (undefined: nothing stored) */
  before: unknown
  after: unknown
}

/** A stored text read as the storage facility reads its values. */
const read = (raw: string | null): unknown => createWebStorage({ getItem: () => raw } as unknown as Storage).get('')

/** Calls `cb` whenever another tab changes this app's storage; answers the way to stop. */
export function onStoredElsewhere(cb: (change: StoredElsewhere) => void): () => void {
  const listener = (e: StorageEvent) => {
    if (e.storageArea !== window.localStorage) return
    cb({ key: e.key, before: read(e.oldValue), after: read(e.newValue) })
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}
