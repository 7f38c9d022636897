/*
 * Checks the merchant shop routes: the owner's private record, the public shop card, the
 * beneficiary status update and the request for review after a penalty. Requests are made as a
 * shop owner, a member without a shop or a guest, and the codes differ: 400 for a signed-in member
 * who may not act, 401 for no sign-in. The review tests first force the shop's status through a
 * test-only route, then read `/m-shop/detail` to see what changed.
 */
import { describe, expect, test } from 'vitest'
import { members } from '../../../../dev-backend/fixtures/members'
import { shops } from '../../../../dev-backend/fixtures/shops'
import { DESSERT, getAs as get, refusesStrangers, SECOND_MERCHANT, WITH_SHOP, WITHOUT_SHOP, XIANG } from '../../../support/merchants'
import { callAs as call, freshStandIn, postJson } from '../../../support/standIn'

const [MERCHANT, NO_SHOP] = members

freshStandIn()

describe('/m-shop/plugBeneficiaryInfo/updateStatus', () => {
  test('the owner marks the information supplemented; a member without a shop is refused', async () => {
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', MERCHANT.id, 'POST')).resolves.toMatchObject({ code: 200, data: true })
    await expect(call('/m-shop/detail', MERCHANT.id)).resolves.toMatchObject({ data: { detail: { beneficiaryInfoStatus: 0, legalPersonName: '林小满' } } })
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', NO_SHOP.id, 'POST')).resolves.toMatchObject({ code: 400 })
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', undefined, 'POST')).resolves.toMatchObject({ code: 401 })
  })
})

refusesStrangers('/m-shop/detail')

describe('/m-shop/detail', () => {
  test('gives the owner the shop record, ids as text', async () => {
    const { code, data } = await get('/m-shop/detail', WITH_SHOP)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: DESSERT, merchantStatus: 5, status: 5, assetsPoints: '1288.50', detail: { beneficiaryInfoStatus: 0 }, shopBeneficiaryList: [] })
  })

  test('gives a member without a shop the "never applied" record with code 200', async () => {
    const answer = await get('/m-shop/detail', WITHOUT_SHOP)
    // Having no shop is an ordinary answer here, with an empty id and status -1, whereas the
    // actions on a shop answer 400 to the same member.
    expect(answer).toMatchObject({ code: 200, data: { id: '', merchantStatus: -1, detail: {}, shopExtend: {} } })
  })
})

describe('/m-shop/shopOpenInfo', () => {
  test.each(shops.map((s) => [s.openInfo.shopName, s.openInfo.id]))('%s is public', async (_, id) => {
    const { code, data } = await get(`/m-shop/shopOpenInfo/${id}`)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id, detailAddr: expect.stringMatching(/^广东省(深圳|广州)市/), addrCoordinates: { lat: expect.any(Number), lng: expect.any(Number) } })
  })

  test.each([
    ['the demo merchant\'s', DESSERT, WITH_SHOP],
    ['the second merchant\'s', XIANG, SECOND_MERCHANT],
  ])('%s public card carries none of the owner\'s legal name, ID number or licence', async (_, id, owner) => {
    const own = (await get<Record<string, Record<string, string>>>('/m-shop/detail', owner)).data
    const card = JSON.stringify((await get(`/m-shop/shopOpenInfo/${id}`)).data)
    // Makes sure there is at least a real name to look for; otherwise the loop below could pass
    // with nothing to compare.
    expect(own.detail.legalPersonName).toBeTruthy()
    // Empty fields have to go, because every text contains the empty string and `not.toContain`
    // would then fail on any card.
    const secrets = [own.detail.legalPersonName, own.detail.identityCardNum, own.detail.businessLicense, own.detail.creditCode].filter(Boolean)
    for (const secret of secrets) expect(card).not.toContain(secret)
    // Looks for the field names as well, so a private field is caught in the card even when its
    // value is empty.
    expect(card).not.toMatch(/legalPerson|identityCard|businessLicense|creditCode/)
  })

  test('an unknown shop is refused', async () => {
    await expect(get('/m-shop/shopOpenInfo/1791203344556677999')).resolves.toMatchObject({ code: 400, msg: '店铺不存在' })
  })
})

describe('/m-shop/shopRectifiedCompleteReview', () => {
  // Forces the demo shop's status from outside the normal flow; null takes the forced value away
  // again.
  const setStatus = (status: number | null) => postJson('/__test__/shop-status', {}, { status })

  test('a penalised shop goes under review, and the review is not asked twice', async () => {
    await setStatus(6)
    await expect(get('/m-shop/detail', WITH_SHOP)).resolves.toMatchObject({ data: { status: 6, statusName: '违规处罚中', lastRejectType: expect.stringMatching(/./) } })
    // The request moves the status from 6 to 7. Since it is accepted from 6 and refused from 7,
    // the second request below gets 400.
    await expect(get('/m-shop/shopRectifiedCompleteReview', WITH_SHOP)).resolves.toMatchObject({ code: 200 })
    await expect(get('/m-shop/detail', WITH_SHOP)).resolves.toMatchObject({ data: { status: 7, statusName: '解封审核中' } })
    await expect(get('/m-shop/shopRectifiedCompleteReview', WITH_SHOP)).resolves.toMatchObject({ code: 400 })
  })

  test.each([
    ['an open shop', null, WITH_SHOP, 400],
    ['a shop under review', 7, WITH_SHOP, 400],
    ['a member without a shop', 6, WITHOUT_SHOP, 400],
    ['a guest', 6, undefined, 401],
  ])('refuses %s', async (_, status, memberId, code) => {
    await setStatus(status)
    await expect(get('/m-shop/shopRectifiedCompleteReview', memberId)).resolves.toMatchObject({ code })
    // A refusal must leave the shop as it was. With null nothing is forced and the seeded 5 is
    // expected; in the rows for the shopless member and the guest the owner's shop stays at 6.
    expect((await get('/m-shop/detail', WITH_SHOP)).data.status).toBe(status ?? 5)
  })

  test('the switch takes a whole number or null', async () => {
    // The cast only quiets the type checker; the route receives the text '6' and must refuse it
    // instead of converting it.
    await expect(setStatus('6' as unknown as number)).resolves.toMatchObject({ code: 400 })
    await setStatus(6)
    await setStatus(null)
    await expect(get('/m-shop/detail', WITH_SHOP)).resolves.toMatchObject({ data: { status: 5, statusName: '营业中', lastRejectType: '' } })
  })
})
