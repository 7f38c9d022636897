// The stand-in's life-hall shop management: the orders of the merchant's own life-hall shops by status,
// with the buyer's phone and the voucher codes, one store with the buyers' orders; the shop's members
// searched by name; and the turnover figures of the home.
import { describe, expect, test } from 'vitest'
import { CODELESS_VOUCHER, LINELESS_ORDER } from '../../../../dev-backend/fixtures/lifeHallShopOrders'
import { LIFE_HALL_ORDER_IDS } from '../../../../dev-backend/fixtures/lifeHallOrders'
import { catalogueGoods } from '../../../../dev-backend/fixtures/goods'
import { lifeHallGoodsId } from '../../../../dev-backend/fixtures/lifeHallGoods'
import { bearer, callApi, freshStandIn, seededMember } from '../../../support/standIn'

// One test below places an order, while others count exactly 26, so they need the seeded state
// back and not what an earlier test left.
freshStandIn()

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Page<T> = { records: T[]; total: number; pages: number }
type Order = { id: string; status: number; shipmentType: number; verificationCode: string | null; contactPhone: string; orderItemList: unknown[] }
type Member = { uid: string; avatar: string | null; createTime: string; nickName: string }

/**
 * These are places in the seeded member list. Members 0 and 2 both run shops, and 0 is also the
 * buyer at the shops of 2; member 1 has no shop and serves for the refusals.
 */
const LIN = 0
const ZHOU = 1
const CHEN = 2

const get = <T = unknown>(path: string, member = LIN) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
const orders = (query: string, member = LIN) => get<Page<Order>>(`/order/shopOrderPage?${query}`, member)

describe('GET /order/shopOrderPage', () => {
  // The five statuses add up to 3+3+7+7+3 = 23 of the 26 orders; the other three have a status
  // without a row here, such as the unpaid one that leads the list.
  test.each<[string, string, number, number]>([
    ['every order, beyond a page of 20', 'current=1&size=20', 26, 2],
    ['to ship', 'current=1&size=20&status=2', 3, 1],
    ['shipped', 'current=1&size=20&status=3', 3, 1],
    ['to consume', 'current=1&size=20&status=11', 7, 1],
    ['consumed', 'current=1&size=20&status=12', 7, 1],
    ['refunded', 'current=1&size=20&status=6', 3, 1],
  ])('林小满: %s', async (_, query, total, pages) => {
    const page = (await orders(query)).data
    expect([page.total, page.pages]).toEqual([total, pages])
    // The wanted status is read back from the query, so a row cannot contradict itself. It is null
    // in the row without a status, which skips the check.
    const status = new URLSearchParams(query).get('status')
    // Comparing sets also fails on an empty page, which a check with every would let through.
    if (status) expect(new Set(page.records.map((order) => order.status))).toEqual(new Set([Number(status)]))
  })

  test('the second page holds the rest, newest first across both', async () => {
    const first = (await orders('current=1&size=20')).data.records
    const second = (await orders('current=2&size=20')).data.records
    expect([first.length, second.length]).toEqual([20, 6])
    // 26 different ids in 20 + 6 records prove that no order is repeated or lost at the page
    // border.
    expect(new Set([...first, ...second].map((order) => order.id)).size).toBe(26)
    expect(first[0]).toMatchObject({ id: '1801122334455671026', status: 0 })
  })

  test('vouchers waiting or consumed carry their code except the one without; the lineless order has no lines; phones are the buyers\'', async () => {
    // A size of 50 brings all 26 orders in one answer, so the exceptions below are searched for in
    // the full list.
    const all = (await orders('current=1&size=50')).data.records
    const vouchers = all.filter((order) => order.shipmentType === 5 && (order.status === 11 || order.status === 12))
    // Comparing the whole list of ids means that exactly one voucher may lack its code; a second
    // one fails the test even though the known one is still there.
    expect(vouchers.filter((order) => !order.verificationCode).map((order) => order.id)).toEqual([CODELESS_VOUCHER])
    expect(all.find((order) => order.id === LINELESS_ORDER)?.orderItemList).toEqual([])
    expect(all.find((order) => order.id === '1801122334455671001')).toMatchObject({ verificationCode: 'LH8626123100201', contactPhone: '13700001111' })
    // The set must match exactly, so a seeded order from a buyer with a new phone has to be added
    // here.
    expect(new Set(all.map((order) => order.contactPhone))).toEqual(new Set(['13700001111', '13700002222', '13700003333', '13700004444']))
  })

  test('陈知远 sees what 林小满 bought at his shops, with her phone, and none of hers', async () => {
    const page = (await orders('current=1&size=50', CHEN)).data
    // The same number as the buyer's own list of life-hall orders shows: each of those purchases
    // was made at his shops.
    expect(page.total).toBe(14)
    expect(page.records.map((order) => order.id)).toContain(LIFE_HALL_ORDER_IDS.toConsume)
    expect(new Set(page.records.map((order) => order.contactPhone))).toEqual(new Set(['13812345678']))
  })

  test('a voucher a demo member orders at her shop shows first, with that member\'s phone', async () => {
    // This goods has to be sold by the shop of member 0, or the order would turn up in another
    // merchant's list.
    const goods = catalogueGoods(lifeHallGoodsId(6))!
    // No phone is sent with the order, so the contactPhone checked below has to come from the
    // member who placed it.
    const body = { memberId: seededMember(ZHOU).id, remark: '', orderItemList: [{ num: 1, goodsCode: goods.code }], shipmentType: 5, isContinueSubmit: true, cartBoolean: false }
    const placed = (await callApi('/order/saveOrder', { method: 'POST', headers: bearer(ZHOU), body })) as Answer<{ id: string }>
    expect(placed.code).toBe(200)
    expect((await orders('current=1&size=20')).data.records[0]).toMatchObject({ id: placed.data.id, status: 0, shipmentType: 5, contactPhone: '13987654321' })
    // 50 is well above the 14 orders seeded for this merchant, so the id is absent because of the
    // shop and not because it fell on a later page.
    expect((await orders('current=1&size=50', CHEN)).data.records.map((order) => order.id)).not.toContain(placed.data.id)
  })

  // A member without a shop gets an error here, not an empty page.
  test.each<[string, string, number, Partial<Answer>]>([
    ['a buyer without a shop', 'current=1&size=20', ZHOU, { code: 400, msg: '店铺不存在' }],
    ['a status that is no number', 'current=1&size=20&status=x', LIN, { code: 400, msg: '请求参数错误' }],
  ])('%s is refused', async (_, query, member, outcome) => {
    expect(await orders(query, member)).toMatchObject(outcome)
  })
})

describe('GET /member/shopMemberPage', () => {
  // 13 members at 10 a page put the eleventh, 10092011, at the head of page 2. The one name
  // parameter searches names and uids alike: 1009201 finds the four uids from 10092010 on. When
  // nothing matches, pages is 0 and not 1.
  test.each<[string, string, number, number, string[]]>([
    ['the first page', 'current=1&size=10', 13, 2, ['10092001', '10092002']],
    ['the second page', 'current=2&size=10', 13, 2, ['10092011', '10092012']],
    ['by part of a name', `current=1&size=10&name=${encodeURIComponent('苏')}`, 2, 1, ['10092001', '10092010']],
    ['by part of a uid', 'current=1&size=10&name=1009201', 4, 1, ['10092010', '10092011']],
    ['a name nobody has', `current=1&size=10&name=${encodeURIComponent('无名')}`, 0, 0, []],
  ])('林小满: %s', async (_, query, total, pages, firstUids) => {
    const page = (await get<Page<Member>>(`/member/shopMemberPage?${query}`)).data
    expect([page.total, page.pages]).toEqual([total, pages])
    // Slicing an empty list gives an empty list, so the row without a match needs no case of its
    // own.
    expect(page.records.slice(0, 2).map((member) => member.uid)).toEqual(firstUids)
  })

  test('rows carry an avatar (or none), the uid and the join time', async () => {
    const rows = (await get<Page<Member>>('/member/shopMemberPage?current=1&size=10')).data.records
    expect(rows[0]).toMatchObject({ uid: '10092001', nickName: '苏晚晴', avatar: expect.stringMatching(/^data:image/) })
    // A missing row would give undefined, which is not null, so this also proves that the member
    // is on the page.
    expect(rows.find((row) => row.uid === '10092007')?.avatar).toBeNull()
    for (const row of rows) expect(row.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // The records array has to have exactly one element here, while the fields inside it are matched
  // in part.
  test.each<[string, number, Partial<Answer>]>([
    ['陈知远 has his own one member', CHEN, { code: 200, data: expect.objectContaining({ total: 1, records: [expect.objectContaining({ nickName: '林小满' })] }) }],
    ['a buyer is refused', ZHOU, { code: 400, msg: '店铺不存在' }],
  ])('%s', async (_, member, outcome) => {
    expect(await get('/member/shopMemberPage?current=1&size=10', member)).toMatchObject(outcome)
  })
})

test('the turnover of the home', async () => {
  // An exact comparison: a further field in the answer, or an amount sent as a number instead of
  // text with two decimals, breaks it.
  expect((await get('/shop/wealth/turnover')).data).toEqual({ todayTurnover: '386.00', totalTurnover: '25680.50', toSettled: '1250.00' })
})
