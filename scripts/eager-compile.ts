// A build step for the first screen: its scripts ask the browser to compile them
// whole while they download.
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  code: string
}

type Bundle = Record<string, { type: string }>

const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((c): c is ChunkLike & Bundle[string] => c.type === 'chunk')

/** The chunks given and every chunk they import statically. */
function reachable(bundle: Bundle, fileNames: string[]): Set<string> {
  const files = new Set<string>()
  const visit = (fileName: string) => {
    if (files.has(fileName)) return
    const c = bundle[fileName] as ChunkLike | undefined
    if (!c || c.type !== 'chunk') return
    files.add(fileName)
    c.imports.forEach(visit)
  }
  fileNames.forEach(visit)
  return files
}

/** The chunk of the page module ending in `moduleEnd`. */
function pageChunk(bundle: Bundle, moduleEnd: string): string {
  const page = chunksOf(bundle).find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleEnd))
  if (!page) throw new Error(`preload-page: no chunk for ${moduleEnd}`)
  return page.fileName
}

/**
 * Chromium compiles a script's functions one by one on the main thread when each is
 * first called, unless the script's first line says that all of them run on load:
 * then it compiles them whole while the file streams in, off the main thread. Said of
 * the start-up script, what it imports, and the first page's code, which all run
 * before the first screen is drawn, and of the pages given as warmed up (loaded once
 * the first screen is drawn, so that the tap that opens one runs compiled code); the
 * other pages keep compiling on first use. Files of a few lines are left as they
 * are: compiled in moments on first use, they would gain less than the line costs
 * to download.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'
export const EAGER_COMPILE_MIN_BYTES = 2048

export function compileFirstScreenEagerly(moduleEnd: string, ...warmedEnds: string[]): Plugin {
  return {
    name: 'halcyra-compile-first-screen',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = chunksOf(bundle)
          .filter((c) => c.isEntry)
          .map((c) => c.fileName)
        const files = reachable(bundle, [...entries, ...[moduleEnd, ...warmedEnds].map((end) => pageChunk(bundle, end))])
        for (const f of files) {
          const c = bundle[f] as ChunkLike
          if (c.code.length >= EAGER_COMPILE_MIN_BYTES && !c.code.startsWith(EAGER_COMPILE_HINT)) c.code = EAGER_COMPILE_HINT + c.code
        }
      },
    },
  }
}
