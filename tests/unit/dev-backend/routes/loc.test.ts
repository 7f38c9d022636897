import { describe, expect, test } from 'vitest'
import { localListGoods } from '../../../../dev-backend/fixtures/localGoods'
import { answersOwnerAndOther, DESSERT, refusesStrangers } from '../../../support/merchants'
import { freshStandIn, getApi as get } from '../../../support/standIn'

freshStandIn({ settings: {} })

refusesStrangers('/loc/localLifeShop/myList', '/loc/localgoods/hasVerifyFail')

answersOwnerAndOther([
  ['/loc/localgoods/hasVerifyFail', { code: 200, data: true }, { code: 200, data: false }],
  ['/loc/localLifeShop/myList', { code: 200, data: [expect.objectContaining({ shopId: DESSERT }), expect.objectContaining({ shopId: DESSERT })] }, { code: 200, data: [] }],
])

type Local = { id: string; title: string; mainImg: string; price: string; sales: number; subsidyAmt: string; categoryId: string; postCode: string; distance: number | null; modes?: string[] }

const localPage = async (query: string) => (await get<{ records: Local[]; total: number }>(`/loc/localgoods/page?${query}`)).data
const FOOD_AND_DRINK = '1802030405060702001'
const HOTPOT = '1802030405060702101'
const DIM_SUM = '1802030405060702103'
const HOTEL = '1802030405060702005'

describe('GET /loc/localgoods/page', () => {
  test.each([
    ['a top category takes in its subcategories', `categoryId=${FOOD_AND_DRINK}&postCode=4403`, (g: Local) => ['1802030405060702101', '1802030405060702102', '1802030405060702103'].includes(g.categoryId), 9],
    ['a subcategory', `categoryId=${HOTPOT}&postCode=4403`, (g: Local) => g.categoryId === HOTPOT, 4],
    ['a city', 'postCode=4401', (g: Local) => g.postCode.startsWith('4401'), 5],
    ['a county', 'postCode=440305', (g: Local) => g.postCode === '440305', 9],
    ['a category of another city', `categoryId=${DIM_SUM}&postCode=4403`, () => false, 0],
    ['a category without goods', `categoryId=${HOTEL}&postCode=4403`, () => false, 0],
  ])('%s', async (_, filter, wanted, total) => {
    const page = await localPage(`current=1&size=50&isForward=1&salesSorting=1&${filter}`)
    expect(page.total).toBe(total)
    expect(page.records.every(wanted)).toBe(true)
    const sales = page.records.map((g) => g.sales)
    expect([...sales].sort((a, b) => b - a)).toEqual(sales)
  })

  test('pages of the size asked, with distances from the position sent', async () => {
    const [one, two, three] = await Promise.all([1, 2, 3].map((current) => localPage(`current=${current}&size=10&postCode=4403&originLng=114.026254&originLat=22.538712`)))
    expect([one.records.length, two.records.length, three.records.length, one.total]).toEqual([10, 10, 2, 22])
    expect(one.records[0].distance).toBe(0)
    const distances = [...one.records, ...two.records, ...three.records].map((g) => g.distance as number)
    expect([...distances].sort((a, b) => a - b)).toEqual(distances)
  })

  test('without a filter every local goods, no distances without a position', async () => {
    const page = await localPage('current=1&size=100')
    expect(page.total).toBe(localListGoods.length)
    expect(page.records.every((g) => g.distance === null && g.mainImg !== '' && /^\d+\.\d{2}$/.test(g.price))).toBe(true)
  })
})

describe('the home\'s promotion blocks', () => {
  test('today\'s new goods are those put on sale today', async () => {
    const { data } = await get<Local[]>('/loc/localgoods/todayUpdate')
    expect(data.map((g) => g.id)).toEqual(localListGoods.filter((g) => g.daysOnSale === 0).map((g) => g.id))
    expect(data.length).toBeGreaterThanOrEqual(2)
  })

  test('the week\'s hot goods is the week\'s best seller with its selling points', async () => {
    const { data } = await get<Local & { marketPrice: string }>('/loc/localgoods/weekHotGoods')
    expect(data).toMatchObject({ title: '潮汕牛肉火锅 2-3人套餐', price: '198.00', marketPrice: '298.00', modes: ['当日现切', '免预约', '随时退'] })
  })

  test.each([
    ['2', 2],
    ['5', 5],
    ['', 2],
    ['abc', 2],
    ['100', localListGoods.filter((g) => Number(g.subsidyAmt) > 0).length],
  ])('the subsidy draw of limit %j gives %i different subsidised goods', async (limit, size) => {
    const { data } = await get<Local[]>(`/loc/localgoods/subsidyListRand?limit=${limit}`)
    expect(data).toHaveLength(size)
    expect(new Set(data.map((g) => g.id)).size).toBe(size)
    expect(data.every((g) => Number(g.subsidyAmt) > 0)).toBe(true)
  })

  test('the latest buyers are names', async () => {
    const { data } = await get<string[]>('/loc/order/getLatestOrderBuyer')
    expect(data.length).toBeGreaterThan(3)
    expect(data.every((name) => typeof name === 'string' && name !== '')).toBe(true)
  })

  test('a goods of the lists opens by its id', async () => {
    const goods = localListGoods[5]
    await expect(get(`/loc/localgoods/detail?id=${goods.id}`)).resolves.toMatchObject({ code: 200, data: { id: goods.id, type: 15, title: goods.title, loopImg: [goods.mainImg], price: goods.price } })
  })
})
