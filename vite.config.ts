import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './src/common/rpx'
import { vantStyles } from './scripts/vant-styles'

export default defineConfig({
  plugins: [vue(), ...(process.env.VITEST ? [] : vantStyles())],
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
