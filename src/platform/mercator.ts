// Web Mercator arithmetic of a tiled map: world pixels at a (possibly fractional) zoom level,
// 256 px tiles, the world one tile wide at zoom 0.

export const TILE_SIZE = 256
/** Beyond this latitude the projection runs off to infinity; the square world stops here. */
export const MAX_LATITUDE = 85.0511287798066

export interface LngLat {
  longitude: number
  latitude: number
}

export interface Point {
  x: number
  y: number
}

export interface Tile {
  /** stable while the map pans: a tile shown twice round the world has two keys */
  key: string
  z: number
  x: number
  y: number
  /** position of the tile's top-left corner in the view, px */
  left: number
  top: number
  /** edge length on screen, px */
  size: number
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** Longitude brought back into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  const wrapped = (((longitude + 180) % 360) + 360) % 360 - 180
  return wrapped === -180 && longitude > 0 ? 180 : wrapped
}

/** World pixel of a point: x grows eastwards from 180°W, y southwards from the top edge. */
export function project(point: LngLat, zoom: number): Point {
  const size = worldSize(zoom)
  const lat = clamp(point.latitude, -MAX_LATITUDE, MAX_LATITUDE)
  const sin = Math.sin((lat * Math.PI) / 180)
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  }
}

export function unproject(pixel: Point, zoom: number): LngLat {
  const size = worldSize(zoom)
  const n = Math.PI - (2 * Math.PI * pixel.y) / size
  return {
    longitude: (pixel.x / size) * 360 - 180,
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
  }
}

/**
 * The centre after the map content was dragged by (dx, dy) px on screen: the content follows
 * the finger, so the centre moves the other way. North and south stop at the world's edge,
 * east and west wrap round.
 */
export function panBy(centre: LngLat, zoom: number, dx: number, dy: number): LngLat {
  const size = worldSize(zoom)
  const at = project(centre, zoom)
  const moved = unproject({ x: at.x - dx, y: clamp(at.y - dy, 0, size) }, zoom)
  return { longitude: wrapLongitude(moved.longitude), latitude: clamp(moved.latitude, -MAX_LATITUDE, MAX_LATITUDE) }
}

/**
 * The centre after zooming from `zoom` to `next` with the point `offset` px away from the view's
 * centre kept in place (under the cursor or between two fingers).
 */
export function zoomAround(centre: LngLat, zoom: number, next: number, offset: Point): LngLat {
  const at = project(centre, zoom)
  const anchor = { x: at.x + offset.x, y: at.y + offset.y }
  const factor = 2 ** (next - zoom)
  const size = worldSize(next)
  const moved = unproject({ x: anchor.x * factor - offset.x, y: clamp(anchor.y * factor - offset.y, 0, size) }, next)
  return { longitude: wrapLongitude(moved.longitude), latitude: clamp(moved.latitude, -MAX_LATITUDE, MAX_LATITUDE) }
}

/** Where the grid of tile edges of the drawn zoom level starts in a view of that width and height. */
export function gridOffset(centre: LngLat, zoom: number, width: number, height: number): { left: number; top: number; size: number } {
  const size = TILE_SIZE * 2 ** (zoom - Math.round(zoom))
  const at = project(centre, zoom)
  const mod = (v: number) => ((v % size) + size) % size
  return { left: mod(width / 2 - at.x), top: mod(height / 2 - at.y), size }
}

/**
 * The tiles covering a view, drawn from the nearest whole zoom level and scaled to the
 * fractional one. Columns wrap round the world; rows stop at its edges.
 */
export function visibleTiles(centre: LngLat, zoom: number, width: number, height: number): Tile[] {
  const z = Math.max(0, Math.round(zoom))
  const size = TILE_SIZE * 2 ** (zoom - z)
  const count = 2 ** z
  const at = project(centre, zoom)
  const originX = at.x - width / 2
  const originY = at.y - height / 2
  const tiles: Tile[] = []
  const firstRow = Math.max(0, Math.floor(originY / size))
  const lastRow = Math.min(count - 1, Math.floor((originY + height) / size))
  const firstCol = Math.floor(originX / size)
  const lastCol = Math.floor((originX + width) / size)
  for (let row = firstRow; row <= lastRow; row++) {
    for (let col = firstCol; col <= lastCol; col++) {
      tiles.push({ key: `${z}/${col}/${row}`, z, x: ((col % count) + count) % count, y: row, left: col * size - originX, top: row * size - originY, size })
    }
  }
  return tiles
}
