/*
 * Checks that the random reduction is asked with its amount encoded, resolves with the data alone
 * and shows no loading indicator.
 */
import { beforeEach, expect, test } from 'vitest'
import { otherApi } from '@/common/api/other'
import { answerAlways, okEnvelope, startWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(() => {
  wire = startWire()
  answerAlways(wire, '/other/randomReduction', okEnvelope({ amount: '0.36', secretKey: 'k' }))
})

// The amount travels as text, so '128.50' keeps its final zero, and '&amount=0' stays part of the
// value.
test.each([
  ['an amount', '128.50', '/other/randomReduction?amount=128.50'],
  ['a text that could add a field', '1&amount=0', '/other/randomReduction?amount=1%26amount%3D0'],
])('the reduction on %s is asked without indicator', async (_, amount, path) => {
  await expect(otherApi.getRandomReduction(amount)).resolves.toEqual({ amount: '0.36', secretKey: 'k' })
  expect(wire.paths()).toEqual([path])
  expect(wire.fakes.ui.loadings).toEqual([])
})
