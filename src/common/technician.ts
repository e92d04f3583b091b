// How a technician looks wherever one is shown: the category tag colour, the
// status text and the sex icon on the avatar.

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

const TAG_BACKGROUNDS: Record<string, string> = {
  '14': '#ff6464',
  '15': 'linear-gradient(90deg, #05ad1a, #47d753)',
  '16': 'linear-gradient(90deg, #004eff, #38a3ff)',
  '17': 'linear-gradient(90deg, #ff0003, #ff8384)',
  '19': 'linear-gradient(90deg, #ff0089, #ff76c0)',
}
const TAG_OTHER = 'linear-gradient(90deg, #ff6200, #ffc400)'

/** Background of the category tag, by `category_id` compared as text. */
export function categoryTagBackground(categoryId: unknown): string {
  return TAG_BACKGROUNDS[text(categoryId)] ?? TAG_OTHER
}

const STATUS_TEXT: Record<string, string> = { '1': '可接单', '2': '可预约', '3': '休息中' }

/** The status tag: 1 "可接单", 2 "可预约", 3 "休息中", no text otherwise. */
export function statusText(status: unknown): string {
  return STATUS_TEXT[text(status)] ?? ''
}

export const TechnicianPicture = {
  sexFemale: '/static/index/sex-nv.png',
  sexMale: '/static/index/sex.png',
  badge: '/static/index/renzheng.png',
  badge1: '/static/index/renzheng1.png',
} as const

/** The sex icon on the avatar: 0 female, 1 male, none otherwise. */
export function sexIcon(sex: unknown): string {
  const s = text(sex)
  return s === '0' ? TechnicianPicture.sexFemale : s === '1' ? TechnicianPicture.sexMale : ''
}

/** One technician as listed by `getUserIndexList`. */
// The row's type is the reply schema's; a type only, so nothing of the call layer loads with it.
// eslint-disable-next-line no-restricted-imports -- type-only re-export of the reply row
export type { TechnicianCard } from '@/http/replies/technicians'
