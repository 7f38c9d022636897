import type { PrivacyFacility } from './types'
import { readPlatformValue, writePlatformValue } from './storage'

// A platform key: the answer belongs to the install, so the app's clear() (sign-out) keeps it.
const AGREED_KEY = 'privacyAgreed'

export const browserPrivacy: PrivacyFacility = {
  agreed: () => readPlatformValue(AGREED_KEY) === '1',
  agree: () => writePlatformValue(AGREED_KEY, '1'),
  exit(): void {
    window.close()
  },
}
