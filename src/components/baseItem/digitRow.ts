import { nextTick } from 'vue'
import { filterDigitInput, type DigitInputOptions } from '@/common/merchant/digitInput'
import { msg } from '@/common/utils/commonUtils'

/**
 * A numeric row's change: the filtered value is reported once the typed change is applied, and
 * the field is set to it even when the page's value stays the same (so 12.345 shows 12.34).
 */
export function digitTyped(field: HTMLInputElement | HTMLTextAreaElement, options: DigitInputOptions, report: (value: string) => void): void {
  const { value, overLimit } = filterDigitInput(field.value, options)
  void nextTick(() => {
    report(value)
    if (field.value !== value) field.value = value
    if (overLimit) msg('超过限制')
  })
}
