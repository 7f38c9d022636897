import { platform } from '@/platform'

/** Screen height below the status bar, in px. */
export function getViewportHeight(): number {
  const info = platform.device.getSystemInfo()
  return info.screenHeight - info.statusBarHeight
}

/** The platform tag that the cashier sends as alipayType. */
export function getUserAgent(): 'app' {
  return 'app'
}
