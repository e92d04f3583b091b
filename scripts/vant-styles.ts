// Build step: the stylesheets of Vant's components, for the components the app
// imports and nothing else, as two virtual stylesheets. The app's modules are read
// for the names they import from 'vant' (components, or the functions of one:
// showToast, closeDialog, showImagePreview ...).
//
// - `virtual:vant-styles.css`: the kit's base styles and those of the components
//   the first screen draws (FIRST_SCREEN), which the start-up script imports before
//   any style of the app's own;
// - `virtual:vant-styles-rest.css`: every other component's, imported by the lazy
//   modules that draw them or come before what draws them (the page table, the
//   platform's dialogs, sheets and picture viewer). The loader of a lazy chunk
//   waits for its stylesheets before it runs the chunk, so nothing shows unstyled.
//
// Whole stylesheets rather than each component's style entry beside its import:
// the bundler may merge a module that only imports styles into whichever chunk it
// likes, and its styles leave with it (a page would then miss them). The build
// checks the split (`checkKitStyles`): a kit component in the start-up script has
// its styles in the first sheet, and every lazy chunk that holds one of the second
// sheet's loads after that sheet. Vant's icon font, inlined in its icon stylesheet
// as base64, becomes a file of its own that the browser fetches once and caches.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type { Plugin, Rollup } from 'vite'

const require = createRequire(import.meta.url)
const VANT_ES = join(dirname(require.resolve('vant/package.json')), 'es')
const VIRTUAL = 'virtual:vant-styles.css'
const VIRTUAL_REST = 'virtual:vant-styles-rest.css'

/**
 * The kit's components that the first screen draws: home (its list with the pull
 * to refresh, the loading spinner, the icons) and its banner. Their styles, with
 * what they build on, come with the start-up script; every other component's come
 * with the lazy code that draws it.
 */
export const FIRST_SCREEN = ['icon', 'loading', 'pull-refresh', 'swipe', 'swipe-item']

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

/** The kit's classes our own code names (a plain element given the icon font's classes), as component folders. */
function classFolders(code: string, dirs: Set<string>, withProperties: boolean): string[] {
  const found: string[] = []
  // a custom property (--van-button-primary-background) sets a value and draws nothing
  const pattern = withProperties ? /\bvan-([a-z]+(?:-[a-z]+)*)/g : /(?<![\w-])van-([a-z]+(?:-[a-z]+)*)/g
  for (const m of code.matchAll(pattern)) {
    const parts = (m[1] ?? '').split('-')
    for (let n = parts.length; n > 0; n--) {
      const dir = parts.slice(0, n).join('-')
      if (dirs.has(dir)) {
        found.push(dir)
        break
      }
    }
  }
  return found
}

/** The two kit stylesheets: what the first screen draws, and the rest. */
export interface KitSplit {
  /** the component folders the app uses, sorted */
  components: string[]
  /** the stylesheets of each sheet, as paths under vant/es, in their order */
  firstSheets: string[]
  restSheets: string[]
  /** the stylesheets each styled component folder needs, its own last */
  needs: Map<string, string[]>
}

/**
 * Splits the kit's stylesheets of the components the sources in `srcDir` use: those
 * that the components of `first` need, and the others. Each keeps the order of the
 * single sheet it replaces.
 */
export function splitKitStyles(srcDir: string, first: readonly string[] = FIRST_SCREEN): KitSplit {
  const components = styledComponents()
  const used = new Set<string>()
  const dirs = new Set(components.values())
  for (const dir of first) if (!dirs.has(dir)) throw new Error(`vant-styles: the first screen's component "${dir}" is not a styled folder of vant/es`)
  for (const file of sourceFiles(srcDir)) {
    const code = readFileSync(file, 'utf8')
    for (const name of vantImports(code)) {
      const dir = styleFolderOf(name, components)
      if (dir) used.add(dir)
    }
    for (const dir of classFolders(code, dirs, true)) used.add(dir)
  }
  // each entry lists what its component needs before the component: in this order, with repeats dropped, dependencies come first
  const sheets = [...new Set([...used].sort().flatMap(stylesheetsOf))]
  const firstNeeds = new Set(first.filter((dir) => used.has(dir)).flatMap(stylesheetsOf))
  return {
    components: [...used].sort(),
    firstSheets: sheets.filter((s) => firstNeeds.has(s)),
    restSheets: sheets.filter((s) => !firstNeeds.has(s)),
    needs: new Map([...dirs].map((dir) => [dir, stylesheetsOf(dir)])),
  }
}

/** The text of a list of the kit's stylesheets, the icon font written as a file of `cacheDir`. */
export function kitCss(sheets: readonly string[], cacheDir: string): string {
  return sheets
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
}

/** What the build check reads of a built chunk. */
export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  moduleIds: readonly string[]
  imports: readonly string[]
  dynamicImports: readonly string[]
  facadeModuleId?: string | null
  viteMetadata?: { importedCss: Set<string> }
}

/** A chunk by the module it was built for, where it has one. */
const labelOf = (c: BuiltChunk) => (c.facadeModuleId ? c.facadeModuleId.replace(/\\/g, '/').replace(/^.*?\/(src|node_modules)\//, '$1/') : c.fileName)

const KIT_MODULE = /\/vant\/es\/([^/]+)\//

/**
 * The faults of a build's split of the kit's styles, as messages (none when sound):
 * a kit component in the start-up script whose styles are in the second sheet, or
 * in neither; and a lazy chunk holding a component of the second sheet that can
 * load before that sheet. A chunk loads with the stylesheets of the chunks it
 * imports; one it imports on demand loads after it, so a chunk that the second
 * sheet comes with covers everything loaded on demand from it (the page table
 * covers every page). `classesOf` gives the kit's component folders that one of
 * the app's modules names as classes (the start-up script's modules must find them
 * in the first sheet too).
 */
export function checkKitStyles(
  chunks: readonly BuiltChunk[],
  split: Pick<KitSplit, 'firstSheets' | 'restSheets' | 'needs'>,
  classesOf: (moduleId: string) => string[] = () => [],
): string[] {
  const first = new Set(split.firstSheets)
  const rest = new Set(split.restSheets)
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const problems: string[] = []
  const kitFolders = (c: BuiltChunk) => [
    ...new Set(c.moduleIds.map((id) => KIT_MODULE.exec(id.replace(/\\/g, '/'))?.[1]).filter((d): d is string => !!d && split.needs.has(d))),
  ]
  const inRest = (dir: string) => (split.needs.get(dir) ?? []).some((s) => rest.has(s))
  const nowhere = (dir: string) => (split.needs.get(dir) ?? []).filter((s) => !first.has(s) && !rest.has(s))

  // the files of the second sheet: the CSS of the chunk that holds its module
  const restChunk = chunks.find((c) => c.moduleIds.includes(VIRTUAL_REST))
  const restFiles = new Set(restChunk?.viteMetadata?.importedCss ?? [])

  const closure = (root: BuiltChunk): BuiltChunk[] => {
    const seen = new Map<string, BuiltChunk>()
    const visit = (c: BuiltChunk) => {
      if (seen.has(c.fileName)) return
      seen.set(c.fileName, c)
      for (const f of c.imports) {
        const next = byName.get(f)
        if (next) visit(next)
      }
    }
    visit(root)
    return [...seen.values()]
  }
  const bringsRest = (root: BuiltChunk) =>
    restFiles.size > 0 && closure(root).some((c) => [...(c.viteMetadata?.importedCss ?? [])].some((f) => restFiles.has(f)))

  const entries = chunks.filter((c) => c.isEntry)
  for (const entry of entries) {
    const misplaced: string[] = []
    for (const c of closure(entry)) {
      for (const dir of new Set([...kitFolders(c), ...c.moduleIds.flatMap(classesOf)])) {
        const missing = nowhere(dir)
        if (missing.length)
          problems.push(`the start-up script (${labelOf(entry)}) draws the kit's ${dir}, whose styles ${missing.join(', ')} are in neither kit stylesheet`)
        else if (inRest(dir)) misplaced.push(dir)
      }
    }
    if (misplaced.length)
      problems.push(
        `the start-up script (${labelOf(entry)}) draws the kit's ${[...new Set(misplaced)].join(', ')}, whose styles are in ${VIRTUAL_REST}: add them to FIRST_SCREEN in scripts/vant-styles.ts`,
      )
  }

  // every chunk that can load before the second sheet: from the start-up script on, through what it loads on demand, up to a chunk the sheet comes with
  const seenRoots = new Set(entries.map((c) => c.fileName))
  const roots = entries.flatMap((e) => closure(e).flatMap((c) => c.dynamicImports))
  while (roots.length) {
    const name = roots.shift() as string
    const root = byName.get(name)
    if (!root || seenRoots.has(name)) continue
    seenRoots.add(name)
    if (bringsRest(root)) continue
    const early = new Set<string>()
    for (const c of closure(root)) {
      for (const dir of kitFolders(c)) {
        const missing = nowhere(dir)
        if (missing.length) problems.push(`${labelOf(root)} draws the kit's ${dir}, whose styles ${missing.join(', ')} are in neither kit stylesheet`)
        else if (inRest(dir)) early.add(dir)
      }
      roots.push(...c.dynamicImports)
    }
    if (early.size)
      problems.push(
        `${labelOf(root)} draws the kit's ${[...early].join(', ')} and can load before ${VIRTUAL_REST}: import that sheet from it, or from a module that always loads before it`,
      )
  }
  return problems
}

/** The kit's stylesheets for the components the sources in `srcDir` import, as the two sheets. */
export function vantStylesheets(srcDir: string, cacheDir: string, first: readonly string[] = FIRST_SCREEN): { first: string; rest: string; split: KitSplit } {
  const split = splitKitStyles(srcDir, first)
  return { first: kitCss(split.firstSheets, cacheDir), rest: kitCss(split.restSheets, cacheDir), split }
}

export function vantStyles(): Plugin {
  let srcDir = ''
  let cacheDir = ''
  let built: ReturnType<typeof vantStylesheets> | undefined
  const sheets = () => (built ??= vantStylesheets(srcDir, cacheDir))
  return {
    name: 'halcyra-vant-styles',
    configResolved(config) {
      srcDir = join(config.root, 'src')
      cacheDir = config.cacheDir
    },
    buildStart() {
      built = undefined
    },
    watchChange() {
      built = undefined
    },
    resolveId(id) {
      return id === VIRTUAL || id === VIRTUAL_REST ? id : null
    },
    load(id) {
      if (id !== VIRTUAL && id !== VIRTUAL_REST) return null
      for (const file of sourceFiles(srcDir)) this.addWatchFile(file)
      return id === VIRTUAL ? sheets().first : sheets().rest
    },
    generateBundle(_options, bundle) {
      const split = sheets().split
      const dirs = new Set(split.needs.keys())
      const classesOf = (id: string) => {
        const file = id.split('?')[0] ?? ''
        if (!file.startsWith(srcDir) || !/\.(vue|ts)$/.test(file) || !existsSync(file)) return []
        return classFolders(readFileSync(file, 'utf8'), dirs, false)
      }
      const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
      const problems = checkKitStyles(chunks, split, classesOf)
      if (problems.length) this.error(`vant-styles: the kit's styles are split unsoundly:\n  ${problems.join('\n  ')}`)
    },
  }
}
