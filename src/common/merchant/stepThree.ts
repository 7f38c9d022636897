// Step 3 of the shop application, the business licence: what a recognised licence fills and which
// warning it raises for the kind of shop, the region choice, and the checks before the next step.
import type { LicenseOcr } from '@/components/changeUploadWays/uploadWays'
import type { RegionNode } from '@/common/api/wire/region'
import type { ShopDraftDetail, ShopDraftExtend, ShopDraftShop } from '@/common/api/wire/mShop'
import { getDate } from '@/common/utils/dates'
import { checkFields, type FieldRule } from './fieldCheck'

export const STEP_THREE_EXTEND_KEYS = [
  'shopType',
  'businessAreaCode',
  'businessAreaName',
  'companyAbbreviation',
  'businessLicenseStartTime',
  'businessLicenseEndTime',
  'registeredAddress',
  'businessScope',
] as const satisfies readonly (keyof ShopDraftExtend)[]
export const STEP_THREE_DETAIL_KEYS = ['businessLicense', 'companyName', 'creditCode'] as const satisfies readonly (keyof ShopDraftDetail)[]

export type StepThreeExtend = Pick<ShopDraftExtend, (typeof STEP_THREE_EXTEND_KEYS)[number]>
export type StepThreeDetail = Pick<ShopDraftDetail, (typeof STEP_THREE_DETAIL_KEYS)[number]>
export type StepThreeShop = Pick<ShopDraftShop, 'type'>

/** The document kinds by `shopType`. */
export const DOCUMENT_KINDS = ['营业执照多证合一', '身份证'] as const
/** The business nature shown for the shop's `type`. */
export const NATURE_TEXTS = ['', '个体工商店', '企业店', '小微商户'] as const

export const LONG_TERM = '长期'
/** The small merchant: no licence to show or check. */
export const MICRO_TYPE = 3
export const REGION_ERROR = '地区错误，请重新选择'
export const COOPERATIVE_TEXT = '农民专业合作社的营业性质应改为企业店'
export const MISMATCH_TEXT = '您的营业执照与营业性质不一致，可能会审核失败，请更换营业执照或营业性质'

/** The restored `type`, or 1 while nothing usable came back. */
export function shopKind(shop: StepThreeShop): number {
  const type = Number(shop.type)
  return Number.isInteger(type) && type > 0 ? type : 1
}

export const natureText = (type: number): string => NATURE_TEXTS[type] ?? ''
export const showsLicence = (type: number): boolean => type !== MICRO_TYPE

/** A recognised date ("2021年06月18日") as "2021-06-18"; an empty text gives today. */
export function dateFormat(text: string | null | undefined, today: string = getDate()): string {
  if (!text) return today
  return text.replace('年', '-').replace('月', '-').replace('日', '')
}

/** What the licence's company type says for the kind of shop: 'cooperative' stops the recognition, 'mismatch' only warns. */
export type LicenceVerdict = 'fits' | 'cooperative' | 'mismatch'

export function licenceVerdict(companyType: unknown, type: number): LicenceVerdict {
  if (typeof companyType !== 'string' || companyType === '') return 'fits'
  if (companyType === '农民专业合作社' && type === 1) return 'cooperative'
  if (companyType === '个体工商户' && type === 1) return 'fits'
  if (companyType.includes('公司') && type === 2) return 'fits'
  return 'mismatch'
}

/** A recognised value worth taking: present and not "无" (the service's "not found"). */
function read(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  const text = String(value)
  return text === '' || text === '无' ? undefined : text
}

const TAKEN: readonly [keyof LicenseOcr & string, 'extend' | 'detail', string, ((text: string, today: string) => string)?][] = [
  ['countyCode', 'extend', 'businessAreaCode'],
  ['countyName', 'extend', 'businessAreaName'],
  ['name', 'detail', 'companyName'],
  ['socialCreditCode', 'detail', 'creditCode'],
  ['establishDate', 'extend', 'businessLicenseStartTime', dateFormat],
  ['validity', 'extend', 'businessLicenseEndTime', (text, today) => (text === LONG_TERM ? LONG_TERM : dateFormat(text, today))],
  ['address', 'extend', 'registeredAddress'],
  ['natureOfBusiness', 'extend', 'businessScope'],
]

/**
 * Takes a recognised licence into the page: the picture always; for a cooperative under an individual
 * business nothing more; else every field read. The verdict says which dialog to show.
 */
export function takeLicence(extend: StepThreeExtend, detail: StepThreeDetail, record: LicenseOcr, type: number, today: string = getDate()): LicenceVerdict {
  detail.businessLicense = record.link
  const verdict = licenceVerdict(record.companyType, type)
  if (verdict === 'cooperative') return verdict
  const targets = { extend: extend as Record<string, unknown>, detail: detail as Record<string, unknown> }
  for (const [field, section, key, format] of TAKEN) {
    const text = read(record[field])
    if (text !== undefined) targets[section][key] = format ? format(text, today) : text
  }
  return verdict
}

/** The region picked, province first: its names joined and the deepest node's id. */
export function takeRegion(extend: StepThreeExtend, path: readonly (RegionNode | undefined | null)[]): void {
  const nodes = path.filter((node): node is RegionNode => Boolean(node))
  if (!nodes.length) return
  extend.businessAreaName = nodes.map((node) => node.title).join('')
  extend.businessAreaCode = String(nodes[nodes.length - 1].id)
}

/** The cascader opens a level for every `children` list, so the empty ones go. */
export function cascaderNodes(nodes: readonly RegionNode[]): RegionNode[] {
  return nodes.map(({ id, title, children }) => (children?.length ? { id, title, children: cascaderNodes(children) } : { id, title }))
}

const DETAIL_RULES: readonly FieldRule<StepThreeDetail>[] = [
  { key: 'businessLicense', msg: '营业执照' },
  { key: 'companyName', msg: '商户名称' },
  { key: 'creditCode', msg: '统一社会代码' },
]
const EXTEND_RULES: readonly FieldRule<StepThreeExtend>[] = [
  { key: 'shopType', msg: '商户类型', empty: null },
  { key: 'businessAreaCode', msg: '营业地区' },
  { key: 'registeredAddress', msg: '注册地址' },
  { key: 'businessScope', msg: '经营范围' },
]
const LICENCE_EXTEND_RULES: readonly FieldRule<StepThreeExtend>[] = [
  { key: 'companyAbbreviation', msg: '企业简称' },
  { key: 'businessLicenseStartTime', msg: '营业执照开始时间' },
  { key: 'businessLicenseEndTime', msg: '营业执照结束时间' },
]

/** The checks in order, their toasts shown; true when all pass. */
export function checkStepThree(extend: StepThreeExtend, detail: StepThreeDetail, type: number, toast: (text: string) => unknown): boolean {
  const licence = showsLicence(type)
  if (licence && checkFields(detail, DETAIL_RULES)) return false
  if (checkFields(extend, licence ? [...EXTEND_RULES, ...LICENCE_EXTEND_RULES] : EXTEND_RULES)) return false
  if (String(extend.businessAreaCode).length !== 6) {
    toast(REGION_ERROR)
    return false
  }
  return true
}

export type StepThreeOutcome = 'unrestored' | 'invalid' | 'accepted'

/** The record first (the shop's kind decides the checks and the next step), then the checks. */
export async function confirmStepThree(
  page: { shopExtend: StepThreeExtend; detail: StepThreeDetail; shop: StepThreeShop },
  ensureRestored: () => Promise<boolean>,
  toast: (text: string) => unknown,
): Promise<StepThreeOutcome> {
  if (!(await ensureRestored())) return 'unrestored'
  return checkStepThree(page.shopExtend, page.detail, shopKind(page.shop), toast) ? 'accepted' : 'invalid'
}
