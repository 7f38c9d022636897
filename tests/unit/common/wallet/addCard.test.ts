/*
 * Checks the logic behind adding a bank card, apart from any page. A card number arrives typed or
 * from a photo, is reduced to digits, and is looked up for its bank. cardLookup guards that step,
 * so only the latest number may report a result, and cardOfLookup merges the result into the card
 * held. The last group builds the bodies for requesting an SMS code and binding the card, or
 * returns a fault in their place.
 */
import { describe, expect, test, vi } from 'vitest'
import type { HttpTask } from '@/platform'
import type { CardBankInfo } from '@/common/api/bank'
import type { TaskHook } from '@/common/request/request'
import {
  NO_ORDER,
  NO_SMS_CODE,
  WRONG_PHONE,
  bindBody,
  cardDigits,
  cardLookup,
  cardOfLookup,
  cardOfPhoto,
  emptyCard,
  groupedNumber,
  isCardLength,
  sendBody,
  type CardFace,
} from '@/common/wallet/addCard'

describe('the number as typed', () => {
  // Everything but digits is dropped, then the rest is shown in groups of four with no blank at
  // the end: ' 62-22 ab00 ' holds 622200 and shows 6222 00.
  test.each([
    ['6222 0000 1111 2222 333', '6222000011112222333', '6222 0000 1111 2222 333'],
    ['6222000011112222333', '6222000011112222333', '6222 0000 1111 2222 333'],
    [' 62-22 ab00 ', '622200', '6222 00'],
    ['12345678', '12345678', '1234 5678'],
    ['   ', '', ''],
    ['abc', '', ''],
  ])('%j holds %j and shows %j', (typed, digits, shown) => {
    expect(cardDigits(typed)).toBe(digits)
    expect(groupedNumber(cardDigits(typed))).toBe(shown)
  })

  // Both bounds, 16 and 19, are inside the accepted range.
  test.each([
    [15, false],
    [16, true],
    [19, true],
    [20, false],
  ])('%i digits can be looked up and go on: %s', (length, fits) => {
    expect(isCardLength('6'.repeat(length))).toBe(fits)
  })
})

describe('a photo of a card', () => {
  // The link field of the record isn't carried over to the card.
  test('its number without blanks, its type as a number, its bank and validity', () => {
    expect(cardOfPhoto({ link: 'l', bankCardNumber: '6259 6500 1234 5674', bankCardType: 2, bankName: '中国银行', bankLogo: 'logo', validDate: '0628' })).toEqual({
      bankCardNumber: '6259650012345674',
      bankCardType: 2,
      bankLogo: 'logo',
      bankName: '中国银行',
      validDate: '0628',
    })
  })

  // Without a usable number the bank details are dropped too, even when the photo gave them. A
  // number made of blanks counts as missing.
  test.each([
    ['nothing', undefined],
    ['no number', { link: 'l', bankName: '中国银行', bankLogo: 'logo', bankCardType: 2 }],
    ['blanks for a number', { link: 'l', bankCardNumber: '   ', bankName: '中国银行' }],
  ])('read as %s: the card is cleared', (_, record) => {
    expect(cardOfPhoto(record)).toEqual(emptyCard())
  })
})

describe('a lookup outcome', () => {
  // Every field is filled, so each one that a lookup clears or replaces shows up.
  const held: CardFace = { bankCardNumber: '6222020000000000', bankCardType: 2, bankLogo: 'old', bankName: '旧银行', validDate: '0628' }

  // The number survives both outcomes, as it is what was looked up. The validity is emptied even
  // on success.
  test('a bank empties the validity; a failure empties the bank too', () => {
    expect(cardOfLookup(held, { bankCardType: 1, bankLogo: 'icbc', bankName: '中国工商银行' })).toEqual({
      bankCardNumber: held.bankCardNumber,
      bankCardType: 1,
      bankLogo: 'icbc',
      bankName: '中国工商银行',
      validDate: '',
    })
    expect(cardOfLookup(held, null)).toEqual({ ...emptyCard(), bankCardNumber: held.bankCardNumber })
  })
})

describe('the card lookup', () => {
  /** A lookup whose answers the test gives, each with its own task. */
  function scripted() {
    const calls: { digits: string; task: HttpTask; resolve: (info: CardBankInfo) => void; reject: (error: unknown) => void }[] = []
    const lookup = (digits: string, getRequest?: TaskHook) =>
      new Promise<CardBankInfo>((resolve, reject) => {
        // This promise never settles. The test drives the outcome through resolve and reject, and
        // the task is there only so that its abort can be watched.
        const task = { promise: new Promise(() => {}), abort: vi.fn() } as unknown as HttpTask
        // The hook gets the task while look is still running, so a following look or forget
        // already has something to abort.
        getRequest?.(task)
        calls.push({ digits, task, resolve, reject })
      })
    return { calls, lookup }
  }
  const bank = (bankName: string): CardBankInfo => ({ bankCardType: 1, bankLogo: `${bankName}.png`, bankName })

  test('a second number aborts only the first lookup, whose late answer changes nothing', async () => {
    const { calls, lookup } = scripted()
    const tracked: HttpTask[] = []
    const guard = cardLookup((task) => tracked.push(task), lookup)
    const applied: (CardBankInfo | null)[] = []
    guard.look('6222020000000001', (info) => applied.push(info))
    guard.look('6225880000000002', (info) => applied.push(info))
    expect(calls[0].task.abort).toHaveBeenCalledTimes(1)
    expect(calls[1].task.abort).not.toHaveBeenCalled()
    expect(tracked).toEqual([calls[0].task, calls[1].task])
    // The answers arrive in reverse order. The first lookup resolves although it was aborted, so
    // the guard can't rely on abort alone to silence it.
    calls[1].resolve(bank('招商银行'))
    calls[0].resolve(bank('中国工商银行'))
    // The guard's handlers run as microtasks after the promise settles, and two turns give them
    // time to finish.
    await Promise.resolve()
    await Promise.resolve()
    expect(applied).toEqual([bank('招商银行')])
  })

  // An aborted request rejects, and without the guard that would reach the page as null and clear
  // the bank of a card that has since changed.
  test('after forget (a photo, a changed number) the running lookup answers nothing, not even its failure', async () => {
    const { calls, lookup } = scripted()
    const guard = cardLookup(() => {}, lookup)
    const applied: (CardBankInfo | null)[] = []
    guard.look('6222020000000001', (info) => applied.push(info))
    guard.forget()
    expect(calls[0].task.abort).toHaveBeenCalledTimes(1)
    calls[0].reject({ errMsg: 'request:fail abort' })
    await Promise.resolve()
    await Promise.resolve()
    expect(applied).toEqual([])
  })

  // The counterpart to forget: while the number is still the latest one, a rejection is passed on
  // as null, which cardOfLookup turns into a card with only its number.
  test('a refusal of the latest number reaches the page as nothing known', async () => {
    const { calls, lookup } = scripted()
    const guard = cardLookup(() => {}, lookup)
    const applied: (CardBankInfo | null)[] = []
    guard.look('6222020000000001', (info) => applied.push(info))
    calls[0].reject({ code: 400, msg: '银行卡号有误，请核对后重新输入' })
    await Promise.resolve()
    await Promise.resolve()
    expect(applied).toEqual([null])
  })
})

describe('the code step', () => {
  const debit: CardFace = { bankCardNumber: '6222020000000000', bankCardType: 1, bankLogo: '', bankName: '', validDate: '' }
  const credit: CardFace = { ...debit, bankCardType: 2 }
  // The CVV2 and the validity are deliberately short: the credit card row expects both to be sent
  // as typed, so sendBody doesn't check their length.
  const form = { mobileNo: '13812345678', cvv2: '12', validDate: '03' }

  // The phone is checked before a body is built, so a bad one yields only the fault.
  test.each(['', '1381234567', '138123456789', '12812345678', '23812345678', '1381234567a'])('the phone %j is refused', (mobileNo) => {
    expect(sendBody(debit, { ...form, mobileNo })).toEqual({ fault: WRONG_PHONE })
  })

  // Only type 2 adds the two extra fields. A null type gives the same body as a debit card, even
  // though the form holds a CVV2 and a validity.
  test.each([
    ['a debit card sends neither CVV2 nor validity', debit, { bankCardNo: debit.bankCardNumber, mobileNo: form.mobileNo }],
    ['a credit card sends both as typed', credit, { bankCardNo: debit.bankCardNumber, mobileNo: form.mobileNo, cardAvailableDate: '03', cvv2: '12' }],
    ['a card of unknown type is taken for debit', { ...debit, bankCardType: null }, { bankCardNo: debit.bankCardNumber, mobileNo: form.mobileNo }],
  ])('%s', (_, card, body) => {
    expect(sendBody(card, form)).toEqual({ body })
  })

  // The SMS code is checked before the order, so with both empty the missing code is what gets
  // reported.
  test.each([
    ['', '', NO_SMS_CODE],
    ['', '1808', NO_SMS_CODE],
    ['123456', '', NO_ORDER],
  ])('binding with code %j and order %j: %s', (code, order, fault) => {
    expect(bindBody(code, order)).toEqual({ fault })
  })
})
