import { storageKeys } from '@/common/session/storageKeys'
import { platform } from '@/platform'
import { confirm } from './commonUtils'
import { gotoAppPermissionSetting, isFinalAnswer, refusal, refusedText, requestAndroidPermission } from './permissions'

// The permission for choosing pictures, asked by the uploads (which load with the first upload).

export type PictureSource = 'album' | 'camera'

/** The store flags of the picture explanations. */
export interface PictureTipsFlags {
  showalbumTips: boolean
  showcameraTips: boolean
}

const PICTURE_KIND: Record<PictureSource, string> = { album: '相册照片与视频', camera: '摄像头' }

/**
 * The permission for choosing pictures from the first of `sourceType`: the explanation banner
 * while the system asks (unless the stored answer is final), the answer stored under
 * "isAuthor" + source. Resolves when granted; rejects with a PermissionRefusal after offering
 * the settings.
 */
export async function askPicturePermission(
  sourceType: PictureSource[],
  store: PictureTipsFlags,
  title = '提示',
): Promise<void> {
  const source: PictureSource = sourceType[0] === 'camera' ? 'camera' : 'album'
  const storageKey = source === 'album' ? storageKeys.isAuthoralbum : storageKeys.isAuthorcamera
  const flag = source === 'album' ? 'showalbumTips' : 'showcameraTips'
  if (!isFinalAnswer(storageKey)) store[flag] = true
  const answer = await requestAndroidPermission(
    sourceType.includes('album') ? 'android.permission.READ_EXTERNAL_STORAGE' : 'android.permission.CAMERA',
  )
  store[flag] = false
  platform.storage.set(storageKey, answer)
  if (answer === 1) return
  confirm({
    title,
    content: `${PICTURE_KIND[source]}权限${refusedText(answer)}`,
    yesBtnText: '前往',
    noBtnText: '取消',
    yes: gotoAppPermissionSetting,
  })
  throw refusal('chooseImage', answer)
}
