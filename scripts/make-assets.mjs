#!/usr/bin/env node
// Draws the app's static pictures and sounds into public/.
//
// Every picture is a small SVG drawing rendered to PNG with rsvg-convert; the
// loading spinner is assembled into an animated GIF with ImageMagick and the
// message beep is synthesised with SoX. The output is committed, so this only
// runs when a picture changes:
//
//   apt-get install -y librsvg2-bin imagemagick sox libsox-fmt-mp3
//   node scripts/make-assets.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The root is worked out from this script's own location, one level above scripts/, so the run
 * writes to the same place whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Every address in the pictures table is resolved against this directory by target(), which turns
 * /static/dz.png into public/static/dz.png.
 */
const publicDir = join(root, 'public')

/**
 * The shared palette. The drawing functions take their main colour as an argument, so these names
 * mostly appear where the pictures are listed. A few drawings write the same value out as a
 * literal, such as #C8C9CC in the ID-card samples and #333333 in icon1.png, so changing LINE or
 * DARK here does not recolour those.
 */
const ACCENT = '#24C273'
const ACCENT_DARK = '#1A9C5B'
const ACCENT_LIGHT = '#E8F8F0'
const GREY = '#666666'
const MUTED = '#999999'
const LINE = '#C8C9CC'
const DARK = '#333333'
const RED = '#FA5151'
const SOFT_RED = '#F78888'
const HEART = '#FF6464'
const WECHAT_GREEN = '#1AAD19'
const PAY_BLUE = '#1677FF'

// The tools are looked up before anything is drawn, so a machine without one of them stops here
// with public/ untouched instead of failing halfway through the list.
for (const tool of ['rsvg-convert', 'convert', 'sox']) {
  try {
    // `command -v` is built into the shell and is not a program of its own, hence the sh -c
    // wrapper. It exits non-zero for an unknown name, execFileSync turns that into an exception,
    // and the catch below handles it. Ignoring stdio keeps the found paths off the terminal.
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' })
  } catch {
    console.error(`make-assets: "${tool}" is missing; install librsvg2-bin, imagemagick, sox and libsox-fmt-mp3`)
    // The run ends at the first tool that is not found, so with two absent only the earlier one in
    // the list is named. The message therefore lists all the packages at once.
    process.exit(1)
  }
}

// ---------------------------------------------------------------- drawing kit

/** An SVG document on a 64-unit square canvas (or a custom view box). */
function svg(body, viewBox = '0 0 64 64') {
  // The root element has no width or height; the pixel size comes from render(). A picture that
  // passes its own view box must keep it in the same proportions as its pixel size, as 750 by 300
  // with '0 0 750 300' does, or the drawing will not fit its image. The body is inserted as it is,
  // so it has to be well-formed SVG already.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`
}

/** Stroke attributes for line-art glyphs. */
function stroke(colour, width = 4.5) {
  // The result already contains fill="none", so an element that uses it must not carry a fill of
  // its own: a repeated attribute makes the XML malformed and the render fails. Round caps reach
  // half the width past each end of a line, which has to be allowed for near the canvas edge.
  return `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
}

/** Scales a 64-unit glyph about the canvas centre. */
function shrink(body, factor) {
  // Read from right to left: move the centre to the origin, scale, move back. A point p lands on
  // 32 + factor * (p - 32), so with factor 0.62 an x of 5 becomes 15.26 while 32 stays put. Stroke
  // widths shrink as well, a 5-unit line to 3.1, which is why some callers ask for a thicker line
  // before shrinking.
  return `<g transform="translate(32 32) scale(${factor}) translate(-32 -32)">${body}</g>`
}

/**
 * The default radius of 30 leaves a 2-unit margin, so the antialiased edge is not cut off at the
 * canvas border.
 */
const disc = (fill, r = 30) => `<circle cx="32" cy="32" r="${r}" fill="${fill}"/>`
/**
 * The stroke straddles the radius: at 27 with width 4 the ring covers 25 to 29 units from the
 * centre. Raising the radius or the width must keep r + width / 2 at 32 or less.
 */
const ring = (colour, r = 27, width = 4) => `<circle cx="32" cy="32" r="${r}" ${stroke(colour, width)}/>`
const tick = (colour, width = 6) => `<path d="M18 33 L28 43 L47 22" ${stroke(colour, width)}/>`
/**
 * The numbers a and b serve as both x and y of the corners, so the cross is centred only while a +
 * b is 64, as with 22 and 42 or 20 and 44.
 */
const cross = (colour, width = 5, a = 22, b = 42) => `<path d="M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}" ${stroke(colour, width)}/>`

/** A location pin with a round hole. */
function pin(colour, { hole = true, plus = false } = {}) {
  // The widest part spans x 11 to 53 and the tip sits at y 59, so the drop is centred on x 32 and
  // the plus mark and hole can use that axis.
  const drop = 'M32 5 C20.4 5 11 14.2 11 25.8 C11 40.5 32 59 32 59 C32 59 53 40.5 53 25.8 C53 14.2 43.6 5 32 5 Z'
  // A plus mark takes the place of the hole, whatever the hole option says, because both sit in
  // the same spot.
  const holePath = hole && !plus ? ' M40 25.5 A8 8 0 1 0 24 25.5 A8 8 0 1 0 40 25.5 Z' : ''
  const plusMark = plus ? `<path d="M32 17 V35 M23 26 H41" ${stroke('#FFFFFF', 5)}/>` : ''
  // The even-odd rule is what cuts the hole. The drop and the hole are both traced anticlockwise,
  // so under the default nonzero rule the circle would be filled in. The hole is truly
  // transparent, whereas the plus is white paint laid on top.
  return `<path fill="${colour}" fill-rule="evenodd" d="${drop}${holePath}"/>${plusMark}`
}

/**
 * The line-art counterpart of pin(). Its path is narrower, x 13 to 51, because the 4.5-unit stroke
 * adds 2.25 on each side; the drawn edge then runs from 10.75 to 53.25, nearly the width of the
 * filled pin.
 */
function pinOutline(colour) {
  return (
    `<path d="M32 7 C21.5 7 13 15.3 13 25.8 C13 39.5 32 56 32 56 C32 56 51 39.5 51 25.8 C51 15.3 42.5 7 32 7 Z" ${stroke(colour, 4.5)}/>` +
    `<circle cx="32" cy="25.5" r="6.5" ${stroke(colour, 4.5)}/>`
  )
}

/**
 * The ring's outer edge is at 16 + 2.5 = 18.5 units from the centre, that is y 13.5 at the top,
 * and the tick mark ends at y 14, so the four marks join the ring with no gap.
 */
function crosshair(colour) {
  return (
    `<circle cx="32" cy="32" r="16" ${stroke(colour, 5)}/>` +
    `<circle cx="32" cy="32" r="5.5" fill="${colour}"/>` +
    `<path d="M32 5 V14 M32 50 V59 M5 32 H14 M50 32 H59" ${stroke(colour, 5)}/>`
  )
}

/**
 * Both hands are one path that bends at the centre, so the round join covers the pivot and no
 * separate dot is needed.
 */
function clock(colour) {
  return `<circle cx="32" cy="32" r="23" ${stroke(colour, 5)}/><path d="M32 19 V32 L41 38" ${stroke(colour, 5)}/>`
}

/**
 * Elements paint in the order they are written. The handle comes first so that the body, which
 * starts at y 22, hides the handle's lower ends at y 24. The curve on the front is white paint and
 * not a cut-out, so it stays white on any background.
 */
function bag(colour) {
  return (
    `<path d="M24 24 V19 A8 8 0 0 1 40 19 V24" ${stroke(colour, 4.5)}/>` +
    `<path fill="${colour}" d="M15 22 H49 L52 51 A5 5 0 0 1 47 56 H17 A5 5 0 0 1 12 51 Z"/>` +
    `<path d="M24 31 A8 8 0 0 0 40 31" ${stroke('#FFFFFF', 4)}/>`
  )
}

/**
 * The headband goes first and the ear cups are laid over its ends, which reach down to y 38 inside
 * cups that start at y 31. The thinner arm then leads from the right cup to the mouthpiece at the
 * bottom.
 */
function headset(colour) {
  return (
    `<path d="M13 38 V31 A19 19 0 0 1 51 31 V38" ${stroke(colour, 5)}/>` +
    `<rect x="8" y="31" width="12" height="20" rx="5" fill="${colour}"/>` +
    `<rect x="44" y="31" width="12" height="20" rx="5" fill="${colour}"/>` +
    `<path d="M50 51 C50 56 46 58 40 58 H36" ${stroke(colour, 4)}/>` +
    `<rect x="27" y="54" width="11" height="8" rx="4" fill="${colour}"/>`
  )
}

/**
 * The outline is stroked in the fill colour with round joins, which softens the corners of an
 * otherwise angular path and adds one unit all round. The flag and the star use the same device.
 */
function phone(colour) {
  return (
    `<path fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round" d="` +
    'M19 8 L27 9.5 L30 22 L24 27 C27 34 31 38.5 37.5 41.5 L42.5 35.5 L55 38.5 L56.5 46.5 ' +
    'C56.5 52 52.5 56 47 56 C26.5 54.5 9.5 37.5 8 17 C8 11.5 12.5 8 19 8 Z"/>'
  )
}

function flag(colour) {
  return (
    `<path d="M19 9 V56" ${stroke(colour, 5)}/>` +
    `<path fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round" d="M21 11 H48 L41 21.5 L48 32 H21 Z"/>`
  )
}

/**
 * The wheels have the colour of the body, so only their white outline sets them apart. They have
 * to come after the body, and on a background that is not white the outline shows below the body
 * as well.
 */
function car(colour) {
  return (
    `<path fill="${colour}" d="M8 44 V35 C8 32 10 30 13 29 L19 17 C20 15 22 14 24 14 H40 C42 14 44 15 45 17 L51 29 C54 30 56 32 56 35 V44 A3 3 0 0 1 53 47 H11 A3 3 0 0 1 8 44 Z"/>` +
    `<path fill="#FFFFFF" d="M22 28 L26 19 H38 L42 28 Z"/>` +
    `<circle cx="19" cy="47" r="7" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>` +
    `<circle cx="45" cy="47" r="7" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>`
  )
}

/**
 * The slit under the flap is part of the outline: the path turns back at x 16 between y 21 and y
 * 27, leaving a real gap that shows the background. The clasp is white paint with a dot in the
 * main colour.
 */
function wallet(colour) {
  return (
    `<path fill="${colour}" d="M14 15 H44 A4 4 0 0 1 48 19 V21 H16 A3 3 0 0 0 16 27 H50 A5 5 0 0 1 55 32 V49 A5 5 0 0 1 50 54 H14 A5 5 0 0 1 9 49 V20 A5 5 0 0 1 14 15 Z"/>` +
    `<rect x="40" y="35" width="15" height="10" rx="3" fill="#FFFFFF"/>` +
    `<circle cx="45" cy="40" r="2.5" fill="${colour}"/>`
  )
}

/**
 * The board is an outline that lets the background through, while the clip is solid and painted
 * over the board's top edge.
 */
function clipboardCheck(colour) {
  return (
    `<rect x="13" y="12" width="38" height="46" rx="6" ${stroke(colour, 5)}/>` +
    `<rect x="23" y="6" width="18" height="11" rx="3" fill="${colour}"/>` +
    `<path d="M22 36 L29 43 L43 28" ${stroke(colour, 5.5)}/>`
  )
}

/**
 * One continuous stroke draws the head, the shaft and the turn. The arc has radius 13 and joins y
 * 26 to y 52, exactly its diameter; if those heights change, the radius must change with them.
 */
function returnArrow(colour) {
  return `<path d="M23 15 L12 26 L23 37 M12 26 H39 A13 13 0 0 1 39 52 H26" ${stroke(colour, 5.5)}/>`
}

function pencil(colour) {
  return `<path d="M14 50 L16.5 39.5 L40 16 L48 24 L24.5 47.5 Z" ${stroke(colour, 4.5)}/>` + `<path d="M35 21 L43 29 M12 56 H52" ${stroke(colour, 4.5)}/>`
}

function trash(colour) {
  return (
    `<path d="M11 18 H53 M25 18 V12 H39 V18" ${stroke(colour, 4.5)}/>` +
    `<path d="M17 18 L20 53 A4 4 0 0 0 24 57 H40 A4 4 0 0 0 44 53 L47 18" ${stroke(colour, 4.5)}/>` +
    `<path d="M28 27 V47 M36 27 V47" ${stroke(colour, 4)}/>`
  )
}

/**
 * The shackle ends at y 28 and the body starts at y 27, so the later body covers the round caps.
 * The keyhole is a white circle with a stroke that begins inside it, which makes the two read as
 * one shape.
 */
function padlock(colour) {
  return (
    `<path d="M21 28 V21 A11 11 0 0 1 43 21 V28" ${stroke(colour, 5)}/>` +
    `<rect x="13" y="27" width="38" height="30" rx="6" fill="${colour}"/>` +
    `<circle cx="32" cy="39" r="4.5" fill="#FFFFFF"/><path d="M32 41 V48" ${stroke('#FFFFFF', 4)}/>`
  )
}

function shieldCheck(colour) {
  return (
    `<path fill="${colour}" d="M32 6 L53 14 V30 C53 43.5 44 53 32 58 C20 53 11 43.5 11 30 V14 Z"/>` +
    `<path d="M21.5 31 L29 38.5 L43 24" ${stroke('#FFFFFF', 5)}/>`
  )
}

function mobile(colour) {
  return (
    `<rect x="17" y="5" width="30" height="54" rx="6" fill="${colour}"/>` +
    '<rect x="21" y="12" width="22" height="36" rx="1.5" fill="#FFFFFF"/>' +
    '<circle cx="32" cy="53.5" r="2.6" fill="#FFFFFF"/>'
  )
}

/** Two overlapping chat bubbles, white on a green disc. */
function wechatMark() {
  // The gap between the bubbles is drawn into the first path, whose right side curves away before
  // it reaches the second bubble, so the disc shows through as a dividing line. The eyes use the
  // disc's colour to look like holes. Moving one bubble means reshaping the edge of the other.
  return (
    disc(WECHAT_GREEN) +
    '<path fill="#FFFFFF" d="M26 15 C16 15 8.5 21.5 8.5 29.5 C8.5 34 11 38 15 40.5 L13.5 46 L19.8 42.8 C21.8 43.4 23.9 43.7 26 43.7 C26.9 43.7 27.8 43.6 28.7 43.5 C28.2 42 28 40.5 28 39 C28 30.7 35.6 24.2 45 24 C43.1 18.8 35.3 15 26 15 Z"/>' +
    `<circle cx="20" cy="26.5" r="2.4" fill="${WECHAT_GREEN}"/><circle cx="31" cy="26.5" r="2.4" fill="${WECHAT_GREEN}"/>` +
    '<path fill="#FFFFFF" d="M44.5 27 C36.7 27 30.5 32.3 30.5 38.8 C30.5 45.3 36.7 50.6 44.5 50.6 C46.1 50.6 47.7 50.4 49.1 49.9 L54 52.5 L52.8 48 C55.8 45.9 57.5 42.6 57.5 38.8 C57.5 32.3 51.8 27 44.5 27 Z"/>' +
    `<circle cx="40" cy="36.5" r="2" fill="${WECHAT_GREEN}"/><circle cx="49" cy="36.5" r="2" fill="${WECHAT_GREEN}"/>`
  )
}

/**
 * The two halves mirror each other about x 32, so every x on one side has 64 - x on the other: 8
 * and 56, 21.5 and 42.5, 20 and 44. A change to one half needs the mirrored change in the other.
 */
function heart(colour) {
  return (
    `<path fill="${colour}" d="M32 55 C20 46 8 36.5 8 24.5 C8 16.5 14 10.5 21.5 10.5 C26 10.5 30 13 32 17 ` +
    'C34 13 38 10.5 42.5 10.5 C50 10.5 56 16.5 56 24.5 C56 36.5 44 46 32 55 Z"/>'
  )
}

function chatBubble(colour) {
  return `<path fill="${colour}" d="M32 12 C44.7 12 55 20.3 55 30.5 C55 40.7 44.7 49 32 49 C29.4 49 26.9 48.7 24.6 48.1 L15 53 L17.4 44.4 C12.2 41 9 36 9 30.5 C9 20.3 19.3 12 32 12 Z"/>`
}

/**
 * The width is a parameter because the glyph is used at several scales: callers that shrink it
 * pass a thicker line so that the bars stay readable.
 */
function yuan(colour, width = 5) {
  return `<path d="M21 14 L32 30 L43 14 M32 30 V52 M22 32 H42 M22 41 H42" ${stroke(colour, width)}/>`
}

/**
 * The connecting line is painted first, and the three circles are centred on its corner points to
 * hide the joints.
 */
function share(colour) {
  return (
    `<path d="M45 16 L19 32 L45 48" ${stroke(colour, 4)}/>` +
    `<circle cx="45" cy="16" r="8" fill="${colour}"/><circle cx="19" cy="32" r="8" fill="${colour}"/>` +
    `<circle cx="45" cy="48" r="8" fill="${colour}"/>`
  )
}

/**
 * The ten corners alternate between an outer and an inner circle. The centre and radius can be
 * set, so the same function draws a full-size star, the small one beside a person in the tab icon
 * and the one inside the rating bubble.
 */
function star(colour, cx = 32, cy = 32, r = 24) {
  const points = []
  for (let i = 0; i < 10; i++) {
    // Even steps are tips and odd steps are notches at 45% of the radius. A larger share makes a
    // plumper star, a smaller one a spikier star.
    const radius = i % 2 === 0 ? r : r * 0.45
    // Ten steps of 36 degrees make the full turn. SVG's y axis points down, so starting at -90
    // degrees puts the first tip at the top. With the defaults, step 0 gives 32.00,8.00 and step
    // 1, at radius 10.8 and -54 degrees, gives 38.35,23.26.
    const angle = (Math.PI / 5) * i - Math.PI / 2
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`)
  }
  return `<polygon fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round" points="${points.join(' ')}"/>`
}

/**
 * The star is centred on y 28 and not on 32 because the bubble without its tail spans y 9 to 47,
 * whose middle is 28.
 */
function ratingBubble(colour) {
  return (
    `<path fill="${colour}" d="M14 9 H50 A6 6 0 0 1 56 15 V41 A6 6 0 0 1 50 47 H30 L19 56 V47 H14 A6 6 0 0 1 8 41 V15 A6 6 0 0 1 14 9 Z"/>` +
    star('#FFFFFF', 32, 28, 12)
  )
}

/**
 * The bubble outline is the same path as in ratingBubble(), written out a second time, so a change
 * of shape has to be made in both to keep the two icons alike. The mark inside is an exclamation
 * mark: a stroke with a dot under it.
 */
function appealBubble(colour) {
  return (
    `<path fill="${colour}" d="M14 9 H50 A6 6 0 0 1 56 15 V41 A6 6 0 0 1 50 47 H30 L19 56 V47 H14 A6 6 0 0 1 8 41 V15 A6 6 0 0 1 14 9 Z"/>` +
    `<path d="M32 17 V30" ${stroke('#FFFFFF', 5.5)}/><circle cx="32" cy="38.5" r="3.5" fill="#FFFFFF"/>`
  )
}

/**
 * The circle at the top has the colour of the slip and is separated from it by its white outline,
 * so it has to be painted last.
 */
function orderSlip(colour) {
  return (
    `<rect x="14" y="14" width="36" height="44" rx="5" fill="${colour}"/>` +
    `<path d="M22 30 H42 M22 39 H42 M22 48 H34" ${stroke('#FFFFFF', 4)}/>` +
    `<circle cx="32" cy="13" r="7" fill="${colour}" stroke="#FFFFFF" stroke-width="3"/>`
  )
}

/** A flat picture placeholder: frame, sun and hills in quiet greys. */
function placeholder(w, h) {
  // All measures derive from s, 45% of the shorter side, so the motif keeps its shape at any size.
  // For 300 by 200, s is 90, the frame is 117 wide and starts at x 91.5, y 55. For 200 by 200, s
  // is again 90 and only x changes, to 41.5.
  const s = Math.min(w, h) * 0.45
  const x = (w - s * 1.3) / 2
  const y = (h - s) / 2
  const fw = s * 1.3
  // The view box equals the pixel size here, so one unit is one pixel. The hills are a single
  // zigzag whose feet stand at 88% of the frame's height, inside the frame's stroke.
  return svg(
    `<rect width="${w}" height="${h}" fill="#F2F3F5"/>` +
      `<rect x="${x}" y="${y}" width="${fw}" height="${s}" rx="${s * 0.1}" fill="none" stroke="${LINE}" stroke-width="${s * 0.06}"/>` +
      `<circle cx="${x + fw * 0.7}" cy="${y + s * 0.32}" r="${s * 0.1}" fill="${LINE}"/>` +
      `<path fill="${LINE}" d="M${x + fw * 0.08} ${y + s * 0.88} L${x + fw * 0.36} ${y + s * 0.42} L${x + fw * 0.58} ${y + s * 0.75} ` +
      `L${x + fw * 0.7} ${y + s * 0.6} L${x + fw * 0.92} ${y + s * 0.88} Z"/>`,
    `0 0 ${w} ${h}`,
  )
}

/** The white lotus of the app mark, drawn on a 200-unit canvas. */
const lotus =
  '<path fill="#FFFFFF" d="M100 40 C121 63 123 101 100 130 C77 101 79 63 100 40 Z"/>' +
  '<path fill="#FFFFFF" d="M95 134 C67 132 46 112 40 80 C65 84 86 102 95 134 Z"/>' +
  '<path fill="#FFFFFF" d="M105 134 C133 132 154 112 160 80 C135 84 114 102 105 134 Z"/>' +
  '<path d="M52 148 Q100 168 148 148" fill="none" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>'

/** A person bust, for avatars and the technician tab. */
function bust(colour, { outline = false } = {}) {
  // The outlined head has radius 10 and the solid one 12, because the stroke adds 2.25 outside the
  // path: 12.25 against 12. The two versions therefore look equally large when a tab switches
  // between them.
  if (outline) {
    return `<circle cx="32" cy="21" r="10" ${stroke(colour, 4.5)}/>` + `<path d="M12 55 C12 43 21 36 32 36 C43 36 52 43 52 55 Z" ${stroke(colour, 4.5)}/>`
  }
  return `<circle cx="32" cy="21" r="12" fill="${colour}"/>` + `<path fill="${colour}" d="M10 56 C10 43 20 35 32 35 C44 35 54 43 54 56 Z"/>`
}

/** A member badge: a pill in the level's tint with a crown. */
function levelBadge(from, to, crownColour, gems) {
  // The number of diamonds is the number passed in, and zero gives an empty string and a pill with
  // only the crown.
  const gemMarks = Array.from({ length: gems }, (_, i) => {
    // Diamonds sit 13 units apart and are 10 wide, which leaves 3 between them. Three of them are
    // centred on 56, 69 and 82. The fifth would end at x 113, inside the pill, and a sixth would
    // be centred on 121, outside the 120-unit canvas, so five is the upper limit.
    const cx = 56 + i * 13
    return `<path fill="${crownColour}" d="M${cx} 15 L${cx + 5} 20 L${cx} 25 L${cx - 5} 20 Z"/>`
  }).join('')
  // The gradient id "g" also appears in other pictures. That causes no clash, since each picture
  // is rendered as a document of its own, but the ids within one drawing must differ.
  return svg(
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      '<rect x="1" y="1" width="118" height="38" rx="19" fill="url(#g)"/>' +
      `<path fill="${crownColour}" d="M14 28 L11 13 L19.5 19 L25 10 L30.5 19 L39 13 L36 28 Z"/>` +
      `<rect x="14" y="29.5" width="22" height="3.5" rx="1.5" fill="${crownColour}"/>` +
      gemMarks,
    '0 0 120 40',
  )
}

/** A rocket going up: the update dialog's title mark. */
function rocket(colour, windowColour) {
  // The window is a painted circle, so it looks like an opening only if windowColour matches
  // whatever the picture is shown on. The flame uses the rocket's colour at 75% opacity, which
  // sets it off without a second colour.
  return (
    `<path fill="${colour}" d="M32 4 C42 12 45 24 43 40 H21 C19 24 22 12 32 4 Z"/>` +
    `<path fill="${colour}" d="M21 30 L11 42 L13 49 L21 44 Z M43 30 L53 42 L51 49 L43 44 Z"/>` +
    `<circle cx="32" cy="24" r="5.5" fill="${windowColour}"/>` +
    `<path fill="${colour}" opacity="0.75" d="M25 44 H39 L35 54 L32 60 L29 54 Z"/>`
  )
}

// ------------------------------------------------------------------ pictures

/** The order detail's status pictures: a white disc with an accent glyph. */
const statusPicture = (glyph, factor = 0.62) => svg(disc('#FFFFFF') + shrink(glyph(ACCENT), factor))

/** Tab-bar icon pair: line art when unselected, filled in the accent when selected. */
const tabIcons = {
  index: [
    `<path d="M9 30 L32 11 L55 30" ${stroke(GREY, 4.5)}/><path d="M15 26 V53 H49 V26" ${stroke(GREY, 4.5)}/><path d="M27 53 V40 H37 V53" ${stroke(GREY, 4.5)}/>`,
    `<path fill="${ACCENT}" stroke="${ACCENT}" stroke-width="4" stroke-linejoin="round" d="M32 10 L56 30 H49 V53 H15 V30 H8 Z"/><rect x="27" y="39" width="10" height="14" rx="2" fill="#FFFFFF"/>`,
  ],
  jishu: [bust(GREY, { outline: true }) + star(GREY, 50, 14, 8), bust(ACCENT) + star(ACCENT, 50, 13, 9)],
  order: [
    `<rect x="13" y="10" width="38" height="46" rx="6" ${stroke(GREY, 4.5)}/><path d="M22 24 H42 M22 33 H42 M22 42 H34" ${stroke(GREY, 4.5)}/>`,
    `<rect x="11" y="8" width="42" height="50" rx="7" fill="${ACCENT}"/><path d="M21 23 H43 M21 33 H43 M21 43 H34" ${stroke('#FFFFFF', 5)}/>`,
  ],
  user: [
    `<circle cx="32" cy="32" r="23" ${stroke(GREY, 4.5)}/><circle cx="24.5" cy="27" r="3" fill="${GREY}"/><circle cx="39.5" cy="27" r="3" fill="${GREY}"/><path d="M22 37 C26 44 38 44 42 37" ${stroke(GREY, 4.5)}/>`,
    `<circle cx="32" cy="32" r="25" fill="${ACCENT}"/><circle cx="24.5" cy="27" r="3.5" fill="#FFFFFF"/><circle cx="39.5" cy="27" r="3.5" fill="#FFFFFF"/><path d="M22 37 C26 44 38 44 42 37" ${stroke('#FFFFFF', 5)}/>`,
  ],
}

/** Every PNG: address (under public/), pixel size, SVG. */
const pictures = [
  // update dialog close control, white over the dimmed overlay
  ['/components/kestrin-update/icon/app_update_close.png', 64, 64, svg(ring('#FFFFFF', 27, 3.5) + cross('#FFFFFF', 3.5))],
  // update dialog title mark, white on the accent title bar
  ['/static/public/upgrade.png', 96, 96, svg(rocket('#FFFFFF', ACCENT))],

  // positions
  ['/static/addres.png', 64, 64, svg(pinOutline(ACCENT))],
  ['/static/dz.png', 64, 64, svg(crosshair(SOFT_RED))],
  ['/static/index/address.png', 64, 64, svg(pin(ACCENT))],
  ['/static/index/dizhi.png', 64, 64, svg(pin(ACCENT))],
  ['/static/index/orderadd.png', 64, 64, svg(pin(ACCENT))],
  ['/static/index/orderadd1.png', 64, 64, svg(pin(ACCENT, { plus: true }))],
  ['/static/order/address.png', 96, 96, svg(disc(ACCENT_LIGHT) + shrink(pin(ACCENT), 0.7))],

  // order detail status pictures
  ['/static/daizhifu.png', 96, 96, statusPicture(wallet)],
  ['/static/jiedan.png', 96, 96, statusPicture(clipboardCheck)],
  ['/static/daoda.png', 96, 96, statusPicture(flag)],
  ['/static/daidaoda.png', 96, 96, statusPicture(car)],
  ['/static/tuikuan.png', 96, 96, statusPicture(returnArrow)],
  ['/static/yiwancheng.png', 96, 96, statusPicture((c) => tick(c, 6.5), 0.85)],
  // order detail: pictures of the states 5, 6, 8 and 9, and the header band behind the status
  [
    '/static/order/daifuwu.png',
    96,
    96,
    statusPicture(
      (c) => `<path d="M18 10 H46 M18 54 H46 M21 10 C21 24 43 26 43 32 C43 38 21 40 21 54 M43 10 C43 24 21 26 21 32 C21 38 43 40 43 54" ${stroke(c, 4.5)}/>`,
    ),
  ],
  ['/static/order/fuwuzhong.png', 96, 96, statusPicture(clock)],
  ['/static/order/yituikuan.png', 96, 96, statusPicture((c) => yuan(c, 5.5), 0.7)],
  ['/static/order/yiquxiao.png', 96, 96, statusPicture((c) => cross(c, 6, 20, 44), 0.85)],
  [
    '/static/order/detail-bg.png',
    750,
    300,
    svg(
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${ACCENT}"/><stop offset="1" stop-color="${ACCENT_DARK}"/></linearGradient></defs>` +
        '<rect width="750" height="300" fill="url(#g)"/>' +
        '<circle cx="680" cy="40" r="140" fill="#FFFFFF" opacity="0.12"/><circle cx="560" cy="260" r="90" fill="#FFFFFF" opacity="0.08"/>' +
        '<circle cx="40" cy="280" r="110" fill="#FFFFFF" opacity="0.06"/>',
      '0 0 750 300',
    ),
  ],

  // cancel-reason ticks: selected and not selected
  ['/static/submit_order.png', 64, 64, svg(disc(ACCENT, 28) + tick('#FFFFFF', 5.5))],
  ['/static/submit_orders.png', 64, 64, svg(ring(LINE, 26, 4))],

  // payment and payout kinds
  ['/static/index/alipay.png', 96, 96, svg(`<rect x="4" y="4" width="56" height="56" rx="13" fill="${PAY_BLUE}"/>` + shrink(yuan('#FFFFFF', 5.5), 0.85))],
  [
    '/static/index/wx.png',
    96,
    96,
    svg(
      disc(WECHAT_GREEN) +
        shrink(chatBubble('#FFFFFF'), 0.72) +
        `<circle cx="24.5" cy="30.5" r="2.8" fill="${WECHAT_GREEN}"/><circle cx="32" cy="30.5" r="2.8" fill="${WECHAT_GREEN}"/><circle cx="39.5" cy="30.5" r="2.8" fill="${WECHAT_GREEN}"/>`,
    ),
  ],

  // technician detail and cards
  ['/static/index/content-image.png', 300, 200, placeholder(300, 200)],
  ['/static/index/dan.png', 64, 64, svg(bag(MUTED))],
  ['/static/public/creattiem.png', 64, 64, svg(clock(MUTED))],
  ['/static/index/pin.png', 64, 64, svg(orderSlip(ACCENT))],
  ['/static/index/sc_page1.png', 64, 64, svg(heart(HEART))],
  // technician cards: sex marks on the avatar and the two certification badges
  [
    '/static/index/sex-nv.png',
    48,
    48,
    svg(disc('#FF6B9A') + `<circle cx="32" cy="25" r="10" ${stroke('#FFFFFF', 4.5)}/><path d="M32 35 V52 M24.5 45 H39.5" ${stroke('#FFFFFF', 4.5)}/>`),
  ],
  [
    '/static/index/sex.png',
    48,
    48,
    svg(disc('#4A90E2') + `<circle cx="27" cy="37" r="10.5" ${stroke('#FFFFFF', 4.5)}/><path d="M34.5 29.5 L47 17 M37 17 H47 V27" ${stroke('#FFFFFF', 4.5)}/>`),
  ],
  ['/static/index/renzheng.png', 48, 48, svg(shieldCheck('#FFB400'))],
  [
    '/static/index/renzheng1.png',
    48,
    48,
    svg(
      `<rect x="6" y="12" width="52" height="40" rx="8" fill="#4A90E2"/><circle cx="22" cy="29" r="6" fill="#FFFFFF"/><path d="M13 44 C13 38 17 36 22 36 C27 36 31 38 31 44 Z" fill="#FFFFFF"/><path d="M37 25 H50 M37 33 H50 M37 41 H46" ${stroke('#FFFFFF', 4)}/>`,
    ),
  ],
  // technician detail: the picture behind the title bar and the header card, the follow heart, the guarantee badge
  [
    '/static/index/bg.png',
    750,
    420,
    svg(
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FE0AE"/><stop offset="0.55" stop-color="#C9F2DC"/><stop offset="1" stop-color="#F5F6F8"/></linearGradient>' +
        '<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#F5F6F8" stop-opacity="0"/><stop offset="1" stop-color="#F5F6F8"/></linearGradient></defs>' +
        '<rect width="750" height="420" fill="url(#g)"/>' +
        '<circle cx="660" cy="60" r="150" fill="#FFFFFF" opacity="0.18"/><circle cx="560" cy="-20" r="90" fill="#FFFFFF" opacity="0.14"/>' +
        '<circle cx="60" cy="330" r="120" fill="#FFFFFF" opacity="0.1"/>' +
        '<rect width="750" height="420" fill="url(#f)"/>',
      '0 0 750 420',
    ),
  ],
  ['/static/index/heart.png', 48, 48, svg(heart('#FFFFFF'))],
  ['/static/index/detail1.png', 64, 64, svg(shieldCheck(ACCENT))],

  // customer service
  ['/static/index/kefuwu.png', 96, 96, svg(headset(ACCENT))],
  ['/static/index/ordercall.png', 64, 64, svg(phone(ACCENT))],
  [
    '/static/kefu.png',
    300,
    300,
    svg(
      `<circle cx="150" cy="150" r="140" fill="${ACCENT_LIGHT}"/>` +
        '<clipPath id="c"><circle cx="150" cy="150" r="140"/></clipPath>' +
        `<g clip-path="url(#c)"><path fill="${ACCENT}" d="M62 300 C62 228 100 196 150 196 C200 196 238 228 238 300 Z"/>` +
        '<path fill="#FFFFFF" d="M128 196 L150 232 L172 196 Z"/></g>' +
        '<circle cx="150" cy="128" r="48" fill="#FFFFFF" stroke="#BDEBD3" stroke-width="4"/>' +
        `<path d="M92 134 V118 A58 58 0 0 1 208 118 V134" fill="none" stroke="${ACCENT_DARK}" stroke-width="11" stroke-linecap="round"/>` +
        `<rect x="80" y="112" width="24" height="44" rx="11" fill="${ACCENT_DARK}"/>` +
        `<rect x="196" y="112" width="24" height="44" rx="11" fill="${ACCENT_DARK}"/>` +
        `<path d="M208 156 C208 176 194 184 174 184 H160" fill="none" stroke="${ACCENT_DARK}" stroke-width="7" stroke-linecap="round"/>` +
        `<rect x="140" y="176" width="24" height="16" rx="8" fill="${ACCENT_DARK}"/>` +
        `<circle cx="134" cy="128" r="5" fill="${DARK}"/><circle cx="166" cy="128" r="5" fill="${DARK}"/>` +
        `<path d="M136 146 Q150 156 164 146" fill="none" stroke="${DARK}" stroke-width="5" stroke-linecap="round"/>`,
      '0 0 300 300',
    ),
  ],

  // forms and lists
  ['/static/public/icon-back.png', 64, 64, svg(`<path d="M39 13 L20 32 L39 51" ${stroke(DARK, 5.5)}/>`)],
  ['/static/public/bianj.png', 64, 64, svg(pencil(GREY))],
  ['/static/public/sc.png', 64, 64, svg(trash(GREY))],
  ['/static/public/icon-delete.png', 64, 64, svg(trash(MUTED))],
  // phone verification keypad: the delete key (a backspace with a cross)
  [
    '/static/public/del.png',
    88,
    60,
    svg(
      `<path d="M30 8 H76 A6 6 0 0 1 82 14 V46 A6 6 0 0 1 76 52 H30 L6 30 Z" fill="none" stroke="${DARK}" stroke-width="4.5" stroke-linejoin="round"/>` +
        `<path d="M42 20 L62 40 M62 20 L42 40" ${stroke(DARK, 4.5)}/>`,
      '0 0 88 60',
    ),
  ],
  ['/static/public/check.png', 64, 64, svg(ring(LINE, 26, 4))],
  ['/static/public/checkalll.png', 64, 64, svg(disc(ACCENT, 28) + tick('#FFFFFF', 5.5))],
  ['/static/public/radio-check.png', 64, 64, svg(ring(LINE, 26, 4))],
  ['/static/public/radio-checked.png', 64, 64, svg(ring(ACCENT, 26, 4) + `<circle cx="32" cy="32" r="14" fill="${ACCENT}"/>`)],
  ['/static/public/pas.png', 64, 64, svg(padlock(ACCENT))],
  ['/static/public/yanzhengma.png', 64, 64, svg(shieldCheck(ACCENT))],
  ['/static/public/icon-phone.png', 64, 64, svg(mobile(ACCENT))],
  // quick login
  ['/static/public/icon-weixin.png', 96, 96, svg(wechatMark())],

  // my page
  ['/static/user/pingjia.png', 64, 64, svg(ratingBubble('#FFA940'))],
  ['/static/user/share.png', 64, 64, svg(share(ACCENT))],
  ['/static/user/fankui.png', 64, 64, svg(appealBubble('#5B8FF9'))],
  ['/static/user/icon2.png', 120, 40, levelBadge('#FBE3B0', '#E0B161', '#673300', 3)],
  ['/static/user/icon3.png', 120, 40, levelBadge('#8E8BE0', '#464291', '#FFFFFF', 4)],

  // member centre: my-page header, title-bar icons, row icons, level pictures, membership page
  [
    '/static/user/bg1.png',
    750,
    460,
    svg(
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1FB86B"/><stop offset="1" stop-color="#5AD89C"/></linearGradient></defs>' +
        '<rect width="750" height="460" fill="url(#g)"/>' +
        '<circle cx="680" cy="40" r="170" fill="#FFFFFF" opacity="0.12"/><circle cx="90" cy="420" r="140" fill="#FFFFFF" opacity="0.08"/>',
      '0 0 750 460',
    ),
  ],
  [
    '/static/public/icon-seting.png',
    64,
    64,
    svg(
      Array.from({ length: 8 }, (_, i) => `<rect transform="rotate(${i * 45} 32 32)" x="28" y="6" width="8" height="12" rx="2" fill="#FFFFFF"/>`).join('') +
        `<circle cx="32" cy="32" r="17" fill="#FFFFFF"/><circle cx="32" cy="32" r="7" fill="${ACCENT}"/>`,
    ),
  ],
  [
    '/static/user/message.png',
    64,
    64,
    svg(`<path d="M18 44 V29 A14 14 0 0 1 46 29 V44 L50 48 H14 Z" fill="#FFFFFF"/><path d="M27 52 A5 5 0 0 0 37 52" ${stroke('#FFFFFF', 4.5)}/>`),
  ],
  ['/static/user/icon1.png', 120, 40, levelBadge('#E9EEF5', '#9AA7BA', '#4B5B72', 2)],
  [
    '/static/user/ruzhu.png',
    64,
    64,
    svg(bust('#36CFC9') + `<circle cx="48" cy="46" r="10" fill="#FFFFFF"/><path d="M48 40 V52 M42 46 H54" ${stroke('#36CFC9', 3.5)}/>`),
  ],
  ['/static/user/address.png', 64, 64, svg(pin('#FF7A45'))],
  ['/static/user/kefu.png', 64, 64, svg(headset('#9254DE'))],
  ['/static/public/icon-white.png', 64, 64, svg(`<path d="M39 13 L20 32 L39 51" ${stroke('#FFFFFF', 5.5)}/>`)],
  [
    '/static/user/vipbgs.png',
    750,
    560,
    svg(
      '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B2B3A"/><stop offset="1" stop-color="#4A4A63"/></linearGradient></defs>' +
        '<rect width="750" height="560" fill="url(#g)"/>' +
        '<circle cx="650" cy="80" r="180" fill="#F5D9A8" opacity="0.08"/><circle cx="120" cy="500" r="150" fill="#F5D9A8" opacity="0.06"/>',
      '0 0 750 560',
    ),
  ],
  [
    '/static/user/vipindex.png',
    690,
    300,
    svg(
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FCEBCB"/><stop offset="1" stop-color="#E9C98F"/></linearGradient></defs>' +
        '<rect width="690" height="300" rx="24" fill="url(#g)"/>' +
        '<circle cx="610" cy="40" r="130" fill="#FFFFFF" opacity="0.22"/>',
      '0 0 690 300',
    ),
  ],
  ['/static/user/b.png', 64, 64, svg(disc('#C9D3E0') + `<path fill="#4B5B72" d="M16 42 L13 22 L24 30 L32 17 L40 30 L51 22 L48 42 Z"/>`)],
  ['/static/user/h.png', 64, 64, svg(disc('#F3D08A') + `<path fill="#673300" d="M16 42 L13 22 L24 30 L32 17 L40 30 L51 22 L48 42 Z"/>`)],
  [
    '/static/user/z.png',
    64,
    64,
    svg(disc('#B7B4F0') + `<path fill="#464291" d="M32 12 L50 28 L32 52 L14 28 Z"/><path d="M14 28 H50 M24 28 L32 52 L40 28" ${stroke('#FFFFFF', 2.5)}/>`),
  ],
  [
    '/static/user/rule.png',
    48,
    48,
    svg(`<rect x="10" y="8" width="44" height="48" rx="8" fill="#E0B161"/><path d="M20 24 H44 M20 34 H44 M20 44 H36" ${stroke('#FFFFFF', 4.5)}/>`),
  ],

  // anonymous reviewer: the app mark in a disc
  ['/static/img/logo.e888d529.png', 120, 120, svg(`<circle cx="100" cy="100" r="100" fill="${ACCENT}"/>` + shrink200(lotus, 0.8), '0 0 200 200')],
  // remove mark on an uploaded photo
  ['/static/index/myphotos/icon1.png', 48, 48, svg(disc(RED, 30) + cross('#FFFFFF', 5.5, 22, 42))],
  // order picture before the refund page's data arrives
  ['/static/temp/img5.png', 200, 200, placeholder(200, 200)],

  // pictures for later pages
  [
    '/static/public/sex-0.png',
    48,
    48,
    svg(disc('#FF6B9A') + `<circle cx="32" cy="25" r="10" ${stroke('#FFFFFF', 4.5)}/><path d="M32 35 V52 M24.5 45 H39.5" ${stroke('#FFFFFF', 4.5)}/>`),
  ],
  [
    '/static/public/sex-1.png',
    48,
    48,
    svg(disc('#4A90E2') + `<circle cx="27" cy="37" r="10.5" ${stroke('#FFFFFF', 4.5)}/><path d="M34.5 29.5 L47 17 M37 17 H47 V27" ${stroke('#FFFFFF', 4.5)}/>`),
  ],
  [
    '/static/public/avatar-default.png',
    120,
    120,
    svg(
      '<clipPath id="a"><circle cx="32" cy="32" r="32"/></clipPath>' +
        `<g clip-path="url(#a)"><rect width="64" height="64" fill="#E4E7EB"/>` +
        '<circle cx="32" cy="25" r="11" fill="#FFFFFF"/><path fill="#FFFFFF" d="M8 66 C8 49 19 40 32 40 C45 40 56 49 56 66 Z"/></g>',
    ),
  ],
  [
    '/static/empty.png',
    300,
    300,
    svg(
      `<circle cx="150" cy="150" r="120" fill="${ACCENT_LIGHT}"/>` +
        '<ellipse cx="150" cy="228" rx="78" ry="10" fill="#D3F0E1"/>' +
        // open box: back flaps, body, front flaps
        '<path fill="#BDEBD3" d="M86 128 L150 108 L214 128 L150 148 Z"/>' +
        '<path fill="#A4E3C3" d="M86 128 L150 148 V222 L86 200 Z"/>' +
        '<path fill="#8FD9B4" d="M214 128 L150 148 V222 L214 200 Z"/>' +
        '<path fill="#D3F0E1" d="M86 128 L150 148 L128 172 L64 150 Z"/>' +
        '<path fill="#C5EDD8" d="M214 128 L150 148 L172 172 L236 150 Z"/>' +
        `<path d="M120 84 L128 96 M150 70 V86 M180 84 L172 96" fill="none" stroke="${ACCENT}" stroke-width="6" stroke-linecap="round" opacity="0.55"/>`,
      '0 0 300 300',
    ),
  ],
  ['/static/logo.png', 200, 200, svg(`<rect width="200" height="200" rx="44" fill="${ACCENT}"/>` + shrink200(lotus, 0.88), '0 0 200 200')],

  // shared components: the paged list's empty picture and back-to-top button, the share sheet's targets
  [
    '/static/nonedata.png',
    300,
    300,
    svg(
      `<circle cx="150" cy="150" r="120" fill="${ACCENT_LIGHT}"/>` +
        '<ellipse cx="150" cy="232" rx="82" ry="10" fill="#D3F0E1"/>' +
        // a blank sheet with faint lines, and a magnifier over it
        '<rect x="92" y="70" width="104" height="136" rx="12" fill="#FFFFFF" stroke="#BDEBD3" stroke-width="5"/>' +
        '<path d="M112 102 H176 M112 124 H176 M112 146 H150" fill="none" stroke="#D3F0E1" stroke-width="7" stroke-linecap="round"/>' +
        `<circle cx="190" cy="170" r="28" fill="#FFFFFF" fill-opacity="0.7" stroke="${ACCENT}" stroke-width="9"/>` +
        `<path d="M210 190 L232 212" fill="none" stroke="${ACCENT}" stroke-width="12" stroke-linecap="round"/>`,
      '0 0 300 300',
    ),
  ],
  [
    '/static/public/to-top.png',
    144,
    144,
    svg(
      '<circle cx="32" cy="32" r="29" fill="#FFFFFF" stroke="#E5E5E5" stroke-width="2"/>' +
        `<path d="M21 19 H43" ${stroke(GREY, 4)}/><path d="M32 47 V27 M23 35 L32 26 L41 35" ${stroke(GREY, 4)}/>`,
    ),
  ],
  [
    '/static/share/icon_weixin.png',
    96,
    96,
    svg(
      disc(WECHAT_GREEN) +
        '<ellipse cx="27" cy="28" rx="15" ry="12.5" fill="#FFFFFF"/><path fill="#FFFFFF" d="M17 36 L15 43 L23 39 Z"/>' +
        `<ellipse cx="40" cy="38" rx="12.5" ry="10.5" fill="#FFFFFF" stroke="${WECHAT_GREEN}" stroke-width="2.5"/><path fill="#FFFFFF" d="M47 45 L50 50 L43 47 Z"/>` +
        `<circle cx="22" cy="26" r="2" fill="${WECHAT_GREEN}"/><circle cx="31" cy="26" r="2" fill="${WECHAT_GREEN}"/>` +
        `<circle cx="36" cy="37" r="1.7" fill="${WECHAT_GREEN}"/><circle cx="44" cy="37" r="1.7" fill="${WECHAT_GREEN}"/>`,
    ),
  ],
  [
    '/static/share/icon-pyq.png',
    96,
    96,
    svg(
      disc('#FFA940') +
        `<circle cx="32" cy="32" r="15" ${stroke('#FFFFFF', 4)}/>` +
        Array.from({ length: 6 }, (_, i) => `<path transform="rotate(${i * 60} 32 32)" d="M32 17 L38 30" ${stroke('#FFFFFF', 3.5)}/>`).join(''),
    ),
  ],
  // search pages and the technician tab: magnifier in the title bar, clock before the history
  ['/static/index/search.png', 64, 64, svg(`<circle cx="28" cy="28" r="16" ${stroke(DARK, 5)}/><path d="M40 40 L52 52" ${stroke(DARK, 6)}/>`)],
  ['/static/index/timer.png', 48, 48, svg(clock(MUTED))],
  // order form and cashiers: the ticked mark, the payment methods, the success badge
  ['/static/public/checkall.png', 64, 64, svg(disc(ACCENT, 28) + tick('#FFFFFF', 5.5))],
  [
    '/static/pay/wx.png',
    96,
    96,
    svg(
      disc(WECHAT_GREEN) +
        '<ellipse cx="27" cy="28" rx="15" ry="12.5" fill="#FFFFFF"/><path fill="#FFFFFF" d="M17 36 L15 43 L23 39 Z"/>' +
        `<ellipse cx="40" cy="38" rx="12.5" ry="10.5" fill="#FFFFFF" stroke="${WECHAT_GREEN}" stroke-width="2.5"/>` +
        `<circle cx="22" cy="26" r="2" fill="${WECHAT_GREEN}"/><circle cx="31" cy="26" r="2" fill="${WECHAT_GREEN}"/>`,
    ),
  ],
  ['/static/pay/zfb.png', 96, 96, svg(disc(PAY_BLUE) + shrink(yuan('#FFFFFF', 5), 0.8))],
  ['/static/pay/success.png', 160, 160, svg(disc(ACCENT, 30) + tick('#FFFFFF', 6))],
  // technician enrolment: ID-card samples, the add tile and the delete mark of certificates
  [
    '/static/public/img1.png',
    330,
    210,
    svg(
      '<rect x="3" y="3" width="324" height="204" rx="16" fill="#F3F6F9" stroke="#C8C9CC" stroke-width="3" stroke-dasharray="10 8"/>' +
        '<rect x="30" y="46" width="140" height="14" rx="7" fill="#DCE0E5"/><rect x="30" y="80" width="110" height="14" rx="7" fill="#DCE0E5"/>' +
        '<rect x="30" y="114" width="150" height="14" rx="7" fill="#DCE0E5"/><rect x="30" y="148" width="120" height="14" rx="7" fill="#DCE0E5"/>' +
        '<circle cx="252" cy="86" r="30" fill="#DCE0E5"/><path d="M206 168 C206 132 298 132 298 168 Z" fill="#DCE0E5"/>',
      '0 0 330 210',
    ),
  ],
  [
    '/static/public/img2.png',
    330,
    210,
    svg(
      '<rect x="3" y="3" width="324" height="204" rx="16" fill="#F3F6F9" stroke="#C8C9CC" stroke-width="3" stroke-dasharray="10 8"/>' +
        '<circle cx="70" cy="70" r="34" fill="none" stroke="#DCE0E5" stroke-width="8"/><path d="M70 48 L76 64 L93 64 L79 74 L84 91 L70 81 L56 91 L61 74 L47 64 L64 64 Z" fill="#DCE0E5"/>' +
        '<rect x="130" y="52" width="170" height="16" rx="8" fill="#DCE0E5"/><rect x="130" y="82" width="130" height="14" rx="7" fill="#DCE0E5"/>' +
        '<rect x="30" y="150" width="270" height="14" rx="7" fill="#DCE0E5"/>',
      '0 0 330 210',
    ),
  ],
  [
    '/static/public/add.png',
    160,
    160,
    svg(
      `<rect x="2" y="2" width="60" height="60" rx="6" fill="#F5F6F8" stroke="${LINE}" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M32 20 V44 M20 32 H44" ${stroke(MUTED, 3)}/>`,
    ),
  ],
  ['/static/icon1.png', 48, 48, svg(disc('#333333', 30) + cross('#FFFFFF', 5.5, 22, 42))],
  // wallet and invitation pages: popup close, sort and fold arrows, calendar, share thumbnail
  ['/static/public/del.png', 64, 64, svg(ring('#FFFFFF', 27, 3.5) + cross('#FFFFFF', 3.5))],
  [
    '/static/index/updown.png',
    48,
    48,
    svg(`<path fill="${GREY}" d="M22 10 L32 22 H12 Z M42 54 L32 42 H52 Z"/><path d="M22 22 V50 M42 14 V42" ${stroke(GREY, 4)}/>`),
  ],
  ['/static/index/up.png', 48, 48, svg(`<path d="M16 40 L32 24 L48 40" ${stroke(GREY, 5)}/>`)],
  ['/static/index/down.png', 48, 48, svg(`<path d="M16 24 L32 40 L48 24" ${stroke(ACCENT, 5)}/>`)],
  [
    '/static/user/calendar.png',
    64,
    64,
    svg(
      `<rect x="9" y="13" width="46" height="42" rx="6" ${stroke('#2A3948', 4)}/><path d="M9 26 H55 M21 8 V18 M43 8 V18" ${stroke('#2A3948', 4)}/>` +
        `<rect x="18" y="33" width="8" height="7" rx="1.5" fill="${ACCENT}"/><rect x="30" y="33" width="8" height="7" rx="1.5" fill="#2A3948"/><rect x="18" y="44" width="8" height="6" rx="1.5" fill="#2A3948"/>`,
    ),
  ],
  ['/static/user/logo.png', 200, 200, svg(`<rect width="200" height="200" rx="44" fill="${ACCENT}"/>` + shrink200(lotus, 0.88), '0 0 200 200')],
]

// The tab icons join the same list as the other pictures, so this loop has to run before the
// output loop reads it. Each of the four tabs adds two entries, the plain and the selected icon.
for (const [name, [plain, selected]] of Object.entries(tabIcons)) {
  // The selected icon of this one tab is stored under a different stem: the pair is jishu.png and
  // jishi_page.png, while the others follow the pattern order.png and order_page.png. Making the
  // stems equal would move the file to another address.
  const selectedName = name === 'jishu' ? 'jishi' : name
  pictures.push([`/static/tabbar/${name}.png`, 81, 81, svg(plain)])
  pictures.push([`/static/tabbar/${selectedName}_page.png`, 81, 81, svg(selected)])
}

/**
 * This is shrink() for drawings on the 200-unit canvas, with 100 as the fixed point. The pictures
 * table above already calls it while the module loads, which works because function declarations
 * are hoisted; as a const arrow function at this place it would throw there.
 */
function shrink200(body, factor) {
  return `<g transform="translate(100 100) scale(${factor}) translate(-100 -100)">${body}</g>`
}

// ------------------------------------------------------------------- output

function target(address) {
  // The address is written as the app requests it, with a leading slash, and is made relative
  // before it is joined to the public directory.
  const file = join(publicDir, address.replace(/^\//, ''))
  // Asking for a path also creates its folder, because the tools that write the output do not make
  // missing directories. With recursive set, a folder that already exists is not an error, so
  // repeated calls are fine.
  mkdirSync(dirname(file), { recursive: true })
  return file
}

/**
 * Turns one SVG text into PNG bytes without a temporary file: the text goes in on standard input
 * and the image comes back from standard output as a Buffer. The call blocks until the tool ends
 * and throws if it exits with an error, for instance on malformed SVG.
 */
function render(svgText, width, height) {
  // Arguments of a child process have to be strings, hence the conversions. maxBuffer limits how
  // much output is accepted; an image above 16 MiB would end in an exception, not in a truncated
  // file.
  return execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-f', 'png'], {
    input: svgText,
    maxBuffer: 16 * 1024 * 1024,
  })
}

/**
 * Intermediate files go into a fresh directory with a random suffix, so two runs at the same time
 * do not overwrite each other's frames and nothing half-finished lands in public/.
 */
const work = mkdtempSync(join(tmpdir(), 'make-assets-'))
try {
  // Pictures are written one by one in list order. An error in one ends the run at that point: the
  // files written before it stay in place, and the spinner and the sound are not made.
  for (const [address, width, height, svgText] of pictures) {
    // The same scratch name serves every picture. This works because each call is synchronous, so
    // convert has finished reading the file before the next round overwrites it.
    const raw = join(work, 'raw.png')
    writeFileSync(raw, render(svgText, width, height))
    // -strip drops the render time so the output is the same on every run
    execFileSync('convert', [raw, '-strip', '-define', 'png:compression-level=9', target(address)])
  }

  // Loading spinner for the router's loading page, on its white background:
  // a short accent arc going once round a pale ring in 12 frames.
  const frames = []
  // Each frame turns the arc by 30 degrees, and 12 * 30 is a full circle. The last frame stands at
  // 330 degrees, so the jump back to the first is one more equal step and the loop shows no pause.
  // A different frame count needs a different angle.
  for (let i = 0; i < 12; i++) {
    const frame = join(work, `spin-${String(i).padStart(2, '0')}.png`)
    // The arc runs from the top of the ring, 25,8, to its right side, 42,25, which is a quarter of
    // the circle of radius 17 around 25,25. Ring and arc share centre, radius and width, so the
    // arc stays exactly on the ring as it turns.
    const art = svg(
      '<rect width="50" height="50" fill="#FFFFFF"/>' +
        `<circle cx="25" cy="25" r="17" fill="none" stroke="${ACCENT_LIGHT}" stroke-width="5"/>` +
        `<path transform="rotate(${i * 30} 25 25)" d="M25 8 A17 17 0 0 1 42 25" fill="none" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round"/>`,
      '0 0 50 50',
    )
    writeFileSync(frame, render(art, 50, 50))
    // The animation order is the order of this array. The numbered file names only have to differ
    // from each other.
    frames.push(frame)
  }
  // ImageMagick works through its arguments in order: the delay and loop settings must precede the
  // frames they apply to, and the optimising step must follow them, since it works on the images
  // already read. A delay of 7 hundredths of a second times 12 frames gives a turn of 0.84 s, and
  // loop 0 repeats without end.
  execFileSync('convert', ['-delay', '7', '-loop', '0', ...frames, '-layers', 'Optimize', target('/static/810.gif')])

  // Message beep: two short rising tones, 0.3 s in all, mono.
  const tone = (file, hz) =>
    execFileSync('sox', [
      '-R',
      '-n',
      '-r',
      '44100',
      '-c',
      '1',
      '-b',
      '16',
      file,
      'synth',
      '0.15',
      'sine',
      String(hz),
      'fade',
      'h',
      '0.005',
      '0.15',
      '0.03',
      'vol',
      '0.6',
    ])
  // Each tone goes into its own uncompressed WAV first, so MP3 compression is applied only once,
  // to the joined sound. The short fades in tone() bring the level to zero at both ends; without
  // them the join and the ends would click.
  const first = join(work, 'a.wav')
  const second = join(work, 'b.wav')
  // The second pitch is one and a half times the first, a musical fifth, which makes the beep
  // rise.
  tone(first, 880)
  tone(second, 1320)
  // Given several inputs, SoX plays them one after the other, so the order of the arguments is the
  // order of the tones. They have to agree in sample rate and channels, which they do because
  // tone() makes both. Writing MP3 needs SoX's MP3 format package as well as the program and fails
  // here without it. The 64 is the bit rate in kbit/s.
  execFileSync('sox', ['-R', first, second, '-C', '64', target('/static/chat/beep/9478.mp3')])
} finally {
  // The scratch directory is removed after a failure too. The error then carries on, so the run
  // still ends with a non-zero status.
  rmSync(work, { recursive: true, force: true })
}

// Reached only when every step succeeded. The count is the number of entries in the list,
// including the tab icons added by the loop above.
console.log(`make-assets: ${pictures.length} pictures, 1 GIF and 1 MP3 written under public/`)
