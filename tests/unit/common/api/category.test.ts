/*
 * Checks that the category list is asked for with status 1 and the given type, and that the call
 * resolves with the bare array instead of the envelope around it.
 */
import { beforeEach, expect, test } from 'vitest'
import { categoryApi } from '@/common/api/category'
import { answerAlways, okEnvelope, startWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(() => {
  wire = startWire()
})

test.each([
  [1, '/category/list?status=1&type=1'],
  [3, '/category/list?status=1&type=3'],
])('the shown categories of type %s', async (type, path) => {
  answerAlways(wire, '/category/list', okEnvelope([{ id: '1', categoryName: '数码' }]))
  await expect(categoryApi.getCategoryList(type)).resolves.toEqual([{ id: '1', categoryName: '数码' }])
  expect(wire.paths()).toEqual([path])
})
