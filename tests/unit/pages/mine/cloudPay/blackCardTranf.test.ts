/*
 * Checks the page that shows a member's receiving account and copies it, whole or in parts. The
 * holder's name comes from the account record in storage, the number and the bank from one
 * request, so the tests take away each source in turn. Every test starts on a new session of the
 * first member and reads the toasts, the fake clipboard or the requests after acting.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import blackCardTranf from '@/pages/mine/cloudPay/blackCardTranf/blackCardTranf.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { answerAlways, okEnvelope } from '../../../../support/wire'

const INFO = '/account/hyp/queryTransferInfo'
const COPIED = '复制成功'
const FAILED = '复制失败，请重试！'
/** the seeded first member's receiving account */
const NUMBER = '9558880010086521'
const BANK = '星河银行深圳分行'

let session: MemberSession
const startSession = sessionsOnFakeTimers()

beforeEach(async () => {
  session = await startSession({ member: 0 })
  // Stored before the page opens, since the name shown is taken from this record. A test that
  // needs it missing removes it before calling `open`.
  platform.storage.set('queryOpenAccountInfo', { status: 1, parentId: null, realName: '林小满', idCardMobile: '13812345678' })
  // Drops the indicators recorded while the session started, so that the empty list expected below
  // speaks for the page alone.
  session.fake.ui.loadings.length = 0
})

async function open(): Promise<VueWrapper> {
  const page = session.open(blackCardTranf)
  await session.settle()
  return page
}

const clipboard = () => session.fake.device.clipboard

async function tap(page: VueWrapper, selector: string): Promise<void> {
  await page.find(selector).trigger('click')
  await session.settle()
}

test('the receiving account, asked once without an indicator, with the stored name', async () => {
  const page = await open()
  expect(session.to(INFO)).toHaveLength(1)
  expect(session.fake.ui.loadings).toEqual([])
  expect(page.find('.card-transfer__title').text()).toBe('*我的收款信息')
  // The copy tag lies inside the number's element, so its text follows the digits here and is all
  // that remains when there is no number.
  expect(page.findAll('.card-transfer__row').map((row) => row.text())).toEqual(['收款方名称林小满', `收款方卡号${NUMBER}复制`, `收款方银行${BANK}`])
  expect(page.find('.card-transfer__notice').text()).toContain('2. 请务必使用您名为林小满的银行APP转入以上卡号。否则将无法到账，造成的损失将无法挽回。')
})

test('"复制转款信息" copies exactly three lines with full-width colons and no trailing line feed', async () => {
  const page = await open()
  await tap(page, '.card-transfer__copy')
  expect(clipboard()).toBe(`户名：林小满\n卡号：${NUMBER}\n开户行：${BANK}`)
  expect(toastTitles()).toEqual([COPIED])
})

test.each([
  ['the name', '.card-transfer__name', '林小满'],
  ['the number, without the tag', '.card-transfer__number', NUMBER],
  ['the bank', '.card-transfer__bank', BANK],
])('a tap on %s copies that value alone', async (_row, selector, copied) => {
  const page = await open()
  await tap(page, selector)
  expect(clipboard()).toBe(copied)
  expect(toastTitles()).toEqual([COPIED])
})

describe('nothing to copy', () => {
  test('no receiving account (the request refused): the rows stay empty and copying fails', async () => {
    answerAlways(session, INFO, { code: 400, success: false, msg: '快速通道账户未开通', data: null })
    const page = await open()
    expect(page.find('.card-transfer__number').text()).toBe('复制')
    expect(page.find('.card-transfer__bank').text()).toBe('')
    // The refused request may have raised a toast of its own, so only the toasts after this point
    // are compared.
    const before = toastTitles().length
    for (const selector of ['.card-transfer__number', '.card-transfer__bank', '.card-transfer__copy']) await tap(page, selector)
    expect(toastTitles().slice(before)).toEqual([FAILED, FAILED, FAILED])
    expect(clipboard()).toBe('')
  })

  test('no stored account (another member switched in): no name shown, sent or copied', async () => {
    platform.storage.remove('queryOpenAccountInfo')
    // Number and bank are present and only the name is missing. Copying everything must then fail
    // as a whole, not put two of the three lines on the clipboard.
    answerAlways(session, INFO, okEnvelope({ accountNumber: NUMBER, bankName: BANK }))
    const page = await open()
    expect(page.find('.card-transfer__name').text()).toBe('')
    await tap(page, '.card-transfer__name')
    await tap(page, '.card-transfer__copy')
    expect(toastTitles()).toEqual([FAILED, FAILED])
    expect(clipboard()).toBe('')
  })

  test('a clipboard that refuses', async () => {
    // All values are present here, so the failure comes from the device; the member sees the same
    // message as for an empty value.
    session.fake.device.clipboardFails = true
    const page = await open()
    await tap(page, '.card-transfer__copy')
    expect(toastTitles()).toEqual([FAILED])
  })
})

test('signed out: the sign-in question, and nothing sent', async () => {
  // Signed out before the page is mounted, so the request it makes on opening has to be held back
  // as well.
  signOutEverything()
  await open()
  expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})
