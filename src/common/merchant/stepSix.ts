// Step 6 of the shop application: the shop photos, the agreement and the submission of the whole record.
import Big from 'big.js'
import { platform } from '@/platform'
import { applyShopSubmit } from '@/common/api/mShop'
import type { ShopDetail, ShopDraft, ShopDraftDetail, ShopDraftExtend } from '@/common/api/wire/mShop'
import { storageKeys } from '@/common/session/storageKeys'
import { pageUrl } from '@/common/pageLinks'
import { checkFields, type FieldRule } from './fieldCheck'

export type StepSixExtend = Pick<ShopDraftExtend, 'shopContextDiagram' | 'cashierPhoto' | 'settlementIdFront' | 'settlementIdBack'>
export type StepSixDetail = Pick<ShopDraftDetail, 'facadePhoto'>

/** The sample picture step 1 shows for the shop front: never a shop's own photo. */
export const SAMPLE_FACADE = '/static/shopCheckIn/shop_front_instance.png'

/** Only an individual business shows and sends the legal person's ID photos here. */
export function wantsIdPhotos(type: unknown): boolean {
  return Number(type) === 1
}

/** The merchant's fee in percent, 100 − 100 × ratio in exact decimals (0.55 → "45"); a ratio that is no number counts as 0. */
export function agreementFee(discountRate: unknown): string {
  let rate: Big
  try {
    rate = new Big(discountRate === '' || discountRate === null || discountRate === undefined ? 0 : (discountRate as string | number))
  } catch {
    rate = new Big(0)
  }
  return new Big(100).minus(rate.times(100)).toString()
}

/** The merchant entry agreement with the fee in its slot. */
export function agreementUrl(discountRate: unknown): string {
  return pageUrl('pages/mine/agreement/agreement', { type: 2, value: `${agreementFee(discountRate)}%` })
}

/** Empty ID photos take those of the member's own earlier shop record. */
export function prefillIdPhotos(extend: StepSixExtend, own: ShopDetail | null): boolean {
  const detail = own?.detail
  if (!detail) return false
  let changed = false
  if (extend.settlementIdFront === '' && detail.identityCardFront) {
    extend.settlementIdFront = detail.identityCardFront
    changed = true
  }
  if (extend.settlementIdBack === '' && detail.identityCardLater) {
    extend.settlementIdBack = detail.identityCardLater
    changed = true
  }
  return changed
}

function extendRules(type: unknown): FieldRule<StepSixExtend>[] {
  const rules: FieldRule<StepSixExtend>[] = [
    { key: 'shopContextDiagram', msg: '店内环境图' },
    { key: 'cashierPhoto', msg: '收银台照' },
  ]
  if (wantsIdPhotos(type)) rules.push({ key: 'settlementIdFront', msg: '法人身份证正面' }, { key: 'settlementIdBack', msg: '法人身份证反面' })
  return rules
}

const DETAIL_RULES: FieldRule<StepSixDetail>[] = [{ key: 'facadePhoto', msg: '门头照' }]

/** Text fields that keep their blanks: the address with its house number and every date. */
function keepsBlanks(key: string): boolean {
  return key.includes('detailAddr') || key.includes('Time')
}

/** Every object section loses the blanks of its texts, but for `keepsBlanks`; lists (the beneficiaries) stay as they are. */
export function cleanWhitespace(body: ShopDraft): ShopDraft {
  const cleaned: Record<string, unknown> = {}
  for (const [section, value] of Object.entries(body)) {
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      cleaned[section] = value
      continue
    }
    const fields: Record<string, unknown> = {}
    for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
      fields[key] = typeof field === 'string' && !keepsBlanks(key) ? field.replace(/\s/g, '') : field
    }
    cleaned[section] = fields
  }
  return cleaned as ShopDraft
}

/** The restored record whole, with this page's photos over it. */
export function submissionBody(snapshot: ShopDraft, extend: StepSixExtend, detail: StepSixDetail): ShopDraft {
  const copy = JSON.parse(JSON.stringify(snapshot ?? {})) as ShopDraft
  copy.shopExtend = { ...(copy.shopExtend ?? {}), ...extend }
  copy.detail = { ...(copy.detail ?? {}), facadePhoto: detail.facadePhoto }
  return cleanWhitespace(copy)
}

export interface AgreementState {
  /** the agreement was opened from this page */
  opened: boolean
  /** the radio is ticked */
  ticked: boolean
}

export type SubmitOutcome = 'unrestored' | 'invalid' | 'sample' | 'agreement' | 'unticked' | 'submitted' | 'refused'

export interface SubmitInput {
  extend: StepSixExtend
  detail: StepSixDetail
  agreement: AgreementState
  /** the restored record, asked for again when the first restore failed; null when that fails too */
  snapshot: () => Promise<ShopDraft | null>
}

/** "提交审核" up to the answer; 'agreement' means the page opens the agreement now and sends nothing. */
export async function submitStepSix({ extend, detail, agreement, snapshot }: SubmitInput): Promise<SubmitOutcome> {
  const record = await snapshot()
  if (!record) return 'unrestored'
  const type = record.shop?.type
  if (checkFields(extend, extendRules(type)) || checkFields(detail, DETAIL_RULES)) return 'invalid'
  if (detail.facadePhoto === SAMPLE_FACADE) return 'sample'
  const sent: StepSixExtend = { ...extend }
  if (!wantsIdPhotos(type)) {
    // not shown for this kind: they go back as restored
    sent.settlementIdFront = record.shopExtend?.settlementIdFront ?? ''
    sent.settlementIdBack = record.shopExtend?.settlementIdBack ?? ''
  }
  const body = submissionBody(record, sent, detail)
  if (!agreement.opened) return 'agreement'
  if (!agreement.ticked) return 'unticked'
  // the tab pages' audit pop-up looks at the shop again
  platform.storage.remove(storageKeys.shopAuditPoppupShow)
  try {
    await applyShopSubmit(body)
    return 'submitted'
  } catch {
    // the request layer shows the refusal
    return 'refused'
  }
}
