// Pictures and files that the local server makes itself: seeded pictures
// (small PNGs drawn on request), the sample video, and stand-in update
// packages. Nothing here reaches another host.

import { readFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

type Rgb = readonly [number, number, number]

/** A picture of one colour with a lighter panel in its middle. */
export function drawPng(width: number, height: number, bg: Rgb, panel: Rgb): Buffer {
  const row = width * 3 + 1
  const raw = Buffer.alloc(row * height)
  const x0 = Math.floor(width / 4)
  const x1 = width - x0
  const y0 = Math.floor(height / 4)
  const y1 = height - y0
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0
    for (let x = 0; x < width; x++) {
      const c = x >= x0 && x < x1 && y >= y0 && y < y1 ? panel : bg
      const at = y * row + 1 + x * 3
      raw[at] = c[0]
      raw[at + 1] = c[1]
      raw[at + 2] = c[2]
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ])
}

function hashText(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return h
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const SEED_NAME = /^([a-z0-9]+(?:-[a-z0-9]+)*?)(?:-(\d{1,4})x(\d{1,4}))?\.png$/

/** Parses "<name>[-<w>x<h>].png"; null for anything else. */
export function parseSeedName(file: string): { name: string; width: number; height: number } | null {
  const m = SEED_NAME.exec(file)
  if (!m) return null
  const width = m[2] ? Number(m[2]) : 240
  const height = m[3] ? Number(m[3]) : 240
  if (width < 1 || height < 1 || width > 1600 || height > 1600) return null
  return { name: m[1] as string, width, height }
}

const pictureCache = new Map<string, Buffer>()

/** The seeded picture for a name: its colour follows from the name alone. */
export function seedPicture(name: string, width: number, height: number): Buffer {
  const key = `${name}-${width}x${height}`
  let png = pictureCache.get(key)
  if (!png) {
    const hue = hashText(name) % 360
    png = drawPng(width, height, hsl(hue, 0.55, 0.55), hsl(hue, 0.6, 0.8))
    pictureCache.set(key, png)
  }
  return png
}

/** Address of a seeded picture under this server. */
export function seedPic(base: string, name: string, width = 240, height = 240): string {
  const size = width === 240 && height === 240 ? '' : `-${width}x${height}`
  return `${base}/seed/${name}${size}.png`
}

export function seedVideo(base: string, name: string): string {
  return `${base}/seed/${name}.webm`
}

let sampleVideo: Buffer | null = null

/** A short clip made for this project (a dot moving over the accent colour). */
export function sampleVideoBytes(): Buffer {
  sampleVideo ??= readFileSync(new URL('./data/sample-video.webm', import.meta.url))
  return sampleVideo
}

// ---------------------------------------------------------------- packages

export const PACKAGE_SIZE = 1024 * 1024

let packageBytes: Buffer | null = null

/** Stand-in bytes for an update package (deterministic, PACKAGE_SIZE long). */
export function packageStandIn(): Buffer {
  if (!packageBytes) {
    packageBytes = Buffer.alloc(PACKAGE_SIZE)
    for (let i = 0; i < PACKAGE_SIZE; i++) packageBytes[i] = (i * 31 + 7) & 0xff
  }
  return packageBytes
}

// ---------------------------------------------------------------- uploads

/** Content types accepted by the upload endpoint, with the stored extension. */
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
  'video/3gpp': '3gp',
}

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
