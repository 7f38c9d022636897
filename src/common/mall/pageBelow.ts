// A page handing its result to the page that opened it: into a data field of the page below on the stack.
import { getCurrentPages } from '@/platform/router'

/**
 * Writes `value` into the data field `field` of the page below the top one. Only a page that
 * declares that field takes it: any other page below (or none) is left as it is. True when written.
 */
export function setOnPageBelow(field: string, value: unknown): boolean {
  const stack = getCurrentPages()
  const data = stack[stack.length - 2]?.$vm?.$data as Record<string, unknown> | undefined
  if (!data || !Object.prototype.hasOwnProperty.call(data, field)) return false
  data[field] = value
  return true
}
