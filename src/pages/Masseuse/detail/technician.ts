// The technician detail as the server sends it, and how its fields are shown.
import { TechnicianPicture } from '@/common/technician'
import { AssetPath } from '@/common/assets'

export type { ServiceListItem, ShopInfo, TechnicianDetail } from '@/http/replies/technicians'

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
