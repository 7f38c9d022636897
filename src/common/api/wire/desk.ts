/** 0 system notifications, 1 announcements, 2 merchant messages. */
export type NoticeCategory = 0 | 1 | 2

/**
 * A notice of the platform's notice service. `skipType` 7 opens `skipLink` in the system browser,
 * 5 switches to the tab page `skipLink`, 2 opens it in the in-app web view; any other kind
 * opens the notice's own detail.
 */
export interface Notice {
  id: string
  title: string
  /** the one-line text of bars and lists */
  excerpt: string
  pic?: string | null
  /** HTML from the server: shown only sanitised */
  content?: string | null
  /** "yyyy-MM-dd HH:mm:ss" */
  releaseTime: string
  /** true once read by the member; empty for a guest */
  readStatus?: boolean | null
  category: NoticeCategory
  /** 1 when the notice belongs to the home rotation */
  homepageRotationStatus?: number | null
  skipType?: number | string | null
  skipLink?: string | null
}

/** GET /blade-desk/notice/getNoticeNumber with a category: the channel's latest line and unread count. */
export interface NoticeChannelSummary {
  excerpt?: string | null
  releaseTime?: string | null
  unreadQuantity: number
}

/** GET /blade-desk/notice/getNoticeNumber without a category: the member's unread notices of every channel. */
export interface NoticeUnreadCount {
  unreadQuantity: number
}

/** The notice list's query; `status` 1 asks the published notices. */
export interface NoticePageQuery {
  current: number
  size: number
  status: number
  category: NoticeCategory | number
}
