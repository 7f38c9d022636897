import { jump } from '@/common/utils/navigation'

// A link opened at a cold start would be closed again when the launch page switches to
// the home tab (a tab switch closes every page above it). It waits for that switch instead.

let pending: string | null = null

export function holdLaunchLink(url: string): void {
  pending = url
}

/** Opens the held link, once, after the launch page has reached the home tab. */
export function releaseLaunchLink(): void {
  const url = pending
  pending = null
  if (url) jump(url)
}
