// The system service's parameters; its dictionaries and regions have modules of their own.
import { platform, type HttpResponse } from '@/platform'
import { bootstrapHost } from '@/config'
import { request, type TaskHook } from '@/common/request/request'
import type { SystemParam } from '@/common/api/wire/system'

export type { SystemParam } from '@/common/api/wire/system'

export function getParamDetail(paramKey: string, getRequest?: TaskHook): Promise<SystemParam> {
  return request<SystemParam>('/blade-system/param/detail', { data: { paramKey }, getRequest })
}

function plainObject(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/**
 * One parameter from the bootstrap host, past the request layer: at launch there is no API base
 * yet. Resolves the parameter's value; rejects when the answer carries none.
 */
export function getBootstrapParam(paramKey: string): Promise<string> {
  const url = `${bootstrapHost()}/blade-system/param/detail?paramKey=${encodeURIComponent(paramKey)}`
  return platform.http.request({ url, method: 'GET' }).promise.then((res: HttpResponse) => {
    const value = plainObject(plainObject(res.data)?.data)?.paramValue
    if (typeof value !== 'string' || !value) throw new Error(`no ${paramKey}`)
    return value
  })
}

export const systemApi = { getParamDetail, getBootstrapParam }

export default systemApi
