/*
 * Checks how a browser position becomes a getLocation answer, with the geolocation object replaced
 * by a function that each test scripts. A fix is converted from WGS-84 to GCJ-02 and its other
 * fields are kept. A refusal, a missing fix, silence and a browser without geolocation each reject
 * with their own errMsg.
 */
import { afterEach, expect, test, vi } from 'vitest'
import gcoord from 'gcoord'
import { browserLocation } from '@/platform/location'

function geolocation(getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

test('a browser position comes back in GCJ-02', async () => {
  geolocation((ok) => ok({ coords: { latitude: 22.53, longitude: 113.93, accuracy: 20, altitude: null, speed: null } } as GeolocationPosition))
  // gcoord takes and returns longitude first, the reverse of the order used in the position
  // object.
  const [longitude, latitude] = gcoord.transform([113.93, 22.53], gcoord.WGS84, gcoord.GCJ02)
  const position = await browserLocation.getLocation()
  expect(position).toEqual({ latitude, longitude, accuracy: 20, altitude: null, speed: null })
  // the datums differ by some hundred metres in 深圳
  expect(Math.abs(position.longitude - 113.93)).toBeGreaterThan(0.003)
})

test.each([
  ['refused', { code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' }, 'getLocation:fail auth deny'],
  ['no fix', { code: 2, PERMISSION_DENIED: 1, message: 'Position unavailable' }, 'getLocation:fail Position unavailable'],
])('a %s position rejects', async (_, error, errMsg) => {
  // Code 1 equals the error's own PERMISSION_DENIED and gives "auth deny"; code 2 does not, so its
  // message is passed on.
  geolocation((_ok, fail) => fail(error as unknown as GeolocationPositionError))
  await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg })
})

test('a browser that never answers (its prompt left open) times out', async () => {
  vi.useFakeTimers()
  geolocation(() => {})
  // The expectation is attached before the clock moves, so the rejection has a handler when it
  // comes.
  const pending = expect(browserLocation.getLocation({ timeout: 5000 })).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
  await vi.advanceTimersByTimeAsync(5000)
  await pending
})

test('without geolocation the request fails', async () => {
  vi.stubGlobal('navigator', {})
  await expect(browserLocation.getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not supported' })
})
