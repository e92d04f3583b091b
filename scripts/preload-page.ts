// Build step: index.html fetches the code and styles of the first page (home)
// together with the start-up script, instead of after it has run.
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

export function preloadPage(moduleEnd: string): Plugin {
  let base = '/'
  return {
    name: 'halcyra-preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c): c is ChunkLike & (typeof bundle)[string] => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleEnd))
        if (!page) throw new Error(`preload-page: no chunk for ${moduleEnd}`)
        const entry = ctx.chunk?.fileName
        // the page and what it imports statically, the start-up script left out
        const files = new Set<string>()
        const css = new Set<string>()
        const visit = (fileName: string) => {
          if (files.has(fileName) || fileName === entry) return
          const c = bundle[fileName] as ChunkLike | undefined
          if (!c || c.type !== 'chunk') return
          files.add(fileName)
          for (const f of c.viteMetadata?.importedCss ?? []) css.add(f)
          c.imports.forEach(visit)
        }
        visit(page.fileName)
        const link = (rel: string, f: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `${base}${f}` }, injectTo: 'head' })
        return [...[...css].map((f) => link('stylesheet', f)), ...[...files].map((f) => link('modulepreload', f))]
      },
    },
  }
}
