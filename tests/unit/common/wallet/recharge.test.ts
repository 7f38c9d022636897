/*
 * Checks a recharge by bank card: the faults of a choice, the body that asks for a code, the
 * confirmation, the masked phone and the count-down between codes. The order answered to a send is
 * kept with the amount and card it was made for, and confirming compares these with the present
 * choice, so a code cannot confirm something else. The count-down runs on fake timers and belongs
 * to a page scope.
 */
import { describe, expect, test, vi } from 'vitest'
import { createPageScope } from '@/mixins/pageScope'
import { confirmStep, maskedMobile, rechargeFault, sendBody, sentFor, type RechargeChoice } from '@/common/wallet/recharge'
import { countDownEntry, idleCountDown, startCountDown, stopCountDown } from '@/common/utils/codeCountDown'

/**
 * With 19 digits the id is beyond what a JavaScript number holds exactly, so it must stay text
 * throughout.
 */
const CARD = '1808800000000000001'
const ORDER = { ncountOrderId: 'NC1', payDetailId: 'PD1' }

describe('the checks of "立即充值"', () => {
  // The number is how many cards are bound, and it is checked before the amount. Typed amounts are
  // text and presets are numbers. 1e3 is refused although Number would read it as 1000.
  test.each<[string, RechargeChoice, number, string | null]>([
    ['no card', { amount: '100', cardId: null }, 0, '您还未绑定银行卡'],
    ['no card, no amount: the card first', { amount: '', cardId: null }, 0, '您还未绑定银行卡'],
    ['empty', { amount: '', cardId: CARD }, 1, '请输入充值金额'],
    ['0', { amount: '0', cardId: CARD }, 1, '请输入充值金额'],
    ['-5', { amount: '-5', cardId: CARD }, 1, '请输入充值金额'],
    ['1e3', { amount: '1e3', cardId: CARD }, 1, '请输入充值金额'],
    ['12.345', { amount: '12.345', cardId: CARD }, 1, '请输入充值金额'],
    ['50, below the note\'s minimum', { amount: '50', cardId: CARD }, 1, null],
    ['100.5', { amount: '100.5', cardId: CARD }, 1, null],
    ['a preset', { amount: 90000, cardId: CARD }, 1, null],
  ])('%s', (_case, choice, cards, fault) => {
    expect(rechargeFault(choice, cards)).toBe(fault)
  })

  test('the send goes with the amount as a decimal text and the card id as text', () => {
    expect(sendBody({ amount: '100.50', cardId: CARD })).toEqual({ amt: '100.5', bankCardsId: CARD })
    expect(sendBody({ amount: 200, cardId: CARD })).toEqual({ amt: '200', bankCardsId: CARD })
    // An amount that cannot be read gives null in place of a body, so callers must check before
    // sending.
    expect(sendBody({ amount: '1e3', cardId: CARD })).toBeNull()
  })
})

// The first and last three digits stay, and five stars stand for the five between them.
test.each([
  ['13812345678', '138*****678'],
  ['', ''],
  [undefined, ''],
])('the phone %s shows as %s', (mobileNo, shown) => {
  expect(maskedMobile(mobileNo)).toBe(shown)
})

describe('the order a code was sent for', () => {
  const sent = sentFor(ORDER, { amount: 200, cardId: CARD })

  // Amounts are compared by value, so the typed text 200 matches the preset number 200. A changed
  // amount or card gives a fault about the code, and no order is confirmed.
  test.each<[string, string, RechargeChoice, unknown]>([
    ['no code', '', { amount: 200, cardId: CARD }, { fault: '请输入验证码' }],
    ['the typed same amount', '123456', { amount: '200', cardId: CARD }, { ...ORDER, smsCode: '123456' }],
    ['another amount', '123456', { amount: '300', cardId: CARD }, { fault: '请输入正确的验证码' }],
    ['another card', '123456', { amount: 200, cardId: '1808800000000000002' }, { fault: '请输入正确的验证码' }],
  ])('%s', (_case, code, now, step) => {
    expect(confirmStep(code, sent, now)).toEqual(step)
  })

  test('without a send a typed code confirms nothing', () => {
    expect(confirmStep('123456', null, { amount: 200, cardId: CARD })).toEqual({ fault: '请输入正确的验证码' })
  })
})

test('the count-down shows 60 down to 0, and ends one tick after 0; a stop ends it at once', () => {
  vi.useFakeTimers()
  try {
    const scope = createPageScope()
    const countDown = idleCountDown()
    startCountDown(scope, countDown)
    // A null stands for a count-down that is not shown.
    const shown: (number | null)[] = []
    const read = () => {
      const entry = countDownEntry(countDown)
      shown.push(entry.show ? entry.time : null)
    }
    read()
    for (let tick = 0; tick < 62; tick += 1) {
      vi.advanceTimersByTime(1000)
      read()
    }
    expect(shown.slice(0, 3)).toEqual([60, 59, 58])
    // One reading before the ticks and 62 after them make 63. Reading n shows 60 - n, so index 59
    // is 1, index 60 is 0, and the last two are hidden.
    expect(shown.slice(59)).toEqual([1, 0, null, null])
    startCountDown(scope, countDown)
    vi.advanceTimersByTime(5000)
    stopCountDown(scope, countDown)
    expect(countDownEntry(countDown).show).toBe(false)
    vi.advanceTimersByTime(5000)
    // After a stop the seconds rest at -1; five more seconds would have moved them had the timer
    // lived on.
    expect(countDown.seconds).toBe(-1)
    startCountDown(scope, countDown)
    scope.end()
    vi.advanceTimersByTime(5000)
    // The scope's end drops the timer but does not reset the count, which stays at the 60 set by
    // the start.
    expect(countDown.seconds).toBe(60)
  } finally {
    // Restored even when an expectation fails, so that later tests do not inherit the fake clock.
    vi.useRealTimers()
  }
})
