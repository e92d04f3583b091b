/*
 * Follows the update check from its request to the restart, using the fake platform's logs to see
 * which steps ran. The scripted server answer decides whether a package is offered, and the
 * scripted modal and download answers decide how far the flow gets. The address rule for packages
 * is tested by itself first, then through the whole flow with a plain http base.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/fake'
import { settings } from '@/platform'
import { answerByPath } from '@/test/harness'
import { $checkHotVersions, isTrustedPackageUrl } from './hotProperty'

const BASE = 'https://app.test/hot'

let fake: FakePlatform

/**
 * Answers only the check address under BASE; the code defaults to 1, the value with which the flow
 * goes on to read the data.
 */
function hotAnswer(data: Record<string, unknown> | undefined, code: unknown = 1) {
  answerByPath(fake, { [`${BASE}/check`]: { code, data } })
}

beforeEach(() => {
  fake = useFakePlatform()
  fake.script.install = null
})

describe('isTrustedPackageUrl', () => {
  // Port 443 is the default for https, so writing it out leaves the origin unchanged. The host
  // app.test.evil.test begins with the right name yet is another host, so comparing prefixes would
  // not do. The row with a plain http base is refused even though its package address uses https.
  it.each([
    ['https://app.test/hot/v2.wgt', BASE, true],
    ['https://app.test:443/hot/v2.wgt', BASE, true],
    ['http://app.test/hot/v2.wgt', BASE, false],
    ['https://cdn.evil.test/v2.wgt', BASE, false],
    ['https://app.test.evil.test/v2.wgt', BASE, false],
    ['https://user:pw@app.test/hot/v2.wgt', BASE, false],
    ['https://app.test/hot/v2.wgt', 'http://app.test/hot', false],
    ['not a url', BASE, false],
  ])('%s from base %s: %s', (url, base, want) => {
    expect(isTrustedPackageUrl(url, base)).toBe(want)
  })
})

describe('$checkHotVersions', () => {
  it('asks with the installed version, offers the package, installs it with force and restarts', async () => {
    hotAnswer({ update: true, wgtUrl: 'v2.wgt', content: '修复若干问题' })
    await $checkHotVersions(BASE, '/check')
    expect(fake.log.requests[0]).toMatchObject({ url: `${BASE}/check`, method: 'GET', data: { versions: '1.1.1' } })
    expect(fake.log.modals).toEqual([{ title: '更新内容', content: '修复若干问题', confirmText: '立即更新', showCancel: true }])
    expect(fake.log.loading).toEqual(['下载中请勿离开'])
    // The answer named only v2.wgt, so the full address comes from resolving it against the base.
    expect(fake.log.downloads.map((d) => d.url)).toEqual([`${BASE}/v2.wgt`])
    // The installed path is the one the fake download returned, which ties the install to that
    // download.
    expect(fake.log.installs).toEqual([{ filePath: `blob:download/${BASE}/v2.wgt`, force: true }])
    expect(fake.log.restarts).toBe(1)
    expect(fake.log.loadingOpen).toBe(false)
  })

  // Base and path are joined without adding a slash: "…/hot/" with "check" gives the same address
  // as "…/hot" with "/check", and the package still resolves inside the hot folder.
  it('asks at the base address followed by the path as given, when the base ends with "/"', async () => {
    hotAnswer({ update: true, wgtUrl: 'v2.wgt', content: '' })
    await $checkHotVersions(`${BASE}/`, 'check')
    expect(fake.log.requests.map((r) => r.url)).toEqual([`${BASE}/check`])
    expect(fake.log.downloads.map((d) => d.url)).toEqual([`${BASE}/v2.wgt`])
  })

  it('without a base address checks settings.hotUpdateUrl and takes packages from beside it', async () => {
    // The settings object is shared by the whole module graph, so the old value is put back in the
    // finally block even when an expectation fails.
    const before = settings.hotUpdateUrl
    settings.hotUpdateUrl = `${BASE}/check`
    try {
      hotAnswer({ update: true, wgtUrl: 'v2.wgt', content: '' })
      await $checkHotVersions()
      // The last segment of the configured address is replaced: /hot/check leads to /hot/v2.wgt.
      expect(fake.log.downloads.map((d) => d.url)).toEqual([`${BASE}/v2.wgt`])
    } finally {
      settings.hotUpdateUrl = before
    }
  })

  it('does not download or install a package offered over plain http', async () => {
    answerByPath(fake, { 'http://app.test/hot/check': { code: 1, data: { update: true, wgtUrl: 'v2.wgt', content: '' } } })
    await $checkHotVersions('http://app.test/hot', '/check')
    expect(fake.log.downloads).toHaveLength(0)
    expect(fake.log.installs).toHaveLength(0)
    // A refused address ends with the same message as a failed download, and the loading indicator
    // is closed as well.
    expect(fake.log.toasts).toEqual([{ title: '下载失败', icon: 'none' }])
    expect(fake.log.loadingOpen).toBe(false)
  })

  // The two failures arrive differently: one download completes but with status 404, the other
  // yields an error. Both must end in the same toast with the loading indicator closed.
  it.each([
    ['a download ending with another status', () => ({ statusCode: 404, tempFilePath: '' })],
    ['a failed download', () => new Error('timeout')],
  ])('%s shows "下载失败" and installs nothing', async (_name, answer) => {
    hotAnswer({ update: true, wgtUrl: 'v2.wgt', content: '' })
    fake.script.download = answer
    await $checkHotVersions(BASE, '/check')
    expect(fake.log.installs).toHaveLength(0)
    expect(fake.log.toasts).toEqual([{ title: '下载失败', icon: 'none' }])
    expect(fake.log.loadingOpen).toBe(false)
  })

  it('cancel leaves everything as it was', async () => {
    hotAnswer({ update: true, wgtUrl: 'v2.wgt', content: '' })
    // Queues the answer to the update prompt, so the flow stops before any download.
    fake.script.modal = [{ confirm: false, cancel: true }]
    await $checkHotVersions(BASE, '/check')
    expect(fake.log.downloads).toHaveLength(0)
  })

  // An update flag without a package address counts as no update, so with the flag on it shows the
  // same notice as a plain "no update".
  it.each([
    { name: 'no update, flag off', data: { update: false }, showLatest: false, modals: [] },
    { name: 'no update, flag on', data: { update: false }, showLatest: true, modals: [{ content: '已经是最新版本', showCancel: false }] },
    {
      name: 'update without wgtUrl, flag on',
      data: { update: true, wgtUrl: '' },
      showLatest: true,
      modals: [{ content: '已经是最新版本', showCancel: false }],
    },
  ])('$name', async ({ data, showLatest, modals }) => {
    hotAnswer(data)
    await $checkHotVersions(BASE, '/check', showLatest)
    expect(fake.log.modals).toEqual(modals)
    expect(fake.log.downloads).toHaveLength(0)
  })

  it('shows nothing for a falsy code or a failed request', async () => {
    // The data does offer an update, so it is the code 0 alone that keeps the prompt away.
    hotAnswer({ update: true, wgtUrl: 'v2.wgt' }, 0)
    await $checkHotVersions(BASE, '/check', true)
    answerByPath(fake, { [`${BASE}/check`]: new Error('offline') })
    // The awaited call must also resolve: a rejection from the failed request would fail the test
    // here.
    await $checkHotVersions(BASE, '/check', true)
    expect(fake.log.modals).toEqual([])
    expect(fake.log.toasts).toEqual([])
  })
})
