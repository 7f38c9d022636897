// The address form's rules: the name filter, the save checks, the recognised parts and the picker's tree.
import type { AddressRecognition, ReceiptAddress } from '@/common/api/cneeaddress'
import type { RegionNode } from '@/common/api/region'
import { textOf as text } from '@/common/utils/texts'

/** The fields of the form that a recognition or a loaded address fills. */
export interface AddressFields {
  cneeName: string
  cneePhone: string
  /** the region levels' names written together, as shown */
  regionText: string
  /** the lowest level's code, as sent */
  cneeDistrictCode: string
  cneeAddr: string
}

// Characters a consignee's name may not hold.
const SPECIAL = /[`~!@#$^&*()=|{}':;,[\].<>/?！￥…（）—【】‘；：”“。，、？]/g

/** The name without the characters it may not hold (all of them: a pasted name may bring several). */
export function withoutSpecial(name: string): string {
  return name.replace(SPECIAL, '')
}

/** A mainland mobile number: 11 digits, 1 first, 3 to 9 second. */
export function isMobilePhone(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** The first thing missing or wrong before a save, as its toast; '' when the form can be saved. */
export function saveProblem(form: AddressFields): string {
  if (!form.cneeName.trim()) return '请输入收货人'
  if (!isMobilePhone(form.cneePhone)) return '请输入正确的手机号码'
  if (!form.cneeDistrictCode) return '请选择所在地区'
  if (!form.cneeAddr.trim()) return '请输入详细地址'
  return ''
}

/** What a recognition found: the lowest region level it has a code for; a missing part is empty. */
export function recognisedFields(answer: AddressRecognition | null | undefined): AddressFields {
  const found = answer ?? {}
  return {
    cneeName: text(found.person),
    cneePhone: text(found.phoneNum),
    regionText: text(found.province) + text(found.city) + text(found.county),
    cneeDistrictCode: text(found.countyCode) || text(found.cityCode) || text(found.provinceCode),
    cneeAddr: text(found.town) + text(found.detail),
  }
}

/** The form's fields of a stored address. */
export function addressFields(address: Partial<ReceiptAddress>): AddressFields {
  return {
    cneeName: text(address.cneeName),
    cneePhone: text(address.cneePhone),
    regionText: text(address.provinceName) + text(address.cityName) + text(address.districtName),
    cneeDistrictCode: text(address.cneeDistrictCode),
    cneeAddr: text(address.cneeAddr),
  }
}

/** A level of the region picker; no `children` at the lowest level, so that picking it ends the choice. */
export interface RegionOption {
  id: string
  title: string
  children?: RegionOption[]
}

export function regionOptions(nodes: RegionNode[] | null | undefined): RegionOption[] {
  return (nodes ?? [])
    .filter((node) => node && node.id !== undefined && node.id !== null)
    .map((node) => {
      const children = regionOptions(node.children)
      const option: RegionOption = { id: String(node.id), title: text(node.title) }
      if (children.length) option.children = children
      return option
    })
}
