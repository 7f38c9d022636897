import { beforeEach, expect, test } from 'vitest'
import { goodsApi } from '@/common/api/goods'
import { crypto } from '@/common/request/crypto'
import { answerAlways, okEnvelope, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(async () => {
  wire = await startKeyedWire()
})

test.each([
  ['without a position', { current: 1, size: 10, label: 0 as const, cityCode: '4403' }, '/goods/recommendGoodsPage?current=1&size=10&label=0&cityCode=4403'],
  [
    'with a position',
    { current: 2, size: 10, label: -1 as const, cityCode: '4403', originLng: 113.94, originLat: 22.54 },
    '/goods/recommendGoodsPage?current=2&size=10&label=-1&cityCode=4403&originLng=113.94&originLat=22.54',
  ],
])('a feed page %s', async (_, query, path) => {
  answerAlways(wire, '/goods/recommendGoodsPage', okEnvelope({ records: [], total: 0 }))
  await goodsApi.getRecommendGoodsPage(query)
  expect(wire.paths()).toEqual([path])
})

test('a suggestion keyword arrives whole', async () => {
  answerAlways(wire, '/goods/recommendSearchList', okEnvelope([]))
  await goodsApi.getRecommendSearchList('牛奶 & #1 100%+')
  const sent = new URL(wire.sent[0].url)
  expect(sent.searchParams.get('name')).toBe('牛奶 & #1 100%+')
  expect([...sent.searchParams.keys()]).toEqual(['name'])
})

test.each([
  ['from any opener', { current: 1, size: 30, name: '牛奶 & #%+' }, { current: 1, size: 30, name: '牛奶 & #%+' }],
  ['from the subsidy page', { current: 2, size: 30, name: '纸巾', shopType: 2 }, { current: 2, size: 30, name: '纸巾', shopType: 2 }],
  ['with an empty shop type', { current: 1, size: 30, name: '纸巾', shopType: '' }, { current: 1, size: 30, name: '纸巾' }],
])('a name search %s', async (_, body, sent) => {
  answerAlways(wire, '/goods/homePageGoodsNameSearch', okEnvelope({ records: [], total: 0 }))
  await goodsApi.homePageGoodsNameSearch(body)
  expect(wire.paths()).toEqual(['/goods/homePageGoodsNameSearch'])
  expect(crypto.decrypt(await wire.sent[0].text())).toEqual(sent)
})
