// Which payout channels the withdrawal page offers and which one is chosen: the back end's switches
// (polled), the quick-channel account state, and the member's own taps.
import { getOnlineMethods, type OnlineMethod } from '@/common/api/payconfig'
import type { PageScope } from '@/mixins/pageScope'
import { Channel, type WithdrawChannel } from './withdrawal'

export const POLL_INTERVAL = 5000

export interface ChannelState {
  chosen: WithdrawChannel | null
  available: Record<WithdrawChannel, boolean>
  /** the quick-channel account is opened */
  quickOpened: boolean
}

const CODES: Record<string, WithdrawChannel> = { ALIPAY: Channel.alipay, UNION_PAY: Channel.bankCard, CLOUD_WALLET: Channel.quick }

export function initialChannels(): ChannelState {
  return { chosen: null, available: { 1: false, 2: false, 6: false }, quickOpened: false }
}

/** The quick channel when it is available and opened, else the bank card, else Alipay, else none. */
function defaultChannel(state: ChannelState): WithdrawChannel | null {
  if (state.available[Channel.quick] && state.quickOpened) return Channel.quick
  if (state.available[Channel.bankCard]) return Channel.bankCard
  if (state.available[Channel.alipay]) return Channel.alipay
  return null
}

/**
 * A code-200 poll answer: each known entry sets its channel (status 0 is available), a chosen channel
 * that went away is no longer chosen, and with nothing chosen the default is taken. Channels the
 * answer leaves out keep their state.
 */
export function withSwitches(state: ChannelState, methods: unknown): ChannelState {
  const available = { ...state.available }
  let chosen = state.chosen
  for (const method of Array.isArray(methods) ? (methods as Partial<OnlineMethod>[]) : []) {
    const channel = CODES[String(method?.code)]
    if (channel === undefined) continue
    available[channel] = method.status === 0 || (method.status as unknown) === '0'
    if (!available[channel] && chosen === channel) chosen = null
  }
  const next = { ...state, available, chosen }
  return chosen === null ? { ...next, chosen: defaultChannel(next) } : next
}

/** The account state of a show: opened with the quick channel available makes it the choice, over any other. */
export function withAccount(state: ChannelState, opened: boolean): ChannelState {
  const next = { ...state, quickOpened: opened }
  return opened && state.available[Channel.quick] ? { ...next, chosen: Channel.quick } : next
}

/** The member's tap on a row: only a channel that can pay out now is chosen. */
export function withTap(state: ChannelState, channel: WithdrawChannel, usable: { alipayBound: boolean; cardCount: number }): ChannelState {
  const allowed = channel === Channel.alipay ? usable.alipayBound : channel === Channel.bankCard ? usable.cardCount > 0 : state.quickOpened
  return allowed && state.available[channel] ? { ...state, chosen: channel } : state
}

/**
 * Asks for the switches at once and every 5000 ms on the page's scope, handing each code-200 list to
 * `take`. The first failed poll (another code, no answer) stops it for good. Returns the stop.
 */
export function pollChannels(scope: PageScope, take: (methods: unknown) => void): () => void {
  let stopped = false
  let timer: ReturnType<PageScope['setInterval']> = undefined
  const stop = () => {
    stopped = true
    scope.clearInterval(timer)
  }
  const poll = () => {
    getOnlineMethods(scope.track).then(
      (envelope) => {
        if (stopped) return
        if (envelope?.code === 200) take(envelope.data)
        else stop()
      },
      () => stop(),
    )
  }
  timer = scope.setInterval(poll, POLL_INTERVAL)
  poll()
  return stop
}
