// Start-up: the kit's styles (those of the components the first screen draws, gathered
// by the build: scripts/vant-styles.ts; the others come with the code that draws them)
// first, so that the app's own come later and win;
// the app component, the router and its guard, the local store and helpers, the
// call layer, the app store and the link components, and the home page with what it
// draws; then mount, unseen under index.html's first screen, and show once the first
// replies are drawn. What the first screen does not use (the other shared list
// components, the hot-update check, the chat socket, the other tabs' watch) loads
// with its first use.
import 'virtual:vant-styles.css'
import { createApp, defineAsyncComponent, watch } from 'vue'
import App from './app/App.vue'
import { $Route, $Router } from './router'
import type { $checkHotVersions as HotCheck } from './features/hotProperty'
import { $cache } from './common/cache'
import { $common } from './common/validators'
import { $util } from './common/time'
import type { $getMessage as GetMessage, $initSocket as InitSocket } from './features/chat/useSocket'
import { $ajax, $api, $rup, $selectFiles, $upFile, req } from './http'
import { useAppStore } from './store'
import RouteLink from './router/RouteLink.vue'
import RefreshList from './components/refresh-list/RefreshList.vue'
import { installPlatform, platform, settings } from './platform'
import { createWebPlatform } from './platform/web'
import { dropEarlyRequests, firstScreenReplies, takeEarlyRequests, withEarlyReplies } from './http/early'
import { log } from './platform/log'
import { whenIdleAfterFrame } from './platform/layout'
import { browserHistory } from './platform/web/history'
import { dismissModal, dismissSheets } from './platform/web/dialog'
import { followDocumentTitle } from './platform/web/document'
import { startTouchEmulation } from './platform/web/touch'
import { handOverToWaitingBuild, keepAppFiles } from './platform/web/appFiles'
import { appHidden, appShown, onBackKey, startNav, topPage } from './platform/nav'
import { APP_NAME, ENTRY_PAGE, packageSettings } from './app/config'
import { navConfig } from './app/pages'
// home comes with the start-up script, not after it: the first screen of nearly every launch
import HomePage from './pages/index/index.vue'
import { appGlobals, onAppHide, onAppShow, onLaunch } from './app/launch'
import { firstScreenDrawn } from './app/warmup'

installPlatform(createWebPlatform({ version: packageSettings.versionName, simulateNative: settings.simulateNative }))
// the home page's first requests went out with index.html: its first calls take their replies
takeEarlyRequests()
installPlatform({ network: withEarlyReplies(platform.network) })
startTouchEmulation()

const app = createApp(App)

// The shared components and facilities that the first screen does not use load
// with the first page that does (the list comes with home).
app.component('RefreshList', RefreshList)
app.component(
  'RefreshScrollView',
  defineAsyncComponent(() => import('./components/refresh-list/RefreshScrollView.vue')),
)
app.component(
  'EmptyState',
  defineAsyncComponent(() => import('./components/empty-state/EmptyState.vue')),
)
const $checkHotVersions: typeof HotCheck = (...args) => import('./features/hotProperty').then((m) => m.$checkHotVersions(...args))
const chat = () => import('./features/chat/useSocket')
const $initSocket: typeof InitSocket = () => void chat().then((m) => m.$initSocket())
const $getMessage = (alert?: boolean): ReturnType<typeof GetMessage> => chat().then((m) => m.$getMessage(alert))

Object.assign(app.config.globalProperties, {
  $Router,
  $Route,
  $api,
  $req: req,
  $rup,
  $ajax,
  $selectFiles,
  $upFile,
  $checkHotVersions,
  $cache,
  $common,
  $util,
  $store: useAppStore(),
  $getMessage,
  $initSocket,
})
app.component('RouteLink', RouteLink)
app.component(
  'CustomNavBar',
  defineAsyncComponent(() => import('./components/nav-bar/CustomNavBar.vue')),
)

Object.defineProperties(app.config.globalProperties, {
  StatusBar: { get: () => appGlobals.StatusBar },
  CustomBar: { get: () => appGlobals.CustomBar },
})

onBackKey(() => dismissModal() || dismissSheets())
followDocumentTitle(APP_NAME)
/** Another tab that signs out or in as someone else: this one starts over under the stored user (from once the first screen is drawn). */
function followOtherTabs(): void {
  Promise.all([import('./app/otherTabs'), import('./platform/web/storageEvents')]).then(
    ([tabs, storage]) => tabs.followStoredUser(storage.onStoredElsewhere),
    (err: unknown) => log.error('following the other tabs:', err),
  )
}
platform.runtime.onAppShow(() => {
  onAppShow()
  appShown()
})
platform.runtime.onAppHide(() => {
  onAppHide()
  appHidden()
})

/**
 * How long the app, mounted unseen under index.html's first screen, waits for the
 * replies its first screen draws from before it shows: its first screen is then
 * drawn once, whole, rather than drawn and pushed down as they come.
 */
const FIRST_SCREEN_WAIT = 1000

/** The app takes the place of index.html's first screen. */
function showApp(): void {
  document.getElementById('first-screen')?.remove()
  document.getElementById('app')?.classList.remove('first-waiting')
  document.documentElement.removeAttribute('data-first-screen')
  document.documentElement.style.removeProperty('--first-street')
}

/** The stylesheets index.html fetched without holding its first screen back, applied now; settles once they are. */
function applyAppStyles(): Promise<unknown> {
  const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-style]')]
  return Promise.all(
    sheets.map((link) => {
      const loaded = link.sheet ? Promise.resolve() : new Promise((done) => ['load', 'error'].forEach((e) => link.addEventListener(e, done, { once: true })))
      link.media = 'all'
      return loaded
    }),
  )
}

onLaunch()
// A build installed during an earlier launch takes over first (the app then loads again from it).
void handOverToWaitingBuild().then(async (reloading) => {
  if (reloading) return
  await startNav({ ...navConfig, load: (path) => (path === ENTRY_PAGE ? Promise.resolve(HomePage) : navConfig.load(path)) }, browserHistory())
  await applyAppStyles()
  // the replies index.html asked for, drawn by the app as they come (before its calls take them)
  const replies = firstScreenReplies(FIRST_SCREEN_WAIT)
  app.mount('#app')
  void replies.then(() => {
    showApp()
    whenIdleAfterFrame(followOtherTabs)
  })
  keepAppFiles()
  // a request of the launch that no request took stays unanswered once the first page is left
  const stopEarly = watch(topPage, () => {
    stopEarly()
    dropEarlyRequests()
  })
  // The dialogs and the next pages' code must be on the phone before it can go
  // offline: home warms up once its list shows, or once the customer leaves it
  // before that; any other first page once it is drawn.
  if (topPage()?.path !== ENTRY_PAGE) firstScreenDrawn()
  else {
    const stop = watch(topPage, () => {
      stop()
      firstScreenDrawn()
    })
  }
})
