// A shop's information page: which rows it shows, from the member's own record or a shop's public card.
import type { ShopDetail, ShopOpenInfo } from '../api/wire/mShop'
import { queryId } from '../utils/queryId'
import { textOf } from '../utils/texts'
import { discountPercent } from './applicationDetail'

/** The fields the page reads: the answer with its `detail` section underneath. */
export type ShopFacts = Record<string, unknown>

export interface BasicRow {
  label: string
  value: string
}

export interface PhotoRow {
  name: string
  pictures: string[]
  text: string
}

/** What the page loads: the member's own shop, a shop by its id, or nothing (an id that is no id). */
export type ShopDetailSource = { kind: 'own' } | { kind: 'byId'; id: string } | { kind: 'none' }

export const IN_STORE_SAMPLE = '/static/shopCheckIn/instance.png'

/** Without an id the own shop; only a run of 1 to 19 digits is an id, anything else names no shop. */
export function shopDetailSource(id: string | undefined): ShopDetailSource {
  if (id === undefined || id === '') return { kind: 'own' }
  const digits = queryId(id)
  return digits ? { kind: 'byId', id: digits } : { kind: 'none' }
}

/** The answer's fields over those of its `detail` section. */
export function shopFacts(answer: Partial<ShopDetail> | Partial<ShopOpenInfo> | null | undefined): ShopFacts {
  if (!answer || typeof answer !== 'object') return {}
  const { detail, ...top } = answer as Record<string, unknown>
  const under = detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {}
  return { ...under, ...top }
}

const present = (value: unknown): boolean => {
  if (value === undefined || value === null) return false
  const text = String(value).trim()
  return text !== '' && !(Number(text) === 0 && /^[-+]?[\d.]+$/.test(text))
}

/** The basic rows, each only with a value; the discount dropped when it makes 0%. */
export function basicRows(facts: ShopFacts): BasicRow[] {
  const discount = present(facts.discountRate) ? discountPercent(facts.discountRate) : ''
  const rows: [string, unknown][] = [
    ['联系人姓名', facts.legalPersonName],
    ['联系人电话', facts.contactPhone],
    ['店铺地址', facts.address],
    ['店铺名称', facts.shopName],
    ['店铺简介', facts.intro],
    ['经营类目', facts.businessSorts],
    ['商品折扣百分比', discount === '0%' ? '' : discount],
    ['门店类型', present(facts.type) ? (Number(facts.type) === 1 ? '个体工商店 ' : '企业店') : ''],
    ['法人身份证', facts.identityCardNum],
  ]
  return rows.filter(([, value]) => present(value)).map(([label, value]) => ({ label, value: textOf(value) }))
}

// a single picture may be a data address, whose text holds a comma: only the in-store list is split
const single = (value: unknown): string[] => [textOf(value).trim()].filter(Boolean)

const links = (value: unknown): string[] =>
  textOf(value)
    .split(',')
    .map((link) => link.trim())
    .filter(Boolean)

/** The photo rows: before the data the samples and their hints; the licence only for the own shop. */
export function photoRows(facts: ShopFacts | null, own: boolean): PhotoRow[] {
  if (!facts) {
    return [
      { name: '门脸照', pictures: [], text: '一张真实美观的门脸照可以提升门店形象' },
      { name: '店内照', pictures: [IN_STORE_SAMPLE], text: '简洁干净的店内照片可以让用户放心服务' },
      ...(own ? [{ name: '营业执照', pictures: [], text: '上传与店铺匹配的logo，能提升进入店铺的概率（支持JPEG、JPG、PNG格式，大小不超过2MB）' }] : []),
    ]
  }
  const inStore = links(facts.inStorePhotos)
  return [
    { name: '门脸照', pictures: single(facts.facadePhoto), text: '一张真实美观的门脸照可以提升门店形象' },
    ...(inStore.length ? [{ name: '店内照', pictures: inStore, text: '' }] : []),
    ...(own ? [{ name: '营业执照', pictures: single(facts.businessLicense), text: '当前申请店铺营业执照' }] : []),
  ]
}

/** A preview of every photo row, one picture each (the first in-store one for its row), from the tapped row. */
export function rowsPreview(rows: PhotoRow[], tapped: number): { urls: string[]; current: number } {
  const shown = rows.map((row, index) => ({ index, link: row.pictures[0] })).filter((entry) => entry.link)
  const current = Math.max(0, shown.findIndex((entry) => entry.index === tapped))
  return { urls: shown.map((entry) => entry.link as string), current }
}

/** The review banner: only while the application is under review. */
export function underReview(facts: ShopFacts): boolean {
  return textOf(facts.status) === '1'
}
