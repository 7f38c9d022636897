import { hasRoute, splitUrl } from '@/platform/router'

// Pages that an outside link (deep link, tapped push message) must never open:
// they show outside content or act on what their query says.
const NOT_FROM_OUTSIDE = new Set([
  'pages/index/webView/webView',
  'pages/index/webView/longteng',
  'pages/pop-up/pop-up',
  'pages/mine/agreement/agreement',
])

/**
 * The page URL ("/path?query") when an outside link names a page of the route
 * table that may be opened from outside; null otherwise. The query stays as it came.
 */
export function safeAppLink(link: string): string | null {
  const text = link.trim()
  if (!text) return null
  const { path, rawQuery } = splitUrl(text.replace(/^\/+/, '/'))
  if (!hasRoute(path) || NOT_FROM_OUTSIDE.has(path)) return null
  return rawQuery ? `/${path}?${rawQuery}` : `/${path}`
}
