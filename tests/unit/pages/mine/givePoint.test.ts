/*
 * Drives the point gift page as a member would, with a fake session, a fake clock and canned
 * answers, and checks what it draws, requests and stores. Each test calls open first, because it
 * assigns the shared session and page that the helpers read. An answer has to be registered before
 * the action that triggers its request. The helpers that type, tap or move the clock settle
 * afterwards, so an expectation can follow them directly.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { md5 } from '@/platform/md5'
import givePoint from '@/pages/mine/myPoint/givePoint/givePoint.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { sessionsOnFakeTimers, storedUserInfo, toastTitles, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow } from '../../../support/scrollNativePage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const ROUTE = '/pages/mine/myPoint/givePoint/givePoint'
const DETAIL = '/member/detail'
const LOOKUP = '/member/memberByUid'
const TRANSFER = '/member/pointTransfer'
const RECORDS = '/member/getPointGiftRecPage'
const PIN = '135790'

const startSession = sessionsOnFakeTimers()
listEndFarBelow()
let session: MemberSession
let page: VueWrapper

/**
 * Goes both into the stored user and into the detail answer, so the two agree unless a test
 * overrides a field in both through open.
 */
const record = { assetsPoint: '88.50', exchangePoint: '120.00', cashCoupon: '30.00', itSetPayPwd: 1 }

/**
 * Reads session when called, so it works only after startSession has resolved. The extra fields
 * are spread last and win over the defaults.
 */
const memberRecord = (fields: Record<string, unknown>) => okEnvelope({ id: session.me.id, uid: session.me.uid, nickName: session.me.nickName, ...record, ...fields })

/**
 * The order matters: the session must exist before answers can be tied to it, and the detail
 * answer must be in place before the page is mounted and asks for it.
 */
async function open(query: Record<string, string> = {}, fields: Record<string, unknown> = {}): Promise<VueWrapper> {
  session = await startSession({ userInfo: { ...record, ...fields } })
  answerAlways(session, DETAIL, memberRecord(fields))
  fakeRouter().setPages('/pages/mine/myPoint/myPoint', ROUTE)
  page = session.open(givePoint, query)
  await session.settle()
  return page
}

/**
 * Moves the fake clock first and settles second, so that a request fired by a timer is also
 * answered before the next expectation.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await session.settle()
}
const typeAccount = async (text: string) => {
  await page.find('.give-point__account').setValue(text)
  await session.settle()
}
const typeAmount = async (text: string) => {
  await page.find('.give-point__amount').setValue(text)
  await session.settle()
}
/**
 * Gives an empty string when the name element is absent, so tests can compare text without caring
 * whether the line is missing or blank.
 */
const name = () => (page.find('.give-point__name').exists() ? page.find('.give-point__name').text() : '')
/**
 * The form stays in the DOM while a records tab is open and is hidden by an inline style. No style
 * attribute at all counts as shown.
 */
const formShown = () => !(page.find('.give-point__form').attributes('style') ?? '').includes('display: none')
const boxShown = () => (page.findComponent(inputPassword).vm as unknown as { show: boolean }).show
const tabs = () => page.findAll('.give-point__tab').map((t) => t.text())
/**
 * searchParams decodes the value, so the result compares with the typed text. An unencoded "&" or
 * "#" would cut it short here.
 */
const lookedUp = () => session.to(LOOKUP).map((req) => new URL(req.url).searchParams.get('account'))

/**
 * Stops one step before sending: the password is typed but the confirm button is left to the test.
 * The 500 ms wait lets the delayed lookup go out and fill in the name before the amount is
 * entered.
 */
async function fillAndConfirm(account = '10086522', amount = '2') {
  answerAlways(session, LOOKUP, okEnvelope({ nickName: '周予安' }))
  await typeAccount(account)
  await later(500)
  await typeAmount(amount)
  await tap('.give-point__submit')
  await page.find('.input-password__input').setValue(PIN)
}

describe('the kind', () => {
  // A missing type and type 5 must look the same. The expected balances are the three amounts of
  // the record above, so a kind reading the wrong field shows the wrong number.
  test.each([
    ['no type', {}, '赠送人参果', '人参果', '当前可用人参果88.50'],
    ['type 5', { type: '5' }, '赠送人参果', '人参果', '当前可用人参果88.50'],
    ['type 1', { type: '1' }, '赠送兑换积分', '兑换积分', '当前可用积分120.00'],
    ['type 2', { type: '2' }, '赠送现金券', '现金券', '当前可用现金券30.00'],
  ])('%s', async (_case, query, title, name, balance) => {
    await open(query)
    expect(tabs()).toEqual([title, '赠送记录', '获赠记录'])
    expect(page.find('.give-point__kind').text()).toBe(name)
    // White space is removed so that the layout between label and amount does not matter.
    expect(page.find('.give-point__balance').text().replace(/\s/g, '')).toBe(balance)
  })

  test('the picker sets the kind, its name, the title and the balance line', async () => {
    await open()
    await tap('.give-point__kind')
    // The event is emitted on the picker directly. selectedOptions is empty, so the page has to
    // find the name from the value or the index, both 2 here.
    page.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
    await session.settle()
    expect(tabs()[0]).toBe('赠送现金券')
    expect(page.find('.give-point__kind').text()).toBe('现金券')
    expect(page.find('.give-point__balance').text().replace(/\s/g, '')).toBe('当前可用现金券30.00')
  })
})

describe('the account lookup', () => {
  test('500 ms after the last keystroke, the text encoded so "&#=" arrives whole', async () => {
    await open()
    answerAlways(session, LOOKUP, okEnvelope({ nickName: '周予安' }))
    await typeAccount('1&#')
    await later(300)
    await typeAccount('1&#=2')
    // The second keystroke restarts the wait: by now 300 + 499 = 799 ms have passed since the
    // first one, and still nothing may have been sent. One more millisecond sends a single request
    // with the latest text.
    await later(499)
    expect(lookedUp()).toEqual([])
    await later(1)
    expect(lookedUp()).toEqual(['1&#=2'])
    expect(name()).toBe('姓名：周予安')
  })

  test('a failed lookup after a good one clears the name', async () => {
    await open()
    // The two answers are used in order: the first lookup succeeds, the second fails.
    answerWith(session, LOOKUP, okEnvelope({ nickName: '周予安' }), failEnvelope(400, '暂无此会员，请注册'))
    await typeAccount('10086522')
    await later(500)
    expect(name()).toBe('姓名：周予安')
    await typeAccount('10086529')
    // The old name is gone as soon as the text changes, before the second lookup leaves, so a name
    // never stands beside an account it was not looked up for.
    expect(name()).toBe('')
    await later(500)
    expect(name()).toBe('')
    expect(lookedUp()).toEqual(['10086522', '10086529'])
  })
})

describe('giving', () => {
  test('an empty account is refused first, even with an amount', async () => {
    await open()
    await typeAmount('2')
    await tap('.give-point__submit')
    // Comparing the whole list also proves that no second toast follows the first refusal.
    expect(toastTitles()).toEqual(['请输入对方账号'])
    expect(boxShown()).toBe(false)
  })

  test('without a payment password: the toast, no box, the settings 1500 ms later', async () => {
    await open({}, { itSetPayPwd: 0 })
    await typeAccount('10086522')
    await typeAmount('2')
    await tap('.give-point__submit')
    expect(toastTitles()).toContain('您还未设置支付密码，请到【设置】里设置')
    expect(boxShown()).toBe(false)
    // 1499 ms and then 1 ms more pin the delay exactly: a shorter or a longer one fails one of the
    // two checks.
    await later(1499)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await later(1)
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/paySetting/paySetting'])
  })

  test('1.5 goes as the number 1.5 with the digest; given: the form is emptied and the record read again', async () => {
    await open()
    answerAlways(session, TRANSFER, okEnvelope(null))
    await fillAndConfirm('10086522', '1.5')
    // Opening the page may already have read the record, so the count is taken here and only the
    // difference is checked later.
    const detailsBefore = session.to(DETAIL).length
    // Must be replaced before the tap, because the page reads the record again as part of the same
    // settle. 88.50 less 1.5 gives 87.00.
    answerAlways(session, DETAIL, memberRecord({ assetsPoint: '87.00' }))
    await tap('.input-password__confirm')
    // toEqual is strict about types, so the typed text "1.5" has to arrive as a number. The
    // default kind is sent as type 0, and the password only as its digest.
    expect(await session.lastBody(TRANSFER)).toEqual({ point: 1.5, type: 0, account: '10086522', payPwd: md5(PIN) })
    expect(toastTitles()).toContain('赠送成功')
    expect(boxShown()).toBe(false)
    expect((page.find('.give-point__account').element as HTMLInputElement).value).toBe('')
    expect((page.find('.give-point__amount').element as HTMLInputElement).value).toBe('')
    expect(name()).toBe('')
    expect(session.to(DETAIL).length).toBe(detailsBefore + 1)
    expect(storedUserInfo().assetsPoint).toBe('87.00')
    expect(page.find('.give-point__balance').text().replace(/\s/g, '')).toBe('当前可用人参果87.00')
    expect(tabs()[0]).toBe('赠送人参果')
    // The page stays on the form after a gift, so no records are loaded.
    expect(session.to(RECORDS)).toHaveLength(0)
  })

  test('two confirmations before the answer send one transfer', async () => {
    await open()
    answerAlways(session, TRANSFER, okEnvelope(null))
    await fillAndConfirm()
    const box = page.findComponent(inputPassword)
    // Emitting twice without settling in between delivers the second confirmation while the first
    // transfer is still unanswered; the page has to drop it.
    box.vm.$emit('confirm', md5(PIN))
    box.vm.$emit('confirm', md5(PIN))
    await session.settle()
    expect(session.to(TRANSFER)).toHaveLength(1)
  })

  test('exchange points above the balance reach the back end; its refusal is shown, the box closes, the form stays', async () => {
    await open({ type: '1' })
    answerAlways(session, TRANSFER, failEnvelope(400, '兑换积分不足'))
    // 500 is more than the 120.00 available. The page does not compare the two itself, which is
    // why a request is expected below.
    await fillAndConfirm('10086522', '500')
    await tap('.input-password__confirm')
    expect(await session.lastBody(TRANSFER)).toMatchObject({ point: 500, type: 1 })
    expect(toastTitles()).toContain('兑换积分不足')
    expect(boxShown()).toBe(false)
    expect((page.find('.give-point__amount').element as HTMLInputElement).value).toBe('500')
    expect(name()).toBe('姓名：周予安')
  })
})

describe('the records', () => {
  const gift = (memberName: string, point: string, remark: string | null = null) => ({ memberName, point, createTime: '2026-12-30 10:20:30', remark })
  // One page in all, whatever the records, so the list has no reason to ask for a second.
  const recordPage = (records: unknown[]) => okEnvelope({ records, total: records.length, size: 10, current: 1, pages: 1 })
  const queries = () => session.to(RECORDS).map((req) => Object.fromEntries(new URL(req.url).searchParams))

  test('given and received, of the kind in force, each from page 1', async () => {
    await open({ type: '1' })
    // The first answer serves the tab of given records, the second the tab of received ones.
    answerWith(session, RECORDS, recordPage([gift('周予安', '-2', '生日快乐')]), recordPage([gift('周予安', '3.5')]))
    await tap('.give-point__tab:nth-child(2)')
    expect(formShown()).toBe(false)
    // the indicator shown for the reload is gone with its page
    expect(fakes().ui.loadings.at(-1)).toEqual({ title: '加载中', mask: true })
    expect(fakes().ui.loading).toBeNull()
    expect(page.findAll('.give-point__record').map((r) => r.text())).toEqual(['赠送给周予安兑换积分2026-12-30 10:20:30备注：生日快乐-2'])
    expect(page.find('.give-point__record-point--out').exists()).toBe(true)
    await tap('.give-point__tab:nth-child(3)')
    // The plus sign is added by the page, since the answer holds a bare 3.5, and the remark line
    // is left out when the remark is null.
    expect(page.findAll('.give-point__record').map((r) => r.text())).toEqual(['周予安赠送兑换积分2026-12-30 10:20:30+3.5'])
    expect(page.find('.give-point__record-point--in').exists()).toBe(true)
    // category carries the kind the page was opened with, while type tells given (7) from received
    // (8). current is back at 1 for the second tab.
    expect(queries()).toEqual([
      { category: '1', current: '1', size: '10', memberId: session.me.id, type: '7' },
      { category: '1', current: '1', size: '10', memberId: session.me.id, type: '8' },
    ])
    // the tab in force: nothing
    await tap('.give-point__tab:nth-child(3)')
    expect(session.to(RECORDS)).toHaveLength(2)
    await tap('.give-point__tab:nth-child(1)')
    expect(formShown()).toBe(true)
  })
})
