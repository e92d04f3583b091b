// The app's local store, over the phone's key-value storage, under the key names
// as they stand (no prefix, no expiry).
import { platform } from '@/platform'
import { log } from '@/platform/log'

/** The logged-in user record, stored whole under "USERINFO". */
export interface SessionUser {
  id: number | string
  token: string
  user_id?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  users_phone?: string
  [field: string]: unknown
}

export const USERINFO = 'USERINFO'
/** The search words of the two search-history pages, newest first. */
export const HISTORY = 'HISTORY'

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

export function get<T = unknown>(key: string, fallback?: T): T {
  const v = platform.storage.get(key)
  if (isEmpty(v)) return (fallback === undefined ? '' : fallback) as T
  return v as T
}

/**
 * Stores the value under the key. A write the phone refuses (its storage full,
 * or turned off) is logged and the app goes on, with the key as it was.
 */
export function set(key: string, value: unknown): void {
  try {
    platform.storage.set(key, value)
  } catch (err) {
    log.error(`storing ${key} failed:`, err)
  }
}

export function remove(key: string): void {
  try {
    platform.storage.remove(key)
  } catch (err) {
    log.error(`removing ${key} failed:`, err)
  }
}

/** The stored user, or an empty value; with a callback, the callback gets it. */
export function getUser(): SessionUser | ''
export function getUser(cb: (user: SessionUser) => void): void
export function getUser(cb?: (user: SessionUser) => void): SessionUser | '' | void {
  const v = platform.storage.get(USERINFO)
  const user = v && typeof v === 'object' ? (v as SessionUser) : ''
  if (cb) {
    cb(user as SessionUser)
    return
  }
  return user
}

export function setUser(user: SessionUser): void {
  set(USERINFO, user)
}

export const $cache = { get, set, remove, getUser, setUser }
export type Cache = typeof $cache
