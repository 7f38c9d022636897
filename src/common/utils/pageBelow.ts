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

/**
 * Calls the method `name` of the page below the top one. A page opened alone, or one without that
 * method, is left as it is. True when called.
 */
export function callOnPageBelow(name: string, ...args: unknown[]): boolean {
  const stack = getCurrentPages()
  const vm = stack[stack.length - 2]?.$vm as Record<string, unknown> | null | undefined
  const method = vm?.[name]
  if (typeof method !== 'function') return false
  method.apply(vm, args)
  return true
}
