// The help centre: questions by category, one question's answer, and the member's vote whether it helped.
import { request, type TaskHook } from '@/common/request/request'
import type { FaqDetail, FaqPage, FaqPageQuery, FaqVote } from '@/common/api/wire/faq'

export type { FaqDetail, FaqPage, FaqPageQuery, FaqRow, FaqVote } from '@/common/api/wire/faq'

export function getFaqPage(query: FaqPageQuery, getRequest?: TaskHook): Promise<FaqPage> {
  return request<FaqPage>('/faq/page', { method: 'POST', data: { ...query }, getRequest })
}

export function getFaqDetail(id: string, getRequest?: TaskHook): Promise<FaqDetail> {
  return request<FaqDetail>(`/faq/detail?id=${encodeURIComponent(id)}`, { getRequest })
}

/** The member's vote; a loading indicator shows while it goes. */
export function solveFaq(vote: FaqVote, id: string): Promise<boolean> {
  return request<boolean>(`/faq/solve/${vote}?id=${encodeURIComponent(id)}`, { isShowLoading: '加载中' })
}

export const faqApi = { getFaqPage, getFaqDetail, solveFaq }

export default faqApi
