/*
 * Covers the footprint list and its two ways of deletion, by ids and all at once. The first tests
 * use stubbed answers to look at method, path, body and indicator; the last one runs a list,
 * delete and list sequence against the wire's backend to show that an encrypted delete takes
 * effect.
 */
import { beforeEach, expect, test } from 'vitest'
import { locgoodaccessApi } from '@/common/api/locgoodaccess'
import { crypto } from '@/common/request/crypto'
import { negotiate } from '@/common/request/identity'
import { answerAlways, okEnvelope, signIn, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(async () => {
  wire = await startKeyedWire()
})

test('a footprint page is asked by page and size', async () => {
  answerAlways(wire, '/locgoodaccess/page', okEnvelope({ records: [], total: 0, current: 2 }))
  await expect(locgoodaccessApi.getFootprintPage({ current: 2, size: 10 })).resolves.toMatchObject({ current: 2 })
  expect(wire.paths()).toEqual(['/locgoodaccess/page?current=2&size=10'])
})

// The body is the bare array, not an object with an ids field. It is decrypted before comparing,
// since what leaves the client is not plain JSON.
test('a delete posts the ids as a JSON array behind "加载中"', async () => {
  answerAlways(wire, '/locgoodaccess/remove', okEnvelope(null))
  await locgoodaccessApi.removeFootprints(['1800000000000000001', '1800000000000000002'])
  expect(wire.paths()).toEqual(['/locgoodaccess/remove'])
  expect(wire.sent[0].method).toBe('POST')
  expect(await crypto.decrypt(await wire.sent[0].text())).toEqual(['1800000000000000001', '1800000000000000002'])
  expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
})

test('clearing is a GET behind "加载中"', async () => {
  answerAlways(wire, '/locgoodaccess/removeAll', okEnvelope(null))
  await locgoodaccessApi.removeAllFootprints()
  expect(wire.paths()).toEqual(['/locgoodaccess/removeAll'])
  expect(wire.sent[0].method).toBe('GET')
  expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
})

test('an encrypted delete reaches the stand-in and removes the footprints named, and only those', async () => {
  signIn(wire)
  await negotiate(false)
  const before = await locgoodaccessApi.getFootprintPage({ current: 1, size: 10 })
  // The second record is skipped on purpose: removing its neighbours on both sides shows that ids
  // are matched one by one, not as a range. The backend needs at least three records on this page.
  const [first, , third] = before.records
  await locgoodaccessApi.removeFootprints([first.id, third.id])
  // Read before the next list call, because at(-1) refers to the latest request, which at this
  // point is the delete.
  expect(wire.sent.at(-1)?.headers.get('sensitive')).toBe('true')
  const after = await locgoodaccessApi.getFootprintPage({ current: 1, size: 10 })
  expect(after.total).toBe(before.total - 2)
  expect(after.records.map((r) => r.id)).not.toContain(first.id)
  // With the first and third gone, the former second record has to move to the top, which proves
  // that it survived and the order held.
  expect(after.records[0].id).toBe(before.records[1].id)
})
