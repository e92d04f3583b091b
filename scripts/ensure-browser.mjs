#!/usr/bin/env node
// Makes sure the browsers the tests drive are on this machine before any test starts:
//   node scripts/ensure-browser.mjs chromium webkit
// "chromium": a Chromium for the Playwright tests (CHROMIUM_PATH, or `chromium` or
// `chromium-browser` on the PATH). "webkit": WebKitGTK's WebDriver service with its
// MiniBrowser, and Xvfb to give it a screen (WEBKIT_DRIVER_PATH and MINIBROWSER_PATH name
// other ones). What is missing is installed from Debian's packages when this user may do so
// (root, or sudo without a password); otherwise it stops at once with one line that says
// what is missing and how to get it. No browser is ever downloaded from anywhere else.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, readdirSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The first of `names` on the PATH. */
export function onPath(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) if (executable(join(dir, name))) return join(dir, name)
  }
  return undefined
}

/** The Chromium the Playwright tests use (playwright.config.ts looks for it the same way). */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return executable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined
  return onPath('chromium', 'chromium-browser')
}

/** WebKitGTK's MiniBrowser: Debian and Ubuntu keep it beside the library, Fedora in libexec. */
export function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return executable(process.env.MINIBROWSER_PATH) ? process.env.MINIBROWSER_PATH : undefined
  const apis = ['webkit2gtk-4.1', 'webkitgtk-6.0', 'webkit2gtk-4.0']
  const roots = ['/usr/libexec', '/usr/lib', '/usr/lib64']
  for (const root of roots) {
    let dirs = []
    try {
      dirs = readdirSync(root)
    } catch {
      continue
    }
    // /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser, /usr/libexec/webkit2gtk-4.1/MiniBrowser
    for (const api of apis) {
      if (executable(join(root, api, 'MiniBrowser'))) return join(root, api, 'MiniBrowser')
      for (const d of dirs) if (executable(join(root, d, api, 'MiniBrowser'))) return join(root, d, api, 'MiniBrowser')
    }
  }
  return undefined
}

export function findWebKit() {
  const driver = process.env.WEBKIT_DRIVER_PATH
    ? executable(process.env.WEBKIT_DRIVER_PATH)
      ? process.env.WEBKIT_DRIVER_PATH
      : undefined
    : onPath('WebKitWebDriver')
  return { driver, browser: findMiniBrowser(), xvfbRun: onPath('xvfb-run'), xauth: onPath('xauth') }
}

/** What each browser needs: a name for the message, whether it is there, the Debian package that brings it. */
function needs(which) {
  if (which === 'chromium') {
    return [{ what: 'Chromium', found: !!findChromium(), pkg: 'chromium', other: 'or set CHROMIUM_PATH to a Chromium' }]
  }
  if (which === 'webkit') {
    const w = findWebKit()
    return [
      { what: 'WebKitWebDriver', found: !!w.driver, pkg: 'webkit2gtk-driver', other: 'or set WEBKIT_DRIVER_PATH' },
      { what: "WebKitGTK's MiniBrowser", found: !!w.browser, pkg: 'webkit2gtk-driver', other: 'or set MINIBROWSER_PATH' },
      { what: 'xvfb-run', found: !!w.xvfbRun, pkg: 'xvfb' },
      { what: 'xauth', found: !!w.xauth, pkg: 'xauth' },
    ]
  }
  throw new Error(`unknown browser "${which}" (chromium, webkit)`)
}

function listed(needs) {
  const names = [...new Set(needs.map((n) => n.what))]
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} and ${names.at(-1)}` : names[0]
}

/** How this user installs a Debian package without being asked anything: as root, or through sudo without a password. */
function installer() {
  if (!onPath('apt-get')) return undefined
  if (process.getuid?.() === 0) return []
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) return ['sudo', '-n']
  return undefined
}

function run(prefix, args) {
  const [cmd, ...rest] = [...prefix, ...args]
  const r = spawnSync(cmd, rest, { encoding: 'utf8', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return { ok: r.status === 0, output: `${r.stdout ?? ''}${r.stderr ?? ''}` }
}

/** Finds or installs what `browsers` need; answers true when all of it is there, else prints one line and answers false. */
export function ensureBrowsers(browsers) {
  const missing = browsers.flatMap(needs).filter((n) => !n.found)
  if (!missing.length) return true
  const what = listed(missing)
  const pkgs = [...new Set(missing.map((m) => m.pkg))]
  const others = [...new Set(missing.map((m) => m.other).filter(Boolean))]
  const howTo = `\`sudo apt-get install -y ${pkgs.join(' ')}\`${others.length ? ` (${others.join('; ')})` : ''}`
  const prefix = installer()
  if (!prefix) {
    console.error(`The browser tests need ${what}, which this machine does not have: install with ${howTo}.`)
    return false
  }
  console.error(`installing ${pkgs.join(' ')} for the browser tests (apt-get install -y ${pkgs.join(' ')})`)
  // a stale or unreachable package list may still hold the packages: the install is tried anyway
  const update = run(prefix, ['apt-get', 'update', '-q'])
  const install = run(prefix, ['apt-get', 'install', '-y', '-q', ...pkgs])
  const still = browsers.flatMap(needs).filter((n) => !n.found)
  if (install.ok && !still.length) return true
  if (install.ok) {
    console.error(`The browser tests need ${listed(still)}, still not found after installing ${pkgs.join(' ')}: install with ${howTo}.`)
    return false
  }
  const why = (install.output || update.output).trim().split('\n').filter(Boolean).at(-1) ?? 'apt-get failed'
  console.error(`The browser tests need ${what}, and installing failed (${why}): install with ${howTo}.`)
  return false
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const wanted = process.argv.slice(2)
  process.exit(ensureBrowsers(wanted.length ? wanted : ['chromium']) ? 0 : 1)
}
