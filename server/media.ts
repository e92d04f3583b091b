// Pictures and files that the local server makes itself: seeded pictures
// (small SVG illustrations drawn on request), the sample video, and stand-in
// update packages. Nothing here reaches another host.

import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import QRCode from 'qrcode'

// ---------------------------------------------------------------- drawing

/** Two colours of a gradient, from top left to bottom right. */
export type Colors = readonly [string, string]

/** A drawn face: everything about it follows from `seed`. Sex 0 female, 1 male, anything else neither. */
export interface Face {
  seed: number
  sex: number
  /** the technicians' green work tunic rather than everyday clothes */
  uniform: boolean
}

/** What one seeded picture shows (server/data/pictures.ts says which name shows what). */
export type Picture =
  | { kind: 'tile'; icon: string; colors: Colors }
  | { kind: 'logo' }
  | { kind: 'portrait'; face: Face }
  | { kind: 'silhouette' }
  | { kind: 'banner'; title: string; subtitle: string; badge: string; icon: string; colors: Colors; face?: Face }
  | {
      kind: 'scene'
      icon: string
      props: readonly string[]
      colors: Colors
      caption?: string
      captionOnTop?: boolean
      face?: Face
      /** with a face: beside a large icon of what they do, or among colleagues */
      pose?: 'side' | 'team'
    }
  | { kind: 'certificate'; title: string; face?: Face }
  | { kind: 'shop'; inside: boolean; caption: string }
  | { kind: 'card'; icon: string; colors: Colors; ink: string }
  | {
      kind: 'poster'
      title: string
      subtitle: string
      icon: string
      points: ReadonlyArray<readonly [string, string]>
      footer: string
      colors: Colors
      qr?: string
    }
  | { kind: 'qr'; text: string }
  | { kind: 'steps'; steps: ReadonlyArray<readonly [string, string]>; colors: Colors }

export const ACCENT = '#24c273'
const ACCENT_DARK = '#168a50'
const INK = '#333333'

/** Small integer hash of a text (FNV-1a), for picking looks deterministically. */
export function hashText(s: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i)
    h = Math.imul(h, 0x01000193) >>> 0
  }
  return mix(h)
}

/** Spreads the bits of a hash, so that near names look far apart. */
function mix(n: number): number {
  let h = n >>> 0
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b)
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35)
  return (h ^ (h >>> 16)) >>> 0
}

function pick<T>(list: readonly T[], n: number): T {
  return list[Math.abs(n) % list.length] as T
}

function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

const n1 = (v: number) => String(Math.round(v * 10) / 10)

interface TextStyle {
  size: number
  color: string
  weight?: number
  anchor?: 'start' | 'middle' | 'end'
  opacity?: number
}

function text(x: number, y: number, content: string, st: TextStyle): string {
  const extra =
    (st.weight ? ` font-weight="${st.weight}"` : '') +
    (st.anchor && st.anchor !== 'start' ? ` text-anchor="${st.anchor}"` : '') +
    (st.opacity !== undefined ? ` fill-opacity="${st.opacity}"` : '')
  return `<text x="${n1(x)}" y="${n1(y)}" font-family="sans-serif" font-size="${n1(st.size)}" fill="${st.color}"${extra}>${esc(content)}</text>`
}

/** Rough width of a text: CJK characters are square, the rest about half. */
function textWidth(content: string, size: number): number {
  let w = 0
  for (const ch of content) w += /[\u2e80-\uffff]/.test(ch) ? 1 : 0.56
  return w * size
}

function linear(id: string, [from, to]: Colors, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

function pill(x: number, y: number, content: string, size: number, fill: string, color: string, opacity = 1): string {
  const w = textWidth(content, size) + size * 1.4
  const h = size * 1.9
  return (
    `<rect x="${n1(x)}" y="${n1(y)}" width="${n1(w)}" height="${n1(h)}" rx="${n1(h / 2)}" fill="${fill}" fill-opacity="${opacity}"/>` +
    text(x + w / 2, y + h * 0.68, content, { size, color, weight: 700, anchor: 'middle' })
  )
}

// ------------------------------------------------ icons of the open icon set

const requireFrom = createRequire(import.meta.url)
const iconCache = new Map<string, string>()

/** The drawing inside one icon of the set (24×24, stroked in currentColor, or filled). */
function iconBody(name: string, filled: boolean): string {
  const key = `${filled ? 'filled' : 'outline'}/${name}`
  let body = iconCache.get(key)
  if (body === undefined) {
    const svg = readFileSync(requireFrom.resolve(`@tabler/icons/${key}.svg`), 'utf8')
    const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? ''
    body = inner
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .replace(/\s+/g, ' ')
      .replace(/> </g, '><')
      .trim()
    iconCache.set(key, body)
  }
  return body
}

interface IconStyle {
  filled?: boolean
  /** stroke width in icon units (the set's own is 2) */
  stroke?: number
  opacity?: number
}

/** One icon, centred on (cx, cy), `size` wide. */
function icon(name: string, cx: number, cy: number, size: number, color: string, st: IconStyle = {}): string {
  const s = size / 24
  const at = `translate(${n1(cx - size / 2)} ${n1(cy - size / 2)}) scale(${Math.round(s * 1000) / 1000})`
  const opacity = st.opacity !== undefined ? ` opacity="${st.opacity}"` : ''
  const body = iconBody(name, st.filled ?? false).replace(/currentColor/g, color)
  if (st.filled) return `<g transform="${at}" fill="${color}"${opacity}>${body}</g>`
  return `<g transform="${at}" fill="none" stroke="${color}" stroke-width="${st.stroke ?? 1.6}" stroke-linecap="round" stroke-linejoin="round"${opacity}>${body}</g>`
}

// ------------------------------------------------------------------- faces

const SKIN = ['#f9dcc4', '#f3c9a7', '#eab893', '#f6d2b5', '#efc29f']
const SKIN_SHADE = ['#efc4a6', '#e5b08d', '#d99f78', '#eabb98', '#e0a983']
const HAIR = ['#2b211c', '#3b2a21', '#4d3526', '#1e1b1a', '#5b3d2b']
const BACKDROP = ['#dcf5e8', '#e2edff', '#fde6e1', '#efe6ff', '#fff1d6', '#dff3f6']
const CLOTHES = ['#5b8def', '#f08a5d', '#8e7cc3', '#4fb0a5', '#e86b8a', '#6c7a89', '#d9a441']
const UNIFORM = ['#24c273', '#1fa463', '#2bb5a0']

const LONG_BACK = 'M29 46C28 26 38 21 50 21C62 21 72 26 71 46L73 77C65 81 35 81 27 77Z'
const BOB_BACK = 'M30 47C29 27 39 22 50 22C61 22 71 27 70 47L71 63C66 67 34 67 29 63Z'
const SWEPT_FRINGE = 'M32 45C31 29 40 24 50 24C61 24 69 30 68 46C64 38 57 33 49 32C43 36 37 40 32 45Z'
const CAP_FRINGE = 'M32 46C30 29 39 25 50 25C61 25 70 29 68 46C65 37 58 32.5 50 32.5C42 32.5 35 37 32 46Z'
const SHORT_CUT = 'M32 44C31 28 40 23 51 23C62 23 69 29 68 44C66 37 63 34 58 33C50 35 41 35 34 39Z'
const SIDE_PART = 'M32 45C30 27 41 22 52 23C63 24 70 30 68 45C67 36 63 32 56 31C52 33 46 34 40 34C37 37 34 41 32 45Z'
const BUZZ = 'M33 41C33 28 41 25 50 25C59 25 67 28 67 41C62 35 56 33 50 33C44 33 38 35 33 41Z'

/** A head-and-shoulders drawing in a 100×100 box. */
function faceBody(face: Face, withBackdrop = true): string {
  const h = mix(face.seed)
  const tone = h % SKIN.length
  const skin = SKIN[tone] as string
  const shade = SKIN_SHADE[tone] as string
  const hair = pick(HAIR, h >>> 3)
  const clothes = face.uniform ? pick(UNIFORM, h >>> 7) : pick(CLOTHES, h >>> 7)
  const style = (h >>> 11) % 4
  const female = face.sex === 0
  const out: string[] = []
  if (withBackdrop) out.push(`<rect width="100" height="100" fill="${pick(BACKDROP, h >>> 15)}"/>`)
  let front = ''
  if (female) {
    if (style === 0) out.push(`<path d="${LONG_BACK}" fill="${hair}"/>`)
    if (style === 2) out.push(`<path d="${BOB_BACK}" fill="${hair}"/>`)
    if (style === 3) out.push(`<ellipse cx="71" cy="44" rx="7" ry="15" transform="rotate(18 71 44)" fill="${hair}"/>`)
    if (style === 1) out.push(`<circle cx="50" cy="21" r="9" fill="${hair}"/>`)
    front = style === 0 || style === 2 ? SWEPT_FRINGE : CAP_FRINGE
  } else if (face.sex === 1) {
    front = pick([SHORT_CUT, SIDE_PART, BUZZ, SHORT_CUT], style)
  } else {
    out.push(`<path d="${BOB_BACK}" fill="${hair}"/>`)
    front = SIDE_PART
  }
  out.push(`<path d="M12 101C13 83 28 73 50 73C72 73 87 83 88 101Z" fill="${clothes}"/>`)
  out.push(`<rect x="43" y="57" width="14" height="20" rx="6" fill="${shade}"/>`)
  if (face.uniform) {
    out.push('<path d="M40.5 74.5L50 87L59.5 74.5" fill="none" stroke="#ffffff" stroke-width="3" stroke-linejoin="round"/>')
    out.push('<rect x="63" y="85" width="10" height="4" rx="1.5" fill="#ffffff" fill-opacity="0.85"/>')
  } else {
    out.push(`<path d="M42 74Q50 82 58 74" fill="${shade}"/>`)
  }
  out.push(`<circle cx="33" cy="48" r="3.8" fill="${shade}"/><circle cx="67" cy="48" r="3.8" fill="${shade}"/>`)
  out.push(`<ellipse cx="50" cy="46" rx="17" ry="19.5" fill="${skin}"/>`)
  const brow = female ? 1.1 : 1.7
  out.push(
    `<path d="M39.5 42.2Q43 40.4 46.5 42.2M53.5 42.2Q57 40.4 60.5 42.2" fill="none" stroke="${hair}" stroke-width="${brow}" stroke-linecap="round"/>`,
    '<ellipse cx="43" cy="47.5" rx="1.9" ry="2.3" fill="#2d2320"/><ellipse cx="57" cy="47.5" rx="1.9" ry="2.3" fill="#2d2320"/>',
    `<path d="M50 49.5Q51.6 52.3 49.4 52.8" fill="none" stroke="${shade}" stroke-width="1.2" stroke-linecap="round"/>`,
    '<path d="M45.5 56Q50 59.6 54.5 56" fill="none" stroke="#c0645a" stroke-width="1.6" stroke-linecap="round"/>',
  )
  if (female)
    out.push(
      '<ellipse cx="39" cy="53.5" rx="3.2" ry="2" fill="#f2998f" fill-opacity="0.35"/><ellipse cx="61" cy="53.5" rx="3.2" ry="2" fill="#f2998f" fill-opacity="0.35"/>',
    )
  out.push(`<path d="${front}" fill="${hair}"/>`)
  return out.join('')
}

/** The face drawing placed as a square of `size` at (x, y), clipped to a circle when `round`. */
function placedFace(face: Face, x: number, y: number, size: number, id: string, round = true): string {
  const clip = round ? `<clipPath id="${id}"><circle cx="50" cy="50" r="50"/></clipPath>` : ''
  const g = round ? `<g clip-path="url(#${id})">${faceBody(face)}</g>` : faceBody(face)
  return `<svg x="${n1(x)}" y="${n1(y)}" width="${n1(size)}" height="${n1(size)}" viewBox="0 0 100 100">${clip}${g}</svg>`
}

// ---------------------------------------------------------------- layouts

interface Drawing {
  /** the drawing's own box; the picture is scaled to cover (slice) or fit (meet) the asked size */
  vw: number
  vh: number
  fit: 'slice' | 'meet'
  body: string
}

/** A box whose shorter side is `short` and whose shape is that of w×h. */
function boxOf(w: number, h: number, short: number): { vw: number; vh: number } {
  return { vw: Math.round(short * Math.max(1, w / h)), vh: Math.round(short * Math.max(1, h / w)) }
}

/** A box `wide` across with the shape of w×h. */
function wideBox(w: number, h: number, wide: number): { vw: number; vh: number } {
  return { vw: wide, vh: Math.round((wide * h) / w) }
}

/** Fills everything, also the margins a "meet" drawing leaves. */
const flood = (fill: string) => `<rect x="-2000" y="-2000" width="5000" height="5000" fill="${fill}"/>`

function drawTile(p: Extract<Picture, { kind: 'tile' }>): Drawing {
  const body =
    `<defs>${linear('g', p.colors)}</defs><rect width="120" height="120" fill="url(#g)"/>` +
    '<circle cx="100" cy="14" r="34" fill="#ffffff" fill-opacity="0.16"/><circle cx="14" cy="112" r="26" fill="#ffffff" fill-opacity="0.1"/>' +
    icon(p.icon, 60, 60, 60, '#ffffff', { stroke: 1.7 })
  return { vw: 120, vh: 120, fit: 'slice', body }
}

function drawLogo(): Drawing {
  const body =
    `<defs>${linear('g', ['#47d78f', ACCENT_DARK])}</defs><rect width="200" height="200" fill="url(#g)"/>` +
    '<circle cx="100" cy="100" r="70" fill="#ffffff" fill-opacity="0.14"/>' +
    text(92, 134, 'H', { size: 100, color: '#ffffff', weight: 700, anchor: 'middle' }) +
    icon('leaf', 140, 62, 46, '#ffffff', { filled: true })
  return { vw: 200, vh: 200, fit: 'slice', body }
}

function drawPortrait(p: Extract<Picture, { kind: 'portrait' }>): Drawing {
  return { vw: 100, vh: 100, fit: 'slice', body: faceBody(p.face) }
}

function drawSilhouette(): Drawing {
  return { vw: 100, vh: 100, fit: 'slice', body: '<rect width="100" height="100" fill="#e9edf2"/>' + icon('user', 50, 54, 68, '#b7c0cc', { filled: true }) }
}

function drawBanner(p: Extract<Picture, { kind: 'banner' }>, w: number, h: number): Drawing {
  const { vw, vh } = wideBox(w, h, 750)
  const r = vh * 0.36
  const cx = vw - 60 - r
  const cy = vh / 2
  const title = Math.max(50, vh * 0.2)
  const sub = Math.max(24, vh * 0.088)
  const badge = Math.max(20, vh * 0.066)
  const art = p.face
    ? `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(r + 8)}" fill="#ffffff" fill-opacity="0.9"/>` +
      placedFace(p.face, cx - r, cy - r, r * 2, 'bf') +
      `<circle cx="${n1(cx + r * 0.74)}" cy="${n1(cy + r * 0.7)}" r="${n1(r * 0.3)}" fill="#ffffff"/>` +
      icon(p.icon, cx + r * 0.74, cy + r * 0.7, r * 0.36, p.colors[0], { stroke: 2 })
    : `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${n1(r)}" fill="#ffffff" fill-opacity="0.92"/>` + icon(p.icon, cx, cy, r * 1.15, p.colors[0], { stroke: 1.5 })
  const body =
    `<defs>${linear('g', p.colors)}</defs><rect width="${vw}" height="${vh}" fill="url(#g)"/>` +
    `<circle cx="${n1(vw - 140)}" cy="${n1(vh * 0.1)}" r="${n1(vh * 0.7)}" fill="#ffffff" fill-opacity="0.1"/>` +
    `<circle cx="${n1(vw * 0.42)}" cy="${n1(vh * 1.05)}" r="${n1(vh * 0.42)}" fill="#ffffff" fill-opacity="0.08"/>` +
    icon('sparkles', vw * 0.5, vh * 0.22, vh * 0.14, '#ffffff', { opacity: 0.55 }) +
    art +
    pill(48, vh * 0.13, p.badge, badge, '#ffffff', p.colors[0], 0.95) +
    text(48, vh * 0.13 + badge * 1.9 + title * 1.12, p.title, { size: title, color: '#ffffff', weight: 700 }) +
    text(50, vh * 0.13 + badge * 1.9 + title * 1.12 + sub * 1.75, p.subtitle, { size: sub, color: '#ffffff', opacity: 0.92 })
  return { vw, vh, fit: 'slice', body }
}

function drawScene(p: Extract<Picture, { kind: 'scene' }>, w: number, h: number): Drawing {
  const { vw, vh } = boxOf(w, h, 400)
  const cx = vw / 2
  const cy = vh / 2 + (p.caption ? (p.captionOnTop ? 16 : -16) : 0)
  // where the smaller things go: clear of the faces and of the caption
  const spots: Array<[number, number]> =
    p.face && p.pose
      ? [
          [vw * 0.85, vh * 0.17],
          [vw * 0.15, vh * 0.17],
        ]
      : [
          [vw * 0.15, vh * 0.7],
          [vw * 0.85, vh * 0.22],
          [vw * 0.86, vh * 0.7],
        ]
  const props = p.props.slice(0, spots.length).map((name, i) => {
    const [x, y] = spots[i] as [number, number]
    return `<circle cx="${n1(x)}" cy="${n1(y)}" r="36" fill="#ffffff" fill-opacity="0.22"/>` + icon(name, x, y, 44, '#ffffff', { stroke: 1.8 })
  })
  let centre: string
  if (p.face && p.pose === 'side') {
    const r = 104
    const fx = vw / 2 - 62
    centre =
      `<circle cx="${n1(fx)}" cy="${n1(cy)}" r="${r + 8}" fill="#ffffff" fill-opacity="0.9"/>` +
      placedFace(p.face, fx - r, cy - r, r * 2, 'sf') +
      `<circle cx="${n1(fx + 150)}" cy="${n1(cy + 46)}" r="64" fill="#ffffff"/>` +
      icon(p.icon, fx + 150, cy + 46, 78, p.colors[0], { stroke: 1.7 })
  } else if (p.face && p.pose === 'team') {
    const mate = (k: number) => ({ ...p.face!, seed: (p.face!.seed ^ (0x9e3779b9 * k)) >>> 0, sex: (p.face!.seed >>> (k * 5)) % 2 })
    const r = 78
    centre = [
      [cx - 112, cy + 26, r, mate(1), 'tf1'],
      [cx + 112, cy + 26, r, mate(2), 'tf2'],
      [cx, cy - 10, 100, p.face, 'tf0'],
    ]
      .map(([x, y, rr, f, id]) => {
        const [fx, fy, fr] = [x as number, y as number, rr as number]
        return (
          `<circle cx="${n1(fx)}" cy="${n1(fy)}" r="${fr + 7}" fill="#ffffff" fill-opacity="0.9"/>` +
          placedFace(f as Face, fx - fr, fy - fr, fr * 2, id as string)
        )
      })
      .join('')
  } else if (p.face) {
    const r = 118
    centre =
      `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${r + 8}" fill="#ffffff" fill-opacity="0.9"/>` +
      placedFace(p.face, cx - r, cy - r, r * 2, 'sf') +
      `<circle cx="${n1(cx + 86)}" cy="${n1(cy + 84)}" r="34" fill="#ffffff"/>` +
      icon(p.icon, cx + 86, cy + 84, 40, p.colors[0], { stroke: 2 })
  } else {
    // alone (a small cover), the icon takes more of the picture
    const r = p.props.length || p.caption ? 112 : 136
    centre =
      `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="${r}" fill="#ffffff" fill-opacity="0.92"/>` + icon(p.icon, cx, cy, r * 1.22, p.colors[0], { stroke: 1.6 })
  }
  const caption = p.caption ? pill(22, p.captionOnTop ? 22 : vh - 22 - 24 * 1.9, p.caption, 24, '#ffffff', INK, 0.94) : ''
  const body =
    `<defs>${linear('g', p.colors)}</defs><rect width="${vw}" height="${vh}" fill="url(#g)"/>` +
    `<circle cx="${n1(vw * 0.12)}" cy="${n1(vh * 0.08)}" r="150" fill="#ffffff" fill-opacity="0.12"/>` +
    `<path d="M0 ${n1(vh * 0.82)}C${n1(vw * 0.3)} ${n1(vh * 0.72)} ${n1(vw * 0.6)} ${n1(vh * 0.94)} ${vw} ${n1(vh * 0.8)}V${vh}H0Z" fill="#ffffff" fill-opacity="0.16"/>` +
    props.join('') +
    centre +
    caption
  return { vw, vh, fit: 'slice', body }
}

function drawCertificate(p: Extract<Picture, { kind: 'certificate' }>, w: number, h: number): Drawing {
  const { vw, vh } = boxOf(w, h, 400)
  const px = 34
  const py = 34
  const pw = vw - 68
  const ph = vh - 68
  const gold = '#c9a25a'
  const lines: string[] = []
  const lx = p.face ? px + 150 : px + 44
  for (let i = 0; i < 5; i++) {
    const lw = (px + pw - 44 - lx) * [1, 0.82, 0.94, 0.7, 0.5][i]!
    lines.push(`<rect x="${n1(lx)}" y="${n1(py + 124 + i * 26)}" width="${n1(lw)}" height="9" rx="4.5" fill="#ded6c6"/>`)
  }
  const photo = p.face
    ? `<rect x="${px + 40}" y="${py + 114}" width="90" height="112" fill="#e6f0ff" stroke="${gold}" stroke-width="2"/>` +
      `<svg x="${px + 40}" y="${py + 122}" width="90" height="104" viewBox="8 12 84 88" preserveAspectRatio="xMidYMid slice">${faceBody(p.face, false)}</svg>`
    : ''
  const sx = px + pw - 84
  const sy = py + ph - 72
  const body =
    flood('#e7eee9') +
    `<rect x="${px + 5}" y="${py + 6}" width="${pw}" height="${ph}" rx="6" fill="#000000" fill-opacity="0.08"/>` +
    `<rect x="${px}" y="${py}" width="${pw}" height="${ph}" rx="6" fill="#fffcf3"/>` +
    `<rect x="${px + 12}" y="${py + 12}" width="${pw - 24}" height="${ph - 24}" fill="none" stroke="${gold}" stroke-width="3"/>` +
    `<rect x="${px + 19}" y="${py + 19}" width="${pw - 38}" height="${ph - 38}" fill="none" stroke="${gold}" stroke-width="1"/>` +
    text(vw / 2, py + 76, p.title, { size: 32, color: '#9a2b22', weight: 700, anchor: 'middle' }) +
    `<rect x="${n1(vw / 2 - 60)}" y="${py + 92}" width="120" height="3" rx="1.5" fill="${gold}"/>` +
    photo +
    lines.join('') +
    icon('award', px + 70, py + ph - 66, 54, gold, { stroke: 1.7 }) +
    `<circle cx="${sx}" cy="${sy}" r="38" fill="#d9403a" fill-opacity="0.08" stroke="#d9403a" stroke-width="4"/>` +
    `<circle cx="${sx}" cy="${sy}" r="29" fill="none" stroke="#d9403a" stroke-width="1.5"/>` +
    icon('star', sx, sy, 32, '#d9403a', { filled: true })
  return { vw, vh, fit: 'meet', body }
}

function drawShopFront(caption: string): string {
  const stripes: string[] = []
  for (let i = 0; i < 8; i++) {
    const x = 30 + i * 42.5
    const fill = i % 2 ? '#ffffff' : ACCENT
    stripes.push(`<path d="M${x} 112h42.5v24a21.25 12 0 0 1-42.5 0Z" fill="${fill}"/>`)
  }
  const windowAt = (x: number, inner: string) =>
    `<rect x="${x}" y="162" width="104" height="72" rx="3" fill="#c6e8f5" stroke="#8a6a4a" stroke-width="4"/>` +
    `<path d="M${x + 8} 226L${x + 40} 170" stroke="#ffffff" stroke-width="6" stroke-opacity="0.6" stroke-linecap="round"/>` +
    inner
  return (
    flood('#e3f4ec') +
    '<rect x="-2000" y="250" width="5000" height="2000" fill="#d5dbe0"/><rect x="-2000" y="250" width="5000" height="6" fill="#c3cad0"/>' +
    '<circle cx="352" cy="26" r="16" fill="#ffd66b"/>' +
    '<rect x="22" y="40" width="356" height="14" rx="3" fill="#ddd2bf"/><rect x="30" y="52" width="340" height="198" fill="#f7f2e8"/>' +
    `<rect x="70" y="60" width="260" height="44" rx="8" fill="${ACCENT_DARK}"/>` +
    icon('leaf', 104, 82, 26, '#ffffff', { filled: true }) +
    text(124, 92, 'Halcyra', { size: 26, color: '#ffffff', weight: 700 }) +
    stripes.join('') +
    windowAt(46, icon('massage', 98, 198, 46, ACCENT_DARK, { stroke: 1.8 })) +
    windowAt(250, icon('flower', 302, 198, 44, '#e86b8a', { stroke: 1.8 })) +
    '<rect x="168" y="152" width="64" height="98" fill="#9a6a45"/><rect x="176" y="162" width="48" height="56" rx="2" fill="#d4eefa"/><circle cx="220" cy="228" r="3.5" fill="#f3d38a"/>' +
    icon('plant-2', 150, 230, 34, '#1fa463', { stroke: 2 }) +
    icon('plant-2', 250, 230, 34, '#1fa463', { stroke: 2 }) +
    pill(16, 262, caption, 20, '#ffffff', INK, 0.95)
  )
}

function drawShopInside(caption: string): string {
  return (
    flood('#f3ede3') +
    '<rect x="-2000" y="222" width="5000" height="2000" fill="#e4d3bb"/><rect x="-2000" y="218" width="5000" height="6" fill="#d4c1a6"/>' +
    '<rect x="36" y="40" width="112" height="104" rx="4" fill="#cfeaf6" stroke="#ffffff" stroke-width="6"/><path d="M92 40V144M36 92H148" stroke="#ffffff" stroke-width="5"/>' +
    '<rect x="246" y="46" width="96" height="68" fill="#ffffff" stroke="#c9a25a" stroke-width="5"/>' +
    icon('leaf', 294, 80, 40, ACCENT, { stroke: 1.8 }) +
    '<ellipse cx="140" cy="186" rx="20" ry="9" fill="#ffffff" stroke="#d6cbbb" stroke-width="2"/>' +
    '<rect x="150" y="178" width="180" height="28" rx="12" fill="#ffffff" stroke="#d6cbbb" stroke-width="2"/>' +
    `<rect x="262" y="171" width="58" height="12" rx="5" fill="${ACCENT}"/>` +
    '<rect x="168" y="204" width="9" height="40" rx="3" fill="#b08a63"/><rect x="302" y="204" width="9" height="40" rx="3" fill="#b08a63"/>' +
    icon('lamp', 58, 196, 80, '#c9a25a', { stroke: 1.6 }) +
    icon('plant', 360, 196, 64, '#1fa463', { stroke: 1.8 }) +
    icon('candle', 206, 160, 30, '#e38b3c', { stroke: 2 }) +
    pill(16, 262, caption, 20, '#ffffff', INK, 0.95)
  )
}

function drawShop(p: Extract<Picture, { kind: 'shop' }>): Drawing {
  return { vw: 400, vh: 300, fit: 'meet', body: p.inside ? drawShopInside(p.caption) : drawShopFront(p.caption) }
}

function drawCard(p: Extract<Picture, { kind: 'card' }>, w: number, h: number): Drawing {
  const { vw, vh } = wideBox(w, h, 600)
  const body =
    `<defs>${linear('g', p.colors)}</defs><rect width="${vw}" height="${vh}" fill="url(#g)"/>` +
    `<path d="M${n1(vw * 0.45)} 0L${n1(vw * 0.62)} 0L${n1(vw * 0.4)} ${vh}L${n1(vw * 0.23)} ${vh}Z" fill="#ffffff" fill-opacity="0.18"/>` +
    `<circle cx="${vw - 40}" cy="${n1(vh + 20)}" r="${n1(vh * 0.6)}" fill="#ffffff" fill-opacity="0.14"/>` +
    icon(p.icon, vw - vh * 0.5, vh * 0.48, vh * 0.62, p.ink, { stroke: 1.2, opacity: 0.16 })
  return { vw, vh, fit: 'slice', body }
}

function qrPath(content: string, x: number, y: number, size: number): string {
  const qr = QRCode.create(content, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const cell = size / (n + 4)
  let d = ''
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) if (qr.modules.get(r, c)) d += `M${c + 2} ${r + 2}h1v1h-1z`
  }
  return `<rect x="${n1(x)}" y="${n1(y)}" width="${n1(size)}" height="${n1(size)}" fill="#ffffff"/><path transform="translate(${n1(x)} ${n1(y)}) scale(${Math.round(cell * 1000) / 1000})" d="${d}" fill="#222222"/>`
}

function drawQr(p: Extract<Picture, { kind: 'qr' }>): Drawing {
  return { vw: 240, vh: 240, fit: 'meet', body: flood('#ffffff') + qrPath(p.text, 0, 0, 240) }
}

function drawPoster(p: Extract<Picture, { kind: 'poster' }>, w: number, h: number): Drawing {
  const { vw, vh } = wideBox(w, h, 750)
  const cx = vw / 2
  const rowH = 92
  const cardH = 40 + p.points.length * rowH
  const qrSize = p.qr ? 200 : 0
  // title block, circle, card and code, with what room is left shared out between them
  const fixed = 216 + cardH + (qrSize ? qrSize + 20 : 0)
  const gaps = qrSize ? 4 : 3
  const r = Math.max(70, Math.min(140, (vh - 180 - fixed - gaps * 36) / 2))
  const gap = Math.max(24, (vh - 180 - fixed - 2 * r) / gaps)
  const out: string[] = [
    `<defs>${linear('g', p.colors, true)}</defs><rect width="${vw}" height="${vh}" fill="url(#g)"/>`,
    `<circle cx="${vw - 60}" cy="80" r="220" fill="#ffffff" fill-opacity="0.1"/><circle cx="40" cy="${n1(vh * 0.55)}" r="160" fill="#ffffff" fill-opacity="0.08"/>`,
  ]
  let y = 60 + gap
  out.push(
    text(cx, y + 90, p.title, { size: 92, color: '#ffffff', weight: 700, anchor: 'middle' }),
    text(cx, y + 156, p.subtitle, { size: 34, color: '#ffffff', anchor: 'middle', opacity: 0.92 }),
  )
  y += 216 + gap
  out.push(
    `<circle cx="${cx}" cy="${n1(y + r)}" r="${r}" fill="#ffffff" fill-opacity="0.94"/>` + icon(p.icon, cx, y + r, r * 1.2, p.colors[1], { stroke: 1.5 }),
  )
  y += 2 * r + gap
  out.push(`<rect x="60" y="${n1(y)}" width="${vw - 120}" height="${cardH}" rx="24" fill="#ffffff" fill-opacity="0.96"/>`)
  p.points.forEach(([name, line], i) => {
    const ry = y + 20 + i * rowH + rowH / 2
    out.push(
      `<circle cx="128" cy="${n1(ry)}" r="30" fill="${ACCENT}" fill-opacity="0.14"/>` +
        icon(name, 128, ry, 34, ACCENT_DARK, { stroke: 2 }) +
        text(180, ry + 11, line, { size: 32, color: INK, weight: 600 }),
    )
  })
  y += cardH + gap
  if (p.qr) {
    out.push(
      `<rect x="${n1(cx - qrSize / 2 - 10)}" y="${n1(y - 10)}" width="${qrSize + 20}" height="${qrSize + 20}" rx="14" fill="#ffffff"/>` +
        qrPath(p.qr, cx - qrSize / 2, y, qrSize),
    )
  }
  out.push(text(cx, vh - 60, p.footer, { size: 28, color: '#ffffff', anchor: 'middle', opacity: 0.9 }))
  return { vw, vh, fit: 'slice', body: out.join('') }
}

function drawSteps(p: Extract<Picture, { kind: 'steps' }>, w: number, h: number): Drawing {
  const { vw, vh } = wideBox(w, h, 600)
  const n = p.steps.length
  const gap = vw / n
  const cy = vh * 0.44
  const out = [`<defs>${linear('g', p.colors)}</defs><rect width="${vw}" height="${vh}" fill="url(#g)"/>`]
  p.steps.forEach(([name, label], i) => {
    const cx = gap * (i + 0.5)
    out.push(
      `<circle cx="${n1(cx)}" cy="${n1(cy)}" r="52" fill="#ffffff"/>` +
        icon(name, cx, cy, 56, ACCENT_DARK, { stroke: 1.8 }) +
        text(cx, cy + 98, label, { size: 24, color: '#ffffff', weight: 700, anchor: 'middle' }),
    )
    if (i < n - 1) out.push(icon('chevrons-right', cx + gap / 2, cy, 34, '#ffffff', { stroke: 2.2, opacity: 0.8 }))
  })
  return { vw, vh, fit: 'slice', body: out.join('') }
}

function layout(p: Picture, w: number, h: number): Drawing {
  switch (p.kind) {
    case 'tile':
      return drawTile(p)
    case 'logo':
      return drawLogo()
    case 'portrait':
      return drawPortrait(p)
    case 'silhouette':
      return drawSilhouette()
    case 'banner':
      return drawBanner(p, w, h)
    case 'scene':
      return drawScene(p, w, h)
    case 'certificate':
      return drawCertificate(p, w, h)
    case 'shop':
      return drawShop(p)
    case 'card':
      return drawCard(p, w, h)
    case 'poster':
      return drawPoster(p, w, h)
    case 'qr':
      return drawQr(p)
    case 'steps':
      return drawSteps(p, w, h)
  }
}

/** The picture as an SVG document of w×h pixels. */
export function drawPicture(p: Picture, w: number, h: number): string {
  const d = layout(p, w, h)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${d.vw} ${d.vh}" preserveAspectRatio="xMidYMid ${d.fit}">` +
    d.body +
    '</svg>'
  )
}

// ---------------------------------------------------------------- seeds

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
