/** One server-driven banner, menu entry or icon of `/carousel/listByType`. */
export interface CarouselItem {
  id: string
  /** text under an icon, or the name a fixed entry is recognised by */
  name: string
  /** picture address */
  url: string
  /** what jump opens: page path with query, tab path, web address or "longteng"; may be empty */
  targetUrl?: string | null
  /** a JumpTargetType, number or numeric text */
  targetType?: number | string | null
  /** a marker: plain text or the text of a JSON object or array */
  targetValue?: string | null
}
