// The fields of a rating as the rating page sends them.

export interface RatingDraft {
  orderId: string
  /** 0..5 */
  stars: number
  remark: string
  pictures: string[]
  anonymous: boolean
  tags: Array<number | string>
}

export const REMARK_MAX = 200

/** The first problem of a draft, or "" when it can be sent. */
export function ratingProblem(d: RatingDraft): string {
  if (!(d.stars >= 1 && d.stars <= 5)) return '请选择评分'
  if (d.remark.trim().length > REMARK_MAX) return `评价内容不能超过${REMARK_MAX}字`
  return ''
}

/** Form fields of addOrderComment; `is_anonymity` 1 shows the customer, 2 hides them. */
export function ratingFields(d: RatingDraft): Record<string, unknown> {
  return {
    users_type: 1,
    order_id: d.orderId,
    service_start: d.stars,
    remark_info: d.remark.trim(),
    estimate_images: d.pictures.join(','),
    is_anonymity: d.anonymous ? 2 : 1,
    config_ids: d.tags.join(','),
  }
}
