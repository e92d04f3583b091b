// The followed-technician list and the own-ratings list: their rows and how
// they show them.
import { $cache } from '@/common/cache'

export const PAGE_SIZE = 10

/** One row of the follow list (the reply's `msg`). */
export interface FollowedTechnician {
  /** id of the follow record */
  id: number
  technician_id: number
  distance?: string
  technician?: {
    users_avatar?: string
    users_sex?: number | string
    users_name?: string
    category_id?: number | string
    category?: string
    start_count?: number | string
    order_count?: number | string
    fans_count?: number | string
  }
}

/** One of the customer's own ratings. */
export type { OwnRating } from '@/http/replies/account'

/** A count shown as sent; missing counts as 0. */
export function countText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

/** The stored position as the follow list sends it ("" when none). */
export function storedPosition(): { lng: unknown; lat: unknown } {
  return { lng: $cache.get('longitude', ''), lat: $cache.get('latitude', '') }
}

/** The rating's pictures: a list, or a comma-joined text. */
export function ratingPictures(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((x): x is string => typeof x === 'string' && x !== '')
  if (typeof v === 'string')
    return v
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  return []
}
