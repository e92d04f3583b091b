/*
 * Runs the unit tests on the app's own Vite config, so they share its plugins, alias and style
 * transforms; the WebKit tests lie outside the included folders.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * The app's config is a function of the mode, and mergeConfig takes only objects, so it is called
 * first.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      // a global gc() for the tests that check a closed page is freed
      execArgv: ['--expose-gc'],
      env: {
        VITE_API_BASE: 'http://api.test',
        VITE_SOCKET_URL: 'ws://api.test/socket',
        VITE_DOWNLOAD_HOST: 'downloads.api.test',
        VITE_SIMULATE_NATIVE: '1',
        VITE_TECHNICIAN_DEFAULT_PASSWORD: '123456',
      },
      restoreMocks: true,
      ...(process.env.CI_REPORT_DIR ? { reporters: ['default', 'json'], outputFile: { json: `${process.env.CI_REPORT_DIR}/unit.json` } } : {}),
    },
  }),
)
