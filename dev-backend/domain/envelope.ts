// Every answer of the API is a ResultEnvelope; data is never encrypted here (sensitive false).

export interface ResultEnvelope<T = unknown> {
  code: number
  success: boolean
  msg: string
  data: T
  sysTime: number
  sensitive: boolean
}

export function ok<T>(data: T, msg = '操作成功'): ResultEnvelope<T> {
  return { code: 200, success: true, msg, data, sysTime: Date.now(), sensitive: false }
}

export function fail<T = null>(code: number, msg: string, data: T = null as T): ResultEnvelope<T> {
  return { code, success: false, msg, data, sysTime: Date.now(), sensitive: false }
}
