/*
 * Drives the cart routes of the development backend through the requests a member's client would
 * send, and checks both the answers and what the cart holds afterwards. Small helpers read the
 * page, save goods and look up a line by its goods code, so a test usually acts, then reads the
 * cart again. Where an answer could not show a change, or a line's owner matters, the tests look
 * into the backend's own state. Refusals are checked twice: for their code, and for a cart left as
 * it was.
 */
import { describe, expect, test } from 'vitest'
import type { CartItem } from '@/common/api/wire/cart'
import { seedCartCounts } from '../../../../dev-backend/fixtures/cart'
import { backend, freshStandIn } from '../../../support/standIn'
import { as, cartNum, DELETED, FIRST, GINSENG, HAWTHORN, HONEY, OFF_SHELF, OVERSOLD, SECOND, SOLD_OUT, VOUCHER } from '../../../support/mall'

// The tests count on the seeded state at their start, whatever earlier ones changed: a save test
// raises the ginseng line to 3 pieces, and the quantity tests further down still expect 1.
freshStandIn()

const page = async (member: number, query = 'current=1&size=20') => {
  const { id, get } = as(member)
  return (await get(`/cart/page?memberId=${id}&${query}`)).data as { records: CartItem[]; total: number }
}
/**
 * Goods code and quantity are typed unknown so that the refusal tests can send text, fractions and
 * empty values through the same helper.
 */
const save = (member: number, goodsCode: unknown, num: unknown) => as(member).post('/cart/memberSaveGoodCart', { memberId: as(member).id, goodsCode, num })
/**
 * Searches the first page of 20 lines and gives undefined when the goods are not there, hence the
 * assertions and optional chaining at the callers.
 */
const lineOf = async (member: number, goodsCode: string) => (await page(member)).records.find((line) => line.goodsCode === goodsCode)

describe('GET /cart/page', () => {
  test('the first member’s lines show their goods as they are now; the second has none', async () => {
    const { records, total } = await page(FIRST)
    expect(total).toBe(4)
    const byCode = Object.fromEntries(records.map((line) => [line.goodsCode, line]))
    expect(byCode[GINSENG.code]).toMatchObject({ goodsName: GINSENG.name, goodsImg: GINSENG.img, price: '268.00', num: 1, goodsStatus: 1, goodsStock: GINSENG.goodsStock })
    expect(byCode[OFF_SHELF.code]).toMatchObject({ goodsStatus: 0 })
    expect(byCode[SOLD_OUT.code]).toMatchObject({ goodsStatus: 1, goodsStock: 0 })
    // Ids of 19 digits exceed what a JavaScript number holds exactly, so they have to travel as
    // strings; the pattern would also catch a rounded one.
    expect(records.every((line) => /^\d{19}$/.test(line.id))).toBe(true)
    expect(await page(SECOND)).toMatchObject({ records: [], total: 0 })
  })

  test('pages of the asked size', async () => {
    // Four seeded lines at three a page leave one line for page 2.
    expect((await page(FIRST, 'current=2&size=3')).records).toHaveLength(1)
  })
})

describe('the cart count', () => {
  test('is the pieces in the lines: a guest has 0, the first member the seeded lines', async () => {
    expect(await cartNum(-1)).toBe(0)
    // The expected count is read from the fixture by member id, and the next line pins that
    // fixture to 5. Pieces are counted, not lines: the four seeded lines hold five pieces.
    expect(await cartNum(FIRST)).toBe(seedCartCounts[backend.state.members[FIRST].id])
    expect(seedCartCounts[backend.state.members[FIRST].id]).toBe(5)
    expect(await cartNum(SECOND)).toBe(0)
  })

  test('follows additions, quantity changes and removals', async () => {
    await save(SECOND, HONEY.code, 3)
    expect(await cartNum(SECOND)).toBe(3)
    // The save is not relied on for the new line's id, so it is looked up in the list before the
    // line can be changed or removed.
    const line = (await lineOf(SECOND, HONEY.code))!
    // The quantity sent replaces the old one: 3 becomes 5, not 8.
    await as(SECOND).post('/cart/updateCart/num', { id: line.id, num: 5 })
    expect(await cartNum(SECOND)).toBe(5)
    await as(SECOND).post(`/cart/remove?ids=${line.id}`)
    expect(await cartNum(SECOND)).toBe(0)
  })

  test('a test can fill a cart with a number of pieces', async () => {
    backend.state.putCartLines(backend.state.members[SECOND].id, 7)
    expect(await cartNum(SECOND)).toBe(7)
    // Seven pieces arrive as one line of 7 with goods on the shelf, not as seven lines. Putting 0
    // pieces afterwards empties the cart.
    expect((await page(SECOND)).records.map((line) => [line.num, line.goodsStatus])).toEqual([[7, 1]])
    backend.state.putCartLines(backend.state.members[SECOND].id, 0)
    expect(await cartNum(SECOND)).toBe(0)
  })
})

describe('POST /cart/memberSaveGoodCart', () => {
  test('adds to the member’s line of that goods', async () => {
    // The seeded line holds 1 piece, so adding 2 gives 3 while the total stays at 4 lines; a
    // second line for the same goods would make it 5.
    expect(await save(FIRST, GINSENG.code, 2)).toMatchObject({ code: 200 })
    expect((await page(FIRST)).total).toBe(4)
    expect((await lineOf(FIRST, GINSENG.code))?.num).toBe(3)
  })

  test('makes a new line, listed first, for goods not in the cart yet', async () => {
    // A quantity sent as the text '2' is accepted and comes back as the number 2, whereas '2件' is
    // refused in the table below.
    expect(await save(FIRST, HONEY.code, '2')).toMatchObject({ code: 200 })
    const { records } = await page(FIRST)
    expect(records[0]).toMatchObject({ goodsCode: HONEY.code, num: 2 })
  })

  test.each([
    ['no pieces', GINSENG.code, 0, '商品数量有误'],
    ['a negative quantity', GINSENG.code, -1, '商品数量有误'],
    ['a fraction', GINSENG.code, 2.5, '商品数量有误'],
    ['a quantity that is no number', GINSENG.code, '2件', '商品数量有误'],
    ['an empty quantity', GINSENG.code, '', '商品数量有误'],
    ['goods off the shelf', OFF_SHELF.code, 1, `${OFF_SHELF.name}已下架`],
    ['deleted goods', DELETED.code, 1, `${DELETED.name}已下架`],
    ['sold-out goods', SOLD_OUT.code, 1, `${SOLD_OUT.name}已售罄`],
    ['oversold goods', OVERSOLD.code, 1, `${OVERSOLD.name}已售罄`],
    ['points goods', HAWTHORN.code, 1, '该商品不支持加入购物车'],
    ['a life-hall voucher', VOUCHER.code, 1, '该商品不支持加入购物车'],
    ['unknown goods', 'MG0000', 1, '商品不存在'],
  ])('%s is refused and the cart stays as it was', async (_, goodsCode, num, msg) => {
    // The whole page is kept for comparison, so a changed quantity, order or total would show as
    // well as an added line.
    const before = await page(FIRST)
    expect(await save(FIRST, goodsCode, num)).toMatchObject({ code: 400, msg })
    expect(await page(FIRST)).toEqual(before)
  })
})

describe('POST /cart/updateCart/num', () => {
  test.each([
    ['no pieces', 0, '商品数量有误'],
    ['a fraction', 1.5, '商品数量有误'],
    ['an empty quantity', '', '商品数量有误'],
  ])('%s is refused', async (_, num, msg) => {
    const line = (await lineOf(FIRST, GINSENG.code))!
    expect(await as(FIRST).post('/cart/updateCart/num', { id: line.id, num })).toMatchObject({ code: 400, msg })
    // The seeded quantity is 1, so a refused change that was still written would show here.
    expect((await lineOf(FIRST, GINSENG.code))?.num).toBe(1)
  })

  test('a line of goods that left the shelf keeps its quantity', async () => {
    const line = (await lineOf(FIRST, OFF_SHELF.code))!
    expect(await as(FIRST).post('/cart/updateCart/num', { id: line.id, num: 3 })).toMatchObject({ code: 400 })
    expect((await lineOf(FIRST, OFF_SHELF.code))?.num).toBe(1)
  })
})

describe('ownership', () => {
  // Another member's line is refused as if it did not exist; nothing of theirs changes.
  const theirLine = () => {
    backend.state.putCartLines(backend.state.members[SECOND].id, 2)
    // The line has to be put in the cart first, as the second member starts with none and find
    // would give undefined.
    return backend.state.cartLines.find((line) => line.memberId === backend.state.members[SECOND].id)!.id
  }
  // Called inside the request function and so at test time; the table itself is built while tests
  // are being collected.
  const mine = () => backend.state.cartLines.find((line) => line.memberId === backend.state.members[FIRST].id)!.id

  test.each([
    ['a quantity change', (id: string) => as(FIRST).post('/cart/updateCart/num', { id, num: 5 })],
    ['a removal', (id: string) => as(FIRST).post(`/cart/remove?ids=${id}`)],
    ['a removal with one of the member’s own lines', (id: string) => as(FIRST).post(`/cart/remove?ids=${mine()},${id}`)],
  ])('%s of another member’s line answers as for an unknown line', async (_, change) => {
    const id = theirLine()
    // A deep copy, taken after the second member's line was added. A plain reference would be
    // compared with itself and hide changes made in place.
    const before = structuredClone(backend.state.cartLines)
    const unknown = await change('1805060708090199999')
    // The two answers may differ in their time alone, so the caller cannot tell a line that exists
    // from one that does not.
    expect(await change(id)).toEqual({ ...unknown, sysTime: expect.any(Number) })
    expect(unknown).toMatchObject({ code: 400, msg: '购物车商品不存在' })
    // This also covers the mixed removal: the member's own line, named first in the ids, must
    // survive when the other id is refused.
    expect(backend.state.cartLines).toEqual(before)
  })

  test.each([
    ['the list', () => as(FIRST).get(`/cart/page?memberId=${as(SECOND).id}&current=1&size=20`)],
    ['an addition', () => as(FIRST).post('/cart/memberSaveGoodCart', { memberId: as(SECOND).id, goodsCode: HONEY.code, num: 1 })],
    ['an addition without a member', () => as(FIRST).post('/cart/memberSaveGoodCart', { goodsCode: HONEY.code, num: 1 })],
  ])('%s for another member id than the token’s is refused', async (_, send) => {
    expect(await send()).toMatchObject({ code: 400, msg: '会员信息不匹配' })
    expect(await cartNum(SECOND)).toBe(0)
  })

  test.each([
    ['/cart/page?current=1', 'GET'],
    ['/cart/memberSaveGoodCart', 'POST'],
    ['/cart/updateCart/num', 'POST'],
    ['/cart/remove?ids=1', 'POST'],
  ])('%s needs a member', async (path, method) => {
    const guest = as(-1)
    // The bodies are empty and would be invalid for a member too, so 401 shows that the login is
    // checked before the fields.
    expect((await (method === 'GET' ? guest.get(path) : guest.post(path, {}))).code).toBe(401)
  })
})
