// Distances and the small reverse-geocoding table of the local server.

export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The earth's mean radius in metres, which makes the result metres too.
  const r = 6371000
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // Haversine formula; it stays accurate for the short distances within a city.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root slightly above 1 for nearly opposite points, and `Math.asin` would
  // then return NaN.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** "850m" under a kilometre, "1.23km" above. */
export function formatDistance(m: number): string {
  // Exactly 1000 already takes the second form, "1.00km".
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(2)}km`
}

/** A position when both numbers are present and within range. */
export function position(lng: number | null, lat: number | null): { lng: number; lat: number } | null {
  // Compared with null rather than tested for truthiness, so 0 remains a valid coordinate.
  if (lng === null || lat === null) return null
  // The limits themselves pass: latitude 90 and longitude 180 are accepted.
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lng, lat }
}

/**
 * `number` is the house number as text, suffix included; it leaves as `streetNumber`.
 */
interface Place {
  lat: number
  lng: number
  province: string
  city: string
  district: string
  township: string
  street: string
  number: string
}

// Street names avoid 省/市/区/县 so the app's region split sees only the region parts.
const PLACES: Place[] = [
  { lat: 31.2304, lng: 121.4737, province: '上海市', city: '上海市', district: '黄浦区', township: '南京东路街道', street: '南京东路', number: '300号' },
  { lat: 31.2286, lng: 121.4455, province: '上海市', city: '上海市', district: '静安区', township: '南京西路街道', street: '南京西路', number: '1618号' },
  { lat: 31.1949, lng: 121.4368, province: '上海市', city: '上海市', district: '徐汇区', township: '徐家汇街道', street: '漕溪北路', number: '88号' },
  { lat: 31.2352, lng: 121.5055, province: '上海市', city: '上海市', district: '浦东新区', township: '陆家嘴街道', street: '世纪大道', number: '100号' },
  { lat: 31.2204, lng: 121.4242, province: '上海市', city: '上海市', district: '长宁区', township: '华阳路街道', street: '长宁路', number: '1018号' },
  { lat: 31.2568, lng: 121.4869, province: '上海市', city: '上海市', district: '虹口区', township: '四川北路街道', street: '四川北路', number: '1318号' },
  { lat: 30.2741, lng: 120.1551, province: '浙江省', city: '杭州市', district: '上城区', township: '湖滨街道', street: '延安路', number: '258号' },
  { lat: 30.2592, lng: 120.1301, province: '浙江省', city: '杭州市', district: '西湖区', township: '北山街道', street: '北山路', number: '66号' },
  { lat: 30.2905, lng: 120.1632, province: '浙江省', city: '杭州市', district: '拱墅区', township: '米市巷街道', street: '湖墅南路', number: '185号' },
]

export interface Regeocode {
  formatted_address: string
  addressComponent: {
    province: string
    city: string
    district: string
    township: string
    street: string
    streetNumber: string
  }
}

/** The nearest known place; a municipality is written once ("上海市黄浦区…"). */
export function reverseGeocode(lng: number, lat: number): Regeocode {
  // Starting from the first place guarantees an answer as long as `PLACES` has an entry.
  let best = PLACES[0] as Place
  let bestD = Infinity
  for (const p of PLACES) {
    // Latitude comes first here, whereas `reverseGeocode` itself takes longitude first.
    const d = distanceMetres(lat, lng, p.lat, p.lng)
    // The strict comparison keeps the earlier entry on a tie. No maximum distance applies, so a
    // point far from both cities still gets the closest listed address.
    if (d < bestD) {
      best = p
      bestD = d
    }
  }
  // Equal province and city give "上海市" once; otherwise both are joined, as in "浙江省杭州市".
  const region = best.province === best.city ? best.city : best.province + best.city
  // The township is returned only as a component, not in the formatted text: the centre of
  // Hangzhou reads "浙江省杭州市上城区延安路258号".
  return {
    formatted_address: `${region}${best.district}${best.street}${best.number}`,
    addressComponent: {
      province: best.province,
      city: best.city,
      district: best.district,
      township: best.township,
      street: best.street,
      streetNumber: best.number,
    },
  }
}
