/*
 * Checks how goodsApi puts its arguments on the wire: as encoded query strings for the reads, and
 * as encrypted bodies for the name search and the flash-sale page. The wire is started with a
 * transport key, so a body can be decrypted again with the shared crypto module and compared as an
 * object. One test also follows a request from dispatch to abort.
 */
import { beforeEach, expect, test } from 'vitest'
import { goodsApi } from '@/common/api/goods'
import { crypto } from '@/common/request/crypto'
import type { HttpTask } from '@/platform'
import { answerAlways, holdAnswers, okEnvelope, settle, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(async () => {
  wire = await startKeyedWire()
})

// Label 0 and label -1 both have to appear in the query. The coordinates are present only when the
// caller passes them; without them no empty originLng or originLat may show up.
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
  // Parsing the URL shows what a server would read. Left raw, '&' would start a new field, '#'
  // would cut the query off and '+' would decode to a space; the key list below proves that no
  // second field came into being.
  const sent = new URL(wire.sent[0].url)
  expect(sent.searchParams.get('name')).toBe('牛奶 & #1 100%+')
  expect([...sent.searchParams.keys()]).toEqual(['name'])
})

// An empty shopType is removed from the body, not sent as ''. The name needs no URL encoding here
// because it travels inside the encrypted JSON, which is also why the recorded path has no query.
test.each([
  ['from any opener', { current: 1, size: 30, name: '牛奶 & #%+' }, { current: 1, size: 30, name: '牛奶 & #%+' }],
  ['from the subsidy page', { current: 2, size: 30, name: '纸巾', shopType: 2 }, { current: 2, size: 30, name: '纸巾', shopType: 2 }],
  ['with an empty shop type', { current: 1, size: 30, name: '纸巾', shopType: '' }, { current: 1, size: 30, name: '纸巾' }],
])('a name search %s', async (_, body, sent) => {
  answerAlways(wire, '/goods/homePageGoodsNameSearch', okEnvelope({ records: [], total: 0 }))
  await goodsApi.homePageGoodsNameSearch(body)
  expect(wire.paths()).toEqual(['/goods/homePageGoodsNameSearch'])
  expect(await crypto.decrypt(await wire.sent[0].text())).toEqual(sent)
})

test('a flash-sale detail names the item by its encoded id', async () => {
  answerAlways(wire, '/goods/seckill/detail', okEnvelope(null))
  await expect(goodsApi.getSeckillGoodsDetail('1791204857362930001&id=2')).resolves.toBeNull()
  expect(wire.paths()).toEqual(['/goods/seckill/detail?id=1791204857362930001%26id%3D2'])
})

test('a page of flash-sale entries goes out with its type and can be aborted through getRequest', async () => {
  // The answer is held back so that the request is still pending when abort is called; an answered
  // request would already have resolved.
  const held = holdAnswers(wire, '/goods/seckill/getMeSecKillPage')
  let task: HttpTask | undefined
  // getRequest hands over the task while the promise is pending, and the arrow function stores it
  // for the abort below.
  const page = goodsApi.getMeSecKillPage({ current: 2, size: 20, type: 4 }, (t) => (task = t))
  // Sending takes several asynchronous steps, so the test waits until the request has reached the
  // held route before it looks at the body or the task.
  await settle()
  expect(held).toHaveLength(1)
  expect(await crypto.decrypt(await wire.sent[0].text())).toEqual({ current: 2, size: 20, type: 4 })
  task?.abort()
  // A missing code tells an abort apart from a refusal by the server, whose envelope has one.
  await expect(page).rejects.not.toHaveProperty('code')
})

// An empty categoryId disappears from the query, but priceSorting 0 stays: '' means no filter,
// while 0 is a real choice of order. The category id is encoded, so '1795 &x=1' cannot add a field
// x.
test.each([
  ['of a category', { current: 2, size: 10, type: 10 as const, categoryId: '1795 &x=1' }, '/goods/page?current=2&size=10&type=10&categoryId=1795%20%26x%3D1'],
  ['of no category', { current: 1, size: 10, type: 1 as const, categoryId: '' }, '/goods/page?current=1&size=10&type=1'],
  ['by price', { current: 1, size: 10, type: 0 as const, categoryId: '1802030405060700901', priceSorting: 1 }, '/goods/page?current=1&size=10&type=0&categoryId=1802030405060700901&priceSorting=1'],
  ['in the default order', { current: 2, size: 10, type: 0 as const, categoryId: '1802030405060700902', priceSorting: 0 }, '/goods/page?current=2&size=10&type=0&categoryId=1802030405060700902&priceSorting=0'],
])('a goods page %s', async (_, query, path) => {
  answerAlways(wire, '/goods/page', okEnvelope({ records: [], total: 0 }))
  await goodsApi.getGoodsPage(query)
  expect(wire.paths()).toEqual([path])
})

test('the must-see list is asked by page and goods type', async () => {
  answerAlways(wire, '/goods/goodsMustSeeBillboardList', okEnvelope({ records: [], total: 0 }))
  await goodsApi.getGoodsMustSeeBillboardList({ current: 3, size: 10, type: 1 })
  expect(wire.paths()).toEqual(['/goods/goodsMustSeeBillboardList?current=3&size=10&type=1'])
})
