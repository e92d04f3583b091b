// The share-earnings page's invitee list: pages of 16, asked for on reaching the
// bottom while the shown list is still whole.
import { ref } from 'vue'
import { $ajax, $api } from '@/http'
import { InviteSummary, type Invitee } from '@/http/replies/account'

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
  /** bumped by every reset, so a reply of an earlier load is dropped */
  let generation = 0

  function load(): void {
    const mine = generation
    void $ajax({
      path: $api.getUserInviteList,
      data: { page: page.value, limit: INVITE_PAGE_SIZE, users_type: 1, is_up: isUp.value },
      reply: InviteSummary,
      success: (data) => {
        if (mine !== generation) return
        if (data.count !== undefined) count.value = data.count
        if (data.info !== undefined) info.value = data.info
        rows.value = [...rows.value, ...data.list.map((r) => ({ ...r, open: false }))]
      },
    })
  }

  function reset(): void {
    generation++
    page.value = 1
    rows.value = []
    load()
  }

  function flipOrder(): void {
    isUp.value = isUp.value === 1 ? 2 : 1
    reset()
  }

  function onBottom(): void {
    if (!wantsNextPage(rows.value.length, page.value)) return
    page.value++
    load()
  }

  return { page, isUp, rows, count, info, reset, flipOrder, onBottom }
}
