// The paged loading shared by the balance records and the withdrawal records.
import { ref, type Ref } from 'vue'
import { fillPage, type ListPage } from '@/components'
import { $ajax, successData, type Endpoint, type ReplySchema } from '@/http'

/**
 * Rows of one records list: `fields()` adds the page's own filter fields.
 * Page 1 replaces the rows, later pages append; a reply without a `list` fails the page.
 */
export function useRecords<T>(endpoint: Endpoint, reply: ReplySchema<T[]>, fields: () => Record<string, unknown>) {
  const rows: Ref<T[]> = ref([])
  function upCallback(page: ListPage): Promise<void> {
    return fillPage(
      page,
      rows,
      () => $ajax({ path: endpoint, data: { page: page.num, limit: page.size, users_type: 1, ...fields() }, promise: true, reply }),
      successData,
    )
  }
  return { rows, upCallback }
}
