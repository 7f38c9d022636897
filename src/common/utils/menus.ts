
// Whether a server menu entry shows at all, decided by the marker in its targetValue.

/** The JSON value of a text, except that numbers (ids) stay text; unparsable text comes back as it is. */
export function tryParseJson(text?: string | null): unknown {
  if (!text) return ''
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'number' ? text : value
  } catch {
    return text
  }
}

export interface MenuEntry {
  targetValue?: string | null
}

function hiddenByMarker(marker: unknown): boolean {
  if (typeof marker === 'string') return marker.includes('swiper-hide')
  if (Array.isArray(marker)) return marker.includes('swiper-hide')
  if (marker && typeof marker === 'object') return Boolean((marker as Record<string, unknown>).swiperHide)
  return false
}

/** The entries that may be shown, the same objects in the same order. */
export function renderLocalMenus<T extends MenuEntry>(items: T[] | null | undefined, reviewMode?: unknown): T[] {
  if (!Array.isArray(items)) return []
  return items.filter((item) => {
    const marker: unknown = tryParseJson(item?.targetValue)
    if (hiddenByMarker(marker)) return false
    return !(reviewMode && marker && typeof marker === 'object' && (marker as Record<string, unknown>).auditHide)
  })
}
