import { platform } from '@/platform'
import { getCurrentPages, navigateTo, switchTab } from '@/platform/router'
import { hotelPartnerUrl } from '@/config'
import { request } from '@/common/request/request'
import { msg } from './commonUtils'

const DEVELOPING = '这项功能目前正在开发中，敬请期待吧～'

function withSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}

/** Opens a server-driven or coded target by its target type. Refused page changes are not reported. */
export function jump(target?: string | null, targetType?: number | string | null, origin?: string): void {
  if (target === 'longteng') {
    void platform.ui
      .showModal({
        title: '',
        content: '即将跳转到第三方页面“订房易”，将会获取您的位置信息用于提供距离您最近的酒店信息。',
        confirmText: '了解并前往',
        confirmColor: '#DA3D3C',
        cancelText: '关闭',
        cancelColor: '#333333',
      })
      .then((res) => {
        if (res.confirm) void jumpLongteng()
      })
    return
  }
  if (!target) {
    if (origin !== 'swiper') msg(DEVELOPING)
    return
  }
  const type = Number(targetType)
  const ignore = () => {}
  if (type === 2 || type === 8) {
    navigateTo({ url: `/pages/index/webView/webView?url=${encodeURIComponent(target)}` }).catch(ignore)
  } else if (type === 5) {
    switchTab({ url: withSlash(target) }).catch(ignore)
  } else if (type === 7) {
    platform.device.openURL(target)
  } else {
    navigateTo({ url: withSlash(target) }).catch(ignore)
  }
}

/** The hotel-booking partner, opened with the member's key for it. */
export async function jumpLongteng(): Promise<void> {
  let key: { secretKey?: string; uid?: string }
  try {
    key = await request('/openapi/hotel/userSecretKey', { isShowLoading: true })
  } catch {
    return
  }
  // The key is the server's text: encoded, so that none of its characters can add to the query.
  const address = `${hotelPartnerUrl}?token=${encodeURIComponent(key?.secretKey ?? '')}&uid=${encodeURIComponent(key?.uid ?? '')}`
  navigateTo({ url: `/pages/index/webView/longteng?url=${encodeURIComponent(address)}` }).catch(() => {})
}

/** Route of the top page, without leading "/" and without query. */
export function getPagaUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? top.route.replace(/^\//, '') : ''
}
