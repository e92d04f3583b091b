/*
 * Exercises the request, upload and download clients against a fake platform that is rebuilt
 * before each test, checking both what a call settles with and what reached the fake's logs. The
 * clients share one settings record held by the module, so a change made in one test outlives it
 * unless it is put back. The hooks reset the base URL, the base data and the request switch, while
 * tests that replace `beforeSend` restore it themselves in a `finally`. The upload client's link
 * to the download client is module state too, and nothing here undoes it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { reply, useFakePlatform, type FakePlatform } from '@/platform/fake'
import { COMPANION, DF, RQ, REFUSED, df, req, watchRecord } from './request'
import { $rup, RequestUpFiles } from './request-upFiles'
import catalog from './api/main'
import { logged } from '@/test/log'

let fake: FakePlatform

beforeEach(() => {
  fake = useFakePlatform()
  // the client sends to any path: every request succeeds unless a test says otherwise
  fake.script.request = () => reply({ code: 1, msg: 'ok', data: null })
  // Goes through the setter, which copies the URL into the request and the upload settings, so
  // both kinds of call resolve against it.
  req.baseuUrl = 'http://api.test/api/'
  req.defaultReq.baseData = {}
})

afterEach(() => {
  // Left false, this would make `ajax` reject in later tests before they reach the network.
  req.defaultReq.isreq = true
})

describe('shared settings', () => {
  it('are one record for every client, and baseuUrl writes both URLs', () => {
    const other = new RequestUpFiles()
    req.baseuUrl = 'http://elsewhere/api/'
    expect([other.defaultReq.url, other.defaultUp.url, $rup.baseuUrl, df.defaultUp.url]).toEqual(Array(4).fill('http://elsewhere/api/'))
    df.isUpOpenDown = true
    expect(req.isUpOpenDown).toBe(true)
    expect(req.platform).toBe(1)
  })

  it('a watched field tells its callback the new value while the old one still stands', () => {
    const seen: unknown[] = []
    // Reading `rec.size` inside the callback shows the order: the setter calls back first and
    // stores afterwards, so the write of 2 is seen while the field still reads 1.
    const rec = watchRecord({ size: 1 }, (key, value, old) => seen.push([key, value, old, rec.size]))
    rec.size = 2
    expect(seen).toEqual([['size', 2, 1, 1]])
    expect(rec.size).toBe(2)
    expect(rec[`${COMPANION}size`]).toBe(2)
    // The companion field is defined as non-enumerable, so it can be read by name but does not
    // show up among the keys.
    expect(Object.keys(rec)).toEqual(['size'])
  })

  it('loads the download client once when upOpenDown is set, and reports a second setting', async () => {
    // Must run before `upOpenDown` is first set: the missing download client throws inside the
    // per-file `try`, so the batch still resolves, with the Error as that file's entry.
    const before = await $rup.upnNetRes({ netPath: 'http://files.test/a.png', upPath: 'Upload/upload_file', files: ['file'] })
    expect(before.upres[0]).toBeInstanceOf(Error)
    expect(fake.log.downloads).toEqual([])
    $rup.defaultFile.upOpenDown = true
    expect(logged('error')).toEqual([])
    // The setter does not compare values, so writing true over true still reaches the callback,
    // which finds the client already loaded and logs.
    $rup.defaultFile.upOpenDown = true
    expect(logged('error')).toEqual([["'upOpenDown' property is set repeatedly", $rup]])
    const after = await $rup.upnNetRes({ netPath: ['http://files.test/a.png'], upPath: ['Upload/upload_file'], files: ['file'] })
    expect(after.upres).toHaveLength(1)
    expect(fake.log.uploads[0]).toMatchObject({
      url: 'http://api.test/api/Upload/upload_file',
      filePath: 'blob:download/http://files.test/a.png',
      name: 'file',
    })
  })
})

describe('ajax', () => {
  it('refuses every request while isreq is false', async () => {
    req.defaultReq.isreq = false
    await expect(req.ajax({ path: 'Users/getUserIndex' })).rejects.toBe(REFUSED)
    expect(fake.log.requests).toEqual([])
  })

  it('marks a path text as needing a login and an open entry as not', async () => {
    const seen: { url: string; filter: boolean; description: string }[] = []
    const beforeSend = req.defaultReq.beforeSend
    req.defaultReq.beforeSend = (r) => {
      seen.push({ url: r.url, filter: r.filter, description: r.description })
      // The hook has to hand the request back, since a falsy answer stops it.
      return r
    }
    try {
      await req.ajax({ path: 'Users/getUserIndex' })
      await req.ajax({ path: catalog.getUserIndex })
      await req.ajax({ path: catalog.getdowninfo })
    } finally {
      req.defaultReq.beforeSend = beforeSend
    }
    expect(seen).toEqual([
      { url: 'http://api.test/api/Users/getUserIndex', filter: true, description: 'description' },
      { url: 'http://api.test/api/Users/getUserIndex', filter: false, description: '首页轮播图' },
      { url: 'http://api.test/api/index/getdowninfo', filter: true, description: 'description' },
    ])
  })

  it('merges baseData over the caller fields, brings extra back and rejects a non-200 answer', async () => {
    req.defaultReq.baseData = { token: 't' }
    const data = { token: 'page', a: 1 }
    const answer = await req.ajax({ path: 'x', data, header: 'text/plain' }, 'one', 2)
    expect(answer).toMatchObject({ statusCode: 200, extra: ['one', 2] })
    // The base data is assigned into the caller's own object, so `token` changes from 'page' to
    // 't' there while `a` stays.
    expect(data).toEqual({ token: 't', a: 1 })
    expect(fake.log.requests[0]?.header).toEqual({ 'Content-Type': 'text/plain' })
    fake.script.request = () => ({ statusCode: 404, data: 'nope', header: {} })
    await expect(req.ajax({ path: 'x', title: '加载中' })).rejects.toMatchObject({ statusCode: 404, data: 'nope' })
    expect(fake.log.loading).toEqual(['加载中'])
    expect(fake.log.loadingOpen).toBe(false)
  })

  it('stops a request that beforeSend answers with nothing', async () => {
    const beforeSend = req.defaultReq.beforeSend
    req.defaultReq.beforeSend = () => undefined
    try {
      // The rejection value is the prepared request itself, marked `beforeClose`, not an answer.
      await expect(req.ajax({ path: 'x' })).rejects.toMatchObject({ beforeClose: true, url: 'http://api.test/api/x' })
    } finally {
      req.defaultReq.beforeSend = beforeSend
    }
    expect(fake.log.requests).toEqual([])
  })
})

describe('batches', () => {
  it('startUpFiles sends three paths in the one field name given, one after another', async () => {
    let running = 0
    let overlapped = false
    fake.script.upload = async (u) => {
      overlapped ||= running > 0
      running++
      // Holds each upload open for a moment, so a second one started in parallel would find
      // `running` above 0.
      await new Promise((r) => setTimeout(r, 1))
      running--
      return { statusCode: u.filePath === 'p2' ? 500 : 200, data: `body ${u.filePath}` }
    }
    const result = await $rup.startUpFiles({ path: 'Upload/upload_file', files: ['file'], title: '正在上传', extra: { k: 'v' } }, ['p1', 'p2', 'p3'])
    expect(fake.log.uploads.map((u) => [u.filePath, u.name, u.formData])).toEqual([
      ['p1', 'file', { k: 'v' }],
      ['p2', 'file', { k: 'v' }],
      ['p3', 'file', { k: 'v' }],
    ])
    expect(overlapped).toBe(false)
    // The 500 for p2 makes `ajaxFile` throw its answer, and the batch records the thrown value in
    // place. It carries the body but no status, so it has the same shape as a success.
    expect(result).toEqual({ uploaded: true, upres: [{ data: 'body p1' }, { data: 'body p2' }, { data: 'body p3' }] })
    expect(fake.log.loading).toEqual(['正在上传'])
    expect(fake.log.loadingOpen).toBe(false)
  })

  it('startUpFiles with isUp false answers the paths unchanged', async () => {
    await expect($rup.startUpFiles({ isUp: false }, ['a'])).resolves.toEqual(['a'])
    expect(fake.log.uploads).toEqual([])
  })

  it('startDownFiles skips a failing first URL and keeps the order of the rest', async () => {
    fake.script.download = (d) => (d.url.includes('bad') ? new Error('404') : { statusCode: 200, tempFilePath: 'tmp:' + d.url })
    const got = await new DF().startDownFiles({ path: 'http://x/bad.png,http://x/good.png', title: '下载中' })
    // The failed URL leaves no gap: two URLs give one entry, so results are matched by their
    // `url`, not by input position.
    expect(got).toEqual({ FilePath: ['tmp:http://x/good.png'], tempFileInfo: [{ url: 'http://x/good.png', filePath: 'tmp:http://x/good.png' }] })
    expect(fake.log.loadingOpen).toBe(false)
  })

  it('downFiles without a path fetches nothing', async () => {
    await expect(new RQ().downFiles({})).rejects.toBe('请选设置请求路径')
    expect(fake.log.downloads).toEqual([])
  })

  it('selectFiles with isUp false answers the picked paths', async () => {
    fake.script.chooseImage = [['blob:1', 'blob:2']]
    // The outer `isUp` decides whether the picked paths are returned directly; the one inside
    // `upload` is separate and is not consulted here.
    await expect($rup.selectFiles({ isUp: false, maximum: 2 })).resolves.toEqual(['blob:1', 'blob:2'])
  })
})
