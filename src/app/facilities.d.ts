// The page facilities attached to every page at start-up, typed for templates.
import type { $Route, $Router } from '@/router'
import type { $ajax, $api, $rup, $selectFiles, $upFile, req } from '@/http'
import type { $cache } from '@/common/cache'
import type { $common } from '@/common/validators'
import type { $util } from '@/common/time'
import type { $checkHotVersions } from '@/features/hotProperty'
import type { $getMessage, $initSocket } from '@/features/chat/useSocket'
import type { useAppStore } from '@/store'

/**
 * Merges into Vue's own interface, so the names type-check in templates and on `this`. It declares
 * types and creates nothing: a name listed here but not attached at start-up passes the type check
 * and is undefined at run time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $Router: typeof $Router
    $Route: typeof $Route
    $api: typeof $api
    $req: typeof req
    $rup: typeof $rup
    $ajax: typeof $ajax
    $selectFiles: typeof $selectFiles
    $upFile: typeof $upFile
    $cache: typeof $cache
    $common: typeof $common
    $util: typeof $util
    $store: ReturnType<typeof useAppStore>
    $checkHotVersions: typeof $checkHotVersions
    $getMessage: typeof $getMessage
    $initSocket: typeof $initSocket
    /**
     * onLaunch records both heights only when the system answers, so a template has to cope with
     * undefined.
     */
    StatusBar: number | undefined
    CustomBar: number | undefined
  }
}

export {}
