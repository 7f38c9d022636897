// The submitted application read back: its sections and rows, codes shown as texts.
import Big from 'big.js'
import type { ShopDetail, ShopExtend, ServerBeneficiary } from '../api/wire/mShop'
import type { IdentityCardType } from '@/components/identityCard/types'
import { textOf } from '../utils/texts'

/**
 * The order of this union is the display order, not numeric order: '5' stands between '2' and '3'.
 * The same keys select the branch in sectionLines, so a new section needs a key here, an entry in
 * detailSections and a case there.
 */
export type SectionKey = '0' | '1' | '2' | '5' | '3' | '4'

/**
 * Holds the title and key alone; the lines are built separately by passing the key to
 * sectionLines.
 */
export interface DetailSection {
  key: SectionKey
  title: string
}

/** One line of a section: a labelled value, a sub-heading, picture slots or photo slots. */
export type DetailLine =
  | { kind: 'row'; label: string; value: string }
  | { kind: 'heading'; text: string }
  | { kind: 'cards'; slots: { type: IdentityCardType; link: string; tip: string }[] }
  | { kind: 'photos'; slots: { link: string; tip: string }[] }

/**
 * Values of the record's `type`, compared through isType. Enterprise adds the beneficiaries
 * section; individual adds two settlement pictures to the photos.
 */
const ENTERPRISE = 2
const INDIVIDUAL = 1

/**
 * Codes to texts. Object keys are strings, so the numeric keys written in these tables are found
 * by the text that textOf gives for a code.
 */
const CONTACT_TYPES: Record<string, string> = { 0: '法人', 1: '实际控制人', 2: '其他' }
const SHOP_KINDS: Record<string, string> = { 0: '营业执照多证合一', 1: '身份证' }
const NATURES: Record<string, string> = { 0: '', 1: '个体工商店', 2: '企业店', 3: '小微商户' }
const ACCOUNT_TYPES: Record<string, string> = { 1: '私户', 2: '公户' }
const ID_TYPES: Record<string, string> = {
  0: '身份证',
  1: '护照',
  2: '中国香港居民来往内地通行证',
  3: '中国澳门居民来往内地通行证',
  4: '中国台湾居民来往内地通行证',
  5: '港澳居民证',
  6: '台湾居民证',
  7: '外国人居留证',
}

/**
 * Builds one lookup per table. A code missing from the table gives '', so the row keeps its label
 * and shows no raw code.
 */
const coded = (table: Record<string, string>) => (code: unknown): string => table[textOf(code)] ?? ''

export const contactTypeText = coded(CONTACT_TYPES)
export const shopKindText = coded(SHOP_KINDS)
export const natureText = coded(NATURES)
export const accountTypeText = coded(ACCOUNT_TYPES)
export const idTypeText = coded(ID_TYPES)

/** "20190315" → "2019-03-15"; any other text ("长期", a dashed date) stays as it is. */
export function legalDate(value: unknown): string {
  const text = textOf(value)
  // Only the shape is tested, exactly eight digits from start to end; month and day are not
  // checked for range.
  return /^\d{8}$/.test(text) ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text
}

/** A discount rate as a percentage in exact decimals (0.55 → "55%"); nothing or no number → "". */
export function discountPercent(rate: unknown): string {
  const text = textOf(rate).trim()
  if (!text) return ''
  try {
    // Plain floating point would turn 0.07 * 100 into 7.000000000000001; Big gives "7%". Its
    // constructor throws on text that is not a number, which is why this sits in a try.
    return `${new Big(text).times(100).toString()}%`
  } catch {
    return ''
  }
}

/**
 * Number() lets 2 and "2" match alike. An absent type becomes NaN, which equals nothing, so an
 * empty record is neither enterprise nor individual.
 */
const isType = (record: Partial<ShopDetail>, type: number) => Number(record.type) === type

/** The accordion's sections in order; the beneficiaries only for an enterprise. */
export function detailSections(record: Partial<ShopDetail>): DetailSection[] {
  // The array order is what the accordion shows. The conditional spread adds either one entry or
  // none, so no empty slot is left between the licence and the settlement.
  return [
    { key: '0', title: '基本信息' },
    { key: '1', title: '法人身份' },
    { key: '2', title: '营业执照' },
    ...(isType(record, ENTERPRISE) ? [{ key: '5' as const, title: '受益人信息' }] : []),
    { key: '3', title: '结算信息' },
    { key: '4', title: '其他照片' },
  ]
}

/** The section open on entry: the one named by the link, else "基本信息". */
export function openOnEntry(value: string | undefined): string {
  // `||` also replaces an empty string. The value is not checked against the section keys; for an
  // unknown one sectionLines returns no lines.
  return value || '0'
}

/**
 * Every labelled value passes through textOf here, so the builders below can hand over raw record
 * fields.
 */
const row = (label: string, value: unknown): DetailLine => ({ kind: 'row', label, value: textOf(value) })

/**
 * The shop type is tested for undefined first, because isType is false for a missing type and the
 * row would otherwise name an enterprise shop before the record is there.
 */
function basicLines(record: Partial<ShopDetail>): DetailLine[] {
  return [
    row('联系人电话', record.contactPhone),
    row('店铺地址', record.address),
    row('店铺名称', record.shopName),
    row('店铺简介', record.intro),
    row('经营类目', record.businessSorts),
    row('商品折扣百分比', discountPercent(record.discountRate)),
    row('门店类型', record.type === undefined ? '' : isType(record, INDIVIDUAL) ? '个体工商店' : '企业店'),
  ]
}

/**
 * Contact person first, then the legal person, whose data is split between `detail` and `extend`.
 * The '证件照' row has no value on purpose: it labels the picture slots that follow. Both dates go
 * through legalDate.
 */
function legalLines(record: Partial<ShopDetail>, extend: ShopExtend): DetailLine[] {
  const detail = record.detail ?? {}
  return [
    { kind: 'heading', text: '联系人信息' },
    row('类型', contactTypeText(extend.contactType)),
    row('姓名', extend.contactName),
    row('电话', extend.contactTelephone),
    row('邮箱', extend.contactMailbox),
    { kind: 'heading', text: '法人信息' },
    row('法人号码', extend.legalPersonPhone),
    row('证件照', ''),
    {
      kind: 'cards',
      slots: [
        { type: '1', link: textOf(detail.identityCardFront), tip: '身份证正面图' },
        { type: '2', link: textOf(detail.identityCardLater), tip: '身份证反面图' },
      ],
    },
    row('开始时间', legalDate(extend.legalPersonStartTime)),
    row('结束时间', legalDate(extend.legalPersonEndTime)),
    row('姓名', detail.legalPersonName),
    row('身份证号码', detail.identityCardNum),
    row('身份证地址', extend.legalPersonIdAddress),
  ]
}

/**
 * Province, city and area are joined without a separator, and a part with no text simply drops
 * out.
 */
function licenceLines(record: Partial<ShopDetail>, extend: ShopExtend): DetailLine[] {
  const detail = record.detail ?? {}
  return [
    row('商户类型', shopKindText(extend.shopType)),
    row('营业性质', natureText(record.type)),
    row('地区', [extend.businessProvinceName, extend.businessCityName, extend.businessAreaName].map(textOf).join('')),
    { kind: 'heading', text: '营业执照' },
    { kind: 'cards', slots: [{ type: '3', link: textOf(detail.businessLicense), tip: '营业执照' }] },
    row('商户名称', record.shopName),
    row('商户简称', extend.companyAbbreviation),
    row('统一社会代码', detail.creditCode),
    row('开始时间', extend.businessLicenseStartTime),
    row('结束时间', extend.businessLicenseEndTime),
    row('注册地址', extend.registeredAddress),
    row('经营范围', extend.businessScope),
  ]
}

/**
 * Each beneficiary becomes a flat run of lines, numbered from 1: the first opens with "1信息", the
 * second with "2信息". An empty list gives no lines at all.
 */
function beneficiaryLines(list: ServerBeneficiary[]): DetailLine[] {
  return list.flatMap((entry, index): DetailLine[] => [
    row('受益人', `${index + 1}信息`),
    row('证件类型', idTypeText(entry.idType)),
    row('证件照', ''),
    {
      kind: 'cards',
      slots: [
        { type: '4', link: textOf(entry.beneficiaryFront), tip: '受益人证件照正面' },
        { type: '4', link: textOf(entry.beneficiaryBack), tip: '受益人证件照反面' },
      ],
    },
    row('姓名', entry.beneficiaryName),
    row('开始时间', entry.beneficiaryIdStartTime),
    row('结束时间', entry.beneficiaryIdEndTime),
    row('证件号码', entry.beneficiaryCardNum),
    row('证件地址', entry.beneficiaryIdAddress),
  ])
}

function settlementLines(extend: ShopExtend): DetailLine[] {
  // The account type decides both the heading and the pictures: "1" shows the two sides of the
  // bank card, "2" the single opening permit, anything else no picture.
  const privateAccount = textOf(extend.accountType) === '1'
  const publicAccount = textOf(extend.accountType) === '2'
  const slots: { type: IdentityCardType; link: string; tip: string }[] = privateAccount
    ? [
        { type: '4', link: textOf(extend.settlementBankCardFront), tip: '银行卡正面' },
        { type: '4', link: textOf(extend.settlementBankCardBack), tip: '银行卡反面' },
      ]
    : publicAccount
      ? [{ type: '4', link: textOf(extend.accountOpeningPermit), tip: '开户许可证' }]
      : []
  // With no slots the cards line is left out entirely rather than sent empty. For a missing
  // account type the section is the '许可证' heading followed directly by the rows.
  return [
    { kind: 'heading', text: privateAccount ? '结算银行卡' : '许可证' },
    ...(slots.length ? [{ kind: 'cards' as const, slots }] : []),
    row('银行卡账号', extend.bankAccount),
    row('账户类型', accountTypeText(extend.accountType)),
    row('银行账户名称', extend.bankAccountName),
    row('开户行号', extend.openingBankNumber),
    row('身份证号码', extend.idCardPayee),
    row('开始时间', extend.bankAccountStartTime),
    row('结束时间', extend.bankAccountEndTime),
  ]
}

/**
 * One photos line holds all the slots: three for every shop, five for an individual one, which
 * adds both sides of the settlement person's identity card. A missing picture keeps its slot and
 * tip.
 */
function photoLines(record: Partial<ShopDetail>, extend: ShopExtend): DetailLine[] {
  const detail = (record.detail ?? {}) as { facadePhoto?: string }
  return [
    {
      kind: 'photos',
      slots: [
        { link: textOf(detail.facadePhoto), tip: '门头照' },
        { link: textOf(extend.shopContextDiagram), tip: '店内环境图' },
        { link: textOf(extend.cashierPhoto), tip: '收银台照' },
        ...(isType(record, INDIVIDUAL)
          ? [
              { link: textOf(extend.settlementIdFront), tip: '结算人身份证正面图' },
              { link: textOf(extend.settlementIdBack), tip: '结算人身份证反面图' },
            ]
          : []),
      ],
    },
  ]
}

/** The lines of one section of the record (an empty record gives the labels without values). */
export function sectionLines(record: Partial<ShopDetail>, key: string): DetailLine[] {
  // The empty default lets the builders read fields without a check of their own before the record
  // has arrived.
  const extend = record.shopExtend ?? {}
  switch (key) {
    case '0':
      return basicLines(record)
    case '1':
      return legalLines(record, extend)
    case '2':
      return licenceLines(record, extend)
    case '5':
      // The missing list is replaced here because beneficiaryLines calls flatMap on it directly.
      return beneficiaryLines(record.shopBeneficiaryList ?? [])
    case '3':
      return settlementLines(extend)
    case '4':
      return photoLines(record, extend)
    // `key` is a plain string, so a value outside SectionKey can get here; it yields an empty
    // section instead of an error.
    default:
      return []
  }
}
