import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { PAGE_CODE_RELOAD, pageCodeFailed } from './pageCode'

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

const fail = () => pageCodeFailed('pages/a/a', new TypeError('Failed to fetch dynamically imported module'))
const told = () => fake.log.modals.map((m) => m.content)

describe('a page whose code cannot be loaded', () => {
  it.each([
    // network, the server's build, the build loaded again for before
    ['none', 'build-2', undefined],
    ['wifi', 'build-1', undefined],
    ['wifi', null, undefined],
    ['wifi', 'build-2', 'build-2'],
  ])('on %s with the server holding %s (loaded again for %s): the offline dialog, no reload', async (network, deployed, before) => {
    fake.script.networkType = network
    fake.script.deployedBuild = deployed
    if (before) fake.storage.set(PAGE_CODE_RELOAD, before)
    expect(await fail()).toBe('offline')
    expect(told()).toEqual(['断网了，请检查您的网络'])
    expect(fake.log.restarts).toBe(0)
  })

  it('after a deploy loads the app again once for that build, and once more only for a later build', async () => {
    fake.script.deployedBuild = 'build-2'
    expect(await fail()).toBe('reload')
    expect(fake.log.restarts).toBe(1)
    expect(told()).toEqual([])
    // loaded again, yet still not on build 2 (or its files fail too): no loop
    expect(await fail()).toBe('offline')
    expect(fake.log.restarts).toBe(1)
    fake.script.deployedBuild = 'build-3'
    expect(await fail()).toBe('reload')
    expect(fake.log.restarts).toBe(2)
  })

  it('when the network cannot be asked, the server decides', async () => {
    fake.script.networkType = new Error('no answer')
    fake.script.deployedBuild = 'build-2'
    expect(await fail()).toBe('reload')
  })
})
