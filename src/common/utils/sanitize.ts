import DOMPurify from 'dompurify'

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

// A form submitted from server HTML reloads the whole app, and its controls are nothing to
// fill in: forms go with all they hold, and so do stray controls with their labels and values.
const FORM_TAGS = ['form', 'input', 'button', 'select', 'optgroup', 'option', 'datalist', 'textarea', 'output']
const config = { FORBID_TAGS: FORM_TAGS, ADD_FORBID_CONTENTS: FORM_TAGS }

/**
 * Server HTML made safe for v-html. Where the sanitiser cannot run, the text is
 * shown escaped rather than trusted.
 */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  return DOMPurify.isSupported ? DOMPurify.sanitize(text, config) : escapeHtml(text)
}
