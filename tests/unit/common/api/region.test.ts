/*
 * Checks how the region tree is reshaped after loading: one county is taken out of Shenzhen, and
 * on request the tree is cut down to provinces and cities. A small fixture mixes text and number
 * ids, and the ids helper reduces a result to nested pairs so that whole trees can be compared at
 * once.
 */
import { beforeEach, expect, test } from 'vitest'
import { getAllAddress, regionApi, type RegionNode } from '@/common/api/region'
import { answerAlways, failEnvelope, okEnvelope, startWire, type Wire } from '../../../support/wire'

const TREE = '/blade-system/region/regionListTreeAll'
let wire: Wire

/**
 * The children key is left out entirely when none are given, so a leaf differs from a node with an
 * empty list.
 */
const node = (id: string | number, title: string, children?: RegionNode[]) => ({ id, title, ...(children ? { children } : {}) }) as RegionNode

// Shenzhen twice (also under another province by mistake) and Guangzhou, ids as text and as numbers.
function tree(): RegionNode[] {
  return [
    node('11', '北京市', [node('1101', '市辖区', [node('110101', '东城区')])]),
    node(44, '广东省', [
      node('4401', '广州市', [node('440103', '荔湾区'), node('440302', '同码县')]),
      node(4403, '深圳市', [node('440302', '待移除'), node(440303, '罗湖区'), node('440305', '南山区')]),
    ]),
  ]
}

/**
 * Gives [id, children] pairs recursively and keeps the type of each id. Missing children and an
 * empty list both come out as [].
 */
const ids = (nodes: RegionNode[] | undefined): unknown[] => (nodes ?? []).map((n) => [n.id, ids(n.children)])

beforeEach(() => {
  wire = startWire()
})

// County 440302 stands under both 4401 and 4403, and only the second may go, so the filter has to
// work inside Shenzhen and not across the province. Province 44 and city 4403 are numbers here; a
// strict comparison with text would find neither and leave the county in place.
test('the full tree comes without county 440302 of Shenzhen, ids compared loosely', async () => {
  answerAlways(wire, TREE, okEnvelope(tree()))
  const provinces = await getAllAddress()
  expect(wire.paths()).toEqual([TREE])
  expect(ids(provinces)).toEqual([
    ['11', [['1101', [['110101', []]]]]],
    [44, [['4401', [['440103', []], ['440302', []]]], [4403, [[440303, []], ['440305', []]]]]],
  ])
})

test('with citiesOnly every city has empty children, so the tree has two levels', async () => {
  answerAlways(wire, TREE, okEnvelope(tree()))
  const provinces = await regionApi.getAllAddress(true)
  expect(ids(provinces)).toEqual([
    ['11', [['1101', []]]],
    [44, [['4401', []], [4403, []]]],
  ])
  // The ids helper cannot tell undefined from [], so the empty array is checked on the cities
  // themselves.
  for (const city of provinces.flatMap((p) => p.children ?? [])) expect(city.children).toEqual([])
})

// With no province 44 to search, the reshaping has to pass the tree through and not fail on the
// missing node.
test('a tree without Guangdong is given as it is', async () => {
  answerAlways(wire, TREE, okEnvelope([node('11', '北京市', [])]))
  await expect(getAllAddress()).resolves.toEqual([{ id: '11', title: '北京市', children: [] }])
})

test('a failed request rejects with the answer', async () => {
  answerAlways(wire, TREE, failEnvelope(500, '服务繁忙'))
  await expect(getAllAddress()).rejects.toMatchObject({ code: 500 })
})
