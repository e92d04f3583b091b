import { defineConfig, loadEnv, minifySync, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/common/rpx.ts'
import { vantStyles } from './scripts/vant-styles.ts'
import { compileFirstScreenEagerly } from './scripts/eager-compile.ts'
import { contentPolicyMeta, originOf } from './scripts/content-policy.ts'
import { firstRequestsScript } from './src/http/earlySend.ts'
import { timeouts } from './src/platform/timeouts.ts'

/** The browsers of the oldest supported phones, for the script and the style transforms. */
const OLDEST_PHONES = ['chrome90', 'safari15', 'ios15']

/** the table of the pages' code, which a launch on another page than home needs first */
const PAGE_TABLE = '/src/app/pageTable.ts'

/**
 * index.html's start, in place of the `<!-- first requests -->` mark: the connection
 * to the API server opened at once, the app's script and stylesheet asked for before
 * anything runs, and the start-up script (src/http/earlySend.ts) that sends the home
 * page's first requests while the code downloads (or, on another page's address,
 * fetches the page table beside the code). The app's stylesheets do not hold back the
 * first screen that index.html draws itself (the app applies them before it mounts:
 * src/main.ts).
 */
function firstScreen(): Plugin {
  let apiBase = ''
  let base = '/'
  return {
    name: 'halcyra-first-screen',
    configResolved(config) {
      apiBase = (config.env.VITE_API_BASE ?? '').trim()
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const table = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && !!c.facadeModuleId?.replace(/\\/g, '/').endsWith(PAGE_TABLE))
        const pageTable = table ? `${base}${table.fileName}` : undefined
        const min = minifySync('first-requests.js', firstRequestsScript({ apiBase, timeout: timeouts.request, pageTable }))
        if (min.errors.length) throw new Error(`first requests: ${min.errors.map((e) => e.message).join('; ')}`)
        const script = min.code.trim()
        const origin = originOf(apiBase)
        // one connection for the requests (no credentials) and one for the pictures the server hosts
        const preconnect = origin ? `<link rel="preconnect" href="${origin}" crossorigin>\n    <link rel="preconnect" href="${origin}">\n    ` : ''
        // The app's script and stylesheet are asked for first, before the start-up script runs
        // (the stylesheet's own link stays below index.html's style: the app's rules come later and win).
        const entry = html.match(/<script type="module" crossorigin src="[^"]+"><\/script>\s*/)?.[0] ?? ''
        const styles = [...html.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map(
          (m) => `<link rel="preload" as="style" crossorigin href="${m[1]}">\n    `,
        )
        return html
          .replace(entry, '')
          .replace('<!-- first requests -->', () => `${preconnect}${entry.trim() ? `${entry.trim()}\n    ` : ''}${styles.join('')}<script>${script}</script>`)
          .replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, '<link rel="stylesheet" media="print" data-app-style crossorigin href="$1">')
      },
    },
  }
}

/** A build without the service worker (VITE_SERVICE_WORKER=off), which retires the one a phone may still run: README, "Deployment". */
const withoutWorker = (mode: string) => loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_WORKER === 'off'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    vantStyles(),
    firstScreen(),
    // home is part of the start-up script (src/main.ts); the technician detail is warmed up once it shows
    compileFirstScreenEagerly('/src/pages/Masseuse/detail/detail.vue'),
    // The app's own files stay on the device, as a phone app's do: a service worker made at
    // build time precaches every built file and every picture and sound, so that after the
    // first visit the app starts and opens every page without a network. It caches nothing
    // else: the API server is another origin, and its calls always go to the network.
    // No web manifest, no install prompt. The app registers the worker itself
    // (src/platform/web/appFiles.ts), in production builds only. A build without the
    // worker ships in its place one that removes itself and the app's files at once, so
    // that a phone still running the worker of an earlier build loads this one next.
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      selfDestroying: withoutWorker(mode),
      workbox: {
        cacheId: 'halcyra',
        globPatterns: ['**/*.{js,css,html,png,jpg,jpeg,gif,svg,webp,mp3,ico,woff,woff2,ttf}'],
        // A new build waits until the next launch hands over to it (see appFiles.ts); the
        // first one takes the page it was installed from, so that page works offline too.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // A navigation the precache does not hold is answered with the app only when it
        // asks for the app's own entry (with a query, say): any other page of the host
        // (a download page, another site's pages) goes to the network as it would without
        // the worker.
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
        runtimeCaching: [],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
      devOptions: { enabled: false },
    }),
    // last: the policy holds the hashes of the inline script and style as written
    contentPolicyMeta(),
  ],
  // The options API stays in: the crop screen's component is written with it.
  define: process.env.VITEST ? {} : { __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin] },
  },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: 'localhost' },
  // Not the dev server's port: a production build's service worker on that origin would
  // serve its precached files to the dev server's pages.
  preview: { port: Number(process.env.APP_PORT ?? 4173), strictPort: true, host: 'localhost' },
  build: {
    // The oldest phones the app runs on (README, "Oldest phones"): iOS 15, the last iOS of
    // the iPhone 6s, 7 and first SE, whose Safari every iOS app's web view is; and Android's
    // web view from Chromium 90 on. Scripts and styles are built for both; CI parses every
    // built script at their language level and checks the styles (scripts/check-syntax.mjs).
    target: OLDEST_PHONES,
    cssTarget: OLDEST_PHONES,
    chunkSizeWarningLimit: 1500,
    // Chromium preloads modules itself; Safari before 17 skips the preload links and fetches
    // the modules as it finds them, which works, only later.
    modulePreload: { polyfill: false },
    // Before the first card the browser fetches one script and one stylesheet: the
    // start-up code with home and what home draws (src/main.ts imports the page), which
    // nearly every launch shows first; every other page, and what only they use, comes
    // with its first use. Files named by their hash alone: every page's list of the
    // files it needs is in the first script, and shorter names keep that script small.
    rollupOptions: {
      output: { entryFileNames: 'assets/[hash].js', chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' },
      // The page table names every page's code to load on first use; the pages that come
      // with the start-up script (home) or with the page that holds them are in already.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && warning.message.includes('src/app/pageTable.ts')) return
        warn(warning)
      },
    },
  },
}))
