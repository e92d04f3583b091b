/*
 * Exercises $cache over the fake platform's storage, the browser's localStorage and storages that
 * throw. $cache works on whichever platform is installed, so a test installs its own before
 * writing. Values must come back in their own type, and a refused write or removal must end in the
 * log instead of reaching the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { createWebStorage } from '@/platform/web/storage'
import { installPlatform } from '@/platform'
import { $cache } from './cache'
import { logged } from '@/test/log'

describe('$cache', () => {
  it('answers the default or an empty value for a key never written', () => {
    expect($cache.get('VERSION', '1.0.0')).toBe('1.0.0')
    expect($cache.get('HISTORY')).toBe('')
  })

  it('keeps values in their own form under the plain key name', () => {
    const fake = useFakePlatform()
    $cache.set('latitude', 31.23)
    $cache.set('HISTORY', ['a', 'b'])
    $cache.set('street', '南京路')
    // Read past $cache, straight from the platform, so a prefix on the key or a wrapped value
    // would show.
    expect($cache.get('latitude')).toBe(31.23)
    expect($cache.get('HISTORY')).toEqual(['a', 'b'])
    expect(fake.storage.get('street')).toBe('南京路')
  })

  it('sees a direct removal of the user at once', () => {
    const fake = useFakePlatform()
    $cache.setUser({ id: 7, token: 't' })
    expect($cache.getUser()).toEqual({ id: 7, token: 't' })
    // Goes round $cache on purpose: a copy of the user kept in memory would still be answered
    // afterwards.
    fake.storage.remove('USERINFO')
    expect($cache.getUser()).toBe('')
    // The marker tells a callback that never ran from one that received ''. It is checked on the
    // next line without waiting, so the callback has to run synchronously.
    let seen: unknown = 'not called'
    $cache.getUser((u) => (seen = u))
    expect(seen).toBe('')
  })

  it('round-trips types through the browser storage', () => {
    installPlatform({ storage: createWebStorage(window.localStorage) })
    window.localStorage.clear()
    $cache.set('n', 0)
    $cache.set('rec', { id: '1', list: [1, 'x'] })
    $cache.set('text', '123')
    // A stored 0 is falsy but present, so the default 5 must not replace it.
    expect($cache.get('n', 5)).toBe(0)
    expect($cache.get('rec')).toEqual({ id: '1', list: [1, 'x'] })
    // Text that looks like a number has to stay text; parsing the bare string as JSON would give
    // the number 123.
    expect($cache.get('text')).toBe('123')
    expect(Object.keys(window.localStorage)).toEqual(expect.arrayContaining(['n', 'rec', 'text']))
  })

  describe('a storage that refuses', () => {
    /** The browser's storage, full: every write throws as a full one does. */
    function fullStorage(): Storage {
      const store = window.localStorage
      store.clear()
      // Written before setItem is replaced, since afterwards it would throw too. The web storage
      // keeps a value under `v`, so this reads back as ['a'].
      store.setItem('HISTORY', JSON.stringify({ v: ['a'] }))
      vi.spyOn(store, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      })
      return store
    }

    it('a write to a full browser storage is logged, the stored value stays and the app goes on', () => {
      installPlatform({ storage: createWebStorage(fullStorage()) })
      expect(() => $cache.set('HISTORY', ['x'.repeat(700_000)])).not.toThrow()
      expect(() => $cache.setUser({ id: 7, token: 't' })).not.toThrow()
      expect($cache.get('HISTORY')).toEqual(['a'])
      // The user was never stored, so the refused write leaves nobody signed in rather than a user
      // held only in memory.
      expect($cache.getUser()).toBe('')
      expect(logged('error')).toEqual([
        ['storage: writing HISTORY failed', expect.any(DOMException)],
        ['storage: writing USERINFO failed', expect.any(DOMException)],
      ])
    })

    it('a page whose storage is turned off starts and finds nothing stored', () => {
      // Here even reading the window.localStorage property throws, before any method is called, so
      // creating the storage must survive that as well.
      vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
        throw new DOMException('Access is denied for this document.', 'SecurityError')
      })
      installPlatform({ storage: createWebStorage() })
      expect(() => $cache.set('street', '南京路')).not.toThrow()
      expect($cache.get('street', '')).toBe('')
      expect($cache.getUser()).toBe('')
    })

    it('a platform storage that throws on writing or removing is logged and the app goes on', () => {
      const fake = useFakePlatform()
      fake.storage.set = () => {
        throw new Error('disk full')
      }
      fake.storage.remove = () => {
        throw new Error('disk full')
      }
      expect(() => $cache.set('latitude', 1)).not.toThrow()
      expect(() => $cache.remove('USERINFO')).not.toThrow()
      // These messages differ from the full-storage ones: the web storage catches and logs its own
      // failures, while a platform storage that throws is caught by $cache.
      expect(logged('error')).toEqual([
        ['storing latitude failed:', expect.any(Error)],
        ['removing USERINFO failed:', expect.any(Error)],
      ])
    })
  })
})
