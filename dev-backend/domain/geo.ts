// Distances between GCJ-02 positions, as the lists that sort by distance need them.

const EARTH_RADIUS_M = 6371008.8

export interface Position {
  lat: number
  lng: number
}

/** The straight-line distance in metres. */
export function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The position of `originLng` and `originLat` of a query, when both are numbers in range. */
export function originOf(lngText: unknown, latText: unknown): Position | undefined {
  if (typeof lngText !== 'string' || typeof latText !== 'string' || lngText.trim() === '' || latText.trim() === '') return undefined
  const lng = Number(lngText)
  const lat = Number(latText)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return { lat, lng }
}

// Streets are longer than the straight line; people walk about 1.2 m/s.
const ROUTE_FACTOR = 1.3
export const WALKING_SPEED = 1.2

/** The walking distance in whole metres, as the life hall measures its shops. */
export function walkingMetres(a: Position, b: Position): number {
  return Math.round(metresBetween(a, b) * ROUTE_FACTOR)
}
