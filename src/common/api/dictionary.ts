import { request, type TaskHook } from '@/common/request/request'
import { msg } from '@/common/utils/commonUtils'
import type { DictItem } from '@/common/api/wire/dictionary'
import type { PageResult } from '@/common/api/wire/page'

export type { DictItem } from '@/common/api/wire/dictionary'

/** Every key listed in the dictionary, valued true; an absent key reads as off. */
export type FeatureSwitches = Record<string, true>

export function getDictionary(code: string, getRequest?: TaskHook): Promise<DictItem[]> {
  return request<DictItem[]>(`/blade-system/dict-biz/dictionary?code=${encodeURIComponent(code)}`, { getRequest })
}

/** The entries under one dictionary entry (by its id), up to 999 of them. */
export function getDictionaryChildList(parentId: string, getRequest?: TaskHook): Promise<PageResult<DictItem>> {
  return request<PageResult<DictItem>>(`/blade-system/dict-biz/child-list?current=1&size=999&parentId=${encodeURIComponent(parentId)}`, { getRequest })
}

/** A dictionary whose entries differ by app variant (1 mall, 2 local life); the variant goes first in the query. */
export function getVariantDictionary(code: string, type: number, getRequest?: TaskHook): Promise<DictItem[]> {
  return request<DictItem[]>('/blade-system/dict-biz/dictionary', { data: { type, code }, getRequest })
}

function switches(list: DictItem[] | null | undefined): FeatureSwitches {
  const on: FeatureSwitches = {}
  for (const item of Array.isArray(list) ? list : []) on[String(item?.dictKey)] = true
  return on
}

async function featureSwitches(code: string, key?: string, getRequest?: TaskHook): Promise<boolean | FeatureSwitches> {
  const on = switches(await getDictionary(code, getRequest))
  return key === undefined ? on : Object.hasOwn(on, String(key))
}

function getBtnsShow(key: string, getRequest?: TaskHook): Promise<boolean>
function getBtnsShow(key?: undefined, getRequest?: TaskHook): Promise<FeatureSwitches>
function getBtnsShow(key?: string, getRequest?: TaskHook): Promise<boolean | FeatureSwitches> {
  return featureSwitches('app_btns_show', key, getRequest)
}

function getCashierPays(key: string, getRequest?: TaskHook): Promise<boolean>
function getCashierPays(key?: undefined, getRequest?: TaskHook): Promise<FeatureSwitches>
async function getCashierPays(key?: string, getRequest?: TaskHook): Promise<boolean | FeatureSwitches> {
  try {
    return await featureSwitches('app_cashier_pays', key, getRequest)
  } catch (error) {
    msg('无法获取支付方式')
    throw error
  }
}

export { getBtnsShow, getCashierPays }

/** The dictionaries: as lists, and the two feature switches as sets of keys. */
export const dictionaryApi = { getDictionary, getDictionaryChildList, getVariantDictionary, getBtnsShow, getCashierPays }

export default dictionaryApi
