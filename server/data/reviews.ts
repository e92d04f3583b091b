// Reviews of the technicians' finished orders.

import { seedPic } from '../media'
import type { Review } from '../state'
import { EMPTY_TECHNICIAN_ID, FULL_TECHNICIAN_ID, TECHNICIAN_COUNT } from './technicians'

/** Stars of the full technician's 25 reviews: 19 good (≥4), 3 middling (3), 3 bad (≤2). */
const FULL_STARS = [5, 5, 4, 5, 3, 5, 4, 2, 5, 5, 1, 4, 5, 3, 5, 5, 4, 2, 5, 5, 4, 5, 3, 5, 5]

/**
 * A reviewer's position here also picks the avatar picture in `seedReviews`, so reordering the
 * names pairs them with other pictures.
 */
export const REVIEWERS = ['阳光小王', 'Lily', '快乐的鱼', '张先生', '小米粥', '风吹麦浪', '陈女士', '晴天', '一只猫', '老李']

const REMARKS = [
  '手法专业，力度刚好，肩颈轻松了很多，下次还约。',
  '准时到达，服务态度很好，很细心。',
  '整体不错，就是时间稍微短了一点。',
  '技师很专业，环境也收拾得很干净。',
  '一般般吧，力度有点轻。',
  '非常满意！推荐给了朋友。',
  '<b>手法</b>很好 & 准时，五星好评 <3',
  '来得有点晚，服务还可以。',
]

/**
 * Technicians without a special case get the remainder of their number by six, so 7 has one
 * review, 11 has five and 12 has none.
 */
function reviewCount(technicianId: number): number {
  if (technicianId === FULL_TECHNICIAN_ID) return FULL_STARS.length
  if (technicianId === EMPTY_TECHNICIAN_ID) return 0
  if (technicianId === 3) return 4
  return technicianId % 6
}

/**
 * Ids run on across technicians: technician 1 takes 1–25, technician 2 has none, and technician 3
 * starts at 26.
 */
export function seedReviews(base: string): Review[] {
  const out: Review[] = []
  let id = 1
  for (let t = 1; t <= TECHNICIAN_COUNT; t++) {
    const n = reviewCount(t)
    for (let k = 0; k < n; k++) {
      // Technician 3's four reviews hit positions 3, 4, 0 and 1 of the short list, giving 1, 5, 5
      // and 3 stars.
      const stars = t === FULL_TECHNICIAN_ID ? (FULL_STARS[k] as number) : ([5, 3, 4, 1, 5][(t + k) % 5] as number)
      // Every third review has pictures, and their number varies: k = 0, 3, 6, 9 gives 1, 4, 3, 2.
      const pictures = k % 3 === 0 ? (k % 4) + 1 : 0
      const reviewer = (t + k) % REVIEWERS.length
      // Days count down from 28 as k grows, so a technician's list starts with the newest review,
      // and the day stays within 1–28.
      const day = 28 - (k % 28)
      out.push({
        id,
        technicianId: t,
        reviewerName: REVIEWERS[reviewer] as string,
        reviewerAvatar: seedPic(base, `reviewer-${reviewer + 1}`, 96, 96),
        // 0: anonymous; "1" (text) appears too, as the service sometimes sends it
        anonymity: k % 4 === 1 ? 0 : k % 5 === 2 ? '1' : 1,
        stars,
        remark: REMARKS[(t + k) % REMARKS.length] as string,
        images: Array.from({ length: pictures }, (_, i) => seedPic(base, `review-${id}-${i + 1}`, 300, 300)),
        createtime: `2024-06-${String(day).padStart(2, '0')} ${String(10 + (k % 10)).padStart(2, '0')}:${k % 2 ? '15' : '45'}`,
      })
      // Raised only after the push, because the picture names above are built from the current id.
      id++
    }
  }
  return out
}

/** 1 好评 (4–5 stars), 2 中评 (3), 3 差评 (0–2), 4 带图 (with pictures). */
export function matchesFilter(r: Review, type: number): boolean {
  switch (type) {
    case 2:
      return r.stars >= 3 && r.stars < 4
    case 3:
      return r.stars < 3
    case 4:
      return r.images.length > 0
    // Type 1 and any number not listed above end up here as the good reviews.
    default:
      return r.stars >= 4
  }
}
