// Build step: the stylesheet of Vant's components, for the components the app
// imports and nothing else, as one virtual stylesheet (`virtual:vant-styles.css`)
// that the start-up script imports before any style of the app's own. The app's
// modules are read for the names they import from 'vant' (components, or the
// functions of one: showToast, closeDialog, showImagePreview ...).
//
// One stylesheet rather than each component's style entry beside its import: the
// bundler may merge a module that only imports styles into whichever chunk it
// likes, and its styles leave with it (a page would then miss them). Vant's icon
// font, inlined in its icon stylesheet as base64, becomes a file of its own that
// the browser fetches once and caches.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')
const VIRTUAL = 'virtual:vant-styles.css'

const pascal = (dir: string) => dir.replace(/(^|-)([a-z])/g, (_m, _d: string, c: string) => c.toUpperCase())

/** Vant's component folders that have a style entry, by their exported name (ActionSheet → action-sheet). */
function styledComponents(): Map<string, string> {
  const found = new Map<string, string>()
  for (const dir of readdirSync(VANT_ES)) {
    if (existsSync(join(VANT_ES, dir, 'style', 'index.mjs'))) found.set(pascal(dir), dir)
  }
  return found
}

/**
 * The style folder of one name imported from 'vant': a component (Popup), or a
 * function of one (showToast, showLoadingToast, closeDialog,
 * setToastDefaultOptions, showImagePreview); undefined for anything else.
 */
export function styleFolderOf(name: string, components: Map<string, string>): string | undefined {
  const direct = components.get(name)
  if (direct) return direct
  const rest = name.replace(/^(show|close|set|reset|allowMultiple)/, '').replace(/DefaultOptions$/, '')
  if (rest === name) return undefined
  let best: string | undefined
  for (const [exported, dir] of components) {
    if (rest.endsWith(exported) && (!best || exported.length > pascal(best).length)) best = dir
  }
  return best
}

const VANT_IMPORT = /\b(import|export)(\s+type)?\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The names a module imports (or passes on) from 'vant', type-only ones left out. */
export function vantImports(code: string): string[] {
  const names: string[] = []
  for (const m of code.matchAll(VANT_IMPORT)) {
    if (m[2]) continue
    for (const part of (m[3] ?? '').split(',')) {
      const specifier = part.trim()
      if (!specifier || specifier.startsWith('type ')) continue
      const name = specifier.split(/\s+as\s+/)[0]?.trim()
      if (name) names.push(name)
    }
  }
  return names
}

/** The stylesheets a component's style entry imports, in its order, as paths under vant/es. */
function stylesheetsOf(dir: string): string[] {
  const entry = readFileSync(join(VANT_ES, dir, 'style', 'index.mjs'), 'utf8')
  return [...entry.matchAll(/import\s+["']\.\.\/(\.\.\/)?([^"']+\.css)["']/g)].map((m) => (m[1] ? (m[2] ?? '') : `${dir}/${m[2] ?? ''}`))
}

/** Every source file of the app (tests left out). */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : []
  })
}

const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/

/**
 * The font inlined in Vant's icon stylesheet, written once as a file of the build
 * cache (named by its content), so that the build treats it as any other asset:
 * hashed, emitted and cached on its own.
 */
function iconFontFile(cacheDir: string, css: string): string {
  const data = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)?.[1]
  if (!data) throw new Error('vant-styles: no inlined woff2 font in vant/es/icon/index.css')
  const bytes = Buffer.from(data, 'base64')
  const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 12)
  const file = join(cacheDir, 'vant-icon', hash, 'vant-icon.woff2')
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
  }
  return file
}

/** The kit's stylesheet for the components the sources in `srcDir` import. */
export function vantStylesheet(srcDir: string, cacheDir: string): { css: string; components: string[] } {
  const components = styledComponents()
  const used = new Set<string>()
  const dirs = new Set(components.values())
  for (const file of sourceFiles(srcDir)) {
    const code = readFileSync(file, 'utf8')
    for (const name of vantImports(code)) {
      const dir = styleFolderOf(name, components)
      if (dir) used.add(dir)
    }
    // the kit's classes drawn by our own elements (a plain element with the icon font's classes)
    for (const m of code.matchAll(/\bvan-([a-z]+(?:-[a-z]+)*)/g)) {
      const parts = (m[1] ?? '').split('-')
      for (let n = parts.length; n > 0; n--) {
        const dir = parts.slice(0, n).join('-')
        if (dirs.has(dir)) {
          used.add(dir)
          break
        }
      }
    }
  }
  // each entry lists what its component needs before the component: in this order, with repeats dropped, dependencies come first
  const sheets = [...new Set([...used].sort().flatMap(stylesheetsOf))]
  const css = sheets
    .map((sheet) => {
      const text = readFileSync(join(VANT_ES, sheet), 'utf8')
      if (sheet !== 'icon/index.css') return text
      if (!FONT_FACE.test(text)) throw new Error('vant-styles: the icon font rule of vant/es/icon/index.css was not found')
      const font = iconFontFile(cacheDir, text)
      return text.replace(
        FONT_FACE,
        `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("${font}") format("woff2")}`,
      )
    })
    .join('\n')
  return { css, components: [...used].sort() }
}

export function vantStyles(): Plugin {
  let srcDir = ''
  let cacheDir = ''
  return {
    name: 'halcyra-vant-styles',
    configResolved(config) {
      srcDir = join(config.root, 'src')
      cacheDir = config.cacheDir
    },
    resolveId(id) {
      return id === VIRTUAL ? id : null
    },
    load(id) {
      if (id !== VIRTUAL) return null
      for (const file of sourceFiles(srcDir)) this.addWatchFile(file)
      return vantStylesheet(srcDir, cacheDir).css
    },
  }
}
