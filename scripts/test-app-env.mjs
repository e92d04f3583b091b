// The build settings of the app under test, pointed at a local server on `apiPort`: one
// record for the browser suites in Chromium (playwright.config.ts) and WebKit (scripts/webkit.mjs).

/** @param {number} apiPort */
export function testAppEnv(apiPort) {
  return {
    VITE_API_BASE: `http://localhost:${apiPort}`,
    VITE_SOCKET_URL: `ws://localhost:${apiPort}/socket`,
    VITE_INVITE_BASE: 'http://localhost:8081',
    VITE_REGISTER_BASE: 'http://localhost:8082',
    VITE_SIMULATE_NATIVE: '1',
    VITE_HOT_UPDATE_URL: `http://localhost:${apiPort}/hot/check`,
    // full packages come over https from this host alone; the update tests serve it (tests/e2e/update.e2e.ts)
    VITE_DOWNLOAD_HOST: 'downloads.halcyra.test',
    VITE_TECHNICIAN_DEFAULT_PASSWORD: '123456',
  }
}
