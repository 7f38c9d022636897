import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import type { CollectionBookDay, CollectionPayee, CollectionPayer, CollectionPayRecord, CollectionPoll, PaymentSendStatus } from '../../src/common/api/wire/shop'
import { merchantKeyOf, merchantKeys, seedCollectionPayments, type CollectionPayment, type SeedCollectionPayment } from '../fixtures/collection'
import type { SeedLocalOrder } from '../fixtures/localOrders'
import type { Member } from '../fixtures/members'
import { shopById, shopOwnedBy, type SeedShop } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { newRecordId } from './ids'
import { seededTime } from './ledger'
import { localOrdersOf } from './localOrders'
import { pageOf, type Page } from './paging'
import { dateTimeText } from './time'

// Collection codes: merchants' keys (fixed per shop), members' personal keys (a new one per call), who is
// paying a personal key right now, and the payments made to personal keys.

/** A payer's report to the collection code's merchant; `secretKey` only when the order came from a code. */
export interface PaymentReport {
  memberId: string
  secretKey?: string
  status: PaymentSendStatus
  time: string
}

/** The payers' reports in the order they came. */
export const paymentReportsOf = familyMemory(() => [] as PaymentReport[])

// ---- keys ----

/** personal key → its member */
const personalKeysOf = familyMemory(() => new Map<string, string>())
/** member id → the member's latest personal key, the one whose payers the poll follows */
const latestKeysOf = familyMemory(() => new Map<string, string>())

export type Payee = { kind: 'merchant'; shop: SeedShop } | { kind: 'member'; member: Member }

/** A merchant key issued for a discount ratio: encoded key → its shop and ratio ("0.35"). */
const issuedMerchantKeysOf = familyMemory(() => new Map<string, { shopId: string; ratio: string }>())

/** The shop of a merchant key in its one form; the raw or a twice-encoded key is no key. */
export function merchantShopOf(state: BackendState, key: unknown): SeedShop | undefined {
  if (typeof key !== 'string') return undefined
  const shopId = merchantKeys.get(key) ?? issuedMerchantKeysOf(state).get(key)?.shopId
  return shopId === undefined ? undefined : shopById(shopId)
}

/** The ratio a shop's key is seeded for: a code drawn before any discount is chosen carries it. */
export const SEEDED_KEY_RATIO = '0.2'

/**
 * The shop's key for a discount ratio, as the code's text is built from it (the code percent-encodes it
 * once): the same key for the same shop and ratio, the seeded one at the seeded ratio. It is filed only
 * in the form the code carries. Each holds "+", "/", "=" and "%", as the seeded ones do.
 */
export function issueMerchantKey(state: BackendState, shopId: string, ratio: string): string {
  if (ratio === SEEDED_KEY_RATIO && [...merchantKeys.values()].includes(shopId)) return decodeURIComponent(merchantKeyOf(shopId))
  const issued = issuedMerchantKeysOf(state)
  for (const [key, filed] of issued) if (filed.shopId === shopId && filed.ratio === ratio) return decodeURIComponent(key)
  const raw = `${randomBytes(9).toString('base64url')}+${randomBytes(2).toString('hex')}/${ratio.replace('.', '')}=%${randomBytes(1).toString('hex')}`
  issued.set(encodeURIComponent(raw), { shopId, ratio })
  return raw
}

/** The member a personal key pays, while that member exists. */
export function personalPayeeOf(state: BackendState, key: unknown): Member | undefined {
  const memberId = typeof key === 'string' ? personalKeysOf(state).get(key) : undefined
  return memberId === undefined ? undefined : state.memberById(memberId)
}

export function payeeOf(state: BackendState, key: unknown): Payee | undefined {
  const shop = merchantShopOf(state, key)
  if (shop) return { kind: 'merchant', shop }
  const member = personalPayeeOf(state, key)
  return member && { kind: 'member', member }
}

/**
 * A new personal key for the member, which becomes their live one. It holds "+", "/", "=" and "%", so
 * that every page on its way has to encode it to bring it back whole.
 */
export function issuePersonalKey(state: BackendState, member: Member): string {
  const key = `${randomBytes(12).toString('base64url')}+${randomBytes(3).toString('hex')}/${randomBytes(2).toString('hex')}=%${randomBytes(1).toString('hex')}`
  personalKeysOf(state).set(key, member.id)
  latestKeysOf(state).set(member.id, key)
  touchPayee(state, member.id)
  return key
}

function shopPayee(shop: SeedShop): CollectionPayee {
  const extend = shop.detail.shopExtend
  return {
    shopLogo: shop.openInfo.shopLogo,
    shopName: shop.openInfo.shopName,
    companyName: extend?.companyAbbreviation ?? '',
    shopType: Number(extend?.shopType ?? shop.detail.type ?? 0) || 0,
  }
}

/** Whom the key pays, as the paying pages show it: a member is shown by their shop when they run one. */
export function payeeCard(payee: Payee): CollectionPayee {
  if (payee.kind === 'merchant') return shopPayee(payee.shop)
  const shop = shopOwnedBy(payee.member.id)
  return shop ? shopPayee(shop) : { shopLogo: payee.member.avatar, shopName: payee.member.nickName, companyName: '', shopType: 0 }
}

// ---- the payers of a personal key ----

interface PayerRow {
  msgId: string
  memberId: string
  status: CollectionPayer['status']
  amount: string
}

/** personal key → its payers, newest first */
const payerRowsOf = familyMemory(() => new Map<string, PayerRow[]>())
/** payee id → the polls held for them, each woken by a change */
const pollWaitersOf = familyMemory(() => new Map<string, Set<() => void>>())

function touchPayee(state: BackendState, payeeId: string): void {
  const waiters = pollWaitersOf(state).get(payeeId)
  if (!waiters) return
  pollWaitersOf(state).delete(payeeId)
  for (const wake of waiters) wake()
}

function rowsOf(state: BackendState, key: string): PayerRow[] {
  let rows = payerRowsOf(state).get(key)
  if (!rows) {
    rows = []
    payerRowsOf(state).set(key, rows)
  }
  return rows
}

/**
 * A payer's report on a personal key: paying (0) opens a row (or reopens the payer's last unpaid one),
 * left without paying (1) closes the payer's open row. A paid row stays paid.
 */
export function reportPayer(state: BackendState, key: string, payee: Member, payer: Member, status: PaymentSendStatus): void {
  const rows = rowsOf(state, key)
  const last = rows.find((row) => row.memberId === payer.id)
  if (status === 0) {
    if (last && last.status !== 2) last.status = 0
    else rows.unshift({ msgId: newRecordId(), memberId: payer.id, status: 0, amount: '' })
  } else if (last?.status === 0) {
    last.status = 1
  } else {
    return
  }
  touchPayee(state, payee.id)
}

/** The payer's row on the key is paid with that amount; a payer who never reported gets a new row. */
function markPaid(state: BackendState, key: string, payee: Member, payer: Member, amount: Big): void {
  const rows = rowsOf(state, key)
  const last = rows.find((row) => row.memberId === payer.id)
  if (last && last.status !== 2) Object.assign(last, { status: 2, amount: amount.toFixed(2) })
  else rows.unshift({ msgId: newRecordId(), memberId: payer.id, status: 2, amount: amount.toFixed(2) })
  touchPayee(state, payee.id)
}

/** The payers of the member's live key, as the poll answers them. */
export function pollOf(state: BackendState, member: Member): CollectionPoll {
  const key = latestKeysOf(state).get(member.id)
  const rows = (key && payerRowsOf(state).get(key)) || []
  const data = rows.map((row): CollectionPayer => {
    const payer = state.memberById(row.memberId)
    return { memberId: row.memberId, msgId: row.msgId, headPortrait: payer?.avatar ?? '', nickname: payer?.nickName ?? '', status: row.status, amount: row.amount }
  })
  const totalAmt = rows.filter((row) => row.status === 2).reduce((sum, row) => sum.plus(row.amount), new Big(0))
  return { num: data.length, totalAmt: totalAmt.toFixed(2), data }
}

/** member id → the poll last answered to them */
const answeredPollsOf = familyMemory(() => new Map<string, string>())

/**
 * The member's poll once it differs from the one last answered to them, or after `holdMs`, or when the
 * request goes away; whichever comes first.
 */
export async function heldPoll(state: BackendState, member: Member, holdMs: number, signal: AbortSignal): Promise<CollectionPoll> {
  const answered = answeredPollsOf(state)
  const unchanged = () => JSON.stringify(pollOf(state, member)) === answered.get(member.id)
  while (unchanged() && !signal.aborted) {
    const woken = await new Promise<boolean>((resolve) => {
      const waiters = pollWaitersOf(state)
      const own = waiters.get(member.id) ?? new Set<() => void>()
      waiters.set(member.id, own)
      const end = (wokenByChange: boolean) => {
        clearTimeout(timer)
        own.delete(wake)
        signal.removeEventListener('abort', gone)
        resolve(wokenByChange)
      }
      const wake = () => end(true)
      const gone = () => end(false)
      const timer = setTimeout(gone, holdMs)
      own.add(wake)
      signal.addEventListener('abort', gone)
    })
    if (!woken) break
  }
  const poll = pollOf(state, member)
  answered.set(member.id, JSON.stringify(poll))
  return poll
}

// ---- payments to personal keys ----

function seededPayment(seed: SeedCollectionPayment, now: number): CollectionPayment {
  if ('daysAgo' in seed) {
    const { time, daysAgo, ...fields } = seed
    return { ...fields, createTime: seededTime(now, daysAgo, time) }
  }
  const { time, monthsAgo, day, ...fields } = seed
  const at = new Date(now)
  at.setDate(1)
  at.setMonth(at.getMonth() - monthsAgo)
  at.setDate(day)
  return { ...fields, createTime: `${dateTimeText(at).slice(0, 10)} ${time}` }
}

/** Every payment to a personal key, newest first. */
const collectionPaymentsOf = familyMemory(() => {
  const now = Date.now()
  return seedCollectionPayments.map((seed) => seededPayment(seed, now)).sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
})

/** Keeps a payment that has moved the balances already, and marks its payer paid. */
export function keepCollectionPayment(state: BackendState, id: string, key: string, payee: Member, payer: Member, amount: Big, remark: string): CollectionPayment {
  const card = payeeCard({ kind: 'member', member: payee })
  const payment: CollectionPayment = {
    id,
    payerId: payer.id,
    payerNickname: payer.nickName,
    payerPortrait: payer.avatar,
    payeeId: payee.id,
    title: card.shopName,
    shopLogo: card.shopLogo,
    amount: amount.toFixed(2),
    remark,
    createTime: dateTimeText(),
  }
  collectionPaymentsOf(state).unshift(payment)
  markPaid(state, key, payee, payer, amount)
  return payment
}

/** The member's payments, of one month ("yyyy-MM") when given, as the payment log pages them. */
export function payRecordPage(state: BackendState, member: Member, month: string | undefined, current: number, size: number): Page<CollectionPayRecord> {
  const own = collectionPaymentsOf(state).filter((p) => p.payerId === member.id && (month === undefined || p.createTime.startsWith(`${month}-`)))
  return pageOf(
    own.map(({ title, shopLogo, createTime, amount }) => ({ title, shopLogo, createTime, amt: amount })),
    current,
    size,
  )
}

/**
 * One page of what the member received between two days (inclusive; all when none), paged by payments
 * and grouped by day: a day that goes on past the page's end goes on in the next page's first group.
 * Each group counts the whole day.
 */
export function bookPage(state: BackendState, member: Member, range: { start: string; end: string } | undefined, current: number, size: number): Page<CollectionBookDay> {
  const received = collectionPaymentsOf(state).filter((p) => {
    if (p.payeeId !== member.id) return false
    const day = p.createTime.slice(0, 10)
    return !range || (day >= range.start && day <= range.end)
  })
  const days = new Map<string, { number: number; total: Big }>()
  for (const p of received) {
    const day = p.createTime.slice(0, 10)
    const kept = days.get(day) ?? { number: 0, total: new Big(0) }
    days.set(day, { number: kept.number + 1, total: kept.total.plus(p.amount) })
  }
  const page = pageOf(received, current, size)
  const groups: CollectionBookDay[] = []
  for (const p of page.records) {
    const date = p.createTime.slice(0, 10)
    const entry = { payerPortrait: p.payerPortrait, payerNickname: p.payerNickname, createTime: p.createTime, assetsPoint: p.amount }
    const last = groups.at(-1)
    if (last?.date === date) last.details.push(entry)
    else {
      const day = days.get(date)!
      groups.push({ date, number: day.number, totalPayment: day.total.toFixed(2), details: [entry] })
    }
  }
  return { ...page, records: groups }
}

// ---- scan-to-pay orders ----

/**
 * A scan-to-pay order (orderType 3) of the key's shop for the member, awaiting payment in the cashier
 * (type 21) and finished by its payment; `reduction` is a random reduction granted on it already.
 */
export function placeScanOrder(state: BackendState, member: Member, shop: SeedShop, key: string, amount: Big, notes: { remark: string; userRemark: string }, reduction = new Big(0)): SeedLocalOrder {
  const now = dateTimeText()
  const id = newRecordId()
  const price = amount.toFixed(2)
  const order: SeedLocalOrder = {
    id,
    memberId: member.id,
    collectionKey: key,
    orderType: 3,
    status: 0,
    statusName: '待付款',
    shopId: shop.openInfo.id,
    shopName: shop.openInfo.shopName,
    shopPhone: shop.openInfo.contactPhone.split(',')[0],
    memberName: member.nickName,
    memberPhone: member.phoneNo,
    remark: notes.userRemark,
    price,
    actualPayAmt: '0.00',
    randomReductionAmt: reduction.toFixed(2),
    payStatus: 0,
    // the channels of the seeded collection order, and ginseng fruit for a payer who may spend it
    orderPayType: 4,
    aliPayStatus: 1,
    wxPayStatus: 1,
    unionpayStatus: 0,
    yeepayCashierStatus: 1,
    ginsengFruitStatus: 1,
    goldCoinsStatus: 0,
    receiveAccountType: 1,
    alipayLimitAmount: null,
    yeepayCashierLimitAmount: null,
    yeepayCashierTranStatus: 0,
    largePay: false,
    payVoucher: '[]',
    createTime: now,
    updateTime: now,
    payTime: null,
    locOrderCodeList: [],
    orderPayDetailList: [],
    orderItemList: [
      {
        id: newRecordId(),
        orderId: id,
        goodId: '',
        goodImg: shop.openInfo.shopLogo,
        goodName: '扫码付款',
        skuName: notes.remark || '默认规格',
        price,
        goodNum: 1,
        totalAmt: price,
      },
    ],
  }
  localOrdersOf(state).unshift(order)
  return order
}
