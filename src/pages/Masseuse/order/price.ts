// The order form's money rules: the total it shows and decides by, and the
// coupon threshold. The server prices the order itself from what is sent.

/** A number from a server value ("198.00", 0.9, "" …); 0 when not a number. */
export function amount(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(String(v ?? '').trim())
  return Number.isFinite(n) ? n : 0
}

/** Rounded to cents, a value exactly halfway rounding up. */
export function round2(n: number): number {
  // through 12 significant digits first, so 1.005 counts as halfway
  return Math.round(Number((n * 100).toPrecision(12))) / 100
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

/** The total before coupons: the service subtotal after the membership factor, plus travel. */
export function beforeCoupon(p: PriceInput): number {
  const base = amount(p.count) * amount(p.price)
  const factor = amount(p.factor)
  const discounted = factor > 0 ? base * factor : base
  return round2(discounted + amount(p.cost))
}

/** The total to pay: before-coupon minus the coupon, at least 0. */
export function orderTotal(p: PriceInput, couponMoney: unknown = 0): number {
  const total = round2(beforeCoupon(p) - amount(couponMoney))
  return total > 0 ? total : 0
}

/** A coupon may be used when the total before coupons reaches its `full_money`. */
export function couponAccepted(p: PriceInput, fullMoney: unknown): boolean {
  return beforeCoupon(p) >= amount(fullMoney)
}

/** The total as shown: two decimals, or 0. */
export function totalText(total: number): string {
  return total > 0 ? total.toFixed(2) : '0'
}

/** Tab label of a schedule day by its position. */
export function dayLabel(index: number): string {
  return ['今天', '明天', '后天'][index] ?? ''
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
