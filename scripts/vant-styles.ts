// Build step: each module that imports components from 'vant' also gets those
// components' own stylesheets (vant/es/<name>/style/index), so the app ships the
// CSS of the components it uses and nothing else, each with the code that needs it.
// Vant's icon font, inlined in its icon stylesheet as base64, becomes a file of its
// own that the browser fetches once and caches.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')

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
      const spec = part.trim()
      if (!spec || spec.startsWith('type ')) continue
      const name = spec.split(/\s+as\s+/)[0]?.trim()
      if (name) names.push(name)
    }
  }
  return names
}

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/

/**
 * The font inlined in Vant's icon stylesheet, written once as a file of the build
 * cache (named by its content), so that the build treats it as any other asset:
 * hashed, emitted and cached on its own.
 */
function iconFontFile(cacheDir: string): string {
  const css = readFileSync(join(VANT_ES, 'icon', 'index.css'), 'utf8')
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

export function vantStyles(): Plugin[] {
  const components = styledComponents()
  let fontFile = ''
  return [
    {
      name: 'halcyra-vant-icon-font',
      enforce: 'pre',
      configResolved(config) {
        fontFile = iconFontFile(config.cacheDir)
      },
      transform(code, id) {
        if (!ICON_CSS.test(id.split('?')[0] ?? '')) return null
        if (!FONT_FACE.test(code)) this.error('vant-styles: the icon font rule of vant/es/icon/index.css was not found')
        const face = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url("${fontFile}") format("woff2")}`
        return { code: code.replace(FONT_FACE, face), map: null }
      },
    },
    {
      name: 'halcyra-vant-styles',
      transform(code, id) {
        const file = id.split('?')[0] ?? ''
        if (id.includes('?') || file.includes('/node_modules/') || !/\.(vue|ts)$/.test(file)) return null
        if (!code.includes('vant')) return null
        const folders = new Set<string>()
        for (const name of vantImports(code)) {
          const dir = styleFolderOf(name, components)
          if (dir) folders.add(dir)
        }
        if (!folders.size) return null
        // Before the module's own styles, so that those come later and win; on the
        // first line, so that the lines of the module keep their numbers.
        const styles = [...folders].map((dir) => `import 'vant/es/${dir}/style/index';`).join('')
        return { code: `${styles}${code}`, map: null }
      },
    },
  ]
}
