/*
 * Exercises the local-life calls in three groups: category and unit lists, questions about the
 * signed-in merchant, and form drafts kept in platform storage. The lists and merchant calls run
 * largely against the wire's own backend data, so the expected names come from there. The merchant
 * calls depend on signIn having run first, and the drafts never need a stubbed answer.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { getCarouselList } from '@/common/api/carousel'
import {
  getEditGoods,
  getGoodsType,
  getGoodsUnit,
  getLocalGoodsType,
  getLocalHomeGoodsType,
  getMyStroe,
  getTempGoods,
  getTempUse,
  gethasVerifyFail,
  lifeLocalApi,
  saveEditGoods,
  saveTempGoods,
  saveTempUse,
} from '@/common/api/lifeLocal'
import { platform } from '@/platform'
import { signIn, startWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(() => {
  wire = startWire()
})

/**
 * Decodes the query of the first request sent, so a test using it should send its request before
 * anything else. Values come back as text, which is why type 3 is expected as '3'.
 */
const query = () => Object.fromEntries(new URL(wire.sent[0].url).searchParams)

describe('getGoodsType', () => {
  // Type 12 is the default. A text argument becomes parentId, an object is laid over the default
  // and may replace type, and an empty text counts as no argument and sends no empty parentId.
  test.each([
    ['nothing', undefined, { type: '12' }],
    ['an id', '101', { type: '12', parentId: '101' }],
    ['an object with parentId', { parentId: '1802030405060702001' }, { type: '12', parentId: '1802030405060702001' }],
    ['an object overriding type', { type: 3, level: 2 }, { type: '3', level: '2' }],
    ['an empty text', '', { type: '12' }],
  ])('with %s sends %o', async (_, filter, sent) => {
    await getGoodsType(filter)
    expect(new URL(wire.sent[0].url).pathname).toBe('/api/category/categoryListTreeAll')
    expect(query()).toEqual(sent)
  })

  test('the whole tree has the mall branch "101" and the local categories, ids as text', async () => {
    const tree = await getGoodsType()
    expect(tree[0]).toMatchObject({ id: '101', categoryName: '电商', parentId: '0' })
    expect(tree.map((c) => c.categoryName)).toContain('餐饮美食')
    // Checks the top two levels. The 19-digit ids exceed the largest integer a JavaScript number
    // holds exactly (2^53 - 1, 16 digits), so they have to stay text or their last digits would
    // change.
    for (const c of tree.flatMap((c) => [c, ...(c.children ?? [])])) expect(c.id).toMatch(/^(101|\d{19})$/)
  })

  test('an id gives the children of that node', async () => {
    const children = await getGoodsType('101')
    expect(children.map((c) => c.categoryName)).toEqual(['数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用'])
    expect(children.every((c) => c.parentId === '101')).toBe(true)
  })
})

test.each([
  ['getGoodsUnit', getGoodsUnit, '/blade-system/dict-biz/dictionary?code=shop_unit', '份'],
  ['getLocalGoodsType', getLocalGoodsType, '/carousel/listByType?type=41', '火锅'],
  ['getLocalHomeGoodsType', getLocalHomeGoodsType, '/carousel/listByType?type=31', '美食'],
])('%s asks %s', async (_, read, path, first) => {
  // Dictionary entries carry their label in dictValue and carousel items in name, so the cast
  // allows for both and the check below takes whichever is there.
  const list = (await read()) as { dictValue?: string; name?: string }[]
  expect(wire.paths()).toEqual([path])
  expect(list[0].dictValue ?? list[0].name).toBe(first)
})

test('getCarouselList of a type without items resolves an empty list', async () => {
  await expect(getCarouselList(10)).resolves.toEqual([])
})

describe('the merchant', () => {
  test('getMyStroe lists the outlets of the member\'s shop', async () => {
    signIn(wire)
    const stores = await getMyStroe()
    expect(wire.paths()).toEqual(['/loc/localLifeShop/myList'])
    expect(stores.map((s) => s.shopName)).toEqual(['满记手作甜品(科技园店)', '满记手作甜品(深圳湾店)'])
  })

  // The answer depends on who is signed in: the backend's first member has a failed verification
  // and the second has none, so a constant result would fail one row.
  test.each([
    [0, true],
    [1, false],
  ])('gethasVerifyFail for member %i resolves %s', async (member, failed) => {
    signIn(wire, wire.backend.state.members[member])
    await expect(gethasVerifyFail()).resolves.toBe(failed)
    expect(wire.paths()).toEqual(['/loc/localgoods/hasVerifyFail'])
  })

  // Both a missing member and a stored record without LoginInfo count as not signed in. The call
  // then answers false by itself, and the empty sent list proves that the server was not asked.
  test.each([
    ['nobody stored', () => {}],
    ['a member record without LoginInfo', () => platform.storage.set('userInfo', { id: '1786523401928374401' })],
  ])('gethasVerifyFail with %s resolves false without a request', async (_, arrange) => {
    arrange()
    await expect(lifeLocalApi.gethasVerifyFail()).resolves.toBe(false)
    expect(wire.sent).toEqual([])
  })
})

describe('unsaved forms', () => {
  // A reader tells three states apart: '' when nothing was ever saved, the form itself, and null
  // after a save of null. Callers that test for an empty draft have to cope with both '' and null.
  test.each([
    ['lifeLocal_temp_goods', saveTempGoods, getTempGoods],
    ['lifeLocal_edit_goods', saveEditGoods, getEditGoods],
    ['lifeLocal_temp_use', saveTempUse, getTempUse],
  ])('%s: empty text before, the form after, null once cleared; the write is immediate', async (key, save, read) => {
    await expect(read()).resolves.toBe('')
    const form = { goodsName: '双人下午茶套餐', price: '88.00', shipmentTypes: [2, 6] }
    save(form)
    // Storage is read with no await after save, so a save that was put off to a later tick would
    // fail here.
    expect(platform.storage.get(key)).toEqual(form)
    await expect(read()).resolves.toEqual(form)
    save(null)
    await expect(read()).resolves.toBeNull()
  })

  // A shared storage key would make the new-goods draft turn up in the other two readers.
  test('the three forms are kept apart', async () => {
    saveTempGoods({ goodsName: '新商品' })
    await expect(getEditGoods()).resolves.toBe('')
    await expect(getTempUse()).resolves.toBe('')
  })
})
