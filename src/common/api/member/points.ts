// Points and the platform coin between members: the points ledger, the account lookup, the gifts and their records.
import { request, type TaskHook } from '@/common/request/request'
import type { DateGroup, PageResult } from '@/common/api/wire/page'
import type {
  MePointPageQuery,
  MemberByAccount,
  PointGiftPageQuery,
  PointGiftRecord,
  PointLedgerEntry,
  PointTransferBody,
  TokenGiftPageQuery,
  TokenGiftRecord,
  TokenTransferBody,
} from '@/common/api/wire/member'

export type {
  GiveKind,
  MePointPageQuery,
  MemberByAccount,
  PointGiftPageQuery,
  PointGiftRecord,
  PointLedgerEntry,
  PointLedgerKind,
  PointTransferBody,
  TokenGiftPageQuery,
  TokenGiftRecord,
  TokenTransferBody,
} from '@/common/api/wire/member'

/** One page of the member's points ledger of a kind, by month. */
export function getMemberMePointPage(query: MePointPageQuery, getRequest?: TaskHook): Promise<PageResult<DateGroup<PointLedgerEntry>>> {
  return request<PageResult<DateGroup<PointLedgerEntry>>>('/member/memberMePointPage', { data: { ...query }, getRequest })
}

/** The member a typed UID or phone names; the text is encoded, so "&", "#" or "=" stay part of it. */
export function getMemberByAccount(account: string, getRequest?: TaskHook): Promise<MemberByAccount> {
  return request<MemberByAccount>(`/member/memberByUid?account=${encodeURIComponent(account)}`, { getRequest })
}

/** Gives points to another member under "加载中"; a refusal rejects with its envelope. */
export function pointTransfer(body: PointTransferBody): Promise<unknown> {
  return request<unknown>('/member/pointTransfer', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

export function getPointGiftRecPage(query: PointGiftPageQuery, getRequest?: TaskHook): Promise<PageResult<PointGiftRecord>> {
  return request<PageResult<PointGiftRecord>>('/member/getPointGiftRecPage', { data: { ...query }, getRequest })
}

/** Gives platform coins to another member under "加载中"; a refusal rejects with its envelope. */
export function tokenTransfer(body: TokenTransferBody): Promise<unknown> {
  return request<unknown>('/member/tokenTransfer', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

export function findTokenGiftRecPage(query: TokenGiftPageQuery, getRequest?: TaskHook): Promise<PageResult<TokenGiftRecord>> {
  return request<PageResult<TokenGiftRecord>>('/member/findTokenGiftRecPage', { data: { ...query }, getRequest })
}

export const memberPointsApi = { getMemberMePointPage, getMemberByAccount, pointTransfer, getPointGiftRecPage, tokenTransfer, findTokenGiftRecPage }
