// What each seeded picture shows. The names are the ones the seed data and the
// endpoints hand out (see seedPic); every look follows from the name alone.
// Icons come from the open icon set named in PICTURES.md beside this file.

import { drawPicture, hashText, type Colors, type Face, type Picture } from '../media'
import { REVIEWERS } from './reviews'
import { seedServices, seedTechnicians } from './technicians'
import { seedUsers } from './users'

/**
 * These pairs are shared by the tables below, so changing one recolours everything that names it;
 * GREEN, for instance, serves service 108, banners 1 and 3 and the order message tile.
 */
const GREEN: Colors = ['#4fdb95', '#1a9c5b']
const TEAL: Colors = ['#5ad1c0', '#1f9e8c']
const SKY: Colors = ['#6cc3ff', '#2f80ed']
const ORANGE: Colors = ['#ffb347', '#ff7a3d']
const GOLD: Colors = ['#f3c25a', '#c98a12']
const VIOLET: Colors = ['#b79cff', '#6d5bd0']
const ROSE: Colors = ['#ff9fb8', '#f0608a']

/** Category tiles: an icon in the colour of the category's tag on the technician cards. */
const CATEGORIES: Record<number, { icon: string; colors: Colors }> = {
  14: { icon: 'hand-stop', colors: ['#ff9090', '#ff5555'] },
  15: { icon: 'footsteps', colors: ['#47d753', '#05ad1a'] },
  16: { icon: 'droplet', colors: ['#38a3ff', '#004eff'] },
  17: { icon: 'massage', colors: ['#ff8384', '#ff2a2d'] },
  19: { icon: 'baby-carriage', colors: ['#ff76c0', '#ff1a92'] },
  20: { icon: 'flame', colors: ['#ffc400', '#ff6200'] },
  21: { icon: 'ear', colors: ['#ffc400', '#ff6200'] },
}
/**
 * Used for category tiles and video posters whose category has no entry above, such as 18. The
 * cast keeps the pair a Colors tuple instead of a plain string array.
 */
const OTHER_CATEGORY = { icon: 'sparkles', colors: ['#ffc400', '#ff6200'] as Colors }

/** Service pictures: the main icon, three smaller things around it, the colours. */
const SERVICES: Record<number, { icon: string; props: readonly string[]; colors: Colors }> = {
  101: { icon: 'hand-stop', props: ['massage', 'leaf', 'heart-handshake'], colors: CATEGORIES[14]!.colors },
  102: { icon: 'footsteps', props: ['droplets', 'leaf', 'moon-stars'], colors: CATEGORIES[15]!.colors },
  103: { icon: 'massage', props: ['stretching', 'heart', 'clock'], colors: CATEGORIES[17]!.colors },
  104: { icon: 'droplet', props: ['flower', 'candle', 'perfume'], colors: CATEGORIES[16]!.colors },
  105: { icon: 'flame', props: ['leaf', 'teapot', 'sun'], colors: CATEGORIES[20]!.colors },
  106: { icon: 'baby-carriage', props: ['heart', 'flower', 'mood-smile'], colors: CATEGORIES[19]!.colors },
  107: { icon: 'brain', props: ['moon-stars', 'hand-stop', 'leaf'], colors: VIOLET },
  108: { icon: 'stretching', props: ['yoga', 'leaf', 'sun'], colors: GREEN },
  109: { icon: 'ear', props: ['feather', 'sparkles', 'moon-stars'], colors: CATEGORIES[21]!.colors },
  110: { icon: 'activity-heartbeat', props: ['hand-stop', 'leaf', 'heart'], colors: TEAL },
}

/** The pictures of one service after the first: what they show and say. */
const SERVICE_VIEWS: ReadonlyArray<{ icon?: string; caption: string }> = [
  { caption: '' },
  { icon: 'heart-handshake', caption: '专业手法' },
  { icon: 'home-heart', caption: '安心到家' },
]

/**
 * Keyed by the banner ids of seedBanners. These words are drawn into the picture and are separate
 * from the banner's own title, so a change there must be repeated here by hand. The kind is left
 * out because describePicture adds it.
 */
const BANNERS: Record<number, Omit<Extract<Picture, { kind: 'banner' }>, 'kind'>> = {
  1: { badge: '本周推荐', title: '金牌技师', subtitle: '林晓雨 · 中式推拿', icon: 'award', colors: GREEN },
  2: { badge: '新人专享', title: '首单立减30', subtitle: '中式全身推拿 限时体验', icon: 'gift', colors: ORANGE },
  3: { badge: '品牌故事', title: '专业到家', subtitle: '持证技师 · 准时上门', icon: 'home-heart', colors: GREEN },
  4: { badge: '关于我们', title: 'Halcyra', subtitle: '让放松触手可及', icon: 'leaf', colors: TEAL },
  5: { badge: '周末特惠', title: '精选项目8折', subtitle: '限时活动 先到先得', icon: 'discount', colors: ORANGE },
  6: { badge: '限时活动', title: '好礼相送', subtitle: '下单即享惊喜礼包', icon: 'gift', colors: TEAL },
  7: { badge: '会员专享', title: '开通会员', subtitle: '每单立享折扣', icon: 'crown', colors: GOLD },
  8: { badge: '多城开通', title: '上海 · 杭州', subtitle: '更多城市陆续开放', icon: 'map-pin-heart', colors: SKY },
  9: { badge: '舒缓放松', title: '全身精油SPA', subtitle: '植物精油 深度放松', icon: 'droplet', colors: SKY },
}
/** The banner whose picture shows a technician, and who. */
const BANNER_TECHNICIAN: Record<number, number> = { 1: 1 }

/**
 * Position matters: photo 1 of a technician takes the first entry, photo 6 the last, and photo 7
 * starts over. Inserting an entry changes what the later photo numbers show.
 */
const LIFE: ReadonlyArray<{ caption: string; icon: string; props: readonly string[]; colors: Colors; pose?: 'side' | 'team' }> = [
  { caption: '服务中', icon: 'massage', props: ['leaf', 'heart'], colors: GREEN, pose: 'side' },
  { caption: '技能培训', icon: 'school', props: ['certificate', 'book', 'star'], colors: SKY },
  { caption: '门店值班', icon: 'building-store', props: ['clock', 'plant-2'], colors: TEAL, pose: 'side' },
  { caption: '休息时光', icon: 'coffee', props: ['sun', 'book', 'music'], colors: ORANGE },
  { caption: '户外踏青', icon: 'trees', props: ['sun', 'bike'], colors: VIOLET, pose: 'side' },
  { caption: '团队合影', icon: 'users-group', props: ['heart', 'confetti'], colors: ROSE, pose: 'team' },
]

/**
 * Picked by certificate number in this order, starting over after the third.
 */
const CERTIFICATES = ['高级按摩师证', '健康证', '职业技能证书']

/** Things a customer photographs after a visit. */
const PHOTO_THINGS = ['candle', 'flower', 'teapot', 'leaf', 'perfume', 'bath', 'bed', 'plant', 'droplets', 'moon-stars']
const PHOTO_COLORS: readonly Colors[] = [GREEN, TEAL, SKY, ORANGE, VIOLET, ROSE]

/**
 * Keyed by the whole picture name, not by a level number; describePicture spreads the entry into a
 * card picture as it stands.
 */
const LEVEL_CARDS: Record<string, { icon: string; colors: Colors; ink: string }> = {
  'level-2-card': { icon: 'crown', colors: ['#f4f6fa', '#c6d1df'], ink: '#4b5b72' },
  'level-3-card': { icon: 'crown', colors: ['#fff4d6', '#f0c96a'], ink: '#a36e00' },
  'level-4-card': { icon: 'diamond', colors: ['#efeeff', '#b7b2f2'], ink: '#464291' },
  'own-level-card': { icon: 'crown', colors: ['#fff3dc', '#f1cb85'], ink: '#673300' },
}

/**
 * Whole names with one set picture each. They are looked up before any pattern, so an entry here
 * overrides what a numbered name would otherwise give.
 */
const FIXED: Record<string, Picture> = {
  logo: { kind: 'logo' },
  'share-logo': { kind: 'logo' },
  'avatar-default': { kind: 'silhouette' },
  'shop-licence': { kind: 'certificate', title: '营业执照' },
  'shop-front': { kind: 'shop', inside: false, caption: '静安旗舰店' },
  league: { kind: 'banner', badge: '合作入驻', title: '加入我们', subtitle: '共享到家服务新市场', icon: 'heart-handshake', colors: TEAL },
  'member-rules-banner': { kind: 'banner', badge: '会员权益', title: '尊享折扣', subtitle: '白银 · 黄金 · 钻石', icon: 'crown', colors: GOLD },
  'message-type-order': { kind: 'tile', icon: 'clipboard-list', colors: GREEN },
  'message-type-system': { kind: 'tile', icon: 'bell', colors: ORANGE },
  'recruit-poster': {
    kind: 'poster',
    title: '技师招募',
    subtitle: '加入 Halcyra 到家服务团队',
    icon: 'massage',
    points: [
      ['certificate', '持证上岗 专业培训'],
      ['clock', '时间自由 就近接单'],
      ['wallet', '收入透明 按单结算'],
    ],
    footer: '欢迎致电咨询报名',
    colors: ['#4fdb95', '#168a50'],
  },
  'share-poster': {
    kind: 'poster',
    title: '邀请好友',
    subtitle: '一起享受专业到家服务',
    icon: 'gift',
    points: [
      ['user-plus', '好友注册 立得新人券'],
      ['discount', '好友下单 你得奖励'],
    ],
    footer: '长按识别二维码',
    colors: ['#4fdb95', '#168a50'],
    qr: 'Halcyra',
  },
}

/** Figures in the fixed texts, by article number. */
const FIGURES: Record<number, Extract<Picture, { kind: 'steps' }>> = {
  // how a visit goes (user agreement)
  6: {
    kind: 'steps',
    steps: [
      ['calendar-time', '在线预约'],
      ['map-pin', '技师上门'],
      ['massage', '专业服务'],
      ['star', '服务评价'],
    ],
    colors: GREEN,
  },
  // how the travel cost adds up (cost explanation)
  8: {
    kind: 'steps',
    steps: [
      ['car', '起步价'],
      ['route', '按里程计'],
      ['arrows-exchange', '往返合计'],
    ],
    colors: TEAL,
  },
}

/**
 * Only the seed fields that decide a look, keyed by id: sex for faces, category for the video
 * poster's icon, service title for captions and user name for the face seed.
 */
interface Roster {
  technicians: Map<number, { sex: number; categoryId: number }>
  services: Map<number, string>
  users: Map<number, { sex: number; name: string }>
}

/**
 * Null until a picture first needs it, then kept for as long as the module is loaded.
 */
let roster: Roster | null = null

/** Who and what the names refer to, read from the seed once. */
function rosterOf(): Roster {
  // The seed functions run on the first call only. Picture addresses they build are dropped, as no
  // field kept here holds one. Since this reads the seed and not the server's state, later changes
  // to a user or technician don't alter their picture.
  roster ??= {
    technicians: new Map(seedTechnicians('').map((t) => [t.id, { sex: t.sex, categoryId: t.categoryId }])),
    services: new Map(seedServices('').map((s) => [s.id, s.title])),
    users: new Map(seedUsers('').map((u) => [u.id, { sex: u.sex, name: u.name }])),
  }
  return roster
}

/**
 * The seed depends on the id alone, so avatar, photos, certificates, video poster and banner of
 * one technician show the same face. An id missing from the roster gets its sex from parity: odd
 * gives 0, even gives 1.
 */
function technicianFace(id: number): Face {
  return { seed: hashText(`technician-${id}`), sex: rosterOf().technicians.get(id)?.sex ?? (id % 2 ? 0 : 1), uniform: true }
}

/**
 * A known sex wins, and 0 counts as known because ?? passes over only null and undefined.
 * Otherwise one bit of the hash decides, so the same key gives the same person each time.
 */
function customerFace(key: string, sex?: number): Face {
  const seed = hashText(key)
  return { seed, sex: sex ?? (seed >>> 24) % 2, uniform: false }
}

/** A nickname that tells who it is (先生, 女士, 老李 …); undefined when it does not. */
function sexByName(nickname: string): number | undefined {
  // Tested first, so a nickname matching both patterns counts as 1. The character range requires a
  // Chinese character after 老.
  if (/先生|老[\u4e00-\u9fff]|小王/.test(nickname)) return 1
  if (/女士|Lily/.test(nickname)) return 0
  return undefined
}

/**
 * The view is "cover", "body" or a picture number counted from 1. A service missing from SERVICES
 * still gets a picture, with a general look.
 */
function servicePicture(id: number, view: string, caption: boolean): Picture {
  const look = SERVICES[id] ?? { icon: 'sparkles', props: ['leaf', 'heart', 'sun'], colors: GREEN }
  const title = rosterOf().services.get(id) ?? ''
  // covers are shown small: the icon alone reads best
  if (view === 'cover') return { kind: 'scene', icon: look.icon, props: [], colors: look.colors }
  // Turns the view into an index from 0: "body" and "1" give 0, "2" gives 1, and "0" is held at 0.
  // The next line wraps it, so "4" looks like "1" again.
  const n = view === 'body' ? 0 : Math.max(0, Number(view) - 1)
  const v = SERVICE_VIEWS[n % SERVICE_VIEWS.length]!
  // When the view brings its own icon, the service's icon moves to the side and two of its props
  // join it, so there are still three. For service 104, view "2" has heart-handshake in the middle
  // with droplet, candle and perfume around it; view "3" has home-heart with droplet, flower and
  // candle.
  const props = v.icon ? [look.icon, ...look.props.slice(n % 2, (n % 2) + 2)] : look.props
  // The first view's caption is empty, so || is needed to fall through to the service title; ??
  // would keep the empty text.
  return { kind: 'scene', icon: v.icon ?? look.icon, props, colors: look.colors, caption: caption ? v.caption || title : undefined }
}

function photoOf(name: string): Picture {
  const h = hashText(name)
  // The offsets 0, 3 and 7 give three different things as long as the list has ten entries. A hash
  // ending in 4 gives perfume in the middle, with plant and flower beside it. A list of seven
  // would repeat the first thing as the third.
  const things = [0, 3, 7].map((k) => PHOTO_THINGS[(h + k) % PHOTO_THINGS.length] as string)
  // Colours come from higher bits of the hash than its lowest eight, so the same three things can
  // appear in different colours.
  return { kind: 'scene', icon: things[0] as string, props: things.slice(1), colors: PHOTO_COLORS[(h >>> 8) % PHOTO_COLORS.length] as Colors }
}

/** What the seeded picture of this name shows. */
export function describePicture(name: string): Picture {
  // Exact names come first, then the patterns. Those are anchored at both ends and exclude one
  // another, so their order is free. A name that fits none ends in photoOf, so this function never
  // refuses a name; that has to happen before it is called.
  const fixed = FIXED[name]
  if (fixed) return fixed
  const card = LEVEL_CARDS[name]
  if (card) return { kind: 'card', ...card }
  // Shared by the tests below, each of which assigns its match and checks it in one step; the
  // doubled parentheses mark the assignment as intended.
  let m: RegExpExecArray | null
  if ((m = /^category-(\d+)$/.exec(name))) return { kind: 'tile', ...(CATEGORIES[Number(m[1])] ?? OTHER_CATEGORY) }
  if ((m = /^banner-(\d+)$/.exec(name))) {
    const id = Number(m[1])
    const look = BANNERS[id] ?? { badge: 'Halcyra', title: '到家按摩', subtitle: '专业技师 准时上门', icon: 'massage', colors: GREEN }
    // Undefined for banners not in the table, which then carry no face.
    const tech = BANNER_TECHNICIAN[id]
    return { kind: 'banner', ...look, face: tech ? technicianFace(tech) : undefined }
  }
  if ((m = /^tech-(\d+)-avatar$/.exec(name))) return { kind: 'portrait', face: technicianFace(Number(m[1])) }
  if ((m = /^tech-(\d+)-photo-(\d+)$/.exec(name))) {
    // Adding the length before the remainder keeps photo 0 from giving a negative index: (0 - 1 +
    // 6) % 6 is 5, the last entry, while photo 1 gives 0.
    const life = LIFE[(Number(m[2]) - 1 + LIFE.length) % LIFE.length]!
    return { kind: 'scene', ...life, face: technicianFace(Number(m[1])) }
  }
  if ((m = /^tech-(\d+)-cert-(\d+)$/.exec(name))) {
    const title = CERTIFICATES[(Number(m[2]) - 1 + CERTIFICATES.length) % CERTIFICATES.length]!
    return { kind: 'certificate', title, face: technicianFace(Number(m[1])) }
  }
  if ((m = /^tech-(\d+)-shop-(\d+)$/.exec(name))) {
    // Even numbers show the inside, odd ones the outside.
    const inside = Number(m[2]) % 2 === 0
    return { kind: 'shop', inside, caption: inside ? '理疗室' : '门店外景' }
  }
  if ((m = /^tech-(\d+)-video-poster$/.exec(name))) {
    const id = Number(m[1])
    // An unknown technician falls back to category 0, which has no entry, and so gets the general
    // icon.
    const icon = (CATEGORIES[rosterOf().technicians.get(id)?.categoryId ?? 0] ?? OTHER_CATEGORY).icon
    return { kind: 'scene', icon, props: ['sparkles', 'heart', 'camera'], colors: GREEN, caption: '视频介绍', captionOnTop: true, face: technicianFace(id) }
  }
  // The pattern admits only the three forms of view that servicePicture can handle; any other word
  // would turn into NaN there.
  if ((m = /^service-(\d+)-(cover|body|\d+)$/.exec(name))) return servicePicture(Number(m[1]), m[2] as string, true)
  // Follows the order of the service titles in messages.ts, not that of the ids: message picture 2
  // belongs to the oil SPA and so shows 104. Reordering one list means reordering the other.
  if ((m = /^message-order-(\d+)$/.exec(name))) return servicePicture([101, 102, 104, 103][Number(m[1]) % 4]!, 'cover', false)
  if ((m = /^user-(\d+)-avatar$/.exec(name))) {
    const user = rosterOf().users.get(Number(m[1]))
    // A seeded user's face hangs on the name, so renaming them in the seed changes it. An unknown
    // id uses the picture name as key and leaves the sex to the hash.
    return { kind: 'portrait', face: customerFace(user?.name ?? name, user?.sex) }
  }
  // Reviewer numbers start at 1, the list at 0. A number past its end yields an empty nickname,
  // which tells no sex, so the hash decides. The face itself hangs on the picture name, not the
  // nickname.
  if ((m = /^reviewer-(\d+)$/.exec(name))) return { kind: 'portrait', face: customerFace(name, sexByName(REVIEWERS[Number(m[1]) - 1] ?? '')) }
  if (/^invitee-\d+$/.test(name)) return { kind: 'portrait', face: customerFace(name) }
  if ((m = /^alipay-qr-(\d+)$/.exec(name))) return { kind: 'qr', text: `halcyra:account:${m[1]}` }
  // Figure and table of one article share a picture, and an article without its own gets the steps
  // of a visit from article 6.
  if ((m = /^article-(\d+)-(figure|table)$/.exec(name))) return FIGURES[Number(m[1])] ?? FIGURES[6]!
  // review, rating, feedback and refund photos, and anything else: a photo of something from a visit
  return photoOf(name)
}

/**
 * Counts entries, one for each name and size, not bytes.
 */
const CACHE_LIMIT = 2000
const cache = new Map<string, Buffer>()

/** The seeded picture of a name at a size, as SVG, drawn once. */
export function seedPicture(name: string, width: number, height: number): Buffer {
  // The size belongs in the key because the SVG is drawn for it; one name at two sizes makes two
  // entries.
  const key = `${name}-${width}x${height}`
  let svg = cache.get(key)
  if (!svg) {
    svg = Buffer.from(drawPicture(describePicture(name), width, height), 'utf8')
    // Checked before the new entry goes in, so the map never holds more than the limit. It is
    // emptied whole instead of dropping the oldest; the cost is only drawing again, since a name
    // and size give the same picture.
    if (cache.size >= CACHE_LIMIT) cache.clear()
    cache.set(key, svg)
  }
  // This is the cached Buffer itself, not a copy, so a caller that wrote into it would change the
  // picture for later calls.
  return svg
}
