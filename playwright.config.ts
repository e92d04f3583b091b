import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/ensure-browser.mjs'
import { testAppEnv } from './scripts/test-app-env.mjs'

const API_PORT = Number(process.env.E2E_API_PORT ?? 3911)
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 5174)
/** Every reply of the local server comes this late, as on a phone network; a test that needs an instant server sets it to 0. */
const LATENCY = process.env.E2E_LATENCY_MS ?? '300'
/** The app as it ships: a production build of its own, served as static files. */
export const OUT_DIR = process.env.E2E_OUT_DIR ?? '.e2e-dist'

/** The build settings of the app under test (tests that make a build of their own take them too). */
export const appEnv = testAppEnv(API_PORT)

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  // One app and one server: tests reset the server, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI_REPORT_DIR ? [['list'], ['json', { outputFile: `${process.env.CI_REPORT_DIR}/e2e.json` }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://localhost:${APP_PORT}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'zh-CN',
    trace: 'off',
    // The production build registers a service worker that precaches the whole app; each
    // test would start by fetching every file. Tests of the offline app allow it themselves.
    serviceWorkers: 'block',
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { API_PORT: String(API_PORT), API_LATENCY_MS: LATENCY },
      url: `http://localhost:${API_PORT}/__test/log`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite build --outDir ${OUT_DIR} --emptyOutDir --logLevel warn --bypass-lock && npx vite preview --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort --bypass-lock`,
      env: { APP_PORT: String(APP_PORT), ...appEnv },
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
