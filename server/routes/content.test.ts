// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { controlJson, login, post } from '../testing'

/**
 * Covers what the app shows or downloads: articles, home index, version check, hot update and
 * reverse geocoding. Each case starts from a fresh server and works through requests, some by post
 * and some by a plain app.request where the route takes a query or returns a file. The hot update
 * case also changes the server's state through controlJson, which must happen before the request
 * that is to see it.
 */
let server: LocalServer
beforeEach(() => {
  server = createApp({ publicUrl: 'http://api.local', smsCode: '1234' })
})

describe('articles', () => {
  it.each([6, 14, 9, 8, 11, 12])('answers article %i', async (id) => {
    const { body } = await post(server.app, 'index/getArticle', { id })
    expect(body.code).toBe(1)
    // The content has to begin with a tag, so plain text would fail.
    expect((body.data as { content: string }).content).toMatch(/^</)
  })

  it('gives the about article its logo and lines, and refuses an unknown id', async () => {
    // The logo address begins with the publicUrl passed to createApp, so the two have to change
    // together.
    expect((await post(server.app, 'index/getArticle', { id: 9, users_type: 1 })).body.data).toMatchObject({
      logo: 'http://api.local/seed/logo-200x200.png',
      copyright: expect.any(String),
      reserved: expect.any(String),
    })
    expect((await post(server.app, 'index/getArticle', { id: 7 })).body.code).toBe(0)
  })
})

describe('home index', () => {
  it('shows the unread count of the demo user and "0" for others', async () => {
    // Called without credentials, this asks as an anonymous visitor. The count is text, so '0' is
    // compared as a string.
    const count = async (who = {}) =>
      ((await post(server.app, 'Users/getUserIndex', { users_type: 1, ...who })).body.data as { message_count: string }).message_count
    expect(await count()).toBe('0')
    // This phone has no seeded account, so it stands for a signed-in customer without messages.
    expect(await count(await login(server.app, '13712345678'))).toBe('0')
    expect(await count(await login(server.app))).toBe('3')
  })

  it('seeds banners of every type, with the members-only link', async () => {
    const blist = ((await post(server.app, 'Users/getUserIndex')).body.data as { blist: Array<{ type: number; url_id: number; url: string }> }).blist
    // Comparing sets ignores order and repeats, so a type may have several banners.
    expect(new Set(blist.map((b) => b.type))).toEqual(new Set([1, 2, 3, 4]))
    expect(blist.filter((b) => b.type === 4).map((b) => b.url)).toEqual(
      expect.arrayContaining(['/pages/public/about-us1', 'https://example.com/x', 'javascript:alert(1)']),
    )
    expect(blist.some((b) => b.type === 4 && b.url_id === 12345)).toBe(true)
  })
})

describe('version check', () => {
  it('answers VersionInfo under both sets of field names, with a package of the stated size', async () => {
    const { body } = await post(server.app, 'index/versionCheck', { users_type: 1, versions: '1.1.1' })
    const v = body.data as Record<string, string | number>
    // The success code here is 2000, not the 1 of the article route.
    expect(body.code).toBe(2000)
    expect(v).toMatchObject({ android_release: '1.1.2', ios_release: '1.1.2', update_detail: expect.any(String) })
    // The same address is sent under two field names, and both must stay equal when one is
    // changed.
    expect(v.down_url).toBe(v.down_urls)
    expect(v.ios_durl).toBe(v.ios_durls)
    // The in-process request needs just the path of the download address. Counting the received
    // bytes ties wgt_size to the package, so a replaced package needs a matching size.
    const pkg = await server.app.request(new URL(String(v.down_url)).pathname)
    expect((await pkg.arrayBuffer()).byteLength).toBe(v.wgt_size)
  })
})

describe('hot update', () => {
  it('offers nothing by default and the configured package when set', async () => {
    // A function rather than a stored answer, because the state changes between the two calls.
    const check = async () => (await server.app.request('/hot/check?versions=1.1.1')).json()
    expect(await check()).toEqual({ code: 1, data: { update: false, wgtUrl: '', content: '' } })
    // The package is configured by bare file name. The check returns that name unchanged, and the
    // file itself is fetched under /hot/.
    await controlJson(server.app, '/__test/state', { hotUpdate: { update: true, wgtUrl: 'res-1.1.2.wgt', content: '修复' } })
    expect(await check()).toEqual({ code: 1, data: { update: true, wgtUrl: 'res-1.1.2.wgt', content: '修复' } })
    expect((await server.app.request('/hot/res-1.1.2.wgt')).status).toBe(200)
    // A name that points to a parent folder is refused when the setting is written, with HTTP
    // status 400 rather than a code in the body.
    expect((await controlJson(server.app, '/__test/state', { hotUpdate: { wgtUrl: '../x' } })).status).toBe(400)
  })
})

describe('reverse geocoding', () => {
  // Longitude comes first, then latitude, separated by a comma.
  it.each([
    ['121.4455,31.2286', '上海市静安区南京西路1618号'],
    ['120.1551,30.2741', '浙江省杭州市上城区延安路258号'],
  ])('names the place at %s', async (location, address) => {
    const res = await server.app.request(`/api/index/getAddressInfo?location=${location}`)
    expect(await res.json()).toMatchObject({ data: { regeocode: { formatted_address: address } } })
  })

  // The rows cover a blank value, a single number, text, a missing second half and a longitude
  // beyond 180. In '121.4,' the empty half must not pass as latitude 0.
  it.each(['', '121.4', 'a,b', '121.4,', '200,31'])('refuses the location "%s"', async (location) => {
    const res = await server.app.request(`/api/index/getAddressInfo?location=${encodeURIComponent(location)}`)
    expect(await res.json()).toMatchObject({ code: 0 })
  })
})
