// `npm run bench`: how the production build fares on a mid-range phone, next to two
// references measured in the same run — a plain HTML page and a bare Vue + Vant page
// showing the same first screen (scripts/bench/). Chromium at 390×844 with the CPU
// slowed 4×, the local server answering at once; the phone rows on Chrome's "slow 4G"
// profile with the server holding each reply 300 ms. Figures are medians of interleaved
// runs and are printed as ratios to the references, because these machines are noisy.
// This is a measurement, not a test: it asserts nothing and always exits 0 once done.
//
//   npm run bench                 (BENCH_RUNS=7 by default; CHROMIUM_PATH to pick a browser;
//                                  BENCH_ONLY=home,detail,list,trips,phone for some rows only;
//                                  BENCH_APP_ROOT=<another checkout> measures that one's app)
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { findChromium } from './ensure-browser.mjs'

const root = resolve(import.meta.dirname, '..')
const out = resolve(root, process.env.BENCH_OUT_DIR ?? '.bench')
/** the checkout whose app is measured: this one, or another (an earlier commit) beside the same references and server */
const appRoot = resolve(process.env.BENCH_APP_ROOT ?? root)
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const API_PORT = Number(process.env.BENCH_API_PORT ?? 3990)
const FIRST_PORT = Number(process.env.BENCH_PORT ?? 5190)
const PORTS = { app: FIRST_PORT, bare: FIRST_PORT + 1, plain: FIRST_PORT + 2 }
const API = `http://localhost:${API_PORT}`
const CPU_SLOWDOWN = 4
/** Chrome's "slow 4G" profile: 150 ms a request, 1.6 Mbit/s down, 750 kbit/s up (bytes per second) */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 }
/** how long the local server holds each reply in the phone rows */
const PHONE_SERVER_LATENCY = 300
/** where the phone is, for the app's position fix */
const HERE = { latitude: 31.23, longitude: 121.47 }
const LIST_TARGET = 1000
/** rounds of ten pages: the figure asks for two; the third tells a warm-up that ends from a leak */
const TRIP_ROUNDS = 3
// BENCH_ONLY=home,detail,list,trips measures only those rows (quick looks); every row by default
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean)
const wanted = (part) => !ONLY.length || ONLY.includes(part)

// ------------------------------------------------------------------ build and serve

async function buildAll() {
  Object.assign(process.env, {
    VITE_API_BASE: API,
    VITE_SOCKET_URL: `ws://localhost:${API_PORT}/socket`,
    VITE_INVITE_BASE: 'http://localhost:8081',
    VITE_REGISTER_BASE: 'http://localhost:8082',
    VITE_SIMULATE_NATIVE: '1',
    VITE_HOT_UPDATE_URL: `${API}/hot/check`,
    VITE_TECHNICIAN_DEFAULT_PASSWORD: '123456',
  })
  await build({ root: appRoot, logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } })
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  })
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json'])

/** Static files, text gzip-compressed as a deployment sends it; `page` may rewrite an HTML page for its address. */
function serve(dir, port, page = (html) => html) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const path = decodeURIComponent(url.pathname)
    let file = join(dir, path)
    if (!file.startsWith(dir)) return void res.writeHead(403).end()
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) return void res.writeHead(404).end()
    const type = extname(file)
    const body = type === '.html' ? Buffer.from(page(readFileSync(file, 'utf8'), url)) : readFileSync(file)
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    res.writeHead(200, {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(gzip ? gzipSync(body) : body)
  })
  return new Promise((done) => server.listen(port, 'localhost', () => done(server)))
}

function startApiServer() {
  // its own process group, so that stopping it also stops the server tsx starts
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    detached: true,
    env: { ...process.env, API_PORT: String(API_PORT), API_LATENCY_MS: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((done, fail) => {
    child.stdout.on('data', (b) => String(b).includes('local API') && done(child))
    child.on('exit', (code) => fail(new Error(`API server exited with ${code}`)))
  })
}

// ------------------------------------------------------------------ sizes

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** Entry script and what index.html preloads, and the stylesheets it links. */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const js = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) =>
    join(dir, m[1]),
  )
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\/?([^"]+\.css)"/g)].map((m) => join(dir, m[1]))
  return { js: [...new Set(js)], css: [...new Set(css)] }
}

// ------------------------------------------------------------------ in-page probes

// Installed before any page script: resolves when a selector first shows text, once the
// frame that shows it has been drawn, and keeps the long tasks and the first contentful
// paint. The selectors of `watched` are watched from the start, before the page has any
// content, so that a page that draws at once is timed as it draws.
const PROBE = (watched = []) => {
  const w = window
  w.__benchLong = []
  w.__benchPaint = new Promise((done) => {
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') done(e.startTime)
      }).observe({ type: 'paint', buffered: true })
    } catch {
      done(NaN)
    }
  })
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__benchLong.push(e.duration)
    }).observe({ type: 'longtask', buffered: true })
  } catch {
    /* no long-task timing */
  }
  w.__benchWatch = (selector) =>
    new Promise((done, fail) => {
      setTimeout(() => fail(new Error(`${selector} never showed`)), 60000)
      const seen = () => {
        const el = document.querySelector(selector)
        return el && el.textContent && el.textContent.trim() ? el : null
      }
      // the frame's callbacks run before its style, layout and paint: the task after them sees it painted
      const finish = () =>
        requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => done(performance.now())
          ch.port2.postMessage(0)
        })
      if (seen()) return finish()
      const mo = new MutationObserver(() => {
        if (seen()) {
          mo.disconnect()
          finish()
        }
      })
      mo.observe(document, { childList: true, subtree: true, characterData: true })
    })
  w.__benchSeen = Object.fromEntries(watched.map((s) => [s, w.__benchWatch(s)]))
}

const VARIANTS = {
  plain: {
    url: () => `http://localhost:${PORTS.plain}/?api=${encodeURIComponent(API)}`,
    card: '[data-bench=card]',
    open: '[data-bench=card]',
    detail: '[data-bench=detail]',
  },
  bare: {
    url: () => `http://localhost:${PORTS.bare}/?api=${encodeURIComponent(API)}`,
    card: '[data-bench=card]',
    open: '[data-bench=card]',
    detail: '[data-bench=detail]',
  },
  app: {
    url: () => `http://localhost:${PORTS.app}/`,
    card: '[data-testid=tech-card]',
    open: '[data-testid=tech-main]',
    detail: '[data-testid=technician-name]',
  },
}

/**
 * The phone rows' pages: the plain page draws its first screen from the two replies
 * written into it (the floor); the bare page asks the server for them, as the app
 * does; the app's list for the customer's position is the one whose first card shows
 * a distance (the server sends none without a position). `worker`: the page keeps
 * its files with a service worker, so its later launches are served by it.
 */
const PHONE = {
  plain: { url: () => `${VARIANTS.plain.url()}&data=inline`, card: VARIANTS.plain.card },
  bare: { url: VARIANTS.bare.url, card: VARIANTS.bare.card },
  app: { url: VARIANTS.app.url, card: VARIANTS.app.card, placed: '[data-testid=tech-card] [data-testid=tech-distance]', worker: true },
}

/** `located`: the phone grants the position and is at HERE (otherwise a fix is refused); `workers`: service workers run */
const newContext = (browser, o = {}) =>
  browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: o.workers ? 'allow' : 'block',
    ...(o.located ? { geolocation: HERE, permissions: ['geolocation'] } : {}),
  })

/** A page with the CPU slowed, on the phone network when `phone` is set; `watched` as for PROBE. */
async function slowPage(context, o = {}) {
  const page = await context.newPage()
  if (o.onRequest) await o.onRequest(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (o.phone) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  return { page, cdp }
}

async function freshPage(browser, onRequest) {
  const context = await newContext(browser)
  await context.addInitScript(PROBE)
  return { context, ...(await slowPage(context, { onRequest })) }
}

/**
 * The phone network for the service workers of a page's context too: the page's own
 * emulation does not reach what a worker fetches. A worker's messages go through the
 * browser's session; the emulation holds while the returned session stays attached.
 */
async function throttleWorkers(browser, cdp) {
  const { targetInfo } = await cdp.send('Target.getTargetInfo')
  const session = await browser.newBrowserCDPSession()
  const { targetInfos } = await session.send('Target.getTargets')
  const workers = targetInfos.filter((t) => t.type === 'service_worker' && t.browserContextId === targetInfo.browserContextId)
  let last = 0
  const waiting = new Map()
  session.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message)
    waiting.get(m.id)?.(m)
    waiting.delete(m.id)
  })
  const send = (sessionId, method, params = {}) =>
    new Promise((done, fail) => {
      const id = ++last
      waiting.set(id, (m) => (m.error ? fail(new Error(`${method}: ${m.error.message}`)) : done(m.result)))
      session.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(fail)
    })
  for (const w of workers) {
    const { sessionId } = await session.send('Target.attachToTarget', { targetId: w.targetId, flatten: false })
    await send(sessionId, 'Network.enable')
    await send(sessionId, 'Network.emulateNetworkConditions', SLOW_4G)
  }
  return { workers: workers.length, detach: () => session.detach().catch(() => undefined) }
}

/**
 * Navigation start to the frame that paints the first card, and the scripts and
 * stylesheets that had arrived by then (what the first screen needed; what loads
 * after the list is not counted).
 */
async function firstPaint(browser, v) {
  const { context, page } = await freshPage(browser)
  await page.goto(v.url(), { waitUntil: 'commit' })
  const r = await page.evaluate(async (s) => {
    const t = await window.__benchWatch(s)
    const arrived = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= t)
      .map((e) => new URL(e.name).pathname)
    return { t, js: arrived.filter((p) => p.endsWith('.js')), css: arrived.filter((p) => p.endsWith('.css')) }
  }, v.card)
  await page.waitForTimeout(300)
  await context.close()
  return r
}

/**
 * A first visit on the phone network, nothing cached: the first contentful paint, the
 * drawn frame that first shows a card and, for the app, the one that first shows the
 * list for the customer's position (ms from the start of the navigation).
 */
async function phoneVisit(browser, v) {
  const context = await newContext(browser, { located: true })
  await context.addInitScript(PROBE, [v.card, ...(v.placed ? [v.placed] : [])])
  const { page } = await slowPage(context, { phone: true })
  await page.goto(v.url(), { waitUntil: 'commit' })
  const r = await page.evaluate(
    async ([card, placed]) => {
      const [paint, first, list] = await Promise.all([window.__benchPaint, window.__benchSeen[card], placed ? window.__benchSeen[placed] : NaN])
      return { paint, card: first, placed: list }
    },
    [v.card, v.placed ?? null],
  )
  await context.close()
  return r
}

let workerless = false

/**
 * A later launch: the page opened once on the loopback network (for the app: its
 * worker installed with every file, and the position cached), closed, and opened
 * again in the same profile on the phone network, with the worker's fetches on it
 * too: the drawn frame that first shows a card. The browser's HTTP cache is emptied
 * in between, so that what the launch finds on the phone is what the worker keeps:
 * the server's pictures come over the network as on the first visit (they are
 * drawings, which a slow CPU would otherwise draw from the cache before anything else).
 */
async function phoneRelaunch(browser, v) {
  const context = await newContext(browser, { located: true, workers: v.worker })
  await context.addInitScript(PROBE, [v.card, ...(v.placed ? [v.placed] : [])])
  const first = await context.newPage()
  await first.goto(v.url())
  await first.evaluate(
    async ([card, placed, worker]) => {
      await window.__benchSeen[card]
      if (placed) await window.__benchSeen[placed]
      if (worker) await navigator.serviceWorker.ready
    },
    [v.card, v.placed ?? null, !!v.worker],
  )
  await first.waitForTimeout(500)
  await first.close()
  const { page, cdp } = await slowPage(context, { phone: true })
  await cdp.send('Network.clearBrowserCache')
  const workers = v.worker ? await throttleWorkers(browser, cdp) : null
  if (workers && !workers.workers && !workerless) {
    workerless = true
    console.warn('  (no service worker was running for the later launch: it is measured without one)')
  }
  await page.goto(v.url(), { waitUntil: 'commit' })
  const t = await page.evaluate((card) => window.__benchSeen[card], v.card)
  await workers?.detach()
  await context.close()
  return t
}

/** tap on the first card to the frame that paints the technician's name */
async function openDetail(browser, v) {
  const { context, page } = await freshPage(browser)
  await page.goto(v.url())
  await page.evaluate((s) => window.__benchWatch(s), v.card)
  await page.waitForTimeout(500)
  const t = await page.evaluate(
    async ([open, detail]) => {
      const t0 = performance.now()
      const painted = window.__benchWatch(detail)
      document.querySelector(open).click()
      return (await painted) - t0
    },
    [v.open, v.detail],
  )
  await context.close()
  return t
}

/** pages of technicians appended to the list on reaching the bottom until LIST_TARGET are shown */
async function longList(browser, v, template) {
  let served = 0
  const { context, page, cdp } = await freshPage(browser, (p) =>
    p.route('**/api/Users/getUserIndexList', async (route) => {
      const body = new URLSearchParams(route.request().postData() ?? '')
      const n = Number(body.get('page') || 1)
      const limit = Number(body.get('limit') || 10)
      const rows =
        n * limit > LIST_TARGET
          ? []
          : Array.from({ length: limit }, (_, i) => ({
              ...template[(served + i) % template.length],
              id: 100000 + (n - 1) * limit + i,
              users_name: `技师${(n - 1) * limit + i + 1}`,
            }))
      served += rows.length
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: '获取成功', data: rows }),
        headers: { 'Access-Control-Allow-Origin': '*' },
      })
    }),
  )
  await page.goto(v.url())
  await page.evaluate((s) => window.__benchWatch(s), v.card)
  await page.waitForTimeout(500)
  await page.evaluate(() => (window.__benchLong.length = 0))
  await cdp.send('Performance.enable')
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000
  const busyBefore = await busy()
  let last = 0
  let still = 0
  for (;;) {
    const count = await page.evaluate((sel) => {
      const cards = document.querySelectorAll(sel)
      const lastCard = cards[cards.length - 1]
      // the scroller is the nearest scrollable ancestor of the list, else the window
      let el = lastCard?.parentElement ?? null
      while (el && !(el.scrollHeight > el.clientHeight + 4 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
      if (el) el.scrollTop = el.scrollHeight
      else window.scrollTo(0, document.body.scrollHeight)
      return cards.length
    }, v.card)
    if (count >= LIST_TARGET) break
    if (count === last) {
      if (++still > 40) break
    } else still = 0
    last = count
    await page.waitForTimeout(100)
  }
  await page.waitForTimeout(500)
  const work = (await busy()) - busyBefore
  const result = await page.evaluate((sel) => {
    const cards = document.querySelectorAll(sel)
    const first = cards[0]
    return { cards: cards.length, elements: first ? first.querySelectorAll('*').length + 1 : 0, long: window.__benchLong.slice() }
  }, v.card)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  await context.close()
  return { ...result, work, total: result.long.reduce((a, b) => a + b, 0), longest: Math.max(0, ...result.long), heap }
}

/**
 * The part of the heap that a page left behind could hold: every value of the
 * heap snapshot but compiled code (bytecode and the optimiser's machine code, which
 * grow as pages are first run and warm up) and the browser's own objects.
 */
async function heapObjects(cdp) {
  const chunks = []
  const take = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const [iType, iSize, step] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length]
  let size = 0
  for (let i = 0; i < snap.nodes.length; i += step) {
    if (!['code', 'native', 'synthetic', 'hidden'].includes(types[snap.nodes[i + iType]])) size += snap.nodes[i + iSize]
  }
  return size
}

/**
 * Heap and listeners on home, then after ten pages pushed and popped, twice, and a
 * third time to tell a warm-up that ends from a leak that goes on. Driven
 * from the page's own world only (no Playwright locators), so that no script of the
 * measuring side lands in the heap between the figures.
 */
async function roundTrips(browser) {
  const v = VARIANTS.app
  const { context, page, cdp } = await freshPage(browser)
  await page.goto(v.url())
  await page.evaluate((s) => window.__benchWatch(s), v.card)
  await page.waitForTimeout(1000)
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
    const { jsEventListeners, nodes } = await cdp.send('Memory.getDOMCounters')
    return { heap, objects: await heapObjects(cdp), listeners: jsEventListeners, nodes }
  }
  const home = await measure()
  const rounds = []
  for (let r = 0; r < TRIP_ROUNDS; r++) {
    for (let i = 0; i < 10; i++) {
      // a tap that does not scroll: a scroll would load more rows into home and blur the figure
      await page.evaluate(
        async ([open, n, detail]) => {
          const shown = window.__benchWatch(`section.page-frame[data-active="true"] ${detail}`)
          document.querySelectorAll(open)[n].click()
          await shown
        },
        [v.open, i % 5, v.detail],
      )
      await page.waitForTimeout(200)
      await page.evaluate(
        () =>
          new Promise((done) => {
            history.back()
            const tick = () => (document.querySelector('section.page-frame[data-active="true"][data-page="pages/index/index"]') ? done() : setTimeout(tick, 20))
            tick()
          }),
      )
      await page.waitForTimeout(200)
    }
    await page.waitForTimeout(1000)
    rounds.push(await measure())
  }
  await context.close()
  return { home, rounds }
}

// ------------------------------------------------------------------ run

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const x = (a, b) => `${(a / b).toFixed(2)}×`
const ms = (n) => `${Math.round(n)} ms`
const setLatency = (ms) => fetch(`${API}/__test/latency`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ms }) })
const post = async (path, body) =>
  (await fetch(`${API}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })).json()

async function main() {
  console.log('building the app and the references …')
  await buildAll()
  /** the two replies the plain page draws from when they are written into it (the phone rows) */
  let inlineData = 'null'
  const withData = (html, url) =>
    url.searchParams.get('data') === 'inline' ? html.replace('</head>', `<script type="application/json" id="inline-data">${inlineData}</script></head>`) : html
  const servers = [
    await serve(join(out, 'app'), PORTS.app),
    await serve(join(out, 'bare'), PORTS.bare),
    await serve(join(root, 'scripts/bench/plain'), PORTS.plain, withData),
  ]
  const api = await startApiServer()
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    // no update offer over the home page: the installed version is the latest
    await fetch(`${API}/__test/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ latestVersion: '1.1.1' }) })
    const firstPage = await post('/api/Users/getUserIndexList', 'page=1&limit=10&lng=&lat=&keywords=&is_home=1&category_id=0&users_id=&token=')
    const template = firstPage.data
    inlineData = JSON.stringify({ head: await post('/api/Users/getUserIndex', 'users_type=1&token='), list: firstPage }).replace(/</g, '\\u003c')

    const rows = []
    const app = join(out, 'app')

    if (wanted('home')) {
      console.log(`home list painted, first visit: ${RUNS} interleaved runs at ${CPU_SLOWDOWN}× CPU slowdown …`)
      const paint = { plain: [], bare: [], app: [] }
      let homeLoaded = { js: [], css: [] }
      for (let i = 0; i < RUNS; i++) {
        for (const k of ['plain', 'bare', 'app']) {
          const r = await firstPaint(browser, VARIANTS[k])
          paint[k].push(r.t)
          if (k === 'app') homeLoaded = r
        }
      }
      const initial = initialFiles(app)
      const initialJs = initial.js.reduce((a, f) => a + gz(f), 0)
      const initialCss = initial.css.reduce((a, f) => a + gz(f), 0)
      const loaded = (paths) => paths.map((p) => join(app, p)).filter((f) => existsSync(f))
      const homeFiles = [...new Set([...initial.js, ...loaded(homeLoaded.js)])]
      const homeNeeds = homeFiles.reduce((a, f) => a + gz(f), 0)
      const homeCssFiles = [...new Set([...initial.css, ...loaded(homeLoaded.css)])]
      const homeCss = homeCssFiles.reduce((a, f) => a + gz(f), 0)
      const allJs = readdirSync(join(app, 'assets'))
        .filter((f) => f.endsWith('.js'))
        .reduce((a, f) => a + gz(join(app, 'assets', f)), 0)
      const p = { plain: median(paint.plain), bare: median(paint.bare), app: median(paint.app) }
      rows.push(
        [
          'home list painted, first visit',
          `${x(p.app, p.plain)} plain HTML, ${x(p.app, p.bare)} bare Vue (app ${ms(p.app)}, bare ${ms(p.bare)}, plain ${ms(p.plain)})`,
          '≤ 1.2× bare Vue',
        ],
        [
          'initial JS (entry + static imports)',
          `${kb(initialJs)} gzip; home needs ${kb(homeNeeds)} (${homeFiles.length} files; all JS ${kb(allJs)})`,
          'home needs ≤ 80 KB',
        ],
        ['initial CSS', `${kb(initialCss)} gzip in index.html; the first screen loads ${kb(homeCss)} (${homeCssFiles.length} files)`, '≤ 20 KB'],
      )
    }

    if (wanted('phone')) {
      console.log(
        `phone network (slow 4G, the server holding each reply ${PHONE_SERVER_LATENCY} ms): first visits and later launches, ${RUNS} interleaved runs …`,
      )
      await setLatency(PHONE_SERVER_LATENCY)
      const visits = { plain: [], bare: [], app: [] }
      const again = { plain: [], bare: [], app: [] }
      try {
        for (let i = 0; i < RUNS; i++) {
          for (const k of ['plain', 'bare', 'app']) visits[k].push(await phoneVisit(browser, PHONE[k]))
          for (const k of ['plain', 'bare', 'app']) again[k].push(await phoneRelaunch(browser, PHONE[k]))
        }
      } finally {
        await setLatency(0)
      }
      const of = (k, key) => median(visits[k].map((r) => r[key]))
      const [paint, card] = ['paint', 'card'].map((key) => ({ plain: of('plain', key), bare: of('bare', key), app: of('app', key) }))
      const placed = of('app', 'placed')
      const later = { plain: median(again.plain), bare: median(again.bare), app: median(again.app) }
      const all = (f) => `app ${ms(f.app)}, bare ${ms(f.bare)}, plain ${ms(f.plain)}`
      rows.push(
        ['phone network, first visit: first paint', `${x(paint.app, paint.plain)} plain HTML (${all(paint)})`, '≤ 1.3× plain HTML'],
        ['phone network, first visit: first technician card', `${x(card.app, card.bare)} bare Vue (${all(card)})`, '≤ 0.9× bare Vue'],
        [
          'phone network, first visit: the list for the customer’s position drawn',
          `${x(placed, card.bare)} bare Vue’s first card (app ${ms(placed)}, bare ${ms(card.bare)})`,
          '≤ 1.3× bare Vue’s first card',
        ],
        ['phone network, later launch (service worker on): first card', `${x(later.app, later.plain)} plain HTML (${all(later)})`, '≤ 2.5× plain HTML'],
      )
    }

    if (wanted('detail')) {
      console.log('card → technician detail …')
      const detail = { bare: [], app: [] }
      for (let i = 0; i < RUNS; i++) for (const k of ['bare', 'app']) detail[k].push(await openDetail(browser, VARIANTS[k]))
      const d = { bare: median(detail.bare), app: median(detail.app) }
      rows.push(['card → technician detail painted', `${x(d.app, d.bare)} bare Vue (app ${ms(d.app)}, bare ${ms(d.bare)})`, '≤ 1.5× bare Vue'])
    }

    if (wanted('list')) {
      console.log(`${LIST_TARGET} technicians paged into the home list …`)
      const list = { plain: await longList(browser, VARIANTS.plain, template), app: await longList(browser, VARIANTS.app, template) }
      rows.push([
        `${LIST_TARGET} technicians paged into the home list`,
        `${list.app.cards} cards (plain ${list.plain.cards}); long tasks ${ms(list.app.total)} in all (plain DOM ${ms(list.plain.total)}); longest ${ms(list.app.longest)}; main-thread work ${ms(list.app.work)}, ${x(list.app.work, list.plain.work)} plain DOM (${ms(list.plain.work)}); ${list.app.elements} elements per card; heap ${kb(list.app.heap)}`,
        'no task over 100 ms per appended page; long-task total ≤ 5× plain DOM; ≤ 40 elements per card',
      ])
    }

    if (wanted('trips')) {
      console.log(`ten pages pushed and back home, ${TRIP_ROUNDS} times …`)
      const trips = await roundTrips(browser)
      const growth = (key) =>
        trips.rounds
          .slice(1)
          .map((r, i) => `${r[key] >= trips.rounds[i][key] ? '+' : '−'}${kb(Math.abs(r[key] - trips.rounds[i][key]))}`)
          .join(', ')
      // what a page left behind would hold is the heap without compiled code: the code cache grows as pages first run and warm up
      rows.push([
        'heap without compiled code after 10 pages pushed and back home, twice',
        `${trips.rounds.map((r) => x(r.objects, trips.home.objects)).join(', ')} home (${[trips.home, ...trips.rounds].map((r) => kb(r.objects)).join(' → ')}; from round to round ${growth('objects')}); listeners ${trips.home.listeners} → ${trips.rounds.map((r) => r.listeners).join(' → ')}; nodes ${trips.home.nodes} → ${trips.rounds.map((r) => r.nodes).join(' → ')}; the whole heap, compiled code included, ${trips.rounds.map((r) => x(r.heap, trips.home.heap)).join(', ')} home (home ${kb(trips.home.heap)}; from round to round ${growth('heap')})`,
        '≤ 1.2× home, no growth across rounds',
      ])
    }

    console.log('\n| figure | now | goal |\n|---|---|---|')
    for (const r of rows) console.log(`| ${r.join(' | ')} |`)
  } finally {
    await browser.close()
    try {
      process.kill(-api.pid, 'SIGTERM')
    } catch {
      /* already gone */
    }
    for (const s of servers) s.close()
  }
}

await main()
process.exit(0)
