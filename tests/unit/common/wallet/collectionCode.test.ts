/*
 * Checks the helpers behind a wallet's collection code: the text put into the code, the clean-up
 * of a typed amount, the words shown for a payer's status, the check before paying, and the
 * polling that follows payers. The first four are run through tables of inputs and results. The
 * follower runs on a fake clock with a scripted poll, so the moment of each request can be
 * compared exactly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { CollectionPoll } from '@/common/api/wire/shop'
import { collectionPayStep, collectionQrText, followPayers, payerResult, typedCollectionAmount } from '@/common/wallet/collectionCode'
import { createPageScope, type PageScope } from '@/mixins/pageScope'

describe('collectionQrText', () => {
  test.each([
    ['without an amount', 'K1', '', 'secretKey=K1&money=&paramType=qrCodeMoney'],
    ['with 8.5', 'K1', '8.5', 'secretKey=K1&money=8.5&paramType=qrCodeMoney'],
    ['a key holding + / = %, encoded once', 'a+b/c=d%e', '8.5', 'secretKey=a%2Bb%2Fc%3Dd%25e&money=8.5&paramType=qrCodeMoney'],
    ['a key with the marks a URI component keeps', "x-_.!~*'()", '0', "secretKey=x-_.!~*'()&money=0&paramType=qrCodeMoney"],
  ])('%s', (_, key, money, text) => {
    expect(collectionQrText(key, money)).toBe(text)
  })

  test('the key reads back from the text as it was', () => {
    // The key already holds something that looks like an escape. It must come back as the three
    // characters %20, not as a blank, which works only if its % went out as %25.
    const key = 'Zx+9/Q==%20'
    const text = collectionQrText(key, '')
    // URLSearchParams reads a bare + as a blank, so a + in the text is escaped before parsing.
    expect(new URLSearchParams(text.replace(/\+/g, '%2B')).get('secretKey')).toBe(key)
  })
})

describe('typedCollectionAmount', () => {
  // What is kept is the leading part that still reads as an amount with at most two decimals:
  // 12.345 is cut to 12.34, and 1..2 stops at the second dot. Unfinished forms such as 1. and .5
  // stay, so typing can go on.
  test.each([
    ['12.345', '12.34'],
    ['1..2', '1.'],
    ['.5', '.5'],
    ['007', '007'],
    ['abc', ''],
    ['8.5x', '8.5'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(typedCollectionAmount(typed)).toBe(kept)
  })
})

describe('payerResult', () => {
  // The amount is shown for status 2 alone; with 3 or -1 it is ignored and the text is empty.
  test.each([
    [0, '', '支付中...'],
    [1, '', '取消支付'],
    [2, '8.50', '8.50'],
    [3, '8.50', ''],
    [-1, '1', ''],
  ])('status %s', (status, amount, shown) => {
    expect(payerResult({ status: status as 0, amount })).toBe(shown)
  })
})

describe('collectionPayStep', () => {
  const choice = { amount: '8.5', digest: 'd'.repeat(32), remark: '', secretKey: 'a+b' }
  test.each(['', '0', '0.00', '0.', '.', '-5', '1e3', 'abc', '12.345', ' 8'])('amount %j: 请设置金额 before anything else', (amount) => {
    // Digest and key are emptied too, so this also pins the order of the checks: the amount's
    // fault wins over the other two.
    expect(collectionPayStep({ ...choice, amount, digest: '', secretKey: '' })).toEqual({ fault: '请设置金额' })
  })

  test.each([
    ['no digest', { digest: '' }, '请输入6位密码'],
    ['no key', { secretKey: '' }, '缺少必要参数'],
  ])('%s', (_, change, fault) => {
    expect(collectionPayStep({ ...choice, ...change })).toEqual({ fault })
  })

  // The amount is sent as the typed text, not as a number: 0012 keeps its zeros and 12. its dot.
  test.each(['8.5', '12.', '.5', '0012'])('a payable %j goes out unchanged', (amount) => {
    expect(collectionPayStep({ ...choice, amount, remark: '午饭' })).toEqual({ amount, payPwd: choice.digest, remark: '午饭', secretKey: 'a+b' })
  })
})

describe('followPayers', () => {
  const answer: CollectionPoll = { num: 1, totalAmt: '8.5', data: [] }
  let scope: PageScope

  beforeEach(() => {
    vi.useFakeTimers()
    scope = createPageScope()
  })
  afterEach(() => {
    // The scope ends while the clock is still fake, so a follower's pending wait is dropped before
    // real timers return.
    scope.end()
    vi.useRealTimers()
  })

  /** Each poll's outcome in turn, then polls that never answer. */
  function scripted(...outcomes: ({ ok: CollectionPoll } | { fail: unknown })[]) {
    const calls: number[] = []
    const poll = vi.fn(() => {
      calls.push(Date.now())
      const next = outcomes.shift()
      // A promise that never settles brings the loop to rest. An answer leads to the next poll at
      // once, so a script that kept answering would never let the clock move on.
      if (!next) return new Promise<CollectionPoll>(() => {})
      return 'ok' in next ? Promise.resolve(next.ok) : Promise.reject(next.fail)
    })
    return { poll, calls }
  }

  test('an answer or a time-out polls again at once; failures wait 1, 2, 4 … s up to 30 s, an answer starting over', async () => {
    const server = { code: 500, msg: '服务器开小差了' }
    const drop = { errMsg: 'request:fail network' }
    const { poll, calls } = scripted(
      { ok: answer },
      { fail: { errMsg: 'request:fail timeout' } },
      { fail: server },
      { fail: drop },
      { fail: server },
      { fail: server },
      { fail: server },
      { fail: server },
      { fail: server },
      { fail: server },
      { ok: answer },
      { fail: drop },
    )
    const answered = vi.fn()
    const start = Date.now()
    followPayers({ scope, poll, answered, alive: () => true })
    await vi.advanceTimersByTimeAsync(200_000)
    // The answer and the time-out cost no time, hence three calls at 0. The failures then wait 1,
    // 2, 4, 8 and 16 s, reaching 31000; the sixth would wait 32 s but is held to 30, as are the
    // two after it. The answer at 121000 resets the wait, so the drop that follows costs 1 s
    // again.
    expect(calls.map((at) => at - start)).toEqual([0, 0, 0, 1000, 3000, 7000, 15000, 31000, 61000, 91000, 121000, 121000, 122000])
    expect(answered).toHaveBeenCalledTimes(2)
    expect(answered).toHaveBeenLastCalledWith(answer)
  })

  test('the scope ending stops the wait: nothing more is asked', async () => {
    const { poll } = scripted({ fail: { code: 500 } })
    followPayers({ scope, poll, answered: vi.fn(), alive: () => true })
    // Half a second falls inside the 1 s wait after the failure, so the scope ends with a retry
    // still pending.
    await vi.advanceTimersByTimeAsync(500)
    scope.end()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(poll).toHaveBeenCalledTimes(1)
  })
})
