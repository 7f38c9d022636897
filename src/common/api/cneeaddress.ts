// The member's receipt addresses: the list, the default, editing and the recognition of a pasted text.
import { request, type TaskHook } from '@/common/request/request'
import type { AddressRecognition, AddressTextBody, DefaultAddressAnswer, ReceiptAddress, ReceiptAddressBody } from '@/common/api/wire/cneeaddress'

export type { AddressRecognition, AddressTextBody, DefaultAddressAnswer, ReceiptAddress, ReceiptAddressBody } from '@/common/api/wire/cneeaddress'

const byId = (path: string, id: string) => `${path}?id=${encodeURIComponent(id)}`

/** The member's addresses, a plain list. */
export function getAddressList(getRequest?: TaskHook): Promise<ReceiptAddress[]> {
  return request<ReceiptAddress[]>('/cneeaddress/getAddressList', { getRequest })
}

/** The member's default address; an empty record (or nothing) when there is none. */
export function getDefaultAddress(memberId: string, getRequest?: TaskHook): Promise<DefaultAddressAnswer> {
  return request<DefaultAddressAnswer>(byId('/cneeaddress/getDefaultAddress', memberId), { getRequest })
}

/** Makes the address the member's default. */
export function setDefaultAddress(id: string): Promise<null> {
  return request<null>(byId('/cneeaddress/setDefaultAddress', id))
}

export function deleteCneeAddress(id: string): Promise<null> {
  return request<null>(byId('/cneeaddress/deleteCneeAddress', id), { method: 'POST' })
}

export function getAddressDetail(id: string, getRequest?: TaskHook): Promise<ReceiptAddress> {
  return request<ReceiptAddress>(byId('/cneeaddress/detail', id), { getRequest })
}

/** Splits a pasted text into name, phone, region and street. */
export function identificationAddress(text: string, getRequest?: TaskHook): Promise<AddressRecognition> {
  const body: AddressTextBody = { text }
  return request<AddressRecognition>('/cneeaddress/identification/address', { method: 'POST', data: { ...body }, getRequest })
}

/** Saves a new address, or the edited one when the body has its `id`. */
export function loginSaveOrUpdateDeliveryAddress(body: ReceiptAddressBody): Promise<null> {
  return request<null>('/cneeaddress/loginSaveOrUpdateDeliveryAddress', { method: 'POST', data: { ...body } })
}

export const cneeaddressApi = {
  getAddressList,
  getDefaultAddress,
  setDefaultAddress,
  deleteCneeAddress,
  getAddressDetail,
  identificationAddress,
  loginSaveOrUpdateDeliveryAddress,
}

export default cneeaddressApi
