// Reviews of a technician's finished orders, as the technician detail and the
// all-reviews page list them: the four filters with their counts, who a row
// shows as its reviewer, and the loading of one page of rows.
import { reactive, ref } from 'vue'
import { $api } from '@/http'
import type { CommentSummary, OrderComment } from '@/http/replies/technicians'
import { usePagedLoad } from '@/components'
import { ExtraAssetPath } from '@/common/assets'

export type { CommentSummary, OrderComment }

export type CountField = 'favorable_comment' | 'evaluation_comment' | 'bad_comment' | 'images_comment'

/** The four filter tabs; `type` (sent to the server) is the tab's position + 1. */
export const COMMENT_FILTERS: readonly { type: number; text: string; count: CountField }[] = [
  { type: 1, text: '好评', count: 'favorable_comment' },
  { type: 2, text: '中评', count: 'evaluation_comment' },
  { type: 3, text: '差评', count: 'bad_comment' },
  { type: 4, text: '带图', count: 'images_comment' },
]

export const ANONYMOUS_NAME = '匿名用户'
export const ANONYMOUS_AVATAR = ExtraAssetPath.anonymousAvatar

/** Reviews come in pages of ten. */
export const REVIEW_PAGE_SIZE = 10

const isOne = (v: unknown) => v === 1 || (typeof v === 'string' && v.trim() === '1')

/** Whether a review shows its reviewer: only for `is_anonymity` 1 (number or text). */
export function showsReviewer(isAnonymity: unknown): boolean {
  return isOne(isAnonymity)
}

/** Avatar and name a review row shows. */
export function reviewerOf(row: OrderComment): { avatar: string; name: string } {
  if (!showsReviewer(row.is_anonymity)) return { avatar: ANONYMOUS_AVATAR, name: ANONYMOUS_NAME }
  return { avatar: row.users?.users_avatar || ExtraAssetPath.avatarDefault, name: row.users?.users_name ?? '' }
}

/** The pictures of a review: a list of URLs (a text of URLs joined by "," is read too). */
export function reviewPictures(row: OrderComment): string[] {
  const v = row.estimate_images
  if (Array.isArray(v)) return v.filter((u): u is string => typeof u === 'string' && u !== '')
  if (typeof v === 'string') return v.split(',').filter(Boolean)
  return []
}

/** The stars of a review as a number from 0 to 5. */
export function starsOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

/** `isPut` 1 (number or text) hides the technician reviews. */
export function reviewsHidden(isPut: unknown): boolean {
  return isOne(isPut)
}

/** The review count of the headings, or undefined when the reply names none. */
function countText(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v.trim() !== '') return v.trim()
  return undefined
}

/**
 * The review list of one technician: the chosen filter, the rows, the four
 * counts and `listnum`, and the page loader that the page's RefreshList calls.
 * `onListnum` is told the heading count of every page that arrives.
 */
export function useReviews(technicianId: () => string, onListnum?: (listnum: string) => void) {
  /** position of the chosen filter tab */
  const filter = ref(0)
  /** the four counts by field; empty until the first page arrives */
  const counts = reactive<Partial<Record<CountField, string>>>({})
  const listnum = ref('')

  function takeSummary(data: CommentSummary): void {
    for (const f of COMMENT_FILTERS) {
      const n = countText(data[f.count])
      if (n !== undefined) counts[f.count] = n
    }
    const total = countText(data.listnum)
    if (total !== undefined) {
      listnum.value = total
      onListnum?.(total)
    }
  }

  /** One page of the chosen filter, as the list asks for it: page 1 replaces the rows, later pages append. */
  const { rows, load: upCallback } = usePagedLoad(
    $api.getOrderCommenList,
    () => ({ technician_id: technicianId(), type: filter.value + 1 }),
    (data) => {
      takeSummary(data)
      return data.list
    },
  )

  return { filter, rows, counts, listnum, upCallback }
}

/** The tab text with its count in brackets: "好评(12)", "好评()" before the first page. */
export function filterLabel(text: string, count: string | undefined): string {
  return `${text}(${count ?? ''})`
}
