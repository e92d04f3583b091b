import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { createWebStorage } from '@/platform/web/storage'
import { installPlatform } from '@/platform'
import { $cache } from './cache'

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
    expect($cache.get('latitude')).toBe(31.23)
    expect($cache.get('HISTORY')).toEqual(['a', 'b'])
    expect(fake.storage.get('street')).toBe('南京路')
  })

  it('sees a direct removal of the user at once', () => {
    const fake = useFakePlatform()
    $cache.setUser({ id: 7, token: 't' })
    expect($cache.getUser()).toEqual({ id: 7, token: 't' })
    fake.storage.remove('USERINFO')
    expect($cache.getUser()).toBe('')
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
    expect($cache.get('n', 5)).toBe(0)
    expect($cache.get('rec')).toEqual({ id: '1', list: [1, 'x'] })
    expect($cache.get('text')).toBe('123')
    expect(Object.keys(window.localStorage)).toEqual(expect.arrayContaining(['n', 'rec', 'text']))
  })
})
