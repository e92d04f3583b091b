/*
 * Checks the scripted server that page tests rely on, from both ends: what a request gets back,
 * and what is recorded about it. The first two tests send requests straight to the fake network,
 * while the last goes through a mounted page and `$ajax`. Paths that no script covers pile up in a
 * list which `takeUnscripted` hands over. A test that provokes such a request has to take the list
 * itself, or the `afterEach` in setup.ts would fail it.
 */
import { defineComponent, h, onMounted } from 'vue'
import { describe, expect, it } from 'vitest'
import { reply, takeUnscripted, useFakePlatform, type FakePlatform } from '@/platform/fake'
import { $ajax, $api } from '@/http'
import { answerByPath, held, mountPage, ok, paths, sent } from './harness'

/**
 * Returns the raw outcome of the request, with no page or `$ajax` in between to change or hide a
 * failure.
 */
const ask = (fake: FakePlatform, path: string, data: Record<string, unknown> = {}) =>
  fake.network.request({ url: `http://api.test/api/${path}`, method: 'POST', data }).done

describe('the fake server', () => {
  it('answers each scripted path in its way and records what was sent', async () => {
    const fake = useFakePlatform()
    const later = held<unknown>()
    answerByPath(fake, {
      'a/body': ok({ n: 1 }),
      'a/fails': new Error('offline'),
      'a/status': reply('busy', 503),
      'a/echo': (d: Record<string, unknown>) => ok(d.page),
      'a/empty': () => undefined,
      'a/later': () => later.promise,
    })
    await expect(ask(fake, 'a/body')).resolves.toMatchObject({ statusCode: 200, data: ok({ n: 1 }) })
    await expect(ask(fake, 'a/fails')).rejects.toThrow('offline')
    await expect(ask(fake, 'a/status')).resolves.toMatchObject({ statusCode: 503, data: 'busy' })
    await expect(ask(fake, 'a/echo', { page: 2 })).resolves.toMatchObject({ data: ok(2) })
    await expect(ask(fake, 'a/empty')).resolves.toMatchObject({ data: ok(null) })
    // The request is sent while its answer is still held, so it stays pending until `release`
    // supplies the body.
    const pending = ask(fake, 'a/later')
    later.release(ok('late'))
    await expect(pending).resolves.toMatchObject({ data: ok('late') })
    expect(sent(fake, 'a/echo')).toEqual([{ page: 2 }])
    expect(paths(fake)).toEqual(['a/body', 'a/fails', 'a/status', 'a/echo', 'a/empty', 'a/later'])
    // A scripted Error is an answer like the others, so `a/fails` must not be counted as
    // unscripted.
    expect(takeUnscripted()).toEqual([])
  })

  it('fails a request to a path the test did not script, by name, with or without a script', async () => {
    const fake = useFakePlatform()
    await expect(ask(fake, 'Users/nothing')).rejects.toThrow('unscripted request: Users/nothing')
    answerByPath(fake, { 'Users/getmoney': ok(1) })
    // One letter is missing from the scripted path; routes match by exact key, so a near miss
    // fails too.
    await expect(ask(fake, 'Users/getmony')).rejects.toThrow('unscripted request: Users/getmony')
    expect(takeUnscripted()).toEqual(['Users/nothing', 'Users/getmony'])
  })

  it('keeps the path for the check after the test even where the page swallows the failure', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'Users/getIsPut': ok(0) })
    const Page = defineComponent({
      setup() {
        // The result is dropped and nothing is shown, so the recorded path is the one trace of the
        // failure.
        onMounted(() => void $ajax({ path: $api.getUserIndex }))
        return () => h('div')
      },
    })
    await mountPage(Page)
    expect([fake.log.toasts, fake.log.modals]).toEqual([[], []])
    expect(takeUnscripted()).toEqual(['Users/getUserIndex'])
  })
})
