// The settlement account step: the account kind and holder follow the shop's type, the checks before
// the photos step, and the query of the branch list.
import type { BankCardOcr } from '@/common/api/wire/card'
import type { BankBranchQuery } from '@/common/api/wire/member'
import type { ShopDraftDetail, ShopDraftExtend, ShopDraftShop } from '@/common/api/wire/mShop'
import { checkFields, type FieldRule } from './fieldCheck'

export const STEP_FIVE_EXTEND_KEYS = [
  'accountOpeningPermit',
  'settlementBankCardFront',
  'settlementBankCardBack',
  'bankAccount',
  'accountType',
  'bankAccountName',
  'idCardPayee',
  'openingBankNumber',
  'settlementMethod',
  'settleBankProvinceCode',
  'settleBankProvinceName',
  'settleBankCityCode',
  'settleBankCityName',
  'bankAccountStartTime',
  'bankAccountEndTime',
] as const satisfies readonly (keyof ShopDraftExtend)[]

export type StepFiveExtend = Pick<ShopDraftExtend, (typeof STEP_FIVE_EXTEND_KEYS)[number]>
export type StepFiveDetail = Pick<ShopDraftDetail, 'companyName' | 'legalPersonName'>
export type StepFiveShop = Pick<ShopDraftShop, 'type'>

export const PRIVATE_ACCOUNT = 1
export const CORPORATE_ACCOUNT = 2
export const ACCOUNT_TYPE_TEXTS: Readonly<Record<number, string>> = { [PRIVATE_ACCOUNT]: '私户', [CORPORATE_ACCOUNT]: '公户' }
export const LONG_TERM = '长期'
export const NO_CITY = '请选择结算银行卡地址'
export const FIXED_ACCOUNT_TYPE = '不可修改，账户类型根据营业性质确定'

export interface Derived {
  stepNum: 4 | 5
  enterprise: boolean
}

/**
 * Sets the account kind and holder from the shop's type, over whatever was restored: an enterprise
 * settles to a corporate account in the company's name, any other shop to the legal person's own.
 */
export function deriveAccount(shop: StepFiveShop, detail: StepFiveDetail, extend: StepFiveExtend): Derived {
  const enterprise = Number(shop.type) === 2
  extend.accountType = enterprise ? CORPORATE_ACCOUNT : PRIVATE_ACCOUNT
  extend.bankAccountName = (enterprise ? detail.companyName : detail.legalPersonName) ?? ''
  return { stepNum: enterprise ? 5 : 4, enterprise }
}

/** The front of the bank card: its link, and its number when the recognition read one. */
export function takeBankCard(extend: StepFiveExtend, record: BankCardOcr): void {
  if (record.link) extend.settlementBankCardFront = record.link
  const number = String(record.bankCardNumber ?? '').trim()
  if (number) extend.bankAccount = number
}

const ACCOUNT_KIND: FieldRule<StepFiveExtend> = { key: 'accountType', msg: '账户类型', empty: null }

export const PRIVATE_RULES: readonly FieldRule<StepFiveExtend>[] = [
  { key: 'settlementBankCardFront', msg: '法人银行卡正面' },
  { key: 'settlementBankCardBack', msg: '法人银行卡反面' },
  { key: 'bankAccount', msg: '银行账号' },
  ACCOUNT_KIND,
  { key: 'bankAccountName', msg: '银行账户名称' },
  { key: 'openingBankNumber', msg: '开户行号' },
  { key: 'idCardPayee', msg: '身份证号码', type: 'idCard' },
  { key: 'bankAccountStartTime', msg: '开始时间' },
  { key: 'bankAccountEndTime', msg: '结束时间' },
]

export const CORPORATE_RULES: readonly FieldRule<StepFiveExtend>[] = [
  { key: 'accountOpeningPermit', msg: '开户许可证' },
  { key: 'bankAccount', msg: '银行账号' },
  ACCOUNT_KIND,
  { key: 'bankAccountName', msg: '银行账户名称' },
  { key: 'openingBankNumber', msg: '开户行号' },
]

export type ConfirmOutcome = 'unrestored' | 'invalid' | 'accepted'

/**
 * The checks before the photos step. Without a restore the page would send an account derived
 * from the default type, so the record is asked for again first.
 */
export async function confirmStepFive(extend: StepFiveExtend, ensureRestored: () => Promise<boolean>): Promise<ConfirmOutcome> {
  if (!(await ensureRestored())) return 'unrestored'
  const rules = Number(extend.accountType) === CORPORATE_ACCOUNT ? CORPORATE_RULES : PRIVATE_RULES
  return checkFields(extend, rules) ? 'invalid' : 'accepted'
}

/** The branch page's query; the search text goes only when there is one. */
export function branchQuery(extend: StepFiveExtend, search: string, page: { num: number; size: number }): BankBranchQuery {
  const query: BankBranchQuery = {
    current: page.num,
    size: page.size,
    provinceCode: String(extend.settleBankProvinceCode ?? ''),
    cityCode: String(extend.settleBankCityCode ?? ''),
  }
  const text = search.trim()
  if (text) query.settleBankName = text
  return query
}

export interface RegionChoice {
  text: string
  value: string | number
}

/** The cascader's path, province first, as the card's province and city. */
export function takeRegion(extend: StepFiveExtend, path: readonly RegionChoice[]): void {
  const [province, city] = path
  if (!province || !city) return
  extend.settleBankProvinceName = province.text
  extend.settleBankProvinceCode = String(province.value)
  extend.settleBankCityName = city.text
  extend.settleBankCityCode = String(city.value)
}

/** "广东省深圳市", or "请选择" while neither is set. */
export function regionText(extend: StepFiveExtend): string {
  const text = `${extend.settleBankProvinceName ?? ''}${extend.settleBankCityName ?? ''}`
  return text || '请选择'
}
