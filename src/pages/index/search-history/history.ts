// The search history under "HISTORY": newest first, each word once. Both
// search-history pages read and write it; "hotkey" is only ever read.
import { $cache, HISTORY } from '@/common/cache'

export const HISTORY_KEY = HISTORY
/** The longest search text, in characters (the search fields take no more). */
export const SEARCH_MAX_LENGTH = 50
/** The most words the history keeps; the oldest go first. */
export const HISTORY_MAX = 20
export const HOTKEY_KEY = 'hotkey'

const asWords = (v: unknown): string[] => (Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : [])

/** The stored history (missing or unreadable counts as empty), at most `HISTORY_MAX` words. */
export function readHistory(): string[] {
  return asWords($cache.get<unknown>(HISTORY_KEY, [])).slice(0, HISTORY_MAX)
}

/** The hot words, as stored by whoever stores them (the app itself never does). */
export function readHotKeys(): string[] {
  return asWords($cache.get<unknown>(HOTKEY_KEY, []))
}

/**
 * `word` first, any later copy of it dropped, and no more than `HISTORY_MAX`
 * words kept; the word is taken as typed. An empty word changes nothing.
 */
export function withWord(history: readonly string[], word: string): string[] {
  if (word === '') return history.slice(0, HISTORY_MAX)
  return [word, ...history.filter((w) => w !== word)].slice(0, HISTORY_MAX)
}

/** Stores `word` at the front of the history and answers the stored list. */
export function rememberWord(word: string): string[] {
  const next = withWord(readHistory(), word)
  $cache.set(HISTORY_KEY, next)
  return next
}

/** Stores the empty history. */
export function clearHistory(): string[] {
  $cache.set(HISTORY_KEY, [])
  return []
}
