import { request } from '@/common/request/request'
import { msg } from '@/common/utils/commonUtils'
import type { DictItem } from '@/common/api/wire/dictionary'

export type { DictItem } from '@/common/api/wire/dictionary'

/** Every key listed in the dictionary, valued true; an absent key reads as off. */
export type FeatureSwitches = Record<string, true>

export function getDictionary(code: string): Promise<DictItem[]> {
  return request<DictItem[]>(`/blade-system/dict-biz/dictionary?code=${encodeURIComponent(code)}`)
}

/** A dictionary whose entries differ by app variant (1 mall, 2 local life); the variant goes first in the query. */
export function getVariantDictionary(code: string, type: number): Promise<DictItem[]> {
  return request<DictItem[]>('/blade-system/dict-biz/dictionary', { data: { type, code } })
}

function switches(list: DictItem[] | null | undefined): FeatureSwitches {
  const on: FeatureSwitches = {}
  for (const item of Array.isArray(list) ? list : []) on[String(item?.dictKey)] = true
  return on
}

async function featureSwitches(code: string, key?: string): Promise<boolean | FeatureSwitches> {
  const on = switches(await getDictionary(code))
  return key === undefined ? on : Object.hasOwn(on, String(key))
}

function getBtnsShow(key: string): Promise<boolean>
function getBtnsShow(): Promise<FeatureSwitches>
function getBtnsShow(key?: string): Promise<boolean | FeatureSwitches> {
  return featureSwitches('app_btns_show', key)
}

function getCashierPays(key: string): Promise<boolean>
function getCashierPays(): Promise<FeatureSwitches>
async function getCashierPays(key?: string): Promise<boolean | FeatureSwitches> {
  try {
    return await featureSwitches('app_cashier_pays', key)
  } catch (error) {
    msg('无法获取支付方式')
    throw error
  }
}

export { getBtnsShow, getCashierPays }

/** The dictionaries: as lists, and the two feature switches as sets of keys. */
export const dictionaryApi = { getDictionary, getVariantDictionary, getBtnsShow, getCashierPays }

export default dictionaryApi
