import type { Notice } from '@/common/api/desk'
import { pageUrl } from '@/common/pageLinks'

/** the width a character takes when the text's width cannot be read */
const CHARACTER_PX = 14
/** a text narrower than this fits the line and stands still */
const STILL_BELOW_PX = 250
/** px per second of the running text, as seconds per 100 px */
const SECONDS_PER_100_PX = 2

/** The marquee's duration in seconds for a text of that width (0: it stands still). */
export function marqueeSeconds(width: number | null | undefined, excerpt: string): number {
  const px = width || [...excerpt].length * CHARACTER_PX
  return px < STILL_BELOW_PX ? 0 : (px / 100) * SECONDS_PER_100_PX
}

/** Where a tapped notice leads: its link through the shared jump, or its own detail. */
export type NoticeTarget = { kind: 'jump'; link: string; type: number } | { kind: 'detail'; url: string }

// The shared jump takes routes of the table and http(s) addresses only; 8 (a web view for
// carousel items) is a notice's own detail here.
const LINK_KINDS = new Set([2, 5, 7])

export function noticeTarget(notice: Pick<Notice, 'id' | 'skipType' | 'skipLink'>): NoticeTarget {
  const type = Number(notice.skipType)
  if (LINK_KINDS.has(type)) return { kind: 'jump', link: notice.skipLink ?? '', type }
  return { kind: 'detail', url: pageUrl('pages/index/notice/details/details', { id: String(notice.id ?? ''), type: 'true' }) }
}
