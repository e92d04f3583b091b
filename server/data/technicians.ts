// Technicians and their service items. Deterministic: everything follows
// from the technician's number.

import { seedPic, seedVideo } from '../media'
import type { Service, Technician } from '../state'
import { CATEGORY_IDS } from './home'

/** The default city (GCJ-02): technicians 1–36 stand around it. */
export const SHANGHAI = { lat: 31.2304, lng: 121.4737, city: '上海市' } as const
/** The second city: technicians 37–44. */
export const HANGZHOU = { lat: 30.2741, lng: 120.1551, city: '杭州市' } as const

/**
 * Must equal the length of `roster()`, 26 female plus 18 male names: `seedReviews` loops up to
 * this count, while `seedTechnicians` follows the roster itself.
 */
export const TECHNICIAN_COUNT = 44
/** Full media, four services (one with hostile rich text), 25 reviews. */
export const FULL_TECHNICIAN_ID = 1
/** Every media list empty, no services, no reviews. */
export const EMPTY_TECHNICIAN_ID = 2
/** The service whose rich text carries script and event-handler traps. */
export const HOSTILE_SERVICE_ID = 104

/**
 * The position of a name decides its technician's id, so inserting or moving one shifts the ids
 * after it, together with everything derived from them. This list must stay at least as long as
 * `MALE`, since `roster` loops over it and would drop surplus male names.
 */
const FEMALE = [
  '林晓雨',
  '陈思琪',
  '王梦瑶',
  '张雅婷',
  '刘诗涵',
  '杨慧敏',
  '赵欣怡',
  '黄静怡',
  '周雨桐',
  '吴佳琪',
  '徐若曦',
  '孙婉清',
  '马悦然',
  '朱梓萱',
  '胡可馨',
  '郭晓彤',
  '何雨萱',
  '高美玲',
  '罗紫涵',
  '郑佳怡',
  '梁晓婷',
  '谢雨菲',
  '宋雅琴',
  '唐诗雨',
  '韩梦洁',
  '冯雪莹',
]
const MALE = [
  '李建国',
  '王志强',
  '张伟',
  '刘洋',
  '陈浩然',
  '杨俊杰',
  '赵明轩',
  '黄子豪',
  '周文博',
  '吴宇航',
  '徐天佑',
  '孙立平',
  '马思远',
  '朱家豪',
  '胡晨阳',
  '郭振宇',
  '何嘉伟',
  '高鹏飞',
]

/** [name, sex] in technician order: female and male alternate while both last. */
function roster(): Array<[string, number]> {
  const out: Array<[string, number]> = []
  // Ids 1–36 alternate, odd female and even male. From k = 18 on `MALE` has run out, so 37–44 are
  // all female entries.
  for (let k = 0; k < FEMALE.length; k++) {
    out.push([FEMALE[k] as string, 0])
    const m = MALE[k]
    if (m) out.push([m, 1])
  }
  return out
}

/**
 * Indexed by id modulo 7, so technician 1 gets 4.8 and technician 7 gets 5.
 */
const STARS = [5, 4.8, 4.5, 4, 3.5, 4.9, 4.2]

/** Service ids offered per category. */
const SERVICES_BY_CATEGORY: Record<number, number[]> = {
  14: [101, 110, 107],
  15: [102, 101],
  16: [104, 103],
  17: [103, 107, 110],
  19: [106, 103],
  20: [105, 110],
  21: [109, 107],
}

/**
 * Chosen by id modulo 4; the empty technician gets an empty text instead.
 */
const REMARKS = [
  '从业八年，擅长中式推拿与经络疏通，手法沉稳有力，注重与顾客沟通力度。',
  '持有高级保健按摩师证，服务细致耐心，深受回头客喜爱。',
  '专注肩颈腰背调理，针对久坐办公人群有丰富经验。',
  '温柔细心，擅长放松类项目，让您在家也能享受专业服务。',
]

/**
 * Six decimals of a degree are about 0.1 m of latitude, which keeps coordinates short without
 * moving anyone noticeably.
 */
function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

/**
 * Builds each record from its roster position alone, without randomness, so the same base gives
 * the same list every time and ids can be relied on elsewhere.
 */
export function seedTechnicians(base: string): Technician[] {
  return roster().map(([name, sex0], idx) => {
    const id = idx + 1
    const inHangzhou = id > 36
    const centre = inHangzhou ? HANGZHOU : SHANGHAI
    // Counting restarts for the second city: technician 37 gets k = 1 and stands as close to its
    // centre as technician 1 does to the first.
    const k = inHangzhou ? id - 36 : id
    // Each technician is turned 137.508 degrees further than the one before, so consecutive
    // numbers lie in different directions from the centre.
    const angle = (k * 137.508 * Math.PI) / 180
    // In degrees. The square root spreads the points evenly over the area instead of crowding the
    // middle: k = 1 lies 0.0055 out, k = 36 lies 0.033 out, roughly 3.7 km to the north or south.
    const radius = 0.0055 * Math.sqrt(k)
    const categoryId = CATEGORY_IDS[(id - 1) % CATEGORY_IDS.length] as number
    // Statuses cycle 1, 2, 3 by id; technician 44 is the only one with 0.
    const status = id === 44 ? 0 : ([1, 2, 3][(id - 1) % 3] as number)
    // Technician 43 overrides the roster, so the list holds one entry whose sex is neither 0 nor
    // 1.
    const sex = id === 43 ? 2 : sex0
    const hour = 9 + (id % 10)
    // Status 1 gets a time today between 09:00 and 18:30: technician 1 has 10:00, technician 4 has
    // 13:30. Status 0 shares the last text with status 3.
    const inviteTime = status === 1 ? `今天 ${String(hour).padStart(2, '0')}:${id % 2 ? '00' : '30'}` : status === 2 ? '明天 10:00' : '后天 09:30'
    const pic = (what: string, n: number) => Array.from({ length: n }, (_, i) => seedPic(base, `tech-${id}-${what}-${i + 1}`, 400, 400))
    // These two literals repeat `FULL_TECHNICIAN_ID` and `EMPTY_TECHNICIAN_ID`, which the reviews
    // use; change them together.
    const full = id === 1
    const empty = id === 2
    // In the lists below `empty` is tested first, then `full`, and the rest vary by id so that
    // missing media occurs too: even ids have no video, multiples of three no credentials. A
    // category absent from `SERVICES_BY_CATEGORY` yields no services.
    return {
      id,
      name,
      avatar: seedPic(base, `tech-${id}-avatar`, 160, 160),
      sex,
      categoryId,
      status,
      stars: STARS[id % STARS.length] as number,
      inviteTime,
      orderCount: ((id * 37) % 500) + 12,
      lat: round6(centre.lat + radius * Math.sin(angle)),
      lng: round6(centre.lng + radius * Math.cos(angle)),
      city: centre.city,
      onHome: id % 4 !== 0,
      remark: empty ? '' : (REMARKS[id % REMARKS.length] as string),
      photos: empty ? [] : full ? pic('photo', 6) : pic('photo', (id % 3) + 1),
      video: empty || id % 2 === 0 ? '' : seedVideo(base, `tech-${id}-video`),
      credentials: empty ? [] : full ? pic('cert', 3) : id % 3 === 0 ? [] : pic('cert', 1),
      shopImages: empty ? [] : full ? pic('shop', 2) : id % 5 === 0 ? pic('shop', 1) : [],
      services: empty ? [] : full ? [101, 102, 104, 107] : (SERVICES_BY_CATEGORY[categoryId] ?? []),
    }
  })
}

const NOTES =
  '<p>1. 请提前 2 小时预约，技师出发后取消将收取路费。</p>' +
  '<p>2. 服务前请准备好干净的床铺或沙发，保持室内温度适宜。</p>' +
  '<p>3. 孕妇、饮酒后及皮肤破损者请勿预约。</p>'

/**
 * The ids 101–110 are what technicians' `services` lists refer to, so an id changed here must
 * change there as well.
 */
export function seedServices(base: string): Service[] {
  // Summary and body go into the HTML unescaped, which is how the markup of service 104 arrives
  // intact. With `pictures` 0, as for 109, `images` is empty but the cover remains.
  const s = (id: number, title: string, time: number, price: string, pictures: number, summary: string, body: string): Service => {
    const images = Array.from({ length: pictures }, (_, i) => seedPic(base, `service-${id}-${i + 1}`, 750, 451))
    return {
      id,
      title,
      cover: seedPic(base, `service-${id}-cover`, 200, 200),
      images,
      time,
      price,
      orderCount: ((id * 53) % 900) + 40,
      abstract: `<p style="width:520px;color:#666666;">${summary}</p>`,
      content: body,
      subscribeInfo: NOTES,
    }
  }
  // The 600-pixel width is fixed in both the attributes and the style, so a page narrower than
  // that has to override both.
  const img = (name: string) => `<img src="${seedPic(base, name, 600, 360)}" width="600" height="360" style="width:600px;">`
  return [
    s(
      101,
      '中式全身推拿',
      60,
      '198.00',
      3,
      '经典中式手法，疏通经络，缓解全身疲劳。',
      `<p style="width:690px;">采用传统中式推拿手法，从肩颈到足底全身放松。</p>${img('service-101-body')}<p>适合长期伏案、运动后肌肉酸痛人群。</p>`,
    ),
    s(102, '足底反射疗法', 45, '158.00', 2, '按压足底反射区，改善睡眠。', '<p>温水泡脚后进行足底反射区按压，促进血液循环。</p><br/><p>每周一次效果更佳。</p>'),
    s(103, '肩颈舒缓理疗', 40, '128.00', 2, '针对肩颈僵硬，快速放松。', `<p>重点调理颈椎、肩胛区域。</p>${img('service-103-body')}`),
    s(
      HOSTILE_SERVICE_ID,
      '全身精油SPA',
      90,
      '298.00',
      3,
      '进口植物精油，舒缓减压。<img src=x onerror=alert(1)>',
      `<p>选用进口植物精油，配合轻柔手法，深度放松身心。</p>${img('service-104-body')}` +
        '<p>精油香型可选：薰衣草、甜橙、檀香。</p>' +
        '<img src=x onerror=alert(1)>' +
        '<script>alert(1)</script>' +
        '<p><a href="javascript:alert(1)">查看精油说明</a></p>',
    ),
    s(105, '艾灸养生调理', 60, '168.00', 2, '温和艾灸，驱寒暖身。', '<p>选用三年陈艾，温和灸治，改善手脚冰凉。</p>'),
    s(106, '产后恢复护理', 75, '268.00', 3, '专业产后修复，温和安全。', '<p>由持证技师提供产后骨盆、腰背恢复护理。</p>'),
    s(107, '头部舒压按摩', 30, '98.00', 1, '头部穴位按压，缓解压力。', '<p>通过头部穴位按压，缓解紧张与头痛。</p>'),
    s(108, '泰式拉伸', 70, '238.00', 2, '拉伸全身筋络，提升柔韧。', '<p>借鉴传统拉伸手法，帮助打开身体。</p>'),
    s(109, '采耳放松', 40, '88.50', 0, '可视采耳，干净卫生。', '<p>一次性工具，可视设备，全程卫生。</p>'),
    s(110, '经络疏通', 80, '258.00', 2, '循经推按，调理气血。', '<p>沿十二经络循经推按，适合亚健康调理。</p>'),
  ]
}
