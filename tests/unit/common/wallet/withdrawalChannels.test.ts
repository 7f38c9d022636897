/*
 * Drives the channel state through polls, account results and taps, and looks at which channel
 * ends up chosen. Each function takes a state and returns the next one, so a case is a list of
 * steps folded in order. Codes pair with numbers: ALIPAY is 1, UNION_PAY is 2 and CLOUD_WALLET is
 * 6, the quick channel.
 */
import { describe, expect, test } from 'vitest'
import { initialChannels, withAccount, withSwitches, withTap, type ChannelState } from '@/common/wallet/withdrawChannels'

/**
 * Status 0 means available and 1 means not.
 */
const on = (code: string) => ({ code, status: 0 })
const off = (code: string) => ({ code, status: 1 })

type Step = { poll: unknown[] } | { opened: boolean }

function run(steps: Step[], start: ChannelState = initialChannels()): ChannelState {
  return steps.reduce((state, step) => ('poll' in step ? withSwitches(state, step.poll) : withAccount(state, step.opened)), start)
}

describe('the chosen channel', () => {
  // With nothing chosen yet the preference is 6, 2, 1, where 6 also needs the account opened. A
  // valid choice stays when a poll brings a preferred channel, but opening the account moves it to
  // 6. If the chosen channel turns unavailable, the next one takes over. Polls may be partial: a
  // code left out keeps its state.
  test.each<[string, Step[], number | null]>([
    ['everything available, the account opened', [{ opened: true }, { poll: [on('ALIPAY'), on('UNION_PAY'), on('CLOUD_WALLET')] }], 6],
    ['the quick channel available but not opened', [{ opened: false }, { poll: [on('ALIPAY'), on('UNION_PAY'), on('CLOUD_WALLET')] }], 2],
    ['Alipay alone', [{ poll: [on('ALIPAY')] }], 1],
    ['nothing available', [{ poll: [off('ALIPAY'), off('UNION_PAY'), off('CLOUD_WALLET')] }], null],
    ['an empty answer', [{ poll: [] }], null],
    ['unknown codes and odd statuses', [{ poll: [on('WECHAT'), { code: 'UNION_PAY', status: null }, { code: 'ALIPAY', status: '0' }] }], 1],
    ['a poll first, the account after', [{ poll: [on('UNION_PAY'), on('CLOUD_WALLET')] }, { opened: true }], 6],
    ['the account first, a poll after', [{ opened: true }, { poll: [on('UNION_PAY'), on('CLOUD_WALLET')] }], 6],
    ['the chosen card turning unavailable', [{ poll: [on('ALIPAY'), on('UNION_PAY')] }, { poll: [off('UNION_PAY')] }], 1],
    ['the quick channel turning unavailable', [{ opened: true }, { poll: [on('UNION_PAY'), on('CLOUD_WALLET')] }, { poll: [off('CLOUD_WALLET')] }], 2],
    ['a channel left out keeps its state', [{ poll: [on('ALIPAY'), on('UNION_PAY')] }, { poll: [on('ALIPAY')] }], 2],
    ['another channel coming does not move the choice', [{ poll: [on('ALIPAY')] }, { poll: [on('UNION_PAY')] }], 1],
  ])('%s: %s', (_case, steps, chosen) => {
    expect(run(steps).chosen).toBe(chosen)
  })

  // A refused tap returns the old choice: tapping 1 without a bound Alipay account, or 2 without a
  // card, leaves 6.
  test('a tap chooses only a channel that can pay out; the account state takes the quick channel back', () => {
    let state = run([{ opened: true }, { poll: [on('ALIPAY'), on('UNION_PAY'), on('CLOUD_WALLET')] }])
    expect(withTap(state, 1, { alipayBound: false, cardCount: 1 }).chosen).toBe(6)
    expect(withTap(state, 2, { alipayBound: true, cardCount: 0 }).chosen).toBe(6)
    state = withTap(state, 2, { alipayBound: false, cardCount: 1 })
    expect(state.chosen).toBe(2)
    expect(withTap(state, 6, { alipayBound: false, cardCount: 0 }).chosen).toBe(6)
    expect(withAccount(state, true).chosen).toBe(6)
    expect(withAccount(state, false).chosen).toBe(2)
  })
})
