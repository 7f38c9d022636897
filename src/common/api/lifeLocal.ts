import { platform } from '@/platform'
import { request } from '@/common/request/request'
import { isLogin } from '@/common/utils/utils'
import type { Loose } from '@/common/types'
import { getCarouselList, type CarouselItem } from './carousel'
import { getDictionary, type DictItem } from './dictionary'

/** A node of the goods category tree. */
export interface Category {
  /** the mall's e-commerce branch is "101" */
  id: string
  categoryName: string
  icon?: string
  parentId?: string
  children?: Category[]
  targetUrl?: string | null
  targetType?: number | string | null
  /** marker text: plain, "bannerJump", or JSON such as {"initShow":true} */
  targetValue?: string | null
  /** colour of the category goods page's buttons */
  buttonColor?: string
  /** two colours separated by "," for that page's top-to-bottom background */
  backgroundColor?: string
  backgroundIcon?: string
  [field: string]: Loose
}

/** One of the merchant's stores (outlets), as the goods form offers them. */
export type LocalStore = Record<string, Loose>

// Unsaved forms, kept until the goods form publishes (and stores null).
const TEMP_GOODS = 'lifeLocal_temp_goods'
const EDIT_GOODS = 'lifeLocal_edit_goods'
const TEMP_USE = 'lifeLocal_temp_use'

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype

/**
 * The local-life category tree, or the children of one node: a plain object adds its members
 * to the query (and may override `type`), any other truthy value is the `parentId`.
 */
export function getGoodsType(filter?: unknown): Promise<Category[]> {
  let query: Record<string, unknown> = { type: 12 }
  if (isPlainObject(filter)) query = { ...query, ...filter }
  else if (filter) query.parentId = filter
  return request<Category[]>('/category/categoryListTreeAll', { data: query })
}

export function getGoodsUnit(): Promise<DictItem[]> {
  return getDictionary('shop_unit')
}

export function getLocalGoodsType(): Promise<CarouselItem[]> {
  return getCarouselList(41)
}

export function getLocalHomeGoodsType(): Promise<CarouselItem[]> {
  return getCarouselList(31)
}

export function getMyStroe(): Promise<LocalStore[]> {
  return request<LocalStore[]>('/loc/localLifeShop/myList')
}

/** Whether some goods of the merchant failed the audit; a guest asks nothing and gets false. */
export async function gethasVerifyFail(): Promise<boolean> {
  if (!isLogin()) return false
  return request<boolean>('/loc/localgoods/hasVerifyFail')
}

const keep = (key: string) => (form: unknown) => platform.storage.set(key, form)
const kept = (key: string) => () => Promise.resolve(platform.storage.get(key))

export const saveTempGoods: (form: unknown) => void = keep(TEMP_GOODS)
/** The kept form of new goods, or "" when none is kept. */
export const getTempGoods: () => Promise<unknown> = kept(TEMP_GOODS)
export const saveEditGoods: (form: unknown) => void = keep(EDIT_GOODS)
export const getEditGoods: () => Promise<unknown> = kept(EDIT_GOODS)
export const saveTempUse: (value: unknown) => void = keep(TEMP_USE)
export const getTempUse: () => Promise<unknown> = kept(TEMP_USE)

export const lifeLocalApi = {
  getGoodsType,
  getGoodsUnit,
  getLocalGoodsType,
  getLocalHomeGoodsType,
  getMyStroe,
  gethasVerifyFail,
  saveTempGoods,
  getTempGoods,
  saveEditGoods,
  getEditGoods,
  saveTempUse,
  getTempUse,
}

export default lifeLocalApi
