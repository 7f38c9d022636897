/*
 * Checks that the version calls resolve with the whole envelope, code included, and not just its
 * data. The comparison must also stay unencrypted, whether or not a transport key exists.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { compareVersion, getVersionList } from '@/common/api/appVersion'
import { negotiate } from '@/common/request/identity'
import { answerAlways, okEnvelope, startWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(() => {
  wire = startWire()
})

describe('compareVersion', () => {
  test.each([
    ['before any transport key exists', false],
    ['with a negotiated key', true],
  ])('goes out in clear %s and gives the whole envelope', async (_, withKey) => {
    if (withKey) await negotiate(true)
    // Negotiating sends requests of its own. The log is emptied so that the first entry, and the
    // full path list, belong to compareVersion() alone.
    wire.sent.length = 0
    const answer = await compareVersion({ sourceVersion: '2.0.9.4.3', version: 209 })
    const [sent] = wire.sent
    expect(wire.paths()).toEqual(['/appVersion/compare'])
    expect(sent.method).toBe('POST')
    // Without the 'sensitive' header the body is plain JSON, so it is read here without
    // decrypting.
    expect(sent.headers.has('sensitive')).toBe(false)
    expect(await sent.json()).toEqual({ sourceVersion: '2.0.9.4.3', version: 209 })
    expect(answer).toMatchObject({ code: 200, data: { toNeed: false, updateMethod: 0 } })
  })
})

describe('getVersionList', () => {
  test('asks one page newest first and gives the whole envelope', async () => {
    answerAlways(wire, '/appVersion/list', okEnvelope({ total: 0, records: [] }))
    const answer = await getVersionList({ current: 2, size: 20, descs: 'create_time' })
    expect(wire.paths()).toEqual(['/appVersion/list?current=2&size=20&descs=create_time'])
    expect(answer).toMatchObject({ code: 200, data: { total: 0, records: [] } })
  })
})
