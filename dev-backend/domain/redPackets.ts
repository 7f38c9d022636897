import Big from 'big.js'
import type { RedPacketRecord, RedPacketsRight } from '../../src/common/api/wire/order'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'
import { fail, ok, type ResultEnvelope } from './envelope'
import { newRecordId } from './ids'
import { editBalances } from './ledger'
import { memberRecord } from './memberRecord'
import { dateTimeText } from './time'

// Lucky red packets: chances won by flash-sale purchases; each opening spends one and credits ginseng fruit.

export interface Chances {
  /** chances left in all */
  remaining: number
  /** of those, the ones that may be used today */
  today: number
}

const FIRST = '1786523401928374401'

/** member id → chances; a member not listed has none. */
const chancesOf = familyMemory(() => new Map<string, Chances>([[FIRST, { remaining: 5, today: 2 }]]))

interface PacketRecord extends RedPacketRecord {
  memberId: string
}

/** Every opening, newest first. */
const recordsOf = familyMemory((): PacketRecord[] => [
  { memberId: FIRST, typeUnit: '幸运红包', amt: '2.00', updateTime: '2026-12-20 12:05:31' },
  { memberId: FIRST, typeUnit: '幸运红包', amt: '0.88', updateTime: '2026-12-12 20:41:09' },
  { memberId: FIRST, typeUnit: '幸运红包', amt: '1.50', updateTime: '2026-11-30 09:16:44' },
])

/** member id → openings since the start, which pick the amount */
const openedOf = familyMemory(() => new Map<string, number>())

/** What the openings give, in turn. */
const AMOUNTS = ['1.50', '0.88', '2.00', '3.66', '0.50']

export function chances(state: BackendState, memberId: string): Chances {
  return chancesOf(state).get(memberId) ?? { remaining: 0, today: 0 }
}

/** For tests: the member's chances from now on. */
export function setChances(state: BackendState, memberId: string, set: Chances): void {
  chancesOf(state).set(memberId, { ...set })
}

export function rightsOf(state: BackendState, memberId: string): RedPacketsRight {
  const { remaining, today } = chances(state, memberId)
  return { opportunity: today > 0 && remaining > 0, remainingCount: remaining, todayRemainingCount: today }
}

/** Opens one packet: a chance spent, the fruit credited with its ledger row, a record kept; the answer is the amount. */
export function openPacket(state: BackendState, member: Member): ResultEnvelope<string | null> {
  const held = chances(state, member.id)
  if (held.today <= 0 || held.remaining <= 0) return fail(400, '您今日没有开红包机会！')
  chancesOf(state).set(member.id, { remaining: held.remaining - 1, today: held.today - 1 })
  const opened = openedOf(state).get(member.id) ?? 0
  openedOf(state).set(member.id, opened + 1)
  const amt = AMOUNTS[opened % AMOUNTS.length]
  const fruit = new Big(memberRecord(state, member).assetsPoint || 0)
  editBalances(state, member, { assetsPoint: fruit.plus(amt).toFixed(2) }, { tradeTypeName: '红包奖励', tradeId: newRecordId(), remark: '幸运红包' })
  recordsOf(state).unshift({ memberId: member.id, typeUnit: '幸运红包', amt, updateTime: dateTimeText() })
  return ok(amt)
}

export function packetRecords(state: BackendState, memberId: string): RedPacketRecord[] {
  return recordsOf(state)
    .filter((r) => r.memberId === memberId)
    .map(({ typeUnit, amt, updateTime }) => ({ typeUnit, amt, updateTime }))
}
