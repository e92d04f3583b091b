/*
 * Checks how the kit's styles are split into a first sheet, for the start-up script, and a second
 * one that comes later. The first group runs the splitter over the app's real sources and looks at
 * the resulting CSS text, so a change in what the app imports from the kit can change its results.
 * The second group builds nothing: it hands small invented chunk graphs to the checker and matches
 * the problems it reports. What both guard is that no kit component can be drawn before its styles
 * have loaded.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { checkKitStyles, FIRST_SCREEN, styleFolderOf, vantImports, vantStylesheets, type BuiltChunk } from './vant-styles'

describe('the kit stylesheets of the build', () => {
  // Both ways of importing a type are left out, the inline `type` and the whole `import type`,
  // while re-exports count. Icon comes back under the kit's name, not its local alias VanIcon,
  // because the style folder is looked up by the former.
  it('reads the names imported from the kit, leaving types out', () => {
    const code = `import { Icon as VanIcon, Swipe,\n  type SwipeInstance } from 'vant'\nimport type { CalendarDayItem } from "vant"\nexport { showToast, closeToast } from 'vant'\nimport { ref } from 'vue'`
    expect(vantImports(code)).toEqual(['Icon', 'Swipe', 'showToast', 'closeToast'])
  })

  // Functions lead to the component they open: showLoadingToast and setToastDefaultOptions both
  // end at toast. A name that matches no component, such as useCustomFieldValue, gives undefined.
  it.each([
    ['ActionSheet', 'action-sheet'],
    ['SwipeItem', 'swipe-item'],
    ['showLoadingToast', 'toast'],
    ['closeDialog', 'dialog'],
    ['setToastDefaultOptions', 'toast'],
    ['showImagePreview', 'image-preview'],
    ['useCustomFieldValue', undefined],
  ])('%s has its styles in %s', (name, folder) => {
    // Image stands beside ImagePreview, and Swipe beside SwipeItem, so that a match on the shorter
    // name would show: showImagePreview has to give image-preview, not image.
    const components = new Map([
      ['ActionSheet', 'action-sheet'],
      ['Swipe', 'swipe'],
      ['SwipeItem', 'swipe-item'],
      ['Toast', 'toast'],
      ['Dialog', 'dialog'],
      ['ImagePreview', 'image-preview'],
      ['Image', 'image'],
    ])
    expect(styleFolderOf(name, components)).toBe(folder)
  })

  const src = join(import.meta.dirname, '../src')
  // A new folder on each call, so no test reads sheets that another one left behind.
  const cache = () => mkdtempSync(join(tmpdir(), 'vant-styles-'))

  it("covers every component the app uses once, the first screen's in the first sheet, with the icon font as a file", () => {
    const { first, rest, split } = vantStylesheets(src, cache())
    expect(split.components).toEqual(expect.arrayContaining(['button', 'dialog', 'icon', 'loading', 'popup', 'pull-refresh', 'swipe', 'swipe-item', 'toast']))
    expect(split.firstSheets).toEqual(
      expect.arrayContaining(['style/base.css', 'badge/index.css', 'icon/index.css', 'loading/index.css', 'pull-refresh/index.css']),
    )
    for (const rule of ['.van-swipe__track{', '.van-loading{', '.van-pull-refresh{', '.van-icon{']) expect(first).toContain(rule)
    for (const rule of ['.van-toast{', '.van-popup{', '.van-overlay{', '.van-dialog{', '.van-calendar{']) {
      expect(rest).toContain(rule)
      expect(first).not.toContain(rule)
    }
    expect(split.firstSheets.filter((s) => split.restSheets.includes(s))).toEqual([])
    // Splitting on a rule gives one piece more than it has occurrences, so 2 pieces minus 1 means
    // the popup's rule stands once across both sheets.
    expect((first + rest).split('.van-popup{').length - 1).toBe(1)
    for (const css of [first, rest]) {
      expect(css).not.toContain('base64')
      expect(css).not.toContain('alicdn')
    }
    // The font has to be a url to a woff2 file; together with the checks above, this rules out
    // inlined font data and a remote font host.
    expect(first).toMatch(/src:url\("[^"]+vant-icon\.woff2"\) format\("woff2"\)/)
    // what components need comes before them
    expect(rest.indexOf('.van-overlay{')).toBeLessThan(rest.indexOf('.van-action-sheet{'))
  })

  it('keeps in the first sheet what the first-screen components build on, and nothing twice', () => {
    // Adding toast to the first-screen folders must also move the overlay and popup sheets it
    // builds on, in that order, and take them out of the second sheet. Action-sheet, which nobody
    // asked for, stays there.
    const { first, rest, split } = vantStylesheets(src, cache(), [...FIRST_SCREEN, 'toast'])
    // a toast needs the overlay and the popup under it
    expect(split.firstSheets).toEqual(expect.arrayContaining(['overlay/index.css', 'popup/index.css', 'toast/index.css']))
    expect(first.indexOf('.van-popup{')).toBeLessThan(first.indexOf('.van-toast{'))
    expect(rest).not.toContain('.van-popup{')
    expect(rest).toContain('.van-action-sheet{')
    // An unknown folder throws an error that names it, rather than being left out silently.
    expect(() => vantStylesheets(src, cache(), ['no-such-folder'])).toThrow(/no-such-folder/)
  })
})

describe('the check of where the kit styles come', () => {
  // A hand-made split, where `needs` lists the sheets of each folder with its dependencies first.
  // Calendar's own sheet is in neither list on purpose: the case of a component in neither sheet
  // rests on it.
  const split = {
    firstSheets: ['style/base.css', 'icon/index.css'],
    restSheets: ['overlay/index.css', 'popup/index.css'],
    needs: new Map([
      ['icon', ['style/base.css', 'icon/index.css']],
      ['overlay', ['style/base.css', 'overlay/index.css']],
      ['popup', ['style/base.css', 'overlay/index.css', 'popup/index.css']],
      ['calendar', ['style/base.css', 'calendar/index.css']],
    ]),
  }
  const kit = (dir: string) => `/app/node_modules/vant/es/${dir}/index.mjs`
  // viteMetadata comes after the spread so that the `css` shorthand becomes the Set found on a
  // built chunk.
  const chunk = (fileName: string, o: Partial<BuiltChunk> & { css?: string[] } = {}): BuiltChunk => ({
    fileName,
    isEntry: false,
    moduleIds: [],
    imports: [],
    dynamicImports: [],
    ...o,
    viteMetadata: { importedCss: new Set(o.css ?? []) },
  })
  // the second sheet's own chunk, and the page table that brings it
  const restChunk = chunk('rest.js', { moduleIds: ['virtual:vant-styles-rest.css'], css: ['rest.css'] })
  // The table imports rest.js statically and the page dynamically, so the second sheet is there
  // before the page can be asked for. That order is what makes page.js, and shared.js which it
  // imports, pass.
  const table = chunk('table.js', { imports: ['rest.js'], dynamicImports: ['page.js'], facadeModuleId: '/app/src/app/pageTable.ts' })
  const page = chunk('page.js', { moduleIds: ['/app/src/pages/a.vue', kit('popup')], imports: ['shared.js'], facadeModuleId: '/app/src/pages/a.vue' })
  const shared = chunk('shared.js', { moduleIds: [kit('overlay')] })
  // An override replaces a whole array instead of adding to it, which is why the cases below
  // repeat kit('icon') or table.js when they still need them.
  const entry = (o: Partial<BuiltChunk> = {}) =>
    chunk('entry.js', { isEntry: true, moduleIds: [kit('icon'), '/app/src/main.ts'], dynamicImports: ['table.js'], ...o })

  // Each row holds a name, the chunks and one pattern per expected problem, in the order reported.
  // One uncovered route is enough to fail: when the start-up script also loads page.js directly,
  // the route through the table no longer helps, and the single problem names popup from the page
  // and overlay from its static import shared.js. The last row has a.js and b.js loading each
  // other, so the walk must also come to an end on a cycle.
  it.each<[string, BuiltChunk[], RegExp[]]>([
    ['pages load after the table that brings the sheet', [entry(), table, restChunk, page, shared], []],
    [
      'a kit component of the second sheet in the start-up script',
      [entry({ moduleIds: [kit('icon'), kit('popup')] }), table, restChunk],
      [/start-up script .* popup.* add them to FIRST_SCREEN/],
    ],
    [
      'a kit component in neither sheet',
      [entry({ moduleIds: [kit('calendar')] }), table, restChunk],
      [/start-up script .* calendar, whose styles calendar\/index\.css are in neither/],
    ],
    [
      'a lazy chunk of the start-up script without the sheet',
      [
        entry({ dynamicImports: ['table.js', 'host.js'] }),
        table,
        restChunk,
        page,
        shared,
        chunk('host.js', { moduleIds: [kit('popup')], facadeModuleId: '/app/src/host.vue' }),
      ],
      [/^src\/host\.vue draws the kit's popup and can load before virtual:vant-styles-rest\.css/],
    ],
    [
      'a lazy chunk that imports a chunk holding the sheet',
      [
        entry({ dynamicImports: ['table.js', 'host.js'] }),
        table,
        restChunk,
        page,
        shared,
        chunk('host.js', { moduleIds: [kit('popup')], imports: ['table.js'] }),
      ],
      [],
    ],
    [
      'a page also loaded straight from the start-up script, its shared kit chunk too',
      [entry({ dynamicImports: ['table.js', 'page.js'] }), table, restChunk, page, shared],
      [/^src\/pages\/a\.vue draws the kit's popup, overlay and can load before/],
    ],
    [
      'lazy chunks loading each other, neither with the sheet',
      [
        entry({ dynamicImports: ['a.js'] }),
        chunk('a.js', { moduleIds: [kit('overlay')], dynamicImports: ['b.js'] }),
        chunk('b.js', { moduleIds: [kit('popup')], dynamicImports: ['a.js'] }),
        restChunk,
      ],
      [/^a\.js draws the kit's overlay/, /^b\.js draws the kit's popup/],
    ],
  ])('%s', (_name, chunks, expected) => {
    const problems = checkKitStyles(chunks, split)
    // The count is compared first because the loop below looks only at expected patterns: with an
    // empty list it would check nothing, and extra problems would go unnoticed.
    expect(problems).toHaveLength(expected.length)
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern))
  })

  it('reads the classes the start-up script names, and none of the sheet when it is not imported', () => {
    // Stands in for a lookup from a module id to the kit folders whose classes that module names.
    // main.ts imports no popup here, yet naming its class is enough for a problem, since the
    // popup's styles are in the second sheet.
    const classes = (id: string) => (id === '/app/src/main.ts' ? ['popup'] : [])
    expect(checkKitStyles([entry(), table, restChunk], split, classes)).toEqual([expect.stringMatching(/start-up script .* popup/)])
    // the table without the sheet: the page is not covered
    expect(checkKitStyles([entry(), chunk('table.js', { dynamicImports: ['page.js'] }), page, shared], split)).toEqual([
      expect.stringMatching(/^src\/pages\/a\.vue draws/),
    ])
  })
})
