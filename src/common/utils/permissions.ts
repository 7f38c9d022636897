import { platform, type AndroidPermission } from '@/platform'
import { storageKeys, type StorageKey } from '@/common/session/storageKeys'
import { confirm } from './commonUtils'

export type PermissionAnswer = 1 | 0 | -1

/** What a caller's promise rejects with when the member refused the permission. */
export interface PermissionRefusal {
  errMsg: string
  answer: 0 | -1
}

export function requestAndroidPermission(permission: AndroidPermission): Promise<PermissionAnswer> {
  return platform.permissions.request(permission)
}

export function gotoAppPermissionSetting(): void {
  platform.permissions.openAppSettings()
}

/** Granted, or refused for good: the app's explanation is not shown again. */
export function isFinalAnswer(storageKey: StorageKey): boolean {
  const stored = Number(platform.storage.get(storageKey))
  return stored === 1 || stored === -1
}

export function refusal(api: string, answer: 0 | -1): PermissionRefusal {
  return { errMsg: `${api}:fail auth deny`, answer }
}

/** The ending of the settings question: what the refusal was, and the question itself. */
export function refusedText(answer: 0 | -1): string {
  return `${answer === 0 ? '未授权' : '已被禁用'}，是否前往授权？`
}

/** "<kind>未授权，是否前往授权？" (or "已被禁用"), whose confirmation opens the app's permission settings. */
export function offerPermissionSettings(kind: string, answer: 0 | -1): void {
  confirm({ content: kind + refusedText(answer), yes: gotoAppPermissionSetting })
}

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
