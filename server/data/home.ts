// Home screen: categories, banners, hot cities and the shop record.

import { seedPic } from '../media'
import type { Banner, Category, City, Shop } from '../state'

/** The ids cover every tag colour of the technician cards (14–20, and 21 as "other"). */
export const CATEGORY_IDS = [14, 15, 16, 17, 19, 20, 21] as const

const CATEGORY_NAMES: Record<number, string> = {
  14: '中式推拿',
  15: '足疗养生',
  16: '精油SPA',
  17: '肩颈理疗',
  19: '孕产护理',
  20: '艾灸调理',
  21: '采耳放松',
}

export function categoryName(id: number): string {
  return CATEGORY_NAMES[id] ?? ''
}

export function seedCategories(base: string): Category[] {
  return CATEGORY_IDS.map((id) => ({ id, name: categoryName(id), image: seedPic(base, `category-${id}`, 120, 120) }))
}

/** Banner ids by type: 1 → 1; 2 → 2, 9; 3 → 3; 4 → 4 (app page), 5 (outside address), 6 (script address), 7 (members only, url_id 12345), 8 (city chooser). */
export function seedBanners(base: string): Banner[] {
  const b = (id: number, type: number, url_id: number, url: string, title: string): Banner => ({
    id,
    type,
    url_id,
    url,
    title,
    image: seedPic(base, `banner-${id}`, 750, 320),
  })
  return [
    b(1, 1, 1, '', '金牌技师 林晓雨'),
    b(2, 2, 101, '', '中式全身推拿 限时体验'),
    b(3, 3, 0, '', '品牌宣传'),
    b(4, 4, 0, '/pages/public/about-us1', '关于我们'),
    b(5, 4, 0, 'https://example.com/x', '外部活动'),
    b(6, 4, 0, 'javascript:alert(1)', '异常链接'),
    b(7, 4, 12345, '/pages/user/vip/vipindex?from=banner', '会员专享'),
    b(8, 4, 0, '/pages/index/loach', '切换城市'),
    b(9, 2, 104, '', '全身精油SPA'),
  ]
}

export function seedCities(): City[] {
  return ['上海市', '杭州市', '北京市', '广州市', '深圳市', '成都市'].map((title, i) => ({ id: i + 1, title }))
}

export function seedShop(base: string): Shop {
  return {
    shop_name: 'Halcyra 静安旗舰店',
    shop_logo: seedPic(base, 'shop-licence', 480, 320),
    shop_remark:
      '<p style="width:640px;line-height:1.6;">门店位于静安区南京西路，营业面积 600 平方米，提供推拿、足疗、SPA 等到店与上门服务。</p>' +
      `<p><img src="${seedPic(base, 'shop-front', 600, 360)}" width="600"></p>` +
      '<p>营业时间：10:00-23:00<br/>所有技师持证上岗。</p>',
  }
}
