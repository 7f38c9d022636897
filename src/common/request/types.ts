import type { HttpError, HttpTask } from '@/platform'
import type { Loose } from '@/common/types'

export interface ResultEnvelope<T = Loose> {
  code: number
  success?: boolean
  msg?: string
  data: T
  sysTime?: number
  sensitive?: boolean
}

export interface RequestOptions {
  method?: string
  data?: Record<string, unknown> | unknown[] | string
  isShowLoading?: boolean | string
  success?: (res?: Loose) => void
  fail?: (err: ResultEnvelope | HttpError) => void
  complete?: (res: unknown) => void
  getRequest?: (task: HttpTask) => void
  timeout?: number
  dataType?: string
  responseType?: string
  /** adds User-Type and the Basic client credentials */
  header?: boolean
  noToken?: boolean
  noEncrypt?: boolean
  isGuest?: boolean
  identity?: string
  /** any outcome counts as success without data */
  ignore?: boolean
}
