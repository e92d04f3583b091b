/*
 * Drives pageCodeFailed with a scripted network type and server build, and checks its outcome, the
 * dialogs and the number of restarts. The fake runs as build-1, so any other build on the server
 * counts as a deploy, unless storage says the app was already loaded again for it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { PAGE_CODE_RELOAD, pageCodeFailed } from './pageCode'

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
})

const fail = () => pageCodeFailed('pages/a/a', new TypeError('Failed to fetch dynamically imported module'))
const told = () => fake.log.modals.map((m) => m.content)

describe('a page whose code cannot be loaded', () => {
  // With 'none' the server is not asked, so build-2 goes unnoticed; null means it gave no build.
  // Build-1 equals the running one, and in the last row the stored build-2 blocks a second reload.
  it.each([
    // network, the server's build, the build loaded again for before, what the customer is told
    ['none', 'build-2', undefined, 'offline', '断网了，请检查您的网络'],
    ['wifi', null, undefined, 'offline', '断网了，请检查您的网络'],
    ['wifi', 'build-1', undefined, 'failed', '页面加载失败，请稍后重试'],
    ['4g', 'build-1', undefined, 'failed', '页面加载失败，请稍后重试'],
    ['wifi', 'build-2', 'build-2', 'failed', '页面加载失败，请稍后重试'],
  ])('on %s with the server holding %s (loaded again for %s): %s, no reload', async (network, deployed, before, outcome, text) => {
    fake.script.networkType = network
    fake.script.deployedBuild = deployed
    if (before) fake.storage.set(PAGE_CODE_RELOAD, before)
    expect(await fail()).toBe(outcome)
    expect(told()).toEqual([text])
    expect(fake.log.restarts).toBe(0)
  })

  it('after a deploy loads the app again once for that build, and once more only for a later build', async () => {
    fake.script.deployedBuild = 'build-2'
    expect(await fail()).toBe('reload')
    expect(fake.log.restarts).toBe(1)
    expect(told()).toEqual([])
    // loaded again, yet still not on build 2 (or its files fail too): no loop
    expect(await fail()).toBe('failed')
    expect(fake.log.restarts).toBe(1)
    // Storage holds build-2 from the first reload; build-3 differs from it and from the running
    // build, so one more reload is allowed.
    fake.script.deployedBuild = 'build-3'
    expect(await fail()).toBe('reload')
    expect(fake.log.restarts).toBe(2)
  })

  it('when the network cannot be asked, the server decides', async () => {
    // The failure leaves the network type as '', which is not 'none', so the build check still
    // runs.
    fake.script.networkType = new Error('no answer')
    fake.script.deployedBuild = 'build-2'
    expect(await fail()).toBe('reload')
  })
})
