/*
 * Checks how app-wide events reach their handlers and how handlers are removed, by collecting what
 * was heard in a list. The handlers live in a map shared by the whole module, so each test has to
 * end with its own handlers gone, or they would hear the events of the next.
 */
import { describe, expect, it } from 'vitest'
import { emit, off, on, once } from './events'
import { logged } from '@/test/log'

describe('app-wide events', () => {
  it('hands the payload to every handler of the event; a handler that throws is logged and the rest still run', () => {
    const heard: string[] = []
    const offs = [
      on('cityClick', (c) => heard.push(`a:${c}`)),
      on('cityClick', () => {
        throw new Error('boom')
      }),
      on('cityClick', (c) => heard.push(`c:${c}`)),
      on('selectAddress', (id) => heard.push(`address:${id}`)),
    ]
    emit('cityClick', '杭州市')
    expect(heard).toEqual(['a:杭州市', 'c:杭州市'])
    // Exactly one entry: the throwing handler is reported once, under the event's name.
    expect(logged('error')).toEqual([['event cityClick:', expect.any(Error)]])
    offs.forEach((stop) => stop())
    emit('cityClick', '北京市')
    expect(heard).toHaveLength(2)
  })

  it('once hears one event; off without a handler removes them all', () => {
    const heard: unknown[] = []
    once('selectAddress', (id) => heard.push(id))
    on('emit-account', (p) => heard.push(p.value))
    on('emit-account', (p) => heard.push(p.value))
    emit('selectAddress', 3)
    emit('selectAddress', 4)
    emit('emit-account', { value: '139' })
    // Both handlers are anonymous, so they can only be removed together by name; "138" then
    // reaches nobody.
    off('emit-account')
    emit('emit-account', { value: '138' })
    expect(heard).toEqual([3, '139', '139'])
  })

  it('a listener added twice hears an event once, and one off removes it', () => {
    const heard: string[] = []
    const onCity = (c: string) => heard.push(c)
    on('cityClick', onCity)
    on('cityClick', onCity)
    emit('cityClick', '杭州市')
    off('cityClick', onCity)
    emit('cityClick', '北京市')
    expect(heard).toEqual(['杭州市'])
  })
})
