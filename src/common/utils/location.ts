import { platform, type Position } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { hideLoading, msg, showLoading as openLoading } from './commonUtils'
import { isFinalAnswer, offerPermissionSettings, refusal, requestAndroidPermission } from './permissions'

/** A component that shows the location explanation through its own flag (the location tips). */
export interface LocationTipsView {
  showLocationTips: boolean
}

/**
 * The member's position (GCJ-02). The explanation shows on `view` while the system asks,
 * unless the stored answer is final. A refusal offers the settings and rejects; a failed
 * position is reported once and rejects.
 */
export async function getLocation(showLoading = true, view?: LocationTipsView): Promise<Position> {
  if (view && !isFinalAnswer(storageKeys.isAuthorLocation)) view.showLocationTips = true
  const answer = await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
  let position: Promise<Position>
  if (answer === 1) {
    if (showLoading) openLoading('正在获取定位')
    position = platform.location.getLocation().then(
      (found) => {
        if (showLoading) hideLoading()
        return found
      },
      (error: unknown) => {
        if (showLoading) hideLoading()
        msg('定位失败，请前往开启定位或定位授权')
        throw error
      },
    )
  } else {
    offerPermissionSettings('定位权限', answer)
    position = Promise.reject(refusal('getLocation', answer))
  }
  // Stored as soon as the answer is known, not when the position arrives.
  platform.storage.set(storageKeys.isAuthorLocation, answer)
  if (view) view.showLocationTips = false
  return position
}
