// @vitest-environment node
import { createRequire } from 'node:module'
import { beforeAll, describe, expect, it } from 'vitest'
import { createApp, type LocalServer } from '../app'
import { drawPicture, parseSeedName } from '../media'
import { post } from '../testing'
import { describePicture } from './pictures'

/**
 * Built once and shared by the tests below, so a test that changed its state would affect those
 * after it.
 */
let server: LocalServer
beforeAll(() => {
  server = createApp({ publicUrl: 'http://api.local' })
})

/**
 * The host must equal the publicUrl given to createApp above; otherwise nothing matches and the
 * count check fails. The group keeps only the path, which is what app.request is given.
 */
const SEED = /http:\/\/api\.local(\/seed\/[a-z0-9-]+\.(?:png|webm))/g

/** Every seeded address the server hands out: in its state, and in replies built outside it. */
async function seededAddresses(): Promise<string[]> {
  // Awaited before the state is turned into text, so anything these two calls add to the state is
  // searched as well.
  const replies = await Promise.all(['Users/getUserIndex', 'index/getShareInfo'].map((p) => post(server.app, p)))
  // JSON.stringify writes a Map or Set as an empty object, which would hide every address inside
  // it. The replacer spreads them into arrays first.
  const text =
    JSON.stringify(server.state, (_k, v: unknown) => (v instanceof Map || v instanceof Set ? [...v] : v)) + JSON.stringify(replies.map((r) => r.body))
  const found = new Set<string>()
  // A video address is swapped for its still-frame form, because the test expects an SVG from each
  // address. The Set drops repeats, and sorting gives a steady order.
  for (const m of text.matchAll(SEED)) {
    const path = m[1] as string
    found.add(path.endsWith('.webm') ? `${path}?vframe/jpg/offset/0` : path)
  }
  return [...found].sort()
}

// a strict XML parser, as a browser's: a picture it refuses would not show
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } } }
/**
 * The inner new builds a JSDOM window, the outer one an instance of that window's DOMParser.
 */
const parser = new new JSDOM('').window.DOMParser()

/**
 * DOMParser doesn't throw on malformed XML but returns a document holding a parsererror element,
 * so its absence has to be checked before the root is used.
 */
function svgRoot(body: string): Element {
  const doc = parser.parseFromString(body, 'image/svg+xml')
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  return doc.documentElement
}

describe('seeded pictures', () => {
  it('answers every seeded address with a small SVG of the asked size, the same on every call', async () => {
    const addresses = await seededAddresses()
    // categories, banners, faces, service pictures, certificates, shops, posters, cards …
    expect(addresses.length).toBeGreaterThan(300)
    for (const address of addresses) {
      const res = await server.app.request(address)
      expect(res.status, address).toBe(200)
      expect(res.headers.get('content-type'), address).toBe('image/svg+xml; charset=utf-8')
      const body = await res.text()
      // Counted in bytes, not characters, since each Chinese character of a caption takes three
      // bytes in UTF-8.
      expect(Buffer.byteLength(body), address).toBeLessThan(20 * 1024)
      const root = svgRoot(body)
      expect(root.tagName, address).toBe('svg')
      expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg')
      const file = address.slice('/seed/'.length)
      // A still frame has no size in its name: tech-1-video.webm with its query becomes
      // tech-1-video-poster at 320 by 180. Other files get name and size from parseSeedName, and a
      // null there fails the next check.
      const size = file.includes('.webm') ? { name: file.replace(/\.webm.*/, '-poster'), width: 320, height: 180 } : parseSeedName(file)
      expect(size, address).not.toBeNull()
      expect([root.getAttribute('width'), root.getAttribute('height')], address).toEqual([String(size?.width), String(size?.height)])
      // drawn afresh, past the server's cache
      expect(drawPicture(describePicture(size?.name ?? ''), size?.width ?? 0, size?.height ?? 0), address).toBe(body)
    }
  })

  it('keeps the video and refuses names that are no seeded picture', async () => {
    expect((await server.app.request('/seed/tech-1-video.webm')).headers.get('content-type')).toBe('video/webm')
    // In turn: an encoded slash, another extension, a zero width, a width of 2000 and a capital
    // letter.
    for (const bad of ['/seed/..%2Fx.png', '/seed/a.svg', '/seed/a-0x10.png', '/seed/a-2000x10.png', '/seed/A.png']) {
      expect((await server.app.request(bad)).status, bad).toBe(404)
    }
  })

  it('draws a technician the same wherever they appear, and each one apart', () => {
    // Several picture kinds have no face, so the property is tested before it is read.
    const face = (name: string) => {
      const p = describePicture(name)
      return 'face' in p ? p.face : null
    }
    expect(face('tech-5-avatar')).toEqual(face('tech-5-photo-2'))
    expect(face('tech-5-avatar')).toEqual(face('tech-5-cert-1'))
    expect(face('banner-1')).toEqual(face('tech-1-avatar'))
    const avatars = Array.from({ length: 44 }, (_, i) => drawPicture(describePicture(`tech-${i + 1}-avatar`), 160, 160))
    // Faces follow from a hash, so a few may coincide: of 44 avatars at least 41 must differ.
    expect(new Set(avatars).size).toBeGreaterThan(40)
  })
})
