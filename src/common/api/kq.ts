// Share texts: the back end resolves a copied share text to the goods or shop it names.
import { platform, type HttpResponse } from '@/platform'
import { apiBase, bearer } from '@/common/request/headers'

/**
 * GET /kq/resolving with the copied text. It goes past the request layer on purpose: a text that
 * names nothing must not toast, sign out or show a loading indicator. No API base: nothing is asked.
 */
export function resolveShareText(content: string): Promise<HttpResponse> | undefined {
  const base = apiBase()
  if (!base) return undefined
  const header = { 'Content-Type': 'application/json', ...bearer() }
  return platform.http.request({ url: `${base}/kq/resolving`, method: 'GET', header, data: { content } }).promise
}

export const kqApi = { resolveShareText }

export default kqApi
