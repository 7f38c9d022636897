// The merchant's outlets: what the outlet list shows and does in each of its modes, the marks of the
// choosing modes, and the outlet editor's name filter, checks and address text.
import type { LocalShop, LocalShopSubmitBody } from '@/common/api/wire/loc'
import type { AddressRecognition } from '@/common/api/wire/cneeaddress'
import type { GeoAddress } from '@/common/api/wire/card'
import { SHOP_PHONE } from '@/common/merchant/stepOne'

export type OutletMode = 'guest' | 'add' | 'edit' | 'management'

export interface OutletModeFace {
  /** the rows come from the back end, else from storage `local_viewStore` */
  fromBackend: boolean
  /** each row carries a mark the merchant sets */
  marks: boolean
  /** "编辑" and "删除" on each row */
  edits: boolean
  /** "添加" in the top bar */
  add: boolean
  /** "保存" at the bottom */
  save: boolean
  /** what tapping a row does */
  rowTap: 'navigate' | 'mark' | 'none'
}

export const OUTLET_MODES: Readonly<Record<OutletMode, OutletModeFace>> = {
  guest: { fromBackend: false, marks: false, edits: false, add: false, save: false, rowTap: 'navigate' },
  add: { fromBackend: true, marks: true, edits: true, add: true, save: true, rowTap: 'mark' },
  edit: { fromBackend: true, marks: true, edits: true, add: true, save: true, rowTap: 'mark' },
  management: { fromBackend: true, marks: false, edits: true, add: true, save: false, rowTap: 'none' },
}

/** The list's mode from its query's `type`: anything unknown is the buyer's view. */
export function outletMode(type: unknown): OutletMode {
  return type === 'add' || type === 'edit' || type === 'management' ? type : 'guest'
}

/** A coordinate that counts as set: 0, "0", blanks and anything not a number mean no position. */
export function coordinate(value: unknown): number | string | undefined {
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') {
    const text = value.trim()
    return text !== '' && Number.isFinite(Number(text)) && Number(text) !== 0 ? text : undefined
  }
  return undefined
}

/** The outlet's position for the map apps, or null when it has none. */
export function positionOf(coordinates: { lat?: unknown; lng?: unknown } | null | undefined): { latitude: number | string; longitude: number | string } | null {
  const latitude = coordinate(coordinates?.lat)
  const longitude = coordinate(coordinates?.lng)
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude }
}

export type MarkedOutlet = LocalShop & { on: boolean }

/**
 * The rows of a load with their marks. The first load marks the preselected ids; a reload keeps the
 * mark each row still listed had, so the merchant's ticks survive a visit to the editor.
 */
export function markRows(rows: readonly LocalShop[], previous: readonly MarkedOutlet[] | null, preselected: readonly string[]): MarkedOutlet[] {
  if (!previous) {
    const chosen = new Set(preselected.map(String))
    return rows.map((row) => ({ ...row, on: chosen.has(String(row.id)) }))
  }
  const kept = new Set(previous.filter((row) => row.on).map((row) => String(row.id)))
  return rows.map((row) => ({ ...row, on: kept.has(String(row.id)) }))
}

/** The ids of the marked rows, in list order: only outlets that are listed can be chosen. */
export function markedIds(rows: readonly MarkedOutlet[]): string[] {
  return rows.filter((row) => row.on).map((row) => String(row.id))
}

// Taken out of an outlet's name, one per input.
const NAME_FORBIDDEN = new Set("`@~!#$^&*()=|{}':;,[].<>/?！￥…（）—【】‘；：”“。，、？")

/** The name after an input: unless empty or one blank, the first forbidden character is taken out. */
export function filterOutletName(value: string): string {
  if (value === '' || value === ' ') return value
  const chars = Array.from(value)
  const at = chars.findIndex((char) => NAME_FORBIDDEN.has(char))
  if (at < 0) return value
  chars.splice(at, 1)
  return chars.join('')
}

export const OUTLET_NAME_MAX = 6

/** A name from elsewhere (recognition) cut to what the name field lets be typed. */
export function outletNameOf(value: string | null | undefined): string {
  return Array.from(value ?? '')
    .slice(0, OUTLET_NAME_MAX)
    .join('')
}

const noBlanks = (text: string) => text.replace(/\s/g, '')

/** `detailAddr`: the region text and the street address, each without white space, joined by one space. */
export function buildDetailAddr(regionText: string, street: string): string {
  return `${noBlanks(regionText)} ${noBlanks(street)}`
}

/** A stored `detailAddr` split back: the region text before the first space, the street everything after it. */
export function splitDetailAddr(detailAddr: string | null | undefined): { regionText: string; street: string } {
  const text = detailAddr ? String(detailAddr) : ''
  const at = text.indexOf(' ')
  return at < 0 ? { regionText: text, street: '' } : { regionText: text.slice(0, at), street: text.slice(at + 1) }
}

export interface OutletRegion {
  regionText: string
  regionCode: string
}

// The geocoder writes "[]" for a level it does not know.
const level = (value: string | null | undefined) => (value && value !== '[]' ? String(value) : '')

/** The region of a geocoding or recognition answer: the levels' names joined, the deepest code known. */
export function regionOf(answer: Partial<Pick<GeoAddress, 'province' | 'city' | 'county' | 'provinceCode' | 'cityCode' | 'countyCode'>> | AddressRecognition): OutletRegion {
  return {
    regionText: level(answer.province) + level(answer.city) + level(answer.county),
    regionCode: level(answer.countyCode) || level(answer.cityCode) || level(answer.provinceCode),
  }
}

/** The region of a cascader choice: the chosen levels' titles joined, the last level's id; empty for no choice. */
export function regionOfChoice(path: readonly { id?: unknown; title?: string }[]): OutletRegion {
  const chosen = path.filter(Boolean)
  if (!chosen.length) return { regionText: '', regionCode: '' }
  return { regionText: chosen.map((node) => node.title ?? '').join(''), regionCode: String(chosen[chosen.length - 1].id ?? '') }
}

export interface OutletForm extends OutletRegion {
  shopName: string
  contactPhone: string
  street: string
  position: { lat: number | string; lng: number | string }
}

/**
 * The fields a recognition answer fills; the position is not among them. A field the answer leaves
 * empty keeps what the merchant typed (a pasted address alone clears no name or phone).
 */
export function recognizedFields(answer: AddressRecognition): Partial<Omit<OutletForm, 'position'>> {
  const fields: Partial<Omit<OutletForm, 'position'>> = {}
  const name = outletNameOf(answer.person)
  if (name) fields.shopName = name
  if (answer.phoneNum) fields.contactPhone = String(answer.phoneNum)
  const region = regionOf(answer)
  if (region.regionCode) Object.assign(fields, region)
  const street = (answer.town ?? '') + (answer.detail ?? '')
  if (street) fields.street = street
  return fields
}

/** The first fault of the editor's form, in the order the merchant is asked; null when it can be saved. */
export function outletFault(form: OutletForm): string | null {
  if (!positionOf(form.position)) return '请选择门店位置'
  if (!form.shopName.trim()) return '请输入门店名称'
  if (!SHOP_PHONE.test(form.contactPhone)) return '请输入正确的手机号码'
  if (!form.regionCode) return '请选择所在地区'
  if (!noBlanks(form.street)) return '请输入详细地址'
  return null
}

/** The body that saves the outlet; `id` only when an outlet is edited. */
export function outletBody(form: OutletForm, memberId: string, id?: string): LocalShopSubmitBody {
  return {
    ...(id ? { id } : {}),
    memberId,
    shopName: form.shopName,
    contactPhone: form.contactPhone,
    postCode: form.regionCode,
    detailAddr: buildDetailAddr(form.regionText, form.street),
    addrCoordinates: { lat: form.position.lat, lng: form.position.lng },
    mainImg: '1',
  }
}
