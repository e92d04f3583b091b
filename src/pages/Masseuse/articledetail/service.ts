// A service item in full, as both service pages show it.
import type { DotsStyles } from '@/components/swiper-dots/SwiperDots.vue'
import type { ServiceDetail } from '@/http/replies/technicians'

/** The data of serviceInfo and serviceInfos. */
export type { ServiceDetail } from '@/http/replies/technicians'

/** The swiper's dots on both service pages. */
export const SERVICE_DOTS: DotsStyles = {
  backgroundColor: 'rgba(255,119,51,0.6)',
  border: '1px rgba(255,119,51,0.6) solid',
  color: '#fff',
  selectedBackgroundColor: 'rgba(255,119,51,1)',
  selectedBorder: '1px rgba(255,119,51,1) solid',
}

/** Swiper height, rpx (the pictures are 750 × 451). */
export const SWIPER_HEIGHT = 451

export function serviceImages(s: ServiceDetail | null | undefined): string[] {
  return s?.images ?? []
}

/**
 * The price of `count` bookings, as a number in its shortest form: a price of
 * "98.00" shows 98, "98.50" shows 98.5. A price that is not a number shows nothing.
 */
export function bookingPrice(price: unknown, count: unknown): string {
  if (price === undefined || price === null || (typeof price === 'string' && price.trim() === '')) return ''
  const each = Number(price)
  const n = Number(count)
  if (!Number.isFinite(each) || !Number.isFinite(n)) return ''
  // whole fen, so that 0.1 × 3 shows 0.3
  return String(Math.round(each * n * 100) / 100)
}
