// Provinces with their region numbers, in the order region choices list them.

export interface Province {
  /** the name as shown */
  label: string
  /** region number */
  value: number
}

/**
 * The numbers rise down the list from 1 to 3738 with uneven gaps, so a region number can't be
 * worked out from an index: 天津 is at index 1 but has the value 19. Find an entry by its value. The
 * readonly type is checked at compile time only and every importer shares this one array, so copy
 * it before sorting or changing it.
 */
export const provinces: readonly Province[] = [
  { label: '北京', value: 1 },
  { label: '天津', value: 19 },
  { label: '河北省', value: 37 },
  { label: '山西省', value: 220 },
  { label: '内蒙古自治区', value: 351 },
  { label: '辽宁省', value: 466 },
  { label: '吉林省', value: 585 },
  { label: '黑龙江省', value: 655 },
  { label: '上海', value: 801 },
  { label: '江苏省', value: 820 },
  { label: '浙江省', value: 933 },
  { label: '安徽省', value: 1046 },
  { label: '福建省', value: 1168 },
  { label: '江西省', value: 1263 },
  { label: '山东省', value: 1375 },
  { label: '河南省', value: 1532 },
  { label: '湖北省', value: 1709 },
  { label: '湖南省', value: 1827 },
  { label: '广东省', value: 1964 },
  { label: '广西壮族自治区', value: 2162 },
  { label: '海南省', value: 2291 },
  { label: '重庆', value: 2323 },
  { label: '四川省', value: 2367 },
  { label: '贵州省', value: 2572 },
  { label: '云南省', value: 2670 },
  { label: '西藏自治区', value: 2816 },
  { label: '陕西省', value: 2898 },
  { label: '甘肃省', value: 3022 },
  { label: '青海省', value: 3126 },
  { label: '宁夏回族自治区', value: 3178 },
  { label: '新疆维吾尔自治区', value: 3206 },
  { label: '台湾', value: 3325 },
  { label: '香港特别行政区', value: 3716 },
  { label: '澳门特别行政区', value: 3738 },
]
