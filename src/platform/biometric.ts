import type { BiometricFacility } from './types'

// Fingerprint authentication needs the phone's sensor, which a web page cannot reach: the
// browser reports no supported mode and no enrolled finger, and an authentication fails at
// once as on a phone without the sensor. It never reports success.
export const browserBiometric: BiometricFacility = {
  supportedModes: () => Promise.resolve([]),
  isEnrolled: () => Promise.resolve(false),
  authenticate(onOutcome) {
    const timer = setTimeout(() => onOutcome('other'), 0)
    return () => clearTimeout(timer)
  },
}
