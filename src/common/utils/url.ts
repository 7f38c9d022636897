const pictureExtensions = ['png', 'jpg', 'jpeg', 'bmp', 'gif', 'webp', 'psd', 'svg', 'tiff']

/** A picture address: the text after its last "." is exactly a picture extension (case and query count). */
export function urlIsImg(url: string): boolean {
  const dot = url.lastIndexOf('.')
  return dot >= 0 && pictureExtensions.includes(url.slice(dot + 1))
}

/**
 * The address itself when it parses as an http(s) address, else "".
 * Outside input steers these addresses, so javascript:, data: and the like never load.
 */
export function safeWebUrl(url: string): string {
  if (!url) return ''
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:' ? url : ''
  } catch {
    return ''
  }
}
