// The points shop's banner opener: unlike the shared jump, an empty target says so and any other
// type navigates to the target as a page path.
import { platform } from '@/platform'
import { navigateTo, switchTab } from '@/platform/router'
import { msg } from '@/common/utils/commonUtils'
import { safeWebUrl } from '@/common/utils/url'
import { pageUrl } from '@/common/pageLinks'

const ignore = () => {}

const withSlash = (path: string) => (path.startsWith('/') ? path : `/${path}`)

export function openPointsTarget(target?: string | null, targetType?: number | string | null): void {
  if (!target) {
    msg('暂未开放')
    return
  }
  const type = Number(targetType)
  if (type === 2) {
    navigateTo({ url: pageUrl('pages/index/webView/webView', { url: target }) }).catch(ignore)
  } else if (type === 7) {
    // only a web address goes to the system; other schemes are dropped
    const address = safeWebUrl(target)
    if (address) platform.device.openURL(address)
  } else if (type === 5) {
    switchTab({ url: withSlash(target) }).catch(ignore)
  } else {
    navigateTo({ url: withSlash(target) }).catch(ignore)
  }
}
