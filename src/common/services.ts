import Big from 'big.js'
import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { getApp } from '@/platform/appShell'
import { getMemberDetail } from '@/common/api/member/record'
import type { AppGlobalData } from '@/appObject'
import type { UserInfo } from '@/common/api/wire/member'

// Members that main puts on every component besides api, request and util.

/**
 * The background update of the launch. The download and install path loads only when an update
 * is offered; should it fail to load, the update ends as a failed download does: silently.
 */
export function download(url: string, onProgress?: (event: { progress: number }) => void): void {
  import('@/common/appUpdate').then(
    (update) => update.download(url, onProgress),
    () => platform.ui.hideLoading(),
  )
}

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

/** Loads the signed-in member's record into storage userInfo and returns it. */
export async function updateUserInfo(): Promise<UserInfo> {
  const stored = platform.storage.get<UserInfo>(storageKeys.userInfo)
  const memberId = stored && typeof stored === 'object' ? stored.id : ''
  const record: UserInfo = await getMemberDetail(String(memberId ?? ''))
  platform.storage.set(storageKeys.userInfo, record)
  return record
}
