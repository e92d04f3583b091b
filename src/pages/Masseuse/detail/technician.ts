// The technician detail as the server sends it, and how its fields are shown.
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
  sexFemale: '/static/index/sex-nv.png',
  sexMale: '/static/index/sex.png',
  badge1: '/static/index/renzheng.png',
  badge2: '/static/index/renzheng1.png',
  pin: AssetPath.indexDizhi,
  heart: '/static/index/heart.png',
  guarantee: '/static/index/detail1.png',
  clock: AssetPath.publicCreattiem,
  sales: AssetPath.indexDan,
} as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The status tag: 1 "可接单", 2 "可预约", 3 "休息中", no text otherwise. */
export function statusText(status: unknown): string {
  return ({ '1': '可接单', '2': '可预约', '3': '休息中' } as Record<string, string>)[text(status)] ?? ''
}

/** The sex icon on the avatar: 0 female, 1 male, none otherwise. */
export function sexIcon(sex: unknown): string {
  const s = text(sex)
  if (s === '0') return DetailPicture.sexFemale
  if (s === '1') return DetailPicture.sexMale
  return ''
}

/** Whether the customer follows the technician: any `is_like` but 0 (number or text). */
export function isFollowing(isLike: unknown): boolean {
  return text(isLike) !== '0'
}

/** Background of the category tag, by `category_id` compared as text. */
export function categoryTagBackground(categoryId: unknown): string {
  switch (text(categoryId)) {
    case '14':
      return '#ff6464'
    case '15':
      return 'linear-gradient(90deg, #05ad1a, #47d753)'
    case '16':
      return 'linear-gradient(90deg, #004eff, #38a3ff)'
    case '17':
      return 'linear-gradient(90deg, #ff0003, #ff8384)'
    case '19':
      return 'linear-gradient(90deg, #ff0089, #ff76c0)'
    default:
      return 'linear-gradient(90deg, #ff6200, #ffc400)'
  }
}

/** The poster of a video: the storage service's picture of its first frame. */
export function videoPoster(url: string): string {
  return `${url}?vframe/jpg/offset/0`
}

export function pictureList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : []
}
