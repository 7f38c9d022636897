// The member's receipt addresses: the list, the default, editing and the recognition of a pasted text.
import { request } from '@/common/request/request'
import type { AddressRecognition, AddressTextBody, DefaultAddressAnswer, ReceiptAddress, ReceiptAddressBody } from '@/common/api/wire/cneeaddress'

export type { AddressRecognition, AddressTextBody, DefaultAddressAnswer, ReceiptAddress, ReceiptAddressBody } from '@/common/api/wire/cneeaddress'

const byId = (path: string, id: string) => `${path}?id=${encodeURIComponent(id)}`

/** The member's addresses, a plain list. */
export function getAddressList(): Promise<ReceiptAddress[]> {
  return request<ReceiptAddress[]>('/cneeaddress/getAddressList')
}

/** The member's default address; an empty record (or nothing) when there is none. */
export function getDefaultAddress(memberId: string): Promise<DefaultAddressAnswer> {
  return request<DefaultAddressAnswer>(byId('/cneeaddress/getDefaultAddress', memberId))
}

/** Makes the address the member's default. */
export function setDefaultAddress(id: string): Promise<null> {
  return request<null>(byId('/cneeaddress/setDefaultAddress', id))
}

export function deleteCneeAddress(id: string): Promise<null> {
  return request<null>(byId('/cneeaddress/deleteCneeAddress', id), { method: 'POST' })
}

export function getAddressDetail(id: string): Promise<ReceiptAddress> {
  return request<ReceiptAddress>(byId('/cneeaddress/detail', id))
}

/** Splits a pasted text into name, phone, region and street. */
export function identificationAddress(text: string): Promise<AddressRecognition> {
  const body: AddressTextBody = { text }
  return request<AddressRecognition>('/cneeaddress/identification/address', { method: 'POST', data: { ...body } })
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
