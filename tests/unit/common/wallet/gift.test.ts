/*
 * Checks giving points and coins to another account: the checks on each form, the body sent, and a
 * sender that runs one transfer at a time. A form leads to a step, which is a fault to show, a
 * request for the password, or word that none is set. The steps read the password flag from the
 * stored user record, so the form tests write that record first. The sender tests use a member
 * session with answers prepared for a path, and count the requests that reached it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { md5 } from '@/platform/md5'
import {
  FRUIT_SHORT,
  NO_ACCOUNT,
  NO_MONEY,
  NO_QUANTITY,
  giveKindOf,
  pointGiftBody,
  pointGiftSender,
  pointGiftStep,
  signedAmount,
  tokenGiftBody,
  tokenGiftSender,
  tokenGiftStep,
  type GiftStep,
  type PointGiftForm,
  type TokenGiftForm,
} from '@/common/wallet/gift'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const DIGEST = md5('135790')
/**
 * Without a password the flag is left out of the record altogether, not stored as 0.
 */
const withPassword = (set: boolean) => platform.storage.set('userInfo', { id: '1', ...(set ? { itSetPayPwd: 1 } : {}) })

describe('the points form', () => {
  beforeEach(() => withPassword(true))
  // The defaults make a form that passes, so each row below changes just the fields its case is
  // about.
  const form = (fields: Partial<PointGiftForm>): PointGiftForm => ({ account: '10086522', amount: '2', kind: 0, fruit: '88.50', ...fields })

  // The balance is compared for kind 0 alone, and by value: 88.5 equals 88.50 and passes, 88.51
  // does not. A balance not yet loaded counts as too little. Kinds 1 and 2 pass with 1000 against
  // 0, which leaves the refusal to the server.
  test.each<[string, Partial<PointGiftForm>, GiftStep]>([
    ['an empty account, even with an amount', { account: '' }, { fault: NO_ACCOUNT }],
    ['an empty amount', { amount: '' }, { fault: NO_QUANTITY }],
    ['0.5 is below 1', { amount: '0.5' }, { fault: NO_QUANTITY }],
    ['"abc" counts as 0', { amount: 'abc' }, { fault: NO_QUANTITY }],
    ['1.5 passes', { amount: '1.5' }, 'askPassword'],
    ['ginseng fruit above the balance', { amount: '88.51' }, { fault: FRUIT_SHORT }],
    ['ginseng fruit equal to the balance', { amount: '88.5' }, 'askPassword'],
    ['ginseng fruit with no balance loaded', { fruit: undefined }, { fault: FRUIT_SHORT }],
    ['exchange points above the balance go to the back end', { kind: 1, amount: '1000', fruit: '0' }, 'askPassword'],
    ['cash coupons above the balance go to the back end', { kind: 2, amount: '1000', fruit: '0' }, 'askPassword'],
  ])('%s', (_case, fields, step) => {
    expect(pointGiftStep(form(fields))).toEqual(step)
  })

  test('the checks come before the password: without one, a good form leads to the payment settings', () => {
    withPassword(false)
    // Two things are wrong here, the amount and the missing password, and the amount is reported.
    expect(pointGiftStep(form({ amount: '0.5' }))).toEqual({ fault: NO_QUANTITY })
    expect(pointGiftStep(form({}))).toBe('noPassword')
  })

  test('the body: the amount as a number, the kind as type', () => {
    expect(pointGiftBody({ account: '10086522', amount: '1.5', kind: 1 }, DIGEST)).toEqual({ point: 1.5, type: 1, account: '10086522', payPwd: DIGEST })
  })

  // The type is text that may be absent; values outside the known kinds, such as 5, fall back to
  // 0.
  test.each([
    [undefined, 0],
    ['', 0],
    ['5', 0],
    ['abc', 0],
    ['1', 1],
    ['2', 2],
  ])('type %s gives kind %i', (type, kind) => {
    expect(giveKindOf(type)).toBe(kind)
  })
})

describe('the coin form', () => {
  beforeEach(() => withPassword(true))
  const form = (fields: Partial<TokenGiftForm>): TokenGiftForm => ({ account: '10086522', moneyMode: true, money: '10', num: '', ...fields })

  // The mode decides which field is read, so 3 coins do not help in money mode. Count mode has no
  // minimum of 1 as the points form has: 0.000001 passes.
  test.each<[string, Partial<TokenGiftForm>, GiftStep]>([
    ['an empty account, even with an amount', { account: '' }, { fault: NO_ACCOUNT }],
    ['money mode without money', { money: '' }, { fault: NO_MONEY }],
    ['money mode at 0', { money: '0' }, { fault: NO_MONEY }],
    ['money mode, a number of coins only', { money: '', num: '3' }, { fault: NO_MONEY }],
    ['count mode without a number', { moneyMode: false, num: '' }, { fault: NO_QUANTITY }],
    ['count mode, 0.000001 coins', { moneyMode: false, num: '0.000001' }, 'askPassword'],
    ['money mode, 10', {}, 'askPassword'],
  ])('%s', (_case, fields, step) => {
    expect(tokenGiftStep(form(fields))).toEqual(step)
  })

  test('without a payment password: the settings', () => {
    withPassword(false)
    expect(tokenGiftStep(form({}))).toBe('noPassword')
  })

  // Both modes send their value as point, and type tells the two apart. The field of the other
  // mode is ignored even when filled: money 10 with num 7 sends 10.
  test.each<[string, Partial<TokenGiftForm>, { point: number; type: 0 | 1 }]>([
    ['money mode sends the money value, type 1', { money: '10', num: '7' }, { point: 10, type: 1 }],
    ['count mode sends the coins, type 0', { moneyMode: false, money: '10', num: '2.5' }, { point: 2.5, type: 0 }],
  ])('%s', (_case, fields, sent) => {
    expect(tokenGiftBody(form(fields), DIGEST)).toEqual({ ...sent, account: '10086522', payPwd: DIGEST })
  })
})

describe('one transfer per confirmation', () => {
  let session: MemberSession
  beforeEach(async () => {
    session = await memberSession()
  })

  // The sends are wrapped in functions so that nothing is requested until the answer for the path
  // is in place.
  test.each([
    ['points', '/member/pointTransfer', () => pointGiftSender().send(pointGiftBody({ account: '10086522', amount: '2', kind: 0 }, DIGEST))],
    ['coins', '/member/tokenTransfer', () => tokenGiftSender().send(tokenGiftBody({ account: '10086522', moneyMode: true, money: '10', num: '' }, DIGEST))],
  ])('%s: given', async (_case, path, send) => {
    answerWith(session, path, okEnvelope(null))
    await expect(send()).resolves.toEqual({ given: true })
    expect(session.to(path)).toHaveLength(1)
  })

  test('a second send before the answer sends nothing; after it, the next goes', async () => {
    // Two answers are lined up, a refusal and then a success, for the two requests expected.
    answerWith(session, '/member/pointTransfer', failEnvelope(400, '支付密码错误'), okEnvelope(null))
    const sender = pointGiftSender()
    const body = pointGiftBody({ account: '10086522', amount: '2', kind: 0 }, DIGEST)
    // The promise is not awaited yet, so the sender is still busy when the second send comes.
    const first = sender.send(body)
    expect(sender.sending).toBe(true)
    // A send that is turned away returns null itself, not a promise, so a caller must check for it
    // before awaiting.
    expect(sender.send(body)).toBeNull()
    await expect(first).resolves.toEqual({ given: false, said: '支付密码错误' })
    // A refusal must free the sender as well, or a member could not try again after a wrong
    // password.
    expect(sender.sending).toBe(false)
    await expect(sender.send(body)).resolves.toEqual({ given: true })
    // Three sends were made, but the one turned away never became a request.
    expect(session.to('/member/pointTransfer')).toHaveLength(2)
  })

  test('a dropped connection is refused with nothing to say', async () => {
    session.backend.faults.set('/api/member/tokenTransfer', { drop: true })
    // The promise resolves even when the connection drops, so callers need no catch for it; the
    // empty said marks that no message came.
    await expect(tokenGiftSender().send(tokenGiftBody({ account: '10086522', moneyMode: false, money: '', num: '1' }, DIGEST))).resolves.toEqual({ given: false, said: '' })
  })
})

// The decimals stay as they came. A plus is added above zero, a negative keeps its own sign, and
// zero gets none and is no credit.
test.each([
  ['12.50', { text: '+12.50', credit: true }],
  ['-2.000000', { text: '-2.000000', credit: false }],
  ['0', { text: '0', credit: false }],
])('the amount %s', (point, shown) => {
  expect(signedAmount(point)).toEqual(shown)
})
