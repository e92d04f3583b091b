// The worker that keeps the app's files, on a host of its own: a small file server
// in the test serves the tests' build (with the worker), then another build, the
// way a deployment replaces the files on its host.
import { execSync } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFile, writeFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import type { Page } from '@playwright/test'
import { appEnv, OUT_DIR } from '../../playwright.config'
import { expect, test, topFrame } from './fixtures'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

/** Another site's page on the same host (an invitation page, say). */
const OTHER_SITE = '<!doctype html><meta charset="utf-8"><title>邀请</title><p id="other-site">邀请好友，一起享受上门服务</p>'

/** How the host answers the worker's address. */
type WorkerFile = 'served' | 'gone' | 'page'

interface Host {
  origin: string
  /** serves the build in `dir` from now on */
  serve(dir: string, worker?: WorkerFile): void
  close(): Promise<void>
}

async function startHost(): Promise<Host> {
  let root = ''
  let worker: WorkerFile = 'served'
  const server: Server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname)
      if (path.startsWith('/h5/')) {
        res.writeHead(200, { 'Content-Type': TYPES['.html']! }).end(OTHER_SITE)
        return
      }
      let file = path === '/' ? '/index.html' : path
      if (file === '/sw.js' && worker === 'gone') file = '/no-such-file'
      if (file === '/sw.js' && worker === 'page') file = '/index.html'
      try {
        const body = await readFile(join(root, normalize(file)))
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' }).end(body)
      } catch {
        res.writeHead(404, { 'Content-Type': TYPES['.html']! }).end('<!doctype html><title>404</title><p id="not-found">Not Found</p>')
      }
    })()
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : 0
  return {
    origin: `http://127.0.0.1:${port}`,
    serve(dir, file = 'served') {
      root = dir
      worker = file
    },
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}

/** The tests' build, with the worker (made by the browser tests' web server). */
const WITH_WORKER = OUT_DIR
/** The same app built without the worker, which retires it. */
const WITHOUT_WORKER = `${OUT_DIR}-noworker`

/** The mark of the next deployment in its index.html, so that a test tells which build runs. */
const NEXT = '<meta name="deployment" content="next" />'

/** The deployment the page runs ("next", or "" for the first), or null while it loads. */
function runningBuild(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('meta[name="deployment"]')?.getAttribute('content') ?? '').catch(() => null)
}

const registrations = (page: Page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length).catch(() => -1)

/** The first visit: the app runs and its worker takes the page. */
async function firstVisit(page: Page, host: Host): Promise<void> {
  await page.goto(`${host.origin}/`)
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  await page.evaluate(async () => {
    const workers = navigator.serviceWorker
    await workers.ready
    if (!workers.controller) await new Promise((done) => workers.addEventListener('controllerchange', done, { once: true }))
  })
}

let host: Host

test.beforeAll(async () => {
  execSync(`npx vite build --outDir ${WITHOUT_WORKER} --emptyOutDir --logLevel warn --bypass-lock`, {
    env: { ...process.env, ...appEnv, VITE_SERVICE_WORKER: 'off' },
    stdio: 'pipe',
  })
  const index = join(WITHOUT_WORKER, 'index.html')
  await writeFile(index, (await readFile(index, 'utf8')).replace('<title>', `${NEXT}\n    <title>`))
})
test.beforeEach(async ({ api }) => {
  // no update offer over the home page
  await api.state({ latestVersion: '1.1.1' })
  host = await startHost()
  host.serve(WITH_WORKER)
})
test.afterEach(async ({ page }) => {
  await page.goto('about:blank')
  await host.close()
})
test.use({ serviceWorkers: 'allow' })

test("the worker answers the app's own entry alone: another page of its host comes from the host", async ({ page, context }) => {
  await firstVisit(page, host)
  await page.goto(`${host.origin}/h5/invite.html`)
  await expect(page.locator('#other-site')).toHaveText('邀请好友，一起享受上门服务')
  await expect(page.locator('#app')).toHaveCount(0)
  await page.goto(`${host.origin}/policy`)
  await expect(page.locator('#not-found')).toBeVisible()
  await expect(page.locator('#app')).toHaveCount(0)

  // the entry itself, with a query, still starts offline
  await context.setOffline(true)
  await page.goto(`${host.origin}/?from=share#/pages/index/index`)
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
  await context.setOffline(false)
})

test.describe('once the host serves a build without the worker, the next launch runs that build, and no worker is left', () => {
  for (const [how, worker] of [
    ['built without it', 'served'],
    ['its file gone', 'gone'],
    ['its address answered with a page, as the dev server does', 'page'],
  ] as const) {
    test(how, async ({ page }) => {
      const next = 'next'
      await firstVisit(page, host)
      expect(await runningBuild(page)).toBe('')

      host.serve(WITHOUT_WORKER, worker)
      await page.goto(`${host.origin}/`)
      await expect.poll(() => runningBuild(page), { timeout: 20_000 }).toBe(next)
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
      await expect.poll(() => registrations(page)).toBe(0)
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
      // and it stays so at the launch after
      await page.reload()
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
      expect(await runningBuild(page)).toBe(next)
      expect(await registrations(page)).toBe(0)
    })
  }
})
