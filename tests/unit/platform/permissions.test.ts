/*
 * Checks the number that browserPermissions.request gives for Android permission names in a
 * browser: 1 for granted, 0 for refused at the prompt and -1 for denied beforehand. For location
 * and camera the Permissions API is consulted first, and a real position or camera request follows
 * only when it gives no firm answer. The tests replace navigator with a made-up one and count
 * those real requests; other permissions are granted without any.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserPermissions } from '@/platform/permissions'

const PERMISSION_DENIED = 1
const TIMEOUT = 3

interface Setup {
  /** the Permissions API state, 'throws' when the name is unknown to it, absent without the API */
  state?: PermissionState | 'throws'
  /** what a real position request ends in */
  geolocation?: 'ok' | typeof PERMISSION_DENIED | typeof TIMEOUT
  /** what getUserMedia ends in */
  camera?: 'ok' | 'NotAllowedError' | 'NotFoundError'
}

function browser({ state, geolocation, camera }: Setup) {
  const stop = vi.fn()
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    if (geolocation === 'ok') ok({ coords: { latitude: 22.5, longitude: 113.9 } } as GeolocationPosition)
    else fail({ code: geolocation, PERMISSION_DENIED, message: '' } as unknown as GeolocationPositionError)
  })
  const getUserMedia = vi.fn(async () => {
    // Both tracks share one stop spy, so closing the whole stream shows as two calls.
    if (camera === 'ok') return { getTracks: () => [{ stop }, { stop }] }
    throw Object.assign(new Error('camera'), { name: camera })
  })
  // The whole navigator is replaced, and a part left out of the setup is undefined, as in a
  // browser without that API.
  vi.stubGlobal('navigator', {
    permissions:
      state === undefined
        ? undefined
        : {
            query: async () => {
              if (state === 'throws') throw new TypeError('not a permission name')
              return { state }
            },
          },
    geolocation: geolocation === undefined ? undefined : { getCurrentPosition },
    mediaDevices: camera === undefined ? undefined : { getUserMedia },
  })
  return { getCurrentPosition, getUserMedia, stop }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('location', () => {
  // The last two columns are the expected answer and whether a real request is made. Only a
  // refusal gives 0: a timeout means that no position came, not that the user said no, so it
  // counts as granted. With no geolocation at all there is nothing to refuse, and the answer is 1
  // as well.
  test.each([
    ['granted', { state: 'granted', geolocation: 'ok' }, 1, false],
    ['denied', { state: 'denied', geolocation: 'ok' }, -1, false],
    ['asked and given', { state: 'prompt', geolocation: 'ok' }, 1, true],
    ['asked and refused', { state: 'prompt', geolocation: PERMISSION_DENIED }, 0, true],
    ['asked, given, but no fix in time', { state: 'prompt', geolocation: TIMEOUT }, 1, true],
    ['unknown to the Permissions API: asked', { state: 'throws', geolocation: PERMISSION_DENIED }, 0, true],
    ['no Permissions API: asked', { geolocation: 'ok' }, 1, true],
    ['no geolocation at all: nothing to ask', {}, 1, false],
  ] as const)('%s', async (_, setup, answer, asked) => {
    const spies = browser(setup)
    await expect(browserPermissions.request('android.permission.ACCESS_FINE_LOCATION')).resolves.toBe(answer)
    expect(spies.getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0)
  })
})

describe('camera', () => {
  // The name of the getUserMedia error decides here: NotAllowedError is a refusal and gives 0,
  // while NotFoundError only says that there is no camera and gives 1.
  test.each([
    ['granted', { state: 'granted', camera: 'ok' }, 1, false],
    ['denied', { state: 'denied', camera: 'ok' }, -1, false],
    ['asked and given', { state: 'prompt', camera: 'ok' }, 1, true],
    ['asked and refused', { state: 'prompt', camera: 'NotAllowedError' }, 0, true],
    ['no camera: nothing refused', { state: 'prompt', camera: 'NotFoundError' }, 1, true],
    ['"camera" unknown to the Permissions API: asked', { state: 'throws', camera: 'NotAllowedError' }, 0, true],
  ] as const)('%s', async (_, setup, answer, asked) => {
    const spies = browser(setup)
    await expect(browserPermissions.request('android.permission.CAMERA')).resolves.toBe(answer)
    expect(spies.getUserMedia).toHaveBeenCalledTimes(asked ? 1 : 0)
  })

  test('the camera opened for the question is closed again', async () => {
    const spies = browser({ state: 'prompt', camera: 'ok' })
    await browserPermissions.request('android.permission.CAMERA')
    // The stream is opened just to bring up the prompt. A track left running would keep the camera
    // on, so both are stopped.
    expect(spies.stop).toHaveBeenCalledTimes(2)
  })
})

test.each([
  'android.permission.CALL_PHONE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
] as const)('%s: a browser asks nothing, so it is granted', async (permission) => {
  // The state is 'denied' and both devices are present, so the answer of 1 shows that neither is
  // consulted for these permissions.
  const spies = browser({ state: 'denied', geolocation: 'ok', camera: 'ok' })
  await expect(browserPermissions.request(permission)).resolves.toBe(1)
  expect(spies.getCurrentPosition).not.toHaveBeenCalled()
  expect(spies.getUserMedia).not.toHaveBeenCalled()
})

test('the app settings cannot be opened from a page: nothing happens', () => {
  expect(browserPermissions.openAppSettings()).toBeUndefined()
})
