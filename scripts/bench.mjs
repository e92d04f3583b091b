// `npm run bench`: how the production build fares on a mid-range phone, next to two
// references measured in the same run — a plain HTML page and a bare Vue + Vant page
// showing the same first screen (scripts/bench/). Chromium at 390×844 with the CPU
// slowed 4×, the local server answering at once. Figures are medians of interleaved
// runs and are printed as ratios to the references, because these machines are noisy.
// This is a measurement, not a test: it asserts nothing and always exits 0 once done.
//
//   npm run bench                 (BENCH_RUNS=7 by default; CHROMIUM_PATH to pick a browser;
//                                  BENCH_ONLY=home,detail,list,trips for some rows only)
import { spawn, execSync } from 'node:child_process'
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync, readdirSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from '@playwright/test'

const root = resolve(import.meta.dirname, '..')
const out = join(root, '.bench')
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const API_PORT = Number(process.env.BENCH_API_PORT ?? 3990)
const PORTS = { app: 5190, bare: 5191, plain: 5192 }
const API = `http://localhost:${API_PORT}`
const CPU_SLOWDOWN = 4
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
  await build({ root, logLevel: 'warn', build: { outDir: join(out, 'app'), emptyOutDir: true } })
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  })
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json', '.mp3': 'audio/mpeg', '.webm': 'video/webm', '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' }

function serve(dir, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = join(dir, path)
    if (!file.startsWith(dir)) return void res.writeHead(403).end()
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file)) return void res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
    res.end(readFileSync(file))
  })
  return new Promise((done) => server.listen(port, 'localhost', () => done(server)))
}

function startApiServer() {
  // its own process group, so that stopping it also stops the server tsx starts
  const child = spawn('npx', ['tsx', 'server/main.ts'], { cwd: root, detached: true, env: { ...process.env, API_PORT: String(API_PORT), API_LATENCY_MS: '0' }, stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((done, fail) => {
    child.stdout.on('data', (b) => String(b).includes('local API') && done(child))
    child.on('exit', (code) => fail(new Error(`API server exited with ${code}`)))
  })
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      /* next */
    }
  }
  return undefined
}

// ------------------------------------------------------------------ sizes

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

/** Entry script and what index.html preloads, and the stylesheets it links. */
function initialFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const js = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g), ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]))
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="\/?([^"]+\.css)"/g)].map((m) => join(dir, m[1]))
  return { js: [...new Set(js)], css: [...new Set(css)] }
}

// ------------------------------------------------------------------ in-page probes

// Installed before any page script: resolves when a selector first shows text, once the
// frame that shows it has been drawn, and keeps the long tasks.
const PROBE = () => {
  const w = window
  w.__benchLong = []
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
}

const VARIANTS = {
  plain: { url: () => `http://localhost:${PORTS.plain}/?api=${encodeURIComponent(API)}`, card: '[data-bench=card]', open: '[data-bench=card]', detail: '[data-bench=detail]' },
  bare: { url: () => `http://localhost:${PORTS.bare}/?api=${encodeURIComponent(API)}`, card: '[data-bench=card]', open: '[data-bench=card]', detail: '[data-bench=detail]' },
  app: { url: () => `http://localhost:${PORTS.app}/`, card: '[data-testid=tech-card]', open: '[data-testid=tech-main]', detail: '[data-testid=technician-name]' },
}

async function freshPage(browser, onRequest) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
  await context.addInitScript(PROBE)
  const page = await context.newPage()
  if (onRequest) await onRequest(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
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

/** tap on the first card to the frame that paints the technician's name */
async function openDetail(browser, v) {
  const { context, page } = await freshPage(browser)
  await page.goto(v.url())
  await page.evaluate((s) => window.__benchWatch(s), v.card)
  await page.waitForTimeout(500)
  const t = await page.evaluate(async ([open, detail]) => {
    const t0 = performance.now()
    const painted = window.__benchWatch(detail)
    document.querySelector(open).click()
    return (await painted) - t0
  }, [v.open, v.detail])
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
      const rows = n * limit > LIST_TARGET ? [] : Array.from({ length: limit }, (_, i) => ({ ...template[(served + i) % template.length], id: 100000 + (n - 1) * limit + i, users_name: `技师${(n - 1) * limit + i + 1}` }))
      served += rows.length
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 1, msg: '获取成功', data: rows }), headers: { 'Access-Control-Allow-Origin': '*' } })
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

async function main() {
  console.log('building the app and the references …')
  await buildAll()
  const servers = [await serve(join(out, 'app'), PORTS.app), await serve(join(out, 'bare'), PORTS.bare), await serve(join(root, 'scripts/bench/plain'), PORTS.plain)]
  const api = await startApiServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  try {
    // no update offer over the home page: the installed version is the latest
    await fetch(`${API}/__test/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ latestVersion: '1.1.1' }) })
    const template = (await (await fetch(`${API}/api/Users/getUserIndexList`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'page=1&limit=10&lng=&lat=&keywords=&is_home=1&category_id=0&users_id=&token=' })).json()).data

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
      const allJs = readdirSync(join(app, 'assets')).filter((f) => f.endsWith('.js')).reduce((a, f) => a + gz(join(app, 'assets', f)), 0)
      const p = { plain: median(paint.plain), bare: median(paint.bare), app: median(paint.app) }
      rows.push(
        ['home list painted, first visit', `${x(p.app, p.plain)} plain HTML, ${x(p.app, p.bare)} bare Vue (app ${ms(p.app)}, bare ${ms(p.bare)}, plain ${ms(p.plain)})`, '≤ 1.2× bare Vue'],
        ['initial JS (entry + static imports)', `${kb(initialJs)} gzip; home needs ${kb(homeNeeds)} (${homeFiles.length} files; all JS ${kb(allJs)})`, 'home needs ≤ 80 KB'],
        ['initial CSS', `${kb(initialCss)} gzip in index.html; the first screen loads ${kb(homeCss)} (${homeCssFiles.length} files)`, '≤ 20 KB'],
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
      const growth = (key) => trips.rounds.slice(1).map((r, i) => `${r[key] >= trips.rounds[i][key] ? '+' : '−'}${kb(Math.abs(r[key] - trips.rounds[i][key]))}`).join(', ')
      rows.push([
        'heap after 10 pages pushed and back home, twice',
        `${trips.rounds.map((r) => x(r.heap, trips.home.heap)).join(', ')} home (home ${kb(trips.home.heap)}; from round to round ${growth('heap')}); without compiled code ${trips.rounds.map((r) => x(r.objects, trips.home.objects)).join(', ')} home (${[trips.home, ...trips.rounds].map((r) => kb(r.objects)).join(' → ')}; from round to round ${growth('objects')}); listeners ${trips.home.listeners} → ${trips.rounds.map((r) => r.listeners).join(' → ')}; nodes ${trips.home.nodes} → ${trips.rounds.map((r) => r.nodes).join(' → ')}`,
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
