// The WeChat user information that the quick login hands to the binding page.

export interface WechatIdentity {
  openId: string
  nickName: string
  avatarUrl: string
  gender: unknown
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** `userInfo` of the `infoRes` JSON text, or null when there is no WeChat identity in it. */
export function readInfoRes(infoRes: unknown): WechatIdentity | null {
  if (typeof infoRes !== 'string' || !infoRes) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(infoRes)
  } catch {
    return null
  }
  const info = parsed && typeof parsed === 'object' ? (parsed as { userInfo?: unknown }).userInfo : undefined
  if (!info || typeof info !== 'object') return null
  const u = info as Record<string, unknown>
  const openId = str(u.openId).trim()
  if (!openId) return null
  return { openId, nickName: str(u.nickName), avatarUrl: str(u.avatarUrl), gender: u.gender }
}

/** WeChat's gender (1 male, 2 female, 0 unknown) as a `Sex` text: "0" 女, "1" 男; unknown counts as "1". */
export function sexOf(gender: unknown): '0' | '1' {
  return String(gender) === '2' ? '0' : '1'
}
