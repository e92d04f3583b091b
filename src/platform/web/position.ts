import gcoord from 'gcoord'
import type { PositionFacility } from '../types'
import { ui } from './ui'

export function createWebPosition(): PositionFacility {
  return {
    getLocation({ type }) {
      return new Promise((resolve, reject) => {
        if (!('geolocation' in navigator)) return reject(new Error('定位不可用'))
        navigator.geolocation.getCurrentPosition(
          (p) => {
            const { latitude, longitude } = p.coords
            if (type === 'wgs84') return resolve({ latitude, longitude })
            // the conversion is at hand: the home page's fix is on the way to its first list
            const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
            resolve({ latitude: lat, longitude: lng })
          },
          (err) => reject(err),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      })
    },
    chooseLocation(near) {
      return new Promise((resolve) => {
        ui.locationChooser?.resolve(null)
        ui.locationChooser = { near, resolve }
      })
    },
  }
}
