// What the feedback and appeal pages send.

import type { FeedbackRecord } from '@/http/replies/articles'

export const PICTURE_MAXIMUM = 6
export const PICTURE_NOTE = '请上传应用截图，最多上传6张'
export const CONTENT_EMPTY = '反馈内容不能为空'
export const CONTACT_EMPTY = '请输入您的联系方式'
export const HISTORY_PAGE_SIZE = 16
/** ms between the success toast of a feedback or an appeal and the step back. */
export const SENT_LEAVE_DELAY = 1000

export function feedbackFields(content: string, pictures: string[], typeName: string | undefined) {
  return { images: pictures.join(','), users_type: 1, content, link_info: '', type_name: typeName ?? '' }
}

export function appealFields(content: string, pictures: string[], phone: string) {
  return { images: pictures.join(','), users_type: 1, content, phone }
}

/** The history pages on while the shown list fills every page asked for. */
export function hasMorePages(shown: number, lastPage: number, size = HISTORY_PAGE_SIZE): boolean {
  return shown >= lastPage * size
}

/** A record's pictures, whatever shape the server sent. */
export function recordImages(r: Pick<FeedbackRecord, 'images'>): string[] {
  const v: unknown = r.images
  if (Array.isArray(v)) return v.filter((u): u is string => typeof u === 'string' && u !== '')
  if (typeof v === 'string') return v.split(',').filter((u) => u !== '')
  return []
}
