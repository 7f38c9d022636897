import Big from 'big.js'
import { platform } from '@/platform'
import { getApp } from '@/platform/appShell'
import { request } from '@/common/request/request'
import type { AppGlobalData } from '@/appObject'
import type { ServerRecord } from '@/common/types'

// Members that main puts on every component besides api, request and util.

/** Sets (when given) and announces the cart count to every tab bar. */
export function setTabBarBadge(count?: unknown): void {
  const globalData = getApp().globalData as AppGlobalData
  if (count !== undefined && count !== null) globalData.cartNum = count as number
  const cartNum = globalData.cartNum
  platform.events.emit('setTabBarBadgeEvent', cartNum === ('' as unknown) || !cartNum ? 0 : cartNum)
}

/** "8.5折" for a goods record priced below its market price, else "". */
export function discount(goods: { price?: unknown; marketPrice?: unknown } | null | undefined): string {
  try {
    const price = new Big(goods?.price as string)
    const market = new Big(goods?.marketPrice as string)
    if (price.lte(0) || market.lte(0)) return ''
    const rate = price.div(market).times(10).round(2)
    if (rate.lte(0) || rate.gte(10)) return ''
    return `${Number(rate.toString())}折`
  } catch {
    return ''
  }
}

/** Downloads an app package and installs it in the background; every failure ends silently. */
export function download(url: string, onProgress?: (event: { progress: number }) => void): void {
  const task = platform.http.downloadFile({ url, onProgress })
  task.promise.then(
    (result) => {
      platform.ui.hideLoading()
      if (result.statusCode !== 200) return
      platform.app.installPackage(result.tempFilePath, { force: true }).then(
        () =>
          platform.ui
            .showModal({
              title: '提示',
              content: 'APP已后台更新完成，是否立即重启？',
              confirmColor: '#DA3D3C',
              showCancel: true,
            })
            .then((res) => {
              if (res.confirm) platform.app.restart()
            }),
        () => {},
      )
    },
    () => platform.ui.hideLoading(),
  )
}

/** Loads the signed-in member's record into storage userInfo and returns it. */
export async function updateUserInfo(): Promise<ServerRecord> {
  const stored = platform.storage.get<ServerRecord>('userInfo')
  const memberId = stored && typeof stored === 'object' ? stored.id : ''
  const record = await request<ServerRecord>(`/member/detail?memberId=${encodeURIComponent(memberId ?? '')}`)
  platform.storage.set('userInfo', record)
  return record
}
