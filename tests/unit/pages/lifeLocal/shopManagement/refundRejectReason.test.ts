/*
 * Mounts the page on which a shop refuses a refund, with the backend, router and clock under the
 * tests' control, and checks what it shows, what it sends and when it leaves. `open` starts a
 * session, keeps it in the shared `session` variable, registers the answers and only then mounts
 * the page. `submit` and the request checks read that variable, so they work only after `open`.
 * Time stands still until a test advances it, which makes the 300 ms before going back observable.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import refundRejectReason from '@/pages/lifeLocal/shopManagement/refundAfter/refundRejectReason.vue'
import { appEvents } from '@/common/appEvents'
import type { RefundApply } from '@/common/api/wire/loc'
import type { DictItem } from '@/common/api/wire/dictionary'
import { holdPath } from '../../../../support/goodsFeedTab'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeLocal/shopManagement/refundAfter/refundRejectReason'
const BY_ID = '/loc/order/refund/getShopApplyRefundDetails'
const DECIDE = '/loc/order/refund/updateOrderRefund'
const REASONS = '/blade-system/dict-biz/child-list'
const ID = '1803344556677880201'
const DONE = { code: 200, success: true, msg: '操作成功', data: null }

/**
 * The order matters: the page preselects the first entry, while `record` holds the key of the
 * second.
 */
const REASON_LIST: DictItem[] = [
  { id: '1', dictKey: 'used', dictValue: '商品已使用' },
  { id: '2', dictKey: 'late', dictValue: '超出退款期限' },
]

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Status 0 is the state in which the note can be edited. The given fields are spread last, so they
 * win over the defaults.
 */
const record = (fields: Partial<RefundApply> = {}): Partial<RefundApply> => ({ id: ID, status: 0, memberName: '顾清禾', memberPhone: '13700001111', rejectReason: 'late', rejectExplains: null, rejectVoucher: null, ...fields })

async function open(options: { record?: Partial<RefundApply>; reasons?: DictItem[]; id?: string } = {}): Promise<VueWrapper> {
  session = await startSession()
  // The answers have to be in place before the page is mounted below, because it asks for the
  // record and the reasons as it opens.
  answerAlways(session, BY_ID, okEnvelope(options.record ?? record()))
  answerAlways(session, REASONS, okEnvelope({ records: options.reasons ?? REASON_LIST, total: 2, size: 999, current: 1, pages: 1 }))
  answerAlways(session, DECIDE, DONE)
  // The page is on top with another one below it, the position from which it goes back after a
  // success.
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/refundAfter/refundAfter', `/${ROUTE}?id=${ID}`)
  const wrapper = session.open(refundRejectReason, { id: options.id ?? ID })
  await session.settle()
  return wrapper
}

const reason = (wrapper: VueWrapper) => wrapper.find('[data-row="reason"] .refund-reject__value').text()
const note = (wrapper: VueWrapper) => wrapper.find('.refund-reject__note')

async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.refund-reject__submit').trigger('click')
  await session.settle()
}

describe('the form', () => {
  test('the record is read by the id alone; the first reason replaces what it held', async () => {
    const wrapper = await open()
    // Comparing the whole list also proves that the record was asked for once.
    expect(session.to(BY_ID).map((req) => new URL(req.url).searchParams.get('id'))).toEqual([ID])
    expect(new URL(session.to(REASONS)[0].url).searchParams.get('parentId')).toBe('1717366338687152130')
    // The record came with 'late' (超出退款期限), so this text can only come from the first entry of the
    // list.
    expect(reason(wrapper)).toBe('商品已使用')
    expect(wrapper.find('.refund-reject__label').text()).toBe('拒绝原因*')
    expect(note(wrapper).attributes('placeholder')).toBe('请输入内容')
    expect(note(wrapper).attributes('readonly')).toBeUndefined()
    expect(wrapper.text()).toContain('请按要求提交凭证，此处凭证将作为后续商城介入判决的依据！')
  })

  test('the note is read-only unless the application awaits the shop', async () => {
    const wrapper = await open({ record: record({ status: 2 }) })
    expect(note(wrapper).attributes('readonly')).toBeDefined()
  })

  test('an id that is no number reads nothing', async () => {
    // Pasted unescaped into a query string, this id would add a second parameter, `status=0`.
    await open({ id: '12&status=0' })
    expect(session.to(BY_ID)).toEqual([])
  })
})

describe('"提交"', () => {
  // Each row leaves one thing missing: the first has a note but no reason to choose, the second a
  // preselected reason but an empty note.
  test.each([
    ['no reasons', [], '已核销', '拒绝原因不能为空'],
    ['no note', REASON_LIST, '', '备注说明不能为空'],
  ])('%s: "%s"... sends nothing', async (_, reasons, typed, fault) => {
    const wrapper = await open({ reasons })
    await note(wrapper).setValue(typed)
    await submit(wrapper)
    expect(toastTitles()).toEqual([fault])
    expect(session.to(DECIDE)).toEqual([])
  })

  test('a picked reason, the note and the pictures go; toast, event, and back 300 ms later', async () => {
    // The address contains `?`, `&`, `=` and `#`, so any cutting or re-encoding on its way into
    // the body would show.
    const pictures = ['https://img.test/r.png?a=1&b=2#c']
    const wrapper = await open({ record: record({ rejectVoucher: pictures }) })
    const heard = vi.fn()
    appEvents.on('updateOrderEvent', heard)
    await wrapper.find('[data-row="reason"]').trigger('click')
    const picker = (wrapper.vm as unknown as { picker: { show: boolean; index: number } }).picker
    expect(picker).toMatchObject({ show: true, index: 0 })
    // The test moves the index and emits `confirm` itself instead of operating the picker: index 1
    // selects 超出退款期限, whose key 'late' is what the body carries later.
    picker.index = 1
    wrapper.findComponent({ name: 'appPicker' }).vm.$emit('confirm')
    await session.settle()
    expect(reason(wrapper)).toBe('超出退款期限')
    await note(wrapper).setValue('券码已核销')
    await submit(wrapper)
    expect(await session.lastBody(DECIDE)).toEqual({ id: ID, status: 2, rejectExplains: '券码已核销', rejectReason: 'late', rejectVoucher: pictures })
    expect(fakes().ui.loadings.map((l) => l.title)).toContain('提交中...')
    expect(toastTitles()).toEqual(['操作成功'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fakeRouter().backs()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    expect(fakeRouter().backs()).toEqual([1])
    // `appEvents` is shared by the whole module graph, so a handler left on it would also hear
    // later tests.
    appEvents.off('updateOrderEvent', heard)
  })

  test('a double "提交" sends once, and after the success nothing more goes', async () => {
    const wrapper = await open()
    await note(wrapper).setValue('券码已核销')
    // Holding the answer keeps the first request under way during the second press. After the
    // release a third press must not send either, so the count stays at 1.
    const held = holdPath(session, DECIDE)
    await submit(wrapper)
    await submit(wrapper)
    expect(session.to(DECIDE)).toHaveLength(1)
    await held[0].release()
    await submit(wrapper)
    expect(session.to(DECIDE)).toHaveLength(1)
  })

  test('a refusal lets the shop send again; covered, the page does not go back', async () => {
    const wrapper = await open()
    await note(wrapper).setValue('券码已核销')
    answerWith(session, DECIDE, { code: 400, success: false, msg: '凭证最多3张', data: null })
    await submit(wrapper)
    // The refusal has to close the loading display too; the next press then reaches the backend,
    // which makes two requests.
    expect(fakes().ui.loading).toBeNull()
    await submit(wrapper)
    expect(session.to(DECIDE)).toHaveLength(2)
    // The stack changes after the press but before the delay ends, so the page has to look at what
    // is on top when the timer fires.
    fakeRouter().setPages(`/${ROUTE}?id=${ID}`, '/pages/mine/service/service')
    await vi.advanceTimersByTimeAsync(300)
    expect(fakeRouter().backs()).toEqual([])
  })
})
