/*
 * Mounts the payment-opening page on prepared answers for the code list and the shop detail, then
 * checks the two payment blocks and the synchronisation note. `open` starts a session, registers
 * both answers, mounts the page and settles it, so a test only has to read the result, with
 * `block` reducing one block to its text and picture. `session` is shared and replaced on each
 * start, so requests must be read from it after that. The signed-out test sets itself up by hand
 * because it has to sign out between the session start and the mount.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import openPayment from '@/pages/setUpShop/openAnAccount/openPayment.vue'
import type { PaymentCodeRecord } from '@/common/api/wire/shop'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../support/wire'

const ROUTE = 'pages/setUpShop/openAnAccount/openPayment'
const DETAIL = '/m-shop/detail'
const CODES = '/shop/protocol/reportingQuery'
const SYNC = '开通成功后 10 分钟内，商城将同步您的绑定结果。'
const QR = (name: string) => `http://localhost:8080/api/files/${name}.png`

const startSession = sessionsOnFakeTimers()
let session: MemberSession

async function open(records: unknown, shop: unknown): Promise<VueWrapper> {
  session = await startSession({ member: 0 })
  fakeRouter().setPages(`/${ROUTE}`)
  // Both answers are in place before the mount, so the page's first requests already meet them.
  answerAlways(session, CODES, records)
  answerAlways(session, DETAIL, shop)
  const w = session.open(openPayment, {}, { route: ROUTE })
  await session.settle()
  return w
}

/**
 * The text of the whole box is read at once, so number, title and state run together without a
 * separator, as in "微信商户号：WX100微信支付审核中".
 */
const block = (w: VueWrapper, kind: 'wx' | 'ali') => {
  const b = w.find(`.open-payment__block--${kind}`)
  return { text: b.find('.open-payment__texts').text(), picture: b.find('img').attributes('src') }
}

const wx: PaymentCodeRecord = { productCode: 'WXPAY', productChannelMerchantNo: 'WX100', status: '审核中', qrCodeData: QR('wx') }
const ali = (status: string): PaymentCodeRecord => ({ productCode: 'ALIPAY', productChannelMerchantNo: 'ALI9', status, qrCodeData: QR('ali') })

describe('the blocks', () => {
  test('both records: numbers, titles, states and QR pictures', async () => {
    const w = await open(okEnvelope([wx, ali('待开通')]), okEnvelope({ alipayStatus: 0 }))
    expect(w.find('.open-payment__note').text()).toBe('请使用 法人 支付宝/微信 扫码或识别，根据提示上传相关企业/个体资料即可。')
    expect(block(w, 'wx')).toEqual({ text: '微信商户号：WX100微信支付审核中', picture: QR('wx') })
    expect(block(w, 'ali')).toEqual({ text: '支付宝商户号：ALI9支付宝支付待开通', picture: QR('ali') })
    expect(w.text()).not.toContain(SYNC)
  })

  // None of the rows holds a WXPAY or ALIPAY record. The UNIONPAY row is in the state "开通成功",
  // which shows that another product's state neither fills a block nor brings up the note.
  test.each([
    ['an empty list', okEnvelope([])],
    ['a failed list', failEnvelope(500, '服务繁忙')],
    ['an unknown product only', okEnvelope([{ productCode: 'UNIONPAY', productChannelMerchantNo: 'U1', status: '开通成功', qrCodeData: QR('u') }])],
  ])('%s keeps the placeholders', async (_name, records) => {
    const w = await open(records, okEnvelope({ alipayStatus: 0 }))
    expect(block(w, 'wx')).toEqual({ text: '微信支付', picture: '/static/life-local/openAnAccount/wx.png' })
    expect(block(w, 'ali')).toEqual({ text: '支付宝支付', picture: '/static/life-local/openAnAccount/ali.png?count=1' })
    expect(w.text()).not.toContain(SYNC)
  })
})

describe('the synchronisation note', () => {
  // With Alipay opened, only `alipayStatus` 1 hides the note. A missing status and a failed shop
  // request count as not yet synchronised, the same as 0.
  test.each([
    ['alipayStatus 1', okEnvelope({ alipayStatus: 1 }), false],
    ['alipayStatus 0', okEnvelope({ alipayStatus: 0 }), true],
    ['no alipayStatus', okEnvelope({}), true],
    ['a failed shop request', failEnvelope(500, '服务繁忙'), true],
  ])('Alipay "开通成功" with %s: shown %s', async (_name, shop, shown) => {
    const w = await open(okEnvelope([wx, ali('开通成功')]), shop)
    expect(w.text().includes(SYNC)).toBe(shown)
    // the list shows whatever the shop request did
    expect(block(w, 'ali').text).toContain('开通成功')
  })
})

test('signed out: asked to sign in, nothing requested', async () => {
  session = await startSession({ member: 0 })
  fakeRouter().setPages(`/${ROUTE}`)
  signOutEverything()
  session.open(openPayment, {}, { route: ROUTE })
  await session.settle()
  expect([session.to(DETAIL), session.to(CODES)]).toEqual([[], []])
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
})
