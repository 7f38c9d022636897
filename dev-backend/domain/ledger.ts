import Big from 'big.js'
import type { UserInfo } from '../../src/common/api/wire/member'
import type { DateGroup } from '../../src/common/api/wire/page'
import { seedMovements, type SeedMovement } from '../fixtures/ledger'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'
import { newRecordId } from './ids'
import { editRecord, memberRecord } from './memberRecord'
import { pageOf, type Page } from './paging'
import { dateTimeText } from './time'

// One ledger of every balance movement: each balance change through editBalances leaves a row here,
// and the ledger pages (wallet, gold coins, energy) read their balance's rows over the seeded ones.

/** Balances of the member record that move money; the shop's two balances are kept under their owner. */
export type MemberBalance = 'amt' | 'blockAmt' | 'assetsPoint' | 'rightsPoint' | 'exchangePoint' | 'cashCoupon' | 'consumerCoupon' | 'locAssetsPoints' | 'locRightsPoints' | 'tokenNum'
/** `lostPoint` rows are the rights points forfeited: a record of its own, not a balance that moves. */
export type LedgerAccount = MemberBalance | 'shopAssetsPoints' | 'merchantAvailableAmt' | 'lostPoint'

const MEMBER_BALANCES: readonly MemberBalance[] = ['amt', 'blockAmt', 'assetsPoint', 'rightsPoint', 'exchangePoint', 'cashCoupon', 'consumerCoupon', 'locAssetsPoints', 'locRightsPoints', 'tokenNum']

export interface Movement {
  id: string
  memberId: string
  account: LedgerAccount
  /** signed decimal text; above 0 is money in */
  amt: string
  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime: string
  tradeTypeName: string
  /** the order or application behind it */
  tradeId: string
  remark: string | null
  /** the energy ledger's kind: 1 earned by the local order `targetId` */
  type?: number
  targetId?: string | null
}

/** What a movement was, as its row names it. */
export type MovementNote = Pick<Movement, 'tradeTypeName' | 'tradeId'> & Partial<Pick<Movement, 'remark' | 'type' | 'targetId'>>

/** The day `daysAgo` days before `now` at the seed's time. */
export function seededTime(now: number, daysAgo: number, time: string): string {
  const day = new Date(now)
  day.setDate(day.getDate() - daysAgo)
  return `${dateTimeText(day).slice(0, 10)} ${time}`
}

function seeded(seed: SeedMovement, now: number): Movement {
  const { daysAgo, time, ...fields } = seed
  return { ...fields, id: newRecordId(), remark: fields.remark ?? null, dateTime: seededTime(now, daysAgo, time) }
}

/** Every movement, newest first. */
const movementsOf = familyMemory(() => {
  const now = Date.now()
  return seedMovements.map((seed) => seeded(seed, now)).sort((a, b) => (a.dateTime < b.dateTime ? 1 : a.dateTime > b.dateTime ? -1 : 0))
})

/** A row of a movement that has happened already. */
export function recordMovement(state: BackendState, memberId: string, account: LedgerAccount, amt: Big, note: MovementNote): Movement {
  const movement: Movement = { id: newRecordId(), memberId, account, amt: amt.toFixed(account === 'tokenNum' ? 6 : 2), dateTime: dateTimeText(), remark: null, ...note }
  movementsOf(state).unshift(movement)
  return movement
}

const held = (value: unknown) => {
  try {
    return new Big(typeof value === 'string' || typeof value === 'number' ? value || 0 : 0)
  } catch {
    return new Big(0)
  }
}

/** Writes the balances to the member record (as editRecord does) and a ledger row for each one that moved. */
export function editBalances(state: BackendState, member: Member, fields: Partial<Record<MemberBalance, string>>, note: MovementNote): void {
  const before = memberRecord(state, member) as unknown as Record<string, unknown>
  editRecord(state, member.id, fields as Partial<UserInfo>)
  for (const account of MEMBER_BALANCES) {
    const after = fields[account]
    if (after === undefined) continue
    const moved = held(after).minus(held(before[account]))
    if (!moved.eq(0)) recordMovement(state, member.id, account, moved, note)
  }
}

/** The member's rows of these accounts, newest first. */
export function movements(state: BackendState, memberId: string, accounts: readonly LedgerAccount[]): Movement[] {
  return movementsOf(state).filter((m) => m.memberId === memberId && accounts.includes(m.account))
}

/** The first moment of the ledger's window: three calendar months back from now. */
export function threeMonthsAgo(now = new Date()): string {
  const start = new Date(now)
  start.setMonth(start.getMonth() - 3)
  return dateTimeText(start)
}

/** One page of a ledger paged by entries, its entries grouped by the first `keyLength` characters of their time. */
function groupPage<T extends { createTime: string }>(entries: readonly T[], current: number, size: number, keyLength: number): Page<DateGroup<T>> {
  const page = pageOf(entries, current, size)
  const groups: DateGroup<T>[] = []
  for (const entry of page.records) {
    const period = entry.createTime.slice(0, keyLength)
    const last = groups.at(-1)
    if (last?.dateTime === period) last.list.push(entry)
    else groups.push({ dateTime: period, list: [entry] })
  }
  return { ...page, records: groups }
}

/**
 * One page of a ledger paged by entries, its entries grouped by day in ledger order: a day that goes on
 * past the page's end goes on in the next page's first group.
 */
export function dayGroupPage<T extends { createTime: string }>(entries: readonly T[], current: number, size: number): Page<DateGroup<T>> {
  return groupPage(entries, current, size, 10)
}

/** As dayGroupPage, by month ("yyyy-MM"): the points ledgers. */
export function monthGroupPage<T extends { createTime: string }>(entries: readonly T[], current: number, size: number): Page<DateGroup<T>> {
  return groupPage(entries, current, size, 7)
}
