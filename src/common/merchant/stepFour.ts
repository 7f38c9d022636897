import { toRaw } from 'vue'
import type { ShopBeneficiary, ShopDraftDetail } from '@/common/api/wire/mShop'
import type { IdCardBackOcr, IdCardOcr } from '@/common/api/wire/card'
import { checkFields, type FieldRule } from './fieldCheck'
import { dateRangeFormat } from './shopApplyForm'

// The beneficiaries' step of an enterprise's application: the document kinds, the blank and the
// prefilled entry, what a recognised card fills, and the checks before the next step.

/** The document kinds in the order of `idType`'s values 0 to 7. */
export const ID_KINDS = [
  '身份证',
  '护照',
  '中国香港居民来往内地通行证',
  '中国澳门居民来往内地通行证',
  '中国台湾居民来往内地通行证',
  '港澳居民证',
  '台湾居民证',
  '外国人居留证',
] as const

export const LONG_TERM = '长期'

export const BENEFICIARY_NOTICE = '受益人指：持有20%股份及以上的股东需填写至少1名受益人，可添加多个受益人信息'

/** What the first entry takes from the legal person. */
export type LegalPerson = Pick<ShopDraftDetail, 'identityCardFront' | 'identityCardLater' | 'legalPersonName'>

const LEGAL_PERSON_KEYS = ['identityCardFront', 'identityCardLater', 'legalPersonName'] as const

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== ''
}

/** The cached shop record's legal person, each field it lacks taken from the application's `detail`. */
export function legalPersonOf(cached: Partial<LegalPerson> | null | undefined, draft: Partial<LegalPerson> | null | undefined): LegalPerson {
  const person = { identityCardFront: '', identityCardLater: '', legalPersonName: '' }
  for (const key of LEGAL_PERSON_KEYS) {
    const value = present(cached?.[key]) ? cached[key] : draft?.[key]
    if (present(value)) person[key] = String(value)
  }
  return person
}

/** An entry added by "添加受益人": valid from today to today. */
export function blankBeneficiary(today: string): ShopBeneficiary {
  return {
    idType: 0,
    beneficiaryFront: '',
    beneficiaryBack: '',
    beneficiaryName: '',
    beneficiaryCardNum: '',
    beneficiaryIdStartTime: today,
    beneficiaryIdEndTime: today,
    beneficiaryIdAddress: '',
  }
}

/** The first entry of a list never saved: the legal person's pictures and name, an ID card from today on with no end. */
export function prefilledBeneficiary(person: LegalPerson, today: string): ShopBeneficiary {
  return {
    ...blankBeneficiary(today),
    beneficiaryFront: person.identityCardFront,
    beneficiaryBack: person.identityCardLater,
    beneficiaryName: person.legalPersonName,
    beneficiaryIdEndTime: LONG_TERM,
    endDateType: 0,
  }
}

/** The legal person's front read again: its address and number, each when read (any length). */
export function prefillFrontPatch(record: Partial<IdCardOcr> | null | undefined): Partial<ShopBeneficiary> {
  const patch: Partial<ShopBeneficiary> = {}
  if (present(record?.address)) patch.beneficiaryIdAddress = String(record.address)
  if (present(record?.citizenIdNumber)) patch.beneficiaryCardNum = String(record.citizenIdNumber)
  return patch
}

/** A back read: the validity dates it carries ("yyyyMMdd" as "yyyy-MM-dd", "长期" as it is). */
export function prefillBackPatch(record: Partial<IdCardBackOcr> | null | undefined): Partial<ShopBeneficiary> {
  const patch: Partial<ShopBeneficiary> = {}
  if (present(record?.issueDate)) patch.beneficiaryIdStartTime = dateRangeFormat(String(record.issueDate))
  if (present(record?.expirationDate)) patch.beneficiaryIdEndTime = dateRangeFormat(String(record.expirationDate))
  return patch
}

/** A front uploaded for an entry: its picture, and the name, address and number read from it. */
export function frontPatch(record: IdCardOcr): Partial<ShopBeneficiary> {
  const patch: Partial<ShopBeneficiary> = { beneficiaryFront: record.link, ...prefillFrontPatch(record) }
  if (present(record.name)) patch.beneficiaryName = String(record.name)
  return patch
}

/** A back uploaded for an entry: its picture and dates. */
export function backPatch(record: IdCardBackOcr): Partial<ShopBeneficiary> {
  return { beneficiaryBack: record.link, ...prefillBackPatch(record) }
}

/** The rules of the entry numbered `num` (from 1), in order. */
export function beneficiaryRules(num: number): FieldRule<ShopBeneficiary>[] {
  const label = (text: string) => `受益人${num}${text}`
  return [
    // an index: 0 is "身份证"
    { key: 'idType', msg: label('的证件类型'), empty: null },
    { key: 'beneficiaryFront', msg: label('的证件正面') },
    { key: 'beneficiaryBack', msg: label('的证件背面') },
    { key: 'beneficiaryName', msg: label('的姓名'), type: 'name' },
    { key: 'beneficiaryIdStartTime', msg: label('的证件开始时间') },
    { key: 'beneficiaryIdEndTime', msg: label('的证件结束时间') },
    { key: 'beneficiaryCardNum', msg: label('的身份证号码') },
    { key: 'beneficiaryIdAddress', msg: label('的证件地址') },
  ]
}

/** The entries in order; true at the first failing rule (its toast shown), false when all pass. */
export function beneficiariesFault(list: readonly ShopBeneficiary[]): boolean {
  return list.some((entry, i) => checkFields(entry, beneficiaryRules(i + 1)))
}

// An entry's key lives beside it, so that the saved list carries only the record's fields.
const keys = new WeakMap<object, number>()
let lastKey = 0

/** The entry's own key for as long as it lives: the same entry after others are removed before it. */
export function entryKey(entry: object): number {
  const raw = toRaw(entry)
  let key = keys.get(raw)
  if (key === undefined) {
    key = ++lastKey
    keys.set(raw, key)
  }
  return key
}

/** The entry of that key, or undefined once it is removed. */
export function entryOf<T extends object>(list: readonly T[], key: number): T | undefined {
  return list.find((entry) => entryKey(entry) === key)
}
