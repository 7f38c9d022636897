// The corporate accounts' rules: a card's face, the add form's region and branch choices, its checks
// in order, the body it sends, the note by shop type and whose cached shop it may show.
import type { BankBranchNode, BusinessBankCard, BusinessCardBody } from '@/common/api/wire/member'
import type { ShopDetail } from '@/common/api/wire/mShop'
import type { RegionNode } from '@/common/api/region'

export const DEFAULT_BANK_LOGO = '/static/icon/icon_defaultBankLogo.png'

/** "****" three times, then the last 4 characters (a shorter number whole). */
export function maskedCardNo(cardNo: unknown): string {
  const text = typeof cardNo === 'string' || typeof cardNo === 'number' ? String(cardNo) : ''
  return `${'****'.repeat(3)}${text.slice(-4)}`
}

export interface CardFace {
  /** the bank's picture; '' for the card's own gradient */
  background: string
  logo: string
  name: string
  number: string
}

export function cardFace(card: BusinessBankCard): CardFace {
  const info = card.bankCardInfo ?? {}
  return {
    background: info.backcloth || '',
    logo: info.bankLogo || DEFAULT_BANK_LOGO,
    name: info.bankName || card.holderName || '',
    number: maskedCardNo(card.cardNo),
  }
}

/** The validity of the business licence. */
export const VALIDITIES = ['长期有效', '短期'] as const
export type Validity = (typeof VALIDITIES)[number]

export interface CorporateForm {
  bankCardNo: string
  bankName: string
  branch: string
  settleBankNo: string
  /** "yyyy-MM-dd" as the date picker gives it */
  certValidate: string
  province: string
  city: string
}

export const emptyCorporateForm = (): CorporateForm => ({ bankCardNo: '', bankName: '', branch: '', settleBankNo: '', certValidate: '', province: '', city: '' })

export interface RegionChoice {
  province: string
  city: string
  /** the chosen names joined with "/" */
  text: string
  /** the last chosen value: the city's code */
  code: string
}

export function regionChoice(selected: readonly (RegionNode | undefined)[]): RegionChoice {
  const chosen = selected.filter((node): node is RegionNode => !!node)
  return {
    province: chosen[0]?.title ?? '',
    city: chosen[1]?.title ?? '',
    text: chosen.map((node) => node.title).join('/'),
    code: chosen.length ? String(chosen[chosen.length - 1].id ?? '') : '',
  }
}

/** Whether a region code chosen after `before` asks for the bank-branch tree again. */
export function branchesRefetched(before: string, after: string): boolean {
  return after !== '' && after !== before
}

/** The bank-branch tree's query of a city code: the province is its first 2 characters. */
export function branchTreeQuery(cityCode: string): { cityCode: string; provinceCode: string } {
  return { cityCode, provinceCode: cityCode.slice(0, 2) }
}

/** Why the branch row does not open its picker; '' when it does. */
export function branchRowRefusal(regionCode: string, tree: readonly unknown[]): string {
  if (!regionCode) return '请选择开户所属省市'
  if (!tree.length) return '当前选择地区暂无支行信息'
  return ''
}

/** The bank and branch of a choice in the bank-branch picker. */
export function branchChoice(selected: readonly (BranchOption | undefined)[]): Pick<CorporateForm, 'bankName' | 'branch' | 'settleBankNo'> {
  const [bank, branch] = selected
  return { bankName: bank?.settleBankName ?? '', branch: branch?.settleBankName ?? '', settleBankNo: branch?.bankNo ?? '' }
}

/** The first check that fails, as its toast; '' when all pass. */
export function corporateFault(form: CorporateForm, validity: Validity): string {
  if (!form.bankCardNo) return '请输入企业公账卡号'
  if (!form.bankName) return '请输入开户所属银行'
  if (!form.branch || !form.settleBankNo) return '请输入开户所属支行'
  if (validity === '短期' && !form.certValidate) return '请输入营业执照有效期'
  return ''
}

/** The body: no province or city; the licence's end as eight digits, only for "短期". */
export function corporateBody(form: CorporateForm, validity: Validity): BusinessCardBody {
  const body: BusinessCardBody = { bankCardNo: form.bankCardNo, bankName: form.bankName, branch: form.branch, settleBankNo: form.settleBankNo }
  if (validity === '短期') body.certValidate = form.certValidate.replace(/-/g, '')
  return body
}

/** The note under the form: an individual business may withdraw to the legal person's card instead. */
export type CorporateNote = 'individual' | 'enterprise' | ''

export function corporateNote(shopType: unknown): CorporateNote {
  const type = Number(shopType)
  if (shopType !== null && shopType !== '' && type === 1) return 'individual'
  if (shopType !== null && shopType !== '' && type === 2) return 'enterprise'
  return ''
}

export const ENTERPRISE_NOTE = '注意事项：请严格对照您的对公账户信息，请勿添加个人银行卡，若卡号为个人卡，将会导致银行转账失败，到账时间会延迟。且退费时间会受到很大影响。'

/** The cached shop when it is the signed-in member's; another merchant's names never show. */
export function ownCachedShop(cached: ShopDetail | null | undefined, memberId: string): ShopDetail | null {
  if (!cached || typeof cached !== 'object' || !memberId) return null
  return String(cached.memberId ?? '') === memberId ? cached : null
}

/** A node of the bank-branch picker. */
export interface BranchOption {
  settleBankName: string
  bankNo: string
  children?: BranchOption[]
}

/** The tree as the cascading picker takes it: a node without branches is a leaf. */
export function branchNodes(tree: unknown): BranchOption[] {
  if (!Array.isArray(tree)) return []
  return tree
    .filter((node): node is BankBranchNode => !!node && typeof node === 'object')
    .map(({ settleBankName, bankNo, children }) => {
      const below = branchNodes(children)
      return below.length ? { settleBankName, bankNo, children: below } : { settleBankName, bankNo }
    })
}
