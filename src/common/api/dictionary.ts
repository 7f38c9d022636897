import { request } from '@/common/request/request'
import { msg } from '@/common/utils/commonUtils'

/** One entry of a business dictionary: pickers show `dictValue` and return `dictKey`. */
export interface DictItem {
  id: string
  /** the stored value; pages compare it loosely with numbers and codes */
  dictKey: string
  /** the label shown */
  dictValue: string
  [field: string]: unknown
}

/** Every key listed in the dictionary, valued true; an absent key reads as off. */
export type FeatureSwitches = Record<string, true>

export function getDictionary(code: string): Promise<DictItem[]> {
  return request<DictItem[]>(`/blade-system/dict-biz/dictionary?code=${encodeURIComponent(code)}`)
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

/** The two feature-switch dictionaries as sets of keys. */
export const dictionaryApi = { getBtnsShow, getCashierPays }

export default dictionaryApi
