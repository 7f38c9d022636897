/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
// The mall order detail mounted on a signed-in session, its answers scripted per test: the order,
// the cancel reasons, the recommendations and the automatic-receipt text. The clock is pinned.
import { afterEach, beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import orderDetails from '@/pages/mine/myOrder/orderDetails/orderDetails.vue'
import { clock } from '@/common/utils/clock'
import type { MallOrder } from '@/common/api/wire/order'
import { callPageHook } from '@/platform/router'
import { memberSession, type MemberSession, type SessionOptions } from '../../../../support/memberPage'
import { answerAlways, okEnvelope } from '../../../../support/wire'

export const ORDER_ID = '1801122334455669001'
export const DETAIL = '/order/detail'
export const REASONS = '/blade-system/dict-biz/dictionary'
export const RECOMMEND = '/goods/getSameCategoryGoods'
export const AUTO_RECEIPT = '/order/getAutoReceiptTime'

/** Local noon of 1 March 2024: what the page reads as now. */
export const NOW = new Date(2024, 2, 1, 12, 0, 0).getTime()

export const REASON_LIST = [
  { id: 'r1', dictKey: '1', dictValue: '不想要了' },
  { id: 'r2', dictKey: '2', dictValue: '地址填错了' },
]

export function mallOrder(fields: Partial<MallOrder> = {}): Partial<MallOrder> {
  return {
    id: ORDER_ID,
    type: 0,
    status: 0,
    statusName: '待付款',
    shipmentType: 1,
    cneeName: '林小满',
    cneePhone: '13812345678',
    provinceName: '广东省',
    cityName: '深圳市',
    districtName: '南山区',
    cneeAddr: '科技园1号',
    remark: '',
    orderItemList: [{ goodsId: '1901', goodsCode: 'MG1', goodsImg: '/static/a.png', goodsName: '野生榛蘑', goodsUnitName: '袋', price: '56.00', num: 2 }],
    totalAmt: '112.00',
    tlbAmt: '0.00',
    payAmt: '0.00',
    randomReductionAmt: '0.00',
    payStatus: 0,
    methodName: null,
    payDetailList: [],
    orderPayDetailList: [],
    largePay: false,
    payVoucher: '[]',
    receiveAccountType: 1,
    whetherCancel: false,
    isSignedContract: 0,
    createTime: '2024-03-01 09:00:00',
    updateTime: '2024-03-01 09:30:00',
    payTime: null,
    ...fields,
  }
}

// The shared pieces drawn as what the page hands them, with their events a tap away.
const PayDetailsStub = defineComponent({
  props: { detail: { type: Object, default: () => ({}) } },
  emits: ['cancelPay'],
  render() {
    return h('button', { class: 'pay-details-stub', onClick: () => this.$emit('cancelPay') }, '取消支付')
  },
})
const VouchersStub = defineComponent({
  props: { modelValue: { type: Array as PropType<string[]>, default: () => [] } },
  emits: ['submit', 'update:modelValue'],
  render() {
    return h('div', { class: 'vouchers-stub' }, [
      ...this.modelValue.map((link) => h('img', { src: link })),
      h('button', { class: 'vouchers-stub__submit', onClick: () => this.$emit('submit') }, '上传'),
    ])
  },
})
const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<unknown[]>, default: () => [] }, state: { type: [String, Number], default: '' } },
  render() {
    return h('div', { class: 'shop-list-stub', 'data-state': String(this.state) }, this.list.length)
  },
})

let mounted: VueWrapper[] = []

beforeEach(() => {
  vi.clearAllMocks()
})

afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * A member session, then fake timers (not Date). The kit's count-down ticks on animation frames:
 * those are fake too, so it shows where it started until a test moves the clock.
 */
export async function startSession(options?: SessionOptions): Promise<MemberSession> {
  const session = await memberSession(options)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  return session
}

export interface Scene {
  order?: Partial<MallOrder>
  /** an answer of /order/detail instead of the order */
  detailAnswer?: unknown
  /** the query's `type`; "0" when not given */
  type?: string
  reasons?: unknown
  recommend?: unknown
  autoReceipt?: unknown
  session?: SessionOptions
}

export interface OpenedPage {
  session: MemberSession
  wrapper: VueWrapper
}

/** Scripts the answers, pins the clock and opens the page for the order (onLoad, onShow). */
export async function openDetails(scene: Scene = {}, query?: Record<string, string>): Promise<OpenedPage> {
  const session = await startSession(scene.session)
  vi.spyOn(clock, 'now').mockReturnValue(NOW)
  answerAlways(session, DETAIL, scene.detailAnswer ?? okEnvelope(mallOrder(scene.order)))
  answerAlways(session, REASONS, scene.reasons ?? okEnvelope(REASON_LIST))
  answerAlways(session, RECOMMEND, scene.recommend ?? okEnvelope([]))
  answerAlways(session, AUTO_RECEIPT, scene.autoReceipt ?? okEnvelope('6天23小时'))
  const wrapper = session.open(orderDetails, query ?? { id: ORDER_ID, type: scene.type ?? '0' }, {
    stubs: { payDetails: PayDetailsStub, vouchers: VouchersStub, shopList: ShopListStub },
  })
  mounted.push(wrapper)
  await session.settle()
  return { session, wrapper }
}

/** Shows the page again, as coming back from a page it opened. */
export async function showAgain({ session, wrapper }: OpenedPage): Promise<void> {
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
}

export const footerTexts = (wrapper: VueWrapper) => wrapper.findAll('.detail-footer__button').map((b) => b.text())

export async function tapFooter({ session, wrapper }: OpenedPage, text: string): Promise<void> {
  const button = wrapper.findAll('.detail-footer__button').find((b) => b.text() === text)
  if (!button) throw new Error(`no footer button "${text}"`)
  await button.trigger('click')
  await session.settle()
}

/** Each row of the order information and the amounts as "label value". */
export const rowTexts = (wrapper: VueWrapper) =>
  wrapper.findAll('.detail-rows__row').map((row) => `${row.find('.detail-rows__label').text()} ${row.find('.detail-rows__value').text()}`)

/** The query of each request sent to that path. */
export const queriesTo = (session: MemberSession, path: string) => session.to(path).map((req) => Object.fromEntries(new URL(req.url).searchParams))

export interface HeldDetail {
  /** answers this request with the envelope */
  answer(envelope: unknown): void
}

/** From now on each detail request waits until the test answers it. */
export function holdDetails(session: MemberSession): HeldDetail[] {
  const held: HeldDetail[] = []
  const app = session.backend.app
  const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
  app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${DETAIL}`) return real(req)
    return new Promise<Response>((resolve) => held.push({ answer: (envelope) => resolve(Response.json(envelope)) }))
  }) as typeof app.fetch
  return held
}
