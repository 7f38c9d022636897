/*
 * Checks which payment codes a merchant is shown and how the test routes change them and the
 * shop's Alipay binding. Reads go through the member's own token, while changes go through test
 * routes or, for a shop application, straight into the backend's state. The expected records are
 * built by small helpers from the member's id, so the same two waiting records can be demanded of
 * different merchants.
 */
import { describe, expect, test } from 'vitest'
import type { PaymentCodeRecord } from '@/common/api/wire/shop'
import { reviewsOf, submitApplication } from '../../../../dev-backend/domain/shopApplications'
import { SECOND_MERCHANT, WITH_SHOP, WITHOUT_SHOP } from '../../../support/merchants'
import { answerTo, backend, freshStandIn, origin, postJson } from '../../../support/standIn'

freshStandIn()

type Answer<T = unknown> = { code: number; msg: string; data: T }

/**
 * Issues a token at each call, so it belongs inside a test, where the running state exists.
 */
const auth = (memberId: string) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` })
const codesOf = (memberId: string) => answerTo<Answer<PaymentCodeRecord[]>>('/api/shop/protocol/reportingQuery', { headers: auth(memberId) })
/**
 * No token is sent; the member concerned is named in the body.
 */
const setCode = (body: unknown) => postJson<Answer>('/__test__/payment-codes', {}, body)
/**
 * A full address with the origin, which lets the picture test fetch it exactly as the record gives
 * it.
 */
const qr = (memberId: string, code: string) => `${origin}/api/assets/qr/${code}-${memberId}.svg`
/**
 * The pair of a merchant whose codes are both still to be opened. The order counts, because the
 * lists are compared as a whole.
 */
const waiting = (memberId: string) => [
  { productCode: 'WXPAY', productChannelMerchantNo: '', status: '待开通', qrCodeData: qr(memberId, 'WXPAY') },
  { productCode: 'ALIPAY', productChannelMerchantNo: '', status: '待开通', qrCodeData: qr(memberId, 'ALIPAY') },
]

/** 周予安's submitted application, decided by the review as `merchantStatus` (none: still under review). */
function applied(merchantStatus?: number) {
  submitApplication(backend.state, WITHOUT_SHOP, { shop: { shopName: '予安小馆', discountRate: 0.5 } })
  // With no status given nothing is recorded, and the application stays under review. In the table
  // below, 2 stands for approved and gives two waiting codes, while 3 stands for rejected and
  // gives none.
  if (merchantStatus !== undefined) reviewsOf(backend.state).set(WITHOUT_SHOP, { merchantStatus })
}

describe('/shop/protocol/reportingQuery', () => {
  // The third column is a function because it changes the backend's state, which has to happen
  // inside the test and not while the table is being built. The expected records can be built at
  // once, as they need only the origin and the ids.
  test.each<[string, string, () => void, PaymentCodeRecord[]]>([
    [
      'the demo merchant: WeChat under review with its number and code, Alipay opened',
      WITH_SHOP,
      () => {},
      [
        { productCode: 'WXPAY', productChannelMerchantNo: '1650231148', status: '审核中', qrCodeData: qr(WITH_SHOP, 'WXPAY') },
        { productCode: 'ALIPAY', productChannelMerchantNo: '', status: '开通成功', qrCodeData: '' },
      ],
    ],
    ['the second merchant: both waiting', SECOND_MERCHANT, () => {}, waiting(SECOND_MERCHANT)],
    ['an application approved by the review: both waiting', WITHOUT_SHOP, () => applied(2), waiting(WITHOUT_SHOP)],
    ['an application under review: none', WITHOUT_SHOP, () => applied(), []],
    ['an application rejected: none', WITHOUT_SHOP, () => applied(3), []],
    ['a member without a shop: none', WITHOUT_SHOP, () => {}, []],
  ])('%s', async (_, member, arrange, records) => {
    arrange()
    const { code, data } = await codesOf(member)
    // Code and records are compared together, so a list that is unexpectedly empty is shown beside
    // the code that came with it.
    expect([code, data]).toEqual([200, records])
  })

  test('refuses a guest', async () => {
    await expect(answerTo<Answer>('/api/shop/protocol/reportingQuery')).resolves.toMatchObject({ code: 401 })
  })

  test('the QR pictures are served pictures', async () => {
    // Takes the WeChat record, the demo merchant's only one with a picture; the opened Alipay
    // record has an empty address.
    const [wechat] = (await codesOf(WITH_SHOP)).data
    const served = await backend.app.fetch(new Request(wechat.qrCodeData!))
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8'])
    // The dark path has to begin with a square of seven by seven units in the top left corner,
    // where a QR code has one of its finder patterns. The rest of the drawing is left open.
    expect(await served.text()).toMatch(/^<svg [^>]*><rect [^>]*\/><path fill="#000" fill-rule="evenodd" d="M0 0h7v7h-7z/)
  })
})

describe('/__test__/payment-codes', () => {
  test('sets one record of that member only; the other stays', async () => {
    // Setting qrCode to false makes the record come back with an empty picture address.
    await expect(setCode({ memberId: SECOND_MERCHANT, productCode: 'ALIPAY', status: '开通成功', productChannelMerchantNo: '2088000011112222', qrCode: false })).resolves.toMatchObject({ code: 200 })
    await expect(codesOf(SECOND_MERCHANT)).resolves.toMatchObject({
      data: [waiting(SECOND_MERCHANT)[0], { productCode: 'ALIPAY', productChannelMerchantNo: '2088000011112222', status: '开通成功', qrCodeData: '' }],
    })
    await expect(codesOf(WITH_SHOP)).resolves.toMatchObject({ data: [{ status: '审核中' }, { status: '开通成功' }] })
  })

  test('a later record replaces the product\'s, another code is added, null removes one', async () => {
    // No merchant number is given here, and the one already stored, 1650231148, is expected to
    // survive the change of status.
    await setCode({ memberId: WITH_SHOP, productCode: 'WXPAY', status: '开通成功' })
    await setCode({ memberId: WITH_SHOP, productCode: 'UNIONPAY', status: '待开通' })
    // A null status takes the record out of the list instead of blanking it.
    await setCode({ memberId: WITH_SHOP, productCode: 'ALIPAY', status: null })
    const { data } = await codesOf(WITH_SHOP)
    // The replaced record keeps its first place and the new code comes after it. UNIONPAY was set
    // without a number, so its number is an empty text.
    expect(data.map((r) => [r.productCode, r.productChannelMerchantNo, r.status])).toEqual([
      ['WXPAY', '1650231148', '开通成功'],
      ['UNIONPAY', '', '待开通'],
    ])
  })

  test.each([
    ['a member without a shop', { memberId: WITHOUT_SHOP, productCode: 'WXPAY', status: '待开通' }],
    ['no code', { memberId: WITH_SHOP, status: '待开通' }],
    ['a status that is no text', { memberId: WITH_SHOP, productCode: 'WXPAY', status: 1 }],
  ])('refuses %s', async (_, body) => {
    // Only the code is compared, since the reasons for refusal differ: the first row names a
    // member without a shop, the other two are malformed.
    expect((await setCode(body)).code).toBe(400)
  })
})

describe('alipayStatus by /__test__/shop-status', () => {
  // Reads the shop as its owner sees it, so a change made by the test route is confirmed through
  // the ordinary one.
  const shopOf = async (memberId: string) => (await answerTo<Answer<Record<string, unknown>>>('/api/m-shop/detail', { headers: auth(memberId) })).data
  const setAlipay = (body: unknown) => postJson<Answer>('/__test__/shop-status', {}, body)

  test('the demo merchant\'s opened Alipay is not yet bound; the switch binds it, null unbinds it', async () => {
    // The payment code of this merchant already reads as opened, yet the shop's alipayStatus is 0:
    // the two are kept apart, and opening one does not bind the other.
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ alipayStatus: 0, merchantStatus: 5 })
    await expect(setAlipay({ memberId: WITH_SHOP, alipayStatus: 1 })).resolves.toMatchObject({ code: 200, data: { alipayStatus: 1 } })
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ alipayStatus: 1, merchantStatus: 5 })
    // No member is named here, and the change is expected on the demo merchant. Null brings the
    // value back to 0.
    await setAlipay({ alipayStatus: null })
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ alipayStatus: 0 })
  })

  test('goes with a review outcome', async () => {
    // Both values travel in one request and must both arrive; neither may push the other out.
    await setAlipay({ memberId: SECOND_MERCHANT, alipayStatus: 0, merchantStatus: 2 })
    await expect(shopOf(SECOND_MERCHANT)).resolves.toMatchObject({ alipayStatus: 0, merchantStatus: 2 })
  })

  // The second row names no member, so its value of 2 is what gets it refused: the binding is 0, 1
  // or null to undo it.
  test.each([
    ['a member without a shop', { memberId: WITHOUT_SHOP, alipayStatus: 1 }],
    ['another value', { alipayStatus: 2 }],
  ])('refuses %s', async (_, body) => {
    expect((await setAlipay(body)).code).toBe(400)
  })
})
