// The customer's profile and the membership look: level badges of the my page,
// level tints of the membership page and the pictures they name.
import { AssetPath } from '@/common/assets'

export type { MemberLevel, MembershipRules, UserProfile } from '@/http/replies/profile'

export const MemberPicture = {
  headerBackground: '/static/user/bg1.png',
  setting: '/static/public/icon-seting.png',
  message: '/static/user/message.png',
  defaultAvatar: '/static/public/avatar-default.png',
  level2Badge: '/static/user/icon1.png',
  level3Badge: AssetPath.userIcon2,
  level4Badge: AssetPath.userIcon3,
  rating: AssetPath.userPingjia,
  share: AssetPath.userShare,
  enrol: '/static/user/ruzhu.png',
  address: '/static/user/address.png',
  contact: '/static/user/kefu.png',
  appeal: AssetPath.userFankui,
  vipBackground: '/static/user/vipbgs.png',
  whiteBack: '/static/public/icon-white.png',
  ownCardDefault: '/static/user/vipindex.png',
  silver: '/static/user/b.png',
  gold: '/static/user/h.png',
  diamond: '/static/user/z.png',
  ruleIcon: '/static/user/rule.png',
} as const

/** Same value as text or number ("1" and 1 alike). */
export const same = (v: unknown, want: string | number): boolean => v !== undefined && v !== null && String(v) === String(want)

/** A counter of the my page: 0 when missing or empty. */
export function counter(v: unknown): number | string {
  return v === undefined || v === null || v === '' ? 0 : (v as number | string)
}

/** The title-bar badge shows only for a count above zero ("0" is no message). */
export { hasUnread as showsMessageBadge } from '@/common/counts'

/** The my page's badge picture for a level: "2", "3" and "4" have one. */
export function levelBadge(level: unknown): string {
  switch (String(level ?? '')) {
    case '2':
      return MemberPicture.level2Badge
    case '3':
      return MemberPicture.level3Badge
    case '4':
      return MemberPicture.level4Badge
    default:
      return ''
  }
}

export interface LevelTint {
  name: string
  validity: string
  levelName: string
  picture: string
}

/** Colours and picture of the customer's own level card, by the level held. */
export function levelTint(level: unknown): LevelTint {
  switch (String(level ?? '')) {
    case '2':
      return { name: '#4b5b72', validity: '#4b5b72', levelName: '#464291', picture: MemberPicture.silver }
    case '3':
      return { name: '#673300', validity: '#95661f', levelName: '#a36e00', picture: MemberPicture.gold }
    case '4':
      return { name: '#464291', validity: '#464291', levelName: '#464291', picture: MemberPicture.diamond }
    default:
      return { name: '#673300', validity: '#95661f', levelName: '#464291', picture: '' }
  }
}

/** Text colour of a level card on sale, by the level's id. */
export function saleCardTint(id: unknown): string {
  switch (String(id ?? '')) {
    case '3':
      return '#a36e00'
    case '4':
      return '#464291'
    default:
      return '#4b5b72'
  }
}
