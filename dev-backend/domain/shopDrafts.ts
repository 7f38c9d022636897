import type { Settings } from '../../scripts/settings'
import type { ShopBeneficiary, ShopDraft, ShopDraftDetail, ShopDraftExtend, ShopDraftShop } from '../../src/common/api/wire/mShop'
import { seedShopDrafts } from '../fixtures/shopDrafts'
import { familyMemory, type BackendState } from '../state'
import { checkedPart, type BodyCheck } from './body'

// The provisional merchant application: one record per member, the member's own. A save merges into
// it: a section updates only the fields it carries, absent sections stay, a beneficiary list replaces
// the list. Only the sections and fields of the application are kept; anything else a body carries
// is dropped.

/** The record as kept: every section present, null until first saved. */
export interface StoredDraft {
  shop: Partial<ShopDraftShop> | null
  detail: Partial<ShopDraftDetail> | null
  shopExtend: Partial<ShopDraftExtend> | null
  shopBeneficiaryList: Partial<ShopBeneficiary>[] | null
}

export const DRAFT = { shop: 'object?', detail: 'object?', shopExtend: 'object?', shopBeneficiaryList: 'array?' } satisfies BodyCheck<ShopDraft>

const SHOP = {
  shopName: 'string?',
  intro: 'string?',
  shopLogo: 'string?',
  addrCoordinates: 'object?',
  districtCode: 'string?',
  detailAddr: 'string?',
  type: 'number?',
  contactPhone: 'string?',
  businessSortIds: 'string?',
  businessStart: 'string?',
  businessEnd: 'string?',
  discountRate: 'string|number?',
} satisfies BodyCheck<Partial<ShopDraftShop>>

const COORDINATES = { lat: 'string|number', lng: 'string|number' } satisfies BodyCheck<ShopDraftShop['addrCoordinates']>

const DETAIL = {
  identityCardFront: 'string?',
  identityCardLater: 'string?',
  identityCardNum: 'string?',
  legalPersonName: 'string?',
  businessLicense: 'string?',
  companyName: 'string?',
  creditCode: 'string?',
  facadePhoto: 'string?',
} satisfies BodyCheck<Partial<ShopDraftDetail>>

const EXTEND = {
  contactType: 'string|number?',
  contactName: 'string?',
  contactTelephone: 'string?',
  contactMailbox: 'string?',
  emailVerificationCode: 'string?',
  legalPersonPhone: 'string?',
  legalPersonStartTime: 'string?',
  legalPersonEndTime: 'string?',
  legalPersonIdAddress: 'string?',
  shopType: 'string|number?',
  businessAreaCode: 'string?',
  businessAreaName: 'string?',
  companyAbbreviation: 'string?',
  businessLicenseStartTime: 'string?',
  businessLicenseEndTime: 'string?',
  registeredAddress: 'string?',
  businessScope: 'string?',
  accountOpeningPermit: 'string?',
  settlementBankCardFront: 'string?',
  settlementBankCardBack: 'string?',
  bankAccount: 'string?',
  accountType: 'string|number?',
  bankAccountName: 'string?',
  idCardPayee: 'string?',
  openingBankNumber: 'string?',
  settlementMethod: 'string|number?',
  settleBankProvinceCode: 'string?',
  settleBankProvinceName: 'string?',
  settleBankCityCode: 'string?',
  settleBankCityName: 'string?',
  bankAccountStartTime: 'string?',
  bankAccountEndTime: 'string?',
  shopContextDiagram: 'string?',
  cashierPhoto: 'string?',
  settlementIdFront: 'string?',
  settlementIdBack: 'string?',
} satisfies BodyCheck<Partial<ShopDraftExtend>>

const BENEFICIARY = {
  idType: 'string|number?',
  beneficiaryFront: 'string?',
  beneficiaryBack: 'string?',
  beneficiaryName: 'string?',
  beneficiaryCardNum: 'string?',
  beneficiaryIdStartTime: 'string?',
  beneficiaryIdEndTime: 'string?',
  beneficiaryIdAddress: 'string?',
  endDateType: 'number?',
} satisfies BodyCheck<Partial<ShopBeneficiary>>

/** The fields of `fields` the check names, each as it came; null counts as not carried. */
function known(fields: Record<string, unknown>, check: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(check).flatMap((name) => (fields[name] === undefined || fields[name] === null ? [] : [[name, fields[name]]])))
}

/** A save's sections as the application has them, or undefined when one does not fit (refused whole). */
export interface DraftChange {
  shop?: Partial<ShopDraftShop>
  detail?: Partial<ShopDraftDetail>
  shopExtend?: Partial<ShopDraftExtend>
  shopBeneficiaryList?: Partial<ShopBeneficiary>[]
}

/** Reads the sections of a draft body already checked against DRAFT; undefined when a section or entry does not fit. */
export function draftChange(body: { shop?: unknown; detail?: unknown; shopExtend?: unknown; shopBeneficiaryList?: unknown }): DraftChange | undefined {
  const change: DraftChange = {}
  if (body.shop !== undefined && body.shop !== null) {
    const shop = checkedPart(body.shop, SHOP)
    if (!shop) return undefined
    const coordinates = shop.addrCoordinates == null ? undefined : checkedPart(shop.addrCoordinates, COORDINATES)
    if (shop.addrCoordinates != null && !coordinates) return undefined
    change.shop = { ...known(shop, SHOP), ...(coordinates && { addrCoordinates: { lat: coordinates.lat, lng: coordinates.lng } }) } as Partial<ShopDraftShop>
  }
  if (body.detail !== undefined && body.detail !== null) {
    const detail = checkedPart(body.detail, DETAIL)
    if (!detail) return undefined
    change.detail = known(detail, DETAIL) as Partial<ShopDraftDetail>
  }
  if (body.shopExtend !== undefined && body.shopExtend !== null) {
    const extend = checkedPart(body.shopExtend, EXTEND)
    if (!extend) return undefined
    change.shopExtend = known(extend, EXTEND) as Partial<ShopDraftExtend>
  }
  if (body.shopBeneficiaryList !== undefined && body.shopBeneficiaryList !== null) {
    if (!Array.isArray(body.shopBeneficiaryList)) return undefined
    const entries = body.shopBeneficiaryList.map((entry) => checkedPart(entry, BENEFICIARY))
    if (entries.some((entry) => !entry)) return undefined
    change.shopBeneficiaryList = entries.map((entry) => known(entry!, BENEFICIARY) as Partial<ShopBeneficiary>)
  }
  return change
}

/** A draft whose sections are all null: what a first save merges into. */
export const emptyDraft = (): StoredDraft => ({ shop: null, detail: null, shopExtend: null, shopBeneficiaryList: null })

/** The record after a save; the stored one is left untouched. */
export function mergeDraft(stored: StoredDraft | undefined, change: DraftChange): StoredDraft {
  const base = stored ?? emptyDraft()
  return {
    shop: change.shop ? { ...base.shop, ...change.shop } : base.shop,
    detail: change.detail ? { ...base.detail, ...change.detail } : base.detail,
    shopExtend: change.shopExtend ? { ...base.shopExtend, ...change.shopExtend } : base.shopExtend,
    shopBeneficiaryList: change.shopBeneficiaryList ? change.shopBeneficiaryList.map((entry) => ({ ...entry })) : base.shopBeneficiaryList,
  }
}

/** member id → that member's provisional record; a member who never saved has none. */
export const shopDraftsOf = familyMemory(() => new Map<string, StoredDraft>(seedShopDrafts()))

/** The member's record, or null for a member who never saved. */
export function draftOf(state: BackendState, memberId: string): StoredDraft | null {
  return shopDraftsOf(state).get(memberId) ?? null
}

/** Merges a save into the member's own record. */
export function saveDraft(state: BackendState, memberId: string, change: DraftChange): StoredDraft {
  const merged = mergeDraft(shopDraftsOf(state).get(memberId), change)
  shopDraftsOf(state).set(memberId, merged)
  return merged
}

// The contact's e-mail code of the application. Nothing is sent: the code is the demo code of the
// settings, for that member and address. An address the member proved once stays proved, since the
// steps are passed again and the stored code may have run out by then.

const CODE_LIFETIME_MS = 30 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000
const MAX_ADDRESS = 254
// One "@", no blanks; the domain's labels of letters, digits and "-", ending in two letters or more.
const ADDRESS = /^[^\s@]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/

export const isMailAddress = (text: string) => text.length <= MAX_ADDRESS && ADDRESS.test(text)

const mailKey = (memberId: string, email: string) => `${memberId}\n${email}`

/** "<member>\n<address>" → ms when its code was sent. */
const mailCodesOf = familyMemory(() => new Map<string, number>())
/** member id → ms of their latest send, for any address. */
const lastSentOf = familyMemory(() => new Map<string, number>())
/** "<member>\n<address>" the member proved. */
const provedOf = familyMemory(() => new Set<string>())

export type SendOutcome = 'sent' | 'badAddress' | 'tooSoon' | 'unconfigured'

export function sendMailCode(state: BackendState, settings: Settings, memberId: string, email: string): SendOutcome {
  if (!isMailAddress(email)) return 'badAddress'
  if (!settings.TOLVANE_DEMO_SMS_CODE) return 'unconfigured'
  const now = Date.now()
  const last = lastSentOf(state).get(memberId)
  if (last !== undefined && now - last < RESEND_AFTER_MS) return 'tooSoon'
  lastSentOf(state).set(memberId, now)
  mailCodesOf(state).set(mailKey(memberId, email), now)
  return 'sent'
}

/** Whether the code proves the address for the member: the demo code sent to it within 30 minutes, or an address proved before. */
export function verifyMailCode(state: BackendState, settings: Settings, memberId: string, email: string, code: string): boolean {
  const key = mailKey(memberId, email)
  if (provedOf(state).has(key)) return true
  const sentAt = mailCodesOf(state).get(key)
  const demo = settings.TOLVANE_DEMO_SMS_CODE
  if (sentAt === undefined || !demo || code !== demo || Date.now() - sentAt > CODE_LIFETIME_MS) return false
  provedOf(state).add(key)
  return true
}

/** Records the address as proved by the member (a seeded application whose step 2 is done). */
export function markMailProved(state: BackendState, memberId: string, email: string): void {
  provedOf(state).add(mailKey(memberId, email))
}

/** Whether the member proved this address with its code (the submission needs the contact's address proved). */
export function isMailProved(state: BackendState, memberId: string, email: string): boolean {
  return provedOf(state).has(mailKey(memberId, email))
}
