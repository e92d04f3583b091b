// Records of the booking road as the server sends them.
export type { OrderPreview, PaymentDue, PreviewAddress, ScheduleSlot, UsableCoupon } from '@/http/replies/orders'
