// The technician detail as the server sends it, and how its fields are shown.
import { TechnicianPicture } from '@/common/technician'
import { AssetPath } from '@/common/assets'

/** A bookable service item as the technician detail lists it. */
export interface ServiceListItem {
  id: number | string
  cover_image?: string
  service_title?: string
  /** minutes */
  service_time?: number | string
  count_order?: number | string
  /** HTML */
  abstract?: string
  /** yuan per service, shown as sent */
  service_price?: number | string
  /** how many times the service is booked; 1 on this page */
  numberValue?: number
}

export interface TechnicianDetail {
  id: number | string
  users_avatar?: string
  sex?: number | string
  user_name?: string
  category_id?: number | string
  category_name?: string
  status?: number | string
  start_count?: number | string
  invite_time?: string
  distance?: string
  is_like?: number | string
  remark?: string
  t_images?: string[] | null
  t_video_url?: string | null
  credentials?: string[] | null
  shop_images?: string[] | null
  service_list?: ServiceListItem[] | null
}

export interface ShopInfo {
  shop_name?: string
  shop_logo?: string
  /** HTML */
  shop_remark?: string
}

/** Shown in a media tab whose list (or video) is empty. */
export const MEDIA_PLACEHOLDER = AssetPath.indexContentImage

/** The pictures of this page. */
export const DetailPicture = {
  back: AssetPath.publicIconBack,
  barBackground: '/static/index/bg.png',
  sexFemale: TechnicianPicture.sexFemale,
  sexMale: TechnicianPicture.sexMale,
  badge1: TechnicianPicture.badge,
  badge2: TechnicianPicture.badge1,
  pin: AssetPath.indexDizhi,
  heart: '/static/index/heart.png',
  guarantee: '/static/index/detail1.png',
  clock: AssetPath.publicCreattiem,
  sales: AssetPath.indexDan,
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

export { statusText, sexIcon, categoryTagBackground } from '@/common/technician'

/** Whether the customer follows the technician: any `is_like` but 0 (number or text). */
export function isFollowing(isLike: unknown): boolean {
  return text(isLike) !== '0'
}

/** The poster of a video: the storage service's picture of its first frame. */
export function videoPoster(url: string): string {
  return `${url}?vframe/jpg/offset/0`
}

export function pictureList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}
