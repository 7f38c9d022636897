/*
 * Answers signed-in members' ledger pages and turnover figures. The two ledger routes share one
 * handler that filters an account's movements by sign, reshapes them and pages them by day group.
 * The turnover routes read one set of seeded records, dated when the set is built and kept per
 * backend state, so the page and the sums agree with each other.
 */
import Big from 'big.js'
import { Hono } from 'hono'
import type { LocPointsEntry, LocPointsPageQuery, SalesRevenuePageQuery, SalesRevenueRecord, SalesRevenueSum } from '../../src/common/api/wire/loc'
import { badBody, queryOf } from '../domain/body'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { dayGroupPage, movements, type LedgerAccount, type Movement } from '../domain/ledger'
import { listPaging } from '../domain/paging'
import { dateTimeText } from '../domain/time'
import { salesRevenueSeeds } from '../fixtures/salesRevenue'
import { familyMemory, type BackendState } from '../state'

// The member's local-life ledgers (gold coins, energy) and the turnover statistics, each paged by entries
// and grouped by day per page, as the any-group merge of the pages expects.

/** The ledger's tab: 0 rewards (money in), 1 consumption (money out). */
const CATEGORIES: Record<string, (m: Movement) => boolean> = { '0': (m) => new Big(m.amt).gt(0), '1': (m) => new Big(m.amt).lt(0) }

function goldEntry({ tradeTypeName, remark, dateTime, amt }: Movement): LocPointsEntry {
  return { typeName: tradeTypeName, remark, createTime: dateTime, amt }
}

/**
 * An absent type or target is sent as null, because JSON drops undefined properties and the keys
 * would vanish from the answer.
 */
function energyEntry(m: Movement): LocPointsEntry {
  return { ...goldEntry(m), type: m.type ?? null, targetId: m.targetId ?? null }
}

const DAY_MS = 24 * 60 * 60 * 1000

/** The records as they stand: today's a few minutes back from the start (never before midnight), the rest at their hour. */
const revenuesOf = familyMemory(() => {
  const now = Date.now()
  const midnight = new Date(now).setHours(0, 0, 0, 0)
  return salesRevenueSeeds.map(({ daysAgo, minutes, ...seed }) => {
    // At 00:10 a record 30 minutes back would fall on yesterday, so it is held at midnight and
    // still counts as today's. For earlier days setHours carries surplus minutes into hours:
    // minutes 570 gives 09:30.
    const at = daysAgo === 0 ? Math.max(midnight, now - minutes * 60_000) : new Date(midnight - daysAgo * DAY_MS).setHours(0, minutes, 0, 0)
    return { ...seed, createTime: dateTimeText(at) }
  })
})

/**
 * Adds decimal strings exactly, so "0.1" and "0.2" give "0.30"; no records give "0.00".
 */
const sum = (records: readonly { num: string }[]) => records.reduce((total, r) => total.plus(r.num), new Big(0)).toFixed(2)

/** The /loc ledger family. */
export function locLedgerRoutes(state: BackendState): Hono {
  const app = new Hono()
  const ledger = (path: string, account: LedgerAccount, answer: (m: Movement) => LocPointsEntry) =>
    app.get(path, forMember(state, (c, member) => {
      const query = queryOf<LocPointsPageQuery>(c)
      const category = CATEGORIES[query.category ?? '']
      // The tab is required: a missing category looks up the empty key, finds no test and is
      // refused.
      if (!category) return c.json(badBody())
      const { current, size } = listPaging(query.current, query.size, 10)
      // Filtering comes before the mapping because the test reads a movement; a zero amount
      // belongs to neither tab.
      const entries = movements(state, member.id, [account]).filter(category).map(answer)
      return c.json(ok(dayGroupPage(entries, current, size)))
    }))

  ledger('/loc/locassetspointsrec/memberShopAmtRecPage', 'locAssetsPoints', goldEntry)
  ledger('/loc/locrightspointsrec/memberLocRightsPointsRecPage', 'locRightsPoints', energyEntry)

  app.get('/loc/salesrevenuerec/getSalesRevenueRecPage', forMember(state, (c, member) => {
    const query = queryOf<SalesRevenuePageQuery>(c)
    // Checked as exact text first, so the number compared with the records below can only be 1 or
    // 2.
    if (query.paramType !== '1' && query.paramType !== '2') return c.json(badBody())
    const paramType = Number(query.paramType)
    const { current, size } = listPaging(query.current, query.size, 10)
    const entries: SalesRevenueRecord[] = revenuesOf(state)
      .filter((r) => r.memberId === member.id && r.paramType === paramType)
      .map(({ memberAvatar, memberUid, memberName, createTime, num }) => ({ memberAvatar, memberUid, memberName, createTime, num }))
    return c.json(ok(dayGroupPage(entries, current, size)))
  }))

  app.get('/loc/salesrevenuerec/getSalesRevenueRecSum', forMember(state, (c, member) => {
    const today = dateTimeText().slice(0, 10)
    const own = revenuesOf(state).filter((r) => r.memberId === member.id)
    const shop = own.filter((r) => r.paramType === 2)
    const members = own.filter((r) => r.paramType === 1)
    // Compares the leading ten characters of both texts, which works because dateTimeText writes
    // both.
    const isToday = (r: { createTime: string }) => r.createTime.startsWith(today)
    // The overall sums take all the member's records, while the shop sums take paramType 2 and the
    // direct-push sums paramType 1.
    const totals: SalesRevenueSum = {
      totalNumAch: sum(own),
      dayNumAch: sum(own.filter(isToday)),
      shopDayNumAch: sum(shop.filter(isToday)),
      shopTotalNumAch: sum(shop),
      directPushDayNumAch: sum(members.filter(isToday)),
      directPushTotalNumAch: sum(members),
    }
    return c.json(ok(totals))
  }))
  return app
}
