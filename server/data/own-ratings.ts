// Ratings the customers gave to their finished orders (the customer's own view).

import { seedPic } from '../media'
import { defineSlice } from '../state'
import { DEMO_USER_ID } from './users'

export interface OwnRating {
  id: number
  users_id: number
  technicianId: number
  serviceId: number
  serviceNumber: number
  /** 0..5 */
  stars: number
  remark: string
  images: string[]
  createtime: string
}

const REMARKS = [
  '手法专业，力度刚好，肩颈轻松了很多。',
  '准时上门，服务细致，下次还约。',
  '整体不错，时间把控得很好。',
  '<b>很好</b> & 很准时 <3',
  '技师很耐心，会根据情况调整力度。',
]

/** 12 ratings of the demo user (a full first page and a short second one), one of another user. */
export function seedOwnRatings(base: string): OwnRating[] {
  const out: OwnRating[] = []
  for (let k = 0; k < 12; k++) {
    const pictures = k % 4 === 0 ? 3 : k % 4 === 1 ? 1 : 0
    out.push({
      id: k + 1,
      users_id: DEMO_USER_ID,
      technicianId: (k % 5) + 1,
      serviceId: 101 + (k % 3),
      serviceNumber: (k % 2) + 1,
      stars: [5, 4, 5, 3, 5, 2][k % 6] as number,
      remark: REMARKS[k % REMARKS.length] as string,
      images: Array.from({ length: pictures }, (_, i) => seedPic(base, `own-rating-${k + 1}-${i + 1}`, 300, 300)),
      createtime: `2024-05-${String(28 - k * 2).padStart(2, '0')} 1${k % 10}:30`,
    })
  }
  out.push({
    id: 13,
    users_id: 1002,
    technicianId: 1,
    serviceId: 101,
    serviceNumber: 1,
    stars: 1,
    remark: '其他用户的评价',
    images: [],
    createtime: '2024-05-01 10:00',
  })
  return out
}

export const ownRatingsOf = defineSlice('ownRatings', (base) => seedOwnRatings(base))
