import type { AndroidPermission, PermissionsFacility } from './types'

type Answer = 1 | 0 | -1

/** The browser's own state of a permission, or null where the Permissions API does not know it. */
async function queryState(name: 'geolocation' | 'camera'): Promise<PermissionState | null> {
  try {
    if (!navigator.permissions?.query) return null
    const status = await navigator.permissions.query({ name: name as PermissionName })
    return status.state
  } catch {
    // e.g. "camera" is not a known permission name in this browser
    return null
  }
}

// A refusal at the prompt counts as "refused"; the browser remembers it, so the next ask finds
// the state "denied", which is "refused for good".
function askGeolocation(): Promise<Answer> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(1),
      // No fix or a time-out still means the permission was given.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 0 : 1),
      { maximumAge: 60000, timeout: 30000 },
    )
  })
}

async function askCamera(): Promise<Answer> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    stream.getTracks().forEach((track) => track.stop())
    return 1
  } catch (error) {
    const name = (error as { name?: string })?.name
    // Without a camera (NotFoundError and the like) there was nothing to refuse.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 0 : 1
  }
}

async function request(permission: AndroidPermission): Promise<Answer> {
  if (permission === 'android.permission.ACCESS_FINE_LOCATION') {
    // Without the API the browser asks nothing; the position request then reports the failure.
    if (!navigator.geolocation) return 1
    const state = await queryState('geolocation')
    if (state === 'granted') return 1
    if (state === 'denied') return -1
    return askGeolocation()
  }
  if (permission === 'android.permission.CAMERA') {
    if (!navigator.mediaDevices?.getUserMedia) return 1
    const state = await queryState('camera')
    if (state === 'granted') return 1
    if (state === 'denied') return -1
    return askCamera()
  }
  // Phone calls and storage: a browser asks nothing for them.
  return 1
}

export const browserPermissions: PermissionsFacility = {
  request,
  // A web page cannot open the browser's site settings; the member changes them there.
  openAppSettings(): void {},
}
