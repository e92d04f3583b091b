/*
 * Mounts the version-check page on a fake platform and checks when it offers an update and what
 * starting one leads to. Each test scripts the device and the versionCheck reply before mounting,
 * because the page sends its request while it opens. The later tests tap the start button and read
 * the fake's log of downloads, installs, modals and restarts. The navigation stack is emptied
 * before each test, so a page that leaves itself ends on pages/index/index, which the stack
 * assertions rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { DownloadRequest } from '@/platform'
import { nav, settled } from '@/platform/nav'
import { mountPage, answerByPath, blankStack } from '@/test/harness'
import UpdataApp from './updataApp.vue'

beforeEach(async () => {
  await blankStack()
})

/**
 * Both platforms get the same release but different addresses, so the address that gets opened or
 * downloaded shows which branch the page took.
 */
function versionCheck(fake: FakePlatform, code: unknown, release: string, msg = 'ok', downUrl = 'https://downloads.api.test/pkg.apk') {
  answerByPath(fake, {
    'index/versionCheck': {
      code,
      msg,
      data: { android_release: release, ios_release: release, update_detail: '新版说明', down_url: downUrl, ios_durl: 'https://store.test/app' },
    },
  })
}

/**
 * Queries the wrapper again at each call, so the result reflects the DOM at that moment and not at
 * mount time.
 */
const tip = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.find('[data-testid="update-tip"]')

describe('version-check page', () => {
  // The rows without a scripted version rely on the fake's installed version being 1.1.1: 1.1.2
  // counts as newer and 1.1.1 as equal.
  it.each([
    { name: 'code 2000 and a newer release', code: 2000, release: '1.1.2', shows: true },
    { name: 'the code as the text "2000"', code: '2000', release: '1.1.2', shows: true },
    { name: '1.1.10 over an installed 1.1.9', code: 2000, release: '1.1.10', shows: true },
    { name: 'an equal release', code: 2000, release: '1.1.1', shows: false },
    { name: 'code 5, a success code of the call layer', code: 5, release: '1.1.2', shows: false },
  ])('$name: dialog shown $shows', async ({ code, release, shows }) => {
    const fake = useFakePlatform()
    // Compared as text, "1.1.10" sorts before "1.1.9", so this row passes only if the parts are
    // compared as numbers.
    if (release === '1.1.10') fake.script.version = '1.1.9'
    // Every row carries this message, so the empty toast list expected for code 2000 also proves
    // that the message stays hidden on success.
    versionCheck(fake, code, release, '服务繁忙')
    const p = await mountPage(UpdataApp, { path: 'pages/index/updataApp', query: { pages: '3' } })
    expect(tip(p).exists()).toBe(shows)
    expect(fake.log.requests[0]!.data).toEqual({ users_type: 1 })
    expect(fake.log.requests[0]!.header).toMatchObject({ 'Content-Type': expect.stringContaining('application/x-www-form-urlencoded') })
    if (shows) {
      expect(p.wrapper.find('[data-testid="update-tip-title"]').text()).toBe('发现新的版本，请点击升级')
      expect(tip(p).text()).toContain('新版说明')
    }
    if (code === 5) expect(fake.log.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 3000, mask: true }])
    else expect(fake.log.toasts).toEqual([])
  })

  it('compares 1.2.0 over 1.1.10 as newer', async () => {
    const fake = useFakePlatform()
    // Joining the digits would give 120 against 1110 and rank 1.2.0 as older; the second part has
    // to decide before the third is looked at.
    fake.script.version = '1.1.10'
    versionCheck(fake, 2000, '1.2.0')
    expect(tip(await mountPage(UpdataApp, { path: 'pages/index/updataApp' })).exists()).toBe(true)
  })

  it('on iOS opens the address and leaves the page', async () => {
    const fake = useFakePlatform()
    fake.script.info = { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 812, pixelRatio: 3 }
    versionCheck(fake, 2000, '1.1.2')
    const p = await mountPage(UpdataApp, { path: 'pages/index/updataApp' })
    await p.wrapper.find('[data-testid="update-tip-start"]').trigger('click')
    await flushPromises()
    await settled()
    expect(fake.log.opened).toEqual(['https://store.test/app'])
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })

  it('refuses to close while downloading, then installs and restarts', async () => {
    const fake = useFakePlatform()
    // With null the fake install succeeds; an Error put here, as in the failure table below, makes
    // it fail.
    fake.script.install = null
    versionCheck(fake, 2000, '1.1.2')
    // Placeholder until the download starts; the fake download then stores its resolver here, so
    // the test decides when the download ends.
    let finish: () => void = () => undefined
    fake.script.download = (req: DownloadRequest) => {
      // 1048576 bytes are 1 MB and 10486 bytes are just over a hundredth of it, hence "0.01MB /
      // 1.00MB" below.
      req.onProgress?.(1, 10486, 1048576)
      return new Promise((resolve) => (finish = () => resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })))
    }
    const p = await mountPage(UpdataApp, { path: 'pages/index/updataApp' })
    await p.wrapper.find('[data-testid="update-tip-start"]').trigger('click')
    expect(p.wrapper.find('[data-testid="update-tip-progress"]').text()).toContain('0.01MB / 1.00MB')
    // The download promise is still pending here, so the tap must yield only a toast and leave the
    // page on the stack.
    await p.wrapper.find('[data-testid="update-tip-close"]').trigger('click')
    expect(fake.log.toasts).toEqual([{ title: '升级中，请勿关闭~', icon: 'none' }])
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/updataApp'])

    finish()
    await flushPromises()
    await settled()
    expect(fake.log.installs).toEqual([{ filePath: 'blob:pkg', force: false }])
    expect(fake.log.restarts).toBe(1)
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })

  // A status of 500 stops the flow before the installer, hence 0 installs; the second row
  // downloads properly, so its single install attempt is logged and then fails.
  it.each([
    { name: 'a failed download', download: () => ({ statusCode: 500, tempFilePath: '' }), install: null, content: '下载失败', installs: 0 },
    {
      name: 'a failed install',
      download: () => ({ statusCode: 200, tempFilePath: 'blob:pkg' }),
      install: Object.assign(new Error('安装包已损坏'), { code: -1205 }),
      content: '安装包已损坏',
      installs: 1,
    },
  ])('$name leaves the page with "更新失败" and the error\'s message', async ({ download, install, content, installs }) => {
    const fake = useFakePlatform()
    versionCheck(fake, 2000, '1.1.2')
    fake.script.download = download
    fake.script.install = install
    // a phone that can install packages, where this one fails
    fake.runtime.canInstall = () => true
    const p = await mountPage(UpdataApp, { path: 'pages/index/updataApp' })
    await p.wrapper.find('[data-testid="update-tip-start"]').trigger('click')
    await flushPromises()
    await settled()
    expect(fake.log.modals).toEqual([{ title: '更新失败', content, showCancel: false }])
    expect(fake.log.installs).toHaveLength(installs)
    expect(fake.log.restarts).toBe(0)
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })

  // Each address differs from the default one in host, scheme or both. The second row keeps the
  // host and changes only https to http, so matching the host alone would not be enough to refuse
  // it.
  it.each([
    ['another host', 'https://evil.test/pkg.apk'],
    ['plain http on the download host', 'http://downloads.api.test/pkg.apk'],
    ['a scheme-relative address', '//evil.test/pkg.apk'],
    ['a data: address', 'data:application/vnd.android.package-archive;base64,UEsDBA=='],
    ['a javascript: address', 'javascript:alert(1)'],
  ])('a package on %s is refused: nothing downloaded, the page left with "更新失败" and why', async (_name, address) => {
    const fake = useFakePlatform()
    versionCheck(fake, 2000, '1.1.2', 'ok', address)
    const p = await mountPage(UpdataApp, { path: 'pages/index/updataApp' })
    await p.wrapper.find('[data-testid="update-tip-start"]').trigger('click')
    await flushPromises()
    await settled()
    // An empty download log shows that the address is judged before any transfer begins, not after
    // the file has arrived.
    expect(fake.log.downloads).toHaveLength(0)
    expect(fake.log.installs).toHaveLength(0)
    expect(fake.log.modals).toEqual([{ title: '更新失败', content: '安装包地址不可信，已拒绝下载', showCancel: false }])
    expect(nav.stack.map((e) => e.path)).toEqual(['pages/index/index'])
  })
})
