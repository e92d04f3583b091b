import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/common/rpx'
import { vantStyles } from './scripts/vant-styles'
import { preloadPage } from './scripts/preload-page'

export default defineConfig({
  plugins: [vue(), vantStyles(), preloadPage('/src/pages/index/index.vue')],
  // Pages are <script setup> components: the build leaves out Vue's options API
  // (the page tests mount through it).
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [rpxPlugin] },
  },
  server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: 'localhost' },
  preview: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true, host: 'localhost' },
  build: { chunkSizeWarningLimit: 1500 },
})
