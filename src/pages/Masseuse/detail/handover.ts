// What a list already knows about a technician, handed to the detail page it
// opens, so that the page can show the name card at once while its own request
// runs. The route keeps its one param (`id`); this only travels in memory.
import type { TechnicianCard } from '@/common/technician'
import { $Router } from '@/router'
import type { TechnicianDetail } from './technician'

/** the name card's fields */
export type NameCard = Pick<
  TechnicianDetail,
  'id' | 'users_avatar' | 'sex' | 'user_name' | 'category_id' | 'category_name' | 'status' | 'start_count' | 'invite_time' | 'distance'
>

let handed: TechnicianCard | null = null

/** Opens the detail page of a technician tapped in a list, with the row shown there. */
export function openTechnician(t: TechnicianCard): void {
  handed = t
  void $Router.push({ name: 'detail', params: { id: t.id } })
}

/**
 * The row handed over for technician `id`, as the fields of the name card; null
 * when none was (the page was opened another way, or for another technician).
 * A row is taken once.
 */
export function takeHandedTechnician(id: string): NameCard | null {
  const t = handed
  handed = null
  if (!t || String(t.id) !== id) return null
  return {
    id: t.id,
    users_avatar: t.users_avatar,
    sex: t.sex,
    user_name: t.users_name,
    category_id: t.category_id,
    category_name: t.category_name,
    status: t.status,
    start_count: t.start_count,
    invite_time: t.invite_time,
    distance: t.distance,
  }
}
