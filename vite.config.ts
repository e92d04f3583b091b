import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/common/rpx'
import { vantStyles } from './scripts/vant-styles'
import { compileFirstScreenEagerly, preloadPage } from './scripts/preload-page'
import { contentPolicyMeta } from './scripts/content-policy'

/** The browsers of the oldest supported phones, for the script and the style transforms. */
const OLDEST_PHONES = ['chrome90', 'safari15', 'ios15']

/** A build without the service worker (VITE_SERVICE_WORKER=off), which retires the one a phone may still run: README, "Deployment". */
const withoutWorker = (mode: string) => loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVICE_WORKER === 'off'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    contentPolicyMeta(),
    vantStyles(),
    preloadPage('/src/pages/index/index.vue'),
    compileFirstScreenEagerly('/src/pages/index/index.vue', '/src/pages/Masseuse/detail/detail.vue'),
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
    // Files named by their hash alone: every page's list of the files it needs is
    // in the first script, and shorter names keep that script small.
    rollupOptions: { output: { entryFileNames: 'assets/[hash].js', chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
}))
