import type { HttpError, HttpTask } from '@/platform'

export interface ResultEnvelope<T = unknown> {
  code: number
  success?: boolean
  msg?: string
  data: T
  sysTime?: number
  sensitive?: boolean
}

/** Receives a request's running task: a page hands its reads to its scope this way (`this.$scope.track`). */
export type TaskHook = (task: HttpTask) => void

export interface RequestOptions {
  method?: string
  data?: Record<string, unknown> | unknown[] | string
  isShowLoading?: boolean | string
  // Methods, not function fields: a caller's callback may name the answer it expects.
  success?(res?: unknown): void
  fail?: (err: ResultEnvelope | HttpError) => void
  complete?(res: unknown): void
  getRequest?: TaskHook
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
