// The service, help and answer pages over the stand-in's questions.
import { beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import noList from '@/components/noList/noList.vue'
import { faqEntries } from '../../dev-backend/fixtures/faq'
import { memberSession, type MemberSession } from './memberPage'

export const inCategory = (key: string) => faqEntries.filter((e) => e.categoryDictKey === key)
// The stand-in's faq_type: 账号问题 (more than a page), 支付问题 (exactly 20), 订单售后, 商家入驻 (none).
export const LONG = 0
export const FULL_PAGE = 1
export const EMPTY = 3

export const tab = (wrapper: VueWrapper, index: number) => wrapper.findAll('.van-tab')[index].trigger('click')
export const rows = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((row) => row.text())

export interface FaqSession {
  /** takes the session each test starts with */
  started(session: MemberSession): void
  /** the file's session now (a test may start another) */
  current(): MemberSession
}

/** Call at the top of a file: each test starts with a member session; the helpers act on the current one. */
export function faqPages({ started, current }: FaqSession) {
  beforeEach(async () => {
    vi.clearAllMocks()
    started(await memberSession())
  })
  return {
    open: (page: Parameters<MemberSession['open']>[0], query: Record<string, string> = {}) => current().open(page, query, { stubs: { noList } }),
    failNext: (path: string) => current().backend.faults.set(`/api${path}`, { code: 500, times: 1 }),
  }
}
