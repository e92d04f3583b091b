/*
 * Runs the plugin's bundle step on a small hand-made bundle and looks at which chunks start with
 * the hint afterwards. The bundle holds an entry, a first page, another page, shared imports, a
 * tiny file and a stylesheet.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, EAGER_COMPILE_MIN_BYTES, compileFirstScreenEagerly } from './eager-compile'

/**
 * Padded to exactly the minimum size, which must still be marked; the small one has 40 characters.
 */
const body = (fileName: string, small?: boolean) => `/* ${fileName} */`.padEnd(small ? 40 : EAGER_COMPILE_MIN_BYTES, ' ')
const chunk = (fileName: string, imports: string[] = [], extra: { isEntry?: boolean; facadeModuleId?: string; small?: boolean } = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isEntry: extra.isEntry ?? false,
  facadeModuleId: extra.facadeModuleId ?? null,
  code: body(fileName, extra.small),
})

describe('the first screen compiled whole', () => {
  it('marks the start-up script, its imports and the first page with its imports, and no other page nor a file of a few lines', () => {
    const bundle = Object.fromEntries(
      [
        chunk('entry.js', ['vue.js'], { isEntry: true, facadeModuleId: '/app/src/main.ts' }),
        chunk('vue.js'),
        chunk('home.js', ['vue.js', 'card.js', 'tiny.js'], { facadeModuleId: '/app/src/pages/index/index.vue' }),
        chunk('card.js'),
        chunk('tiny.js', [], { small: true }),
        chunk('detail.js', ['vue.js', 'gallery.js'], { facadeModuleId: '/app/src/pages/detail.vue' }),
        chunk('gallery.js'),
        { type: 'asset', fileName: 'app.css', source: '' },
      ].map((c) => [c.fileName, c]),
    )
    const plugin = compileFirstScreenEagerly('/src/pages/index/index.vue')
    // Calls the hook's handler directly, without a build. The second run must not put a second
    // hint before the first.
    const run = () => (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle)
    run()
    run()
    const marked = Object.values(bundle)
      .filter((c) => 'code' in c && c.code.startsWith(EAGER_COMPILE_HINT))
      .map((c) => c.fileName)
    // tiny.js is reached but too small; detail.js and gallery.js are reached by neither the entry
    // nor the first page.
    expect(marked.sort()).toEqual(['card.js', 'entry.js', 'home.js', 'vue.js'])
    expect((bundle['home.js'] as { code: string }).code).toBe(EAGER_COMPILE_HINT + body('home.js'))
  })
})
