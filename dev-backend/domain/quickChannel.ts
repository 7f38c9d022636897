import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import type { QuickChannelCard, QuickChannelTransfer, QuickChannelWithdrawal, QuickWithdrawalStatus, SummedPage } from '../../src/common/api/wire/account'
import { quickBanks, quickStates, type QuickBank, type SeedQuickAccount, type SeedQuickState } from '../fixtures/quickChannel'
import { familyMemory, type BackendState } from '../state'
import { fail, ok, type ResultEnvelope } from './envelope'
import { uploadedFiles } from './files'
import { newRecordId } from './ids'
import { FILES_PATH } from './links'
import { listPaging, pageOf } from './paging'
import { receiptPicture } from './receiptPicture'
import { dateTimeText } from './time'

export type QuickAccount = SeedQuickAccount

/** A card as kept: the list's fields and what the addition gave beside them. */
export interface StoredCard extends QuickChannelCard {
  branchName: string
  bankCardName: string
}

/** A withdrawal as kept; `id` is its order id. The receipt is kept as the key of its file. */
export interface StoredWithdrawal extends Omit<QuickChannelWithdrawal, 'receiptUrl'> {
  orderAmt: string
  totalAmount: string
  amount: string
  platformFeeAmount: string
  status: QuickWithdrawalStatus
  createTime: string
  cardId: string
  receiptKey: string | null
}

export interface StoredTransfer extends Omit<QuickChannelTransfer, 'receiptUrl'> {
  orderId: string
  status: number
  receiptKey: string | null
}

/** Everything the stand-in keeps of one member's quick channel. */
export interface MemberQuickState {
  /** none until the identity step of the opening (or a binding as a secondary) */
  account?: QuickAccount
  cards: StoredCard[]
  /** newest first */
  withdrawals: StoredWithdrawal[]
  /** newest first */
  transfers: StoredTransfer[]
}

export const OPENED = 1
export const REGISTERED = 0
export const VERIFIED_CARD = 6
/** A card added to an opened account, waiting for its SMS verification. */
export const WAITING_CARD = 2
export const WAITING_CARDS: ReadonlySet<number> = new Set([WAITING_CARD, 4])

export const WITHDRAWAL_STATE_NAMES: Record<QuickWithdrawalStatus, string> = { 0: '未确认', 1: '已确认', 2: '处理中', 3: '已打款', 4: '提取失败' }

const HOUR_MS = 60 * 60 * 1000

function seedState(seed: SeedQuickState, now: number): MemberQuickState {
  const at = (hoursAgo: number) => dateTimeText(now - hoursAgo * HOUR_MS)
  return {
    account: { ...seed.account },
    cards: seed.cards.map((card) => {
      const bank = bankByNo(card.bankCardContactLine)!
      return { ...card, accountBank: bank.bankName, logo: bank.logo, bankCardName: seed.account.realName }
    }),
    withdrawals: seed.withdrawals.map((w) => {
      const applied = at(w.daysAgo * 24)
      return {
        id: w.orderId,
        orderId: w.orderId,
        orderAmt: w.orderAmt,
        totalAmount: w.orderAmt,
        amount: new Big(w.orderAmt).minus(w.platformFeeAmount).toFixed(2),
        platformFeeAmount: w.platformFeeAmount,
        status: w.status,
        stateName: WITHDRAWAL_STATE_NAMES[w.status],
        createTime: applied,
        channelWithdrawApplyTime: applied,
        channelWithdrawError: w.error ?? null,
        channelWithdrawFinishTime: w.status === 3 ? at(w.daysAgo * 24 - 20) : null,
        cardId: seed.cards[0].id,
        receiptKey: w.receipt ? `receipt-${w.orderId}.png` : null,
      }
    }),
    transfers: seed.transfers.map(({ hoursAgo, receipt, remark, description, ...t }) => ({
      ...t,
      createTime: at(hoursAgo),
      remark: remark ?? '',
      description: description ?? '',
      receiptKey: receipt ? `receipt-${t.orderId}.png` : null,
    })),
  }
}

/** member id → the member's quick channel as it stands now. */
export const quickStatesOf = familyMemory(() => {
  const now = Date.now()
  return new Map<string, MemberQuickState>(Object.entries(quickStates).map(([id, seed]) => [id, seedState(seed, now)]))
})

/** The member's quick channel, made empty on first use. */
export function quickStateOf(state: BackendState, memberId: string): MemberQuickState {
  const all = quickStatesOf(state)
  let own = all.get(memberId)
  if (!own) {
    own = { cards: [], withdrawals: [], transfers: [] }
    all.set(memberId, own)
  }
  return own
}

export const accountOf = (state: BackendState, memberId: string) => quickStatesOf(state).get(memberId)?.account

/** An opened account that is not bound under another one. */
export const isOpenedMain = (account: QuickAccount | undefined): account is QuickAccount => account?.status === OPENED && !account.parentId

/** The account record as the back end answers it: the balance is asked on its own. */
export function openAccountInfo({ status, parentId, realName, idCardMobile }: QuickAccount) {
  return { status, parentId: parentId ?? null, realName, idCardMobile }
}

export const bankByNo = (bankNo: unknown): QuickBank | undefined => quickBanks.find((bank) => bank.bankNo === bankNo)

/** A new card at the bank; the rest is what the caller knows of it. */
export function newCard(bank: QuickBank, fields: Pick<StoredCard, 'bankCardNo' | 'select' | 'state' | 'bankCardPhone' | 'branchName' | 'bankCardName'>): StoredCard {
  const { bankCardNo, select, state, bankCardPhone, branchName, bankCardName } = fields
  return {
    id: newRecordId(),
    accountBank: bank.bankName,
    bankCardNo,
    logo: bank.logo,
    select,
    state,
    bankCardContactLine: bank.bankNo,
    bankCardPhone,
    branchName,
    bankCardName,
  }
}

/** A card as the card calls answer it. */
export function cardAnswer(card: StoredCard): QuickChannelCard & { branchName: string } {
  const { id, accountBank, bankCardNo, logo, select, state, bankCardContactLine, bankCardPhone, branchName } = card
  return { id, accountBank, bankCardNo, logo, select, state, bankCardContactLine, bankCardPhone, branchName }
}

// ---- money ----

const FEE_RATE = new Big('0.001')
const LEAST_FEE = new Big('1.00')

/** The withdrawal fee: 0.1 % of the amount, to the cent (half up), at least 1.00. */
export function withdrawalFee(amount: Big): Big {
  const fee = amount.times(FEE_RATE).round(2, Big.roundHalfUp)
  return fee.lt(LEAST_FEE) ? LEAST_FEE : fee
}

// ---- record lists ----

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** A day as the range picker sends it ("yyyy-MM-dd"); undefined when absent, false when malformed. */
export function dayOf(value: unknown): string | undefined | false {
  if (value === undefined || value === null || value === '') return undefined
  if (typeof value !== 'string' || !DAY.test(value)) return false
  const date = new Date(`${value}T00:00:00Z`)
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value ? value : false
}

/** Whether a "yyyy-MM-dd HH:mm:ss" time falls in the range, both days included. */
export const inDays = (time: string, first: string | undefined, last: string | undefined) => {
  const day = time.slice(0, 10)
  return (first === undefined || day >= first) && (last === undefined || day <= last)
}

/** A code of a filter: a whole number, or its digits; undefined when absent, NaN when malformed. */
export function codeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const n = typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)) ? Number(value) : Number.NaN
  return Number.isInteger(n) ? n : Number.NaN
}

/** One page of the matching records beside their count and exact sum. */
export function summedPage<T, A>(matching: readonly T[], amount: (record: T) => string, body: Record<string, unknown>, answer: (record: T) => A): SummedPage<A> {
  const { current, size } = listPaging(body.current, body.size, 10)
  const sum = matching.reduce((total, record) => total.plus(amount(record)), new Big(0))
  const page = pageOf(matching, current, size)
  return { total: matching.length, totalAmount: sum.toFixed(2), records: { ...page, records: page.records.map(answer) } }
}

/** Which body fields filter a record list, and the record's code the code field is matched against. */
export interface ListFilter<T> {
  codeField: string
  startField: string
  codeOf: (record: T) => number
}

/**
 * A record list's answer: the records of the body's code and day range ("endDate" the last day), one summed page
 * of them; a malformed day is refused before a malformed code.
 */
export function filteredSummedPage<T extends { createTime: string }, A>(
  records: readonly T[],
  body: Record<string, unknown>,
  filter: ListFilter<T>,
  amount: (record: T) => string,
  answer: (record: T) => A,
): ResultEnvelope<SummedPage<A> | null> {
  const code = codeOf(body[filter.codeField])
  const first = dayOf(body[filter.startField])
  const last = dayOf(body.endDate)
  if (first === false || last === false) return fail(400, '日期格式错误')
  if (Number.isNaN(code)) return fail(400, '请求参数错误')
  const matching = records.filter((record) => (code === undefined || filter.codeOf(record) === code) && inDays(record.createTime, first, last))
  return ok(summedPage(matching, amount, body, answer))
}

// ---- receipts ----

/** The receipt's address as the request's origin reaches it; the file is made again when the store dropped it. */
export function receiptUrl(state: BackendState, origin: string, key: string | null, lines: () => string[]): string | null {
  if (!key) return null
  const files = uploadedFiles(state)
  if (!files.has(key)) files.set(key, { key, bytes: receiptPicture(lines()), type: 'image/png', originalName: key })
  return `${origin}/api${FILES_PATH}/${key}`
}

export const newReceiptKey = () => `${randomBytes(16).toString('hex')}.png`

export function withdrawalLines(w: StoredWithdrawal): string[] {
  return ['TOLVANE RECEIPT', `NO ${w.orderId}`, `AMOUNT ${w.totalAmount}`, `FEE ${w.platformFeeAmount}`, `PAID ${w.amount}`, `TIME ${w.channelWithdrawFinishTime ?? w.createTime}`]
}

export function transferLines(t: StoredTransfer): string[] {
  return ['TOLVANE RECEIPT', `NO ${t.orderId}`, `AMOUNT ${t.amt}`, `FEE ${t.feeAmt ?? '0.00'}`, `TIME ${t.createTime}`]
}

export function withdrawalAnswer(state: BackendState, origin: string, w: StoredWithdrawal): QuickChannelWithdrawal {
  const { cardId: _cardId, receiptKey, ...fields } = w
  return { ...fields, receiptUrl: receiptUrl(state, origin, receiptKey, () => withdrawalLines(w)) }
}

export function transferAnswer(state: BackendState, origin: string, t: StoredTransfer): QuickChannelTransfer {
  const { receiptKey, ...fields } = t
  return { ...fields, receiptUrl: receiptUrl(state, origin, receiptKey, () => transferLines(t)) }
}

/** A completed transfer, newest first, that changed the balance by `amount` already. */
export function recordTransfer(state: BackendState, memberId: string, type: 1 | 2 | 3, amount: Big, fields: { remark?: string; description?: string } = {}): StoredTransfer {
  const transfer: StoredTransfer = {
    id: newRecordId(),
    orderId: newRecordId(),
    amt: amount.toFixed(2),
    feeAmt: '0.00',
    type,
    status: 2,
    createTime: dateTimeText(),
    remark: fields.remark ?? '',
    description: fields.description ?? '',
    receiptKey: null,
  }
  quickStateOf(state, memberId).transfers.unshift(transfer)
  return transfer
}

/** A verified default card for an account that a test opens without going through the opening. */
export function demoDefaultCard(account: QuickAccount): StoredCard {
  const bank = quickBanks[0]
  const tail = String(randomBytes(4).readUInt32BE() % 10 ** 8).padStart(8, '0')
  return newCard(bank, {
    bankCardNo: `62178800${tail}123`,
    select: true,
    state: VERIFIED_CARD,
    bankCardPhone: account.idCardMobile,
    branchName: `${bank.bankName}营业部`,
    bankCardName: account.realName,
  })
}
