// Share texts: the back end resolves a copied share text to the goods or shop it names.
import { platform, type HttpResponse } from '@/platform'
import { apiBase, bearer } from '@/common/request/headers'
import { request, type TaskHook } from '@/common/request/request'
import type { ShareTextQuery } from '@/common/api/wire/kq'

export type { ShareTextQuery, ShopShareInfo } from '@/common/api/wire/kq'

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

/**
 * GET /kq/generateLink/<kind>/<id>: the share link of a goods, whose query carries the kind as
 * `paramType`. Resolves `data`; any other code rejects with the envelope (the layer has already
 * toasted `msg` of 400, 500 and 600), a lost connection with the platform's error (no `msg`).
 */
export function generateShareLink(kind: string | number, id: string, getRequest?: TaskHook): Promise<string> {
  return request<string>(`/kq/generateLink/${encodeURIComponent(String(kind))}/${encodeURIComponent(id)}`, { getRequest })
}

/** GET /kq/generate: the copy text of a goods share, with its share code; settles as `generateShareLink`. */
export function generateShareText(query: ShareTextQuery, getRequest?: TaskHook): Promise<string> {
  return request<string>('/kq/generate', { data: { id: query.id, paramType: String(query.paramType) }, getRequest })
}

export const kqApi = { resolveShareText, generateShareLink, generateShareText }

export default kqApi
