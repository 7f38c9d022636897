// The settlement account behind the UnionPay wallet: its form, the bank, region and branch choices,
// the checks before it is written back, and the queries of its two pickers.
import { changePublicAccount, type PublicAccount, type SettleBankInfo } from '@/common/api/mShop'
import type { BankItem, BankPageQuery } from '@/common/api/bank'
import type { BankBranchQuery, BranchItem } from '@/common/api/member/bankcards'
import type { RegionNode } from '@/common/api/wire/region'
import { phoneReg } from '@/common/constants/regexps'

/** The kind whose account may also be the legal person's own card, named by one of two names. */
export const EITHER_ACCOUNT = 1

export const NO_BANK = '请选择开户银行'
export const NO_REGION = '请选择银行地址'
export const SAVED = '修改成功'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

const isEither = (account: PublicAccount): boolean => Number(account.accountType) === EITHER_ACCOUNT

/** The record as the form: a copy, so that edits stay with the page until "提交". */
export function formOfRecord(record: unknown): PublicAccount {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {}
  const form: PublicAccount = { ...(record as PublicAccount) }
  const info = form.settleBankInfo
  if (info && typeof info === 'object') form.settleBankInfo = { ...info }
  return form
}

/** The line under "绑卡信息". */
export function bindingHint(account: PublicAccount): string {
  return isEither(account) ? '请填写和开户名称一致的对公账户或法人个人银行卡，暂不支持其他账户' : '请填写和开户名称一致的对公账户，暂不支持其他账户'
}

/** What "开户名" offers: the legal person's name, then the company's, for kind 1 only; an empty name is no choice. */
export function accountNameChoices(account: PublicAccount): string[] {
  if (!isEither(account)) return []
  return [account.legalPersonName, account.companyName].map(text).filter(Boolean)
}

/** "银行地址": the province's name followed by the city's. */
export function regionText(account: PublicAccount): string {
  const info = account.settleBankInfo
  return info ? text(info.provinceName) + text(info.cityName) : ''
}

/** Why the branch picker cannot open yet, in this order; "" when it can. */
export function branchRefusal(account: PublicAccount): string {
  if (!text(account.bankId)) return NO_BANK
  const info = account.settleBankInfo
  if (!info || !text(info.cityCode) || !text(info.provinceCode)) return NO_REGION
  return ''
}

export function resetBranch(account: PublicAccount): void {
  account.settleBankName = ''
  account.settleBankNo = ''
}

/** A bank from the picker; the branch of the bank before is no longer one. */
export function takeBank(account: PublicAccount, bank: BankItem): void {
  account.bankId = text(bank.id)
  account.bankName = text(bank.bankName)
}

/** The cascader's path (province, city) as the bank's region; false for a path without both. */
export function takeRegion(account: PublicAccount, path: readonly (Pick<RegionNode, 'id' | 'title'> | undefined)[]): boolean {
  const [province, city] = path
  if (!province || !city) return false
  const info: SettleBankInfo = {
    ...(account.settleBankInfo ?? {}),
    provinceName: text(province.title),
    provinceCode: text(province.id),
    cityName: text(city.title),
    cityCode: text(city.id),
  }
  account.settleBankInfo = info
  return true
}

export function takeBranch(account: PublicAccount, branch: BranchItem): void {
  account.settleBankName = text(branch.settleBankName)
  account.settleBankNo = text(branch.bankNo)
}

/** The checks of "提交" in order: the first failure's toast, "" when all pass. */
export function accountFault(account: PublicAccount): string {
  if (!text(account.accountName)) return '请输入开户名'
  if (!text(account.bankCardNo)) return '请输入银行卡号'
  if (!text(account.bankName)) return NO_BANK
  if (!text(account.settleBankName)) return '请选择开户支行'
  const mobile = text(account.mobileNo)
  if (!mobile) return '请输入联系人手机号'
  if (!phoneReg.test(mobile)) return '请输入正确手机号'
  return ''
}

export type AccountSubmission = { outcome: 'refused'; toast: string } | { outcome: 'saved' } | { outcome: 'failed' }

/** The checks, then the whole record written back; the request layer reports a failure. */
export async function submitAccount(account: PublicAccount): Promise<AccountSubmission> {
  const toast = accountFault(account)
  if (toast) return { outcome: 'refused', toast }
  try {
    await changePublicAccount(account)
    return { outcome: 'saved' }
  } catch {
    return { outcome: 'failed' }
  }
}

/** A page of the bank picker: the name only when searched. */
export function bankQuery(searchText: string, page: { num: number; size: number }): BankPageQuery {
  const bankName = searchText.trim()
  return { current: page.num, size: page.size, ...(bankName ? { bankName } : {}) }
}

/** A page of the branch picker in the region; the name only when searched. */
export function branchQuery(info: Partial<SettleBankInfo> | null | undefined, searchText: string, page: { num: number; size: number }): BankBranchQuery {
  const settleBankName = searchText.trim()
  return {
    current: page.num,
    size: page.size,
    provinceCode: text(info?.provinceCode),
    cityCode: text(info?.cityCode),
    ...(settleBankName ? { settleBankName } : {}),
  }
}
