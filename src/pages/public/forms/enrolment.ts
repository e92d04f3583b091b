// The technician enrolment form: its checks, what it sends, and its direct calls
// (technician types and picture uploads go straight to the API server).
import { platform, settings } from '@/platform'
import { $api, directCall, directUpload, ReplyCode } from '@/http'

export interface TechnicianCategory {
  id: number | string
  name: string
}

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

/** The type list, from any reply; undefined when the call failed in transport. */
export async function fetchTypes(): Promise<TechnicianCategory[] | undefined> {
  try {
    const reply = await directCall<{ data?: unknown }>($api.indextype.path)
    const data = reply?.data
    return Array.isArray(data) ? (data as TechnicianCategory[]) : []
  } catch (err) {
    console.log('technician types unavailable', err)
    return undefined
  }
}

/** Uploads one picture; its URL when the server accepted it. */
export async function uploadPicture(filePath: string): Promise<string | undefined> {
  platform.dialog.showLoading({ title: '' })
  try {
    const body = await directUpload<{ code?: unknown; data?: { url?: unknown } }>(filePath, $api.upload.path, 'file')
    const url = body?.data?.url
    return ReplyCode.is2000(body?.code) && typeof url === 'string' && url ? url : undefined
  } catch (err) {
    console.log('picture upload failed', err)
    return undefined
  } finally {
    platform.dialog.hideLoading()
  }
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
