// The app's own files on the device. A phone app carries the code of every page;
// the web build gets the same from a service worker made at build time (see
// vite.config.ts), which precaches every built file, picture and sound. A new
// build installs in the background while the app runs and takes over at the next
// launch, so one run of the app never mixes the files of two builds.

const BASE = import.meta.env.BASE_URL

/** Name prefix of the cache that holds the app's own files (the worker's `cacheId`). */
export const APP_FILES_CACHE = 'halcyra-precache'

/** Whether a cache belongs to the app's own files (never cleared with the app's cache). */
export const isAppFilesCache = (name: string): boolean => name.startsWith(APP_FILES_CACHE)

/** The parts of the browser's service-worker container used here. */
export interface WorkerContainer {
  readonly controller: unknown
  getRegistration(): Promise<{ readonly waiting: { postMessage(message: unknown): void } | null } | undefined>
  addEventListener(type: 'controllerchange', listener: () => void): void
  removeEventListener(type: 'controllerchange', listener: () => void): void
}

/** How long a launch waits for a waiting build to take over before it goes on without it. */
export const HAND_OVER_WAIT = 3000

/**
 * At launch, before anything shows: a build that installed while an earlier launch
 * ran is waiting; it takes over now and the app loads again from it. Resolves true
 * when the app is about to load again (the launch goes no further), false otherwise.
 */
export async function handOverToWaitingBuild(container: WorkerContainer | undefined = workerContainer(), reload: () => void = () => window.location.reload()): Promise<boolean> {
  if (!container?.controller) return false
  let waiting
  try {
    waiting = (await container.getRegistration())?.waiting
  } catch {
    return false
  }
  if (!waiting) return false
  return new Promise<boolean>((resolve) => {
    const taken = () => {
      clearTimeout(timer)
      reload()
      resolve(true)
    }
    // Should the new build never take over, this launch goes on with the build it has.
    const timer = setTimeout(() => {
      container.removeEventListener('controllerchange', taken)
      resolve(false)
    }, HAND_OVER_WAIT)
    container.addEventListener('controllerchange', taken)
    waiting.postMessage({ type: 'SKIP_WAITING' })
  })
}

function workerContainer(): WorkerContainer | undefined {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined
  return navigator.serviceWorker
}

/** Registers the worker that keeps the app's files (production builds only); it also looks for a new build. */
export function keepAppFiles(): void {
  const container = workerContainer()
  if (!container) return
  navigator.serviceWorker.register(`${BASE}sw.js`, { scope: BASE, updateViaCache: 'none' }).catch((err: unknown) => console.error('app files:', err))
}

/** The build a document belongs to: the addresses of its module scripts. */
export function buildOf(doc: Document): string {
  return [...doc.querySelectorAll('script[type="module"][src]')].map((s) => s.getAttribute('src') ?? '').join(' ')
}

/** How long the build check waits for the server: the page stack waits for it. */
const BUILD_CHECK_WAIT = 5000

/**
 * The running build and the one the server holds now (null when the server
 * cannot be reached). The address carries a query so that the worker does not
 * answer it from the app's files.
 */
export async function appBuild(): Promise<{ running: string; deployed: string | null }> {
  const running = buildOf(document)
  try {
    const res = await fetch(`${BASE}index.html?build=${Date.now()}`, { cache: 'no-store', signal: AbortSignal.timeout(BUILD_CHECK_WAIT) })
    if (!res.ok) return { running, deployed: null }
    return { running, deployed: buildOf(new DOMParser().parseFromString(await res.text(), 'text/html')) }
  } catch {
    return { running, deployed: null }
  }
}

/** Bytes held in the browser's caches, leaving out the app's own files. */
export async function cachedBytes(): Promise<number> {
  let total = 0
  for (const name of await caches.keys()) {
    if (isAppFilesCache(name)) continue
    const cache = await caches.open(name)
    for (const request of await cache.keys()) {
      const res = await cache.match(request)
      if (res) total += (await res.blob()).size
    }
  }
  return total
}

/** Empties the browser's caches, leaving the app's own files. */
export async function clearCaches(): Promise<void> {
  for (const name of await caches.keys()) if (!isAppFilesCache(name)) await caches.delete(name)
}
