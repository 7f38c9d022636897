// What the cashier loads on a show beside the switches: the order and what it makes of it, the member's
// balances, the quick-channel account, the bound cards, the random reduction and the coins' value. The
// loads beside the order never reject: a failed one counts as nothing there. Each takes the page's hook for its request.
import { cloudPayApi } from '@/common/api/account'
import { getBankcards, type BankCard } from '@/common/api/member'
import { getLocalOrderDetail } from '@/common/api/loc'
import { getOrderDetail } from '@/common/api/order'
import { getRandomReduction } from '@/common/api/other'
import { getTokenDetail } from '@/common/api/token'
import type { TaskHook } from '@/common/request/request'
import type { OpenAccountAnswer } from '@/common/api/wire/account'
import type { LocalOrder } from '@/common/api/wire/loc'
import type { UserInfo } from '@/common/api/wire/member'
import type { MallOrder } from '@/common/api/wire/order'
import type { CashierOrder } from '@/common/api/wire/pay'
import { decimal } from './money'
import { localRowFlags, mallRowFlags, type PaySwitches, type RowFlags } from './switches'

export function loadOrder(isLifeLocal: boolean, orderId: string, getRequest?: TaskHook): Promise<CashierOrder> {
  return isLifeLocal ? getLocalOrderDetail(orderId, undefined, getRequest) : getOrderDetail(orderId, undefined, getRequest)
}

/** A mall order's own kind decides its order page; a local-life order's comes from the query. */
export const mallOrderType = (order: CashierOrder) => Number((order as MallOrder).type) || 0

export interface OrderView {
  /** CashierOrderType of a mall order */
  type?: number
  total: string
  payAmt: string
  /** the coins already taken; a local-life order takes none */
  tlbAmt?: string
  randomReductionAmt: string
  rowFlags: RowFlags
}

export function orderView(order: CashierOrder, isLifeLocal: boolean, switches: PaySwitches): OrderView {
  if (isLifeLocal) {
    const local = order as LocalOrder
    return { total: local.price, payAmt: local.actualPayAmt, randomReductionAmt: local.randomReductionAmt, rowFlags: localRowFlags(switches, local) }
  }
  const mall = order as MallOrder
  return { type: mallOrderType(mall), total: mall.totalAmt, payAmt: mall.payAmt, tlbAmt: mall.tlbAmt, randomReductionAmt: mall.randomReductionAmt, rowFlags: mallRowFlags(switches, mall.totalAmt) }
}

export interface Balances {
  amt: string
  assetsPoint: string
  /** platform coins held */
  tokenAmt: string
  cashCoupon: string
  locAssetsPoints: string
  repurchaseAssetsPointStatus: boolean
}

export function balancesOf(member: UserInfo): Balances {
  return {
    amt: member.amt || '0.00',
    assetsPoint: member.assetsPoint || '0.00',
    // the record counts the coins held in tokenNum (tokenAmt is their value); a record without it counts them in tokenAmt
    tokenAmt: member.tokenNum || member.tokenAmt || '0.000000',
    cashCoupon: member.cashCoupon || '0.00',
    locAssetsPoints: member.locAssetsPoints || '0.00',
    repurchaseAssetsPointStatus: Number(member.repurchaseAssetsPointStatus) === 1,
  }
}

/** One coin's price in yuan; undefined when it cannot be read. */
export function loadCoinPrice(getRequest?: TaskHook): Promise<string | undefined> {
  return getTokenDetail(getRequest).then(
    (token) => token?.issuePrice,
    () => undefined,
  )
}

/** What the coins held are worth, two decimals; an unknown price makes them worth nothing. */
export const coinsValue = (price: string | undefined, tokenAmt: string) => decimal(price).times(decimal(tokenAmt)).toFixed(2)

/** The quick-channel account; a failed read counts as not opened, with no account read. */
export function loadCloudAccount(getRequest?: TaskHook): Promise<{ account?: OpenAccountAnswer; opened: boolean }> {
  return cloudPayApi.queryOpenAccountInfo(getRequest).then(
    (account) => ({ account, opened: Number(account?.status) === 1 }),
    () => ({ opened: false }),
  )
}

/** The opened account's available balance; undefined when it cannot be read. */
export function loadCloudBalance(getRequest?: TaskHook): Promise<string | undefined> {
  return cloudPayApi.queryWalletBalance(getRequest).then(
    (balances) => (Array.isArray(balances) && balances[0] ? String(balances[0].bal ?? '') : undefined),
    () => undefined,
  )
}

/** The bound cards; undefined when the list could not be read. */
export function loadBankcards(getRequest?: TaskHook): Promise<BankCard[] | undefined> {
  return getBankcards(getRequest).then(
    (cards) => (Array.isArray(cards) ? cards : []),
    () => undefined,
  )
}

/** The random reduction of a payment of the total; none when it cannot be read. */
export function loadRandomReduction(total: string, getRequest?: TaskHook): Promise<{ amount: number; secretKey: string }> {
  return getRandomReduction(total, getRequest).then(
    (reduction) => ({ amount: Number(reduction?.amount) || 0, secretKey: reduction?.secretKey ?? '' }),
    () => ({ amount: 0, secretKey: '' }),
  )
}
