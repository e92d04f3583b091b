/**
 * An unread count shows only above zero: a missing count, "", 0 and the text "0"
 * are no message; a text such as "99+" counts by its number.
 */
export function hasUnread(count: unknown): boolean {
  if (typeof count === 'number') return count > 0
  if (typeof count !== 'string') return false
  const n = Number.parseFloat(count.trim())
  return Number.isFinite(n) && n > 0
}
