// Faults injected per request path (the exact pathname, e.g. "/api/kq/resolving") for tests.

export interface Fault {
  /** ms to wait before answering (or before the other fault takes effect) */
  delay?: number
  /** answer this result code instead of the real answer */
  code?: number
  msg?: string
  /** 'malformed': broken JSON; 'nonjson': an HTML error page from a proxy */
  body?: 'malformed' | 'nonjson'
  /** close the connection without an answer */
  drop?: boolean
  /** how many requests the fault applies to; for ever when absent */
  times?: number
}

export interface Faults {
  set(path: string, fault: Fault): void
  delete(path: string): void
  clear(): void
  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | undefined
  list(): Record<string, Fault>
}

export function createFaults(): Faults {
  const byPath = new Map<string, Fault>()
  return {
    set(path, fault) {
      byPath.set(path, { ...fault })
    },
    delete(path) {
      byPath.delete(path)
    },
    clear() {
      byPath.clear()
    },
    take(path) {
      const fault = byPath.get(path)
      if (!fault) return undefined
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) byPath.delete(path)
      }
      return fault
    },
    list() {
      return Object.fromEntries([...byPath].map(([path, fault]) => [path, { ...fault }]))
    },
  }
}

const defaultMessages: Record<number, string> = {
  400: '请求参数错误',
  401: '请求未授权',
  404: '接口不存在',
  500: '服务器开小差了，请稍后再试',
  1000: '系统维护中',
}

export function faultMessage(fault: Fault): string {
  return fault.msg ?? defaultMessages[fault.code ?? 500] ?? '操作失败'
}

export const malformedBody = '{"code":200,"success":true,"msg":"操作成功","data":{"id":'

export const nonJsonBody =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n'

export function isFault(value: unknown): value is Fault {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const f = value as Record<string, unknown>
  const num = (k: string) => f[k] === undefined || (typeof f[k] === 'number' && Number.isFinite(f[k]))
  return (
    num('delay') &&
    num('code') &&
    num('times') &&
    (f.msg === undefined || typeof f.msg === 'string') &&
    (f.body === undefined || f.body === 'malformed' || f.body === 'nonjson') &&
    (f.drop === undefined || typeof f.drop === 'boolean')
  )
}
