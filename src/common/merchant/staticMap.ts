// The picture of a chosen position on the application's map box.
import { config } from '@/config'
import { staticMapPicture } from '@/common/api/staticMap'

/** The picture's address; empty without the setting or without a position, so the page shows its placeholder. */
export function staticMapUrl(lng: number | string, lat: number | string, base: string = config.staticMapUrl, key: string = config.amapKey): string {
  const longitude = Number(lng)
  const latitude = Number(lat)
  // 0, 0 is "not chosen"
  if (!base || lng === '' || lat === '' || !Number.isFinite(longitude) || !Number.isFinite(latitude) || (longitude === 0 && latitude === 0)) return ''
  return staticMapPicture(base, key, { lng, lat })
}
