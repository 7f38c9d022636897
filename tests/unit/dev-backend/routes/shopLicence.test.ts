import { describe, expect, test } from 'vitest'
import type { ShopDetailLicense } from '@/common/api/wire/mShop'
import { submitApplication } from '../../../../dev-backend/domain/shopApplications'
import { bytes, PNG, png, upload } from '../../../support/photoUploads'
import { DESSERT, SECOND_MERCHANT, WITH_SHOP, WITHOUT_SHOP, XIANG } from '../../../support/merchants'
import { answerTo, backend, freshStandIn, postJson } from '../../../support/standIn'

// The tests share one merchant and one shop, and several expect verifyStatus -1 although earlier
// ones have submitted a record, so they hold only when no state carries over between tests.
freshStandIn()

type Answer<T = unknown> = { code: number; msg: string; data: T }

/**
 * Issues the token straight from the backend's state, which spares a login request. It is called
 * anew for each request, so the token belongs to the state in use at that moment.
 */
const auth = (memberId: string) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` })
/**
 * The id goes into the query as given; an empty one produces `?id=`, which the "no id" refusal
 * relies on.
 */
const licenceOf = (memberId: string, shopId: string) => answerTo<Answer<ShopDetailLicense | null>>(`/api/m-shop/getLicense?id=${shopId}`, { headers: auth(memberId) })
const send = (memberId: string, body: unknown) => postJson<Answer>('/api/m-shop/addLicense', auth(memberId), body)
/**
 * Sends no token: the route learns whose record to decide from memberId in the body.
 */
const review = (body: unknown) => postJson<Answer<ShopDetailLicense | null>>('/__test__/license', {}, body)
/**
 * The cast checks nothing at run time. If an upload were refused, the failure would show up later,
 * as a missing link in the record.
 */
const uploaded = async (memberId: string, file: File) => (await upload('/blade-resource/oss/endpoint/put-file-attach', 'file', file, auth(memberId))).data as Record<string, string>

const MP4 = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]
const video = () => new File([bytes(MP4, 3)], 'shop.mp4', { type: 'video/mp4' })
const pdf = () => new File(['%PDF-1.4 licence'], 'licence.pdf', { type: 'application/pdf' })

/** The record of DESSERT's three items: pictures per item and an optional file of the first. */
function record(pictures: string[][], file: Record<string, unknown> = {}, remark = '') {
  // Items without an entry in `pictures` get an empty list, so record([[a], [b]]) gives FBL [a],
  // HYL [b] and ORL []. Only the first item carries temp_img, progress and showProgress, the
  // page's own fields that the backend is expected to drop.
  return {
    verifyStatus: 0,
    remark,
    shopDetailData: [
      { name: 'FBL', keyName: '食品经营许可证', shopDetailLicenseData: { img: pictures[0] ?? [], temp_img: pictures[0] ?? [], file, progress: 100, showProgress: false } },
      { name: 'HYL', keyName: '卫生许可证', shopDetailLicenseData: { img: pictures[1] ?? [], file: {} } },
      { name: 'ORL', keyName: '其他资质', shopDetailLicenseData: { img: pictures[2] ?? [], file: {} } },
    ],
  }
}

describe('/m-shop/getLicense', () => {
  test('the seeded shop has two required items and one optional, not yet submitted', async () => {
    // toMatchObject compares array lengths too, so a fourth item or a changed order fails here.
    await expect(licenceOf(WITH_SHOP, DESSERT)).resolves.toMatchObject({
      code: 200,
      data: {
        verifyStatus: -1,
        shopDetailData: [
          { name: 'FBL', keyName: '食品经营许可证', shopDetailLicenseData: { img: [] } },
          { name: 'HYL', keyName: '卫生许可证', shopDetailLicenseData: { img: [] } },
          { name: 'ORL', keyName: '其他资质', shopDetailLicenseData: { img: [] } },
        ],
      },
    })
  })

  test('the second merchant and a submitted application get an empty record of the same items', async () => {
    // Writes the application directly through the domain function, so two shop fields are enough
    // and the checks of the submit route play no part.
    const { id } = submitApplication(backend.state, WITHOUT_SHOP, { shop: { shopName: '予安小馆', discountRate: 0.5 } })
    for (const [member, shop] of [[SECOND_MERCHANT, XIANG], [WITHOUT_SHOP, String(id)]]) {
      const { data } = await licenceOf(member, shop)
      expect(data).toMatchObject({ verifyStatus: -1 })
      expect(data!.shopDetailData.map((item) => item.name)).toEqual(['FBL', 'HYL', 'ORL'])
    }
  })

  // The four cases get the same message, so a reply does not tell a foreign shop from a missing
  // one. XIANG is readable by SECOND_MERCHANT above; here the same id fails for WITH_SHOP.
  test.each([
    ['another merchant\'s shop', SECOND_MERCHANT, DESSERT],
    ['a shop of the list', WITH_SHOP, XIANG],
    ['a member without a shop', WITHOUT_SHOP, DESSERT],
    ['no id', WITH_SHOP, ''],
  ])('refuses %s', async (_, member, shop) => {
    await expect(licenceOf(member, shop)).resolves.toMatchObject({ code: 400, msg: '店铺不存在', data: null })
  })

  test('refuses a guest', async () => {
    await expect(answerTo<Answer>(`/api/m-shop/getLicense?id=${DESSERT}`)).resolves.toMatchObject({ code: 401 })
  })
})

describe('/m-shop/addLicense', () => {
  test('keeps the links, the file and the remark, without the page\'s fields, awaiting review', async () => {
    // Two separate uploads give the two items different links, so a mix-up between items would be
    // noticed.
    const [a, b] = [await uploaded(WITH_SHOP, png(1)), await uploaded(WITH_SHOP, png(2))]
    const file = await uploaded(WITH_SHOP, pdf())
    const sent = record([[a.link], [b.link]], { type: 'file', ...file }, '夜间营业另附说明')
    await expect(send(WITH_SHOP, { id: DESSERT, shopDetailLicense: sent })).resolves.toMatchObject({ code: 200, msg: '提交成功，请等待审核' })
    const { data } = await licenceOf(WITH_SHOP, DESSERT)
    expect(data).toMatchObject({ verifyStatus: 0, remark: '夜间营业另附说明' })
    // toEqual, unlike toMatchObject, fails on extra fields. It proves that the page's fields are
    // gone and that the file, sent with everything the upload answered, keeps just type, link and
    // originalName.
    expect(data!.shopDetailData[0].shopDetailLicenseData).toEqual({ img: [a.link], file: { type: 'file', link: file.link, originalName: 'licence.pdf' } })
    expect(data!.shopDetailData[1].shopDetailLicenseData).toEqual({ img: [b.link], file: {} })
  })

  test('a required item may hold only a video', async () => {
    const clip = await uploaded(WITH_SHOP, video())
    // FBL has no picture here, only the video in `file`; HYL has a picture. Either kind therefore
    // satisfies a required item.
    const sent = record([[], [(await uploaded(WITH_SHOP, png(2))).link]], { type: 'video', ...clip })
    await expect(send(WITH_SHOP, { id: DESSERT, shopDetailLicense: sent })).resolves.toMatchObject({ code: 200 })
  })

  // Rows hold functions because links exist only once the test has uploaded something. In `l`, 0
  // to 3 are pictures and 4 is the PDF: "a fourth picture" puts l[0] to l[3] into FBL, one over
  // the limit of 3. The unknown item is appended to three valid ones, so it alone can cause the
  // refusal.
  test.each<[string, (links: string[]) => unknown, string]>([
    ['a required item left empty', (l) => record([[l[0]], []]), '请上传卫生许可证'],
    ['a fourth picture', (l) => record([[l[0], l[1], l[2], l[3]], [l[0]]]), '食品经营许可证最多上传3张图片'],
    ['a picture from elsewhere', (l) => record([['https://img.example/a.png'], [l[0]]]), '请重新上传食品经营许可证的图片'],
    ['an upload that is no picture', (l) => record([[l[4]], [l[0]]]), '请重新上传食品经营许可证的图片'],
    ['a file that is not an upload', (l) => record([[l[0]], [l[1]]], { type: 'file', link: 'https://files.example/x.pdf' }), '请重新上传食品经营许可证的附件'],
    ['a document sent as a video', (l) => record([[l[0]], [l[1]]], { type: 'video', link: l[4] }), '请重新上传食品经营许可证的附件'],
    ['an item the shop is not asked for', (l) => ({ ...record([[l[0]], [l[1]]]), shopDetailData: [...record([[l[0]], [l[1]]]).shopDetailData, { name: 'XYZ', keyName: '?', shopDetailLicenseData: { img: [] } }] }), '资质项目不存在'],
    ['items that are no list', () => ({ verifyStatus: 0, shopDetailData: {} }), '请求参数错误'],
  ])('refuses %s and keeps the record', async (_, make, msg) => {
    // Promise.all returns results in the order of its input, whichever upload ends first, so the
    // PDF stays at index 4 as the rows expect.
    const links = [
      ...(await Promise.all([1, 2, 3, 4].map(async (seed) => (await uploaded(WITH_SHOP, png(seed))).link))),
      (await uploaded(WITH_SHOP, pdf())).link,
    ]
    await expect(send(WITH_SHOP, { id: DESSERT, shopDetailLicense: make(links) })).resolves.toMatchObject({ code: 400, msg })
    await expect(licenceOf(WITH_SHOP, DESSERT)).resolves.toMatchObject({ data: { verifyStatus: -1 } })
  })

  test.each([
    ['another merchant\'s shop', SECOND_MERCHANT, DESSERT, '店铺不存在'],
    ['a member without a shop', WITHOUT_SHOP, DESSERT, '店铺不存在'],
    ['a body without the record', WITH_SHOP, undefined, '请求参数错误'],
  ])('refuses %s', async (_, member, shop, msg) => {
    const picture = (await uploaded(member, png(1))).link
    // An undefined shop stands for the row without a record: the body then has a valid id and
    // nothing else.
    const body = shop ? { id: shop, shopDetailLicense: record([[picture], [picture]]) } : { id: DESSERT }
    await expect(send(member, body)).resolves.toMatchObject({ code: 400, msg })
    // Reads the owner's record, not the caller's, since a refused stranger must not have changed
    // it.
    await expect(licenceOf(WITH_SHOP, DESSERT)).resolves.toMatchObject({ data: { verifyStatus: -1 } })
  })
})

describe('/__test__/license', () => {
  // `as const` keeps the literal types, so `then` can be compared with 'read-only'. It is the
  // third value and does not appear in the title.
  test.each([
    [2, '卫生许可证已过期', 'submitted again'],
    [1, '', 'read-only'],
  ] as const)('verifyStatus %i with the reason "%s"', async (verifyStatus, reason, then) => {
    const picture = (await uploaded(WITH_SHOP, png(1))).link
    await send(WITH_SHOP, { id: DESSERT, shopDetailLicense: record([[picture], [picture]]) })
    await expect(review({ memberId: WITH_SHOP, verifyStatus, reason })).resolves.toMatchObject({ code: 200, data: { verifyStatus, reason } })
    // The empty objects accept whatever the other two items hold but still fix the list at three.
    await expect(licenceOf(WITH_SHOP, DESSERT)).resolves.toMatchObject({ data: { verifyStatus, reason, shopDetailData: [{ shopDetailLicenseData: { img: [picture] } }, {}, {}] } })
    // The same body is sent again: after 2 it reopens the review, with status 0 and the reason
    // cleared; after 1 it is refused.
    const again = await send(WITH_SHOP, { id: DESSERT, shopDetailLicense: record([[picture], [picture]]) })
    if (then === 'read-only') expect(again).toMatchObject({ code: 400, msg: '资质已审核通过，无需重复提交' })
    else await expect(licenceOf(WITH_SHOP, DESSERT)).resolves.toMatchObject({ data: { verifyStatus: 0, reason: '' } })
  })

  test('null brings the empty record back', async () => {
    // Gives a reason first, so that the empty one expected at the end differs from what was set.
    await review({ memberId: WITH_SHOP, verifyStatus: 2, reason: '不清晰' })
    await review({ memberId: WITH_SHOP, verifyStatus: null })
    await expect(licenceOf(WITH_SHOP, DESSERT)).resolves.toMatchObject({ data: { verifyStatus: -1, reason: '' } })
  })

  // 0 is refused as an outcome because a record gets there by being sent, not by being reviewed.
  test.each([
    ['a member without a shop', { memberId: WITHOUT_SHOP, verifyStatus: 1 }],
    ['an unknown outcome', { memberId: WITH_SHOP, verifyStatus: 0 }],
    ['a reason that is no text', { memberId: WITH_SHOP, verifyStatus: 2, reason: 3 }],
  ])('refuses %s', async (_, body) => {
    expect((await review(body)).code).toBe(400)
  })
})

test('a picture of the store counts by its bytes, not its name', async () => {
  // Name and type claim a PNG but the bytes do not; the next file is the reverse, PNG bytes under
  // a neutral name. The refusal names the second item, where the fake one stands.
  const fake = await uploaded(WITH_SHOP, new File([bytes([0x25, 0x50, 0x44, 0x46], 1)], 'a.png', { type: 'image/png' }))
  const real = await uploaded(WITH_SHOP, new File([bytes(PNG, 1)], 'b.bin'))
  await expect(send(WITH_SHOP, { id: DESSERT, shopDetailLicense: record([[real.link], [fake.link]]) })).resolves.toMatchObject({ msg: '请重新上传卫生许可证的图片' })
})
