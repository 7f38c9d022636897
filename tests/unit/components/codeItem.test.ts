import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import codeItem from '@/components/codeItem/codeItem.vue'
import { codeFomate } from '@/components/codeItem/codeFomate'
import type { ConsumptionCode } from '@/common/api/loc'
import { appEvents } from '@/common/appEvents'
import { negotiate } from '@/common/request/identity'
import { createQrCodeImg } from '@/platform/qrCode'
import { decryptText, IDENTITY_HEADER } from '../../../dev-backend/transport'
import { readQrPicture } from '../../support/qrPictures'
import { answerWith, failEnvelope, holdAnswers, okEnvelope, settle, signIn, startWire, until, type Wire } from '../../support/wire'

vi.mock('@/platform/qrCode', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/qrCode')>()
  return { createQrCodeImg: vi.fn(real.createQrCodeImg) }
})

const ORDER_ID = '1870000000000000101'
const MANUAL = '/loc/order/manualVerify'
const BATCH = '/loc/ordercode/batchVerifyByIdList'

let wire: Wire
let zIndex: boolean[]
const onZIndex = (open: boolean) => zIndex.push(open)

beforeEach(async () => {
  wire = startWire()
  signIn(wire)
  await negotiate(false)
  wire.sent.length = 0
  vi.mocked(createQrCodeImg).mockClear()
  zIndex = []
  appEvents.on('updateZindexBottom', onZIndex)
})

afterEach(() => appEvents.off('updateZindexBottom', onZIndex))

const code = (n: number, status = 0, remark: string | null = null): ConsumptionCode => ({
  id: `c${n}`,
  code: `60000000000${n}`.slice(-12),
  status,
  remark,
})
const codes = (statuses: number[]) => statuses.map((status, i) => code(i + 1, status))

async function mountCodes(codeList: ConsumptionCode[], slidingSwitch = false) {
  const w = mount(codeItem, {
    props: { orderId: ORDER_ID, codeList, usableCodeList: codeList.filter((c) => c.status === 0), slidingSwitch },
  })
  await until(() => vi.mocked(createQrCodeImg).mock.results.length > 0)
  await vi.mocked(createQrCodeImg).mock.results[0].value
  await flushPromises()
  return w
}

/** A request's JSON body as the stand-in reads it. */
async function bodyOf(req: Request): Promise<unknown> {
  const key = wire.backend.state.identities.get(req.headers.get(IDENTITY_HEADER) ?? '') ?? ''
  return JSON.parse(decryptText((await req.text()).trim(), key))
}

const shownCodes = (w: VueWrapper) => w.findAll('.code-item__code-text').map((c) => c.text())
const verifyButton = (w: VueWrapper) => w.find('.code-item__verify')
const boxes = (w: VueWrapper) => w.findAll('.code-item__box')
const ticked = (w: VueWrapper) => w.findAll('.code-item__box[aria-checked="true"]').map((b) => b.attributes('data-id'))
const popupShown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

describe('codeFomate', () => {
  test.each([
    ['123456789012', '1234 5678 9012'],
    ['1234567890', '123 456 789 0'],
    ['12345', '1 2 3 4 5'],
    ['12', '12'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (raw, shown) => {
    expect(codeFomate(raw)).toBe(shown)
  })
})

describe('codeItem: the list', () => {
  test.each([
    [5, 5, null],
    [6, 5, 6],
  ])('%i codes: %i listed, expanded %j', async (n, collapsed, expanded) => {
    const w = await mountCodes(codes(Array(n).fill(0)))
    expect(shownCodes(w)).toHaveLength(collapsed)
    expect(shownCodes(w)[0]).toBe('6000 0000 0001')
    const toggle = w.find('.code-item__toggle')
    expect(toggle.exists()).toBe(expanded !== null)
    if (!expanded) return
    expect(toggle.text()).toBe('展开更多')
    await toggle.trigger('click')
    expect(shownCodes(w)).toHaveLength(expanded)
    expect(toggle.text()).toBe('收起更多')
    await toggle.trigger('click')
    expect(shownCodes(w)).toHaveLength(collapsed)
  })

  test.each([
    [[1, 1, 4], '券码信息（0张可用）', false, 3],
    [[0, 1, 1], '券码信息（1张可用）', true, 2],
    [[0, 0, 0], '券码信息（3张可用）', true, 0],
  ])('statuses %j: %s, "立即核销" %s, %i struck through', async (statuses, heading, verify, used) => {
    const w = await mountCodes(codes(statuses))
    expect(w.find('.code-item__heading').text()).toBe(heading)
    expect(verifyButton(w).exists()).toBe(verify)
    expect(w.findAll('.code-item__code--used')).toHaveLength(used)
    expect(w.find('.code-item__qr--off').exists()).toBe(!verify)
    expect(w.find('.code-item__watermark').exists()).toBe(!verify)
    if (!verify) expect(w.find('.code-item__watermark').attributes('src')).toBe('/static/life-local/watermark.png')
  })

  test('a tap on a code copies it unformatted; its remark shows below it', async () => {
    const w = await mountCodes([code(1, 0, '仅限堂食')])
    expect(w.find('.code-item__remark').text()).toBe('仅限堂食')
    await w.find('.code-item__code').trigger('click')
    await settle()
    expect(wire.fakes.device.clipboard).toBe('600000000001')
    expect(wire.fakes.ui.toasts.at(-1)?.title).toBe('复制成功')
  })

  test('the QR code names the order and is made once, whatever lists follow', async () => {
    const w = await mountCodes(codes([0, 0]))
    const src = w.find('.code-item__qr-picture').attributes('src') ?? ''
    expect(readQrPicture(src)).toBe(`paramType=lifeLocalConsume&code=${ORDER_ID}`)
    await w.setProps({ codeList: codes([1, 1]), usableCodeList: [] })
    await w.setProps({ codeList: codes([1, 1, 0]), usableCodeList: [code(3)], orderId: '1870000000000000999' })
    await flushPromises()
    expect(createQrCodeImg).toHaveBeenCalledTimes(1)
    expect(w.find('.code-item__qr-picture').attributes('src')).toBe(src)
  })
})

test('drawn before its order loaded, it makes the QR code once the id comes', async () => {
  const w = mount(codeItem, { props: { orderId: '', codeList: [], usableCodeList: [] } })
  await flushPromises()
  expect(createQrCodeImg).not.toHaveBeenCalled()
  await w.setProps({ orderId: ORDER_ID, codeList: [code(1)], usableCodeList: [code(1)] })
  await vi.mocked(createQrCodeImg).mock.results[0].value
  await flushPromises()
  expect(createQrCodeImg).toHaveBeenCalledTimes(1)
  expect(readQrPicture(w.find('.code-item__qr-picture').attributes('src') ?? '')).toBe(`paramType=lifeLocalConsume&code=${ORDER_ID}`)
})

describe('codeItem: verifying by hand', () => {
  test.each([
    [true, okEnvelope(null), 1],
    [true, failEnvelope(400, '券码已核销'), 0],
    [false, null, 0],
  ])('one usable code among used ones, yes %s, answer %j: emitted %i times', async (yes, answer, emitted) => {
    const w = await mountCodes([code(1, 1), { ...code(2), code: '12 34&5' }, code(3, 1)])
    if (answer) answerWith(wire, MANUAL, answer)
    await verifyButton(w).trigger('click')
    expect(wire.fakes.ui.modals.at(-1)?.content).toBe('是否手动核销？')
    wire.fakes.ui.answerModal(yes)
    await settle()
    expect(popupShown(w)).toBe(false)
    expect(zIndex).toEqual([])
    expect(wire.paths().filter((p) => p.startsWith(MANUAL))).toEqual(yes ? [`${MANUAL}?vCode=12%2034%265`] : [])
    expect(wire.to(MANUAL).map((r) => r.method)).toEqual(yes ? ['POST'] : [])
    expect(w.emitted('finallyUpdateOrder') ?? []).toHaveLength(emitted)
  })

  test('two confirmed taps while the answer is held send one request', async () => {
    const w = await mountCodes([code(1)])
    const held = holdAnswers(wire, MANUAL)
    await verifyButton(w).trigger('click')
    await verifyButton(w).trigger('click')
    wire.fakes.ui.answerModal(true)
    wire.fakes.ui.answerModal(true)
    await until(() => held.length > 0)
    await settle()
    expect(held).toHaveLength(1)
    held[0].answer(okEnvelope(null))
    await settle()
    expect(wire.to(MANUAL)).toHaveLength(1)
    expect(w.emitted('finallyUpdateOrder')).toHaveLength(1)
  })
})

describe('codeItem: the batch pop-up', () => {
  test('nothing ticked: "请选择要核销的券码" and no dialog', async () => {
    const w = await mountCodes(codes([0, 0, 1]))
    await verifyButton(w).trigger('click')
    expect(popupShown(w)).toBe(true)
    expect(w.find('.code-item__popup-title').text()).toBe('券码列表')
    expect(boxes(w).map((b) => b.text())).toEqual(['600000000001', '600000000002'])
    await w.find('.code-item__batch').trigger('click')
    expect(wire.fakes.ui.toasts.at(-1)?.title).toBe('请选择要核销的券码')
    expect(wire.fakes.ui.modals).toEqual([])
  })

  test('closing clears the ticks; the pop-up reported open, then closed', async () => {
    const w = await mountCodes(codes([0, 0, 0]))
    await verifyButton(w).trigger('click')
    await boxes(w)[0].trigger('click')
    await boxes(w)[2].trigger('click')
    expect(ticked(w)).toEqual(['c1', 'c3'])
    w.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await flushPromises()
    expect(popupShown(w)).toBe(false)
    await verifyButton(w).trigger('click')
    expect(ticked(w)).toEqual([])
    expect(zIndex).toEqual([true, false, true])
  })

  test.each([
    [okEnvelope(null), false, 1, []],
    [failEnvelope(500, '核销失败'), true, 0, ['c2', 'c3']],
  ])('answer %j: pop-up open %s, emitted %i, ticks %j', async (answer, open, emitted, ticks) => {
    const w = await mountCodes(codes([1, 0, 0, 0]))
    answerWith(wire, BATCH, answer)
    await verifyButton(w).trigger('click')
    await boxes(w)[0].trigger('click')
    await boxes(w)[1].trigger('click')
    await w.find('.code-item__batch').trigger('click')
    expect(wire.fakes.ui.modals.at(-1)?.content).toBe('是否确认批量核销？')
    wire.fakes.ui.answerModal(true)
    await settle()
    expect(await bodyOf(wire.to(BATCH)[0])).toEqual(['c2', 'c3'])
    expect(popupShown(w)).toBe(open)
    expect(ticked(w)).toEqual(ticks)
    expect(w.emitted('finallyUpdateOrder') ?? []).toHaveLength(emitted)
    expect(zIndex).toEqual(open ? [true] : [true, false])
  })

  test('unmounted while open, it reports the pop-up closed', async () => {
    const w = await mountCodes(codes([0, 0]))
    await verifyButton(w).trigger('click')
    w.unmount()
    expect(zIndex).toEqual([true, false])
  })
})

describe('codeItem: the sliding layout', () => {
  const slides = (w: VueWrapper) =>
    w.findAll('.code-item__slide').map((s) => [s.find('.code-item__voucher-code').text(), s.find('.code-item__watermark').exists()])

  test('a page per code; a new list from the host shows a code verified meanwhile under the watermark', async () => {
    const w = await mountCodes(codes([0, 1, 0]), true)
    expect(w.find('.code-item__verify').exists()).toBe(false)
    expect(w.find('.code-item__heading').exists()).toBe(false)
    expect(slides(w)).toEqual([
      ['600000000001', false],
      ['600000000002', true],
      ['600000000003', false],
    ])
    expect(w.find('.code-item__slide').text()).toContain('凭证')
    await w.setProps({ codeList: codes([1, 1, 0]), usableCodeList: [code(3)] })
    expect(slides(w)).toEqual([
      ['600000000001', true],
      ['600000000002', true],
      ['600000000003', false],
    ])
    await w.findAll('.code-item__copy')[2].trigger('click')
    await settle()
    expect(wire.fakes.device.clipboard).toBe('600000000003')
  })
})
