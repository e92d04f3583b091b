// The home page's records and rules: the position cache, one position fix with
// its street and city, the banner targets and the look of a technician card.
// Shared with the city chooser beside it.
import { platform } from '@/platform'
import { $cache, type SessionUser } from '@/common/cache'
import { directCall } from '@/http'
import { $Router, openPage, pagePathOf, type PageUrl, type RouteName } from '@/router'

// ---------------------------------------------------------------- server records

import type { Banner } from '@/http/replies/technicians'
import { log } from '@/platform/log'

export type { Banner, HomeIndex, TechnicianCategory } from '@/http/replies/technicians'

/** One technician as listed by `getUserIndexList`. */
export type { TechnicianCard } from '@/common/technician'

// ---------------------------------------------------------------- position cache

export const POSITION_KEYS = { latitude: 'latitude', longitude: 'longitude', street: 'street', city: 'locahaddres' } as const

export type Coordinate = number | string

export interface CachedPosition {
  latitude: Coordinate
  longitude: Coordinate
  street: string
  city: string
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The four keys as stored ('' for a key never written). */
export function readPositionCache(): CachedPosition {
  return {
    latitude: $cache.get<Coordinate>(POSITION_KEYS.latitude, ''),
    longitude: $cache.get<Coordinate>(POSITION_KEYS.longitude, ''),
    street: String($cache.get<unknown>(POSITION_KEYS.street, '')),
    city: String($cache.get<unknown>(POSITION_KEYS.city, '')),
  }
}

/** Both coordinates present and not empty, and a city that is present, not empty and not 0. */
export function isPositionComplete(p: { latitude: unknown; longitude: unknown; city: unknown }): boolean {
  return present(p.longitude) && present(p.latitude) && present(p.city) && p.city !== 0 && String(p.city).trim() !== '0'
}

// ---------------------------------------------------------------- one fix

export interface Fix {
  latitude: number
  longitude: number
  /** street of the place ('' when the server named none) */
  street: string
  /** city of the place ('' when the server named none) */
  city: string
}

interface Regeocode {
  formatted_address?: unknown
  addressComponent?: Record<string, unknown>
  address?: Record<string, unknown>
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** Street and city of a place, by the service's reverse geocoding (longitude first). */
export async function reverseGeocode(longitude: number, latitude: number): Promise<{ street: string; city: string }> {
  const reply = await directCall<{ data?: { regeocode?: Regeocode } }>('index/getAddressInfo', { location: `${longitude},${latitude}` }, 'GET')
  const geo = reply?.data?.regeocode
  const parts = geo?.addressComponent ?? geo?.address ?? {}
  // A municipality may come without a city of its own: its province is the city.
  return { street: text(parts.street), city: text(parts.city) || text(parts.province) }
}

/** Street and city of a place; both '' when the lookup failed. */
export async function placeAt(longitude: number, latitude: number): Promise<{ street: string; city: string }> {
  try {
    return await reverseGeocode(longitude, latitude)
  } catch (err) {
    log.error('reverse geocoding:', err)
    return { street: '', city: '' }
  }
}

/**
 * One position fix with its street and city. Rejects when the position is
 * refused or unavailable; a failed street lookup still gives the coordinates.
 */
export async function takeFix(type: 'gcj02' | 'wgs84'): Promise<Fix> {
  const { latitude, longitude } = await platform.position.getLocation({ type })
  return { latitude, longitude, ...(await placeAt(longitude, latitude)) }
}

// ---------------------------------------------------------------- banners

export type BannerTarget =
  | { kind: 'route'; name: RouteName; params?: Record<string, unknown> }
  /** an app page by its path, without the route guard */
  | { kind: 'page'; url: PageUrl }
  | { kind: 'none' }

/** The url of a type-4 banner when it names a page of the app, else null. */
export function appPageUrl(url: unknown): PageUrl | null {
  if (typeof url !== 'string') return null
  const trimmed = url.trim()
  // Only a page of the route table: an address with a scheme or a host never is one.
  return pagePathOf(trimmed) ? (`/${trimmed.replace(/^\/+/, '')}` as PageUrl) : null
}

const loggedIn = (user: SessionUser | '' | undefined | null): boolean => !!user && present(user.id)

/** Where a tap on a banner leads, for the user read at the last show. */
export function bannerTarget(banner: Banner, user: SessionUser | '' | undefined | null): BannerTarget {
  switch (Number(banner.type)) {
    case 1:
      return { kind: 'route', name: 'detail', params: { id: banner.url_id } }
    case 2:
      return { kind: 'route', name: 'indexarticledetail', params: { s_id: banner.url_id } }
    case 4: {
      if (String(banner.url_id) === '12345' && !loggedIn(user)) return { kind: 'route', name: 'login' }
      const url = appPageUrl(banner.url)
      if (!url) {
        log.error('banner names no page of the app:', banner.url)
        return { kind: 'none' }
      }
      return { kind: 'page', url }
    }
    default:
      return { kind: 'none' }
  }
}

export function openBanner(banner: Banner, user: SessionUser | '' | undefined | null): void {
  const target = bannerTarget(banner, user)
  if (target.kind === 'route') void $Router.push({ name: target.name, params: target.params })
  else if (target.kind === 'page') openPage(target.url).catch((err: unknown) => log.error('banner page:', err))
}

// ---------------------------------------------------------------- cards and dot

export { hasUnread } from '@/common/counts'

export { categoryTagBackground, statusText, sexIcon } from '@/common/technician'
export { TechnicianPicture as CardPicture } from '@/common/technician'
