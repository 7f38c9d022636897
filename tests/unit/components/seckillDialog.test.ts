import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive } from 'vue'
import seckillDialog from '@/components/seckillDialog/seckillDialog.vue'
import type { SeckillDialogInstance } from '@/components/seckillDialog/types'
import { dialogResult } from '@/common/seckill/dialog'
import type { SeckillItem } from '@/common/api/wire/goods'
import { fakes } from '../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../support/wire'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../support/memberPage'

const SUBSCRIBE = '/order/seckill/subscribe'
const SUBMIT = '/order/seckill/submit'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(async () => {
  session = await startSession()
})

/**
 * Not reset between tests, so no id comes back while an earlier request might still count as in
 * flight. Serial 1 gives 1800000000000000001.
 */
let serial = 0
/** A fresh item each time: the in-flight guard is per item id across the whole app. */
function item(fields: Partial<SeckillItem> = {}): SeckillItem {
  serial += 1
  return reactive({
    id: `18000000000000${String(serial).padStart(5, '0')}`,
    name: '东北黑木耳',
    img: '',
    startTime: '2024-05-01 10:00:00',
    countDownSeconds: [0, 60000, 60000],
    inventory: 3,
    salesQuantity: 1,
    goodsTotalAmt: '88.00',
    reserveBoolean: false,
    rushBuyBoolean: false,
    tlbDepositPer: 0.125,
    ...fields,
  })
}

function mountDialog(props: Record<string, unknown> = {}): VueWrapper {
  return mount(seckillDialog, { props })
}

/**
 * The general wrapper type does not know the members the dialog exposes, hence the cast.
 */
const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as SeckillDialogInstance
const title = (wrapper: VueWrapper) => wrapper.find('.seckill-dialog__title').text()
const lines = (wrapper: VueWrapper) => wrapper.findAll('.seckill-dialog__line').map((line) => line.text())
const strongLines = (wrapper: VueWrapper) => wrapper.findAll('.seckill-dialog__line--strong').map((line) => line.text())
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.seckill-dialog__button').map((button) => button.text())
const shown = (wrapper: VueWrapper) => vm(wrapper).show

/**
 * Finds the button by its exact text and throws when there is none, so a wrong label stops the
 * test at the tap and not at a later expectation.
 */
async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  const button = wrapper.findAll('.seckill-dialog__button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
}

/** Answers of one path held until the test gives them. */
function holdPath(path: string): ((body: unknown) => void)[] {
  const held: ((body: unknown) => void)[] = []
  const app = session.backend.app
  // Bound to the app, because the handler is called on its own once app.fetch has been replaced.
  const real = app.fetch.bind(app) as (...args: unknown[]) => Promise<Response>
  app.fetch = ((req: Request, ...rest: unknown[]) => {
    if (new URL(req.url).pathname !== `/api${path}`) return real(req, ...rest)
    return new Promise<Response>((resolve) => held.push((body) => resolve(Response.json(body))))
  }) as typeof app.fetch
  return held
}

describe('opening', () => {
  test('booking: its title, the fixed 0.5 per cent and one "确认"', async () => {
    const wrapper = mountDialog()
    vm(wrapper).open(item(), 1)
    await session.settle()
    expect(title(wrapper)).toBe('预约提示')
    // The item's own fraction is 0.125, so a text built from it would say 12.5%; booking ignores
    // it.
    expect(lines(wrapper)).toEqual(['预约将扣除该商品价值0.5%的TLB，请确保有足够的TLB。'])
    expect(buttons(wrapper)).toEqual(['确认'])
  })

  test('rush-buy: the deposit from the fraction and the two ways to pay', async () => {
    const wrapper = mountDialog()
    // In floating point 0.07 * 100 is 7.000000000000001, so the percentage has to be rounded to
    // read "7%".
    vm(wrapper).open(item({ tlbDepositPer: 0.07 }), 2)
    await session.settle()
    expect(title(wrapper)).toBe('抢购提示')
    expect(lines(wrapper)).toEqual(['抢购将扣除该商品价值7%的TLB。', '抢购失败余额/人参果将原路退回。'])
    expect(buttons(wrapper)).toEqual(['余额抢购', '人参果抢购'])
  })

  test('the close icon closes and clears it; a tap beside it does not', async () => {
    const wrapper = mountDialog()
    vm(wrapper).open(item(), 1)
    await session.settle()
    await wrapper.find('.van-overlay').trigger('click')
    expect(shown(wrapper)).toBe(true)
    await wrapper.find('.seckill-dialog__close').trigger('click')
    expect(shown(wrapper)).toBe(false)
    // Closing also empties the chosen kind and the lines, so nothing of this item is left for the
    // next opening.
    expect(vm(wrapper).clickBtnIndexType).toBeNull()
    expect(vm(wrapper).clickBtnIndexTip).toEqual([])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('sending', () => {
  // Both rush-buy buttons post to the same path and differ only in payMethod; booking sends no
  // payMethod at all, which the exact comparison of the body proves.
  test.each([
    [1, '确认', SUBSCRIBE, {}],
    [2, '余额抢购', SUBMIT, { payMethod: 8 }],
    [2, '人参果抢购', SUBMIT, { payMethod: 6 }],
  ] as const)('kind %i, "%s" posts to %s behind the loading indicator', async (type, label, path, extra) => {
    answerWith(session, path, okEnvelope(null))
    const record = item()
    const wrapper = mountDialog()
    vm(wrapper).open(record, type)
    await session.settle()
    await tap(wrapper, label)
    await session.settle()
    expect(await session.lastBody(path)).toEqual({ seckillGoodsId: record.id, ...extra })
    expect(fakes().ui.loadings.map((loading) => loading.title)).toContain('加载中')
  })

  test('two quick taps send one request; from the first on the only button closes the dialog', async () => {
    const held = holdPath(SUBSCRIBE)
    const wrapper = mountDialog()
    vm(wrapper).open(item(), 1)
    await session.settle()
    // The same button is clicked twice while the answer is held back, as in a quick double tap.
    const first = wrapper.find('.seckill-dialog__button')
    await first.trigger('click')
    await first.trigger('click')
    await session.settle()
    expect(session.to(SUBSCRIBE)).toHaveLength(1)
    expect(buttons(wrapper)).toEqual(['确认'])
    // While the answer is pending, "确认" has turned from sending into closing, so this tap adds no
    // request either.
    await tap(wrapper, '确认')
    expect(shown(wrapper)).toBe(false)
    held[0](okEnvelope(null))
    await session.settle()
    expect(session.to(SUBSCRIBE)).toHaveLength(1)
  })

  test('an answer after the dialog closed still marks the item sent for, and calls the page\'s mark', async () => {
    const held = holdPath(SUBMIT)
    const mark = vi.fn()
    const first = item()
    // Its 10% differs from the default 12.5%, so the last expectation can tell that the open
    // dialog still shows this item's text.
    const second = item({ tlbDepositPer: 0.1 })
    const wrapper = mountDialog({ mark })
    vm(wrapper).open(first, 2)
    await session.settle()
    await tap(wrapper, '余额抢购')
    await session.settle()
    vm(wrapper).closePopup()
    vm(wrapper).open(second, 2)
    await session.settle()
    // The answer belongs to the first item but arrives while the dialog shows the second. It has
    // to be applied to the item it was sent for, not to the one on screen.
    held[0](okEnvelope(null))
    await session.settle()
    expect(first.rushBuyBoolean).toBe(true)
    expect(second.rushBuyBoolean).toBe(false)
    expect(mark).toHaveBeenCalledWith(first, 'rushBuyBoolean')
    // the dialog now open for the other item keeps its own text
    expect(lines(wrapper)[0]).toBe('抢购将扣除该商品价值10%的TLB。')
  })

  test('an item whose request is on the wire gets no second one: a new opening waits for that answer', async () => {
    const held = holdPath(SUBSCRIBE)
    const record = item()
    // Two dialogs on one item, as when a list and a detail page both offer it: a guard kept inside
    // one dialog would let the second one send.
    const list = mountDialog()
    const detail = mountDialog()
    vm(list).open(record, 1)
    await session.settle()
    await tap(list, '确认')
    await session.settle()
    vm(list).closePopup()
    vm(detail).open(record, 1)
    await session.settle()
    await tap(detail, '确认')
    await session.settle()
    expect(session.to(SUBSCRIBE)).toHaveLength(1)
    // The one answer serves both: the second dialog sent nothing, yet it shows the booking result.
    held[0](okEnvelope(null))
    await session.settle()
    expect(record.reserveBoolean).toBe(true)
    expect(lines(detail)).toEqual(['恭喜您，获得预约抢购资格。', '您将被扣除产品价值0.5%的TLB，同时您将获得相应的奖励。'])
  })

  test('once answered, the item can be sent for again', async () => {
    // The answers are given in turn: the first round is refused with 14000, the second succeeds. A
    // guard released only on success would keep the second round from sending.
    answerWith(session, SUBSCRIBE, failEnvelope(14000, 'TLB不足'), okEnvelope(null))
    const record = item()
    const wrapper = mountDialog()
    for (let round = 0; round < 2; round++) {
      vm(wrapper).open(record, 1)
      await session.settle()
      await tap(wrapper, '确认')
      await session.settle()
    }
    expect(session.to(SUBSCRIBE)).toHaveLength(2)
    expect(record.reserveBoolean).toBe(true)
  })
})

const BOOKED = ['恭喜您，获得预约抢购资格。', '您将被扣除产品价值0.5%的TLB，同时您将获得相应的奖励。']
/**
 * The two rush-buy texts differ only in what is frozen, balance or ginseng fruit, which follows
 * from the button used.
 */
const RUSHED_BALANCE = ['恭喜您', '您已获得抢购资格，余额已暂时冻结。', '抢购结果正在排列中，请耐心等候，可在【我的抢购】里查看结果。']
const RUSHED_GINSENG = ['恭喜您', '您已获得抢购资格，人参果已暂时冻结。', '抢购结果正在排列中，请耐心等候，可在【我的抢购】里查看结果。']

/**
 * A list of lines means the dialog stays open and shows them; a toast means it closes and leaves
 * only the toast.
 */
type Expected = string[] | { toast: string }

// kind, the button, the answer's code, what the dialog then says (or the toast, dialog closed)
const RESULTS: [1 | 2, string, number | null, Expected][] = [
  [1, '确认', 200, BOOKED],
  [1, '确认', 14000, ['很遗憾， 您的TLB不足，无法预约。']],
  [1, '确认', 14001, ['很遗憾，您暂无预约资格。', '请优先抢购商品，成功后获取预约资格。']],
  [1, '确认', 14002, ['很遗憾，该商品预约已达上限。', '请预约其他商品。']],
  [1, '确认', 14003, { toast: '拒绝14003' }],
  [1, '确认', 14004, { toast: '拒绝14004' }],
  [1, '确认', 14005, { toast: '拒绝14005' }],
  [1, '确认', 14006, { toast: '拒绝14006' }],
  [1, '确认', null, { toast: '网络异常，请稍后重试' }],
  [2, '余额抢购', 200, RUSHED_BALANCE],
  [2, '人参果抢购', 200, RUSHED_GINSENG],
  [2, '余额抢购', 14000, ['很遗憾，您的TLB不足，无法抢购']],
  [2, '余额抢购', 14001, { toast: '拒绝14001' }],
  [2, '余额抢购', 14002, ['很遗憾，该商品已售罄。']],
  [2, '余额抢购', 14003, ['很遗憾，您的余额不足，无法抢购']],
  [2, '余额抢购', 14004, ['您还未设置默认收货地址。', '可在【设置】【地址管理】里设置。']],
  [2, '人参果抢购', 14005, ['很遗憾，您的人参果不足，无法抢购']],
  [2, '余额抢购', 13999, { toast: '拒绝13999' }],
  [2, '人参果抢购', null, { toast: '网络异常，请稍后重试' }],
]

/**
 * The fourth member says whether the code is sent as 14000 or as "14000"; both have to find the
 * same result.
 */
type Case = [1 | 2, string, number | null, 'as number' | 'as text', Expected]

/**
 * Success and a lost connection run once, each refusal twice. The 19 rows hold 14 refusals and 5
 * others, which makes 28 + 5 = 33 cases.
 */
const CASES: Case[] = RESULTS.flatMap(([type, label, code, expected]): Case[] =>
  code === null || code === 200 ? [[type, label, code, 'as number', expected]] : (['as number', 'as text'] as const).map((form): Case => [type, label, code, form, expected]),
)

describe('the answer', () => {
  test.each(CASES)('kind %i by "%s", code %j %s', async (type, label, code, form, expected) => {
    const path = type === 1 ? SUBSCRIBE : SUBMIT
    // A null code drops the request, so no envelope arrives. Refusals carry a message built from
    // their code, which shows that codes without a text of their own toast the server's message.
    if (code === null) session.backend.faults.set(`/api${path}`, { drop: true })
    else if (code === 200) answerWith(session, path, okEnvelope(null))
    else answerWith(session, path, { code: form === 'as text' ? String(code) : code, success: false, msg: `拒绝${code}`, data: null })
    const record = item()
    const wrapper = mountDialog()
    vm(wrapper).open(record, type)
    await session.settle()
    await tap(wrapper, label)
    await session.settle()
    if (Array.isArray(expected)) {
      expect(shown(wrapper)).toBe(true)
      expect(lines(wrapper)).toEqual(expected)
      // Whatever the result, the sending buttons are gone and a single "确认" remains.
      expect(buttons(wrapper)).toEqual(['确认'])
      expect(toastTitles()).toEqual([])
    } else {
      expect(shown(wrapper)).toBe(false)
      expect(toastTitles()).toEqual([expected.toast])
    }
    // Each kind has its own flag on the item, and only success may set it; a refused item must
    // stay open to another attempt.
    const flag = type === 1 ? record.reserveBoolean : record.rushBuyBoolean
    expect(flag).toBe(code === 200)
  })

  test('the rush-buy success shows its first line in bold', async () => {
    answerWith(session, SUBMIT, okEnvelope(null))
    const wrapper = mountDialog()
    vm(wrapper).open(item(), 2)
    await session.settle()
    await tap(wrapper, '余额抢购')
    await session.settle()
    expect(strongLines(wrapper)).toEqual(['恭喜您'])
  })

  test('a refusal the request layer has already toasted is not toasted twice', async () => {
    // The request layer toasts code 500 by itself, unlike 14003 above, whose toast comes from the
    // dialog. Here the dialog only closes, and one toast remains.
    answerWith(session, SUBSCRIBE, failEnvelope(500, '服务器开小差了'))
    const wrapper = mountDialog()
    vm(wrapper).open(item(), 1)
    await session.settle()
    await tap(wrapper, '确认')
    await session.settle()
    expect(toastTitles()).toEqual(['服务器开小差了'])
    expect(shown(wrapper)).toBe(false)
  })

  test('the table without the wire: a code as text matches, an answer without code is a lost connection', () => {
    // The arguments are the kind, the payMethod and the answer; booking passes no payMethod.
    expect(dialogResult(2, 6, { code: '14005' })).toEqual({ tip: ['很遗憾，您的人参果不足，无法抢购'] })
    expect(dialogResult(1, undefined, {})).toEqual({ toast: '网络异常，请稍后重试' })
    // Without a code, a message in the answer comes before the general network text.
    expect(dialogResult(1, undefined, { errMsg: 'request:fail', msg: '超时' } as never)).toEqual({ toast: '超时' })
  })
})
