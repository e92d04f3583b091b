// The whole in-memory state of the local server. Everything is rebuilt from
// the seed modules by resetState(); nothing is written to disk.

import type { Latency, LogEntry, Script, ServerConfig } from './core'
import { seedUsers } from './data/users'
import { seedCategories, seedBanners, seedCities, seedShop } from './data/home'
import { seedServices, seedTechnicians } from './data/technicians'
import { seedReviews } from './data/reviews'
import { seedArticles } from './data/articles'
import { seedChats } from './data/chat'

export interface User {
  id: number
  phone: string
  name: string
  avatar: string
  /** 0 female, 1 male */
  sex: number
  birthday: string
  /** WeChat open id bound to the account, or "" */
  openid: string
  /** Current login token; "" when signed out. */
  token: string
  /** scrypt hash "salt:hash", or "" when no password was ever set. */
  passwordHash: string
  unreadMessages: number
  levels: string
  levelsStatus: string
  levelsName: string
  /** Seconds since the epoch. */
  createtime: number
}

export interface Category {
  id: number
  name: string
  image: string
}

export interface Banner {
  id: number
  /** 1 technician, 2 service item, 4 page path, anything else: no action */
  type: number
  url_id: number
  url: string
  image: string
  title: string
}

export interface Technician {
  id: number
  name: string
  avatar: string
  /** 0 female, 1 male (other values exist in the seed on purpose) */
  sex: number
  categoryId: number
  /** 1 可接单, 2 可预约, 3 休息中 (other values exist on purpose) */
  status: number
  stars: number
  inviteTime: string
  orderCount: number
  /** GCJ-02 */
  lng: number
  lat: number
  city: string
  /** Listed on the home page (is_home 1). */
  onHome: boolean
  remark: string
  photos: string[]
  video: string
  credentials: string[]
  shopImages: string[]
  /** Service ids, in the order shown. */
  services: number[]
}

export interface Service {
  id: number
  title: string
  cover: string
  images: string[]
  /** minutes */
  time: number
  /** yuan, text as sent */
  price: string
  orderCount: number
  abstract: string
  content: string
  subscribeInfo: string
}

export interface Review {
  id: number
  technicianId: number
  reviewerName: string
  reviewerAvatar: string
  /** 1 (number or text) shows the reviewer; anything else is anonymous */
  anonymity: number | string
  /** 0..5 */
  stars: number
  remark: string
  images: string[]
  createtime: string
}

export interface Article {
  id: number
  title: string
  content: string
  logo?: string
  copyright?: string
  reserved?: string
}

export interface Shop {
  shop_name: string
  shop_logo: string
  shop_remark: string
}

export interface City {
  id: number
  title: string
}

export interface ChatEntry {
  id: number
  to_id: number
  nickname: string
  avatar: string
  content: string
  /** seconds since the epoch */
  time: number
  unread: number
  is_top: number
}

export interface HotUpdate {
  update: boolean
  wgtUrl: string
  content: string
}

export interface Settings {
  androidRelease: string
  iosRelease: string
  updateDetail: string
  isPut: number | string
  siteInfo: number | string
  wxStatus: number | string
  hotUpdate: HotUpdate
  servicePhone: string
  serviceTime: string
  /** how long a new order may wait for its payment, in seconds */
  payWindowSeconds: number
}

export interface StoredUpload {
  type: string
  body: Uint8Array
}

export interface State {
  config: ServerConfig
  settings: Settings
  users: User[]
  nextUserId: number
  categories: Category[]
  banners: Banner[]
  technicians: Technician[]
  services: Service[]
  reviews: Review[]
  articles: Article[]
  shop: Shop
  cities: City[]
  /** user id → chat list */
  chats: Map<number, ChatEntry[]>
  /** "<user id>:<technician id>" */
  follows: Set<string>
  uploads: Map<string, StoredUpload>
  log: LogEntry[]
  scripts: Script[]
  /** the reply latency now in force (the server's setting until a test changes it) */
  latency: Latency
  /** init frames received on the chat socket, oldest first */
  socketInits: unknown[]
  /** state of the endpoint groups that keep their own (see defineSlice) */
  slices: Record<string, unknown>
}

const sliceSeeds = new Map<string, (publicUrl: string) => unknown>()

/**
 * A part of the state that one endpoint group owns: its seed runs at every reset.
 * Call it at module level in the group's data module; use the returned getter in
 * handlers: `const orders = ordersOf(ctx.state)`.
 */
export function defineSlice<T>(name: string, seedSlice: (publicUrl: string) => T): (state: State) => T {
  if (sliceSeeds.has(name)) throw new Error(`state slice ${name} is defined twice`)
  sliceSeeds.set(name, seedSlice)
  return (state) => {
    if (!(name in state.slices)) state.slices[name] = seedSlice(state.config.publicUrl)
    return state.slices[name] as T
  }
}

export function defaultSettings(): Settings {
  return {
    androidRelease: '1.1.2',
    iosRelease: '1.1.2',
    updateDetail: '1. 预约流程更顺畅\n2. 技师详情页展示门店信息\n3. 修复已知问题',
    isPut: 0,
    siteInfo: 1,
    wxStatus: '1',
    hotUpdate: { update: false, wgtUrl: '', content: '' },
    servicePhone: '400-123-4567',
    serviceTime: '09:00-22:00',
    payWindowSeconds: 15 * 60,
  }
}

function seed(config: ServerConfig): Omit<State, 'config'> {
  const base = config.publicUrl
  const users = seedUsers(base)
  return {
    settings: defaultSettings(),
    users,
    nextUserId: Math.max(...users.map((u) => u.id)) + 1,
    categories: seedCategories(base),
    banners: seedBanners(base),
    technicians: seedTechnicians(base),
    services: seedServices(base),
    reviews: seedReviews(base),
    articles: seedArticles(base),
    shop: seedShop(base),
    cities: seedCities(),
    chats: seedChats(base),
    follows: new Set(['1001:1', '1001:3']),
    uploads: new Map(),
    log: [],
    scripts: [],
    latency: { ...config.latency },
    socketInits: [],
    slices: Object.fromEntries([...sliceSeeds].map(([name, seedSlice]) => [name, seedSlice(base)])),
  }
}

export function createState(config: ServerConfig): State {
  return { config, ...seed(config) }
}

/** Rebuilds every part of the state from the seed, in place. */
export function resetState(state: State): void {
  Object.assign(state, seed(state.config))
}

/**
 * Patch of the simple settings through the test controls. Accepted keys:
 * - `latestVersion` (text): the latest Android and iOS version at once
 * - `androidRelease`, `iosRelease` (text): one of them
 * - `updateDetail` (text): release notes of the version check
 * - `isPut` (number or text): data of getIsPut (1 turns the position features off)
 * - `siteInfo` (number or text): data of getsiteinfo (1 allows WeChat login on iOS)
 * - `wxStatus` (number or text): wx_status of getShareInfo ("1" offers WeChat)
 * - `hotUpdate` ({update?: boolean, wgtUrl?: text, content?: text}): answer of /hot/check
 * - `servicePhone`, `serviceTime` (text): the customer-service phone and hours
 * - `payWindowSeconds` (whole number 1..259200): the payment time of orders created from now on
 * A patch with an unknown key or a wrong type changes nothing and throws.
 */
export function patchSettings(state: State, patch: unknown): void {
  if (!patch || typeof patch !== 'object' || Array.isArray(patch)) throw new Error('patch must be a JSON object')
  const next: Settings = { ...state.settings, hotUpdate: { ...state.settings.hotUpdate } }
  const isText = (v: unknown): v is string => typeof v === 'string'
  const isScalar = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number'
  for (const [key, v] of Object.entries(patch as Record<string, unknown>)) {
    const bad = (want: string) => new Error(`${key} must be ${want}`)
    switch (key) {
      case 'latestVersion':
        if (!isText(v) || !v) throw bad('a version text')
        next.androidRelease = v
        next.iosRelease = v
        break
      case 'androidRelease':
      case 'iosRelease':
        if (!isText(v) || !v) throw bad('a version text')
        next[key] = v
        break
      case 'updateDetail':
      case 'servicePhone':
      case 'serviceTime':
        if (!isText(v)) throw bad('a text')
        next[key] = v
        break
      case 'isPut':
      case 'siteInfo':
      case 'wxStatus':
        if (!isScalar(v)) throw bad('a number or a text')
        next[key] = v
        break
      case 'hotUpdate': {
        if (!v || typeof v !== 'object') throw bad('an object')
        const h = v as Record<string, unknown>
        if (h.update !== undefined) next.hotUpdate.update = Boolean(h.update)
        if (h.wgtUrl !== undefined) {
          if (!isText(h.wgtUrl) || !/^[\w.-]*$/.test(h.wgtUrl)) throw bad('an object whose wgtUrl is a file name')
          next.hotUpdate.wgtUrl = h.wgtUrl
        }
        if (h.content !== undefined) {
          if (!isText(h.content)) throw bad('an object whose content is a text')
          next.hotUpdate.content = h.content
        }
        break
      }
      case 'payWindowSeconds':
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 3 * 86400) throw bad('a whole number of seconds, 1 to 259200')
        next.payWindowSeconds = v
        break
      default:
        throw new Error(`unknown setting ${key}`)
    }
  }
  state.settings = next
}
