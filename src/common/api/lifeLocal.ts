// The local-life calls under the names pages know (lifeLocalApi); the requests are the family modules'.
import { platform } from '@/platform'
import type { TaskHook } from '@/common/request/request'
import { storageKeys, type StorageKey } from '@/common/session/storageKeys'
import { isLogin } from '@/common/utils/utils'
import { getCarouselList, type CarouselItem } from './carousel'
import { getCategoryListTreeAll, type Category, type CategoryTreeQuery } from './category'
import { getDictionary, type DictItem } from './dictionary'
import { getMyLocalLifeShops, hasVerifyFail, type LocalStore } from './loc'

export type { Category } from './category'
export type { LocalStore } from './loc'

// Unsaved forms, kept until the goods form publishes (and stores null).
const TEMP_GOODS = storageKeys.lifeLocalTempGoods
const EDIT_GOODS = storageKeys.lifeLocalEditGoods
const TEMP_USE = storageKeys.lifeLocalTempUse

/**
 * The local-life category tree, or the children of one node: a query adds its fields (and may
 * override `type`), a text is the `parentId`.
 */
export function getGoodsType(filter?: string | Partial<CategoryTreeQuery>, getRequest?: TaskHook): Promise<Category[]> {
  let query: CategoryTreeQuery = { type: 12 }
  if (typeof filter === 'object') query = { ...query, ...filter }
  else if (filter) query.parentId = filter
  return getCategoryListTreeAll(query, getRequest)
}

export function getGoodsUnit(getRequest?: TaskHook): Promise<DictItem[]> {
  return getDictionary('shop_unit', getRequest)
}

export function getLocalGoodsType(getRequest?: TaskHook): Promise<CarouselItem[]> {
  return getCarouselList(41, getRequest)
}

export function getLocalHomeGoodsType(getRequest?: TaskHook): Promise<CarouselItem[]> {
  return getCarouselList(31, getRequest)
}

export function getMyStroe(getRequest?: TaskHook): Promise<LocalStore[]> {
  return getMyLocalLifeShops(getRequest)
}

/** Whether some goods of the merchant failed the audit; a guest asks nothing and gets false. */
export async function gethasVerifyFail(getRequest?: TaskHook): Promise<boolean> {
  if (!isLogin()) return false
  return hasVerifyFail(getRequest)
}

const keep = (key: StorageKey) => (form: unknown) => platform.storage.set(key, form)
const kept = (key: StorageKey) => () => Promise.resolve(platform.storage.get(key))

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
