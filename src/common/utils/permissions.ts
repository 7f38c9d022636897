import { platform, type AndroidPermission } from '@/platform'
import type { StorageKey } from '@/common/session/storageKeys'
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
