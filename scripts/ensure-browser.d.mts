/** The first of `names` on the PATH. */
export declare function onPath(...names: string[]): string | undefined
/** The Chromium the Playwright tests use: CHROMIUM_PATH, or `chromium` or `chromium-browser` on the PATH. */
export declare function findChromium(): string | undefined
/** WebKitGTK's MiniBrowser. */
export declare function findMiniBrowser(): string | undefined
/** WebKitGTK's WebDriver service, its MiniBrowser, xvfb-run and xauth (each undefined when missing). */
export declare function findWebKit(): { driver?: string; browser?: string; xvfbRun?: string; xauth?: string }
/** Finds or installs what `browsers` need; answers true when all of it is there. */
export declare function ensureBrowsers(browsers: string[]): boolean
