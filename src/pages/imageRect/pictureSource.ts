/** Pictures of the web, of the app itself or already on the phone; nothing else goes into the picture element. */
export function pictureSource(src: unknown): string {
  if (typeof src !== 'string') return ''
  const value = src.trim()
  return /^(https?:\/\/|blob:|data:image\/)/i.test(value) || /^\/(?!\/)/.test(value) ? value : ''
}
