// The card list and the card detail against a stand-in whose bound cards the test sets; an unbind
// takes its card off that list, so a journey from the list through the detail and back holds together.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { BankCard } from '@/common/api/wire/member'
import type { Fault } from '../../../../../dev-backend/faults'
import { readBody, sessionsOnFakeTimers, type MemberSession } from '../../../../support/memberPage'
import { failEnvelope, okEnvelope } from '../../../../support/wire'

export const LIST_ROUTE = 'pages/mine/bankCardList/bankCardList'
export const DETAIL_ROUTE = 'pages/mine/bankCardList/bankCardDetail/bankCardDetail'
export const CARDS = '/member/bankcards'
export const UNBIND = '/pay/unBindingCardNewborn'

/** The top bar as far as these pages use it: the title, its ground, and the right-hand slot when asked for. */
const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' }, bgColor: { type: String, default: '' }, rightSort: { type: Boolean, default: false } },
  emits: ['navRightBtn'],
  setup(props, { emit, slots }) {
    return () =>
      h('div', { class: 'nav', 'data-bg': props.bgColor }, [
        h('span', { class: 'nav__title' }, props.title),
        props.rightSort ? h('span', { class: 'nav__right', onClick: () => emit('navRightBtn') }, slots.right?.()) : null,
      ])
  },
})

/** The kit's icon is a global control that these mounts do not register. */
export const STUBS = { 'van-icon': true, 'top-nav': TopNavStub }

let serial = 0
/** A bound card as the back end lists it, full number and phone included. */
export function bankCard(info: Partial<BankCard['bankCardInfo']> = {}, fields: Partial<BankCard> = {}): BankCard {
  serial += 1
  return {
    id: `18033445566778${String(80000 + serial)}`,
    shortCardNo: String(1000 + serial),
    cardNo: `62258801234${String(10000 + serial)}`,
    mobileNo: '13812345678',
    bankCardInfo: { bankName: '招商银行', bankLogo: 'https://img.example/zs.png', backcloth: '', bankCardType: 1, singleAmt: '5000.00', singleDayAmt: '50000.00', ...info },
    ...fields,
  }
}

export interface CardStandIn {
  session: MemberSession
  /** the member's cards; an unbind takes one off */
  cards: BankCard[]
  /** the ids each unbind request carried */
  unbound: string[]
  /** holds the next unbind's answer until the returned function is called */
  holdUnbind(): () => void
}

/** A fault for an API path, taken as the stand-in's own middleware takes it. */
export const fault = (session: MemberSession, path: string, value: Fault) => session.backend.faults.set(`/api${path}`, value)

export function cardSessions(): (cards: BankCard[]) => Promise<CardStandIn> {
  const startSession = sessionsOnFakeTimers()
  return async (cards) => {
    const session = await startSession()
    const standIn: CardStandIn = {
      session,
      cards: [...cards],
      unbound: [],
      holdUnbind() {
        let release = () => {}
        held = new Promise<void>((resolve) => (release = resolve))
        return () => release()
      },
    }
    let held: Promise<void> | undefined
    const real = session.backend.app.fetch
    session.backend.app.fetch = async (req: Request, ...rest) => {
      const path = new URL(req.url).pathname
      if (path !== `/api${CARDS}` && path !== `/api${UNBIND}`) return real(req, ...rest)
      const taken = session.backend.faults.take(path)
      if (taken?.delay) await new Promise((resolve) => setTimeout(resolve, taken.delay))
      if (taken?.drop) throw new TypeError('dropped')
      if (taken?.code) return Response.json(failEnvelope(taken.code, taken.msg ?? '服务繁忙'))
      if (path === `/api${CARDS}`) return Response.json(okEnvelope(standIn.cards))
      const wait = held
      held = undefined
      await wait
      const { bandCardsId } = (await readBody(session.backend, req)) as { bandCardsId: string }
      standIn.unbound.push(bandCardsId)
      standIn.cards = standIn.cards.filter((card) => card.id !== bandCardsId)
      return Response.json(okEnvelope(null))
    }
    return standIn
  }
}

/** Moves the fake clock and lets the stand-in answer. */
export async function pass(session: MemberSession, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await session.settle()
}
