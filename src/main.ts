// Start-up: the kit's styles (those of the components the app uses, gathered by the
// build: scripts/vant-styles.ts) first, so that the app's own come later and win;
// the app component, the router and its guard, the local store and helpers, the
// call layer, the app store and the link components; then mount. What the first
// screen does not use (the shared list components, the hot-update check, the chat
// socket) loads with its first use.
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
import { installPlatform, platform, settings } from './platform'
import { createWebPlatform } from './platform/web'
import { browserHistory } from './platform/web/history'
import { dismissModal, dismissSheets } from './platform/web/dialog'
import { followDocumentTitle } from './platform/web/document'
import { onStoredElsewhere } from './platform/web/storageEvents'
import { startTouchEmulation } from './platform/web/touch'
import { handOverToWaitingBuild, keepAppFiles } from './platform/web/appFiles'
import { appHidden, appShown, onBackKey, startNav, topPage } from './platform/nav'
import { APP_NAME, ENTRY_PAGE, packageSettings } from './app/config'
import { navConfig } from './app/pages'
import { appGlobals, onAppHide, onAppShow, onLaunch } from './app/launch'
import { firstScreenDrawn } from './app/warmup'
import { followStoredUser } from './app/otherTabs'

installPlatform(createWebPlatform({ version: packageSettings.versionName, simulateNative: settings.simulateNative }))
startTouchEmulation()

const app = createApp(App)

// The shared components and facilities that the first screen does not use load
// with the first page that does.
app.component('RefreshList', defineAsyncComponent(() => import('./components/refresh-list/RefreshList.vue')))
app.component('RefreshScrollView', defineAsyncComponent(() => import('./components/refresh-list/RefreshScrollView.vue')))
app.component('EmptyState', defineAsyncComponent(() => import('./components/empty-state/EmptyState.vue')))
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
app.component('CustomNavBar', defineAsyncComponent(() => import('./components/nav-bar/CustomNavBar.vue')))

Object.defineProperties(app.config.globalProperties, {
  StatusBar: { get: () => appGlobals.StatusBar },
  CustomBar: { get: () => appGlobals.CustomBar },
})

onBackKey(() => dismissModal() || dismissSheets())
followDocumentTitle(APP_NAME)
// another tab that signs out or in as someone else: this one starts over under the stored user
followStoredUser(onStoredElsewhere)
platform.runtime.onAppShow(() => {
  onAppShow()
  appShown()
})
platform.runtime.onAppHide(() => {
  onAppHide()
  appHidden()
})

onLaunch()
// A build installed during an earlier launch takes over first (the app then loads again from it).
void handOverToWaitingBuild().then(async (reloading) => {
  if (reloading) return
  await startNav(navConfig, browserHistory())
  app.mount('#app')
  keepAppFiles()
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
