/*
 * Runs the bank card page against the development back end's own state, from an empty form through
 * sending the code and binding to unbinding. Storage decides which state the page opens in, so
 * open writes the user info first and mounts afterwards. Binding takes two requests: the send
 * starts a count-down and an order, and the confirmation uses that order with the code. Binding
 * and unbinding both end with a 1000 ms wait, a fresh read of the member record and a step back.
 * The helpers share session and page, which open replaces.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant/es/picker'
import bindBankCard from '@/pages/mine/bindBankCard/bindBankCard.vue'
import { editRecord, memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { bankCards } from '../../../../dev-backend/fixtures/cards'
import { loadSettings } from '../../../../scripts/settings'
import { sessionsOnFakeTimers, signOutEverything, storedUserInfo, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/mine/bindBankCard/bindBankCard'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const SEND = '/pay/bindingCardNewborn'
const CONFIRM = '/pay/bindingCardConfirmNewborn'
/**
 * Taken from the settings, not written out, so the tests follow whatever code is configured there.
 */
const SMS = loadSettings().TOLVANE_DEMO_SMS_CODE
/** a debit card of the first bank of the picker */
const ICBC_DEBIT = bankCards.find((card) => card.bankName === '中国工商银行' && card.bankCardType === 1)!.bankCardNumber.replace(/\s/g, '')

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

/** Opens the page for the first demo member, its stored record holding these fields beside its name and number. */
async function open(fields: Record<string, unknown> = {}, { signedOut = false } = {}): Promise<VueWrapper> {
  // The stored user info starts from the back end's own name and number with the card fields
  // emptied. The caller's fields are spread last and so override them, as realName: '' does for
  // the missing holder.
  session = await startSession()
  const record = memberRecord(session.backend.state, session.me)
  if (signedOut) signOutEverything()
  else storedUserInfoWith({ realName: record.realName, idNo: record.idNo, bankCode: '', bankCardNo: '', bankCardPhone: '', newPayCardBindSerial: '', ...fields })
  fakeRouter().setPages('/pages/mine/paySetting/paySetting', `/${ROUTE}`)
  page = session.open(bindBankCard, {}, { route: ROUTE })
  await session.settle()
  return page
}

function storedUserInfoWith(fields: Record<string, unknown>) {
  session.fake.storage.set('userInfo', { ...storedUserInfo(), ...fields })
}

const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await session.settle()
}
const type = async (selector: string, text: string) => {
  await page.find(selector).setValue(text)
  await session.settle()
}
/** The member picks a bank: the picker's own confirm takes the first, or the one named. */
async function pickBank(code?: string) {
  // This tap brings up the picker before it is confirmed. For a named code the kit's event carries
  // empty options and indexes, so the page has to work from selectedValues alone.
  await tap('.bind-bank-card__bank')
  if (code === undefined) await tap('.van-picker__confirm')
  else page.findComponent(Picker).vm.$emit('confirm', { selectedValues: [code], selectedOptions: [], selectedIndexes: [] })
  await session.settle()
}
const sendText = () => page.find('.bind-bank-card__send').text()
const inputValue = (selector: string) => page.find<HTMLInputElement>(selector).element.value
const submitText = () => page.find('.bind-bank-card__submit').text()

/** A form ready to send: the first bank, a debit card of it and the card's phone. */
async function fillAndSend() {
  // The fields come before the tap because a change after a send voids it, as the tests on another
  // bank, number or phone show.
  await pickBank()
  await type('.bind-bank-card__card-no', ICBC_DEBIT)
  await type('.bind-bank-card__phone', '13812345678')
  await tap('.bind-bank-card__send')
}

describe('the states from storage', () => {
  test('unbound: the holder and document shown, the form editable, the code row and "开通快捷支付"', async () => {
    await open({ bankCode: 'ICBC', bankCardNo: '6222', bankCardPhone: '138' })
    const record = memberRecord(session.backend.state, session.me)
    expect(inputValue('.bind-bank-card__holder')).toBe(record.realName)
    expect(inputValue('.bind-bank-card__id-no')).toBe(record.idNo)
    expect(page.find('.bind-bank-card__holder').attributes('readonly')).toBeDefined()
    expect(inputValue('.bind-bank-card__bank-name')).toBe('中国工商银行')
    expect(inputValue('.bind-bank-card__card-no')).toBe('6222')
    expect(page.find('.bind-bank-card__card-no').attributes('readonly')).toBeUndefined()
    expect(page.find('.bind-bank-card__card-no').attributes('autocomplete')).toBe('off')
    expect(page.find('.bind-bank-card__code').exists()).toBe(true)
    expect(submitText()).toBe('开通快捷支付')
    expect(session.to(DICTIONARY).map((req) => new URL(req.url).search)).toEqual(['?code=bank_abbreviation'])
  })

  test.each([
    ['a known bank', 'ICBC', '中国工商银行'],
    ['a bank the dictionary lacks', 'XYZ', null],
  ])('bound with %s: read-only rows, the bank row only with its name, no code row, "解 绑"', async (_case, bankCode, bankName) => {
    // A non-empty newPayCardBindSerial is what puts the page in its bound state; the stored number
    // is already masked and is shown unchanged.
    await open({ newPayCardBindSerial: 'S1', bankCode, bankCardNo: '6222********7777', bankCardPhone: '13812345678' })
    expect(page.find('.bind-bank-card__bank').exists() ? inputValue('.bind-bank-card__bank-name') : null).toBe(bankName)
    expect(inputValue('.bind-bank-card__card-no')).toBe('6222********7777')
    expect(page.find('.bind-bank-card__card-no').attributes('readonly')).toBeDefined()
    expect(page.find('.bind-bank-card__phone').attributes('readonly')).toBeDefined()
    expect(page.find('.bind-bank-card__code').exists()).toBe(false)
    expect(submitText()).toBe('解 绑')
  })

  test('signed out, the page asks for sign-in and loads nothing', async () => {
    await open({}, { signedOut: true })
    expect(session.fake.ui.modals.map((modal) => modal.content)).toEqual(['是否登录？'])
    expect(session.to(DICTIONARY)).toEqual([])
  })
})

describe('sending the code', () => {
  // The rows fix the order of the checks: holder, bank, number, phone. A row with several gaps
  // still expects exactly one toast, so the first gap has to win.
  test.each<[string, Record<string, unknown>, string]>([
    ['no holder, nothing else', { realName: '' }, '请输入持卡人'],
    ['no bank, no number, no phone', {}, '请选择银行卡'],
    ['no number, no phone', { bankCode: 'ICBC' }, '请输入卡号'],
    ['no phone', { bankCode: 'ICBC', bankCardNo: ICBC_DEBIT }, '请输入正确的手机号码'],
    ['a phone of 7 digits', { bankCode: 'ICBC', bankCardNo: ICBC_DEBIT, bankCardPhone: '1381234' }, '请输入正确的手机号码'],
  ])('%s: %s, and nothing is sent', async (_case, fields, fault) => {
    await open(fields)
    await tap('.bind-bank-card__send')
    expect(toastTitles()).toEqual([fault])
    expect(session.to(SEND)).toEqual([])
  })

  test('a send goes with "发送中" and the record\'s holder; the count-down runs 60 to 0, then "获取验证码"', async () => {
    await open()
    await fillAndSend()
    const record = memberRecord(session.backend.state, session.me)
    expect(await session.lastBody(SEND)).toEqual({ bankCardNo: ICBC_DEBIT, bankNo: 'ICBC', holderName: record.realName, identityCode: record.idNo, memberId: session.me.id, mobileNo: '13812345678' })
    expect(session.fake.ui.loadings.map((loading) => loading.title)).toContain('发送中')
    expect(sendText()).toBe('60s后重新发送')
    // The text starts at 60 and drops by one a second, so 60 seconds reach 0, which is still
    // shown; the 61st second brings the button text back.
    await later(60000)
    expect(sendText()).toBe('0s后重新发送')
    await later(1000)
    expect(sendText()).toBe('获取验证码')
  })

  test('a refused send shows its message and starts no count-down', async () => {
    await open()
    // ABC does not match the ICBC card number typed next, which is what makes the back end refuse.
    await pickBank('ABC')
    await type('.bind-bank-card__card-no', ICBC_DEBIT)
    await type('.bind-bank-card__phone', '13812345678')
    await tap('.bind-bank-card__send')
    expect(toastTitles()).toContain('卡号与所选银行不符')
    expect(sendText()).toBe('获取验证码')
  })
})

describe('"开通快捷支付"', () => {
  test.each([
    ['no code', '', '请输入短信验证码'],
    ['a code without a send', '123456', '请获取短信验证码'],
  ])('%s: %s, and nothing is sent', async (_case, code, fault) => {
    // Storage holds a complete form, so the missing code or the missing send is the sole reason
    // for the toast.
    await open({ bankCode: 'ICBC', bankCardNo: ICBC_DEBIT, bankCardPhone: '13812345678' })
    await type('.bind-bank-card__code', code)
    await tap('.bind-bank-card__submit')
    expect(toastTitles()).toEqual([fault])
    expect(session.to(CONFIRM)).toEqual([])
  })

  // Functions, so that the edit runs after the page is open and the code was sent. The number row
  // replaces the last digit with 0, which is a change only as long as the card does not end in 0
  // itself.
  test.each<[string, () => Promise<void>]>([
    ['another bank', () => pickBank('ABC')],
    ['another number', () => type('.bind-bank-card__card-no', `${ICBC_DEBIT.slice(0, -1)}0`)],
    ['another phone', () => type('.bind-bank-card__phone', '13900000000')],
  ])('%s after a send empties the code, stops the count-down, and binds nothing', async (_case, change) => {
    await open()
    await fillAndSend()
    await type('.bind-bank-card__code', SMS)
    await change()
    expect(inputValue('.bind-bank-card__code')).toBe('')
    expect(sendText()).toBe('获取验证码')
    // The right code is typed again so that an empty code field cannot be what stops the submit:
    // the earlier send no longer counts, and a new one is asked for.
    await type('.bind-bank-card__code', SMS)
    await tap('.bind-bank-card__submit')
    expect(toastTitles()).toEqual(['请获取短信验证码'])
    expect(session.to(CONFIRM)).toEqual([])
  })

  test('the demo code binds once for two taps: "绑定成功", 1000 ms later the record is read and stored, then back', async () => {
    await open()
    await fillAndSend()
    await type('.bind-bank-card__code', SMS)
    // Not settled before the next tap, so that the second click comes while the first one's
    // confirmation is still being handled; one request has to serve for both.
    await page.find('.bind-bank-card__submit').trigger('click')
    await tap('.bind-bank-card__submit')
    expect(session.to(CONFIRM)).toHaveLength(1)
    expect(await session.lastBody(CONFIRM)).toEqual({ memberId: session.me.id, bankNo: 'ICBC', bankCardMobileNo: '13812345678', ncountOrderId: expect.any(String), smsCode: SMS })
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', mask: true })
    expect(session.fake.ui.loadings.map((loading) => loading.title)).toContain('正在绑定')
    await later(999)
    expect(session.to('/member/detail')).toHaveLength(0)
    await later(1)
    expect(session.to('/member/detail')).toHaveLength(1)
    // The serial was stored empty at the start, so a value here has to stem from the record read
    // after binding.
    expect(storedUserInfo().newPayCardBindSerial).toBeTruthy()
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('a wrong code shows the message and keeps the order: the right one binds next', async () => {
    await open()
    await fillAndSend()
    // Wrong only while the configured code is not 000000 itself. No second send follows, so the
    // right code has to go through on the same order.
    await type('.bind-bank-card__code', '000000')
    await tap('.bind-bank-card__submit')
    expect(toastTitles()).toContain('验证码错误或已失效')
    await type('.bind-bank-card__code', SMS)
    await tap('.bind-bank-card__submit')
    expect(session.fake.ui.toasts.at(-1)?.title).toBe('绑定成功')
  })
})

describe('"解 绑"', () => {
  async function openBound() {
    await open({ newPayCardBindSerial: 'S1', bankCode: 'ICBC', bankCardNo: '6222********7777', bankCardPhone: '13812345678' })
    // Storage alone makes the page look bound, but the back end goes by its own record: without
    // this edit it would refuse the unbind, as in the refused test below.
    editRecord(session.backend.state, session.me.id, { newPayCardBindSerial: 'S1', bankCode: 'ICBC' })
  }

  test('the modal first; cancelled, nothing goes; confirmed, one unbind, "解绑成功", the record read again, back', async () => {
    await openBound()
    await tap('.bind-bank-card__submit')
    expect(session.fake.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否确认解除绑定银行卡' })
    session.fake.ui.answerModal(false)
    await session.settle()
    expect(session.to('/pay/unBindingCardNewborn')).toEqual([])
    // The second of these taps meets an open modal and adds none. Together with the cancelled one
    // that makes the 2 expected below.
    await tap('.bind-bank-card__submit')
    await tap('.bind-bank-card__submit')
    expect(session.fake.ui.modals).toHaveLength(2)
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(await session.lastBody('/pay/unBindingCardNewborn')).toEqual({ memberId: session.me.id })
    expect(session.fake.ui.toasts.at(-1)).toMatchObject({ title: '解绑成功', mask: true })
    await later(1000)
    expect(storedUserInfo().newPayCardBindSerial).toBe('')
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('a refused unbind shows the message and the button answers again', async () => {
    // Only the storage says bound here; the back end's record has no card, so the unbind is
    // refused.
    await open({ newPayCardBindSerial: 'S1', bankCode: 'ICBC' })
    await tap('.bind-bank-card__submit')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(toastTitles()).toContain('您还未绑定银行卡')
    await tap('.bind-bank-card__submit')
    // The first modal came before the refusal; the second proves that the button was released.
    expect(session.fake.ui.modals).toHaveLength(2)
  })

  test('leaving during the 1000 ms goes back nowhere', async () => {
    await openBound()
    await tap('.bind-bank-card__submit')
    session.fake.ui.answerModal(true)
    await session.settle()
    // Another page now covers this one, so a back step would close that page instead.
    fakeRouter().setPages('/pages/mine/paySetting/paySetting', `/${ROUTE}`, '/pages/mine/setting/setting')
    await later(1000)
    expect(fakeRouter().backs()).toEqual([])
  })
})
