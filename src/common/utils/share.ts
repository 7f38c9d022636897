import { platform, type WechatScene, type WechatShareOptions } from '@/platform'
import { getTypeName } from './shareNames'

// Shares to WeChat. On util, loaded with its first use.

export interface ShareRequest {
  /** GoodsType of what is shared */
  type: number | string
  /** 0 WeChat chat, 1 timeline, 2 favourites */
  scene: number | string
  /** 0 a web page with title, summary and link; 2 a picture */
  wxType: number | string
  shopName?: string
  href?: string
  imageUrl?: string
}

const SCENES: WechatScene[] = ['WXSceneSession', 'WXSceneTimeline', 'WXSceneFavorite']

/** Shares to WeChat; the outcome is not shown. */
export function shareOther(request: ShareRequest): void {
  const name = getTypeName(request.type)
  const wxType = Number(request.wxType)
  const scene = Number(request.scene)
  const options: WechatShareOptions = { scene: SCENES[scene] ?? 'WXSceneSession', type: wxType, imageUrl: request.imageUrl }
  if (wxType === 0) {
    options.href = request.href
    options.title = scene === 1 ? `【Tolvane商城】${request.shopName ?? ''}` : request.shopName
    options.summary = String(request.type) === '16' ? name : `【${name}】这个商品不错，购买赢好礼，快来看看吧~`
  }
  platform.wechat.share(options).catch(() => {})
}
