import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { getMemberDetail } from '@/common/api/member/record'
import { divideTo, fixedText, parseDecimal, roundTo } from '@/common/utils/decimal'
import { appGlobal } from '@/common/appGlobal'
import { appEvents } from '@/common/appEvents'
import type { UserInfo } from '@/common/api/wire/member'
import type { TaskHook } from '@/common/request/types'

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
  const globalData = appGlobal()
  if (count !== undefined && count !== null) globalData.cartNum = count as number
  const cartNum = globalData.cartNum
  appEvents.emit('setTabBarBadgeEvent', cartNum === ('' as unknown) || !cartNum ? 0 : cartNum)
}

/** "8.5折" for a goods record priced below its market price, else "". */
export function discount(goods: { price?: unknown; marketPrice?: unknown } | null | undefined): string {
  try {
    const price = parseDecimal(goods?.price)
    const market = parseDecimal(goods?.marketPrice)
    if (price.units <= 0n || market.units <= 0n) return ''
    // As the decimal library has it: the quotient at 20 places, times ten, at 2 places.
    const rate = roundTo({ units: divideTo(price, market, 20) * 10n, scale: 20 }, 2)
    if (rate <= 0n || rate >= 1000n) return ''
    return `${Number(fixedText(rate, 2))}折`
  } catch {
    return ''
  }
}

/** Loads the signed-in member's record into storage userInfo and returns it. */
export async function updateUserInfo(getRequest?: TaskHook): Promise<UserInfo> {
  const stored = platform.storage.get<UserInfo>(storageKeys.userInfo)
  const memberId = stored && typeof stored === 'object' ? stored.id : ''
  const record: UserInfo = await getMemberDetail(String(memberId ?? ''), false, undefined, getRequest)
  platform.storage.set(storageKeys.userInfo, record)
  return record
}
