import Big from 'big.js'
import type { WalletBalance, WalletRecord, WalletRecordPage } from '../../src/common/api/wire/shopamtrec'
import type { WalletChannel } from '../../src/common/api/wire/withdraw'
import type { ShopExtend } from '../../src/common/api/wire/mShop'
import { NO_BALANCES, seededWalletBalances, seedWalletRecords, WALLET_RECORD_TYPES, type SeedWalletRecord, type WalletBalances, type WalletRecordType } from '../fixtures/shopWallet'
import type { Member } from '../fixtures/members'
import type { SeedShop } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { fail, ok, type ResultEnvelope } from './envelope'
import { newRecordId } from './ids'
import { seededTime } from './ledger'
import { slicePage } from './paging'
import { dateTimeText } from './time'
import { STATUS_NAMES, withdrawRecordsOf, type StoredWithdraw } from './withdrawals'

// The merchant wallet of a shop: its four withdrawal channels' balances, its money records, and the
// withdrawals from a channel to the account bound to it.

export const WALLET_CHANNELS = [7, 8, 9, 10] as const satisfies readonly WalletChannel[]
export const isWalletChannel = (value: unknown): value is WalletChannel => WALLET_CHANNELS.includes(value as WalletChannel)

/** The balance each channel holds, as the shop record names it. */
export const CHANNEL_BALANCE: Record<WalletChannel, keyof WalletBalances> = { 7: 'balanceAmt', 8: 'unionPayAmt', 9: 'platformCollectingPayAmt', 10: 'yeepayAmt' }

/** The account a channel pays out to, by the shop record's fields: its holder, account and institution. */
const CHANNEL_ACCOUNT: Record<WalletChannel, { name: keyof ShopExtend; account: keyof ShopExtend; institution: keyof ShopExtend | { fixed: string } }> = {
  7: { name: 'bankAccountName', account: 'bankAccount', institution: 'settleHeadBankName' },
  8: { name: 'unionpayWalletAccountName', account: 'unionpayWalletAccount', institution: 'unionpayBankName' },
  9: { name: 'alipayAccountName', account: 'alipayAccount', institution: { fixed: '支付宝' } },
  10: { name: 'yeepayAccountName', account: 'yeepayBankNo', institution: 'yeepayBankName' },
}

const MOST = new Big(50000)
const LEAST = new Big(10)
/** A plain amount: digits, then at most two decimals ("12." as a field may hold it while typing counts as 12). */
const AMOUNT_TEXT = /^\d{1,9}(\.\d{0,2})?$/

// ---- balances ----

/** shop id → the channels' balances since they first moved */
const balancesOf = familyMemory(() => new Map<string, WalletBalances>())

export function walletBalances(state: BackendState, shopId: string): WalletBalances {
  return balancesOf(state).get(shopId) ?? seededWalletBalances.get(shopId) ?? NO_BALANCES
}

export function setWalletBalances(state: BackendState, shopId: string, change: Partial<WalletBalances>): WalletBalances {
  const next = { ...walletBalances(state, shopId), ...change }
  balancesOf(state).set(shopId, next)
  return next
}

function moveChannel(state: BackendState, shopId: string, channel: WalletChannel, delta: Big): void {
  const field = CHANNEL_BALANCE[channel]
  setWalletBalances(state, shopId, { [field]: new Big(walletBalances(state, shopId)[field]).plus(delta).toFixed(2) })
}

// ---- records ----

interface StoredWalletRecord extends Omit<SeedWalletRecord, 'daysAgo' | 'time'> {
  createTime: string
}

/** Every shop's wallet records, newest first. */
const walletRecordsOf = familyMemory(() => {
  const now = Date.now()
  return seedWalletRecords
    .map(({ daysAgo, time, ...record }): StoredWalletRecord => ({ ...record, createTime: seededTime(now, daysAgo, time) }))
    .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
})

function keepRecord(state: BackendState, shopId: string, type: WalletRecordType, amount: Big): void {
  walletRecordsOf(state).unshift({ id: newRecordId(), shopId, type, amount: amount.toFixed(2), isSettlement: 1, goodsImg: null, orderId: null, createTime: dateTimeText() })
}

/** The wallet's balance (the four channels together) and what is paid but not settled yet. */
export function walletSummary(state: BackendState, shopId: string): WalletBalance {
  const balances = walletBalances(state, shopId)
  const walletBalance = WALLET_CHANNELS.reduce((sum, channel) => sum.plus(balances[CHANNEL_BALANCE[channel]]), new Big(0))
  const pending = walletRecordsOf(state).filter((r) => r.shopId === shopId && r.isSettlement === 0)
  const toBeSettledAmt = pending.reduce((sum, r) => sum.plus(r.amount), new Big(0))
  return { walletBalance: walletBalance.toFixed(2), toBeSettledAmt: toBeSettledAmt.toFixed(2) }
}

export interface RecordFilter {
  isSettlement: 0 | 1
  /** a record type, or undefined for all */
  type?: WalletRecordType
  /** the first and last day, "yyyy-MM-dd"; undefined for all */
  range?: { start: string; end: string }
}

const WITHDRAWAL: WalletRecordType = 3

/** One page of the shop's records of a tab, type and range, with the income and withdrawals of all of them. */
export function walletRecordPage(state: BackendState, shopId: string, filter: RecordFilter, current: number, size: number): WalletRecordPage {
  const { isSettlement, type, range } = filter
  const chosen = walletRecordsOf(state).filter((r) => {
    const day = r.createTime.slice(0, 10)
    return r.shopId === shopId && r.isSettlement === isSettlement && (type === undefined || r.type === type) && (!range || (day >= range.start && day <= range.end))
  })
  let income = new Big(0)
  let cashOut = new Big(0)
  for (const r of chosen) {
    const amount = new Big(r.amount)
    if (amount.gt(0)) income = income.plus(amount)
    if (r.type === WITHDRAWAL) cashOut = cashOut.plus(amount.abs())
  }
  const list = slicePage(chosen, current, size).map(({ type: recordType, createTime, amount, goodsImg, orderId }): WalletRecord => ({
    type: recordType,
    typeName: WALLET_RECORD_TYPES[recordType],
    createTime,
    amount,
    goodsImg,
    orderId,
  }))
  return { incomeAmt: income.toFixed(2), cashOutAmt: cashOut.toFixed(2), total: chosen.length, list }
}

// ---- withdrawals ----

export interface WalletWithdrawal {
  /** plain text as typed, or the balance as withdraw-all filled it */
  amt: unknown
  type: unknown
}

/** The channel's rule for an amount already above 0 and within its balance; undefined when it passes. */
function channelRule(channel: WalletChannel, amount: Big, balance: Big): string | undefined {
  if ((channel === 8 || channel === 9) && amount.lt(LEAST)) return '该钱包单笔提现金额最低10元'
  if (channel !== 10 && amount.gt(MOST)) return '单笔提现金额最高5万元'
  if (channel === 10 && !amount.eq(balance)) return '易宝支付钱包需一次性提现全部金额'
  return undefined
}

/** The payout account bound to the channel, from the shop record; undefined while it has none. */
function boundAccount(shop: SeedShop, channel: WalletChannel): Pick<StoredWithdraw, 'accountName' | 'payeeAccount' | 'receiveInstitution'> | undefined {
  const extend = shop.detail.shopExtend ?? {}
  const fields = CHANNEL_ACCOUNT[channel]
  const text = (key: keyof ShopExtend) => String(extend[key] ?? '')
  const payeeAccount = text(fields.account)
  if (!payeeAccount) return undefined
  const receiveInstitution = typeof fields.institution === 'object' ? fields.institution.fixed : text(fields.institution)
  return { accountName: text(fields.name), payeeAccount, receiveInstitution }
}

/**
 * A withdrawal from a channel of the member's own shop, the password checked already: every rule is
 * checked before anything moves; then the channel's balance goes down at once and the application
 * awaits review. YeePay's settlement carries no trade number until it is paid out.
 */
export function withdrawFromWallet(state: BackendState, member: Member, shop: SeedShop, request: WalletWithdrawal): ResultEnvelope {
  const channel = request.type
  if (!isWalletChannel(channel)) return fail(400, '请选择提现钱包')
  if (typeof request.amt !== 'string' || !AMOUNT_TEXT.test(request.amt)) return fail(400, '请输入正确的提现金额')
  const amount = new Big(request.amt)
  if (amount.lte(0)) return fail(400, '提现金额需大于0')
  const shopId = shop.openInfo.id
  const balance = new Big(walletBalances(state, shopId)[CHANNEL_BALANCE[channel]])
  if (amount.gt(balance)) return fail(400, '可提现金额不足')
  const rule = channelRule(channel, amount, balance)
  if (rule) return fail(400, rule)
  const account = boundAccount(shop, channel)
  if (!account) return fail(400, '该钱包未绑定提现账户')
  const id = newRecordId()
  const record: StoredWithdraw = {
    id,
    memberId: member.id,
    type: channel,
    amt: amount.toFixed(2),
    status: 0,
    statusName: STATUS_NAMES[0],
    createTime: dateTimeText(),
    remark: null,
    ...account,
    tradeNo: channel === 10 ? null : `TX${id}`,
    withdrawType: null,
    bankCardsId: null,
    vouchers: [],
  }
  moveChannel(state, shopId, channel, amount.times(-1))
  keepRecord(state, shopId, WITHDRAWAL, amount.times(-1))
  withdrawRecordsOf(state).unshift(record)
  return ok(null, '提现成功')
}

/** A wallet withdrawal ends: paid out (1), or failed (2) with its amount back in its channel. */
export function settleWalletWithdrawal(state: BackendState, shop: SeedShop | undefined, record: StoredWithdraw, status: 1 | 2, remark: string | null): void {
  record.status = status
  record.statusName = STATUS_NAMES[status]
  record.remark = remark
  if (status === 1 && !record.tradeNo) record.tradeNo = `TX${record.id}`
  if (status !== 2 || !shop || !isWalletChannel(record.type)) return
  const amount = new Big(record.amt)
  moveChannel(state, shop.openInfo.id, record.type, amount)
  keepRecord(state, shop.openInfo.id, 6, amount)
}
