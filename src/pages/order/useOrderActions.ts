// The order actions shared by the order list and the order detail: the pages
// that pay, refund, add time and rate open, the cancel reasons with the sheet
// that picks one, cancelling, deleting and finishing an order. Each request goes
// out under one submit lock and confirms success with the server's message;
// what follows a success is the page's own.
import { ref } from 'vue'
import { platform } from '@/platform'
import { $api, call, useLoad, type Endpoint } from '@/http'
import { useSubmitLock } from '@/common/useSubmitLock'
import { $Router, type Location } from '@/router'
import type { OrderAction } from './orderStatus'

type OrderId = number | string | undefined

/** What the pages an order action opens are told of the order. */
export interface OrderPageRef {
  order_id: unknown
  service_id?: unknown
  technician_id?: unknown
  service_number?: unknown
}

/** The page an order action opens, with its params; none for the actions that stay on the page. */
export function orderPageOf(a: OrderAction, o: OrderPageRef): Location | undefined {
  switch (a) {
    case 'pay':
      return { name: 'pay', params: { order_id: o.order_id } }
    case 'refund':
      return { name: 'godaddy', params: { order_id: o.order_id, type: 1 } }
    case 'addTime':
      return { name: 'order', params: { service_id: o.service_id, technician_id: o.technician_id, service_num: o.service_number, is_clock: 2 } }
    case 'rate':
      return { name: 'start-order', params: { type: 2, order_id: o.order_id } }
    default:
      return undefined
  }
}

/** Opens the page of an action that has one (a second tap meanwhile opens nothing more); false for the others. */
export function openOrderPage(a: OrderAction, o: OrderPageRef): boolean {
  const to = orderPageOf(a, o)
  if (!to) return false
  void $Router.push(to)
  return true
}

/** Order actions confirm success with the server's message, without an icon. */
export function toastMsg(msg: string): void {
  if (msg) platform.dialog.toast({ title: msg, icon: 'none' })
}

export interface OrderActionsOptions {
  /** after a successful cancel, once the sheet is closed and the message shown */
  cancelled: () => unknown
  /** after a successful delete */
  deleted: () => unknown
  /** after a successful "结束服务" */
  finished?: () => unknown
  /** title of the delete confirmation; none when left out */
  deleteTitle?: string
  /**
   * The order whose cancel reasons are asked for at every show of the page
   * (after the page's own loads made before). Left out, the reasons are asked
   * for only by `loadReasons`, for the order it names.
   */
  reasonsFor?: () => OrderId
}

export function useOrderActions(options: OrderActionsOptions) {
  const { busy, run } = useSubmitLock()
  const reasons = ref<string[]>([])
  const reasonIndex = ref(0)
  const reasonTitle = ref('')
  const sheetOpen = ref(false)
  /** the order the cancel sheet was opened for */
  const sheetOrderId = ref<OrderId>('')

  function selectReason(i: number): void {
    reasonIndex.value = i
    reasonTitle.value = reasons.value[i] ?? ''
  }

  /** the order `loadReasons` asks the reasons for (not watched: each page load asks again, the same order or not) */
  let named: OrderId = ''
  const { reasonsFor } = options

  /**
   * The cancel reasons the server offers; the first one is chosen, except that
   * a reply landing while the customer has the sheet open keeps the reason
   * chosen there when it is still offered. Only the newest request fills the sheet.
   */
  const reasonLoad = useLoad($api.getCancelList, () => ({ order_id: reasonsFor ? reasonsFor() : named, users_type: 1 }), {
    on: reasonsFor ? 'show' : 'manual',
    onData: (data) => {
      const chosen = sheetOpen.value ? reasonTitle.value : ''
      reasons.value = data
      selectReason(Math.max(0, chosen ? reasons.value.indexOf(chosen) : 0))
    },
  })

  /** Asks for the cancel reasons again: for `orderId`, or for the order of `reasonsFor`. */
  function loadReasons(orderId?: OrderId): void {
    if (orderId !== undefined) named = orderId
    void reasonLoad.reload()
  }

  function openCancel(orderId: OrderId): void {
    sheetOrderId.value = orderId
    sheetOpen.value = true
  }

  function closeCancel(): void {
    sheetOpen.value = false
  }

  function confirmCancel(): void {
    void run(async () => {
      const done = await call($api.cancelOrder, { order_id: sheetOrderId.value, cancel_info: reasonTitle.value, users_type: 1 })
      if (!done) return
      sheetOpen.value = false
      selectReason(0)
      toastMsg(done.msg)
      await options.cancelled()
    })
  }

  /** Asks first; sends only when confirmed and nothing else is in flight. */
  async function confirmThenSend(ask: { title?: string; content: string }, path: Endpoint, orderId: OrderId, after: () => unknown): Promise<void> {
    if (busy.value) return
    const { title, content } = ask
    const { confirm } = await platform.dialog.modal({ ...(title ? { title } : {}), content, cancelText: '取消', confirmText: '确认' })
    if (!confirm) return
    await run(async () => {
      const done = await call(path, { users_type: 1, order_id: orderId })
      if (!done) return
      toastMsg(done.msg)
      await after()
    })
  }

  function deleteOrder(orderId: OrderId): Promise<void> {
    return confirmThenSend({ title: options.deleteTitle, content: '此操作不可逆,确认删除?' }, $api.delOrder, orderId, options.deleted)
  }

  function finishService(orderId: OrderId): Promise<void> {
    return confirmThenSend({ content: '服务没到结束时间,确定要结束服务吗?' }, $api.finishOrder, orderId, () => options.finished?.())
  }

  return { busy, reasons, reasonIndex, sheetOpen, selectReason, loadReasons, openCancel, closeCancel, confirmCancel, deleteOrder, finishService }
}
