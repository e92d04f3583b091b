/*
 * Exercises the update offer from the version check to the restart, with a fake platform in place
 * of the phone. Each test scripts the fake first (installed version, system, server answer,
 * download, install), then mounts the component, which checks at once unless autoCheck is off, and
 * only then taps buttons. The outcome is read from the rendered dialog, from the fake's log of
 * requests, downloads, installs and modals, and from the shared tab bar flag. Because that flag
 * and the document body outlive a test, both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import type { DownloadRequest } from '@/platform'
import { answerByPath } from '@/test/harness'
import { nav } from '@/platform/nav'
import VersionUpgrade from './VersionUpgrade.vue'

/**
 * The host has to match the download host of the settings under test, or fullPackageAddress gives
 * null and no download starts.
 */
const PKG = 'https://downloads.api.test/downloads/halcyra-1.1.2.apk'

/** The server's answer to the version check, for one release of both systems. */
function versionCheck(fake: FakePlatform, release: string, extra: Record<string, unknown> = {}, code: unknown = 2000) {
  // The extra fields are spread last, so a test can replace one, such as the iOS release or the
  // package address, and keep the rest.
  answerByPath(fake, {
    'index/versionCheck': {
      code,
      msg: 'ok',
      data: {
        android_release: release,
        ios_release: release,
        update_detail: '修复了一些问题',
        wgt_size: 1000,
        down_urls: PKG,
        ios_durls: 'https://store.test/app',
        ...extra,
      },
    },
  })
}

async function mountUpgrade(props: Record<string, unknown> = {}) {
  const w = mount(VersionUpgrade, { props, attachTo: document.body })
  // The check started by mounting is asynchronous; without this wait the dialog would not be there
  // yet.
  await flushPromises()
  return w
}

const buttons = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())
/**
 * A missing button gives undefined here, so the trigger that follows throws and the test fails.
 */
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('button').find((b) => b.text() === text)!

afterEach(() => {
  nav.tabBarHidden = false
  document.body.innerHTML = ''
})

describe('VersionUpgrade check', () => {
  it('offers a newer release and hides the tab bar', async () => {
    const fake = useFakePlatform()
    versionCheck(fake, '1.1.2')
    const w = await mountUpgrade()
    expect(w.find('[data-testid="version-upgrade-title"]').text()).toBe('发现新版本1.1.2啦!')
    expect(w.text()).toContain('修复了一些问题')
    expect(buttons(w)).toEqual(['下次在说', '立即更新'])
    expect(nav.tabBarHidden).toBe(true)
    expect(fake.storage.get('VERSION')).toBe('1.1.1')
    const sent = fake.log.requests[0]!
    expect(sent.method).toBe('POST')
    // The whole body is compared, so a users_id or token slipping in would fail; this call goes
    // outside the layer that adds them.
    expect(sent.data).toEqual({ users_type: 1, versions: '1.1.1' })
  })

  // Compared as text, 1.1.10 would sort before 1.1.9; as numbers the last parts give 10 - 9 = 1,
  // so the release is offered.
  it.each([
    ['equal', '1.1.1', '1.1.1', false],
    ['older', '1.1.1', '1.1.0', false],
    ['1.1.10 over 1.1.9', '1.1.9', '1.1.10', true],
    ['1.2.0 over 1.1.10', '1.1.10', '1.2.0', true],
  ])('%s: installed %s, release %s offers: %s', async (_name, installed, release, offers) => {
    const fake = useFakePlatform()
    fake.script.version = installed
    versionCheck(fake, release)
    const w = await mountUpgrade()
    expect(w.find('[data-testid="version-upgrade"]').exists()).toBe(offers)
    expect(nav.tabBarHidden).toBe(offers)
  })

  it('compares with the release of the phone system and ignores the reply code', async () => {
    const fake = useFakePlatform()
    fake.script.info = { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 812, pixelRatio: 3 }
    // The Android release equals the installed 1.1.1, so an offer can come only from the iOS
    // field; the code 0 must not stop it.
    versionCheck(fake, '1.1.1', { ios_release: '1.3.0' }, 0)
    const w = await mountUpgrade()
    expect(w.find('[data-testid="version-upgrade-title"]').text()).toBe('发现新版本1.3.0啦!')
  })

  it('shows nothing for a reply without data or a failed request', async () => {
    const fake = useFakePlatform()
    answerByPath(fake, { 'index/versionCheck': { code: 1, msg: 'ok' } })
    expect((await mountUpgrade()).find('[data-testid="version-upgrade"]').exists()).toBe(false)
    // The first answer is a JSON reply whose data is undefined; this one makes the request itself
    // reject. Neither may bring up the dialog.
    answerByPath(fake, { 'index/versionCheck': new Error('offline') })
    expect((await mountUpgrade()).find('[data-testid="version-upgrade"]').exists()).toBe(false)
  })

  it('with autoCheck off checks only when getVerison runs', async () => {
    const fake = useFakePlatform()
    versionCheck(fake, '1.1.2')
    const w = await mountUpgrade({ autoCheck: false })
    expect(fake.log.requests).toHaveLength(0)
    expect(fake.storage.get('VERSION')).toBe('1.1.1')
    // The wrapper's type does not list the exposed method, hence the cast; VersionUpgradeHandle
    // describes the same method for pages.
    await (w.vm as unknown as { getVerison(): Promise<void> }).getVerison()
    await flushPromises()
    expect(w.find('[data-testid="version-upgrade"]').exists()).toBe(true)
  })

  it('"下次在说" closes the offer and brings the tab bar back; force leaves it out', async () => {
    const fake = useFakePlatform()
    versionCheck(fake, '1.1.2')
    const w = await mountUpgrade()
    await button(w, '下次在说').trigger('click')
    expect(w.find('[data-testid="version-upgrade"]').exists()).toBe(false)
    expect(nav.tabBarHidden).toBe(false)
    const forced = await mountUpgrade({ force: true })
    expect(buttons(forced)).toEqual(['立即更新'])
  })
})

describe('VersionUpgrade download and install', () => {
  /** A download that reports the given byte counts of a package, then ends with `status`. */
  function downloadReporting(fake: FakePlatform, steps: number[], status = 200) {
    fake.script.download = (req: DownloadRequest) => {
      // The total is fixed at 1000 bytes: 400 reports 40 % and 1000 reports 100 %.
      for (const got of steps) req.onProgress?.(Math.floor((got / 1000) * 100), got, 1000)
      return { statusCode: status, tempFilePath: 'blob:pkg' }
    }
  }

  it('shows progress, allows installing only at 100 %, installs with the force option and restarts', async () => {
    const fake = useFakePlatform()
    fake.script.install = null
    versionCheck(fake, '1.1.2')
    let finish: () => void = () => undefined
    fake.script.download = (req: DownloadRequest) => {
      req.onProgress?.(5, 50, 1000)
      req.onProgress?.(99, 990, 1000)
      // The promise stays open until finish() is called, which holds the dialog at 99 % for the
      // checks in between.
      return new Promise((resolve) => (finish = () => resolve({ statusCode: 200, tempFilePath: 'blob:pkg' })))
    }
    const w = await mountUpgrade({ force: true })
    await button(w, '立即更新').trigger('click')
    await flushPromises()
    expect(fake.log.loading).toContain('加载资源中,请不要重复点击！')
    // The loading notice is already closed while the download is still running, leaving the
    // progress view visible.
    expect(fake.log.loadingOpen).toBe(false)
    expect(fake.log.downloads[0]!.url).toBe(PKG)
    expect(w.text()).toContain('下载进度')
    expect(w.find('[data-testid="version-upgrade-percent"]').text()).toBe('99%')
    const install = button(w, '立即安装')
    expect(install.attributes('disabled')).toBeDefined()
    // Vue Test Utils sends no event to a disabled element, so the disabled attribute is what keeps
    // this tap from installing.
    await install.trigger('click')
    expect(fake.log.installs).toHaveLength(0)

    finish()
    await flushPromises()
    // No report of 100 % ever arrived; the finished download alone unlocks the button.
    expect(button(w, '立即安装').attributes('disabled')).toBeUndefined()
    await button(w, '立即安装').trigger('click')
    await flushPromises()
    expect(fake.log.loading).toContain('安装中,请稍后...')
    expect(fake.log.installs).toEqual([{ filePath: 'blob:pkg', force: true }])
    expect(fake.log.restarts).toBe(1)
    expect(w.find('[data-testid="version-upgrade"]').exists()).toBe(false)
    expect(nav.tabBarHidden).toBe(false)
  })

  it('a download ending with another status records no file, so installing fails with the alert', async () => {
    const fake = useFakePlatform()
    fake.script.install = null
    versionCheck(fake, '1.1.2')
    // Progress reaches 100 % and the button can be tapped, but the 404 keeps the temporary path
    // from being recorded.
    downloadReporting(fake, [400, 1000], 404)
    const w = await mountUpgrade()
    await button(w, '立即更新').trigger('click')
    await flushPromises()
    await button(w, '立即安装').trigger('click')
    await flushPromises()
    expect(fake.log.installs).toHaveLength(0)
    expect(fake.log.modals).toEqual([{ title: '提示', content: 'error 安装包未下载完成', showCancel: false }])
    expect(fake.log.loadingOpen).toBe(false)
    expect(fake.log.restarts).toBe(0)
  })

  it('an install failure shows its code', async () => {
    const fake = useFakePlatform()
    fake.script.install = Object.assign(new Error('bad package'), { code: -1205 })
    versionCheck(fake, '1.1.2')
    downloadReporting(fake, [1000])
    // a phone that can install packages, where this one fails
    fake.runtime.canInstall = () => true
    const w = await mountUpgrade()
    await button(w, '立即更新').trigger('click')
    await flushPromises()
    await button(w, '立即安装').trigger('click')
    await flushPromises()
    // The code wins over the message: errorCode returns it first and would fall back to "bad
    // package" only without one.
    expect(fake.log.modals).toEqual([{ title: '提示', content: 'error -1205', showCancel: false }])
  })

  it('a transport failure frees the screen and keeps the offer', async () => {
    const fake = useFakePlatform()
    versionCheck(fake, '1.1.2')
    fake.script.download = () => new Error('timeout')
    const w = await mountUpgrade()
    await button(w, '立即更新').trigger('click')
    await flushPromises()
    expect(fake.log.loadingOpen).toBe(false)
    // The first pair of buttons is back, so the customer can try again.
    expect(buttons(w)).toEqual(['下次在说', '立即更新'])
  })

  // An address must be https and on the download host: the second row has the right host but the
  // wrong scheme, while the third leaves its scheme open and names another host.
  it.each([
    ['another host', 'https://evil.test/halcyra.apk'],
    ['plain http on the download host', 'http://downloads.api.test/downloads/halcyra-1.1.2.apk'],
    ['a scheme-relative address', '//evil.test/halcyra.apk'],
    ['a data: address', 'data:application/vnd.android.package-archive;base64,UEsDBA=='],
    ['a javascript: address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('a package on %s is refused with a message: nothing downloaded, the offer stays', async (_name, address) => {
    const fake = useFakePlatform()
    versionCheck(fake, '1.1.2', { down_urls: address })
    const w = await mountUpgrade()
    await button(w, '立即更新').trigger('click')
    await flushPromises()
    expect(fake.log.downloads).toHaveLength(0)
    expect(fake.log.modals).toEqual([{ title: '提示', content: '安装包地址不可信，已拒绝下载', showCancel: false }])
    expect(fake.log.loadingOpen).toBe(false)
    expect(buttons(w)).toEqual(['下次在说', '立即更新'])
  })

  it('on iOS opens the store page and keeps the dialog', async () => {
    const fake = useFakePlatform()
    fake.script.info = { platform: 'ios', statusBarHeight: 20, windowWidth: 375, windowHeight: 812, pixelRatio: 3 }
    versionCheck(fake, '1.1.2')
    const w = await mountUpgrade()
    await button(w, '立即更新').trigger('click')
    await flushPromises()
    expect(fake.log.opened).toEqual(['https://store.test/app'])
    expect(fake.log.downloads).toHaveLength(0)
    expect(w.find('[data-testid="version-upgrade"]').exists()).toBe(true)
  })
})
