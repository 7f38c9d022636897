import DOMPurify from 'dompurify'

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/**
 * Server HTML made safe for v-html. Where the sanitiser cannot run, the text is
 * shown escaped rather than trusted.
 */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  return DOMPurify.isSupported ? DOMPurify.sanitize(text) : escapeHtml(text)
}
