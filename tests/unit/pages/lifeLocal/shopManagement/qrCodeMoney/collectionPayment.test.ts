/*
 * Checks the two pages that show one collection payment: the detail, which shows either the payer
 * or the shop, and the success page the payer sees. open starts a session, gives the record
 * request one standing answer and mounts the given page with its query. asked, values and picture
 * then read the request and the screen, so they work only after open.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import detail from '@/pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail.vue'
import success from '@/pages/lifeLocal/shopManagement/qrCodeMoney/success/success.vue'
import type { CollectionPaymentRecord } from '@/common/api/wire/loc'
import { sessionsOnFakeTimers, type MemberSession } from '../../../../../support/memberPage'
import { fakeRouter } from '../../../../../support/setup'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../../support/wire'

const RECORD = '/loc/order/memberOrderDetail'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * The payer and the shop have different pictures and phones, so a page that mixed them up would
 * fail. Given fields replace whole top-level entries: a test that changes the nickname must pass
 * the full member.
 */
const record = (fields: Partial<CollectionPaymentRecord> = {}): CollectionPaymentRecord => ({
  id: '1791300000000000123',
  price: '8.50',
  createTime: '2026-12-30 12:30:00',
  phoneNo: '13987654321',
  member: { avatar: 'https://img.test/payer.png', nickName: '', uid: 1024 },
  shop: { shopLogo: 'https://img.test/logo.png', shopName: '满记手作甜品(科技园店)', contactPhone: '0755-26881234' },
  ...fields,
})

async function open(page: Component, query: Record<string, string>, answer: unknown = okEnvelope(record())): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, RECORD, answer)
  const wrapper = session.open(page, query)
  await session.settle()
  return wrapper
}

/**
 * Lists the id of each record request; an empty list means the page asked for nothing.
 */
const asked = () => session.to(RECORD).map((req) => new URL(req.url).searchParams.get('id'))
const values = (w: VueWrapper) => w.findAll('.payment-detail__row').map((row) => row.text())
const picture = (w: VueWrapper) => w.find('.app-avatar').attributes('src')

describe('payment detail', () => {
  // The presence of isShop decides the view, not its value: 'yes' works like '1'. With an empty
  // nickname the name is built from the uid, so 1024 shows as u1024. Without isShop the name,
  // picture and phone are the shop's.
  test.each([
    ['"1": the payer, "u" and the uid without a nickname, the payer\'s phone', { isShop: '1' }, 'https://img.test/payer.png', 'u1024', '13987654321'],
    ['any other value is the merchant\'s too', { isShop: 'yes' }, 'https://img.test/payer.png', 'u1024', '13987654321'],
    ['none: the shop, its logo and its phone', {}, 'https://img.test/logo.png', '满记手作甜品(科技园店)', '0755-26881234'],
  ])('isShop %s', async (_, view, src, name, phone) => {
    const w = await open(detail, { id: '1791300000000000123', ...view })
    expect(asked()).toEqual(['1791300000000000123'])
    expect(picture(w)).toBe(src)
    expect(w.find('.payment-detail__name').text()).toBe(name)
    expect(w.find('.payment-detail__price').text()).toBe('￥8.50')
    expect(values(w)).toEqual(['当前状态：已完成', `手机号码：${phone}`, '订单编号：1791300000000000123', '下单时间：2026-12-30 12:30:00'])
  })

  test('the nickname when there is one', async () => {
    const w = await open(detail, { id: '5', isShop: '1' }, okEnvelope(record({ member: { avatar: '', nickName: '周予安', uid: 1024 } })))
    expect(w.find('.payment-detail__name').text()).toBe('周予安')
  })

  // Both cases leave the page without a record, so the name is missing and the price falls back to
  // 0. The second has a good answer ready, which shows that the id itself keeps the request from
  // being sent.
  test.each([
    ['a refused record', { id: '5' }, failEnvelope(403, '无权查看')],
    ['an id that is no run of digits, never asked', { id: '5&x=1' }, okEnvelope(record())],
  ])('%s: no name and the price 0', async (_, query, answer) => {
    const w = await open(detail, query, answer)
    expect(w.find('.payment-detail__name').exists()).toBe(false)
    expect(w.find('.payment-detail__price').text()).toBe('￥0')
    expect(asked()).toEqual(query.id === '5' ? ['5'] : [])
  })
})

describe('payer\'s success page', () => {
  test('opened by the cashier: the shop\'s logo (100 across), its name and the price', async () => {
    const w = await open(success, { id: '1791300000000000123' })
    expect(picture(w)).toBe('https://img.test/logo.png')
    // The size is passed as a string, so the number 100 would not match.
    expect((w.findComponent({ name: 'AppAvatar' }).props() as { size: string }).size).toBe('100')
    expect(w.find('.pay-done__name').text()).toBe('满记手作甜品(科技园店)')
    expect(w.find('.pay-done__price').text()).toBe('￥8.50')
  })

  // With one page on the stack there is nothing to go back to, so the button switches to the home
  // tab; with the cashier below it goes back one page.
  test.each([
    ['alone on the stack: the home tab', ['/pages/lifeLocal/shopManagement/qrCodeMoney/success/success?id=5'], ['/pages/index/index'], []],
    ['above the cashier\'s page: back one page', ['/pages/mine/cashier/cashier', '/pages/lifeLocal/shopManagement/qrCodeMoney/success/success?id=5'], [], [1]],
  ])('"完成" %s, also when the record was refused', async (_, stack, tabs, backs) => {
    const w = await open(success, { id: '5' }, failEnvelope(500, '服务器开小差了'))
    // Set after the page is mounted and before the tap, so the stack that counts is the one at the
    // moment of the tap. The refused record must not block the button.
    fakeRouter().setPages(...stack)
    expect(w.find('.pay-done__price').text()).toBe('￥0')
    await w.find('.pay-done__finish').trigger('click')
    expect(fakeRouter().urls('switchTab')).toEqual(tabs)
    expect(fakeRouter().backs()).toEqual(backs)
  })
})
