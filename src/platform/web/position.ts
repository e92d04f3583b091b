/*
 * Reads the phone's coordinates on request and hands the choosing of a place to a sheet through
 * shared `ui` state.
 */
import type { PositionFacility } from '../types'
import { FIX_OPTIONS, takeEarlyFix } from './earlyFix'
import { wgs84ToGcj02 } from './gcj02'
import { ui } from './ui'

/** The phone's position: the one index.html asked for at start-up, the first time, or a new fix. */
function currentPosition(): Promise<GeolocationPosition> {
  return takeEarlyFix() ?? new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, FIX_OPTIONS))
}

export function createWebPosition(): PositionFacility {
  return {
    async getLocation({ type }) {
      if (!('geolocation' in navigator)) throw new Error('定位不可用')
      const { latitude, longitude } = (await currentPosition()).coords
      // The fix itself is in WGS-84, so this type returns unconverted.
      if (type === 'wgs84') return { latitude, longitude }
      const [lng, lat] = wgs84ToGcj02(longitude, latitude)
      return { latitude: lat, longitude: lng }
    },
    chooseLocation(near) {
      return new Promise((resolve) => {
        // Answer a chooser still open with null before overwriting it, or its caller's promise
        // would never settle.
        ui.locationChooser?.resolve(null)
        ui.locationChooser = { near, resolve }
      })
    },
  }
}
