import type { ShopBeneficiary, ShopDetail, ShopDraftDetail, ShopDraftExtend, ShopDraftShop } from '../../src/common/api/wire/mShop'
import { shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { uploadedFiles } from './files'
import { newRecordId } from './ids'
import { FILES_PATH, ASSETS_PATH } from './links'
import { isMailProved, type DraftChange } from './shopDrafts'

// The submitted merchant application: a member's own shop record made from the whole application, and
// the review's outcome (set by the test switch). The provisional record stays as it was.

/** The shop record as the member's own GET /m-shop/detail gives it: whose shop it is. */
export type OwnShopDetail = ShopDetail & { memberId: string }

/** member id → the shop their submission made, since the last reset. */
export const appliedShopsOf = familyMemory(() => new Map<string, OwnShopDetail>())

/** What the review decided for a member's shop (submitted or seeded). */
export interface ReviewOutcome {
  merchantStatus: number
  rejectType?: string[]
  signUrl?: string
}

/** member id → the review's outcome since the last reset. */
export const reviewsOf = familyMemory(() => new Map<string, ReviewOutcome>())

/** member id → whether the acquirer bound the opened Alipay product to the shop (1), where a test set it. */
export const alipayStatusesOf = familyMemory(() => new Map<string, number>())

/** The outcomes the review can reach: approved, rejected, in business, returned for changes (100), re-reviewed (102), e-contract to sign (-100). */
export const REVIEW_OUTCOMES: readonly number[] = [2, 3, 5, 100, 102, -100]

const MERCHANT = [2, 5]
const UNDER_REVIEW = [1, 101]
// a returned application goes to the review again under its own state
const RESUBMITTED_AFTER = [100, 102]

/** The member's own shop record with the review applied, or undefined for a member without one. */
export function ownShopDetail(state: BackendState, memberId: string): OwnShopDetail | undefined {
  const applied = appliedShopsOf(state).get(memberId)
  const seeded = shopOwnedBy(memberId)?.detail
  const base = applied ?? (seeded && { ...seeded, memberId })
  if (!base) return undefined
  const review = reviewsOf(state).get(memberId)
  const alipayStatus = alipayStatusesOf(state).get(memberId)
  return { ...base, ...review, ...(alipayStatus !== undefined && { alipayStatus }) }
}

/** The member's application state: their shop's `merchantStatus`, -1 for never applied. */
export function merchantStatusOf(state: BackendState, memberId: string): number {
  const status = Number(ownShopDetail(state, memberId)?.merchantStatus ?? -1)
  return Number.isFinite(status) ? status : -1
}

type Required<S> = readonly [keyof S & string, string][]

// The fields each step asks for, in the steps' order; the first missing one is named.
const SHOP_FIELDS: Required<ShopDraftShop> = [
  ['shopName', '店铺名称'],
  ['shopLogo', '店铺logo'],
  ['districtCode', '店铺地址'],
  ['detailAddr', '详细地址'],
  ['contactPhone', '联系电话'],
  ['businessSortIds', '经营类目'],
  ['businessStart', '营业开始时间'],
  ['businessEnd', '营业结束时间'],
]
const IDENTITY_FIELDS: Required<ShopDraftDetail> = [
  ['identityCardFront', '法人身份证正面'],
  ['identityCardLater', '法人身份证反面'],
  ['legalPersonName', '法人姓名'],
  ['identityCardNum', '法人身份证号'],
]
const CONTACT_FIELDS: Required<ShopDraftExtend> = [
  ['contactName', '联系人姓名'],
  ['contactTelephone', '联系人电话'],
  ['contactMailbox', '联系人邮箱'],
  ['legalPersonStartTime', '证件开始时间'],
  ['legalPersonEndTime', '证件结束时间'],
]
const LICENCE_FIELDS: Required<ShopDraftDetail> = [
  ['businessLicense', '营业执照'],
  ['companyName', '企业名称'],
  ['creditCode', '统一社会代码'],
]
const LICENCE_EXTEND_FIELDS: Required<ShopDraftExtend> = [
  ['businessAreaCode', '经营地区'],
  ['registeredAddress', '注册地址'],
  ['businessScope', '经营范围'],
  ['businessLicenseStartTime', '营业执照开始时间'],
  ['businessLicenseEndTime', '营业执照结束时间'],
]
// a private account (individual business) and a corporate one (enterprise)
const PRIVATE_ACCOUNT: Required<ShopDraftExtend> = [
  ['settlementBankCardFront', '法人银行卡正面'],
  ['settlementBankCardBack', '法人银行卡反面'],
  ['bankAccount', '银行账号'],
  ['bankAccountName', '银行账户名称'],
  ['openingBankNumber', '开户行号'],
  ['idCardPayee', '身份证号码'],
  ['bankAccountStartTime', '开始时间'],
  ['bankAccountEndTime', '结束时间'],
]
const CORPORATE_ACCOUNT: Required<ShopDraftExtend> = [
  ['accountOpeningPermit', '开户许可证'],
  ['bankAccount', '银行账号'],
  ['bankAccountName', '银行账户名称'],
  ['openingBankNumber', '开户行号'],
]
const PHOTOS: Required<ShopDraftExtend> = [
  ['shopContextDiagram', '店内环境图'],
  ['cashierPhoto', '收银台照'],
]
const ID_PHOTOS: Required<ShopDraftExtend> = [
  ['settlementIdFront', '法人身份证正面'],
  ['settlementIdBack', '法人身份证反面'],
]
const BENEFICIARY_FIELDS: Required<ShopBeneficiary> = [
  ['beneficiaryFront', '的证件正面'],
  ['beneficiaryBack', '的证件背面'],
  ['beneficiaryName', '的姓名'],
  ['beneficiaryCardNum', '的身份证号码'],
  ['beneficiaryIdStartTime', '的证件开始时间'],
  ['beneficiaryIdEndTime', '的证件结束时间'],
  ['beneficiaryIdAddress', '的证件地址'],
]

/** Picture fields: each must be a link of the upload store. */
const PICTURES = new Set([
  'shopLogo', 'identityCardFront', 'identityCardLater', 'businessLicense', 'facadePhoto', 'accountOpeningPermit', 'settlementBankCardFront',
  'settlementBankCardBack', 'shopContextDiagram', 'cashierPhoto', 'settlementIdFront', 'settlementIdBack', 'beneficiaryFront', 'beneficiaryBack',
])

const filled = (value: unknown) => (typeof value === 'string' ? value.trim() !== '' : typeof value === 'number' && Number.isFinite(value))

/**
 * Whether `link` is a picture the stand-in keeps: an upload (served on this origin) or one of its own
 * drawn pictures. Anything else (another host, data addresses) was not uploaded through the app.
 */
export function isStoredPicture(state: BackendState, origin: string, link: string): boolean {
  let url: URL
  try {
    url = new URL(link, origin)
  } catch {
    return false
  }
  if (url.origin !== origin) return false
  const files = `/api${FILES_PATH}/`
  if (url.pathname.startsWith(files)) return uploadedFiles(state).has(url.pathname.slice(files.length))
  return url.pathname.startsWith(`/api${ASSETS_PATH}/pictures/`)
}

type Refusal = { refused: string }

/** The first refusal of the fields, or undefined when all are filled with pictures of the store. */
function missing<S>(section: Partial<S> | undefined, fields: Required<S>, say: (label: string) => string, pictureOk: (link: string) => boolean): Refusal | undefined {
  for (const [name, label] of fields) {
    const value = (section as Record<string, unknown> | undefined)?.[name]
    if (!filled(value)) return { refused: say(label) }
    if (PICTURES.has(name) && !pictureOk(String(value))) return { refused: `请重新上传${label}` }
  }
  return undefined
}

/** Why the member may not submit this application, or undefined when it goes to the review. */
export function submissionRefusal(state: BackendState, memberId: string, origin: string, application: DraftChange): string | undefined {
  const status = merchantStatusOf(state, memberId)
  if (MERCHANT.includes(status)) return '一个账号只能申请一个店铺身份'
  if (UNDER_REVIEW.includes(status)) return '店铺资料审核中，请勿重复提交'
  const { shop, detail, shopExtend: extend, shopBeneficiaryList: beneficiaries = [] } = application
  const type = Number(shop?.type)
  if (type !== 1 && type !== 2) return '请选择店铺类型'
  const rate = Number(shop?.discountRate)
  // tenths only, as step 1 offers them
  if (!(rate >= 0.2 && rate <= 0.8) || Math.abs(rate * 10 - Math.round(rate * 10)) > 1e-9) return '折扣比例须在0.2至0.8之间'
  const pictureOk = (link: string) => isStoredPicture(state, origin, link)
  const fill = (label: string) => `请填写${label}`
  const found =
    missing(shop, SHOP_FIELDS, fill, pictureOk) ??
    missing(detail, IDENTITY_FIELDS, fill, pictureOk) ??
    missing(extend, CONTACT_FIELDS, fill, pictureOk) ??
    missing(detail, LICENCE_FIELDS, fill, pictureOk) ??
    missing(extend, LICENCE_EXTEND_FIELDS, fill, pictureOk)
  if (found) return found.refused
  if (!/^\d{6}$/.test(String(extend!.businessAreaCode))) return '经营地区须为区县编码'
  if (!isMailProved(state, memberId, String(extend!.contactMailbox))) return '联系人邮箱未验证'
  if (type === 2) {
    if (beneficiaries.length === 0) return '请添加受益人'
    for (const [index, entry] of beneficiaries.entries()) {
      const refusal = missing(entry, BENEFICIARY_FIELDS, (label) => `请输入受益人${index + 1}${label}`, pictureOk)
      if (refusal) return refusal.refused
    }
  }
  const account = missing(extend, type === 2 ? CORPORATE_ACCOUNT : PRIVATE_ACCOUNT, fill, pictureOk)
  if (account) return account.refused
  const photos = missing(extend, type === 1 ? [...PHOTOS, ...ID_PHOTOS] : PHOTOS, fill, pictureOk) ?? missing(detail, [['facadePhoto', '门头照']], fill, pictureOk)
  return photos?.refused
}

/** Makes the member's shop from an application `submissionRefusal` let through; it waits for the review. */
export function submitApplication(state: BackendState, memberId: string, application: DraftChange): OwnShopDetail {
  const before = merchantStatusOf(state, memberId)
  const earlier = appliedShopsOf(state).get(memberId)
  const { shop = {}, detail = {}, shopExtend = {}, shopBeneficiaryList = [] } = application
  const record: OwnShopDetail = {
    ...(shop as Record<string, unknown>),
    id: earlier?.id ?? newRecordId(),
    memberId,
    shopName: String(shop.shopName),
    discountRate: String(shop.discountRate),
    merchantStatus: RESUBMITTED_AFTER.includes(before) ? 101 : 1,
    status: 1,
    statusName: '审核中',
    rejectType: [],
    signUrl: '',
    detail: { ...detail },
    shopExtend: { ...shopExtend },
    shopBeneficiaryList: shopBeneficiaryList.map((entry) => ({ ...entry })),
  }
  appliedShopsOf(state).set(memberId, record)
  // a new submission starts a new review
  reviewsOf(state).delete(memberId)
  return record
}
