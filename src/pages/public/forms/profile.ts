// The personal-information form.

export const NO_DATE = '请选择'
export const SEX_NAMES = ['女', '男'] as const

const pad = (n: number) => String(n).padStart(2, '0')
export const dateText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/** The birthday picker's range: today 60 years back to today 2 years ahead. */
export function birthdayRange(today = new Date()): { start: string; end: string } {
  const m = today.getMonth() + 1
  const d = today.getDate()
  return { start: dateText(today.getFullYear() - 60, m, d), end: dateText(today.getFullYear() + 2, m, d) }
}

/**
 * The profile's sex as the server sent it (nothing sent reads as ""): "保存"
 * sends it back unchanged, so that only the customer's own pick changes it.
 */
export function sexValue(raw: unknown): number | string {
  return typeof raw === 'number' || typeof raw === 'string' ? raw : ''
}

/** The selector's entry for a sex: 0 "女" for 0 or none, 1 "男" for anything else. */
export function sexIndex(sex: number | string): 0 | 1 {
  const s = String(sex).trim()
  return s === '0' || s === '' ? 0 : 1
}

export function editFields(name: string, avatar: string, sex: number | string, birthday: string) {
  return { users_name: name, users_avatar: avatar, users_sex: sex, users_type: 1, birthday: birthday === NO_DATE ? '' : birthday }
}

export function toDate(text: string): Date {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1)
}
