import Big from 'big.js'
import type { AlipayAccount, PublicAccount, ReceiveAccountType, ShopDetail } from '../../src/common/api/wire/mShop'
import type { BankBranchNode, BusinessBankCard, BusinessCardBody } from '../../src/common/api/wire/member'
import type { ShopAmtRecEntry } from '../../src/common/api/wire/shopamtrec'
import type { DateGroup } from '../../src/common/api/wire/page'
import { bankBranches, type SeedBranch } from '../fixtures/bankBranches'
import { supportedBanks } from '../fixtures/banks'
import { ACCOUNT_TIPS, bankItems, companyNames, seededBusinessCards, seededPublicAccounts, seededShopAmtRecs, toBeSettledAmts } from '../fixtures/merchantAccounts'
import { WALLET_RECORD_TYPES, type WalletRecordType } from '../fixtures/shopWallet'
import { shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { seededTime } from './ledger'
import { type Page } from './paging'

// A merchant's payout accounts as they stand: the receiving kind, the acquiring contract, the shop's
// Alipay account, the settlement account behind the UnionPay wallet and the corporate accounts. Every
// change is the caller's own; the records are kept by owner (member id).

export const UNSIGNED = -100

/** owner → the switches a test or the merchant made; absent fields keep the shop's seed */
interface AccountState {
  receiveAccountType?: ReceiveAccountType
  sftMerchantStatus?: number
  /** null: no Alipay account bound */
  alipay?: AlipayAccount | null
  publicAccount?: PublicAccount
}
const accountsOf = familyMemory(() => new Map<string, AccountState>())
const businessCardsOf = familyMemory(() => new Map<string, BusinessBankCard[]>())

const live = (state: BackendState, ownerId: string) => accountsOf(state).get(ownerId) ?? {}

export function changeAccounts(state: BackendState, ownerId: string, change: AccountState): void {
  accountsOf(state).set(ownerId, { ...live(state, ownerId), ...change })
}

/** Brings a seeded field back (a test switch set to null). */
export function forgetAccount(state: BackendState, ownerId: string, field: keyof AccountState): void {
  const { [field]: _dropped, ...rest } = live(state, ownerId)
  accountsOf(state).set(ownerId, rest)
}

/** Numbers in the shop record (which the app caches) keep only their ends. */
const masked = (text: string, head: number) => (text.length > head + 4 ? `${text.slice(0, head)}****${text.slice(-4)}` : text)

/** The shop's Alipay account as it stands; undefined when none is bound. */
export function alipayOf(state: BackendState, ownerId: string): AlipayAccount | undefined {
  const changed = live(state, ownerId).alipay
  if (changed !== undefined) return changed ?? undefined
  const extend = shopOwnedBy(ownerId)?.detail.shopExtend
  const accountNo = seededAlipayNumbers[ownerId] ?? extend?.alipayAccount ?? ''
  const accountName = extend?.alipayAccountName ?? ''
  return accountNo && accountName ? { accountName, accountNo } : undefined
}
// the seed's record shows the account masked; the account itself
const seededAlipayNumbers: Readonly<Record<string, string>> = { '1786523401928374401': '13812345678' }

export const sftStatusOf = (state: BackendState, ownerId: string, detail: ShopDetail): number | null =>
  live(state, ownerId).sftMerchantStatus ?? (detail.sftMerchantStatus === null || detail.sftMerchantStatus === undefined ? null : Number(detail.sftMerchantStatus))

/** The shop record with its accounts as they stand; `origin` builds the contract link of an unsigned shop. */
export function withAccounts<D extends ShopDetail>(state: BackendState, ownerId: string, detail: D, origin: string): D {
  const changes = live(state, ownerId)
  const alipay = alipayOf(state, ownerId)
  const account = changes.publicAccount
  const sftMerchantStatus = sftStatusOf(state, ownerId, detail)
  const unionpay = account && {
    unionpayWalletAccount: masked(String(account.bankCardNo ?? ''), 4),
    unionpayWalletAccountName: String(account.accountName ?? ''),
    unionpayWalletBankName: String(account.bankName ?? ''),
  }
  return {
    ...detail,
    receiveAccountType: changes.receiveAccountType ?? detail.receiveAccountType,
    sftMerchantStatus,
    ...(changes.sftMerchantStatus !== undefined && { signUrl: sftMerchantStatus === UNSIGNED ? `${origin}/partner/sft-sign` : '' }),
    detail: { ...detail.detail, companyName: companyNames[ownerId] ?? detail.detail?.companyName ?? '' },
    shopExtend: {
      ...detail.shopExtend,
      ...ACCOUNT_TIPS,
      ...unionpay,
      alipayAccount: alipay ? masked(alipay.accountNo, 3) : '',
      alipayAccountName: alipay?.accountName ?? '',
    },
  }
}

export type Refusal = { refused: string }

/** Switches the owner's receiving kind to the text sent ("1" to "4"), or names why not. */
export function switchReceiveAccount(state: BackendState, ownerId: string, detail: ShopDetail, text: string | undefined): Refusal | undefined {
  if (text === undefined || !/^[1-4]$/.test(text)) return { refused: '请求参数错误' }
  const kind = Number(text) as ReceiveAccountType
  if (kind === 1 && sftStatusOf(state, ownerId, detail) === UNSIGNED) return { refused: '商家待签约，请签约后再切换' }
  if (kind === 3 && !alipayOf(state, ownerId)) return { refused: '请先绑定支付宝账号' }
  changeAccounts(state, ownerId, { receiveAccountType: kind })
  return undefined
}

// ---- the settlement account ----

export function publicAccountOf(state: BackendState, ownerId: string): PublicAccount {
  return live(state, ownerId).publicAccount ?? { ...(seededPublicAccounts[ownerId] ?? { accountType: 2, accountName: companyNames[ownerId] ?? '' }) }
}

const PHONE = /^1\d{10}$/
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** A branch of the seeded table by its number. */
const branchByNo = (bankNo: string): SeedBranch | undefined => bankBranches.find((branch) => branch.bankNo === bankNo)

/** The bank a branch belongs to: the supported bank its name starts with (the longest such name). */
export function bankOfBranch(branch: SeedBranch): string {
  const names = supportedBanks.map((bank) => bank.bankName).filter((name) => branch.settleBankName.startsWith(name))
  return names.sort((a, b) => b.length - a.length)[0] ?? ''
}

/** Saves the whole record when its bank, branch, region and phone hold together; otherwise names the first fault. */
export function savePublicAccount(state: BackendState, ownerId: string, body: PublicAccount): Refusal | undefined {
  if (!text(body.accountName)) return { refused: '请输入开户名' }
  if (!/^\d{6,30}$/.test(text(body.bankCardNo))) return { refused: '请输入正确的银行卡号' }
  const bank = bankItems.find((item) => item.id === String(body.bankId ?? '') && item.bankName === body.bankName)
  if (!bank) return { refused: '请选择开户银行' }
  const region = body.settleBankInfo
  if (!region || typeof region !== 'object' || !text(region.provinceCode) || !text(region.cityCode)) return { refused: '请选择银行地址' }
  const branch = branchByNo(String(body.settleBankNo ?? ''))
  const fits = branch && branch.settleBankName === body.settleBankName && bankOfBranch(branch) === bank.bankName
  if (!fits || branch.provinceCode !== region.provinceCode || branch.cityCode !== region.cityCode) return { refused: '请选择开户支行' }
  if (!PHONE.test(text(body.mobileNo))) return { refused: '请输入正确手机号' }
  // the record's own identity and names stay the back end's
  const before = publicAccountOf(state, ownerId)
  const accountType = before.accountType
  const allowed = Number(accountType) === 1 ? [before.legalPersonName, before.companyName] : [before.accountName]
  if (!allowed.includes(text(body.accountName))) return { refused: '开户名与店铺信息不一致' }
  changeAccounts(state, ownerId, {
    publicAccount: { ...before, ...body, id: before.id, accountType, legalPersonName: before.legalPersonName, companyName: before.companyName, accountName: text(body.accountName) },
  })
  return undefined
}

// ---- corporate accounts ----

export function businessCards(state: BackendState, ownerId: string): BusinessBankCard[] {
  return businessCardsOf(state).get(ownerId) ?? (seededBusinessCards[ownerId] ?? []).map((card) => ({ ...card }))
}

/** The banks of a city with their branches as children, in the table's order; none for a city without branches. */
export function bankBranchTree(provinceCode: string, cityCode: string): BankBranchNode[] {
  const banks = new Map<string, BankBranchNode>()
  for (const branch of bankBranches) {
    if (branch.provinceCode !== provinceCode || branch.cityCode !== cityCode) continue
    const bankName = bankOfBranch(branch)
    const node = banks.get(bankName) ?? { settleBankName: bankName, bankNo: branch.bankNo.slice(0, 3), children: [] }
    node.children!.push({ settleBankName: branch.settleBankName, bankNo: branch.bankNo })
    banks.set(bankName, node)
  }
  return [...banks.values()]
}

/** A calendar day written as eight digits. */
function isDay(digits: string): boolean {
  if (!/^\d{8}$/.test(digits)) return false
  const [y, m, d] = [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6)].map(Number)
  const day = new Date(Date.UTC(y, m - 1, d))
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d
}

/** Adds a corporate account to the owner's list when its branch is one of the trees and the fields hold. */
export function bindBusinessCard(state: BackendState, ownerId: string, body: BusinessCardBody): Refusal | undefined {
  const cardNo = text(body.bankCardNo)
  if (!cardNo) return { refused: '请输入企业公账卡号' }
  if (!/^\d{6,30}$/.test(cardNo)) return { refused: '企业公账卡号有误' }
  if (!text(body.bankName)) return { refused: '请输入开户所属银行' }
  if (!text(body.branch) || !text(body.settleBankNo)) return { refused: '请输入开户所属支行' }
  const branch = branchByNo(text(body.settleBankNo))
  if (!branch || branch.settleBankName !== text(body.branch) || bankOfBranch(branch) !== text(body.bankName)) return { refused: '开户所属支行有误' }
  if (body.certValidate !== undefined && !isDay(body.certValidate)) return { refused: '营业执照有效期有误' }
  const cards = businessCards(state, ownerId)
  if (cards.some((card) => card.cardNo === cardNo)) return { refused: '该企业公账已绑定' }
  const bank = supportedBanks.find((one) => one.bankName === bankOfBranch(branch))
  const bankCardInfo = { bankName: bank?.bankName ?? text(body.bankName), bankLogo: bank?.bankLogo ?? '', backcloth: bank?.backcloth ?? '' }
  businessCardsOf(state).set(ownerId, [...cards, { cardNo, holderName: companyNames[ownerId] ?? '', bankCardInfo }])
  return undefined
}

// ---- the aggregated-payment account ----

/** The owner's aggregated-payment figures; undefined for a shop without that account. */
export function aggregatedBalance(availableAmt: string | undefined, ownerId: string): { totalAmt: string; availableAmt: string; toBeSettledAmt: string } | undefined {
  const toBeSettledAmt = toBeSettledAmts[ownerId]
  if (availableAmt === undefined || toBeSettledAmt === undefined) return undefined
  // the provider writes its figures without trailing zeros
  return { totalAmt: new Big(availableAmt).plus(toBeSettledAmt).toString(), availableAmt, toBeSettledAmt }
}

const isRecordType = (type: string): type is `${WalletRecordType}` => Object.hasOwn(WALLET_RECORD_TYPES, type)
export const knownRecordType = isRecordType

/** A page of `size` entries of one type (every type without one), grouped by day; a day's figures are the whole day's. */
export function shopAmtRecPage(ownerId: string, type: WalletRecordType | undefined, current: number, size: number, now = Date.now()): Page<DateGroup<ShopAmtRecEntry>> {
  const entries = (seededShopAmtRecs[ownerId] ?? [])
    .filter((rec) => type === undefined || rec.type === type)
    .map((rec) => ({ day: seededTime(now, rec.daysAgo, '').slice(0, 10), entry: { typeName: WALLET_RECORD_TYPES[rec.type], remark: rec.remark, createTime: seededTime(now, rec.daysAgo, rec.time), amt: rec.amt } }))
  const figures = new Map<string, { income: Big; out: Big }>()
  for (const { day, entry } of entries) {
    const sums = figures.get(day) ?? { income: new Big(0), out: new Big(0) }
    const amt = new Big(entry.amt)
    if (amt.gt(0)) sums.income = sums.income.plus(amt)
    else sums.out = sums.out.plus(amt.abs())
    figures.set(day, sums)
  }
  const groups: DateGroup<ShopAmtRecEntry>[] = []
  for (const { day, entry } of entries.slice((current - 1) * size, current * size)) {
    const last = groups[groups.length - 1]
    if (last?.dateTime === day) last.list.push(entry)
    else groups.push({ dateTime: day, incomeAmt: figures.get(day)!.income.toFixed(2), expenditureAmt: figures.get(day)!.out.toFixed(2), list: [entry] })
  }
  return { records: groups, total: entries.length, size, current, pages: Math.ceil(entries.length / size) }
}
