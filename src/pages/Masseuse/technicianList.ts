// The technician lists outside the home page (the technician tab and the
// keyword result lists): one page of `getUserIndexList`, the pictures of their
// title bars and the avatar preview.
import { platform } from '@/platform'
import { $api } from '@/http'
import { usePagedLoad, type PagedLoad } from '@/components'
import type { TechnicianCard } from '@/common/technician'
import type { TechnicianCategory } from '@/pages/index/home'

export type { TechnicianCard, TechnicianCategory }

export const ListPicture = {
  search: '/static/index/search.png',
  barBackground: '/static/index/bg.png',
  timer: '/static/index/timer.png',
  back: '/static/public/icon-back.png',
  remove: '/static/public/icon-delete.png',
} as const

export interface ListQuery {
  lng: unknown
  lat: unknown
  keywords: string
  category_id: number | string
}

/**
 * The technician search (`is_home` 2), page by page, with the query as it is
 * when each page is asked for. A reply of a superseded load (tab, category or
 * keyword change) is dropped.
 */
export function useTechnicianPages(query: () => ListQuery): PagedLoad<TechnicianCard> {
  return usePagedLoad(
    $api.getUserIndexList,
    () => {
      const q = query()
      return { lng: q.lng, lat: q.lat, keywords: q.keywords, is_home: 2, category_id: q.category_id }
    },
    (data) => data,
  )
}

/** The platform's picture preview with the one avatar. */
export function previewAvatar(t: TechnicianCard): void {
  if (!t.users_avatar) return
  platform.media.previewImage({ urls: [t.users_avatar], current: 0 })
}

/** A cached coordinate as sent: the stored value, or an empty text. */
export function cachedCoordinate(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}
