import { describe, expect, test } from 'vitest'
import { merchantGoodsIds as IDS } from '../../../../dev-backend/fixtures/merchantGoods'
import { SECOND_MERCHANT, WITH_SHOP, WITHOUT_SHOP } from '../../../support/merchants'
import { backend, callApi, freshStandIn } from '../../../support/standIn'

freshStandIn()

type Envelope<T = unknown> = { code: number; msg: string; data: T }
/**
 * The coordinates are typed unknown because they come back in the form they were sent, as numbers
 * or as text.
 */
type Outlet = { id: string; memberId: string; shopName: string; contactPhone: string; postCode: string; detailAddr: string; addrCoordinates: { lat: unknown; lng: unknown }; mainImg: string }
type Goods = { id: string; shops: { id: string }[] }

/**
 * Asks for a token at every call instead of keeping one, so a request after backend.reset() does
 * not lean on a token from before it. Without a member there is no header, and the caller is a
 * guest.
 */
const headersOf = (memberId?: string): Record<string, string> => (memberId ? { 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` } : {})
const get = <T = Outlet>(path: string, memberId?: string) => callApi(path, { headers: headersOf(memberId) }) as Promise<Envelope<T>>
const post = <T = unknown>(path: string, body: unknown, memberId?: string) => callApi(path, { method: 'POST', headers: headersOf(memberId), body }) as Promise<Envelope<T>>

/**
 * Drops code and msg, so use it where the listing is expected to succeed.
 */
const myList = async (memberId = WITH_SHOP) => (await get<Outlet[]>('/loc/localLifeShop/myList', memberId)).data
const detailOf = (id: string, memberId = WITH_SHOP) => get(`/loc/localLifeShop/detail?id=${id}`, memberId)
const removal = (id: string, memberId = WITH_SHOP) => post(`/loc/localLifeShop/remove?id=${id}`, undefined, memberId)
const submit = (body: unknown, memberId = WITH_SHOP) => post<string>('/loc/localLifeShop/submit', body, memberId)
const goods = async (id: string, memberId = WITH_SHOP) => (await get<Goods>(`/loc/localgoods/detail?id=${id}`, memberId)).data

const [TECH_PARK, BAY] = ['1791203344556678101', '1791203344556678102']
const SECOND_OUTLETS = ['1791203344556679401', '1791203344556679402']

/** A new outlet as the editor sends it. */
const newOutlet = (fields: Record<string, unknown> = {}, memberId = WITH_SHOP) => ({
  memberId,
  shopName: '后海店',
  contactPhone: '13700001111',
  postCode: '440305',
  detailAddr: '广东省深圳市南山区 粤海街道科技南十二路18号',
  addrCoordinates: { lat: 22.536574, lng: 113.953134 },
  mainImg: '1',
  ...fields,
})

describe('the seeded outlets', () => {
  // A member without a shop gets an empty list here, not the refusal that the other outlet routes
  // give.
  test.each([
    ['林小满', WITH_SHOP, [TECH_PARK, BAY]],
    ['陈知远', SECOND_MERCHANT, SECOND_OUTLETS],
    ['周予安, without a shop', WITHOUT_SHOP, []],
  ])('%s lists only their own', async (_, memberId, ids) => {
    const list = await myList(memberId)
    expect(list.map((o) => o.id)).toEqual(ids)
    // every() is true for an empty list, so for the member without a shop the comparison of ids
    // above does the work.
    expect(list.every((o) => o.memberId === memberId)).toBe(true)
  })

  test('the detail answers the outlet as the list does', async () => {
    const [first] = await myList()
    expect(await detailOf(TECH_PARK)).toMatchObject({ code: 200, data: first })
  })
})

describe('one merchant reaches only their own outlets', () => {
  // Another merchant's outlet is answered as if it did not exist. A member without a shop is
  // turned away with a message of its own, whichever outlet is asked for.
  const MISSING = { code: 400, msg: '门店不存在' }
  const NOT_A_MERCHANT = { code: 400, msg: '您还不是商家' }
  // The body names the caller as its member. Otherwise the second merchant could be refused for
  // the mismatch of members, and the ownership of the outlet would go untested.
  const edit = (memberId: string) => submit(newOutlet({ id: TECH_PARK, shopName: '科技园店' }, memberId), memberId)
  test.each<[string, (memberId: string) => Promise<Envelope>, object]>([
    ['detail', (m) => detailOf(TECH_PARK, m), { code: 200, data: { id: TECH_PARK } }],
    ['remove', (m) => removal(TECH_PARK, m), { code: 200, data: true }],
    ['submit with the id', edit, { code: 200, data: TECH_PARK }],
  ])('%s: the owner, the second merchant, a member without a shop', async (_, act, owner) => {
    // the others first: a refusal changes nothing, so the owner still finds the outlet as seeded
    expect(await act(SECOND_MERCHANT)).toMatchObject(MISSING)
    expect(await act(WITHOUT_SHOP)).toMatchObject(NOT_A_MERCHANT)
    // Needed before the owner's turn: it shows that neither refused call removed or added an
    // outlet.
    expect((await myList()).map((o) => o.id)).toEqual([TECH_PARK, BAY])
    expect(await act(WITH_SHOP)).toMatchObject(owner)
  })

  test('a new outlet needs a shop, and the caller as its member', async () => {
    expect(await submit(newOutlet({}, WITHOUT_SHOP), WITHOUT_SHOP)).toMatchObject(NOT_A_MERCHANT)
    // The body claims the second merchant while the token is the first one's. The two listings
    // below show that neither of them gained an outlet.
    expect(await submit(newOutlet({}, SECOND_MERCHANT), WITH_SHOP)).toMatchObject({ code: 400, msg: '会员信息不匹配' })
    expect(await myList(SECOND_MERCHANT)).toHaveLength(2)
    expect(await myList()).toHaveLength(2)
  })

  test.each([
    ['the detail', `/loc/localLifeShop/detail?id=${TECH_PARK}`, 'GET'],
    ['remove', `/loc/localLifeShop/remove?id=${TECH_PARK}`, 'POST'],
    ['submit', '/loc/localLifeShop/submit', 'POST'],
  ])('%s refuses a guest', async (_, path, method) => {
    // A GET request can't carry a body, hence the condition. The body sent with submit is a valid
    // outlet, so the missing token is what refuses it.
    expect(await callApi(path, { method, body: method === 'POST' ? newOutlet() : undefined })).toMatchObject({ code: 401 })
  })
})

describe('adding and changing an outlet', () => {
  test('a new outlet gets an id, the caller as member and "1" as its picture, and is listed last', async () => {
    const { code, data: id } = await submit(newOutlet())
    expect(code).toBe(200)
    expect(id).toMatch(/^\d{19}$/)
    const list = await myList()
    expect(list.map((o) => o.id)).toEqual([TECH_PARK, BAY, id])
    // An exact comparison: the stored outlet is what was sent plus its id, with no further fields.
    expect(list[2]).toEqual({ id, ...newOutlet(), memberId: WITH_SHOP })
    expect((await detailOf(id)).data.mainImg).toBe('1')
  })

  test('an edit keeps the id and shows in the goods that list the outlet', async () => {
    // The coordinates are sent as text this time, and the detail must answer them as text, not
    // converted to numbers.
    const edited = newOutlet({ id: BAY, shopName: '深圳湾店', addrCoordinates: { lat: '22.521403', lng: '113.944821' } })
    expect(await submit(edited)).toMatchObject({ code: 200, data: BAY })
    expect((await detailOf(BAY)).data).toMatchObject({ id: BAY, shopName: '深圳湾店', addrCoordinates: { lat: '22.521403', lng: '113.944821' } })
    // Only the outlet was submitted, yet the goods show the new name, so goods must not go on
    // answering an old copy of it. BAY is second in this package's outlets.
    expect((await goods(IDS.packageOnSale)).shops[1]).toMatchObject({ id: BAY, shopName: '深圳湾店' })
    expect((await myList()).map((o) => o.id)).toEqual([TECH_PARK, BAY])
  })

  // Each row spoils one field of a valid outlet, so the message can be traced to that field. Zero
  // counts as no position, as a number or as text, and one zero coordinate is enough. The name
  // limit lies between 6 and 7 characters, and blanks alone count as empty.
  test.each<[string, Record<string, unknown>, string]>([
    ['no position', { addrCoordinates: { lat: 0, lng: 0 } }, '请选择门店位置'],
    ['a position as "0" text', { addrCoordinates: { lat: '0', lng: '113.95' } }, '请选择门店位置'],
    ['one coordinate missing', { addrCoordinates: { lat: 22.5 } }, '请选择门店位置'],
    ['a latitude beyond 90', { addrCoordinates: { lat: 95, lng: 113.9 } }, '请选择门店位置'],
    ['an empty name', { shopName: '' }, '请输入门店名称'],
    ['a name of blanks', { shopName: '   ' }, '请输入门店名称'],
    ['a name of 7 characters', { shopName: '深圳湾一号店铺' }, '门店名称不能超过6个字'],
    ['a landline', { contactPhone: '0755-86543210' }, '请输入正确的手机号码'],
    ['a mobile number whose second digit is 2', { contactPhone: '12700001111' }, '请输入正确的手机号码'],
    ['a mobile number of 10 digits', { contactPhone: '1370000111' }, '请输入正确的手机号码'],
    ['no region code', { postCode: '' }, '请选择所在地区'],
    ['a code outside the tree', { postCode: '999999' }, '请选择所在地区'],
    ['the county the app leaves out', { postCode: '440302' }, '请选择所在地区'],
    ['an empty street address', { detailAddr: ' ' }, '请输入详细地址'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await submit(newOutlet(change))).toMatchObject({ code: 400, msg })
    // Still the two seeded outlets, so the check comes before the store is touched.
    expect(await myList()).toHaveLength(2)
  })

  // The region tree names a province with two digits, a city with four and a county with six. The
  // geocoding writes the same city as 440300, so both 4403 and 440300 have to be accepted.
  test.each([
    ['a county', '440305'],
    ['a city', '4403'],
    ['a province', '44'],
    ['the geocoding\'s city code', '440300'],
  ])('takes %s as the region', async (_, postCode) => {
    expect(await submit(newOutlet({ postCode }))).toMatchObject({ code: 200 })
  })

  // A body of the wrong shape gets the general message, unlike a well-formed outlet with a bad
  // value, which gets the message of its field.
  test.each([
    ['a body that is not an outlet', { shopName: '后海店' }],
    ['coordinates that are no record', newOutlet({ addrCoordinates: '113.9,22.5' })],
    ['an id that is not one', newOutlet({ id: 'abc' })],
  ])('answers %s as unreadable', async (_, body) => {
    expect(await submit(body)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })
})

describe('removing an outlet', () => {
  test('the goods that listed it stay, without it', async () => {
    // The starting point for what follows: the package is offered at both outlets, the other goods
    // at TECH_PARK alone, so removing it leaves one with a single outlet and the other with none.
    expect((await goods(IDS.packageOnSale)).shops.map((s) => s.id)).toEqual([TECH_PARK, BAY])
    expect((await goods(IDS.skuOnSale)).shops.map((s) => s.id)).toEqual([TECH_PARK])
    expect(await removal(TECH_PARK)).toMatchObject({ code: 200, data: true })
    expect((await myList()).map((o) => o.id)).toEqual([BAY])
    expect((await goods(IDS.packageOnSale)).shops.map((s) => s.id)).toEqual([BAY])
    // Losing the last outlet does not remove the goods; they are still found, with an empty list.
    expect(await goods(IDS.skuOnSale)).toMatchObject({ id: IDS.skuOnSale, shops: [] })
    expect(await removal(TECH_PARK)).toMatchObject({ code: 400, msg: '门店不存在' })
  })

  test('goods can no longer be submitted for it', async () => {
    await removal(BAY)
    const { data } = await get<Record<string, unknown>>(`/loc/localgoods/detail?id=${IDS.packageOnSale}`)
    // Takes two fields out of the answer before the rest is sent back as a form; mainImg is then
    // filled from the first of the loop pictures.
    const { isForward: _f, isCollect: _c, ...form } = data
    const sent = { ...form, mainImg: (data.loopImg as string[])[0] }
    // One removed outlet among the two refuses the submission. The same form with TECH_PARK alone
    // passes below, which shows that nothing else in it was at fault.
    expect(await post('/loc/localgoods/submit', { ...sent, productIds: [TECH_PARK, BAY] }, WITH_SHOP)).toMatchObject({ code: 400, msg: '适用门店不存在' })
    expect(await post('/loc/localgoods/submit', { ...sent, productIds: [TECH_PARK] }, WITH_SHOP)).toMatchObject({ code: 200 })
  })

  test('a reset brings the seeded outlets back', async () => {
    const { data: id } = await submit(newOutlet())
    await removal(TECH_PARK)
    // The reset must undo both changes: the removed outlet returns and the added one disappears.
    backend.reset()
    expect((await myList()).map((o) => o.id)).toEqual([TECH_PARK, BAY])
    expect((await myList()).map((o) => o.id)).not.toContain(id)
  })
})

describe('what the editor fills in from the stand-in', () => {
  type Geo = { province: string; city: string; county: string; countyCode: string; cityCode: string; provinceCode: string }
  type Recognised = { person: string; phoneNum: string; province: string; city: string; county: string; town: string; detail: string; countyCode: string }
  // The location text puts the longitude first. Read the other way round, 113.95 would be a
  // latitude beyond 90, which submit refuses.
  test.each([
    ['南山区', '113.953134,22.536574', '440305'],
    ['福田区', '114.0579,22.5431', '440304'],
    ['宝安区', '113.8206,22.6236', '440306'],
  ])('a position in %s is geocoded to a region the outlet takes', async (county, location, code) => {
    const { data } = await get<Geo>(`/card/locationInverseCode?location=${location}`)
    expect(data).toMatchObject({ province: '广东省', city: '深圳市', county, countyCode: code })
    // Split in that order and then passed on by name, so the swap between the text and the
    // outlet's fields happens here.
    const [lng, lat] = location.split(',').map(Number)
    expect(await submit(newOutlet({ postCode: data.countyCode, addrCoordinates: { lat, lng } }))).toMatchObject({ code: 200 })
  })

  test('a pasted text is split into name, phone, region and street address that the outlet takes', async () => {
    const { data } = await post<Recognised>('/cneeaddress/identification/address', { text: '陈知远 13700001111 广东省深圳市南山区粤海街道科技南十二路18号' }, WITH_SHOP)
    expect(data).toMatchObject({ person: '陈知远', phoneNum: '13700001111', province: '广东省', city: '深圳市', county: '南山区', countyCode: '440305', town: '粤海街道', detail: '科技南十二路18号' })
    // The recognised name has three characters and so fits the limit of six for an outlet. An
    // outlet has no field for the town, so it goes into the street address in front of the detail.
    const outlet = newOutlet({ shopName: data.person, contactPhone: data.phoneNum, postCode: data.countyCode, detailAddr: `${data.province}${data.city}${data.county} ${data.town}${data.detail}` })
    expect(await submit(outlet)).toMatchObject({ code: 200 })
  })
})
