/** An unread count shows only above zero: a missing count, "", 0 and the text "0" are no message. */
export function hasUnread(count: unknown): boolean {
  if (count === null || count === undefined || count === '') return false
  const n = Number(count)
  return Number.isFinite(n) && n > 0
}
