#!/usr/bin/env node
// Screenshots of home, a technician's detail, the order form and the wallet, logged in as the demo
// customer on a phone's screen over the seeded server data, from a production build of a
// checkout; and a comparison of two sets of them, pixel by pixel.
//
//   node scripts/screens.mjs --out DIR [--root CHECKOUT] [--compare DIR] [--tolerance 0.001]
//
// --root     the checkout to build and serve (default: this one); its build goes to a
//            temporary folder that is removed afterwards
// --out      where the shots go: <page>-<screen>.png, one per screen height of the page's
//            scroll, top to bottom (at most four)
// --compare  a folder of earlier shots: each new shot is compared with the one of the same
//            name; a pixel differs when one of its channels differs by more than 16 of 255;
//            a shot passes when at most `tolerance` of its pixels differ (default 0.001). The
//            differing pixels are painted red over a faded copy, in <out>/diff/. Exits 1
//            when a shot fails or is missing on either side.
// Settings (environment): SCREENS_API_PORT (3871), SCREENS_APP_PORT (4871).
//
// The page's clock starts at the same instant on every run and goes on by fixed steps only,
// so that the banner does not turn and nothing that counts down moves on; the server's clock
// starts at the same instant too (scripts/fixed-clock.mjs), and it answers at once.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { chromium, devices } from '@playwright/test'
import { PNG } from 'pngjs'
import { findChromium } from './ensure-browser.mjs'
import { finished, processes, waitFor } from './processes.mjs'

const HERE = resolve(fileURLToPath(new URL('..', import.meta.url)))

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`)
  return i >= 0 ? process.argv[i + 1] : fallback
}

const ROOT = resolve(option('root', HERE))
const OUT = option('out')
const COMPARE = option('compare')
const TOLERANCE = Number(option('tolerance', '0.001'))
const API_PORT = Number(process.env.SCREENS_API_PORT ?? 3871)
const APP_PORT = Number(process.env.SCREENS_APP_PORT ?? 4871)
const API = `http://localhost:${API_PORT}`
const APP = `http://localhost:${APP_PORT}`
/** Channel difference below which two pixels count as the same (anti-aliasing, resampling). */
const CHANNEL = 16
const MAX_SCREENS = 4
/** The instant the page's clock shows when it opens, and the server's when it starts (scripts/fixed-clock.mjs). */
const NOW = new Date('2030-06-03T10:00:00+08:00')
/** The page's time goes on in steps of this many ms, STEPS of them while it opens (less than the banner's turn). */
const STEP_MS = 100
const STEPS = 12

if (!OUT) {
  console.error('usage: node scripts/screens.mjs --out DIR [--root CHECKOUT] [--compare DIR] [--tolerance 0.001]')
  process.exit(2)
}

const SHOTS = [
  { name: 'home', path: 'pages/index/index', query: {} },
  { name: 'detail', path: 'pages/Masseuse/detail/detail', query: { id: 1 } },
  { name: 'order', path: 'pages/Masseuse/order/order', query: { technician_id: 1, service_id: 101, service_num: 1, is_clock: 1 } },
  // a page whose title bar is its own
  { name: 'wallet', path: 'pages/user/myMoney/myMoney', query: {} },
]

const say = (line) => console.log(`[screens] ${line}`)
const { start, stopAll } = processes(ROOT)

function queryText(query) {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

async function control(path, data) {
  const res = await fetch(`${API}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(data ?? {}) })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
}

async function logIn() {
  const form = new URLSearchParams({ users_phone: '13800138000', code: '1234', type: '1', users_type: '1', users_id: '', token: '' })
  const res = await fetch(`${API}/api/Users/LoginUserInfo`, { method: 'POST', body: form })
  return (await res.json()).data
}

/** Everything the page shows has arrived and been drawn: replies, pictures, fonts and running animations. */
async function settled(page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(async () => {
    await document.fonts.ready
    await Promise.all(
      [...document.images].map((img) =>
        img.complete ? undefined : new Promise((r) => img.addEventListener('load', r, { once: true }) || img.addEventListener('error', r, { once: true })),
      ),
    )
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    )
  })
}

async function shoot(browser, shot, user) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', serviceWorkers: 'block', baseURL: APP })
  const page = await context.newPage()
  page.setDefaultTimeout(30_000)
  await page.goto('/')
  await page.evaluate((u) => localStorage.setItem('USERINFO', JSON.stringify({ v: u })), user)
  await page.goto('about:blank')
  // The page's clock stands still but for fixed steps: its timers (the banner's turn, countdowns,
  // delayed spinners) get the same time on every run, however fast the replies come.
  await page.clock.install({ time: NOW })
  await page.clock.pauseAt(NOW)
  const q = queryText(shot.query)
  await page.goto(`/#/${shot.path}${q ? `?${q}` : ''}`)
  const frame = page.locator(`section.page-frame[data-active="true"][data-page="${shot.path}"]`)
  for (let i = 0; i < STEPS; i++) {
    await page.clock.runFor(STEP_MS)
    await page.waitForTimeout(STEP_MS)
  }
  await frame.waitFor()
  await settled(page)
  await page.clock.runFor(STEP_MS)
  await page.mouse.move(0, 0)
  const files = []
  const body = frame.locator('.page-body')
  const { height, client } = await body.evaluate((el) => ({ height: el.scrollHeight, client: el.clientHeight }))
  const screens = Math.min(MAX_SCREENS, Math.max(1, Math.ceil(height / client)))
  for (let i = 0; i < screens; i++) {
    await body.evaluate((el, top) => el.scrollTo({ top, behavior: 'instant' }), i * client)
    if (i > 0) {
      // near the bottom a list asks for its next page: what that brings is drawn before the shot
      for (let step = 0; step < 5; step++) {
        await page.clock.runFor(STEP_MS)
        await page.waitForTimeout(STEP_MS)
      }
      await settled(page)
    }
    const file = join(OUT, `${shot.name}-${i + 1}.png`)
    await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' })
    files.push(file)
  }
  await context.close()
  return files
}

/** The share of pixels that differ, and a picture of where. */
function compare(a, b) {
  if (a.width !== b.width || a.height !== b.height) return { share: 1, diff: undefined, note: `size ${a.width}×${a.height} against ${b.width}×${b.height}` }
  const diff = new PNG({ width: a.width, height: a.height })
  let differing = 0
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.max(
      Math.abs(a.data[i] - b.data[i]),
      Math.abs(a.data[i + 1] - b.data[i + 1]),
      Math.abs(a.data[i + 2] - b.data[i + 2]),
      Math.abs(a.data[i + 3] - b.data[i + 3]),
    )
    if (d > CHANNEL) {
      differing++
      diff.data.set([255, 0, 0, 255], i)
    } else {
      const grey = 255 - (255 - (a.data[i] + a.data[i + 1] + a.data[i + 2]) / 3) * 0.3
      diff.data.set([grey, grey, grey, 255], i)
    }
  }
  return { share: differing / (a.width * a.height), diff, note: `${differing} pixels` }
}

async function main() {
  mkdirSync(OUT, { recursive: true })
  for (const f of readdirSync(OUT)) if (f.endsWith('.png')) rmSync(join(OUT, f))
  const dist = mkdtempSync(join(tmpdir(), 'screens-dist-'))
  try {
    const env = (await import(join(ROOT, 'scripts/test-app-env.mjs'))).testAppEnv(API_PORT)
    say(`building ${ROOT}`)
    const build = start('build', 'npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], env)
    if ((await finished(build)) !== 0) throw new Error('the build failed')
    const clock = pathToFileURL(join(HERE, 'scripts/fixed-clock.mjs')).href
    const server = start('server', 'npx', ['tsx', 'server/main.ts'], {
      API_PORT: String(API_PORT),
      API_LATENCY_MS: '0',
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${clock}`.trim(),
      FIXED_CLOCK_START: NOW.toISOString(),
    })
    const preview = start('preview', 'npx', ['vite', 'preview', '--outDir', dist, '--port', String(APP_PORT), '--strictPort', '--bypass-lock'], env)
    await waitFor(`${API}/__test/log`, server, 60_000)
    await waitFor(`${APP}/`, preview, 60_000)

    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--font-render-hinting=none'] })
    try {
      for (const shot of SHOTS) {
        await control('reset')
        await control('state', { latestVersion: '1.1.1' })
        const user = await logIn()
        const files = await shoot(browser, shot, user)
        say(`${shot.name}: ${files.length} screen(s)`)
      }
    } finally {
      await browser.close()
    }
  } finally {
    stopAll()
    rmSync(dist, { recursive: true, force: true })
  }

  if (!COMPARE) return 0
  let failed = 0
  const names = new Set([...readdirSync(OUT), ...readdirSync(COMPARE)].filter((f) => f.endsWith('.png')))
  mkdirSync(join(OUT, 'diff'), { recursive: true })
  for (const name of [...names].sort()) {
    const [now, before] = [join(OUT, name), join(COMPARE, name)]
    if (!existsSync(now) || !existsSync(before)) {
      failed++
      say(`${name}: only in ${existsSync(now) ? OUT : COMPARE}`)
      continue
    }
    const { share, diff, note } = compare(PNG.sync.read(readFileSync(now)), PNG.sync.read(readFileSync(before)))
    const ok = share <= TOLERANCE
    if (!ok) failed++
    if (diff && share > 0) writeFileSync(join(OUT, 'diff', name), PNG.sync.write(diff))
    say(`${name}: ${ok ? 'same' : 'DIFFERS'} (${note}, ${(share * 100).toFixed(3)} %)`)
  }
  return failed ? 1 : 0
}

main()
  .then((code) => process.exit(code))
  .catch((err) => {
    console.error(err)
    stopAll()
    process.exit(1)
  })
