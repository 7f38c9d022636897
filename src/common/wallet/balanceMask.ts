import { textHide } from '@/common/utils/formatters'
import { textOf } from '@/common/utils/texts'

/**
 * A balance behind the eye: revealed, as it comes; hidden, one "*" per character, and nothing at
 * all for an empty or zero balance (a row of stars would claim there is something to hide).
 */
export function maskedBalance(value: unknown, revealed: boolean): string {
  const text = textOf(value)
  if (revealed) return text
  if (!text.trim() || Number(text) === 0) return ''
  return String(textHide(text))
}
