import { Hono } from 'hono'
import type { MerchantBalance, ShopAmtRecQuery, WalletRecordQuery } from '../../src/common/api/wire/shopamtrec'
import { badBody, queryOf } from '../domain/body'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { aggregatedBalance, knownRecordType, shopAmtRecPage } from '../domain/merchantAccounts'
import { listPaging } from '../domain/paging'
import { shopBalance } from '../domain/shopBalance'
import { walletRecordPage, walletSummary, type RecordFilter } from '../domain/shopWallet'
import { WALLET_RECORD_TYPES, type WalletRecordType } from '../fixtures/shopWallet'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

const DAY = /^\d{4}-\d{2}-\d{2}$/

type Query = { [K in keyof WalletRecordQuery]?: string }

/** The tab, type and range of a record query; a refusal's text when one of them is malformed. */
function filterOf(query: Query): RecordFilter | string {
  const { isSettlement, type, startTime, endTime } = query
  if (isSettlement !== '0' && isSettlement !== '1') return '请选择结算状态'
  if (type && !Object.hasOwn(WALLET_RECORD_TYPES, type)) return '明细类型有误'
  const filter: RecordFilter = { isSettlement: Number(isSettlement) as 0 | 1, ...(type && { type: Number(type) as WalletRecordType }) }
  if (!startTime && !endTime) return filter
  if (!startTime || !endTime || !DAY.test(startTime) || !DAY.test(endTime) || startTime > endTime) return '日期范围有误'
  return { ...filter, range: { start: startTime, end: endTime } }
}

/** The /shopamtrec family: a local-life merchant's settled balance and the shop wallet, for the shop's owner only. */
export function shopamtrecRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/shopamtrec/merchantBalance', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    const availableAmt = shop && shopBalance(state, shop, 'merchantAvailableAmt')
    if (availableAmt === undefined) return c.json(fail(400, '您还不是本地生活商家'))
    // the withdrawal pages read `availableAmt`; the balance page the three figures
    const answer: MerchantBalance = { sft: aggregatedBalance(availableAmt, member.id) ?? { availableAmt } }
    return c.json(ok(answer))
  }))

  // The aggregated-payment account's records by day, `size` entries a page, of one type when asked.
  app.get('/shopamtrec/memberShopAmtRecPage', forMember(state, (c, member) => {
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    const query = queryOf<ShopAmtRecQuery>(c)
    const type = query.type || undefined
    if (type !== undefined && !knownRecordType(type)) return c.json(fail(400, '明细类型有误'))
    const { current, size } = listPaging(query.current, query.size, 10)
    return c.json(ok(shopAmtRecPage(member.id, type === undefined ? undefined : (Number(type) as WalletRecordType), current, size)))
  }))

  app.get('/shopamtrec/walletBalance', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    return c.json(shop ? ok(walletSummary(state, shop.openInfo.id)) : fail(400, '店铺不存在'))
  }))

  // The wallet's records of a tab, type and range, with that choice's income and withdrawals.
  app.get('/shopamtrec/settlementAmtRecPage', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    if (!shop) return c.json(fail(400, '店铺不存在'))
    const query = queryOf<Query>(c)
    const filter = filterOf(query)
    if (typeof filter === 'string') return c.json(filter === '请选择结算状态' ? badBody() : fail(400, filter))
    const { current, size } = listPaging(query.current, query.size, 20)
    return c.json(ok(walletRecordPage(state, shop.openInfo.id, filter, current, size)))
  }))
  return app
}
