import type { CacheFacility } from './types'

// In a browser the app's cache is what the Cache Storage holds (pictures and other responses
// kept for reuse); the app storage with the sign-in and the settings is not part of it.

function cacheStorage(): CacheStorage | undefined {
  // Absent outside secure contexts.
  return typeof caches === 'undefined' ? undefined : caches
}

/** Bytes of one cached response: its body as read, else its declared length. */
async function responseSize(response: Response): Promise<number> {
  try {
    return (await response.blob()).size
  } catch {
    return Number(response.headers.get('content-length')) || 0
  }
}

export function createCache(storage: () => CacheStorage | undefined = cacheStorage): CacheFacility {
  return {
    async size() {
      const store = storage()
      if (!store) return 0
      let total = 0
      try {
        for (const name of await store.keys()) {
          const cache = await store.open(name)
          for (const request of await cache.keys()) {
            const response = await cache.match(request)
            if (response) total += await responseSize(response)
          }
        }
      } catch (error) {
        console.error('[cache] size failed:', error)
      }
      return total
    },
    async clear() {
      const store = storage()
      if (!store) return
      const names = await store.keys()
      await Promise.all(names.map((name) => store.delete(name)))
    },
  }
}

export const browserCache: CacheFacility = createCache()
