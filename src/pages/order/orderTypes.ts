// Orders as the order pages read them from the server.

export type { AddTimeEntry, OrderCard, OrderDetail, OrderDetailAddress, OrderStatusTab, RefundInfo, RefundOrderInfo } from '@/http/replies/orders'
