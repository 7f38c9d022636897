// The goods form's rules: its defaults, the draft it restores, what it takes from the sub-pages'
// store, the category marks, the checks before a submission and the body it sends.
import Big from 'big.js'
import type { Category } from '@/common/api/wire/category'
import type { DictItem } from '@/common/api/wire/dictionary'
import type { GoodsDetailItem, GoodsDetailSection, LocalGoodsForm, LocalGoodsFormSku, LocalGoodsSubmitBody, LocalShop } from '@/common/api/wire/loc'
import type { PurchaseNotes } from '@/store/modules/lifeLocal'
import { shipmentTypesOption } from '@/common/constants/shopConstants'
import { getLeaveById } from '@/common/utils/collections'
import { pageUrl } from '@/common/pageLinks'
import type { GoodsMode } from './goodsDraft'

export function defaultGoodsForm(): LocalGoodsForm {
  return {
    keywords: '',
    title: '',
    subtitle: '',
    categoryIdList: [],
    shipmentTypes: [],
    identityNeed: 0,
    maxPurchaseQuantity: 10000,
    price: '',
    marketPrice: '',
    productIds: [],
    discountPerf: 0.2,
    immediatelyPublished: true,
    unit: 1,
    loopImg: [],
    describe: [],
    skus: [],
    details: [],
    deliveryTime: '48h',
  }
}

const copyOf = <T>(value: T): T => (value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as T) : value)

const TRADE_TYPES = [1, 2, 6]

/** A trade type from a link: one of the known keys, else undefined. */
export function queryShipmentType(value: unknown): number | undefined {
  const type = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof type === 'number' && TRADE_TYPES.includes(type) ? type : undefined
}

/**
 * The new-goods form to start from: the draft when it holds every default field (only those are
 * taken), else the defaults; a trade type from the query replaces the draft's.
 */
export function restoreDraft(draft: unknown, queryType?: unknown): LocalGoodsForm {
  const form = defaultGoodsForm()
  if (draft && typeof draft === 'object' && !Array.isArray(draft)) {
    const kept = draft as Record<string, unknown>
    const fields = Object.keys(form)
    if (fields.every((field) => Object.prototype.hasOwnProperty.call(kept, field))) {
      for (const field of fields) form[field] = copyOf(kept[field])
    }
  }
  const type = queryShipmentType(queryType)
  if (type !== undefined) form.shipmentTypes = [type]
  return form
}

/** `describe` as the form holds it: the links, without empty pieces ("" is no picture). */
export function describeList(describe: unknown): string[] {
  const pieces = Array.isArray(describe) ? describe : typeof describe === 'string' ? describe.split(',') : []
  return pieces.filter((link): link is string => typeof link === 'string' && link.trim() !== '')
}

/**
 * The form for a record loaded for editing: every field the back end gave (missing ones from the
 * defaults), `describe` as a list, and put on sale on approval.
 */
export function formOfRecord(record: Record<string, unknown>): LocalGoodsForm {
  const form: LocalGoodsForm = defaultGoodsForm()
  for (const [field, value] of Object.entries(record)) {
    if (value !== null && value !== undefined) form[field] = copyOf(value)
  }
  form.describe = describeList(record.describe)
  form.immediatelyPublished = true
  return form
}

/** The shop's discount rate as the form's ratio, or undefined when the shop has none (empty or zero). */
export function shopDiscount(rate: unknown): number | undefined {
  if (rate === null || rate === undefined || rate === '' || rate === '0') return undefined
  const value = Number(rate)
  return Number.isFinite(value) && value !== 0 ? value : undefined
}

/** "折扣百分比": 100 × the ratio, in decimals (0.29 is "29%"). */
export function discountText(perf: unknown): string {
  try {
    return `${new Big(perf as number).times(100).toString()}%`
  } catch {
    return ''
  }
}

export const needsOutlets = (types: readonly unknown[] | null | undefined): boolean => (types ?? []).some((type) => Number(type) === 2 || Number(type) === 6)

export function tradeTypeText(types: readonly unknown[] | null | undefined): string {
  const labels = shipmentTypesOption()
    .filter((option) => (types ?? []).some((type) => Number(type) === option.key))
    .map((option) => option.label)
  return labels.length ? labels.join(' + ') : '请选择'
}

// dictionary keys are text; the form's unit may be the number 1
const sameKey = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b)

export function unitText(units: readonly DictItem[], unit: unknown): string {
  return units.find((item) => sameKey(item.dictKey, unit))?.dictValue ?? '请选择'
}

/** The unit the form takes once the units are known: the one equal to it, else the first. */
export function chosenUnit(units: readonly DictItem[], unit: string | number): string | number {
  return (units.find((item) => sameKey(item.dictKey, unit)) ?? units[0])?.dictKey ?? unit
}

export function deliveryText(times: readonly DictItem[], key: unknown): string {
  return times.find((item) => sameKey(item.dictKey, key))?.dictValue ?? ''
}

/** The merchant's outlets that are chosen, in the order of the outlet list. */
export function chosenOutlets(outlets: readonly LocalShop[], ids: readonly unknown[] | null | undefined): LocalShop[] {
  return outlets.filter((outlet) => (ids ?? []).some((id) => sameKey(id, outlet.id)))
}

/** A trade type that needs no outlets drops the real-name requirement. */
export function takeShipmentTypes(form: LocalGoodsForm, types: number[]): void {
  const before = needsOutlets(form.shipmentTypes)
  form.shipmentTypes = [...types]
  if (before && !needsOutlets(types)) form.identityNeed = 0
}

const filled = (value: unknown): boolean => value !== null && value !== undefined && String(value) !== ''

/** Saved packages or SKU options: the complete rows, and only when there is one. */
export function takeSkuPackage(form: LocalGoodsForm, rows: readonly LocalGoodsFormSku[]): void {
  const complete = rows.filter((row) => filled(row?.skuName) && filled(row?.price) && filled(row?.marketPrice))
  if (complete.length) form.skus = copyOf(complete)
}

/** A section replaces the one of its type where it stands, else it is added at the end. */
function putSection(form: LocalGoodsForm, section: GoodsDetailSection): void {
  if (!Array.isArray(form.details)) form.details = []
  const at = form.details.findIndex((kept) => kept?.type === section.type)
  if (at < 0) form.details.push(section)
  else form.details.splice(at, 1, section)
}

export function takePackageDetail(form: LocalGoodsForm, rows: readonly GoodsDetailItem[]): void {
  putSection(form, { type: 1, sort: 1, content: { title: '套餐详情', contentItems: copyOf([...rows]) } })
}

/** Saved purchase notes; the empty list (nothing saved yet) is no notes. */
export function takePurchaseNotes(form: LocalGoodsForm, notes: PurchaseNotes | readonly never[]): void {
  if (Array.isArray(notes)) return
  const { contentItems, useTimes, validityTimes, useRule } = copyOf(notes as PurchaseNotes)
  putSection(form, { type: 2, sort: 1, content: { title: '购买须知', contentItems: contentItems ?? [], useTimes: useTimes ?? [], validityTimes: validityTimes ?? '', useRule: useRule ?? '' } })
}

export function takeProductIds(form: LocalGoodsForm, ids: readonly string[]): void {
  form.productIds = [...ids]
}

/** The rows of a section of the form, or none. */
export function sectionRows(form: LocalGoodsForm, type: 1 | 2): GoodsDetailItem[] {
  const section = (form.details ?? []).find((kept) => kept?.type === type)
  return section?.content?.contentItems ?? []
}

/** Logistics goods have no validity, times or rules of use: emptied in the form itself. */
export function logisticsCleared(form: LocalGoodsForm): LocalGoodsForm {
  if (Number(form.shipmentTypes?.[0]) !== 1) return form
  for (const section of form.details ?? []) {
    if (!section?.content) continue
    section.content.validityTimes = ''
    section.content.useRule = ''
    section.content.useTimes = []
  }
  return form
}

/** The carousel pictures not yet among the detail pictures, added after them in carousel order. */
export function importCarousel(loopImg: readonly string[], describe: readonly string[]): string[] {
  const next = [...describe]
  for (const link of loopImg) if (!next.includes(link)) next.push(link)
  return next
}

/** What the gallery hands back: carousel (4) or detail (3) pictures, appended in order. */
export function takeGalleryPictures(form: LocalGoodsForm, update: { type: number; mergeList: string[] }): void {
  const links = (update?.mergeList ?? []).filter((link) => typeof link === 'string' && link !== '')
  if (Number(update?.type) === 4) form.loopImg = [...form.loopImg, ...links]
  else if (Number(update?.type) === 3) form.describe = [...form.describe, ...links]
}

/** The body of `/loc/localgoods/submit`: the form with the main picture, the links joined, the id when editing. */
export function submitBody(form: LocalGoodsForm, mode: GoodsMode, id?: string): LocalGoodsSubmitBody {
  const body = copyOf(form) as Record<string, unknown>
  delete body.isForward
  delete body.id
  body.mainImg = form.loopImg[0] ?? ''
  body.describe = describeList(form.describe).join(',')
  if (mode === 'edit' && id) body.id = id
  return body as LocalGoodsSubmitBody
}

/** The trade-types page in its edit mode, showing the form's type. */
export function shipmentTypesUrl(types: readonly number[]): string {
  const first = types[0]
  return pageUrl('pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes', { type: 'edit', shipmentTypes: first === undefined ? undefined : String(first) })
}

export type GoodsPiece = 'skus' | 'details' | 'notes' | 'outlets'

/** The sub-page that edits a piece, reading the draft of the mode. */
export function pieceUrl(piece: GoodsPiece, skuMode: boolean, mode: GoodsMode): string {
  const query = { type: mode }
  if (piece === 'skus') return skuMode ? pageUrl('pages/lifeLocal/shopManagement/skuEdit/skuEdit', query) : pageUrl('pages/lifeLocal/shopManagement/packageAdd/packageAdd', query)
  if (piece === 'details') return pageUrl('pages/lifeLocal/shopManagement/detailsAdd/detailsAdd', query)
  if (piece === 'notes') return pageUrl('pages/lifeLocal/shopManagement/detailsAdd/buyAdd', query)
  return pageUrl('pages/lifeLocal/shopManagement/storeList/list', query)
}

// ---- category marks: a node is marked exactly when its id is in categoryIdList ----

function parentOf(tree: readonly Category[], node: Category): Category | undefined {
  const path = getLeaveById(tree as Category[], node.id)
  return path && path.length > 1 ? path[path.length - 2] : undefined
}

function idsUnder(nodes: readonly Category[] | undefined, into: Set<string>): Set<string> {
  for (const node of nodes ?? []) {
    into.add(node.id)
    idsUnder(node.children, into)
  }
  return into
}

function markedDepthFirst(nodes: readonly Category[] | undefined, marked: ReadonlySet<string>, into: string[] = []): string[] {
  for (const node of nodes ?? []) {
    if (marked.has(String(node.id))) into.push(node.id)
    markedDepthFirst(node.children, marked, into)
  }
  return into
}

/**
 * `categoryIdList` after choosing `node`: a root clears every mark, any other node those under its
 * parent; then the node is marked and the marked ids are read depth first, parents before children.
 */
export function chooseCategory(tree: readonly Category[], idList: readonly string[], node: Category): string[] {
  const parent = parentOf(tree, node)
  const marked = new Set(idList.map(String))
  if (!parent) marked.clear()
  else for (const id of idsUnder(parent.children, new Set())) marked.delete(String(id))
  marked.add(String(node.id))
  return markedDepthFirst(tree, marked)
}

/** "全部": no category. */
export const clearCategories = (): string[] => []

export function categoryPath(tree: readonly Category[], idList: readonly string[]): Category[] {
  const last = idList[idList.length - 1]
  if (last === undefined) return []
  return getLeaveById(tree as Category[], last) || []
}

export const categoryText = (path: readonly Category[]): string => (path.length ? path.map((node) => node.categoryName).join(' / ') : '请选择')

/** The nodes the pop-up lists: the children of the path's end, else its siblings, else the roots. */
export function shownCategories(tree: readonly Category[], idList: readonly string[]): Category[] {
  const path = categoryPath(tree, idList)
  const last = path[path.length - 1]
  if (!last) return [...tree]
  if (last.children?.length) return last.children
  return path.length > 1 ? (path[path.length - 2].children ?? []) : [...tree]
}

export const isMarked = (idList: readonly string[], node: Category): boolean => idList.some((id) => String(id) === String(node.id))

// ---- the checks before a submission ----

export interface PictureSize {
  width: number
  height: number
}

export interface CheckContext {
  /** reads one picture's size; a rejection counts as not square */
  readSize(url: string): Promise<PictureSize>
  /** the merchant's outlets, for the chosen ones */
  outlets: readonly LocalShop[]
}

export interface CheckFailure {
  toast: string
  /** the field sits in the more-settings pop-up */
  openMoreSettings?: true
}

const SQUARE_FAILURE: CheckFailure = { toast: '请按要求裁剪图片比例' }

async function allSquare(pictures: readonly string[], readSize: CheckContext['readSize']): Promise<boolean> {
  // one after another: the first picture that is not square ends the reading
  for (const url of pictures) {
    let size: PictureSize
    try {
      size = await readSize(url)
    } catch {
      return false
    }
    if (!size || !(size.width > 0) || size.width !== size.height) return false
  }
  return true
}

/** The first failing check of the form in the order the merchant fixes them, or null when it may go. */
export async function checkGoodsForm(form: LocalGoodsForm, context: CheckContext): Promise<CheckFailure | null> {
  const missing = (name: string, openMoreSettings?: true): CheckFailure => (openMoreSettings ? { toast: `请输入${name}`, openMoreSettings } : { toast: `请输入${name}` })
  if (!form.loopImg?.length) return missing('轮播图')
  if (!(await allSquare(form.loopImg, context.readSize))) return SQUARE_FAILURE
  if (!filled(form.title)) return missing('名称')
  if (!filled(form.subtitle)) return missing('描述')
  if (!filled(form.price)) return missing('价格')
  if (!filled(form.marketPrice)) return missing('门市价')
  if (!form.categoryIdList?.length) return missing('商品类型')
  if (needsOutlets(form.shipmentTypes)) {
    if (!filled(form.maxPurchaseQuantity)) return missing('单用户累计限购', true)
    if (!chosenOutlets(context.outlets, form.productIds).length) return missing('适用门店')
  } else if (!filled(form.deliveryTime)) return missing('现货发货时间', true)
  if (!form.shipmentTypes?.length) return missing('交易类型')
  if (!form.skus?.length) return missing('套餐或规格')
  if (!describeList(form.describe).length) return missing('商品详情')
  return null
}

/** Shown when "提交审核" is tapped in edit mode before the goods' record has come. */
export const RECORD_MISSING = '商品信息加载失败，请返回重试'
