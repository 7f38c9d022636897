// Copying a share text the app made, and the refusals of the share requests.
import { appGlobal } from '@/common/appGlobal'
import { toastsItself } from '@/common/request/reactions'
import type { ResultEnvelope } from '@/common/request/types'
import { storageKeys, writeStored } from '@/common/session'
import { copy } from '@/common/utils/utils'
import { msg, success } from '@/common/utils/commonUtils'

/** The message of a refused request that nobody has shown yet; a lost connection has none. */
export function toastRefusal(error: unknown): void {
  const answer = error as Partial<ResultEnvelope> | null | undefined
  if (!answer || answer.code === undefined || toastsItself(answer.code)) return
  msg(answer.msg)
}

/**
 * Copies the member's own share text and marks it handled, so it is not offered back to them as a
 * clipboard share; "复制失败，请重试！" when there is no text yet.
 */
export function copyShareText(content: string, fail?: () => void): void {
  if (!content) {
    msg('复制失败，请重试！')
    return
  }
  copy({
    content,
    success: () => {
      success('复制成功')
      appGlobal().getClipboardData = content
      writeStored(storageKeys.clipboardText, content)
    },
    fail,
  })
}
