import type { UserInfo } from '@/common/api/wire/member'

/** The member switches for e-mail notices: 1 on, 0 off. */
export type NotifyField = 'assetChangeStatus' | 'logJournalStatus' | 'sensitiveInfoStatus'

export const NOTIFY_ROWS: readonly { label: string; field: NotifyField }[] = [
  { label: '资产变动通知', field: 'assetChangeStatus' },
  { label: '异地登录通知', field: 'logJournalStatus' },
  { label: '敏感信息修改通知', field: 'sensitiveInfoStatus' },
]

/** The switch positions a member record gives; anything but 1 is off. */
export function notifySwitches(record: Partial<UserInfo>): Record<NotifyField, boolean> {
  return {
    assetChangeStatus: Number(record.assetChangeStatus) === 1,
    logJournalStatus: Number(record.logJournalStatus) === 1,
    sensitiveInfoStatus: Number(record.sensitiveInfoStatus) === 1,
  }
}
