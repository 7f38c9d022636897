/*
 * Sends requests to the merchant goods routes of the dev backend and checks what their answers and
 * the lists show afterwards. A goods record moves on two numbers, `status` and `verifyStatus`: a
 * submit sets both to 0, a review outcome of 1 or 2 approves or rejects, and only approved goods
 * can then be switched on sale. The helpers stack up: `headersOf` signs a call, `get` and `post`
 * send it, and `detail`, `submit`, `tab` and `loaded` each wrap one route. Tests change the seeded
 * goods and later ones expect them untouched, so each test has to begin from the seed.
 */
import { describe, expect, test } from 'vitest'
import { DESSERT_SET_ID } from '../../../../dev-backend/fixtures/localGoods'
import { merchantGoodsIds as IDS, REJECTED_REMARK } from '../../../../dev-backend/fixtures/merchantGoods'
import { DESSERT, SECOND_MERCHANT, WITH_SHOP, WITHOUT_SHOP, XIANG } from '../../../support/merchants'
import { answerTo, backend, callApi, freshStandIn } from '../../../support/standIn'

// The expectations hold only if the state starts over between tests: two tests remove
// `IDS.offSale`, and others read it as present, off sale and approved.
freshStandIn()

/**
 * Refusals are told by `code` and `msg` in the body, which is why the tests compare these fields
 * and not an HTTP status.
 */
type Envelope<T = Record<string, unknown>> = { code: number; msg: string; data: T }
/**
 * The intersection with a plain record lets a test reach fields not listed here, such as
 * `loopImg`. They come out as `unknown` and need a cast, as in `loaded`.
 */
type Goods = Record<string, unknown> & { id: string; status: number; verifyStatus: number; stock: number; skus: Sku[]; shops: { id: string }[] }
/**
 * `goodStock` may be text because the form sends what was typed: '7' counts as 7, while an
 * untouched field arrives as '' and is refused.
 */
type Sku = { id: string; skuName: string; price: string; marketPrice: string; goodStock: number | string; locGoodsSkuPriceList?: unknown[] }
/**
 * `total` counts the matches over all pages and `records` holds one page, so a page of 20 can come
 * with a larger total.
 */
type AdminPage = { records: { id: string; status: number; verifyStatus: number; remark?: string }[]; total: number }

/**
 * The token is issued straight from the backend's state, without a sign-in request. A missing id
 * and an empty one both give no header at all, which makes the call a guest's.
 */
const headersOf = (memberId?: string): Record<string, string> => (memberId ? { 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` } : {})
/**
 * The cast is not checked at run time. `T` only states what the test expects in `data`, by default
 * one goods record.
 */
const get = <T = Goods>(path: string, memberId?: string) => callApi(path, { headers: headersOf(memberId) }) as Promise<Envelope<T>>
const post = <T = unknown>(path: string, body: unknown, memberId?: string) => callApi(path, { method: 'POST', headers: headersOf(memberId), body }) as Promise<Envelope<T>>

const detail = (id: string, memberId?: string) => get(`/loc/localgoods/detail?id=${id}`, memberId)
/**
 * The default stands in only for a left-out member. An explicit '' is kept and sends the body
 * unsigned, which the 401 test depends on.
 */
const submit = (body: unknown, memberId = WITH_SHOP) => post<string>('/loc/localgoods/submit', body, memberId)
/**
 * No member token goes along: the review is decided through a test route, not on behalf of a
 * merchant.
 */
const review = (body: unknown) => answerTo<Envelope>('/__test__/goods-review', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })

/** Tabs of the goods list: on sale, off sale, under review, to be corrected. */
const TABS = { onSale: 'status=1', offSale: 'status=0&verifyStatus=1', underReview: 'verifyStatus=0', rejected: 'verifyStatus=2' }
/**
 * The member id is needed twice, in the query and in the token, since the route refuses a pair
 * that does not match. A size of 100 fits a whole tab of the seeded goods on one page, so callers
 * can search `records` without paging.
 */
const tab = async (query: string, memberId = WITH_SHOP, size = 100) => (await get<AdminPage>(`/loc/localgoods/admin/page?current=1&size=${size}&memberId=${memberId}&${query}`, memberId)).data

/** The record as the form loads it for editing and sends it back: `isForward` left out, `mainImg` the first picture. */
async function loaded(id: string, memberId = WITH_SHOP): Promise<Record<string, unknown>> {
  // The read must be signed by the owner, because goods under review or rejected read as missing
  // to others.
  const { data } = await detail(id, memberId)
  // Both fields are taken out so that the form does not send them. The edit test relies on this:
  // `isForward` is still 1 afterwards, so it must have come from the stored record.
  const { isForward: _isForward, isCollect: _isCollect, ...form } = data
  return { ...form, mainImg: (data.loopImg as string[])[0] }
}

/**
 * Root first, then leaf. The leaf by itself is refused as an unknown category.
 */
const FOOD_PATH = ['1802030405060702001', '1802030405060702102']
/**
 * In the order the outlet list gives them, since the seeded package's `shops` are compared with
 * this array as a whole.
 */
const OWN_OUTLETS = ['1791203344556678101', '1791203344556678102']

/** A new goods as the form sends it: posted, one package. */
const newGoods = (fields: Record<string, unknown> = {}) => ({
  keywords: '',
  title: '桂花酒酿圆子',
  subtitle: '现煮现卖',
  categoryIdList: FOOD_PATH,
  shipmentTypes: [1],
  identityNeed: 0,
  maxPurchaseQuantity: 10000,
  price: '68',
  marketPrice: '88',
  productIds: [],
  discountPerf: 0.2,
  immediatelyPublished: true,
  unit: 1,
  loopImg: ['/api/files/loop.png'],
  describe: '/api/files/a.png,/api/files/b.png',
  skus: [{ skuName: '单人份', price: '68', marketPrice: '88', goodStock: 5 }],
  details: [],
  deliveryTime: '24h',
  mainImg: '/api/files/loop.png',
  ...fields,
})

describe('the seeded goods of 林小满', () => {
  test('every tab holds goods: more than 20 on sale, off sale, under review, one rejected with its remark', async () => {
    // The destructured names follow the key order of `TABS`, so reordering that object would
    // silently swap the tabs here.
    const [onSale, offSale, underReview, rejected] = await Promise.all(Object.values(TABS).map((query) => tab(query)))
    expect(onSale.total).toBeGreaterThan(20)
    expect(offSale.records.map((g) => g.id)).toContain(IDS.offSale)
    // `toEqual` fixes both the members and the order of this tab, whereas the off-sale check above
    // allows further goods beside the expected one.
    expect(underReview.records.map((g) => g.id)).toEqual([IDS.underReview, IDS.underReviewKeptOff])
    expect(rejected.records).toMatchObject([{ id: IDS.rejected, status: 0, verifyStatus: 2, remark: REJECTED_REMARK }])
    expect((await tab(TABS.onSale, WITH_SHOP, 20)).records).toHaveLength(20)
  })

  test('package, SKU and in-store goods at both outlets; the outlets as the outlet list answers them', async () => {
    const pack = (await detail(IDS.packageOnSale)).data
    // Packages and SKU goods are told apart by `skuVal`: no row of a package has a filled one,
    // while each row of the SKU goods below has two values. Optional chaining lets a missing list
    // and an empty one count alike.
    expect([pack.shipmentTypes, pack.skus.length, pack.skus.some((s) => (s as { skuVal?: unknown[] }).skuVal?.length), pack.shops.map((s) => s.id)]).toEqual([[2], 3, false, OWN_OUTLETS])
    expect((await detail(IDS.skuOnSale)).data.skus.every((s) => (s as { skuVal?: unknown[] }).skuVal?.length === 2)).toBe(true)
    const outlets = (await get<unknown[]>('/loc/localLifeShop/myList', WITH_SHOP)).data
    expect(pack.shops).toEqual(outlets)
    // The whole outlet is compared, so an additional field with a value would fail the test. Only
    // the picture is matched by pattern, as its file name is not of interest.
    expect(outlets[0]).toEqual({
      id: OWN_OUTLETS[0],
      memberId: WITH_SHOP,
      shopName: '满记手作甜品(科技园店)',
      contactPhone: '0755-86543210',
      postCode: '440305',
      detailAddr: '广东省深圳市南山区 粤海街道科技南十二路18号长虹科技大厦1层',
      addrCoordinates: { lat: 22.536574, lng: 113.953134 },
      mainImg: expect.stringMatching(/^\/api\/assets\/pictures\//),
    })
  })

  test('the second merchant runs 湘里人家湘菜馆 with his own outlets and a discount rate of 0.29', async () => {
    expect((await get('/m-shop/detail', SECOND_MERCHANT)).data).toMatchObject({ id: XIANG, discountRate: '0.29', merchantStatus: 5 })
    // Mapping to `memberId` checks two things at once: there are exactly two outlets, and both
    // belong to the caller.
    expect((await get<{ memberId: string }[]>('/loc/localLifeShop/myList', SECOND_MERCHANT)).data.map((o) => o.memberId)).toEqual([SECOND_MERCHANT, SECOND_MERCHANT])
    expect((await tab(TABS.underReview, SECOND_MERCHANT)).records.map((g) => g.id)).toEqual([IDS.secondUnderReview])
    expect((await tab(TABS.onSale, SECOND_MERCHANT)).total).toBe(25)
  })
})

describe('one merchant cannot reach another\'s goods', () => {
  // The refusal is the same one that removed goods get, so the answer does not tell a stranger
  // that the goods exist.
  const NOT_FOUND = { code: 400, msg: '商品不存在' }
  // After the name and the call, the three objects are the expected answers for the owner, the
  // second merchant and the member without a shop, in that order. They are matched partially, so a
  // row lists only the fields that matter to it.
  test.each<[string, (memberId: string) => Promise<Envelope<unknown>>, object, object, object]>([
    ['the detail of goods under review', (m) => detail(IDS.underReview, m), { code: 200, data: { id: IDS.underReview } }, NOT_FOUND, NOT_FOUND],
    ['the detail of rejected goods', (m) => detail(IDS.rejected, m), { code: 200, data: { remark: REJECTED_REMARK } }, NOT_FOUND, NOT_FOUND],
    ['submit with the id', async (m) => submit(await loaded(IDS.rejected), m), { code: 200, data: IDS.rejected }, NOT_FOUND, { code: 400, msg: '您还不是商家' }],
    ['the goods list with her memberId', (m) => get(`/loc/localgoods/admin/page?current=1&size=20&memberId=${WITH_SHOP}&status=1`, m), { code: 200 }, { code: 400, msg: '会员信息不匹配' }, { code: 400, msg: '会员信息不匹配' }],
    ['updateStatus', (m) => post('/loc/localgoods/updateStatus', { id: IDS.offSale, status: 1 }, m), { code: 200, data: true }, NOT_FOUND, NOT_FOUND],
    ['remove', (m) => post(`/loc/localgoods/remove?id=${IDS.offSale}`, {}, m), { code: 200, data: true }, NOT_FOUND, NOT_FOUND],
  ])('%s: her own, the second merchant, a member without a shop', async (_, act, owner, second, noShop) => {
    // the others first: a refusal changes nothing, so the owner's call still finds the goods as seeded
    expect(await act(SECOND_MERCHANT)).toMatchObject(second)
    expect(await act(WITHOUT_SHOP)).toMatchObject(noShop)
    // The owner's success shows that the goods were there and could be changed, so the two
    // refusals before it were due to the caller.
    expect(await act(WITH_SHOP)).toMatchObject(owner)
  })

  test('his goods under review read as missing to her and to guests; approved goods to anyone', async () => {
    await expect(detail(IDS.secondUnderReview, WITH_SHOP)).resolves.toMatchObject(NOT_FOUND)
    await expect(detail(IDS.secondUnderReview)).resolves.toMatchObject(NOT_FOUND)
    await expect(detail(IDS.secondUnderReview, SECOND_MERCHANT)).resolves.toMatchObject({ code: 200 })
    // Approval is what opens the detail to guests, not being on sale: this record has `status` 0
    // and is still answered.
    await expect(detail(IDS.offSale)).resolves.toMatchObject({ code: 200, data: { status: 0, verifyStatus: 1 } })
  })

  test('signed out, the merchant routes answer 401', async () => {
    await expect(submit(newGoods(), '')).resolves.toMatchObject({ code: 401 })
    // The member id in the query does not count as signing in. Without a token the call stops at
    // 401, before the ids could be compared.
    await expect(get(`/loc/localgoods/admin/page?current=1&size=20&memberId=${WITH_SHOP}`)).resolves.toMatchObject({ code: 401 })
  })
})

describe('POST /loc/localgoods/submit', () => {
  // The paths differ by index, so a list of ten is too long without holding duplicates.
  const many = (n: number) => Array.from({ length: n }, (_, i) => `/api/files/${i}.png`)
  // `newGoods` spreads its overrides shallowly, so a given `skus` replaces the whole array. The
  // complete valid row is therefore repeated here and only the named field is changed.
  const row = (fields: Record<string, unknown>) => ({ skus: [{ skuName: '单人份', price: '68', marketPrice: '88', goodStock: 5, ...fields }] })
  // Each row takes the valid body and breaks one rule, so the message can be traced to that rule.
  // The lengths sit one above their limits: 101 for 100, 151 for 150, 51 for 50, ten pictures for
  // nine. "In store without outlets" needs only the trade type, because `productIds` is already
  // empty in `newGoods`.
  test.each<[string, Record<string, unknown>, string]>([
    ['no carousel picture', { loopImg: [] }, '轮播图为1-9张'],
    ['ten carousel pictures', { loopImg: many(10) }, '轮播图为1-9张'],
    ['an empty title', { title: ' ' }, '请输入商品标题'],
    ['a title of 101 characters', { title: '甜'.repeat(101) }, '商品标题不能超过100个字'],
    ['a subtitle of 151 characters', { subtitle: '甜'.repeat(151) }, '商品描述不能超过150个字'],
    ['keywords of 51 characters', { keywords: '甜'.repeat(51) }, '商品关键词不能超过50个字'],
    ['a price of three decimals', { price: '68.001' }, '价格格式有误'],
    ['a market price in exponent notation', { marketPrice: '1e3' }, '价格格式有误'],
    ['a leaf without its root', { categoryIdList: [FOOD_PATH[1]] }, '商品类目不存在'],
    ['an unknown category', { categoryIdList: ['1802030405060709999'] }, '商品类目不存在'],
    ['no trade type', { shipmentTypes: [] }, '交易类型有误'],
    ['two trade types', { shipmentTypes: [1, 2] }, '交易类型有误'],
    ['an unknown trade type', { shipmentTypes: [3] }, '交易类型有误'],
    ['in store without outlets', { shipmentTypes: [2] }, '请选择适用门店'],
    ['an e-voucher at another merchant\'s outlet', { shipmentTypes: [6], productIds: ['1791203344556679401'] }, '适用门店不存在'],
    ['no package', { skus: [] }, '请完善套餐或规格'],
    ['a package without a name', row({ skuName: '' }), '请完善套餐或规格'],
    ['a package of stock 0', row({ goodStock: 0 }), '请完善套餐或规格'],
    ['a package of stock still untyped', row({ goodStock: '' }), '请完善套餐或规格'],
    ['a package price of three decimals', row({ price: '1.234' }), '价格格式有误'],
    ['no detail picture', { describe: ',' }, '请上传商品详情'],
    ['an unknown unit', { unit: '99' }, '单位有误'],
    ['an unknown delivery time', { deliveryTime: '5h' }, '发货时间有误'],
    ['posted goods without a delivery time', { deliveryTime: '' }, '发货时间有误'],
  ])('refuses %s, and nothing is stored', async (_, fields, msg) => {
    // The count is taken from the tab where an accepted submit would land, so a record stored in
    // spite of the refusal would raise it by one.
    const before = (await tab(TABS.underReview)).total
    await expect(submit(newGoods(fields))).resolves.toMatchObject({ code: 400, msg })
    expect((await tab(TABS.underReview)).total).toBe(before)
  })

  test('a body of another shape is refused as unreadable', async () => {
    // A title that is not text fails on the shape of the body and gets the general message. A
    // blank title has the right shape and gets the message of its own field.
    await expect(submit({ ...newGoods(), title: 12 })).resolves.toMatchObject({ code: 400, msg: '请求参数错误' })
    // The goods inside the array are valid; it is the list around them that is refused.
    await expect(submit([newGoods()])).resolves.toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test('new in-store goods go first under review, seen by their owner only, with the outlets chosen', async () => {
    // One stock is a number and the other is text on purpose. The sum expected below is 5 + 7 =
    // 12, where joining them as text would give "57".
    const body = newGoods({ shipmentTypes: [2], productIds: [OWN_OUTLETS[1]], deliveryTime: '48h', skus: [{ skuName: '单人份', price: '68', marketPrice: '88', goodStock: 5 }, { skuName: '双人份', price: '120', marketPrice: '160', goodStock: '7' }] })
    const { data: id } = await submit(body)
    expect(id).toMatch(/^\d{19}$/)
    // Looking at `records[0]` also checks the order: the goods just submitted come before the
    // seeded ones.
    expect((await tab(TABS.underReview)).records[0]).toMatchObject({ id, status: 0, verifyStatus: 0 })
    const goods = (await detail(id, WITH_SHOP)).data
    // Some of these fields were not sent but worked out: `stock` from the rows, `unitName` from
    // `unit` 1, and `shopId` from the member who submitted.
    expect(goods).toMatchObject({ price: '68', describe: body.describe, mainImg: '/api/files/loop.png', stock: 12, unitName: '份', immediatelyPublished: true, shopId: DESSERT, productIds: [OWN_OUTLETS[1]] })
    expect(goods.shops).toEqual([expect.objectContaining({ id: OWN_OUTLETS[1], shopName: '满记手作甜品(深圳湾店)', memberId: WITH_SHOP })])
    // The rows were sent without ids, so these must have been given out while storing.
    expect(goods.skus.map((s) => s.id).every((rowId) => /^\d{19}$/.test(rowId))).toBe(true)
    // The same id that its owner has just read is missing for a guest until a review approves it.
    await expect(detail(id)).resolves.toMatchObject({ code: 400, msg: '商品不存在' })
  })

  test('an edit goes to review and keeps isForward, sales, the row ids and price entries; the stock is the rows\' sum', async () => {
    const form = await loaded(IDS.skuOnSale)
    const rows = form.skus as Sku[]
    // The three rows cover three cases: a known row with a new stock, a known row left as it was,
    // and a row without an id. The seeded third and fourth rows are not sent back as such, which
    // makes them removed.
    const sent = { ...form, title: '手作班戟 新口味', skus: [{ ...rows[0], goodStock: 9 }, rows[1], { skuName: '椰子 / 2只装', price: '24.00', marketPrice: '32.00', goodStock: 3 }] }
    await expect(submit(sent)).resolves.toMatchObject({ code: 200, data: IDS.skuOnSale })
    const goods = (await detail(IDS.skuOnSale, WITH_SHOP)).data
    // 9 from the changed row, 40 kept by the second and 3 from the new one make 52. `sales` and
    // `isForward` belong to the stored record and must survive the edit.
    expect(goods).toMatchObject({ title: '手作班戟 新口味', status: 0, verifyStatus: 0, isForward: 1, sales: 566, stock: 9 + 40 + 3 })
    // Ids and price entries are compared in pairs, so a kept id with lost or exchanged price
    // entries would fail too.
    expect(goods.skus.slice(0, 2).map((s) => [s.id, s.locGoodsSkuPriceList])).toEqual(rows.slice(0, 2).map((s) => [s.id, s.locGoodsSkuPriceList]))
    expect(goods.skus[0].locGoodsSkuPriceList).toEqual([{ type: 1, price: '20.00', typeName: '补贴价' }])
    // Rows are matched by id and not by position: the new row stands where the third one stood,
    // yet does not take over its id.
    expect(goods.skus[2].id).not.toBe(rows[2].id)
    expect(goods.skus.map((s) => s.id)).not.toContain(rows[3].id)
  })

  test('edited catalogue goods leave the buyer lists until approved', async () => {
    // Asked without a member, so this is the list as a guest sees it, with 50 to a page to keep
    // the shop's goods on one.
    const listed = async () => (await get<{ records: { id: string }[] }>(`/loc/localgoods/page?current=1&size=50&shopId=${DESSERT}`)).data.records.map((g) => g.id)
    expect(await listed()).toContain(DESSERT_SET_ID)
    // The record goes back unchanged. The submit alone is enough to send approved goods into
    // review again.
    await submit(await loaded(DESSERT_SET_ID))
    expect(await listed()).not.toContain(DESSERT_SET_ID)
    await review({ id: DESSERT_SET_ID, verifyStatus: 1 })
    expect(await listed()).toContain(DESSERT_SET_ID)
  })
})

describe('on and off sale, removal', () => {
  const setStatus = (id: string, status: number) => post('/loc/localgoods/updateStatus', { id, status }, WITH_SHOP)
  // The id travels in the query and the body is an empty object, unlike `updateStatus`, which
  // reads both of its values from the body.
  const remove = (id: string) => post(`/loc/localgoods/remove?id=${id}`, {}, WITH_SHOP)

  test.each([
    ['under review', IDS.underReview],
    ['rejected', IDS.rejected],
  ])('goods %s cannot go on sale', async (_, id) => {
    // The refusal depends on `verifyStatus`, so goods waiting for review and rejected goods get
    // the same message.
    await expect(setStatus(id, 1)).resolves.toMatchObject({ code: 400, msg: '商品未审核通过' })
  })

  test('approved goods go off sale and back, the buyer lists following', async () => {
    const listed = async () => (await get<{ records: { id: string }[] }>(`/loc/localgoods/page?current=1&size=50&shopId=${DESSERT}`)).data.records.map((g) => g.id)
    await expect(setStatus(DESSERT_SET_ID, 0)).resolves.toMatchObject({ code: 200 })
    expect(await listed()).not.toContain(DESSERT_SET_ID)
    // Off sale takes the goods out of the lists, but they stay approved, so a guest can still open
    // the detail.
    await expect(detail(DESSERT_SET_ID)).resolves.toMatchObject({ code: 200, data: { status: 0 } })
    await setStatus(DESSERT_SET_ID, 1)
    expect(await listed()).toContain(DESSERT_SET_ID)
    // 2 is a value of `verifyStatus`, not of `status`, and is refused as a malformed request.
    await expect(setStatus(DESSERT_SET_ID, 2)).resolves.toMatchObject({ code: 400, msg: '请求参数错误' })
  })

  test('goods on sale are not removed; off sale they are gone from every list and the detail', async () => {
    // Goods have to go off sale before they can be removed; the next call succeeds because its
    // goods already are.
    await expect(remove(IDS.packageOnSale)).resolves.toMatchObject({ code: 400, msg: '请先下架商品' })
    await expect(remove(IDS.offSale)).resolves.toMatchObject({ code: 200 })
    await expect(detail(IDS.offSale, WITH_SHOP)).resolves.toMatchObject({ code: 400, msg: '商品不存在' })
    expect((await tab(TABS.offSale)).records.map((g) => g.id)).not.toContain(IDS.offSale)
    // A second removal is answered like one of unknown goods, so repeating the call does not
    // report success.
    await expect(remove(IDS.offSale)).resolves.toMatchObject({ code: 400, msg: '商品不存在' })
  })
})

describe('the review switch and the rejection mark', () => {
  // The answer is a plain boolean about the caller's own goods, taken from the token; no member id
  // is sent.
  const hasVerifyFail = async (memberId: string) => (await get<boolean>('/loc/localgoods/hasVerifyFail', memberId)).data

  // The number after the id is the outcome sent: 1 approves, 2 rejects. Two rows approve, and
  // which tab the goods reach depends on the goods themselves: one lot was submitted to be
  // published, the other to be kept off.
  test.each([
    ['approval of goods to publish puts them on sale', IDS.underReview, 1, TABS.onSale, { status: 1, verifyStatus: 1, remark: '' }],
    ['approval of goods kept off puts them off sale', IDS.underReviewKeptOff, 1, TABS.offSale, { status: 0, verifyStatus: 1 }],
    ['a rejection keeps the remark', IDS.underReview, 2, TABS.rejected, { status: 0, verifyStatus: 2, remark: '价格与门店不符' }],
  ])('%s', async (_, id, verifyStatus, tabQuery, fields) => {
    // All rows send the same remark. The first one expects '' back, so an approval does not store
    // it, while the rejection does.
    await expect(review({ id, verifyStatus, remark: '价格与门店不符' })).resolves.toMatchObject({ code: 200, data: { id, ...fields } })
    // The tab is checked as well as the answer, which shows that the outcome was stored and that
    // the filter follows it.
    expect((await tab(tabQuery)).records.find((g) => g.id === id)).toMatchObject(fields)
  })

  test('goods just published are found by their member and title, and reviewed', async () => {
    // The title has to be encoded because it is Chinese text inside a query. The member narrows
    // the search, so the second merchant's lookup of the same title fails.
    const find = (memberId: string) => answerTo<Envelope<{ id: string; verifyStatus: number }>>(`/__test__/goods?memberId=${memberId}&title=${encodeURIComponent('桂花酒酿圆子')}`)
    const { data: id } = await submit(newGoods())
    await expect(find(SECOND_MERCHANT)).resolves.toMatchObject({ code: 400 })
    await expect(find(WITH_SHOP)).resolves.toMatchObject({ code: 200, data: { id, verifyStatus: 0 } })
    await review({ id, verifyStatus: 1 })
    // `newGoods` has `immediatelyPublished` set, so the approval moves `status` from 0 to 1
    // without a call to `updateStatus`.
    await expect(detail(id)).resolves.toMatchObject({ code: 200, data: { status: 1, verifyStatus: 1 } })
  })

  // Goods cannot be put back under review this way: outcome 0 is refused even for goods that
  // exist.
  test.each([
    ['an unknown id', { id: '1791204857362959999', verifyStatus: 1 }],
    ['another outcome', { id: IDS.underReview, verifyStatus: 0 }],
  ])('refuses %s', async (_, body) => {
    await expect(review(body)).resolves.toMatchObject({ code: 400 })
  })

  test('hasVerifyFail follows the rejected goods of the caller', async () => {
    // A member without a shop gets false here and not a refusal.
    expect([await hasVerifyFail(WITH_SHOP), await hasVerifyFail(SECOND_MERCHANT), await hasVerifyFail(WITHOUT_SHOP)]).toEqual([true, false, false])
    await review({ id: IDS.secondUnderReview, verifyStatus: 2, remark: '图片不清晰' })
    expect(await hasVerifyFail(SECOND_MERCHANT)).toBe(true)
    // Sending the rejected goods in again sets them back to under review. They were this
    // merchant's only rejected goods, so the mark goes out.
    await submit(await loaded(IDS.rejected))
    expect(await hasVerifyFail(WITH_SHOP)).toBe(false)
  })
})
