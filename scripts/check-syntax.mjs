// The built scripts must parse on the oldest phones the app supports (vite.config.ts,
// `build.target`): every script of the build is parsed at their ECMAScript version, so
// that syntax which the build let through but those phones cannot read fails here, not
// as a blank screen on a customer's phone. The app's scripts (assets/) are modules; the
// service worker and its library beside index.html are classic scripts.
// The stylesheets are checked for the style that those phones read as something else
// than it says (GATED below): it must stand under an @supports that asks for it.
//
//   node scripts/check-syntax.mjs [folder]      (default: dist)
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { parse } from 'acorn'

/**
 * The newest ECMAScript whose syntax all of those phones read: Chromium 90 lacks the
 * `#field in object` and the class static blocks of ES2022, Safari 15 the static blocks.
 * Raise it with the target, never past what the oldest of them reads.
 */
const ECMA_VERSION = 2021

const root = process.argv[2] ?? 'dist'

/** The .js files of a folder, or null when there is no such folder. */
function scripts(dir) {
  try {
    return readdirSync(dir, { withFileTypes: true })
      .filter((e) => e.isFile() && e.name.endsWith('.js'))
      .map((e) => join(dir, e.name))
  } catch {
    return null
  }
}

const modules = scripts(join(root, 'assets'))
if (!modules?.length) {
  console.error(`check-syntax: no scripts in ${join(root, 'assets')}: build the app first (npx vite build)`)
  process.exit(1)
}
const files = [...modules.map((file) => [file, 'module']), ...(scripts(root) ?? []).map((file) => [file, 'script'])]

let bad = 0
for (const [file, sourceType] of files) {
  const code = readFileSync(file, 'utf8')
  try {
    parse(code, { ecmaVersion: ECMA_VERSION, sourceType })
  } catch (error) {
    bad += 1
    const pos = typeof error.pos === 'number' ? error.pos : 0
    const around = code.slice(Math.max(0, pos - 60), pos + 60).replace(/\s+/g, ' ')
    console.error(`${file}: not ES${ECMA_VERSION}: ${error.message}\n    …${around}…`)
  }
}

/**
 * Declarations the oldest phones take for another: each only under an @supports whose
 * condition names it. With a var() in it (every rpx length has one) a declaration the
 * browser cannot read is not skipped for the one before it but computes to nothing.
 */
const GATED = [
  // Chromium before 95: no `auto` size, so an element skipped off the screen is drawn 0 high
  { declaration: /contain-intrinsic-size:\s*auto/g, supports: /contain-intrinsic-size:\s*auto/ },
]

/** The preludes of the blocks around `at` in a stylesheet ("@media …", "@supports …", selectors). */
function blocksAround(css, at) {
  const open = []
  let start = 0
  let quote = ''
  for (let i = 0; i < at; i++) {
    const c = css[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '{') {
      open.push(css.slice(start, i).trim())
      start = i + 1
    } else if (c === '}') {
      open.pop()
      start = i + 1
    } else if (c === ';') start = i + 1
  }
  return open
}

const sheets = readdirSync(join(root, 'assets')).filter((name) => name.endsWith('.css'))
for (const name of sheets) {
  const file = join(root, 'assets', name)
  const css = readFileSync(file, 'utf8')
  for (const { declaration, supports } of GATED) {
    for (const m of css.matchAll(declaration)) {
      // a declaration, not the condition of an @supports
      if (!/[{;]\s*$/.test(css.slice(Math.max(0, m.index - 20), m.index))) continue
      const gated = blocksAround(css, m.index).some((p) => p.startsWith('@supports') && supports.test(p))
      if (gated) continue
      bad += 1
      console.error(`${file}: "${css.slice(m.index, m.index + 60)}…" outside an @supports that asks for it`)
    }
  }
}

if (bad > 0) {
  console.error(`check-syntax: ${bad} faults in ${files.length} scripts and ${sheets.length} stylesheets`)
  process.exit(1)
}
console.log(`check-syntax: ${files.length} scripts parse as ES${ECMA_VERSION}; ${sheets.length} stylesheets checked`)
