// The order form's money rules: the total it shows and the coupon threshold,
// in whole cents. The server prices the order itself from what is sent, and
// says itself whether anything is due.

/** A number from a server value ("198.00", 0.9, "" …); 0 when not a number. */
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** A cents figure made whole, a value exactly halfway rounding up. */
function wholeCents(c: number): number {
  // through 12 significant digits first, so 100.49999999999999 (from 1.005 yuan) counts as halfway
  return Math.round(Number(c.toPrecision(12)))
}

/** Whole cents of a yuan amount ("198.00", 19.5, "" …), halves up. */
export function cents(v: unknown): number {
  return wholeCents(amount(v) * 100)
}

export interface PriceInput {
  count: number | string
  /** price of one service */
  price: unknown
  /** membership factor; above 0 multiplies the service subtotal */
  factor: unknown
  /** travel cost there and back */
  cost: unknown
}

/** The form's money, in whole cents. */
export interface OrderPrice {
  /** the service subtotal after the membership factor, plus travel */
  beforeCoupon: number
  /** before-coupon minus the coupon, at least 0 */
  total: number
}

/**
 * The one price computation of the form: count × price, times the membership
 * factor when above 0, plus travel, less the coupon; rounded once to whole
 * cents (halves up), a total below zero becoming 0.
 */
export function orderPrice(p: PriceInput, couponMoney: unknown = 0): OrderPrice {
  const base = amount(p.count) * amount(p.price)
  const factor = amount(p.factor)
  const raw = ((factor > 0 ? base * factor : base) + amount(p.cost)) * 100
  return { beforeCoupon: wholeCents(raw), total: Math.max(0, wholeCents(raw - amount(couponMoney) * 100)) }
}

/** A coupon may be used while the total before coupons reaches its `full_money`. */
export function couponFits(p: PriceInput, fullMoney: unknown): boolean {
  return orderPrice(p).beforeCoupon >= cents(fullMoney)
}

/** A total in cents as shown: yuan with two decimals, or 0. */
export function moneyText(totalCents: number): string {
  return totalCents > 0 ? (totalCents / 100).toFixed(2) : '0'
}

/** Readable text of a notice the server sends as HTML, for a plain dialog. */
export function noticeText(html: unknown): string {
  return String(html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h\d|tr)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{2,}/g, '\n')
    .trim()
}
