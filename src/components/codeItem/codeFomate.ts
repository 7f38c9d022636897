/**
 * A consumption code as it is read out: a blank before every g-th character, g being a third of its
 * length, so 12 characters show as three groups of 4 and 10 as 3, 3, 3 and 1. Shorter than 3: unchanged.
 */
export function codeFomate(code: string | null | undefined): string {
  const text = code ?? ''
  const group = Math.floor(text.length / 3)
  if (group === 0) return text
  let shown = ''
  for (let i = 0; i < text.length; i++) shown += (i > 0 && i % group === 0 ? ' ' : '') + text[i]
  return shown
}

/** What the buyer's QR code says: the order, so that one scan verifies all its usable codes. */
export function consumeQrText(orderId: string): string {
  return `paramType=lifeLocalConsume&code=${orderId}`
}
