// The actions an order may offer and how their buttons read: a primary action is
// drawn in the accent colour, the others in grey.

export type OrderAction = 'cancel' | 'delete' | 'refund' | 'call' | 'pay' | 'addTime' | 'finish' | 'rate'

export const ActionButton: Record<OrderAction, { text: string; primary: boolean }> = {
  cancel: { text: '取消订单', primary: false },
  delete: { text: '删除订单', primary: false },
  refund: { text: '申请退款', primary: false },
  call: { text: '联系按摩师', primary: true },
  pay: { text: '去支付', primary: true },
  addTime: { text: '加钟', primary: true },
  finish: { text: '结束', primary: false },
  rate: { text: '立即评价', primary: true },
}
