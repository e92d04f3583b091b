import type { Platform } from './types'
import { timeouts } from './timeouts'

export type * from './types'

/**
 * The current platform. The app installs the web implementation at start-up
 * (see ./web/index.ts); tests install fakes (see ./fake.ts). Modules read the
 * facility at call time, so a swap takes effect for the next call.
 */
export const platform = {} as Platform

export function installPlatform(facilities: Partial<Platform>): void {
  Object.assign(platform, facilities)
}

/** Build settings, read once. */
export const settings = {
  apiBase: (import.meta.env.VITE_API_BASE ?? '').replace(/\/+$/, ''),
  socketUrl: import.meta.env.VITE_SOCKET_URL ?? '',
  inviteBase: (import.meta.env.VITE_INVITE_BASE ?? '').replace(/\/+$/, ''),
  registerBase: (import.meta.env.VITE_REGISTER_BASE ?? '').replace(/\/+$/, ''),
  hotUpdateUrl: import.meta.env.VITE_HOT_UPDATE_URL ?? '',
  /** the host full app packages are downloaded from, over https only (e.g. downloads.example.com) */
  downloadHost: import.meta.env.VITE_DOWNLOAD_HOST ?? '',
  simulateNative: import.meta.env.VITE_SIMULATE_NATIVE === '1',
  /** the login password a new technician account starts with, told after enrolment */
  technicianDefaultPassword: import.meta.env.VITE_TECHNICIAN_DEFAULT_PASSWORD ?? '',
  /** ms before a request, a socket connection, an upload or a download gives up */
  timeouts,
}
