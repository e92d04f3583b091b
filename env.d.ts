/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_INVITE_BASE?: string
  readonly VITE_REGISTER_BASE?: string
  readonly VITE_SIMULATE_NATIVE?: string
  readonly VITE_HOT_UPDATE_URL?: string
  readonly VITE_DOWNLOAD_HOST?: string
  readonly VITE_PICTURE_HOSTS?: string
  readonly VITE_SERVICE_WORKER?: string
  readonly VITE_TECHNICIAN_DEFAULT_PASSWORD?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import sits inside this block because at top level it would make the file a module, and the
 * interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * With no body, whatever is imported from it has type any.
 */
declare module '@vant/touch-emulator'
