// The shop step of the merchant application: phone rows, the address split, the hours, the
// settlement ratio and the checks before the next step. The page keeps the state; these are its rules.
import Big from 'big.js'
import type { ShopDraftShop } from '@/common/api/wire/mShop'

/** One phone row of the form. */
export interface PhoneRow {
  id: number
  value: string
}

export const MAX_PHONE_ROWS = 3

/** Shop phones are mobiles whose second digit is 3 to 9, stricter than the frame's phone rule. */
export const SHOP_PHONE = /^1[3-9]\d{9}$/

/** The rows of a stored `contactPhone`: one per ","-part, ids 0, 1, 2; an empty text gives one empty row. */
export function phoneRowsOf(contactPhone: string | null | undefined): PhoneRow[] {
  const parts = contactPhone ? String(contactPhone).split(',') : ['']
  return parts.map((value, id) => ({ id, value }))
}

/** `contactPhone` of the rows: their values joined by "," in row order, empty rows kept. */
export function joinPhones(rows: readonly PhoneRow[]): string {
  return rows.map((row) => row.value).join(',')
}

export function canAddPhone(rows: readonly PhoneRow[]): boolean {
  return rows.length < MAX_PHONE_ROWS
}

/** An empty row with the next id appended, only while there are fewer than three rows. */
export function addPhoneRow(rows: readonly PhoneRow[]): PhoneRow[] {
  if (!canAddPhone(rows)) return [...rows]
  const next = rows.reduce((top, row) => Math.max(top, row.id), -1) + 1
  return [...rows, { id: next, value: '' }]
}

/** The rows without that one; the only row stays. */
export function removePhoneRow(rows: readonly PhoneRow[], id: number): PhoneRow[] {
  if (rows.length <= 1) return [...rows]
  return rows.filter((row) => row.id !== id)
}

const noBlanks = (text: string) => text.replace(/\s/g, '')

/** A stored `detailAddr` split back into the region text and the house number; null when it holds no blank. */
export function splitDetailAddr(detailAddr: string | null | undefined): { regionText: string; houseNumber: string } | null {
  const text = detailAddr ? String(detailAddr) : ''
  const at = text.indexOf(' ')
  if (!text || at < 0) return null
  return { regionText: text.slice(0, at), houseNumber: noBlanks(text.slice(at + 1)) }
}

/** `detailAddr` of the region text and the house number: one blank between, the number without blanks. */
export function joinDetailAddr(regionText: string, houseNumber: string): string {
  return `${regionText} ${noBlanks(houseNumber)}`
}

/** Set only when both coordinates are non-zero. */
export function positionSet(coordinates: ShopDraftShop['addrCoordinates'] | null | undefined): boolean {
  return !!coordinates && Number(coordinates.lat) !== 0 && Number(coordinates.lng) !== 0
}

/** The geocoding query's longitude and latitude: a coordinate with more than 6 decimals rounded to 6 (fixed notation). */
export function geocodePoint(longitude: number | string, latitude: number | string): [string, string] {
  const six = (value: number | string) => {
    const text = String(value)
    const decimals = text.split('.')[1]?.length ?? 0
    return decimals > 6 ? new Big(text).toFixed(6) : text
  }
  return [six(longitude), six(latitude)]
}

/** The slider's value cut (not rounded) to one decimal, kept exact. */
export function discountOf(slider: number | string): number {
  return Number(new Big(slider).round(1, Big.roundDown).toString())
}

/** The ratio as a percentage: "70%" for 0.7. */
export function discountPercent(rate: number | string): string {
  return `${new Big(rate || 0).times(100).toString()}%`
}

/** The dictionary of categories for the kind: individual business for 1, enterprise for any other. */
export function categoryDictionary(type: number | string): string {
  return Number(type) === 1 ? 'individual_business_business_store' : 'enterprise_store'
}

/** The shop kinds in their order; kind 3 is not open yet. */
export const SHOP_KINDS = [
  { type: 1, name: '个体工商户', sub: '', disabled: false },
  { type: 2, name: '企业店', sub: '', disabled: false },
  { type: 3, name: '小微商户', sub: '(摊位、自然人等)', disabled: true },
] as const

// Hours

export const TIME_CUSTOM = 1
export const TIME_ALL_DAY = 2
export const ALL_DAY = { start: '00:00', end: '23:59' } as const

/** The wheel's five indices at creation: 0:00 to 23:59. */
export const WHEEL_START: readonly number[] = [0, 0, 0, 23, 59]

const two = (n: number) => String(n).padStart(2, '0')

/** Start and end "HH:mm" of the wheel's five indices (hours, minutes, "-", hours, minutes). */
export function hoursOfWheel(indices: readonly number[]): { start: string; end: string } {
  return { start: `${two(indices[0] ?? 0)}:${two(indices[1] ?? 0)}`, end: `${two(indices[3] ?? 0)}:${two(indices[4] ?? 0)}` }
}

/** What "确定" of the hours gives: the range, or the toast while the custom wheel was never moved. No order is checked. */
export function hoursConfirm(mode: number, start: string, end: string): { start: string; end: string } | { fault: string } {
  if (mode !== TIME_CUSTOM) return { ...ALL_DAY }
  if (!start || !end) return { fault: '请选择时间' }
  return { start, end }
}

// Categories

export interface CategoryEntry {
  name: string
  id: string
  checked: boolean
}

/** The ids of a ","-joined text. */
export function idsOf(actives: string | null | undefined): string[] {
  return actives ? String(actives).split(',').filter(Boolean) : []
}

/** The picker's entries from the dictionary; the earlier choice checks its entries until it was applied. */
export function categoryEntries(items: readonly { id: string | number; dictValue: string }[], actives: string, applied: boolean): CategoryEntry[] {
  const chosen = applied ? [] : idsOf(actives)
  return items.map((item) => ({ name: item.dictValue, id: String(item.id), checked: chosen.includes(String(item.id)) }))
}

/** The page's fields of a confirmed choice. */
export function categoryChoice(entries: readonly CategoryEntry[]): { businessSortIds: string; businessSortNames: string } {
  return { businessSortIds: entries.map((e) => e.id).join(','), businessSortNames: entries.map((e) => e.name).join(',') }
}

// The next step

/** What the checks read of the page. */
export interface StepOneForm {
  submitData: Pick<ShopDraftShop, 'shopName' | 'shopLogo' | 'addrCoordinates' | 'districtCode' | 'businessSortIds'>
  houseNumber: string
  phones: readonly PhoneRow[]
}

/** The first failing check's toast, in order; null when all pass. Nothing is trimmed. */
export function nextStepFault({ submitData, houseNumber, phones }: StepOneForm): string | null {
  const lack = (label: string) => `缺少${label}`
  if (!submitData.shopName) return lack('店铺名称')
  if (!submitData.shopLogo) return lack('店铺LOGO')
  const { lat, lng } = submitData.addrCoordinates ?? { lat: 0, lng: 0 }
  if (!Number(lat) || !Number(lng)) return lack('定位信息，请打开手机定位并重新选择店铺位置')
  if (!submitData.districtCode) return lack('店铺位置')
  if (!noBlanks(houseNumber ?? '')) return lack('门牌号')
  if (phones.every((row) => !row.value)) return lack('店铺电话')
  const wrong = phones.find((row) => !SHOP_PHONE.test(row.value))
  if (wrong) return `${wrong.value}不是正确的手机号`
  if (!submitData.businessSortIds) return lack('经营类目')
  return null
}
