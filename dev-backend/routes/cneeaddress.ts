/*
 * Keeps the members' receipt addresses and reads pasted text into address parts. The records of
 * all members lie in one list reached through addresses(state), and lookups filter it by the
 * caller's member id. A save goes from the body check through readAddress, which gives either a
 * refusal message or the cleaned address, and then into the list. makeDefault runs last when the
 * saved address is to be the default, so that the member's other addresses lose the mark.
 */
import { Hono } from 'hono'
import type { AddressTextBody, ReceiptAddress, ReceiptAddressBody } from '../../src/common/api/wire/cneeaddress'
import { recogniseAddress } from '../domain/addressText'
import { badBody, jsonBody, type BodyCheck, type CheckedBody } from '../domain/body'
import { forMember, isSelf, otherMember } from '../domain/caller'
import { isMobile } from '../domain/checks'
import { fail, ok } from '../domain/envelope'
import { newRecordId } from '../domain/ids'
import { regionNames, regionPath } from '../domain/regions'
import { seedAddresses, type StoredAddress } from '../fixtures/addresses'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'

// The members' receipt addresses: one default at a time, region names from the region tree.

const addresses = familyMemory(() => seedAddresses.map((address) => ({ ...address })))

const SAVE_ADDRESS = {
  id: 'string?',
  memberId: 'string',
  cneeName: 'string',
  cneePhone: 'string',
  cneeDistrictCode: 'string',
  cneeAddr: 'string',
  label: 'string?',
  defaultAddress: 'number',
} satisfies BodyCheck<ReceiptAddressBody>
const PASTED = { text: 'string' } satisfies BodyCheck<AddressTextBody>

const MISSING = '地址不存在'
const MAX_NAME = 20
const MAX_STREET = 120
const MAX_LABEL = 5
const MAX_PASTE = 300

/** The member's addresses, the default first. */
function addressesOf(state: BackendState, memberId: string): StoredAddress[] {
  const own = addresses(state).filter((a) => a.memberId === memberId)
  // Both filters keep the stored order. As new addresses are put at the front of the list, they
  // come first among the non-default ones.
  return [...own.filter((a) => a.defaultAddress === 1), ...own.filter((a) => a.defaultAddress !== 1)]
}

/** Whether the member has a default receipt address (a flash-sale rush needs one). */
export function hasDefaultAddress(state: BackendState, memberId: string): boolean {
  return addresses(state).some((a) => a.memberId === memberId && a.defaultAddress === 1)
}

/** One of the member's addresses; another member's is not found, as if it did not exist. */
function ownAddress(state: BackendState, member: Member, id: unknown): StoredAddress | undefined {
  // The id comes unchecked from a query or body; one that is not a string matches nothing, so a
  // missing id ends as "not found".
  return addresses(state).find((a) => a.memberId === member.id && typeof id === 'string' && a.id === id)
}

/**
 * Drops the owner's id, which is stored with the record but is not part of the answer.
 */
function answer({ memberId: _memberId, ...address }: StoredAddress): ReceiptAddress {
  return address
}

/**
 * Anything but a string becomes empty text, so a missing value and a blank one get the same
 * refusal.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/**
 * Compares by identity, so chosen must be the stored object itself: with a copy, every address of
 * the member would be set to 0. Other members' addresses are not touched.
 */
function makeDefault(state: BackendState, chosen: StoredAddress): void {
  for (const address of addresses(state)) if (address.memberId === chosen.memberId) address.defaultAddress = address === chosen ? 1 : 0
}

/** The address a save body describes, or the message of the first thing wrong with it (as the form checks, in order). */
function readAddress(body: CheckedBody<typeof SAVE_ADDRESS>): Omit<ReceiptAddress, 'id'> | string {
  // Lengths are measured after trimming, so spaces around a name do not count towards its 20
  // characters.
  const cneeName = text(body.cneeName)
  if (!cneeName) return '请输入收货人'
  if (cneeName.length > MAX_NAME) return '收货人姓名过长'
  if (!isMobile(body.cneePhone)) return '请输入正确的手机号码'
  if (!text(body.cneeDistrictCode)) return '请选择所在地区'
  const path = regionPath(body.cneeDistrictCode)
  if (!path) return '所在地区不存在，请重新选择'
  const cneeAddr = text(body.cneeAddr)
  if (!cneeAddr) return '请输入详细地址'
  if (cneeAddr.length > MAX_STREET) return '详细地址过长'
  // Null and a missing label are both accepted and stored as empty text; a number, for example, is
  // refused.
  if (typeof body.label !== 'string' && body.label !== null && body.label !== undefined) return '标签有误'
  const label = text(body.label)
  if (label.length > MAX_LABEL) return '标签最多5个字'
  // The rest of the code tests for exactly 1, so no other value than 0 or 1 may be stored.
  if (body.defaultAddress !== 0 && body.defaultAddress !== 1) return '请求参数错误'
  // The region names come from the code's path in the tree, not from the body. Neither id nor
  // memberId is returned, so merging this into a stored address cannot change its identity or
  // owner.
  return { cneeName, cneePhone: body.cneePhone, cneeDistrictCode: body.cneeDistrictCode as string, ...regionNames(path), cneeAddr, label, defaultAddress: body.defaultAddress }
}

export function cneeaddressRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.get('/cneeaddress/getAddressList', forMember(state, (c, member) => c.json(ok(addressesOf(state, member.id).map(answer)))))

  // An empty record when the member has no default.
  app.get('/cneeaddress/getDefaultAddress', forMember(state, (c, member) => {
    // The id in this query is the member's, whereas detail, setDefaultAddress and
    // deleteCneeAddress take an address id.
    if (!isSelf(member, c.req.query('id'))) return c.json(otherMember())
    const found = addressesOf(state, member.id).find((a) => a.defaultAddress === 1)
    return c.json(ok(found ? answer(found) : {}))
  }))

  app.get('/cneeaddress/detail', forMember(state, (c, member) => {
    const found = ownAddress(state, member, c.req.query('id'))
    return c.json(found ? ok(answer(found)) : fail(400, MISSING))
  }))

  app.get('/cneeaddress/setDefaultAddress', forMember(state, (c, member) => {
    const found = ownAddress(state, member, c.req.query('id'))
    if (!found) return c.json(fail(400, MISSING))
    makeDefault(state, found)
    return c.json(ok(null))
  }))

  // Deleting the default leaves the member without one until they choose again.
  app.post('/cneeaddress/deleteCneeAddress', forMember(state, (c, member) => {
    const found = ownAddress(state, member, c.req.query('id'))
    if (!found) return c.json(fail(400, MISSING))
    const all = addresses(state)
    // Removes the record in place from the shared list; found came from that list, so indexOf
    // locates the object itself.
    all.splice(all.indexOf(found), 1)
    return c.json(ok(null))
  }))

  app.post('/cneeaddress/loginSaveOrUpdateDeliveryAddress', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SAVE_ADDRESS)
    if (!body) return c.json(badBody())
    if (!isSelf(member, body.memberId)) return c.json(otherMember())
    const read = readAddress(body)
    if (typeof read === 'string') return c.json(fail(400, read))
    let saved: StoredAddress
    // A missing, null or empty id means a new address; any other must belong to the caller.
    if (!body.id) {
      saved = { id: newRecordId(), memberId: member.id, ...read }
      addresses(state).unshift(saved)
    } else {
      const found = ownAddress(state, member, body.id)
      if (!found) return c.json(fail(400, MISSING))
      // Overwrites the stored object, which keeps its id, owner and place in the list.
      saved = Object.assign(found, read)
    }
    // If A is the default and B is saved with 1, both carry the mark until this call sets A to 0.
    // Saving the current default with 0 skips it and leaves the member without a default.
    if (saved.defaultAddress === 1) makeDefault(state, saved)
    return c.json(ok(null))
  }))

  app.post('/cneeaddress/identification/address', forMember(state, async (c) => {
    // An unusable body gives undefined here and gets the same refusal as blank text. The length
    // limit below counts the text untrimmed.
    const pasted = (await jsonBody(c, PASTED))?.text
    if (typeof pasted !== 'string' || pasted.trim() === '') return c.json(fail(400, '请粘贴或输入收货信息'))
    if (pasted.length > MAX_PASTE) return c.json(fail(400, '收货信息过长'))
    const parts = recogniseAddress(pasted)
    // One recognised part is enough for an answer; the refusal is for text that yields none.
    if (Object.values(parts).every((part) => !part)) return c.json(fail(400, '未能识别，请检查收货信息'))
    return c.json(ok(parts))
  }))

  return app
}
