/*
 * Checks the map arithmetic between degrees, world pixels and screen tiles. project and unproject
 * are shown to undo each other first, and the later tests lean on them to work out what panBy,
 * zoomAround and visibleTiles should give. World pixels start at the north-west corner, with x
 * growing to the east and y to the south. Results are compared to a number of decimals, since they
 * are floating-point.
 */
import { describe, expect, test } from 'vitest'
import { MAX_LATITUDE, TILE_SIZE, gridOffset, panBy, project, unproject, visibleTiles, worldSize, zoomAround } from '@/platform/mercator'

const BEIJING = { latitude: 39.909, longitude: 116.39742 }

describe('pixels and degrees', () => {
  test.each([
    ['Beijing at 16', BEIJING, 16],
    ['Sydney at 3', { latitude: -33.8688, longitude: 151.2093 }, 3],
    ['near the date line at 18', { latitude: 64.2, longitude: -179.9999 }, 18],
    ['a fractional zoom', { latitude: 22.543096, longitude: 114.057865 }, 15.37],
  ])('%s comes back from its world pixel', (_, point, zoom) => {
    const back = unproject(project(point, zoom), zoom)
    expect(back.latitude).toBeCloseTo(point.latitude, 9)
    expect(back.longitude).toBeCloseTo(point.longitude, 9)
  })

  // The world is 256 px wide at zoom 0 and doubles with each level. So 0, 0 lies at 128, 128 at
  // zoom 0, the equator lies at y 256 in the 512 px world of zoom 1, and the north-east corner at
  // zoom 2 is x 1024, y 0.
  test.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: MAX_LATITUDE, longitude: 180 }, 2, { x: 1024, y: 0 }],
  ])('%o at zoom %d is pixel %o', (point, zoom, pixel) => {
    const at = project(point, zoom)
    expect(at.x).toBeCloseTo(pixel.x, 6)
    expect(at.y).toBeCloseTo(pixel.y, 6)
  })

  test('latitudes beyond the square world stay on its edge', () => {
    expect(project({ latitude: 89.9, longitude: 0 }, 4).y).toBeCloseTo(0, 6)
    expect(project({ latitude: -89.9, longitude: 0 }, 4).y).toBeCloseTo(worldSize(4), 6)
  })
})

describe('dragging', () => {
  test.each([3, 10, 16, 18])('a drag of 256 px to the right at zoom %d moves the centre one tile west', (zoom) => {
    const moved = panBy(BEIJING, zoom, TILE_SIZE, 0)
    // One tile spans 360 / 2 ** zoom degrees, which is 45 at zoom 3. Dragging the map to the right
    // brings what lies to the west into the centre, hence the minus.
    expect(moved.longitude).toBeCloseTo(BEIJING.longitude - 360 / 2 ** zoom, 9)
    expect(moved.latitude).toBeCloseTo(BEIJING.latitude, 9)
  })

  test.each([
    [100, 16],
    [-37, 16],
    [250, 18],
  ])('a drag of %d px downwards at zoom %d moves the centre north by the local scale', (dy, zoom) => {
    // Near a point, one pixel spans 360 / world size degrees of longitude times cos(latitude) of latitude.
    const degreesPerPx = (360 / worldSize(zoom)) * Math.cos((BEIJING.latitude * Math.PI) / 180)
    const moved = panBy(BEIJING, zoom, 0, dy)
    // Six decimals here against nine for the longitude: the expected value uses the scale at the
    // starting latitude, while the true scale changes slightly along the way.
    expect(moved.latitude - BEIJING.latitude).toBeCloseTo(dy * degreesPerPx, 6)
    expect(moved.longitude).toBeCloseTo(BEIJING.longitude, 9)
  })

  test('at the equator a degree of latitude is about as long as one of longitude', () => {
    const zoom = 10
    const pxPerDegree = worldSize(zoom) / 360
    // At zoom 10 the world is 262144 px wide, so a degree of longitude is about 728.18 px. A
    // downward drag of that length moves the centre about one degree north.
    const moved = panBy({ latitude: 0, longitude: 0 }, zoom, 0, pxPerDegree)
    expect(moved.latitude).toBeCloseTo(1, 3)
  })

  test('east and west wrap round; north and south stop at the edge', () => {
    // A thirty-sixth of the world is 10 degrees, and a drag to the left moves the centre east.
    // 179.99 + 10 = 189.99, which wraps to -170.01.
    const east = panBy({ latitude: 10, longitude: 179.99 }, 3, -worldSize(3) / 36, 0)
    expect(east.longitude).toBeCloseTo(-170.01, 6)
    // Ten world heights is far more than the way left to the north, so the centre has to stop at
    // the edge instead of wrapping as the longitude does.
    const north = panBy({ latitude: 80, longitude: 0 }, 3, 0, 10 * worldSize(3))
    expect(north.latitude).toBeCloseTo(MAX_LATITUDE, 6)
  })
})

describe('zooming', () => {
  test('zooming about the centre keeps the centre', () => {
    const zoomed = zoomAround(BEIJING, 16, 17, { x: 0, y: 0 })
    expect(zoomed.latitude).toBeCloseTo(BEIJING.latitude, 9)
    expect(zoomed.longitude).toBeCloseTo(BEIJING.longitude, 9)
  })

  test('zooming about a point off centre keeps that point under the cursor', () => {
    const offset = { x: 120, y: -80 }
    const at = project(BEIJING, 14)
    // The offset is measured in screen pixels from the centre, so the same 120, -80 is added at
    // both zooms. The place it points to must come out equal, although the centre itself has
    // moved.
    const underCursor = unproject({ x: at.x + offset.x, y: at.y + offset.y }, 14)
    const zoomed = zoomAround(BEIJING, 14, 15.5, offset)
    const after = project(zoomed, 15.5)
    const stillThere = unproject({ x: after.x + offset.x, y: after.y + offset.y }, 15.5)
    expect(stillThere.latitude).toBeCloseTo(underCursor.latitude, 9)
    expect(stillThere.longitude).toBeCloseTo(underCursor.longitude, 9)
  })
})

describe('what is drawn', () => {
  test('the tiles cover the view without gaps, with the centre tile under the centre', () => {
    const [width, height] = [390, 712]
    const tiles = visibleTiles(BEIJING, 16, width, height)
    const centreTile = project(BEIJING, 16)
    // left and top are view coordinates, so the tile under the centre is the one whose half-open
    // box holds 195, 356. Being half-open, a point on a shared edge belongs to one tile only.
    const under = tiles.find((t) => t.left <= width / 2 && t.left + t.size > width / 2 && t.top <= height / 2 && t.top + t.size > height / 2)
    expect(under).toMatchObject({ z: 16, x: Math.floor(centreTile.x / TILE_SIZE), y: Math.floor(centreTile.y / TILE_SIZE) })
    expect(Math.min(...tiles.map((t) => t.left))).toBeLessThanOrEqual(0)
    expect(Math.max(...tiles.map((t) => t.left + t.size))).toBeGreaterThanOrEqual(width)
    expect(Math.min(...tiles.map((t) => t.top))).toBeLessThanOrEqual(0)
    expect(Math.max(...tiles.map((t) => t.top + t.size))).toBeGreaterThanOrEqual(height)
  })

  test('a drag keeps each tile (same key) and shifts it by the drag', () => {
    const before = visibleTiles(BEIJING, 16, 390, 712)
    const after = new Map(visibleTiles(panBy(BEIJING, 16, 10, 4), 16, 390, 712).map((t) => [t.key, t]))
    const kept = before.filter((t) => after.has(t.key))
    expect(kept.length).toBeGreaterThan(before.length / 2)
    for (const tile of kept) {
      expect(after.get(tile.key)?.left).toBeCloseTo(tile.left + 10, 6)
      expect(after.get(tile.key)?.top).toBeCloseTo(tile.top + 4, 6)
    }
  })

  test('a fractional zoom draws the nearest level scaled', () => {
    const tiles = visibleTiles(BEIJING, 15.6, 390, 712)
    expect(new Set(tiles.map((t) => t.z))).toEqual(new Set([16]))
    // 15.6 rounds to level 16, whose tiles are then drawn at 2 ** (15.6 - 16) of their size, about
    // 194 px instead of 256.
    expect(tiles[0].size).toBeCloseTo(TILE_SIZE * 2 ** -0.4, 6)
  })

  test('tile columns wrap round the date line', () => {
    // Zoom 3 has eight columns, 0 to 7. With the centre on the date line the view shows both sides
    // of it, so column 7 must be followed by column 0, not by 8.
    const tiles = visibleTiles({ latitude: 0, longitude: 180 }, 3, 390, 300)
    const columns = new Set(tiles.map((t) => t.x))
    expect(columns.has(0)).toBe(true)
    expect(columns.has(7)).toBe(true)
    expect([...columns].every((x) => x >= 0 && x < 8)).toBe(true)
  })

  test('the grid moves with a drag and keeps its tile size', () => {
    const before = gridOffset(BEIJING, 16, 390, 712)
    const after = gridOffset(panBy(BEIJING, 16, 30, -20), 16, 390, 712)
    expect(before.size).toBe(TILE_SIZE)
    // Offsets repeat every tile, so the difference is taken modulo 256, and adding 256 first keeps
    // it from going negative. A shift of -20 therefore reads as 236.
    expect((after.left - before.left + TILE_SIZE) % TILE_SIZE).toBeCloseTo(30, 6)
    expect((after.top - before.top + TILE_SIZE) % TILE_SIZE).toBeCloseTo(TILE_SIZE - 20, 6)
  })
})
