/*
 * Exercises the TLB gift page, where a gift is entered either as money or as a number of coins and
 * converted at a price read from the back end. Each test starts with open, which fills the shared
 * session and page and registers default answers for the price, the member record and the gift
 * records. A test that needs another answer replaces it before the step that triggers the request.
 * Timers are faked, so delays pass only through later.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import { md5 } from '@/platform/md5'
import giveTLB from '@/pages/mine/TLBPage/giveTLB/giveTLB.vue'
import inputPassword from '@/components/inputPassword/inputPassword.vue'
import { sessionsOnFakeTimers, storedUserInfo, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const ROUTE = '/pages/mine/TLBPage/giveTLB/giveTLB'
const TOKEN = '/token/detail'
const DETAIL = '/member/detail'
const LOOKUP = '/member/memberByUid'
const TRANSFER = '/member/tokenTransfer'
const RECORDS = '/member/findTokenGiftRecPage'
const PIN = '135790'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

/**
 * Needs session to be assigned already. Fields given by a test replace the defaults, such as the
 * balance of 120.5 coins.
 */
const memberRecord = (fields: Record<string, unknown> = {}) =>
  okEnvelope({ id: session.me.id, uid: session.me.uid, nickName: session.me.nickName, tokenNum: '120.500000', itSetPayPwd: 1, ...fields })
/**
 * pages follows from total: no records give 0 pages, 1 to 10 give 1, and 11 would give 2.
 */
const recordPage = (records: unknown[], total = records.length) => okEnvelope({ records, total, size: 10, current: 1, pages: Math.ceil(total / 10) })
const gift = (memberName: string, tokenAmt: string) => ({ memberName, tokenAmt, createTime: '2026-12-30 10:20:30', remark: '' })

/**
 * price is a whole answer rather than a number, so a test can pass a failure as easily as another
 * price. The empty records page is there because a successful gift moves to a records tab and
 * loads it without the test asking.
 */
async function open({ price = okEnvelope({ id: '1', issuePrice: '3.000000' }) as unknown, fields = {} as Record<string, unknown> } = {}): Promise<VueWrapper> {
  session = await startSession({ userInfo: { itSetPayPwd: 1, ...fields } })
  answerAlways(session, TOKEN, price)
  answerAlways(session, DETAIL, memberRecord(fields))
  answerAlways(session, RECORDS, recordPage([]))
  fakeRouter().setPages('/pages/mine/TLBPage/TLBPage', ROUTE)
  page = session.open(giveTLB)
  await session.settle()
  return page
}

const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}
const tap = async (selector: string) => {
  await page.find(selector).trigger('click')
  await session.settle()
}
const type = async (selector: string, text: string) => {
  await page.find(selector).setValue(text)
  await session.settle()
}
const conversion = () => page.find('.give-tlb__conversion').text()
/**
 * null means the input is not in the DOM, an empty string that it is there without text. The mode
 * tests depend on the difference.
 */
const value = (selector: string) => (page.find(selector).exists() ? (page.find(selector).element as HTMLInputElement).value : null)
const name = () => (page.find('.give-tlb__name').exists() ? page.find('.give-tlb__name').text() : '')
const boxShown = () => (page.findComponent(inputPassword).vm as unknown as { show: boolean }).show
const activeTab = () => page.find('.give-tlb__tab--on').text()
const formShown = () => !(page.find('.give-tlb__form').attributes('style') ?? '').includes('display: none')
const recordQueries = () => session.to(RECORDS).map((req) => Object.fromEntries(new URL(req.url).searchParams))

/**
 * No wait is needed between account and submit, since this page looks the account up at once. The
 * last step runs even when the page refuses to open the password box, so the password input has to
 * be present while the box is hidden: setValue throws on a missing element. Confirming is left to
 * the test.
 */
async function giveMoney(money: string) {
  answerAlways(session, LOOKUP, okEnvelope({ nickName: '周予安' }))
  await type('.give-tlb__account', '10086522')
  await type('.give-tlb__money', money)
  await tap('.give-tlb__submit')
  await page.find('.input-password__input').setValue(PIN)
}

describe('the conversion line', () => {
  // 10 / 3 is 3.33333… without end; rounding up at the tenth decimal makes the last digit a 4. An
  // empty field counts as 0 in both parts of the line.
  test.each([
    ['10 yuan at 3', '10', '¥ 10 ≈ 3.3333333334 TLB'],
    ['an empty field', '', '¥ 0 ≈ 0 TLB'],
  ])('money mode, %s', async (_case, money, line) => {
    await open()
    await type('.give-tlb__money', money)
    expect(conversion()).toBe(line)
  })

  // Money is rounded up to cents, so 0.333 becomes 0.34. The second pair guards against binary
  // fractions: 3 * 0.1 is 0.30000000000000004 in plain JavaScript, and rounding that up would show
  // 0.31.
  test('count mode: 1 coin at 0.333 is worth 0.34; 3 at 0.1 are 0.3', async () => {
    await open({ price: okEnvelope({ id: '1', issuePrice: '0.333' }) })
    await tap('.give-tlb__mode')
    await type('.give-tlb__num', '1')
    expect(conversion()).toBe('1 TLB ≈ ¥ 0.34')
    answerAlways(session, TOKEN, okEnvelope({ id: '1', issuePrice: '0.1' }))
    // Showing the page again makes it read the price anew, so the changed answer has to be
    // registered before this call.
    callPageHook(page.vm, 'onShow')
    await session.settle()
    await type('.give-tlb__num', '3')
    expect(conversion()).toBe('3 TLB ≈ ¥ 0.3')
  })

  // Dividing by a price of 0 would give Infinity, and a failed request leaves no price at all.
  // Both directions of the conversion must fall back to 0.
  test.each([
    ['a failed price', failEnvelope(500, '服务器开小差了')],
    ['a price of 0', okEnvelope({ id: '1', issuePrice: '0' })],
  ])('%s: both lines show 0', async (_case, price) => {
    await open({ price })
    await type('.give-tlb__money', '10')
    expect(conversion()).toBe('¥ 10 ≈ 0 TLB')
    await tap('.give-tlb__mode')
    await type('.give-tlb__num', '2')
    expect(conversion()).toBe('2 TLB ≈ ¥ 0')
  })

  test('the balance without trailing zeros', async () => {
    await open({ fields: { tokenNum: '12.340000' } })
    expect(page.find('.give-tlb__balance').text()).toBe('当前可用TLB 12.34')
  })
})

describe('the mode and the presets', () => {
  test('the switch flips the mode and empties both values', async () => {
    await open()
    await type('.give-tlb__money', '10')
    expect(page.find('.give-tlb__mode').text()).toBe('按金额赠送')
    await tap('.give-tlb__mode')
    expect(page.find('.give-tlb__mode').text()).toBe('按数量赠送')
    // Only the input of the current mode is in the DOM, so the money field is gone rather than
    // empty.
    expect(value('.give-tlb__money')).toBeNull()
    expect(value('.give-tlb__num')).toBe('')
    await type('.give-tlb__num', '4')
    await tap('.give-tlb__mode')
    // Neither the 10 typed earlier nor the 4 coins come back after switching again.
    expect(value('.give-tlb__money')).toBe('')
  })

  test('a preset sets the money value and is highlighted, as a typed equal value is; in count mode it only asks for a number', async () => {
    await open()
    const presets = page.findAll('.give-tlb__preset')
    expect(presets.map((p) => p.text())).toEqual(['￥10', '￥20', '￥50', '￥100', '￥200', '￥500', '￥1000', '￥2000', '￥5000'])
    // Index 3 is the ￥100 preset, counted from 0.
    await presets[3].trigger('click')
    await session.settle()
    expect(value('.give-tlb__money')).toBe('100')
    await type('.give-tlb__money', '50')
    // The highlight follows the value, not the last tap: ￥100 was tapped, yet typing 50 marks ￥50
    // alone.
    expect(page.findAll('.give-tlb__preset--on').map((p) => p.text())).toEqual(['￥50'])
    await tap('.give-tlb__mode')
    // The wrappers found before the switch are used again, as the presets stay on screen in count
    // mode. There the tap changes no value.
    await presets[0].trigger('click')
    await session.settle()
    expect(toastTitles()).toEqual(['请输入数量'])
    expect(value('.give-tlb__num')).toBe('')
  })
})

describe('the account lookup', () => {
  test('every input asks at once with the text encoded; a failed lookup after a good one clears the name', async () => {
    await open()
    answerWith(session, LOOKUP, okEnvelope({ nickName: '周予安' }), failEnvelope(400, '暂无此会员，请注册'))
    await type('.give-tlb__account', '10086522')
    expect(name()).toBe('姓名：周予安')
    await type('.give-tlb__account', '1&#=2')
    // The clock is never advanced here, so a delayed lookup would be missing from this list. Both
    // texts must arrive whole, the second in spite of its "&", "#" and "=".
    expect(session.to(LOOKUP).map((req) => new URL(req.url).searchParams.get('account'))).toEqual(['10086522', '1&#=2'])
    expect(name()).toBe('')
  })
})

describe('giving', () => {
  // The first case has money filled in, which shows that the account is checked regardless of the
  // amount. The second has an account, so the missing money is what stops it.
  test.each([
    ['an empty account first', '', '10', '请输入对方账号'],
    ['money mode without money', '10086522', '', '请输入赠送金额'],
  ])('%s', async (_case, account, money, toast) => {
    await open()
    await type('.give-tlb__account', account)
    await type('.give-tlb__money', money)
    await tap('.give-tlb__submit')
    expect(toastTitles().at(-1)).toBe(toast)
    expect(boxShown()).toBe(false)
  })

  test('without a payment password: no box, the settings 1500 ms after the toast', async () => {
    await open({ fields: { itSetPayPwd: 0 } })
    await giveMoney('10')
    expect(boxShown()).toBe(false)
    expect(toastTitles()).toContain('您还未设置支付密码，请到【设置】里设置')
    // The move to the settings must not happen before 1500 ms, and must have happened once they
    // are complete.
    await later(1499)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await later(1)
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/paySetting/paySetting'])
  })

  test('money mode sends the money value as type 1; after it the money stays, the rest is emptied and tab 1 shows the gifts given', async () => {
    await open()
    answerAlways(session, TRANSFER, okEnvelope(null))
    answerAlways(session, RECORDS, recordPage([gift('周予安', '3.333333')]))
    await giveMoney('10')
    // Replaced after opening and before confirming, so the page starts with 120.5 coins and reads
    // the new balance after the gift: 120.5 - 3.333333 = 117.166667.
    answerAlways(session, DETAIL, memberRecord({ tokenNum: '117.166667' }))
    await tap('.input-password__confirm')
    // point is the money amount here, not the coins it converts to; type 1 tells the back end so.
    // In count mode the same field holds coins and type is 0.
    expect(await session.lastBody(TRANSFER)).toEqual({ point: 10, account: '10086522', payPwd: md5(PIN), type: 1 })
    expect(toastTitles()).toContain('赠送成功')
    expect(boxShown()).toBe(false)
    expect(activeTab()).toBe('赠送记录')
    expect(formShown()).toBe(false)
    // Exactly one query: moving to the records tab after the gift loads its first page once, not
    // twice.
    expect(recordQueries()).toEqual([{ current: '1', size: '10', memberId: session.me.id, type: '5' }])
    // The text runs together: the amount -3.333333 is followed directly by the date. The page adds
    // the minus sign, as the answer holds a positive amount.
    expect(page.find('.give-tlb__record').text()).toBe('赠送给周予安TLB-3.3333332026-12-30 10:20:30')
    expect(storedUserInfo().tokenNum).toBe('117.166667')
    await tap('.give-tlb__tab:nth-child(1)')
    expect(value('.give-tlb__money')).toBe('10')
    expect(value('.give-tlb__account')).toBe('')
    expect(name()).toBe('')
    expect(page.find('.give-tlb__balance').text()).toBe('当前可用TLB 117.166667')
  })

  test('count mode sends the coins as type 0; two confirmations send one; a refusal keeps the form and closes the box', async () => {
    await open()
    answerAlways(session, TRANSFER, failEnvelope(400, 'TLB数量不足'))
    answerAlways(session, LOOKUP, okEnvelope({ nickName: '周予安' }))
    await tap('.give-tlb__mode')
    await type('.give-tlb__account', '10086522')
    await type('.give-tlb__num', '2.5')
    await tap('.give-tlb__submit')
    // Emitting on the box skips typing a password. Both events arrive before anything settles, so
    // the second meets a transfer still on its way.
    const box = page.findComponent(inputPassword)
    box.vm.$emit('confirm', md5(PIN))
    box.vm.$emit('confirm', md5(PIN))
    await session.settle()
    expect(session.to(TRANSFER)).toHaveLength(1)
    expect(await session.lastBody(TRANSFER)).toEqual({ point: 2.5, account: '10086522', payPwd: md5(PIN), type: 0 })
    expect(toastTitles()).toContain('TLB数量不足')
    expect(boxShown()).toBe(false)
    expect(activeTab()).toBe('赠送TLB')
    // A refusal must leave the typed count in place so the member can correct it.
    expect(value('.give-tlb__num')).toBe('2.5')
  })
})

describe('the records', () => {
  test('a tab change aborts the page still loading for the other tab: its late answer lands nowhere', async () => {
    await open()
    // The original fetch is kept, bound to its app, before it is replaced below; other requests
    // still go through it, and calling the replaced one instead would recurse without end.
    const real = session.backend.app.fetch.bind(session.backend.app) as (req: Request) => Promise<Response>
    // Does nothing until the request for the given records arrives and puts its own resolver here.
    let release = () => {}
    session.backend.app.fetch = ((req: Request) => {
      const url = new URL(req.url)
      if (url.pathname === `/api${RECORDS}` && url.searchParams.get('type') === '5') {
        // Holds the answer for given records back until release is called, while the received
        // records below are answered at once.
        return new Promise<Response>((resolve) => (release = () => resolve(Response.json(recordPage([gift('林小满', '9')])))))
      }
      if (url.pathname === `/api${RECORDS}`) return Promise.resolve(Response.json(recordPage([gift('周予安', '1.5')])))
      return real(req)
    }) as typeof session.backend.app.fetch
    await tap('.give-tlb__tab:nth-child(2)')
    await tap('.give-tlb__tab:nth-child(3)')
    // Only now does the first tab's answer come, after the second tab has drawn its list. If it
    // were accepted, the record with the amount 9 would show up below.
    release()
    await session.settle()
    expect(page.findAll('.give-tlb__record').map((r) => r.find('.give-tlb__record-line').text())).toEqual(['周予安赠送TLB+1.5'])
    expect(page.find('.give-tlb__record-amount--received').exists()).toBe(true)
    // tab 0 keeps the records as they are
    await tap('.give-tlb__tab:nth-child(1)')
    expect(formShown()).toBe(true)
    expect(page.findAll('.give-tlb__record')).toHaveLength(1)
  })
})
