/*
 * Checks the page where a shop confirms consumption codes, opened either by order or by a single
 * code. Most tests give both read endpoints the same prepared order through `openWith`, then
 * compare the requests sent with the codes, status and button shown. Confirming runs from the tap
 * through the dialog to a verification request, a repeat of the first read and finally the toast,
 * and several tests hold one answer back to prove that order. The last group leaves the endpoints
 * unstubbed and uses the seeded order instead.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import scanCodeVerify from '@/pages/lifeLocal/scanCodeVerify/scanCodeVerify.vue'
import type { ConsumptionCode, LocalOrder } from '@/common/api/loc'
import { demoLocalOrderIds, demoLocalOrders } from '../../../../dev-backend/fixtures/localOrders'
import { memberSession, toastTitles, type MemberSession } from '../../../support/memberPage'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const DETAIL = '/loc/order/detail'
const BY_CODE = '/loc/order/locOrderVerifyDetail'
const ALL = '/loc/ordercode/scanCodeVerifyBatchByOrderId'
const ONE = '/loc/order/scanCodeVerify'

let session: MemberSession

// A new session for each test keeps the recorded requests, toasts and queued answers from leaking
// into the next.
beforeEach(async () => {
  session = await memberSession()
})

/**
 * Status 0 is a code still to be used, the default here; 1 is a used one.
 */
const code = (id: string, text: string, status = 0): ConsumptionCode => ({ id, code: text, status })
const USABLE_A = code('c1', '111122223333')
const USED = code('c2', '444455556666', 1)
const USABLE_B = code('c3', '777788889999')

/**
 * The counts follow from `codes`: one usable and one used code give `toBeWrittenOffNum` 1 and
 * `goodNum` 2. `overrides` comes last and can replace either. Because of the cast, the compiler
 * does not report fields the fixture leaves out.
 */
function order(codes: ConsumptionCode[], overrides: Partial<LocalOrder> = {}): LocalOrder {
  return {
    id: '1870000000000000501',
    status: 5,
    shopName: '小满面馆',
    actualPayAmt: '12.50',
    toBeWrittenOffNum: codes.filter((c) => c.status === 0).length,
    memberPhone: '13800000002',
    createTime: '2026-12-30 12:00:00',
    orderItemList: [{ id: 'i1', orderId: '1870000000000000501', goodId: 'g1', goodImg: '/g.png', goodName: '牛肉面', skuName: '大碗', price: '12.50', goodNum: codes.length, totalAmt: '50.00' }],
    locOrderCodeList: codes,
    ...overrides,
  } as LocalOrder
}

/**
 * Method, path and query in sending order, with everything up to `/api` removed. Comparing the
 * whole list also catches extra requests.
 */
const paths = () => session.sent.map((r) => r.method + ' ' + r.url.replace(/^.*\/api/, ''))
const codeLines = (w: VueWrapper) => w.findAll('.scan-verify__code').map((c) => [c.text(), c.classes('scan-verify__code--used')])
/**
 * Null means that the element is absent, which keeps it apart from an element with empty text.
 */
const statusText = (w: VueWrapper) => (w.find('.scan-verify__status-text').exists() ? w.find('.scan-verify__status-text').text() : null)
const button = (w: VueWrapper) => {
  // A set `disabled` attribute may read as an empty string, which is falsy, so the test is for
  // undefined.
  const b = w.find('.scan-verify__button')
  return b.exists() ? [b.text(), b.attributes('disabled') !== undefined] : null
}

/**
 * Both endpoints answer alike, so a page that picks the wrong one still loads and the mistake
 * shows up in `paths()`.
 */
async function openWith(query: Record<string, string>, answer: LocalOrder) {
  answerAlways(session, DETAIL, okEnvelope(answer))
  answerAlways(session, BY_CODE, okEnvelope(answer))
  const w = session.open(scanCodeVerify, query)
  await session.settle()
  return w
}

describe('scanCodeVerify: what it shows', () => {
  // By order, used codes are listed only when none is left to use; by code, just the requested one
  // appears, and its own status decides the text and button. With both parameters the order wins,
  // even though the code given is a used one. The '&' and the space in '18&7 1' must become %26
  // and %20 once; encoding twice would give %2526.
  test.each([
    ['the order', { orderId: '1870000000000000501' }, [USABLE_A, USED, USABLE_B], `GET ${DETAIL}?id=1870000000000000501`, [['核销码：1111 2222 3333', false], ['核销码：7777 8888 9999', false]], '待核销', ['确认核销', false]],
    ['the order, encoded once', { orderId: '18&7 1' }, [USABLE_A], `GET ${DETAIL}?id=18%267%201`, [['核销码：1111 2222 3333', false]], '待核销', ['确认核销', false]],
    ['both given: the order', { orderId: '1870000000000000501', code: '444455556666' }, [USABLE_A, USED], `GET ${DETAIL}?id=1870000000000000501`, [['核销码：1111 2222 3333', false]], '待核销', ['确认核销', false]],
    ['the order, all used', { orderId: '1870000000000000501' }, [USED, { ...USABLE_A, status: 1 }], `GET ${DETAIL}?id=1870000000000000501`, [['核销码：4444 5555 6666', true], ['核销码：1111 2222 3333', true]], '已核销', ['已核销', true]],
    ['a usable code', { code: '111122223333' }, [USABLE_A, USED], `GET ${BY_CODE}?code=111122223333`, [['核销码：1111 2222 3333', false]], '待核销', ['确认核销', false]],
    ['a used code, encoded once', { code: 'AB&C12345678' }, [USABLE_A, code('c2', 'AB&C12345678', 1)], `GET ${BY_CODE}?code=AB%26C12345678`, [['核销码：AB&C 1234 5678', true]], '已核销', ['已核销', true]],
  ])('%s %j', async (_, query, codes, request, lines, status, verifyButton) => {
    const w = await openWith(query, order(codes))
    expect(paths()).toEqual([request])
    expect(codeLines(w)).toEqual(lines)
    expect(statusText(w)).toBe(status)
    expect(button(w)).toEqual(verifyButton)
    expect(w.find('.scan-verify__none').exists()).toBe(false)
  })

  test.each([
    ['a code the answer does not list', { code: '999900001111' }, [USABLE_A, USED], '未找到该核销码'],
    ['an order without codes', { orderId: '1870000000000000501' }, [], '该订单没有可核销的券码'],
  ])('%s: said so, no "已核销", no button', async (_, query, codes, text) => {
    const w = await openWith(query, order(codes))
    expect(w.find('.scan-verify__none').text()).toBe(text)
    expect(codeLines(w)).toEqual([])
    // With no codes listed, "none is unused" holds trivially. The page must not take that for a
    // finished order.
    expect(w.text()).not.toContain('已核销')
    expect(button(w)).toBeNull()
  })

  test('the order information; a failed load shows nothing', async () => {
    const w = await openWith({ orderId: '1870000000000000501' }, order([USABLE_A], { status: 7, remark: '少放辣' }))
    // The two prices are treated differently: the paid amount '12.50' loses its last zero, the
    // unit price keeps it. '复制' belongs to the copy control within the order number row.
    expect(w.findAll('.scan-verify__row').map((r) => r.text())).toEqual([
      '已付款金额：￥12.5',
      '商品单价：￥12.50',
      '购买数量：1',
      '剩余核销数：1',
      '手机号码：13800000002',
      '订单编号：1870000000000000501复制',
      '下单时间：2026-12-30 12:00:00',
      '备注：少放辣',
    ])
    expect(w.find('.scan-verify__shop').text()).toBe('小满面馆营业中')

    // Queued after `openWith` set its standing answer for the same endpoint, so the page opened
    // next gets the failure.
    answerWith(session, BY_CODE, failEnvelope(400, '核销码不存在'))
    const failed = session.open(scanCodeVerify, { code: '1' })
    await session.settle()
    expect(failed.find('.scan-verify__body').exists()).toBe(false)
  })
})

describe('scanCodeVerify: confirming', () => {
  test.each([
    ['the order', { orderId: '1870000000000000501' }, '是否全部核销？', `POST ${ALL}?orderId=1870000000000000501`, ALL],
    ['one code', { code: '111122223333' }, '是否核销？', `POST ${ONE}?vCode=111122223333`, ONE],
  ])('%s: %s, then a reload, then "核销成功"', async (_, query, question, verification, path) => {
    const w = await openWith(query, order([USABLE_A, USED]))
    // Taken before the tap, so the later comparison can demand the very same read again, query
    // included.
    const reads = paths()
    answerWith(session, path, okEnvelope(null))
    await w.find('.scan-verify__button').trigger('click')
    expect(session.fake.ui.modals.at(-1)?.content).toBe(question)
    // Changed while the dialog is still open: the first load has shown the usable code, and only
    // the reload can bring the used one.
    answerAlways(session, DETAIL, okEnvelope(order([{ ...USABLE_A, status: 1 }, USED])))
    answerAlways(session, BY_CODE, okEnvelope(order([{ ...USABLE_A, status: 1 }, USED])))
    session.fake.ui.answerModal(true)
    await session.settle()
    // The exact sequence: first read, one verification, same read again. An order uses the batch
    // endpoint, a single code its own.
    expect(paths()).toEqual([...reads, verification, ...reads])
    expect(toastTitles().at(-1)).toBe('核销成功')
    expect(statusText(w)).toBe('已核销')
    expect(button(w)).toEqual(['已核销', true])
  })

  test('the toast waits for the reload', async () => {
    const w = await openWith({ orderId: '1870000000000000501' }, order([USABLE_A]))
    answerWith(session, ALL, okEnvelope(null))
    await w.find('.scan-verify__button').trigger('click')
    let release!: () => void
    // The executor runs at once, so `release` is set before anything can call it, which is what
    // the `!` relies on.
    const held = new Promise<void>((resolve) => (release = resolve))
    const real = session.backend.app.fetch.bind(session.backend.app)
    // Installed after the first load, so only the reload is held. Other requests go straight to
    // the real handler, bound beforehand so that the replacement does not call itself.
    session.backend.app.fetch = (async (req: Request, ...rest: unknown[]) => {
      if (new URL(req.url).pathname === `/api${DETAIL}`) await held
      return (real as (...a: unknown[]) => Promise<Response>)(req, ...rest)
    }) as typeof session.backend.app.fetch
    session.fake.ui.answerModal(true)
    await session.settle()
    // The reload has been sent but not answered. That makes the missing toast below meaningful:
    // success is announced only once the fresh data is there.
    expect(paths().filter((p) => p.startsWith('GET'))).toHaveLength(2)
    expect(toastTitles()).not.toContain('核销成功')
    release()
    await session.settle()
    expect(toastTitles().at(-1)).toBe('核销成功')
  })

  test.each([
    ['refused', true, failEnvelope(400, '非本店订单，无法核销'), '非本店订单，无法核销'],
    ['declined in the dialog', false, null, undefined],
  ])('%s: nothing reloads, no "核销成功", still pending', async (_, yes, answer, toast) => {
    const w = await openWith({ orderId: '1870000000000000501' }, order([USABLE_A]))
    if (answer) answerWith(session, ALL, answer)
    await w.find('.scan-verify__button').trigger('click')
    session.fake.ui.answerModal(yes)
    await session.settle()
    // The refused case sends the verification and stops; the declined one sends nothing after the
    // first read.
    expect(paths()).toEqual([`GET ${DETAIL}?id=1870000000000000501`, ...(yes ? [`POST ${ALL}?orderId=1870000000000000501`] : [])])
    expect(toastTitles()).not.toContain('核销成功')
    // Undefined in the declined row means that no toast appeared at all.
    expect(toastTitles().at(-1)).toBe(toast)
    expect(statusText(w)).toBe('待核销')
  })

  test('two taps, both confirmed, while the answer is held: one request', async () => {
    const w = await openWith({ code: '111122223333' }, order([USABLE_A]))
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const real = session.backend.app.fetch.bind(session.backend.app)
    session.backend.app.fetch = (async (req: Request, ...rest: unknown[]) => {
      if (new URL(req.url).pathname === `/api${ONE}`) {
        // Keeps the first verification open across the second tap and confirmation. The answer is
        // made here, so none has to be queued.
        await held
        return Response.json(okEnvelope(null))
      }
      return (real as (...a: unknown[]) => Promise<Response>)(req, ...rest)
    }) as typeof session.backend.app.fetch
    await w.find('.scan-verify__button').trigger('click')
    session.fake.ui.answerModal(true)
    await session.settle()
    await w.find('.scan-verify__button').trigger('click')
    session.fake.ui.answerModal(true)
    await session.settle()
    // Released only after both confirmations; earlier, the second tap would meet a finished
    // verification rather than a pending one.
    release()
    await session.settle()
    expect(session.to(ONE)).toHaveLength(1)
  })
})

describe('scanCodeVerify against the stand-in: the seeded three-code order', () => {
  const seeded = demoLocalOrders.find((o) => o.id === demoLocalOrderIds.threeCodes) as LocalOrder
  const firstCode = seeded.locOrderCodeList?.[0].code ?? ''

  // `struck` counts the lines marked used afterwards: 4 for the whole order, 1 when only one code
  // is listed, and 0 for the buyer, whose confirmation changes nothing.
  test.each([
    ['the shop owner, by the order', 0, { orderId: demoLocalOrderIds.threeCodes }, 4, '已核销'],
    ['the shop owner, by one code', 0, { code: firstCode }, 1, '已核销'],
    ['the buyer, by the order', 1, { orderId: demoLocalOrderIds.threeCodes }, 0, '待核销'],
  ])('%s', async (_, member, query, struck, after) => {
    // Replaces the session made by `beforeEach`, since the outcome depends on which member is
    // signed in.
    session = await memberSession({ member })
    const w = session.open(scanCodeVerify, query)
    await session.settle()
    expect(statusText(w)).toBe('待核销')
    await w.find('.scan-verify__button').trigger('click')
    session.fake.ui.answerModal(true)
    await session.settle()
    expect(statusText(w)).toBe(after)
    expect(codeLines(w).filter(([, used]) => used)).toHaveLength(struck)
    // Some line being struck doubles as the sign of success, so the buyer's row also requires that
    // no success toast appears.
    expect(toastTitles().includes('核销成功')).toBe(struck > 0)
  })
})
