/*
 * Covers the withdrawal rules, most of which hang on a row looked up by type. The row decides the
 * wording, balance source, fee, theme, endpoint and body shape. Control runs from the row to the
 * checks in submitStep, then to withdrawBody and applyWithdrawal, which sends the body. Amounts
 * may be typed text or a number from the fixed list. The password flag lives in platform storage
 * under userInfo, so tests that depend on it set it first.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { md5 } from '@/platform/md5'
import {
  NO_PAY_PASSWORD,
  THEME_BLUE,
  THEME_RED,
  applyWithdrawal,
  balanceText,
  expectedArrival,
  feeText,
  fixedAmounts,
  keptCardIndex,
  rowBalance,
  submitStep,
  withVouchers,
  withdrawBody,
  withdrawRow,
  type SubmitState,
  type WithdrawRow,
} from '@/common/wallet/withdrawal'
import { memberSession } from '../../../support/memberPage'
import { answerAlways, okEnvelope } from '../../../support/wire'

/**
 * withdrawRow gives null for an unknown type; the cast drops that case, so pass this helper only
 * types that have a row.
 */
const row = (type: number | string) => withdrawRow(type) as WithdrawRow
const DIGEST = md5('123456')

/**
 * The amounts all differ, so a balance read from the wrong field shows up at once: type 3 must
 * find 33.00 in shop.assetsPoints, not 11.00 in member.assetsPoint.
 */
const records = {
  member: { assetsPoint: '11.00', amt: '22.00', cashCoupon: '44.00', locAssetsPoints: '66.00' },
  shop: { assetsPoints: '33.00' },
  merchant: { sft: { availableAmt: '1515.00' } },
}

/**
 * Holds every field a body may need, and the row picks from it: type 1 drops channel, card and
 * vouchers. The card id stays text because 19 digits exceed what a number holds exactly.
 */
const choice = { amount: '100', payPwd: DIGEST, channel: 2 as const, cardId: '1808800000000000002', vouchers: ['https://pic.example/v1.png'] }
const withChannel = { amt: '100', payPwd: DIGEST, withdrawType: 2, bankCardsId: '1808800000000000002' }

describe('the rows', () => {
  test.each([
    [1, '人参果消耗', '消耗', '11.00', '', false, THEME_RED, '/withdraw/withdrawApply', { amt: '100', payPwd: DIGEST }],
    [2, '余额提现', '提现', '22.00', '（需扣除7%相关服务费）', true, THEME_RED, '/withdraw/withdrawAmtApply', withChannel],
    [3, '商家消耗', '消耗', '33.00', '（需扣除7%相关服务费）', true, THEME_RED, '/withdraw/merchantWApply', { ...withChannel, vouchers: ['https://pic.example/v1.png'] }],
    [4, '现金券消耗', '消耗', '44.00', '（需扣除7%相关服务费）', true, THEME_RED, '/withdraw/withdrawApplication', { ...withChannel, type: 4 }],
    [6, '金币消耗', '消耗', '66.00', '（需扣除7%相关服务费）', true, THEME_BLUE, '/withdraw/withdrawApplication', { ...withChannel, type: 6 }],
    [15, '本地生活商家提现', '提现', '1515.00', '', false, THEME_BLUE, '/withdraw/shengPayWithdrawal', { amount: '100', payPwd: DIGEST }],
  ])('type %s: "%s", word %s, balance %s, fee text "%s", channels %s, theme %s, sent to %s', async (type, title, word, balance, fee, channels, theme, path, body) => {
    const session = await memberSession()
    answerAlways(session, path, okEnvelope(null))
    const found = row(String(type))
    expect(found).toMatchObject({ title, word, channels, theme })
    expect(rowBalance(found, records)).toBe(balance)
    expect(feeText(found)).toBe(fee)
    // The body is compared both as built and as sent, so applyWithdrawal may not alter it on the
    // way.
    const built = withdrawBody(found, choice)
    expect(built).toEqual(body)
    await applyWithdrawal(found, built!)
    expect(session.sent.map((req) => new URL(req.url).pathname)).toEqual([`/api${path}`])
    expect(await session.lastBody(path)).toEqual(body)
  })

  // The lookup goes by exact text: '2.0' and ' 2' equal 2 as numbers, yet neither has a row.
  test.each(['5', '', '0', '7', 'abc', '2.0', '-2', ' 2', '2&type=1'])('a type without a row (%j) has none', (type) => {
    expect(withdrawRow(type)).toBeNull()
  })

  test.each([
    ['Alipay', 1, { amt: '100', payPwd: DIGEST, withdrawType: 1 }],
    ['the quick channel', 6, { amt: '100', payPwd: DIGEST, withdrawType: 6 }],
  ])('a channel but the bank card sends no card: %s', (_case, channel, body) => {
    expect(withdrawBody(row(2), { ...choice, channel: channel as 1 | 6 })).toEqual(body)
  })

  // Number would read '1e3' as 1000, but a typed amount must be in plain decimal form, so the
  // result is null and there is nothing to send.
  test('an amount chosen from the fixed list goes as the number; no amount or channel, no body', () => {
    expect(withdrawBody(row(1), { ...choice, amount: 500 })).toEqual({ amt: 500, payPwd: DIGEST })
    expect(withdrawBody(row(2), { ...choice, amount: '1e3' })).toBeNull()
    expect(withdrawBody(row(2), { ...choice, channel: null })).toBeNull()
    expect(withdrawBody(row(2), { ...choice, cardId: null })).toBeNull()
  })
})

describe('the expected arrival', () => {
  // The 7% fee leaves 93%, rounded half up to cents: 3.50 * 0.93 = 3.255 gives 3.26. Type 15 takes
  // no fee, so 500 arrives as 500.00. An empty or unreadable amount gives 0.00.
  test.each([
    [2, '3.50', '3.26'],
    [2, '6.50', '6.05'],
    [2, '0.1', '0.09'],
    [2, '1000', '930.00'],
    [2, '500', '465.00'],
    [2, '', '0.00'],
    [2, '1e3', '0.00'],
    [6, '12.', '11.16'],
    [15, '500', '500.00'],
    [15, '0.01', '0.01'],
  ])('type %s with %j: %s', (type, amount, arrival) => {
    expect(expectedArrival(row(type), amount)).toBe(arrival)
  })
})

describe('the checks before the password', () => {
  const ready: SubmitState = { amount: '100', balance: '100.00', channel: 2, alipayBound: true, cardCount: 1, quickOpened: true }
  const withPassword = (flag: unknown) => platform.storage.set('userInfo', { id: '1', itSetPayPwd: flag })

  // The order of the checks decides which message wins: channel chosen, channel usable, amount,
  // balance. Several cases break a later check as well, such as an empty amount with no channel,
  // to prove that the earlier one answers. Types 1 and 15 have no channels, so null is fine there.
  // A missing or empty balance counts as too little, even for 0.01.
  test.each<[string, number, Partial<SubmitState>, string]>([
    ['no channel comes first', 2, { channel: null, amount: '', balance: undefined }, '请选择提现方式'],
    ['no channel, a consumption', 3, { channel: null }, '请选择消耗方式'],
    ['Alipay not bound', 4, { channel: 1, alipayBound: false, amount: '' }, '您还未绑定支付宝'],
    ['no card loaded', 6, { channel: 2, cardCount: 0, amount: '' }, '您还未绑定银行卡'],
    ['the quick channel not opened', 2, { channel: 6, quickOpened: false, amount: '' }, '您还未开通快速通道'],
    ['an empty amount', 2, { amount: '' }, '请输入金额'],
    ['0', 2, { amount: '0' }, '请输入金额'],
    ['"1e3"', 2, { amount: '1e3', balance: '5000' }, '请输入金额'],
    ['"12.345"', 2, { amount: '12.345' }, '请输入金额'],
    ['"1.2.3"', 2, { amount: '1.2.3' }, '请输入金额'],
    ['100.01 over 100.00', 2, { amount: '100.01' }, '您当前可提现的余额不足'],
    ['a missing shop balance', 3, { amount: '0.01', balance: undefined }, '您当前可消耗的余额不足'],
    ['ginseng fruit over', 1, { channel: null, amount: 1000 }, '您当前可消耗的人参果不足'],
    ['cash coupons over', 4, { amount: '200' }, '您当前可消耗的现金券不足'],
    ['gold coins over', 6, { amount: '200' }, '您当前可消耗的金币不足'],
    ['merchant: no amount', 15, { channel: null, amount: '' }, '请输入金额'],
    ['merchant: over', 15, { channel: null, amount: '100.01' }, '您当前可提现余额不足'],
    ['merchant: no balance yet', 15, { channel: null, amount: '0.01', balance: undefined }, '您当前可提现余额不足'],
    ['merchant: an empty balance', 15, { channel: null, amount: '0.01', balance: '' }, '您当前可提现余额不足'],
  ])('%s: "%s"', (_case, type, change, fault) => {
    withPassword(1)
    expect(submitStep(row(type), { ...ready, ...change })).toEqual({ fault })
  })

  // An amount equal to the balance passes, whether it is text or a number.
  test.each([
    [2, '100'],
    [2, '100.00'],
    [15, '100'],
    [1, 100],
  ])('type %s: %j against a balance of 100.00 passes', (type, amount) => {
    withPassword(1)
    expect(submitStep(row(type), { ...ready, amount })).toBe('askPassword')
  })

  // The flag is looked up when submitStep runs, so the same state object gives a new answer once
  // storage changes. 1 and true count as set; 0 or no stored userInfo does not.
  test('the password flag is read from storage when the checks pass, not before', () => {
    withPassword(0)
    const state = { ...ready }
    expect(submitStep(row(2), state)).toBe('noPassword')
    withPassword(true)
    expect(submitStep(row(2), state)).toBe('askPassword')
    platform.storage.remove('userInfo')
    expect(submitStep(row(2), state)).toBe('noPassword')
    expect(NO_PAY_PASSWORD).toBe('您还未设置支付密码，请到【设置】里设置')
  })

  test.each([
    ['2488.45', '2488.45'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
  ])('the balance %j shows as %s', (balance, shown) => {
    expect(balanceText(balance)).toBe(shown)
  })
})

describe('small rules', () => {
  // Splitting '100--abc-0-200' at the dashes leaves 100, an empty piece, abc, 0 and 200; only the
  // positive numbers survive.
  test.each([
    ['100-500-1000', [100, 500, 1000]],
    ['50', [50]],
    ['100--abc-0-200', [100, 200]],
    ['', []],
    [undefined, []],
  ])('the fixed amounts of %j', (paramValue, chips) => {
    expect(fixedAmounts(paramValue)).toEqual(chips)
  })

  // The last call also proves that withVouchers leaves its argument alone, since two still has two
  // entries after c was added to it. A bare string in place of a list adds nothing.
  test('vouchers are appended in order, at most three', () => {
    const two = withVouchers([], ['a', 'b'])
    expect(two).toEqual(['a', 'b'])
    expect(withVouchers(two, ['c', 'd'])).toEqual(['a', 'b', 'c'])
    expect(withVouchers(two, 'c')).toEqual(['a', 'b'])
  })

  // The card is found again by id, because a reload may change the order. Index 0 comes back even
  // for an empty list, so it does not prove that a card exists there.
  test.each([
    ['still there, elsewhere', ['C', 'B', 'A'], 'B', 1],
    ['gone', ['C', 'A'], 'B', 0],
    ['none chosen yet', ['C', 'A'], null, 0],
    ['an empty list', [], 'B', 0],
  ])('the card chosen before a reload, %s', (_case, ids, chosen, index) => {
    expect(keptCardIndex(ids.map((id) => ({ id })), chosen)).toBe(index)
  })
})
