// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from './app'
import { MAX_PAGE_SIZE, pageOf, parseRequest } from './core'
import { groups } from './routes'
import { CATALOG_PATHS, DIRECT_PATHS } from './routes/pending'
import { controlJson, login, post } from './testing'

/**
 * Replaced before each test, so users, follows, scripts and log entries left by one test can't
 * reach the next. Tests read server.state directly when the HTTP replies don't show what they
 * need.
 */
let server: LocalServer
beforeEach(() => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
})

describe('parseRequest', () => {
  // The URL carries q=1 and tags[]=t in each case, so a body field leaking into the query, or the
  // reverse, breaks the comparison. The charset suffix has no effect: parseRequest reads as a form
  // whatever is neither multipart nor JSON.
  const form = (body: string, type = 'application/x-www-form-urlencoded;charset=UTF-8') =>
    parseRequest(new Request('http://x/api/a?q=1&tags[]=t', { method: 'POST', headers: { 'Content-Type': type }, body }))

  it.each([
    ['plain fields, UTF-8 and "+" as space', 'name=%E6%9D%8E+%E5%9B%9B&id=7', { name: '李 四', id: '7' }],
    ['name[] pairs become a list', 'images[]=a&images[]=b&x=1', { images: ['a', 'b'], x: '1' }],
    ['indexed pairs too', 'images[0]=a&images[1]=b', { images: ['a', 'b'] }],
    ['a single name[] is still a list', 'images[]=a', { images: ['a'] }],
    ['a repeated plain name keeps the last', 'a=1&a=2', { a: '2' }],
    ['an empty body', '', {}],
  ])('%s', async (_label, body, fields) => {
    const parsed = await form(body)
    expect(parsed.fields).toEqual(fields)
    expect(parsed.query).toEqual({ q: '1', tags: ['t'] })
  })

  it('reads a body without content type as a form', async () => {
    const req = new Request('http://x/api/a', { method: 'POST', body: 'versions=1.1.1&users_type=1' })
    // Request labels a string body text/plain by itself, so the header has to be removed to reach
    // the case with no type at all.
    req.headers.delete('content-type')
    expect((await parseRequest(req)).fields).toEqual({ versions: '1.1.1', users_type: '1' })
  })

  it('keeps multipart files apart from the fields', async () => {
    const fd = new FormData()
    fd.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    fd.append('kind[]', 'x')
    fd.append('kind[]', 'y')
    fd.append('note', '备注')
    // No Content-Type is set by hand, because Request derives it from the FormData together with
    // the boundary that formData() needs for parsing.
    const parsed = await parseRequest(new Request('http://x/api/a', { method: 'POST', body: fd }))
    expect(parsed.fields).toEqual({ kind: ['x', 'y'], note: '备注' })
    // Files are keyed by the form field's name, not by the file's own name a.png, and hold a list
    // even for one upload.
    expect(Object.keys(parsed.files)).toEqual(['file'])
    expect(parsed.files.file?.[0]?.size).toBe(3)
  })
})

describe('pageOf', () => {
  // Each value equals its 1-based position, so the first and last value show which slice was
  // taken. 250 rows exceed MAX_PAGE_SIZE, which lets the cap show: limit 1000 stops at row 100.
  const rows = Array.from({ length: 250 }, (_, i) => i + 1)
  it.each([
    ['page 1 of the default size', {}, [1, 10]],
    ['page 3 of 5', { page: '3', limit: '5' }, [11, 15]],
    ['a page below 1 as page 1', { page: '0', limit: '5' }, [1, 5]],
    ['a limit below 1 as 1', { page: '2', limit: '0' }, [2, 2]],
    ['a limit above the most', { limit: '1000' }, [1, MAX_PAGE_SIZE]],
    ['a page past the end as empty', { page: '30', limit: '10' }, []],
  ])('%s', (_n, fields, ends) => {
    // Page 3 with limit 5 becomes slice(10, 15), rows 11 to 15. Limit 0 is raised to 1, so page 2
    // is slice(1, 2), row 2 alone. Page 30 of 10 starts at index 290, past the end, and gives an
    // empty list.
    const got = pageOf(rows, fields, 10)
    expect(got.length ? [got[0], got.at(-1)] : []).toEqual(ends)
  })
})

describe('reply envelope and routing', () => {
  it('answers an unknown path with 接口不存在 and HTTP 404', async () => {
    expect(await post(server.app, 'Users/nothing')).toEqual({ status: 404, body: { code: 0, msg: '接口不存在', data: null } })
  })

  it('matches paths letter for letter', async () => {
    expect((await post(server.app, 'users/getUserIndex')).status).toBe(404)
    expect((await post(server.app, 'Users/getUserIndex')).status).toBe(200)
  })

  it('answers every catalog path and direct call', async () => {
    // Calls share one server and send no arguments of their own, so a path may well answer with a
    // failure code. Just HTTP 200 and the exact three envelope keys are required; the path is
    // passed as message to name the endpoint that broke.
    for (const path of [...CATALOG_PATHS, ...DIRECT_PATHS]) {
      const { status, body } = await post(server.app, path)
      expect(status, path).toBe(200)
      expect(Object.keys(body).sort(), path).toEqual(['code', 'data', 'msg'])
    }
  })

  it('gives paths not built yet a placeholder answer that is still logged', async () => {
    // any catalog path that no group answers yet (none once every group is in)
    const claimed = new Set(Object.values(groups).flatMap((g) => Object.keys(g)))
    const unbuilt = CATALOG_PATHS.find((p) => !claimed.has(p))
    // With no unclaimed path left, the test ends here and passes without an assertion.
    if (!unbuilt) return
    expect((await post(server.app, unbuilt, { order: 1 })).body).toEqual({ code: 0, msg: '暂未开放', data: null })
    // The number 1 is logged as '1' because form fields arrive as text. toMatchObject leaves room
    // for the identity fields that post adds.
    expect(server.state.log.at(-1)).toMatchObject({ path: unbuilt, fields: { order: '1' } })
  })

  it('refuses GET on a POST endpoint but takes GET for reverse geocoding', async () => {
    // Goes through app.request because post can't send a GET.
    expect((await server.app.request('/api/Users/getUserIndex')).status).toBe(405)
    const res = await server.app.request('/api/index/getAddressInfo?location=121.4737,31.2304')
    expect(((await res.json()) as { code: number }).code).toBe(1)
  })

  it('allows any origin', async () => {
    // This is the preflight a browser sends before a cross-origin POST.
    const res = await server.app.request('/api/Users/getUserIndex', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    })
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })
})

describe('identity', () => {
  // Identities are functions because the table is built while tests are collected, before
  // beforeEach has made a server. Each login must run inside its test, against that test's own
  // server.
  it.each([
    ['no identity', async () => ({ users_id: '', token: '' })],
    ['a wrong token', async () => ({ users_id: '1001', token: 'nope' })],
    ['a token of another user', async () => ({ ...(await login(server.app, '13900139000')), users_id: '1001' })],
    [
      'the token of an earlier login',
      async () => {
        // A user holds one current token, so the second login replaces it and the first answer's
        // token no longer matches.
        const first = await login(server.app)
        await login(server.app)
        return first
      },
    ],
  ])('answers 9999 for %s', async (_label, who) => {
    // resolveUser returns null in all four cases: an empty id or token stops at once, the others
    // fail against the token stored for the named user.
    expect((await post(server.app, 'Msg/msgList', await who())).body).toEqual({ code: 9999, msg: '请登录后操作', data: null })
  })

  it('resolves the user from users_id and the current token', async () => {
    const { body } = await post(server.app, 'Msg/msgList', await login(server.app))
    expect(body.code).toBe(1)
    expect((body.data as unknown[]).length).toBe(2)
  })
})

describe('scripts', () => {
  const script = (s: object) => controlJson(server.app, '/__test/script', s)

  it('overrides the next answers of one path, then the real answer comes back', async () => {
    // takeScript raises used to 1, then to 2, and removes the script when used reaches times. The
    // third request therefore finds none and gets the real 2000.
    await script({ path: 'Users/getIsPut', code: 9999, msg: '请登录后操作', times: 2 })
    const codes = []
    for (let i = 0; i < 3; i++) codes.push((await post(server.app, 'Users/getIsPut')).body.code)
    expect(codes).toEqual([9999, 9999, 2000])
  })

  it('keeps a script with times 0 until reset', async () => {
    await script({ path: 'index/getcitylist', data: [], times: 0 })
    // times 0 skips the removal in takeScript, so the script outlives each use. Code 1 and the
    // empty msg are the defaults scriptedBody fills in.
    for (let i = 0; i < 3; i++) expect((await post(server.app, 'index/getcitylist')).body).toEqual({ code: 1, msg: '', data: [] })
    await server.app.request('/__test/reset', { method: 'POST' })
    expect((await post(server.app, 'index/getcitylist')).body.data).toHaveProperty('hote_city')
  })

  it('delays the real answer when only a delay is given', async () => {
    // With no code, msg, data or status, scriptedBody yields 'handler', so the body comes from the
    // real endpoint.
    await script({ path: 'Users/getIsPut', delay: 5 })
    expect((await post(server.app, 'Users/getIsPut')).body).toEqual({ code: 2000, msg: '获取成功', data: 0 })
  })

  it('answers a malformed body and an HTTP status', async () => {
    await script({ path: 'Users/getUserIndex', malformed: true })
    await script({ path: 'Users/getIsPut', status: 500 })
    // Uses app.request because post returns a parsed body, which this reply can't provide.
    const bad = await server.app.request('/api/Users/getUserIndex', { method: 'POST', body: '' })
    expect(bad.status).toBe(200)
    // A response body can be read once, so the JSON attempt works on a clone and leaves the
    // original for text() below.
    await expect(bad.clone().json()).rejects.toThrow()
    expect(await bad.text()).not.toBe('')
    const err = await post(server.app, 'Users/getIsPut')
    expect(err).toEqual({ status: 500, body: { code: 0, msg: '服务器错误', data: null } })
  })

  it('scripts paths the server does not know and skips the handler', async () => {
    // addScript strips the leading /api/, so the script is stored under 'Users/nothing', the form
    // in which requests are matched.
    await script({ path: '/api/Users/nothing', code: 1, data: { a: 1 } })
    expect(await post(server.app, 'Users/nothing')).toEqual({ status: 200, body: { code: 1, msg: '', data: { a: 1 } } })
    await script({ path: 'Users/LoginUserInfo', code: 0, msg: '系统维护中' })
    await post(server.app, 'Users/LoginUserInfo', { users_phone: '13712345678', code: '1234', type: 1 })
    // The phone and SMS code sent would suit a real login, so the missing user shows that the
    // handler did not run.
    expect(server.state.users.some((u) => u.phone === '13712345678')).toBe(false)
  })

  it('refuses a script without a path', async () => {
    expect((await script({ code: 1 })).status).toBe(400)
  })
})

describe('log and reset', () => {
  it('logs method, path, decoded fields, query and file field names, oldest first', async () => {
    await post(server.app, 'Users/getUserIndex', { users_type: 1, images: ['a', 'b'] })
    await server.app.request('/api/index/getAddressInfo?location=1,2')
    const fd = new FormData()
    fd.append('file', new File(['x'], 'a.png', { type: 'image/png' }))
    await server.app.request('/api/Upload/upload_file', { method: 'POST', body: fd })
    const log = await (await server.app.request('/__test/log')).json()
    // The empty users_id and token come from post, which adds them when no identity is given; the
    // two direct requests lack them. The /__test/log call itself is not recorded.
    expect(log).toEqual([
      { method: 'POST', path: 'Users/getUserIndex', fields: { users_id: '', token: '', users_type: '1', images: ['a', 'b'] }, query: {}, files: [] },
      { method: 'GET', path: 'index/getAddressInfo', fields: {}, query: { location: '1,2' }, files: [] },
      { method: 'POST', path: 'Upload/upload_file', fields: {}, query: {}, files: ['file'] },
    ])
  })

  it('rebuilds the seed and clears log, scripts and socket frames', async () => {
    const who = await login(server.app, '13712345678')
    await post(server.app, 'Users/addCollection', { ...who, technician_id: 5 })
    await controlJson(server.app, '/__test/script', { path: 'Users/getIsPut', code: 0, times: 0 })
    await controlJson(server.app, '/__test/state', { isPut: 1 })
    // Pushed straight into the state, so no real socket connection is needed to have a frame for
    // the reset to clear.
    server.state.socketInits.push({ type: 'init' })

    expect(await (await server.app.request('/__test/reset', { method: 'POST' })).json()).toEqual({ ok: true })

    expect(server.state.users.some((u) => u.phone === '13712345678')).toBe(false)
    expect([...server.state.follows]).toEqual(['1001:1', '1001:3'])
    expect(await (await server.app.request('/__test/socket/clients')).json()).toEqual([])
    // One reply proves two things: code 2000 means the unlimited script is gone, and data 0 means
    // isPut is back from 1.
    expect((await post(server.app, 'Users/getIsPut')).body).toEqual({ code: 2000, msg: '获取成功', data: 0 })
    expect((await post(server.app, 'Msg/msgList', who)).body.code).toBe(9999)
    // The two are the getIsPut and msgList calls made since the reset; /__test requests don't
    // count. A new /api call above this line changes the number.
    expect(server.state.log).toHaveLength(2)
  })
})

describe('settings patch', () => {
  it('changes the version check and refuses unknown keys as a whole', async () => {
    expect((await controlJson(server.app, '/__test/state', { latestVersion: '1.1.3', isPut: 1 })).status).toBe(200)
    const v = (await post(server.app, 'index/versionCheck', { versions: '1.1.1' })).body
    expect(v.data).toMatchObject({ android_release: '1.1.3', ios_release: '1.1.3' })
    expect((await post(server.app, 'Users/getIsPut')).body.data).toBe(1)

    // A valid key travels with a misspelled one. The next read still gives 1, so isPut: 0 was not
    // applied and keys must be checked before anything is written.
    const res = await controlJson(server.app, '/__test/state', { isPut: 0, latestVerison: '2' })
    expect(res.status).toBe(400)
    expect((await post(server.app, 'Users/getIsPut')).body.data).toBe(1)
  })
})
