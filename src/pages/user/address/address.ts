// Service addresses: the record, the region split of a geocoded address text,
// the map pick and the form checks.
import { platform } from '@/platform'
import { directCall, type ApiReply } from '@/http'
import { $cache } from '@/common/cache'
import { log } from '@/platform/log'

export type { Address } from '@/http/replies/addresses'

/** The page path of the list, opened without parameters (choose mode) after a delete. */
export const LIST_PATH = '/pages/user/address/addressManagement'
export const ADD_PATH = '/pages/user/address/address-add'
export const DELETE_CONFIRM = '此操作不可逆,确认删除?'

/** 1 (number or text) is the default address; anything else is not. */
export function isDefault(flag: unknown): boolean {
  return String(flag ?? '').trim() === '1'
}

/** "女" for 0, "男" for anything else. */
export function sexText(sex: unknown): string {
  return String(sex ?? '').trim() === '0' ? '女' : '男'
}

export interface Region {
  province: string
  city: string
  area: string
  /** the pieces joined, as shown in "所在地区" */
  text: string
}

const REGION_PIECE = /^.+?(?:自治区|自治州|省|市|县|区)/u

/**
 * Cuts a geocoded address text into region pieces: from its start, each the
 * shortest run ending in 省, 市, 自治区, 自治州, 县 or 区; the rest is dropped.
 * Two pieces make province and city, three province, city and area; any other
 * count gives null (the region stays as it was).
 */
export function splitRegion(address: unknown): Region | null {
  if (typeof address !== 'string') return null
  const pieces: string[] = []
  let rest = address
  for (;;) {
    const m = REGION_PIECE.exec(rest)
    if (!m) break
    const piece = m[0]
    rest = rest.slice(piece.length)
    pieces.push(piece)
  }
  if (pieces.length === 2) {
    const [province, city] = pieces as [string, string]
    return { province, city, area: '', text: province + city }
  }
  if (pieces.length === 3) {
    const [province, city, area] = pieces as [string, string, string]
    return { province, city, area, text: province + city + area }
  }
  return null
}

/** Reverse geocoding of a picked place, outside the call layer: the formatted address, or null. */
export async function geocodeText(lng: number, lat: number): Promise<string | null> {
  try {
    const reply = await directCall<ApiReply<{ regeocode?: { formatted_address?: unknown } }>>('index/getAddressInfo', { location: `${lng},${lat}` }, 'GET')
    const text = reply?.data?.regeocode?.formatted_address
    return typeof text === 'string' && text ? text : null
  } catch (err) {
    log.info('reverse geocoding failed', err)
    return null
  }
}

/** The map chooser at the position the home page stored. */
export function chooseStoredPlace() {
  const latitude = Number($cache.get('latitude', ''))
  const longitude = Number($cache.get('longitude', ''))
  const near = Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude || longitude) ? { latitude, longitude } : undefined
  return platform.position.chooseLocation(near)
}

export interface AddressFormFields {
  name: string
  phone: string
  detailed_address: string
  lng: number | string
  lat: number | string
}

export type FormProblem = { text: string; clear?: 'name' | 'detailed_address' }

/**
 * The save checks in their order; the first failing one is returned.
 * `hasRegion`: the region text is set, from the latest map pick (or, on the
 * edit form, as loaded).
 */
export function checkAddressForm(f: AddressFormFields, hasRegion: boolean): FormProblem | null {
  if (!f.name.trim()) return { text: '请输入收货人姓名', clear: 'name' }
  const phone = f.phone
  if (!phone) return { text: '请输入手机号' }
  if (!/^1[3-9]\d{9}$/.test(phone)) return { text: '手机号格式不正确' }
  if (!hasRegion) return { text: '地区不能为空' }
  if (!f.detailed_address.trim()) return { text: '详细地址不能为空', clear: 'detailed_address' }
  if (f.lng === '' || f.lng === null || f.lng === undefined) return { text: '请重新进入地图选择位置' }
  if (f.lat === '' || f.lat === null || f.lat === undefined) return { text: '请重新进入地图选择位置' }
  return null
}

/** A blocking toast without icon, as the form checks show. */
export function formToast(title: string): void {
  platform.dialog.toast({ title, icon: 'none', mask: true })
}
