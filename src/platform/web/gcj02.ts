// WGS-84 (what the phone's position gives) to GCJ-02 (what the map service and the
// server read), by the published formula: an offset from a polynomial in the distance
// to a reference point, scaled by the Krasovsky ellipsoid; places outside the
// country's box are left as they are. Our own few lines rather than a general
// coordinate library: this is the one conversion the app makes, and it comes with the
// first screen, where every kilobyte delays the first card.

/** the ellipsoid's semi-major axis (m) and first eccentricity squared */
const A = 6378245.0
const EE = 0.006693421622965943

/** Whether a point lies outside the box the offset applies in. */
export function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let d = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  d += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  d += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  d += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320.0 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return d
}

function offsetLng(x: number, y: number): number {
  let d = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  d += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  d += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  d += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return d
}

/** [longitude, latitude] in GCJ-02 of a WGS-84 point. */
export function wgs84ToGcj02(lng: number, lat: number): [number, number] {
  if (outsideChina(lng, lat)) return [lng, lat]
  const radLat = (lat / 180.0) * Math.PI
  const s = Math.sin(radLat)
  const magic = 1 - EE * s * s
  const root = Math.sqrt(magic)
  const dLat = (offsetLat(lng - 105.0, lat - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * root)) * Math.PI)
  const dLng = (offsetLng(lng - 105.0, lat - 35.0) * 180.0) / ((A / root) * Math.cos(radLat) * Math.PI)
  return [lng + dLng, lat + dLat]
}
