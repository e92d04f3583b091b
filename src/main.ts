// Start-up: the app component, the router and its guard, the kit's components,
// the local store and helpers, then the socket facility (which loads the call
// layer), the app store and the link components; then mount.
import { createApp } from 'vue'
import App from './app/App.vue'
import { $Route, $Router } from './router'
import 'vant/lib/index.css'
import RefreshList from './components/refresh-list/RefreshList.vue'
import RefreshScrollView from './components/refresh-list/RefreshScrollView.vue'
import EmptyState from './components/empty-state/EmptyState.vue'
import { $checkHotVersions } from './common/hotProperty'
import { $cache } from './common/cache'
import { $common } from './common/validators'
import { $util } from './common/time'
import { $getMessage, $initSocket } from './common/chat/useSocket'
import { $ajax, $api, $rup, $selectFiles, $upFile, req } from './http'
import { createPinia } from 'pinia'
import { useAppStore } from './store'
import RouteLink from './router/RouteLink.vue'
import CustomNavBar from './components/nav-bar/CustomNavBar.vue'
import { installPlatform, platform, settings } from './platform'
import { createWebPlatform } from './platform/web'
import { browserHistory } from './platform/web/history'
import { dismissModal, dismissSheets } from './platform/web/dialog'
import { followDocumentTitle } from './platform/web/document'
import { startTouchEmulation } from './platform/web/touch'
import { handOverToWaitingBuild, keepAppFiles } from './platform/web/appFiles'
import { appHidden, appShown, onBackKey, startNav } from './platform/nav'
import { packageSettings } from './app/config'
import { navConfig } from './app/pages'
import { appGlobals, onAppHide, onAppShow, onLaunch } from './app/launch'

installPlatform(createWebPlatform({ version: packageSettings.versionName, simulateNative: settings.simulateNative }))
startTouchEmulation()

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)

app.component('RefreshList', RefreshList)
app.component('RefreshScrollView', RefreshScrollView)
app.component('EmptyState', EmptyState)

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
  $store: useAppStore(pinia),
  $getMessage,
  $initSocket,
})
app.component('RouteLink', RouteLink)
app.component('CustomNavBar', CustomNavBar)

Object.defineProperties(app.config.globalProperties, {
  StatusBar: { get: () => appGlobals.StatusBar },
  CustomBar: { get: () => appGlobals.CustomBar },
})

onBackKey(() => dismissModal() || dismissSheets())
followDocumentTitle()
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
})
