import Big from 'big.js'
import type { WithdrawChannel, WithdrawRecord, WithdrawStatus } from '../../src/common/api/wire/withdraw'
import type { Member } from '../fixtures/members'
import { shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { newRecordId } from './ids'
import { editBalances, seededTime, type MemberBalance } from './ledger'
import { memberRecord } from './memberRecord'
import { moveShopBalance, shopBalance, type ShopBalance } from './shopBalance'
import { dateTimeText } from './time'

// Withdrawal and consumption applications: what each kind takes its amount from, the records kept, and
// how an application ends (paid out, or failed with the amount given back).

/** The kinds applied for here: 1 ginseng fruit, 2 wallet balance, 3 shop balance, 4 cash coupons, 5 local-life merchant, 6 gold coins. */
export type ApplicationKind = 1 | 2 | 3 | 4 | 5 | 6

/** The merchant wallet's channels, withdrawn from as kinds of their own (see shopWallet). */
export type WalletKind = 7 | 8 | 9 | 10

export interface StoredWithdraw extends WithdrawRecord {
  type: ApplicationKind | WalletKind
  memberId: string
  withdrawType: WithdrawChannel | null
  bankCardsId: string | null
  vouchers: string[]
}

export const STATUS_NAMES: Record<WithdrawStatus, string> = { 0: '待审核', 3: '待打款', 1: '已到账', 2: '提现失败' }

/** The balance each kind lowers, and the name of its ledger row. */
const SOURCES: Record<ApplicationKind, { balance: MemberBalance | ShopBalance; name: string }> = {
  1: { balance: 'assetsPoint', name: '人参果消耗' },
  2: { balance: 'amt', name: '申请提现' },
  3: { balance: 'shopAssetsPoints', name: '商家消耗' },
  4: { balance: 'cashCoupon', name: '现金券消耗' },
  5: { balance: 'merchantAvailableAmt', name: '本地生活商家提现' },
  6: { balance: 'locAssetsPoints', name: '金币消耗' },
}

const isShopBalance = (balance: MemberBalance | ShopBalance): balance is ShopBalance => balance === 'shopAssetsPoints' || balance === 'merchantAvailableAmt'

const FIRST = '1786523401928374401'
const SEEDS: readonly { id: string; type: ApplicationKind; amt: string; status: WithdrawStatus; daysAgo: number; remark?: string; withdrawType?: WithdrawChannel }[] = [
  { id: '1809800000000000004', type: 1, amt: '100.00', status: 3, daysAgo: 2 },
  { id: '1809800000000000001', type: 6, amt: '30.00', status: 1, daysAgo: 10, withdrawType: 1 },
  { id: '1809800000000000002', type: 2, amt: '500.00', status: 1, daysAgo: 20, withdrawType: 2 },
  { id: '1809800000000000003', type: 2, amt: '200.00', status: 2, daysAgo: 35, remark: '银行卡信息有误，打款失败', withdrawType: 2 },
]

/** The dessert shop's withdrawals from its wallet, one of each status; the one awaiting payout has no trade number yet. */
const WALLET_SEEDS: readonly (Pick<StoredWithdraw, 'id' | 'amt' | 'status' | 'accountName' | 'payeeAccount' | 'receiveInstitution' | 'tradeNo'> & { type: WalletKind; daysAgo: number; time: string; remark?: string })[] = [
  { id: '1809800000000000101', type: 9, amt: '120.00', status: 0, daysAgo: 1, time: '10:12:08', accountName: '林小满', payeeAccount: '138****5678', receiveInstitution: '支付宝', tradeNo: 'TX1809800000000000101' },
  { id: '1809800000000000102', type: 7, amt: '500.00', status: 3, daysAgo: 3, time: '16:40:22', accountName: '林小满', payeeAccount: '6222********6789', receiveInstitution: '中国工商银行', tradeNo: null },
  { id: '1809800000000000103', type: 8, amt: '66.00', status: 1, daysAgo: 12, time: '09:05:51', accountName: '林小满', payeeAccount: '6217****3021', receiveInstitution: '中国银行', tradeNo: 'TX1809800000000000103' },
  { id: '1809800000000000104', type: 9, amt: '80.00', status: 2, daysAgo: 20, time: '11:30:00', accountName: '林小满', payeeAccount: '138****5678', receiveInstitution: '支付宝', tradeNo: 'TX1809800000000000104', remark: '支付宝账户信息有误，提现失败' },
  { id: '1809800000000000105', type: 10, amt: '230.40', status: 1, daysAgo: 40, time: '18:20:45', accountName: '林小满', payeeAccount: '6214****8866', receiveInstitution: '招商银行', tradeNo: 'TX1809800000000000105' },
]

/** Every application, newest first. */
export const withdrawRecordsOf = familyMemory(() => {
  const now = Date.now()
  const applications = SEEDS.map(({ daysAgo, remark, withdrawType, ...seed }): StoredWithdraw => ({
    ...seed,
    withdrawType: withdrawType ?? null,
    memberId: FIRST,
    statusName: STATUS_NAMES[seed.status],
    createTime: seededTime(now, daysAgo, '14:30:00'),
    remark: remark ?? null,
    bankCardsId: withdrawType === 2 ? '1803344556677880001' : null,
    vouchers: [],
  }))
  const wallet = WALLET_SEEDS.map(({ daysAgo, time, remark, ...seed }): StoredWithdraw => ({
    ...seed,
    memberId: FIRST,
    statusName: STATUS_NAMES[seed.status],
    createTime: seededTime(now, daysAgo, time),
    remark: remark ?? null,
    withdrawType: null,
    bankCardsId: null,
    vouchers: [],
  }))
  return [...applications, ...wallet].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
})

export const isApplicationKind = (type: StoredWithdraw['type']): type is ApplicationKind => type >= 1 && type <= 6

/** The balance a kind takes its amount from, as it stands; undefined when the member holds none (no shop). */
export function balanceFor(state: BackendState, member: Member, kind: ApplicationKind): string | undefined {
  const { balance } = SOURCES[kind]
  if (!isShopBalance(balance)) return String(memberRecord(state, member)[balance] ?? '0')
  const shop = shopOwnedBy(member.id)
  return shop && shopBalance(state, shop, balance)
}

const held = (value: unknown) => new Big(typeof value === 'string' && value !== '' ? value : '0')

/** Moves the kind's balance by `delta`, with its ledger row. */
function moveBalance(state: BackendState, member: Member, kind: ApplicationKind, delta: Big, name: string, tradeId: string): void {
  const { balance } = SOURCES[kind]
  if (isShopBalance(balance)) {
    const shop = shopOwnedBy(member.id)
    if (shop) moveShopBalance(state, shop, balance, delta, { tradeTypeName: name, tradeId })
    return
  }
  editBalances(state, member, { [balance]: held(memberRecord(state, member)[balance]).plus(delta).toFixed(2) }, { tradeTypeName: name, tradeId })
}

/** Moves the wallet's frozen amount by `delta`, with its ledger row. */
function moveFrozen(state: BackendState, member: Member, delta: Big, name: string, tradeId: string): void {
  editBalances(state, member, { blockAmt: held(memberRecord(state, member).blockAmt).plus(delta).toFixed(2) }, { tradeTypeName: name, tradeId })
}

export interface Application {
  kind: ApplicationKind
  amount: Big
  withdrawType?: WithdrawChannel
  bankCardsId?: string
  vouchers?: string[]
}

/**
 * Keeps an application that passed its checks, awaiting review: the wallet's amount is frozen until it is
 * paid out or fails; every other kind lowers its balance at once.
 */
export function keepApplication(state: BackendState, member: Member, application: Application): StoredWithdraw {
  const { kind, amount } = application
  const record: StoredWithdraw = {
    id: newRecordId(),
    memberId: member.id,
    type: kind,
    amt: amount.toFixed(2),
    status: 0,
    statusName: STATUS_NAMES[0],
    createTime: dateTimeText(),
    remark: null,
    withdrawType: application.withdrawType ?? null,
    bankCardsId: application.bankCardsId ?? null,
    vouchers: application.vouchers ?? [],
  }
  moveBalance(state, member, kind, amount.times(-1), SOURCES[kind].name, record.id)
  if (kind === 2) moveFrozen(state, member, amount, '提现冻结', record.id)
  withdrawRecordsOf(state).unshift(record)
  return record
}

/** An application awaiting review or payout ends: paid out (1), or failed (2) with its amount given back. */
export function settleApplication(state: BackendState, record: StoredWithdraw, status: 1 | 2, remark: string | null): void {
  const member = state.memberById(record.memberId)
  record.status = status
  record.statusName = STATUS_NAMES[status]
  record.remark = remark
  if (!member || !isApplicationKind(record.type)) return
  const amount = new Big(record.amt)
  if (record.type === 2) moveFrozen(state, member, amount.times(-1), status === 1 ? '提现到账' : '提现失败', record.id)
  if (status === 2) moveBalance(state, member, record.type, amount, record.type === 2 ? '提现退回' : `${SOURCES[record.type].name}退回`, record.id)
}

/** The payout channels' switches by code: 0 open, 1 closed. */
export const CHANNEL_CODES = { 1: 'ALIPAY', 2: 'UNION_PAY', 6: 'CLOUD_WALLET' } as const satisfies Record<WithdrawChannel, string>
export type ChannelCode = (typeof CHANNEL_CODES)[WithdrawChannel]
export const channelSwitchesOf = familyMemory(() => new Map<ChannelCode, 0 | 1>([['ALIPAY', 0], ['UNION_PAY', 0], ['CLOUD_WALLET', 0]]))

/** The checks before a ginseng-fruit consumption: the urgent notice, whether the member may consume, and may today. */
export type ConsumptionCheck = 'tip' | 'isConsumed' | 'canWithdrawalToday'
export const consumptionChecksOf = familyMemory(() => new Map<ConsumptionCheck, boolean>([['tip', true], ['isConsumed', true], ['canWithdrawalToday', true]]))
