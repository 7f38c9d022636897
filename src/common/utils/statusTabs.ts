// The tab a list opens on from its link's `status`: matched to a tab's status, or taken as a tab's index.

/** The tab whose `status` equals the entry `status` (compared as numbers); none, or no match, the first tab. */
export function tabOfStatusIn(tabs: readonly { status?: number }[], status: unknown): number {
  const text = String(status ?? '').trim()
  if (!/^\d+$/.test(text)) return 0
  const index = tabs.findIndex((tab) => tab.status === Number(text))
  return index < 0 ? 0 : index
}

/** The entry `status` as a tab's index, 0 to `count` − 1 in one digit; anything else the first tab. */
export function tabOfIndex(status: unknown, count: number): number {
  const text = typeof status === 'number' ? String(status) : status
  return typeof text === 'string' && /^\d$/.test(text) && Number(text) < count ? Number(text) : 0
}
