/*
 * Covers the member's delivery addresses: listing, the single default, saving and changing,
 * deleting, and the recognition of an address in pasted text. Requests go through the mall helper
 * as one of two members, the first with two seeded addresses and the second with none, so the
 * second serves for saves from scratch and for attempts on the first member's data. After a change
 * or a refusal the list is read again, since a save answers with no data.
 */
import { describe, expect, test } from 'vitest'
import type { AddressRecognition, ReceiptAddress } from '@/common/api/wire/cneeaddress'
import { seedAddresses } from '../../../../dev-backend/fixtures/addresses'
import { freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND } from '../../../support/mall'

freshStandIn()

/**
 * Taken by position, so the fixture has to keep the default home address first and the office
 * second.
 */
const [HOME, OFFICE] = seedAddresses
const list = async (member: number) => (await as(member).get('/cneeaddress/getAddressList')).data as ReceiptAddress[]
/**
 * Pairs each label with its default flag in the order listed, so the tests that use it check the
 * sorting too.
 */
const labels = async (member: number) => (await list(member)).map((a) => [a.label, a.defaultAddress])

/**
 * A form that passes as it stands. The fields given are spread last and replace its values, so a
 * refusal test has to name just what is wrong.
 */
function form(member: number, fields: Record<string, unknown> = {}) {
  return { memberId: as(member).id, cneeName: '周予安', cneePhone: '13987654321', cneeDistrictCode: '330106', cneeAddr: '文三路90号', label: null, defaultAddress: 0, ...fields }
}
const save = (member: number, fields: Record<string, unknown> = {}) => as(member).post('/cneeaddress/loginSaveOrUpdateDeliveryAddress', form(member, fields))

describe('the list and the default', () => {
  test('the first member has 家 (default) and 公司; the second none, and an empty default', async () => {
    expect(await labels(FIRST)).toEqual([
      ['家', 1],
      ['公司', 0],
    ])
    expect(await list(SECOND)).toEqual([])
    // The id in this request is the member's, while detail, setDefaultAddress and
    // deleteCneeAddress take an address id. Having no default gives an empty object, not null.
    expect((await as(SECOND).get(`/cneeaddress/getDefaultAddress?id=${as(SECOND).id}`)).data).toEqual({})
    // The seed record carries its owner, which the answer leaves out, so it is taken off before
    // the exact comparison.
    const { memberId: _, ...home } = HOME
    expect((await as(FIRST).get(`/cneeaddress/getDefaultAddress?id=${as(FIRST).id}`)).data).toEqual(home)
  })

  test('one default at a time: choosing one, or saving one as default, clears the other', async () => {
    // The choice is made by a GET request although it changes state: it sets this address and
    // clears the flag of the other.
    expect((await as(FIRST).get(`/cneeaddress/setDefaultAddress?id=${OFFICE.id}`)).code).toBe(200)
    expect(await labels(FIRST)).toEqual([
      ['公司', 1],
      ['家', 0],
    ])
    expect((await save(FIRST, { label: '学校', defaultAddress: 1 })).code).toBe(200)
    // The default is listed first and the rest keep their own order: once 公司 loses the flag it
    // falls back behind 家.
    expect(await labels(FIRST)).toEqual([
      ['学校', 1],
      ['家', 0],
      ['公司', 0],
    ])
  })

  test('deleting the default leaves no default', async () => {
    expect((await as(FIRST).post(`/cneeaddress/deleteCneeAddress?id=${HOME.id}`)).code).toBe(200)
    // The remaining address is not promoted; its flag stays 0 until the member chooses it.
    expect(await labels(FIRST)).toEqual([['公司', 0]])
    expect((await as(FIRST).get(`/cneeaddress/getDefaultAddress?id=${as(FIRST).id}`)).data).toEqual({})
  })
})

describe('POST /cneeaddress/loginSaveOrUpdateDeliveryAddress', () => {
  test('a new address takes its level names from the region tree, whatever names were sent', async () => {
    // The invented province name is ignored and the names follow from the code alone. 110105 gives
    // 北京市 for both province and city, as a municipality fills the two levels.
    expect(await save(SECOND, { cneeDistrictCode: '110105', provinceName: '假省', label: '家' })).toMatchObject({ code: 200, data: null })
    const [saved] = await list(SECOND)
    expect(saved).toMatchObject({ provinceName: '北京市', cityName: '北京市', districtName: '朝阳区', cneeDistrictCode: '110105', label: '家', defaultAddress: 0 })
    expect(saved.id).toMatch(/^\d{19}$/)
  })

  // A code may stop early: 4419 names a province and a city, 44 a province alone. The levels below
  // are saved as empty strings.
  test.each([
    ['a city without counties', '4419', ['广东省', '东莞市', '']],
    ['a province', '44', ['广东省', '', '']],
  ])('%s may be the lowest level', async (_, code, [provinceName, cityName, districtName]) => {
    expect((await save(SECOND, { cneeDistrictCode: code })).code).toBe(200)
    expect((await list(SECOND))[0]).toMatchObject({ provinceName, cityName, districtName })
  })

  // The fields are checked in order and the first fault is reported: an empty form complains of
  // the name, and a form lacking both region and street complains of the region. Blanks count as
  // empty. A county that is never offered gets the same message as a code that does not exist, and
  // a default flag of true is not taken for 1.
  test.each([
    ['an empty form', { cneeName: '', cneePhone: '', cneeDistrictCode: '', cneeAddr: '' }, '请输入收货人'],
    ['a blank name', { cneeName: '  ' }, '请输入收货人'],
    ['a phone with 2 second', { cneePhone: '12987654321' }, '请输入正确的手机号码'],
    ['a phone of 10 digits', { cneePhone: '1398765432' }, '请输入正确的手机号码'],
    ['no region', { cneeDistrictCode: '', cneeAddr: '' }, '请选择所在地区'],
    ['the county left out of every choice', { cneeDistrictCode: '440302' }, '所在地区不存在，请重新选择'],
    ['a code outside the tree', { cneeDistrictCode: '440399' }, '所在地区不存在，请重新选择'],
    ['a code of 5 digits', { cneeDistrictCode: '44030' }, '所在地区不存在，请重新选择'],
    ['no street', { cneeAddr: ' ' }, '请输入详细地址'],
    ['a label of 6 characters', { label: '爸爸妈妈的家' }, '标签最多5个字'],
    ['a default flag that is neither 0 nor 1', { defaultAddress: true }, '请求参数错误'],
  ])('%s is refused with its message, and nothing is saved', async (_, fields, msg) => {
    expect(await save(SECOND, fields)).toMatchObject({ code: 400, msg })
    // The second member starts with no address, so an empty list proves that the refused form was
    // not stored.
    expect(await list(SECOND)).toEqual([])
  })

  test('a phone with 3 second passes', async () => {
    // The lowest second digit allowed; 2 in the same place is refused in the table above.
    expect((await save(SECOND, { cneePhone: '13087654321' })).code).toBe(200)
  })

  test('with an id the address is changed in place', async () => {
    expect((await save(FIRST, { id: OFFICE.id, cneeName: '林小满', cneePhone: '13812345678', cneeDistrictCode: '440305', cneeAddr: '科苑路15号', label: '公司' })).code).toBe(200)
    const addresses = await list(FIRST)
    // Still two addresses, so the id led to a change and not to a third entry. The district name
    // below follows the new code 440305.
    expect(addresses).toHaveLength(2)
    expect(addresses.find((a) => a.id === OFFICE.id)).toMatchObject({ districtName: '南山区', cneeAddr: '科苑路15号', label: '公司', defaultAddress: 0 })
  })
})

describe('ownership', () => {
  // Another member's address is refused as if it did not exist, and stays as it was.
  test.each([
    ['its detail', (id: string) => as(SECOND).get(`/cneeaddress/detail?id=${id}`)],
    ['making it the default', (id: string) => as(SECOND).get(`/cneeaddress/setDefaultAddress?id=${id}`)],
    ['deleting it', (id: string) => as(SECOND).post(`/cneeaddress/deleteCneeAddress?id=${id}`)],
    ['saving over it', (id: string) => save(SECOND, { id })],
  ])('%s answers as for an unknown address', async (_, act) => {
    // The same action on an id that matches nothing sets the answer to compare with; it is asked
    // for first, before the real address is touched.
    const unknown = await act('1806070809010299999')
    expect(unknown).toMatchObject({ code: 400, msg: '地址不存在' })
    // Equal but for the time, so a stranger cannot learn from the answer that the address exists.
    expect(await act(HOME.id)).toEqual({ ...unknown, sysTime: expect.any(Number) })
    expect(await labels(FIRST)).toEqual([
      ['家', 1],
      ['公司', 0],
    ])
    // The form used for saving over it holds another street, so an overwrite that was let through
    // would show here.
    expect((await as(FIRST).get(`/cneeaddress/detail?id=${HOME.id}`)).data).toMatchObject({ cneeAddr: HOME.cneeAddr })
  })

  // Both requests carry the second member's token and name the first member. form is sent directly
  // because save would put in the sender's own id.
  test.each([
    ['the default of another member', () => as(SECOND).get(`/cneeaddress/getDefaultAddress?id=${as(FIRST).id}`)],
    ['a save for another member', () => as(SECOND).post('/cneeaddress/loginSaveOrUpdateDeliveryAddress', form(FIRST))],
  ])('%s is refused', async (_, send) => {
    expect(await send()).toMatchObject({ code: 400, msg: '会员信息不匹配' })
    expect(await labels(FIRST)).toHaveLength(2)
  })

  test('a guest is refused', async () => {
    expect((await as(-1).get('/cneeaddress/getAddressList')).code).toBe(401)
  })
})

describe('POST /cneeaddress/identification/address', () => {
  // The text is typed unknown so that a request without one can be sent as well.
  const recognise = (text: unknown) => as(FIRST).post('/cneeaddress/identification/address', { text })

  // The parts are found wherever they stand in the text, and dashes are taken out of the phone. A
  // city is enough to fill in its province, 深圳 giving 广东省, and 北京市 written once serves as both.
  // What remains after region and town is the detail. Where there is no county, its name and code
  // are empty, as for 东莞市 and for 市辖区, which is no county one can choose.
  test.each<[string, string, Partial<AddressRecognition>]>([
    [
      'name, phone, then the address',
      '林小满 13812345678 广东省深圳市南山区粤海街道科技园南区18号',
      { person: '林小满', phoneNum: '13812345678', province: '广东省', city: '深圳市', county: '南山区', provinceCode: '44', cityCode: '4403', countyCode: '440305', town: '粤海街道', detail: '科技园南区18号' },
    ],
    [
      'a municipality written once, the phone with dashes, the name last',
      '北京市朝阳区建国路88号，张三，139-8765-4321',
      { person: '张三', phoneNum: '13987654321', province: '北京市', city: '北京市', county: '朝阳区', countyCode: '110105', town: '', detail: '建国路88号' },
    ],
    [
      'captions, short region names and no province',
      '收货人：王五 电话：13700001111 地址：深圳福田福华三路88号',
      { person: '王五', phoneNum: '13700001111', province: '广东省', city: '深圳市', county: '福田区', countyCode: '440304', detail: '福华三路88号' },
    ],
    [
      'a city without counties',
      '李四 13600001111 东莞市松山湖大道1号',
      { province: '广东省', city: '东莞市', county: '', cityCode: '4419', countyCode: '', detail: '松山湖大道1号' },
    ],
    ['the county left out of every choice is never named', '赵六 13500001111 广东省深圳市市辖区某路1号', { city: '深圳市', county: '', countyCode: '' }],
  ])('%s', async (_, text, parts) => {
    const answer = await recognise(text)
    expect(answer.code).toBe(200)
    // Compares just the parts a row names, so the last row makes no statement about the street.
    expect(answer.data).toMatchObject(parts)
  })

  // A missing text, an empty one and blanks share the message that asks for input; a text that
  // yields nothing gets a different one.
  test.each([
    ['an empty text', '', '请粘贴或输入收货信息'],
    ['blanks only', '   ', '请粘贴或输入收货信息'],
    ['no text', undefined, '请粘贴或输入收货信息'],
    ['a text of nothing usable', '！！！', '未能识别，请检查收货信息'],
  ])('%s is refused', async (_, text, msg) => {
    expect(await recognise(text)).toMatchObject({ code: 400, msg })
  })
})

describe('GET /order/getSelfProvidedAddress', () => {
  test('the platform’s pick-up point', async () => {
    // The answer has this one field and no more. The wording is left open except that it has to
    // name a pick-up point.
    expect((await as(FIRST).get('/order/getSelfProvidedAddress')).data).toEqual({ cneeAddr: expect.stringContaining('自提点') })
  })
})
