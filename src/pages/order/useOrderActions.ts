// The order actions shared by the order list and the order detail: the cancel
// reasons with the sheet that picks one, cancelling, deleting and finishing an
// order. Each request goes out under one submit lock and confirms success with
// the server's message; what follows a success is the page's own.
import { ref } from 'vue'
import { platform } from '@/platform'
import { $ajax, $api, type Endpoint } from '@/http'
import { useSubmitLock } from '@/common/useSubmitLock'
import { reasonTitles, send, toastMsg } from './orderCalls'

type OrderId = number | string | undefined

export interface OrderActionsOptions {
  /** after a successful cancel, once the sheet is closed and the message shown */
  cancelled: () => unknown
  /** after a successful delete */
  deleted: () => unknown
  /** after a successful "结束服务" */
  finished?: () => unknown
  /** title of the delete confirmation; none when left out */
  deleteTitle?: string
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

  /** The cancel reasons the server offers for `orderId`; the first one is chosen. */
  function loadReasons(orderId: OrderId): void {
    void $ajax({
      path: $api.getCancelList,
      data: { order_id: orderId, users_type: 1 },
      success: (data) => {
        reasons.value = reasonTitles(data)
        selectReason(0)
      },
    })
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
      const done = await send($api.cancelOrder, { order_id: sheetOrderId.value, cancel_info: reasonTitle.value, users_type: 1 })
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
      const done = await send(path, { users_type: 1, order_id: orderId })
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
