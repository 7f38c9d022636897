// The platform's notices: the home rotation, a channel's list, the unread counts, read marks and one notice.
import { request, type TaskHook } from '@/common/request/request'
import { definedQuery } from '@/common/api/query'
import type { Notice, NoticeChannelSummary, NoticePageQuery, NoticeUnreadCount } from '@/common/api/wire/desk'
import type { PageResult } from '@/common/api/wire/page'

export type { Notice, NoticeCategory, NoticeChannelSummary, NoticePageQuery, NoticeUnreadCount } from '@/common/api/wire/desk'
export type { PageResult } from '@/common/api/wire/page'

/** The notices of the home rotation, of one category when one is given. */
export function getNoticeHomeList(category?: number | string | null, getRequest?: TaskHook): Promise<Notice[]> {
  return request<Notice[]>('/blade-desk/notice/noticeHomeList', { data: definedQuery({ category }), getRequest })
}

/** One page of a channel's notices. */
export function getNoticePage(query: NoticePageQuery, getRequest?: TaskHook): Promise<PageResult<Notice>> {
  const { current, size, status, category } = query
  return request<PageResult<Notice>>('/blade-desk/notice/page', { data: { current, size, status, category }, getRequest })
}

/** The member's unread notices of every channel (0 for a guest). */
export function getNoticeUnreadCount(getRequest?: TaskHook): Promise<NoticeUnreadCount> {
  return request<NoticeUnreadCount>('/blade-desk/notice/getNoticeNumber', { getRequest })
}

/** A channel's latest line and unread count. */
export function getNoticeChannelSummary(category: number | string, getRequest?: TaskHook): Promise<NoticeChannelSummary> {
  return request<NoticeChannelSummary>(`/blade-desk/notice/getNoticeNumber?category=${encodeURIComponent(String(category))}`, { getRequest })
}

/** Marks notices read for the member; several ids go as one comma-separated list. */
export function readNoticeMsg(idList: string | readonly string[]): Promise<null> {
  const ids = (typeof idList === 'string' ? [idList] : idList).map((id) => encodeURIComponent(id)).join(',')
  return request<null>(`/blade-desk/notice/readNoticeMsg?idList=${ids}`)
}

/** One notice; `homeRotation` for a notice of the home rotation adds "type=true". */
export function getNoticeDetail(id: string, homeRotation = false, getRequest?: TaskHook): Promise<Notice> {
  return request<Notice>(`/blade-desk/notice/noticeDetail?id=${encodeURIComponent(id)}${homeRotation ? '&type=true' : ''}`, { getRequest })
}

export const deskApi = { getNoticeHomeList, getNoticePage, getNoticeUnreadCount, getNoticeChannelSummary, readNoticeMsg, getNoticeDetail }

export default deskApi
