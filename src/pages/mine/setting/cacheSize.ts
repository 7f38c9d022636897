const KB = 1024
const MB = 1024 * 1024

/** Cut (not rounded) to two decimals, without trailing zeros. */
function cut(value: number): string {
  return String(Math.floor(value * 100 + 1e-9) / 100)
}

/** The cache size as the settings row shows it: "0B", "1.5KB", "2M". */
export function cacheSizeText(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < KB) return `${n}B`
  if (n < MB) return `${cut(n / KB)}KB`
  return `${cut(n / MB)}M`
}
