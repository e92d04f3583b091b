// The share-earnings page's invitee list: pages of 16, asked for on reaching the
// bottom while the shown list is still whole.
import { ref } from 'vue'
import { $api, useLoad } from '@/http'
import type { Invitee } from '@/http/replies/account'

export type { Invitee }

export const INVITE_PAGE_SIZE = 16

/** Whether a further page is worth asking for: the shown rows fill every page asked so far. */
export function wantsNextPage(shown: number, page: number): boolean {
  return shown >= page * INVITE_PAGE_SIZE
}

export function useInvitees() {
  const page = ref(1)
  /** 1 or 2: the order of the invitation time */
  const isUp = ref<1 | 2>(1)
  const rows = ref<Array<Invitee & { open: boolean }>>([])
  const count = ref<number | string>(0)
  const info = ref('')

  // Page 1 once the page has loaded; after that every change of the page or the
  // order asks for it. Only the newest ask's reply is used, so a page asked for
  // before the order flipped cannot land in the emptied list.
  useLoad($api.getUserInviteList, () => ({ page: page.value, limit: INVITE_PAGE_SIZE, users_type: 1, is_up: isUp.value }), {
    on: 'load',
    onData: (data) => {
      if (data.count !== undefined) count.value = data.count
      if (data.info !== undefined) info.value = data.info
      rows.value = [...rows.value, ...data.list.map((r) => ({ ...r, open: false }))]
    },
  })

  /** The other order, from an empty page 1. */
  function flipOrder(): void {
    isUp.value = isUp.value === 1 ? 2 : 1
    page.value = 1
    rows.value = []
  }

  /** The next page, unless the last one came short (or failed: its number stays raised). */
  function onBottom(): void {
    if (!wantsNextPage(rows.value.length, page.value)) return
    page.value++
  }

  return { page, isUp, rows, count, info, flipOrder, onBottom }
}
