#!/usr/bin/env node
// The WebKit run: the app's production build and the local server at a phone network's
// latency, opened in WebKitGTK's MiniBrowser under Xvfb through its WebDriver service, and
// driven by the tests of tests/webkit/*.webkit.ts (WebdriverIO, run by node's test runner).
//
//   npm run test:webkit                    every file
//   npm run test:webkit -- booking         the files whose name holds "booking"
//   npm run test:webkit -- --test-name-pattern="tab bar"    (passed on to node --test)
//
// Settings (environment): WEBKIT_API_PORT (3921) the local server; WEBKIT_APP_PORT (5184) the
// app, whose build is served by `vite preview` on the next port behind a small front of this
// script; WEBKIT_DRIVER_PORT (5186) WebKitWebDriver; WEBKIT_OUT_DIR (.e2e-dist-webkit) the
// build; E2E_LATENCY_MS (300) the server's reply latency, as for the Playwright tests.
// With CI_REPORT_DIR set, the results also go to $CI_REPORT_DIR/webkit.json.
//
// The front serves everything from `vite preview` as it is, except that it puts
// tests/webkit/page-watch.js inline at the top of index.html (WebDriver has no way to run a
// script before a document's own; this one keeps the page's errors for the tests), serves a
// worker that does nothing in place of the app's service worker (as the Playwright tests block
// it: every test opens a fresh browser, which would start by fetching every file of the app)
// and answers /__webkit/blank with an empty page of the app's origin, where a test writes the
// phone's storage before the app starts.
import { createServer, request as httpRequest } from 'node:http'
import { readFileSync, readdirSync, mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensureBrowsers, findWebKit } from './ensure-browser.mjs'
import { finished, processes, waitFor } from './processes.mjs'
import { testAppEnv } from './test-app-env.mjs'

const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)))
const API_PORT = Number(process.env.WEBKIT_API_PORT ?? 3921)
const APP_PORT = Number(process.env.WEBKIT_APP_PORT ?? 5184)
const PREVIEW_PORT = APP_PORT + 1
const DRIVER_PORT = Number(process.env.WEBKIT_DRIVER_PORT ?? 5186)
const OUT_DIR = process.env.WEBKIT_OUT_DIR ?? '.e2e-dist-webkit'
const LATENCY = process.env.E2E_LATENCY_MS ?? '300'
const TESTS = join(ROOT, 'tests/webkit')

/** The build's settings, the same as the Playwright tests build with. */
const appEnv = testAppEnv(API_PORT)

const say = (line) => console.log(`[webkit] ${line}`)
const { start, stopAll } = processes(ROOT)

/** Listens on the loopback addresses only, both of them where the machine has IPv6 (as the local server does). */
async function listenLocal(handler, port) {
  const servers = []
  for (const host of ['127.0.0.1', '::1']) {
    const server = createServer(handler)
    const up = await new Promise((done, fail) => {
      server.once('error', (err) => (host === '::1' && ['EADDRNOTAVAIL', 'EAFNOSUPPORT'].includes(err.code) ? done(false) : fail(err)))
      server.listen(port, host, () => done(true))
    })
    if (up) servers.push(server)
  }
  return () => servers.forEach((s) => s.close())
}

const WATCH = readFileSync(join(TESTS, 'page-watch.js'), 'utf8')

function front(req, res) {
  const path = (req.url ?? '/').split('?')[0]
  if (path === '/__webkit/blank') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
    res.end('<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>')
    return
  }
  if (path === '/sw.js') {
    res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'no-store' })
    res.end("// the WebKit tests keep no files: this worker stands in for the app's and does nothing\n")
    return
  }
  const headers = { ...req.headers, host: `localhost:${PREVIEW_PORT}` }
  const page = path === '/' || path === '/index.html'
  // the page as text, to put the watch into it
  if (page) delete headers['accept-encoding']
  const upstream = httpRequest({ host: 'localhost', port: PREVIEW_PORT, method: req.method, path: req.url, headers }, (r) => {
    if (!page || r.statusCode !== 200) {
      res.writeHead(r.statusCode ?? 502, r.headers)
      r.pipe(res)
      return
    }
    const parts = []
    r.on('data', (c) => parts.push(c))
    r.on('end', () => {
      const html = Buffer.concat(parts)
        .toString('utf8')
        .replace(/<head>/i, (h) => `${h}<script>${WATCH}</script>`)
      const { 'content-length': _length, etag: _etag, 'last-modified': _modified, ...rest } = r.headers
      res.writeHead(200, { ...rest, 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      res.end(html)
    })
  })
  upstream.on('error', (err) => {
    res.writeHead(502, { 'content-type': 'text/plain' })
    res.end(String(err))
  })
  req.pipe(upstream)
}

function testFiles(filters) {
  const all = readdirSync(TESTS)
    .filter((f) => f.endsWith('.webkit.ts'))
    .sort()
  const picked = filters.length ? all.filter((f) => filters.some((x) => f.includes(x))) : all
  if (!picked.length) throw new Error(`no file in tests/webkit matches ${filters.join(', ')}`)
  return picked.map((f) => join('tests/webkit', f))
}

async function main() {
  if (!ensureBrowsers(['webkit'])) return 1
  const { driver, browser, xvfbRun } = findWebKit()
  const args = process.argv.slice(2).filter((a) => a !== '--')
  const files = testFiles(args.filter((a) => !a.startsWith('-')))

  say(`local server on :${API_PORT} (replies ${LATENCY} ms late), build into ${OUT_DIR}`)
  const server = start('the local server', 'npx', ['tsx', 'server/main.ts'], { API_PORT: String(API_PORT), API_LATENCY_MS: LATENCY })
  // Vite allows one build and one preview of a project at a time; this run's have a folder
  // and a port of their own, so they may run beside the Playwright tests' (or a developer's).
  const build = start('vite build', 'npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], appEnv)
  if ((await finished(build)) !== 0) throw new Error('the build failed')
  const preview = start('vite preview', 'npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(PREVIEW_PORT), '--strictPort', '--bypass-lock'], {
    APP_PORT: String(PREVIEW_PORT),
    ...appEnv,
  })
  const closeFront = await listenLocal(front, APP_PORT)
  // one browser at a time; a test that ran out of time before closing its own does not
  // hold up the next one, whose new session takes the place of the old
  const webdriver = start('WebKitWebDriver', xvfbRun, ['-a', '-s', '-screen 0 1280x1024x24', driver, `--port=${DRIVER_PORT}`, '--replace-on-new-session'])
  try {
    await Promise.all([
      waitFor(`http://localhost:${API_PORT}/__test/log`, server, 60_000),
      waitFor(`http://localhost:${APP_PORT}/`, preview, 60_000),
      waitFor(`http://127.0.0.1:${DRIVER_PORT}/status`, webdriver, 30_000, (body) => JSON.parse(body)?.value?.ready === true),
    ])
    say(`app on http://localhost:${APP_PORT}, WebKitWebDriver on :${DRIVER_PORT}, ${browser}`)

    const report = process.env.CI_REPORT_DIR
    if (report) mkdirSync(report, { recursive: true })
    const runner = start(
      'the tests',
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=1',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        ...(report ? ['--test-reporter=./tests/webkit/report.mjs', `--test-reporter-destination=${join(report, 'webkit.json')}`] : []),
        ...args.filter((a) => a.startsWith('-')),
        ...files,
      ],
      {
        WEBKIT_APP: `http://localhost:${APP_PORT}`,
        WEBKIT_API: `http://localhost:${API_PORT}`,
        WEBKIT_DRIVER_PORT: String(DRIVER_PORT),
        MINIBROWSER_PATH: browser,
      },
    )
    return await finished(runner)
  } finally {
    closeFront()
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll()
    process.exit(1)
  })
}

main()
  .then((code) => {
    stopAll()
    process.exit(code)
  })
  .catch((err) => {
    console.error(`[webkit] ${err instanceof Error ? err.message : err}`)
    stopAll()
    process.exit(1)
  })
