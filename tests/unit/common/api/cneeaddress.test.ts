/*
 * Checks the method and path of the address calls, with ids chosen to break a URL that is put
 * together without encoding. The ampersand, hash, slash and space must all arrive percent-encoded
 * inside the single id value.
 */
import { beforeEach, expect, test } from 'vitest'
import { cneeaddressApi } from '@/common/api/cneeaddress'
import { crypto } from '@/common/request/crypto'
import { answerAlways, okEnvelope, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(async () => {
  wire = await startKeyedWire()
  answerAlways(wire, '/cneeaddress/getDefaultAddress', okEnvelope({}))
  for (const path of ['setDefaultAddress', 'deleteCneeAddress', 'detail']) answerAlways(wire, `/cneeaddress/${path}`, okEnvelope(null))
})

// An id is data, never a way into another query field or path.
test.each([
  ['the default address', () => cneeaddressApi.getDefaultAddress('17&id=18'), 'GET', '/cneeaddress/getDefaultAddress?id=17%26id%3D18'],
  ['set as default', () => cneeaddressApi.setDefaultAddress('18#x'), 'GET', '/cneeaddress/setDefaultAddress?id=18%23x'],
  ['delete, with an empty body', () => cneeaddressApi.deleteCneeAddress('18/../19'), 'POST', '/cneeaddress/deleteCneeAddress?id=18%2F..%2F19'],
  ['one address', () => cneeaddressApi.getAddressDetail('18 19'), 'GET', '/cneeaddress/detail?id=18%2019'],
])('%s', async (_, send, method, path) => {
  await send()
  const [req] = wire.sent
  expect([req.method, wire.paths()]).toEqual([method, [path]])
  // The id travels in the query, yet the POST still carries an encrypted body, which decrypts to
  // an empty object.
  if (method === 'POST') expect(await crypto.decrypt(await req.text())).toEqual({})
})
