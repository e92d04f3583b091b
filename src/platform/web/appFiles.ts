// The app's own files on the device. A phone app carries the code of every page;
// the web build gets the same from a service worker made at build time (see
// vite.config.ts), which precaches every built file, picture and sound. A new
// build installs in the background while the app runs and takes over at the next
// launch, so one run of the app never mixes the files of two builds.

import { log } from '../log'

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
export async function handOverToWaitingBuild(
  container: WorkerContainer | undefined = workerContainer(),
  reload: () => void = () => window.location.reload(),
): Promise<boolean> {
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
  if (!KEEPS_APP_FILES || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined
  return navigator.serviceWorker
}

/**
 * Whether this build keeps its files with the worker: production builds do, unless
 * built without it (VITE_SERVICE_WORKER=off, which retires the worker); the dev
 * server never does.
 */
export const KEEPS_APP_FILES = import.meta.env.PROD && import.meta.env.VITE_SERVICE_WORKER !== 'off'

/** The parts of the browser's service-worker container that keep or retire the worker. */
export interface WorkerRegistrar {
  readonly controller: unknown
  register(url: string, options: RegistrationOptions): Promise<{ update(): Promise<unknown> }>
  getRegistrations(): Promise<readonly { unregister(): Promise<boolean> }[]>
}

export interface AppFilesOptions {
  workers?: WorkerRegistrar
  /** whether this build keeps its files with the worker (`KEEPS_APP_FILES`) */
  withWorker?: boolean
  /** the server's answer to the worker's address: its status and type; null when it cannot be reached */
  probeWorker?: () => Promise<{ status: number; type: string } | null>
  /** removes the app's own files from the browser's caches */
  dropAppFiles?: () => Promise<void>
  reload?: () => void
}

/** How long the check of the worker's address waits for the server. */
const WORKER_CHECK_WAIT = 5000

async function probeWorker(): Promise<{ status: number; type: string } | null> {
  try {
    const res = await fetch(`${BASE}sw.js`, { cache: 'no-store', signal: timeoutSignal(WORKER_CHECK_WAIT) })
    return { status: res.status, type: res.headers.get('content-type') ?? '' }
  } catch {
    return null
  }
}

async function dropAppFiles(): Promise<void> {
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) if (isAppFilesCache(name)) await caches.delete(name)
}

/**
 * Whether the server has taken the worker away: its address is gone (404, 410), or
 * answered with a page instead of a script (the dev server's answer to any address).
 * A server out of reach or failing (offline, 5xx) has not: the worker stays.
 */
function workerGone(answer: { status: number; type: string } | null): boolean {
  if (!answer) return false
  if (answer.status === 404 || answer.status === 410) return true
  return answer.status >= 200 && answer.status < 300 && !/javascript/i.test(answer.type)
}

/** Unregisters every worker of this origin and drops the app's files it kept. */
async function retire(workers: WorkerRegistrar, drop: () => Promise<void>): Promise<void> {
  try {
    for (const registration of await workers.getRegistrations()) await registration.unregister()
    await drop()
  } catch (err) {
    log.error('app files: retiring the worker:', err)
  }
}

/**
 * Keeps the app's files on the device, or retires the worker that kept them.
 * A build with the worker registers it, which also looks for a new build; when the
 * page runs under a worker, it asks the server for the worker again, and when the
 * server has taken it away (a deployment without it, the dev server on this
 * origin), the worker is retired and the app loads again from the server, so that
 * this launch runs what the server holds. A build without the worker (and the dev
 * server) unregisters any worker it finds on its origin.
 */
export async function settleAppFiles(o: AppFilesOptions = {}): Promise<void> {
  const workers = o.workers ?? serviceWorkers()
  if (!workers) return
  const drop = o.dropAppFiles ?? dropAppFiles
  if (!(o.withWorker ?? KEEPS_APP_FILES)) {
    await retire(workers, drop)
    return
  }
  try {
    const registration = await workers.register(`${BASE}sw.js`, { scope: BASE, updateViaCache: 'none' })
    // A worker already in charge was registered at an earlier launch: is it still the server's?
    if (workers.controller) await registration.update()
    return
  } catch (err) {
    log.error('app files:', err)
  }
  if (!workerGone(await (o.probeWorker ?? probeWorker)())) return
  // Only a page the worker served loads again: one from the server already runs the server's build.
  const served = !!workers.controller
  await retire(workers, drop)
  if (served) (o.reload ?? (() => window.location.reload()))()
}

/** At launch, once the app shows: see `settleAppFiles`. */
export function keepAppFiles(): void {
  void settleAppFiles()
}

function serviceWorkers(): WorkerRegistrar | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined
  return navigator.serviceWorker
}

/** The build a document belongs to: the addresses of its module scripts. */
export function buildOf(doc: Document): string {
  return [...doc.querySelectorAll('script[type="module"][src]')].map((s) => s.getAttribute('src') ?? '').join(' ')
}

/** How long the build check waits for the server: the page stack waits for it. */
const BUILD_CHECK_WAIT = 5000

/** A signal that aborts after `ms`; iOS before 16 and Chromium before 103 have no `AbortSignal.timeout`. */
export function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms)
  const controller = new AbortController()
  setTimeout(() => controller.abort(), ms)
  return controller.signal
}

/**
 * The running build and the one the server holds now (null when the server
 * cannot be reached). The address carries a query so that the worker does not
 * answer it from the app's files.
 */
export async function appBuild(): Promise<{ running: string; deployed: string | null }> {
  const running = buildOf(document)
  try {
    const res = await fetch(`${BASE}index.html?build=${Date.now()}`, { cache: 'no-store', signal: timeoutSignal(BUILD_CHECK_WAIT) })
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
