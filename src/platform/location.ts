import type { LocationFacility, Position } from './types'

const DEFAULT_TIMEOUT = 15000

/** A browser position (WGS-84) in the app's datum (GCJ-02); outside China the two agree. */
export async function toGcj02(coords: { latitude: number; longitude: number }): Promise<{ latitude: number; longitude: number }> {
  // Loaded with the first position, not with the first screen.
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude, longitude }
}

function getLocation(options: { timeout?: number } = {}): Promise<Position> {
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' })
      return
    }
    // The browser's own time-out starts only after its prompt; ours covers the prompt too.
    const timer = setTimeout(() => reject({ errMsg: 'getLocation:fail timeout' }), timeout)
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => {
        clearTimeout(timer)
        toGcj02(coords).then(
          (point) => resolve({ ...point, accuracy: coords.accuracy, altitude: coords.altitude, speed: coords.speed }),
          () => reject({ errMsg: 'getLocation:fail convert' }),
        )
      },
      (error) => {
        clearTimeout(timer)
        reject({ errMsg: `getLocation:fail ${error.code === error.PERMISSION_DENIED ? 'auth deny' : error.message || 'unavailable'}` })
      },
      { enableHighAccuracy: true, timeout, maximumAge: 30000 },
    )
  })
}

export const browserLocation: LocationFacility = { getLocation }
