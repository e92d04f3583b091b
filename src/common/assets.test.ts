// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/app/config'
import { AssetPath, extraAssets, tabBarIcons } from './assets'
import { provinces } from './provinces'

/**
 * Resolved from this test's own location, so the working directory does not matter. It ends in a
 * slash, so what is appended must not start with one.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

function kindOf(bytes: Buffer): 'png' | 'gif' | 'mp3' | 'unknown' {
  // All eight bytes must match; a shorter file gives undefined at a missing index and fails.
  if (PNG.every((b, i) => bytes[i] === b)) return 'png'
  const head = bytes.subarray(0, 6).toString('latin1')
  if (head === 'GIF89a' || head === 'GIF87a') return 'gif'
  // an ID3 tag, or straight into an MPEG audio frame (11 sync bits set)
  if (head.startsWith('ID3') || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)) return 'mp3'
  return 'unknown'
}

/**
 * The cast checks nothing at run time: an address ending in .jpg would yield 'jpg', which kindOf
 * never answers, so its test fails.
 */
const expectedKind = (address: string) => address.slice(address.lastIndexOf('.') + 1) as 'png' | 'gif' | 'mp3'

/**
 * Normal icon, then selected icon, tab by tab; the comparison with the app configuration below
 * depends on this order.
 */
const tabIconPaths = tabBarIcons.flatMap((t) => [t.iconPath, t.selectedIconPath])

const addresses = [
  ...Object.values(AssetPath).map((a) => ({ a, from: 'AssetPath' })),
  ...extraAssets.map((a) => ({ a, from: 'extraAssets' })),
  ...tabIconPaths.map((a) => ({ a, from: 'tabBarIcons' })),
]

describe('packaged assets', () => {
  it.each(addresses)('$from $a is a real file of its kind', ({ a }) => {
    // AssetPath addresses start with "/" and tab-bar ones do not; stripping it lets both follow
    // publicDir.
    const file = publicDir + a.replace(/^\//, '')
    expect(existsSync(file), file).toBe(true)
    const bytes = readFileSync(file)
    expect(bytes.length).toBeGreaterThan(0)
    expect(kindOf(bytes)).toBe(expectedKind(a))
  })

  it('gives every picture its own address', () => {
    const all = addresses.map((x) => x.a)
    // A set drops repeats, so two names for one file make it smaller than the list.
    expect(new Set(all).size).toBe(all.length)
    expect([...Object.values(AssetPath), ...extraAssets].every((a) => a.startsWith('/'))).toBe(true)
  })

  it('draws the tab-bar icons the app configuration names, at 81 × 81', () => {
    const configured = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    expect(configured).toEqual(tabIconPaths)
    for (const path of tabIconPaths) {
      const png = readFileSync(publicDir + path)
      // IHDR width and height, big-endian, right after the signature and chunk header
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], path).toEqual([81, 81])
    }
  })
})

describe('provinces', () => {
  it('lists the 34 provinces in order', () => {
    expect(provinces).toHaveLength(34)
    expect(provinces[0]).toEqual({ label: '北京', value: 1 })
    expect(provinces[15]).toEqual({ label: '河南省', value: 1532 })
    expect(provinces[16]).toEqual({ label: '湖北省', value: 1709 })
    expect(provinces[33]).toEqual({ label: '澳门特别行政区', value: 3738 })
    const values = provinces.map((p) => p.value)
    // The copy matters: sort works in place, so sorting `values` itself would compare the array
    // with itself and pass in any order.
    expect(values).toEqual([...values].sort((x, y) => x - y))
  })
})
