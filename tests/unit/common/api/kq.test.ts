/*
 * Covers the two kqApi calls for sharing goods: a link whose arguments are path segments, and a
 * text whose arguments are query fields. In both, an id with reserved characters has to stay one
 * value.
 */
import { beforeEach, expect, test } from 'vitest'
import { kqApi } from '@/common/api/kq'
import { answerAlways, okEnvelope, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(async () => {
  wire = await startKeyedWire()
})

test('a share link names the kind and the goods by encoded path segments', async () => {
  // Only the recorded path counts, so a rejection is swallowed. With '/' sent as %2F, the '..'
  // parts cannot be resolved into a different path.
  await kqApi.generateShareLink('2', '1791/../../member?x=1').catch(() => undefined)
  expect(wire.paths()).toEqual(['/kq/generateLink/2/1791%2F..%2F..%2Fmember%3Fx%3D1'])
})

test('a share text is asked with the goods id and the kind as text', async () => {
  answerAlways(wire, '/kq/generate', okEnvelope('复制这段话 #A1B2C3#'))
  await expect(kqApi.generateShareText({ id: '42&x=1', paramType: 2 })).resolves.toBe('复制这段话 #A1B2C3#')
  const sent = new URL(wire.sent[0].url)
  expect(sent.pathname).toBe('/api/kq/generate')
  expect(Object.fromEntries(sent.searchParams)).toEqual({ id: '42&x=1', paramType: '2' })
})
