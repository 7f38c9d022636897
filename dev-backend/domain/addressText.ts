import type { AddressRecognition } from '../../src/common/api/wire/cneeaddress'
import { leadingRegion } from './regions'

// Splits a pasted consignee text ("林小满 13812345678 广东省深圳市南山区粤海街道科技园18号") into
// name, phone, region and street, in whatever order they were written.

const CAPTIONS = /(收货人|收件人|联系人|姓名|联系电话|手机号码|手机号|手机|电话|所在地区|详细地址|收货地址|地址)\s*[:：]?/g
const PHONE = /(?<!\d)1[3-9]\d(?:[\s-]?\d){8}(?!\d)/
const SEPARATORS = /[\s,，;；、|]+/
// Words that mark a piece of an address, never of a name.
const ADDRESS_WORD = /[省市区县镇乡村路街道巷号楼栋室弄园厦]|单元|小区/
const NAME = /^[\p{Script=Han}A-Za-z·•]{1,10}$/u
const TOWN = /^(.+?(?:街道|镇|乡))(.*)$/

export function recogniseAddress(text: string): AddressRecognition {
  let rest = text.replace(CAPTIONS, ' ')
  const phone = PHONE.exec(rest)
  if (phone) rest = rest.replace(phone[0], ' ')
  const pieces = rest.split(SEPARATORS).filter((piece) => piece !== '')
  const nameAt = pieces.findIndex((piece) => NAME.test(piece) && !ADDRESS_WORD.test(piece) && !leadingRegion(piece).path)
  const person = nameAt >= 0 ? pieces[nameAt] : ''
  const address = pieces.filter((_, i) => i !== nameAt).join('')
  const { path, rest: street } = leadingRegion(address)
  const town = TOWN.exec(street)
  // Punctuation left over is no street.
  const detail = town ? town[2] : street
  return {
    person,
    phoneNum: phone ? phone[0].replace(/\D/g, '') : '',
    province: path?.province.title ?? '',
    city: path?.city?.title ?? '',
    county: path?.county?.title ?? '',
    provinceCode: path?.province.id ?? '',
    cityCode: path?.city?.id ?? '',
    countyCode: path?.county?.id ?? '',
    town: town ? town[1] : '',
    detail: /[\p{L}\p{N}]/u.test(detail) ? detail : '',
  }
}
