/*
 * Answers the cultivation and ledger requests of a signed-in member, and lets a test set that
 * member's cultivation values by hand. In the first set of routes `forMember` supplies the member,
 * the query is checked, a domain function computes the result from it, and list results are cut to
 * one page before being wrapped in the envelope. The second set takes its member from the request
 * body instead, checks all the fields before writing any, and stores them through `setManorSwitch`
 * under the same kind of state object the first set reads from.
 */
import { Hono, type Context } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { ApplyBreedBody, ManorLedgerQuery, SeedlingPageQuery } from '../../src/common/api/wire/manor'
import { badBody, jsonBody, openBody, queryOf, type BodyCheck } from '../domain/body'
import { forMember, isSelf, otherMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { allowBreed, applyBreed, breedAssets, breedCountLimit, breedCountOf, breedRecords, energyWater, fruitRecords, manorState, seedlingDays, setManorSwitch } from '../domain/manor'
import { listPaging, pageOf } from '../domain/paging'
import type { Member } from '../fixtures/members'
import type { BackendState } from '../state'

// The manor: the cultivation (/memberBreedAssets) and the ledgers of its pop-ups that live in other
// families (/tokenrec energy water, /order seedlings, /memberassetsrec ginseng fruit). Everything is the
// caller's own; a query naming another member is refused.

// the password is read by the payment-password check, the amount as a number or its digits
const APPLY_BREED = { count: 'unknown', pwd: 'unknown' } satisfies BodyCheck<ApplyBreedBody>
/**
 * Query values arrive as text, and the text "false" is truthy, so the tab is looked up here rather
 * than cast: `type=false` gives false.
 */
const TABS: Record<string, boolean> = { true: true, false: false }

/** Another member named in the query: the list is the caller's only. */
export const namesOther = (c: Context, member: Member) => {
  const named = c.req.query('memberId')
  // A missing `memberId` passes as the caller; an empty one still goes to `isSelf`, because only
  // undefined is exempt.
  return named !== undefined && !isSelf(member, named)
}

export function manorRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.get('/memberBreedAssets/getBreedAssets', forMember(state, (c, member) => {
    if (namesOther(c, member)) return c.json(otherMember())
    // The amount leaves as text with two decimals, so 12.5 is sent as "12.50", while the limit is
    // sent as it is.
    return c.json(ok({ assetsPoint: breedAssets(state, member).toFixed(2), breedCountLimit: breedCountLimit(state, member.id) }))
  }))

  app.get('/memberBreedAssets/allowBreed', forMember(state, (c, member) => {
    if (namesOther(c, member)) return c.json(otherMember())
    return c.json(ok(allowBreed(state, member.id)))
  }))

  app.post('/memberBreedAssets/applyBreed', forMember(state, async (c, member) => {
    const body = await jsonBody(c, APPLY_BREED)
    // The body check leaves `count` open as 'unknown', so this call decides whether it is usable.
    // It runs before the null check, hence the `?.`.
    const count = breedCountOf(body?.count)
    if (!body || count === undefined) return c.json(badBody())
    return c.json(applyBreed(state, settings, member, count, body.pwd))
  }))

  // the page goes in the query; the body is empty
  app.post('/memberBreedAssets/recPage', forMember(state, (c, member) => {
    if (namesOther(c, member)) return c.json(otherMember())
    const { current, size } = listPaging(c.req.query('current'), c.req.query('size'), 20)
    return c.json(ok(pageOf(breedRecords(state, member.id), current, size)))
  }))

  app.get('/tokenrec/tokenRecEnergyWaterPage', forMember(state, (c, member) => {
    if (namesOther(c, member)) return c.json(otherMember())
    const query = queryOf<ManorLedgerQuery>(c)
    const gains = TABS[query.type ?? '']
    // Compare with undefined, not by truthiness: false is a valid tab. A missing `type` looks up
    // '' and is refused here.
    if (gains === undefined) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, 20)
    return c.json(ok(pageOf(energyWater(state, member.id, gains), current, size)))
  }))

  // paged by day groups: `total` counts the days
  app.get('/order/orderGinsengSeedlingPage', forMember(state, (c, member) => {
    if (namesOther(c, member)) return c.json(otherMember())
    const query = queryOf<SeedlingPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 20)
    return c.json(ok(pageOf(seedlingDays(member.id), current, size)))
  }))

  app.get('/memberassetsrec/assetsGinsengFruitRecPage', forMember(state, (c, member) => {
    if (namesOther(c, member)) return c.json(otherMember())
    const query = queryOf<ManorLedgerQuery>(c)
    const gains = TABS[query.type ?? '']
    if (gains === undefined) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, 20)
    return c.json(ok(pageOf(fruitRecords(state, member.id, gains), current, size)))
  }))

  return app
}

/** POST /__test__/manor { memberId, allowBreed?, breedCountLimit?, breedAssets?, breedAccount? }; null brings a field back to the live value. */
export function manorTestRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.post('/manor', async (c) => {
    const body = await openBody(c)
    const member = typeof body?.memberId === 'string' ? state.memberById(body.memberId) : undefined
    // The second 400 sets the HTTP status as well; the member routes above put the code in the
    // envelope only.
    if (!body || !member) return c.json(fail(400, 'memberId must name a member'), 400)
    const { allowBreed: allow, breedCountLimit: limit, breedAssets: assets, breedAccount: account } = body
    const flag = (v: unknown) => v === undefined || v === null || typeof v === 'boolean'
    // Zero is accepted; -1, 2.5 and the text "5" are not.
    const wholeOrNull = limit === undefined || limit === null || (Number.isSafeInteger(limit) && (limit as number) >= 0)
    // Up to nine digits and at most two decimals, as number or text: 12.5 and "12.50" pass, while
    // "12.345", "-1" and a ten-digit amount fail.
    const amount = assets === undefined || assets === null || ((typeof assets === 'number' || typeof assets === 'string') && /^\d{1,9}(\.\d{1,2})?$/.test(String(assets)))
    if (!flag(allow) || !flag(account) || !wholeOrNull || !amount) {
      return c.json(fail(400, 'expected { memberId, allowBreed?: boolean, breedCountLimit?: whole number, breedAssets?: amount, breedAccount?: boolean }, each may be null'), 400)
    }
    // Null and undefined are passed on as they came, so a cleared field stays distinct from one
    // left out; `String(null)` would store the text "null" as an amount.
    setManorSwitch(state, member.id, {
      allowBreed: allow as boolean | null | undefined,
      breedCountLimit: limit as number | null | undefined,
      breedAssets: assets === undefined || assets === null ? assets : String(assets),
      breedAccount: account as boolean | null | undefined,
    })
    // Read after the switch is set, so the answer reflects the change.
    return c.json(ok(manorState(state, member)))
  })
  return app
}
