// The cashier mounted on a signed-in session, its back end scripted per test: the switches, the
// member's balances, the order, the cards, the quick channel and the reports' answers.
import { vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import cashier from '@/pages/mine/cashier/cashier.vue'
import { callPageHook } from '@/platform/router'
import type { BankCard } from '@/common/api/wire/member'
import type { LocalOrder } from '@/common/api/wire/loc'
import type { MallOrder } from '@/common/api/wire/order'
import type { CashierPaymentModeAnswer } from '@/common/api/wire/pay'
import { readBody, sessionsOnFakeTimers, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { answerAlways, okEnvelope } from '../../../../support/wire'

export const ORDER_ID = '1801122334455669001'
export const startSession = sessionsOnFakeTimers()

export const MALL_KEYS = ['isEnableNewPay', 'isEnableCloud', 'isEnableYindianPay', 'isEnableMallYeePay', 'isEnableAmtPay', 'isEnableCashCoupon', 'isEnableAssetsPoint', 'isEnableTLBPay']
export const LOCAL_KEYS = ['isEnableYindianPay', 'isEnableYeePay', 'isEnableAliPay', 'isEnableWxPay', 'isEnableAssetsPoint', 'goldCoinsStatus']

export const BALANCES = { amt: '50.00', assetsPoint: '30.00', tokenAmt: '2.000000', cashCoupon: '10.00', locAssetsPoints: '12.00', repurchaseAssetsPointStatus: 1 }

export function mallOrder(fields: Partial<MallOrder> = {}): Partial<MallOrder> {
  return { id: ORDER_ID, type: 0, totalAmt: '100.00', payAmt: '0.00', tlbAmt: '0.00', randomReductionAmt: '0.00', payStatus: 0, receiveAccountType: 1, ...fields }
}

export function localOrder(fields: Partial<LocalOrder> = {}): Partial<LocalOrder> {
  return {
    id: ORDER_ID,
    price: '100.00',
    actualPayAmt: '0.00',
    randomReductionAmt: '0.00',
    payStatus: 0,
    orderPayType: 3,
    receiveAccountType: 1,
    aliPayStatus: 1,
    wxPayStatus: 1,
    unionpayStatus: 1,
    yeepayCashierStatus: 1,
    ginsengFruitStatus: 1,
    goldCoinsStatus: 1,
    ...fields,
  }
}

export function bankCard(id: string, bankName = '招商银行'): BankCard {
  return { id, shortCardNo: id.slice(-4), mobileNo: '138****5678', bankCardInfo: { bankName, bankLogo: '', bankCardType: 1, singleDayAmt: '50000.00' } }
}

export interface Scene {
  switches: string[]
  member?: Record<string, unknown>
  order: Partial<MallOrder> | Partial<LocalOrder>
  cards?: BankCard[]
  /** the quick-channel account's status; none: no account */
  cloudStatus?: number
  cloudBalance?: string
  issuePrice?: string
  reduction?: { amount: string; secretKey: string }
}

/** A report answer: what is left and, for a combination, its split. */
export function residue(residuePaidAmt: string, fields: Partial<CashierPaymentModeAnswer> = {}): ReturnType<typeof okEnvelope> {
  return okEnvelope({ residuePaidAmt, bankCardTotalCount: 1, ...fields })
}

export function script(session: MemberSession, scene: Scene): void {
  answerAlways(session, '/blade-system/dict-biz/dictionary', okEnvelope(scene.switches.map((dictKey) => ({ dictKey, dictValue: dictKey }))))
  answerAlways(session, '/member/detail', okEnvelope({ id: session.me.id, uid: session.me.uid, realNameStatus: 1, ...BALANCES, ...scene.member }))
  const order = okEnvelope(scene.order)
  answerAlways(session, '/order/detail', order)
  answerAlways(session, '/loc/order/detail', order)
  answerAlways(session, '/member/bankcards', okEnvelope(scene.cards ?? []))
  answerAlways(session, '/account/hyp/queryOpenAccountInfo', okEnvelope(scene.cloudStatus === undefined ? null : { status: scene.cloudStatus, realName: '林小满', idCardMobile: '13812345678' }))
  answerAlways(session, '/account/hyp/queryWalletBalance', okEnvelope([{ bal: scene.cloudBalance ?? '320.50' }]))
  answerAlways(session, '/token/detail', okEnvelope({ id: '1', name: 'TLB', issuePrice: scene.issuePrice ?? '5.000000' }))
  answerAlways(session, '/other/randomReduction', okEnvelope(scene.reduction ?? { amount: '0.00', secretKey: '' }))
  answerAlways(session, '/shop/wealth/paymentSendStatus', okEnvelope(null))
  const total = 'price' in scene.order ? scene.order.price : (scene.order as Partial<MallOrder>).totalAmt
  answerAlways(session, '/pay/pay/cashierPaymentMode', residue(String(total ?? '0')))
}

export const REPORT = '/pay/pay/cashierPaymentMode'

export interface HeldRequest {
  url: URL
  /** the JSON body of a POST, decrypted */
  body: Record<string, unknown>
  answer(envelope: unknown): void
  /** the connection drops */
  drop(): void
  /** the app gave up waiting for it */
  aborted(): boolean
}

/** From now on requests to that path wait until the test answers them, in any order. */
export function hold(session: MemberSession, path: string): HeldRequest[] {
  const held: HeldRequest[] = []
  const backend = session.backend
  const inner = backend.app.fetch.bind(backend.app) as (...args: unknown[]) => Promise<Response>
  backend.app.fetch = (async (req: Request, ...rest: unknown[]) => {
    const url = new URL(req.url)
    if (url.pathname !== `/api${path}`) return inner(req, ...rest)
    const body = (req.method === 'POST' ? await readBody(backend, req) : {}) as Record<string, unknown>
    return new Promise<Response>((resolve, reject) => {
      held.push({ url, body, answer: (envelope) => resolve(Response.json(envelope)), drop: () => reject(new TypeError('Failed to fetch')), aborted: () => req.signal.aborted })
    })
  }) as typeof backend.app.fetch
  return held
}

export interface CashierPage {
  wrapper: VueWrapper
  vm: CashierVm
  /** the report bodies sent so far */
  reports(): Promise<Record<string, unknown>[]>
  /** shows the page again, as coming back to it */
  showAgain(): Promise<void>
  /** lets the debounce run and the answers land */
  afterReport(): Promise<void>
  tap(selector: string): Promise<void>
  /** taps the row whose title reads this */
  tapRow(title: string): Promise<void>
  text(): string
}

/** What the tests read of the page's state. */
export interface CashierVm {
  modeArr: number[]
  curCardType: number
  selectCardId: string
  paymentAmt: number
  leftTotal: string
  needPayNum: number
  sliderMax: number
  type: number
}

export async function openCashier(session: MemberSession, query: Record<string, string> = { orderId: ORDER_ID }): Promise<CashierPage> {
  // the cashier is the top page, so that its timed follow-ups act
  fakeRouter().setPages(`/pages/mine/cashier/cashier?${new URLSearchParams(query)}`)
  const wrapper = session.open(cashier, query, { stubs: { 'top-nav': true, 'van-icon': true } })
  // the pay pop-ups come in a chunk of their own
  await import('@/pages/mine/cashier/components/payPopups')
  await session.settle()
  const page: CashierPage = {
    wrapper,
    vm: wrapper.vm as unknown as CashierVm,
    async reports() {
      return Promise.all(session.to(REPORT).map((req) => readBody(session.backend, req) as Promise<Record<string, unknown>>))
    },
    async showAgain() {
      callPageHook(wrapper.vm, 'onShow')
      await session.settle()
    },
    async afterReport() {
      await session.settle()
      vi.advanceTimersByTime(200)
      await session.settle()
    },
    async tap(selector) {
      await wrapper.find(selector).trigger('click')
      await session.settle()
    },
    async tapRow(title) {
      const row = wrapper.findAll('.channel-row, .card-item').find((node) => node.find('.channel-row__title, .card-item__title').text().startsWith(title))
      if (!row) throw new Error(`no row ${title}`)
      await row.trigger('click')
      await session.settle()
    },
    text: () => wrapper.text(),
  }
  return page
}

/** The titles of the rows shown in the bound-card box. */
export const cardRows = (page: CashierPage) => page.wrapper.findAll('.cashier__cards .card-item__title').map((node) => node.text())
