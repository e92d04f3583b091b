// The technician enrolment form: its checks, what it sends, and its direct calls
// (technician types and picture uploads go straight to the API server).
import { platform, settings } from '@/platform'
import { $api, directCall, directUpload, ReplyCode, UPLOAD_FAILED_TEXT } from '@/http'
import type { TechnicianCategory } from '@/http/replies/technicians'
import { readDirect as readData } from '@/http'
import { log } from '@/platform/log'

export type { TechnicianCategory }

export interface EnrolmentForm {
  name: string
  phone: string
  /** 0 "女", 1 "男", null until chosen */
  sex: 0 | 1 | null
  city: string
  category: TechnicianCategory | null
  idCard: string
  cardFront: string
  cardBack: string
  credentials: string[]
  shopImages: string[]
  longitude: number | ''
  latitude: number | ''
}

export const CERTIFICATE_MAXIMUM = 3
export const SEX_OPTIONS = ['女', '男'] as const

export function emptyForm(): EnrolmentForm {
  return { name: '', phone: '', sex: null, city: '', category: null, idCard: '', cardFront: '', cardBack: '', credentials: [], shopImages: [], longitude: '', latitude: '' }
}

/** The message of the first check that fails, in the form's order, or "". */
export function missingOf(f: EnrolmentForm): string {
  if (!f.name) return '请输入真实姓名'
  if (!f.phone) return '请输入电话'
  if (f.sex === null) return '请选择性别'
  if (!f.city) return '请选择所在城市'
  if (!f.idCard) return '请输入身份证号码'
  if (!f.category) return '请选择技师类型'
  return ''
}

export function enrolmentFields(f: EnrolmentForm) {
  return {
    users_type: 2,
    users_id: '',
    token: '',
    city: f.city,
    id_card: f.idCard,
    card_front: f.cardFront || '',
    card_contrary: f.cardBack || '',
    credentials: f.credentials.join(','),
    shop_images: f.shopImages.join(','),
    users_name: f.name,
    users_phone: f.phone,
    sex: f.sex ?? '',
    category_id: f.category?.id ?? '',
    longitude: f.longitude,
    latitude: f.latitude,
  }
}

/** The city of a picker label "province-city-area": its second name. */
export function cityOfLabel(label: string): string {
  return label.split('-')[1] ?? ''
}

/** The type list, from any reply whatever its code (none unless it brings a list); undefined when the call failed in transport. */
export async function fetchTypes(): Promise<TechnicianCategory[] | undefined> {
  try {
    const reply: unknown = await directCall($api.indextype.path)
    const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined
    return (await readData($api.indextype, data)) ?? []
  } catch (err) {
    log.info('technician types unavailable', err)
    return undefined
  }
}

/** What became of one picture upload: its URL, the server's refusal, or no readable answer. */
export type UploadOutcome = { url: string } | { refused: string } | { failed: true }

type Body = { code?: unknown; msg?: unknown; data?: unknown }
const isBody = (x: unknown): x is Body => typeof x === 'object' && x !== null && !Array.isArray(x)

/** The reply in an answer other than HTTP 200, when it carries one. */
function replyIn(answer: unknown): Body | undefined {
  const text = isBody(answer) ? answer.data : undefined
  if (typeof text !== 'string') return undefined
  try {
    const body: unknown = JSON.parse(text)
    return isBody(body) ? body : undefined
  } catch {
    return undefined
  }
}

/** Uploads one picture, the loading indicator showing meanwhile; what became of it is told by `tellUploads`. */
export async function uploadPicture(filePath: string): Promise<UploadOutcome> {
  platform.dialog.showLoading({ title: '' })
  try {
    let body: unknown
    try {
      body = await directUpload<unknown>(filePath, $api.upload.path, 'file')
    } catch (failure) {
      // a dropped connection or a cut-off body; an HTTP error may still carry the server's refusal
      body = replyIn(failure)
      if (!body) log.error('picture upload failed', failure)
    }
    if (!isBody(body)) return { failed: true }
    if (!ReplyCode.is2000(body.code)) return { refused: typeof body.msg === 'string' && body.msg ? body.msg : UPLOAD_FAILED_TEXT }
    const url = isBody(body.data) ? (body.data as { url?: unknown }).url : undefined
    if (typeof url === 'string' && url) return { url }
    log.error('an accepted upload named no url')
    return { failed: true }
  } finally {
    platform.dialog.hideLoading()
  }
}

/**
 * Tells what went wrong in a batch of uploads, once they have all ended, as the
 * call layer's uploads do: each refusal its message; uploads with no readable
 * answer "上传失败", once, unless a refusal already said that pictures are missing.
 */
export function tellUploads(outcomes: UploadOutcome[]): void {
  let refused = false
  for (const o of outcomes) {
    if (!('refused' in o)) continue
    platform.dialog.toast({ title: o.refused, icon: 'none' })
    refused = true
  }
  if (!refused && outcomes.some((o) => 'failed' in o)) platform.dialog.toast({ title: UPLOAD_FAILED_TEXT, icon: 'none' })
}

export async function pickPictures(count: number): Promise<string[]> {
  try {
    return await platform.media.chooseImage({ count, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  } catch {
    return [] // cancelled
  }
}

export const confirmDelete = async (): Promise<boolean> =>
  (await platform.dialog.modal({ title: '友情提示', content: '确定要删除图片吗？', cancelText: '取消', confirmText: '确定' })).confirm

export const successText = () => `申请成功,您得默认登录密码:${settings.technicianDefaultPassword}`
