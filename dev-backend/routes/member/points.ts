import { Hono } from 'hono'
import type { Settings } from '../../../scripts/settings'
import type { MePointPageQuery, PointGiftPageQuery, PointLedgerEntry, PointTransferBody, TokenGiftPageQuery, TokenTransferBody } from '../../../src/common/api/wire/member'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../../domain/body'
import { forMember, isSelf, otherMember } from '../../domain/caller'
import { memberByPhoneOrUid } from '../../domain/codes'
import { fail, ok } from '../../domain/envelope'
import { giftRecords, giveCoins, givePoints, NOBODY, pointGiftAnswer, tokenGiftAnswer } from '../../domain/gifts'
import { dayGroupPage, monthGroupPage, movements, type MemberBalance, type Movement } from '../../domain/ledger'
import { listPaging, pageOf } from '../../domain/paging'
import type { BackendState } from '../../state'

// The member's points: the ledgers of the three kinds, the account lookup, gifts of points and coins
// and their records. Every query that names a member names the caller.

/** PointLedgerKind → the balance its ledger reads. */
const LEDGERS: Record<string, MemberBalance> = { '1': 'rightsPoint', '2': 'assetsPoint', '3': 'exchangePoint' }
/** CouponLedgerKind → the life hall's coupon balance its ledger reads; these group by day. */
const COUPON_LEDGERS: Record<string, MemberBalance> = { '5': 'cashCoupon', '6': 'consumerCoupon' }

const pointEntry = ({ tradeTypeName, amt, dateTime, remark }: Movement): PointLedgerEntry => ({ typeName: tradeTypeName, point: amt, createTime: dateTime, remark })

// a password that is no text is refused as a wrong one
const POINT_TRANSFER = { point: 'number', type: 'number', account: 'string', payPwd: 'unknown' } satisfies BodyCheck<PointTransferBody>
const TOKEN_TRANSFER = { point: 'number', type: 'number', account: 'string', payPwd: 'unknown' } satisfies BodyCheck<TokenTransferBody>

/** The given (first) and received (second) record types of each list. */
const POINT_GIFT_TYPES: Record<string, boolean> = { '7': true, '8': false }
const TOKEN_GIFT_TYPES: Record<string, boolean> = { '5': true, '6': false }
const CATEGORIES: Record<string, 0 | 1 | 2> = { '0': 0, '1': 1, '2': 2 }

export function memberPointsRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  // Paged by entries, grouped by month (the coupons by day): a period cut by the page's end goes on in the next page.
  app.get('/member/memberMePointPage', forMember(state, (c, member) => {
    const query = queryOf<MePointPageQuery>(c)
    if (!isSelf(member, query.memberId)) return c.json(otherMember())
    const coupons = COUPON_LEDGERS[query.type ?? '']
    const balance = LEDGERS[query.type ?? ''] ?? coupons
    if (!balance) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, coupons ? 10 : 50)
    const entries = movements(state, member.id, [balance]).map(pointEntry)
    if (!coupons) return c.json(ok(monthGroupPage(entries, current, size)))
    return c.json(ok(dayGroupPage(entries.map((entry) => ({ ...entry, memberAvatar: member.avatar })), current, size)))
  }))

  // Only the name: the lookup tells nothing else about a member.
  app.get('/member/memberByUid', forMember(state, (c) => {
    const found = memberByPhoneOrUid(state, (c.req.query('account') ?? '').trim())
    return c.json(found ? ok({ nickName: found.nickName }) : fail(400, NOBODY))
  }))

  app.post('/member/pointTransfer', forMember(state, async (c, member) => {
    const body = await jsonBody(c, POINT_TRANSFER)
    return c.json(body ? givePoints(state, settings, member, body) : badBody())
  }))

  app.post('/member/tokenTransfer', forMember(state, async (c, member) => {
    const body = await jsonBody(c, TOKEN_TRANSFER)
    return c.json(body ? giveCoins(state, settings, member, body) : badBody())
  }))

  app.get('/member/getPointGiftRecPage', forMember(state, (c, member) => {
    const query = queryOf<PointGiftPageQuery>(c)
    if (!isSelf(member, query.memberId)) return c.json(otherMember())
    const given = POINT_GIFT_TYPES[query.type ?? '']
    const category = CATEGORIES[query.category ?? '']
    if (given === undefined || category === undefined) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, 10)
    const page = pageOf(giftRecords(state, member.id, category, given), current, size)
    return c.json(ok({ ...page, records: page.records.map(pointGiftAnswer) }))
  }))

  app.get('/member/findTokenGiftRecPage', forMember(state, (c, member) => {
    const query = queryOf<TokenGiftPageQuery>(c)
    if (!isSelf(member, query.memberId)) return c.json(otherMember())
    const given = TOKEN_GIFT_TYPES[query.type ?? '']
    if (given === undefined) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, 10)
    const page = pageOf(giftRecords(state, member.id, 'token', given), current, size)
    return c.json(ok({ ...page, records: page.records.map(tokenGiftAnswer) }))
  }))

  return app
}
