// The recruitment poster's record, as the page keeps it.

export interface RecruitInfo {
  /** address of the poster picture ('' for none) */
  image: string
  /** the hotline's phone number, as text */
  contact_way: string
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The record from the `getrecruitinfo` data. Only a web address (http, https, or
 * a path on this site) is taken as the picture; anything else leaves the poster
 * area empty. The number is kept as text and shown as text.
 */
export function readRecruitInfo(data: unknown): RecruitInfo {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const image = asText(d.image).trim()
  return {
    image: /^(https?:)?\/\/|^\//i.test(image) ? image : '',
    contact_way: asText(d.contact_way),
  }
}
