/*
 * Drives the TLB page on fake timers against scripted answers for the token detail and the ledger.
 * The balance comes from the stored member record, the issue price from the token request and the
 * rows from the paged ledger. Answers have to be queued before the page opens, because opening it
 * sends the first requests. Later pages are asked for by calling the page's bottom hook and
 * settling.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import TLBPage from '@/pages/mine/TLBPage/TLBPage.vue'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const TOKEN = '/token/detail'
const LEDGER = '/tokenrec/tokenDetails'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
let page: VueWrapper

const entry = (typeName: string, amt: string, remark = '') => ({ typeName, amt, createTime: '2026-12-30 10:20:30', remark })
/**
 * The number of pages follows from the total at 50 a page: 52 gives 2 and 0 gives 0. The current
 * field stays 1 whichever page is asked for.
 */
const ledgerPage = (records: unknown[], total: number) => okEnvelope({ records, total, size: 50, current: 1, pages: Math.ceil(total / 50) })

/**
 * The ledger envelopes are handed out in order, one per request, while the token answer is the
 * same each time.
 */
async function open(userInfo: Record<string, unknown>, ...ledger: unknown[]): Promise<VueWrapper> {
  session = await startSession({ userInfo })
  answerAlways(session, TOKEN, okEnvelope({ id: '1', name: 'TLB', issuePrice: '3.000000' }))
  answerWith(session, LEDGER, ...ledger)
  page = session.open(TLBPage)
  await session.settle()
  return page
}

/**
 * Each row is reduced to label, amount text and the last class of the amount, which carries the
 * tone.
 */
const rows = () => page.findAll('.tlb-page__row').map((row) => [row.find('.ledger-row__label').text(), row.find('.ledger-row__amount').text(), row.find('.ledger-row__amount').classes().at(-1)])
const footer = () => (page.find('.no-list').exists() ? page.find('.no-list').text() : '')

describe('the card', () => {
  test.each([
    ['as stored, zeros kept', { tokenNum: '12.340000' }, '12.340000'],
    ['none stored', {}, '0.000000'],
  ])('the balance %s; the issue price as sent', async (_case, userInfo, shown) => {
    await open(userInfo, ledgerPage([], 0))
    expect(page.find('.tlb-page__balance').text()).toBe(shown)
    expect(page.find('.tlb-page__rule').text()).toBe('一个可抵扣金额3.000000元')
    expect(page.find('.tlb-page__caption').text()).toBe('个数（TLB）')
  })

  test('a failed issue price leaves 0; "赠送" opens the giving page', async () => {
    // The session is built by hand here because the open helper always scripts a successful issue
    // price.
    session = await startSession()
    answerAlways(session, TOKEN, failEnvelope(500, '服务器开小差了'))
    answerAlways(session, LEDGER, ledgerPage([], 0))
    page = session.open(TLBPage)
    await session.settle()
    expect(page.find('.tlb-page__rule').text()).toBe('一个可抵扣金额0元')
    await page.find('.tlb-page__give').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/TLBPage/giveTLB/giveTLB'])
  })
})

describe('the ledger', () => {
  test('rows with their sign and tone; 50 a page, the next asked at the bottom while more remain', async () => {
    const first = Array.from({ length: 50 }, (_, i) => entry(`转入${i}`, '1.000000'))
    await open({}, ledgerPage(first, 52), ledgerPage([entry('赠送', '-2.500000', '给周予安'), entry('退回', '0')], 52))
    expect(rows()[0]).toEqual(['转入0', '+1.000000', 'ledger-row__amount--in'])
    // With 50 of 52 entries loaded the end text must not show yet; it appears once the second page
    // brings the count to 52.
    expect(footer()).toBe('')
    callPageHook(page.vm, 'onReachBottom')
    await session.settle()
    // Only an amount above zero gets a plus sign and the incoming tone. A zero is printed bare and
    // shares the outgoing tone with negative amounts.
    expect(rows().slice(50)).toEqual([
      ['赠送', '-2.500000', 'ledger-row__amount--out'],
      ['退回', '0', 'ledger-row__amount--out'],
    ])
    expect(page.findAll('.ledger-row__remark').map((r) => r.text())).toEqual(['备注：给周予安'])
    expect(footer()).toBe('暂无更多')
    callPageHook(page.vm, 'onReachBottom')
    await session.settle()
    // The bottom was reached twice after the first page, yet only page 2 was added: the second
    // time nothing remained to load.
    expect(session.to(LEDGER).map((req) => Object.fromEntries(new URL(req.url).searchParams))).toEqual([
      { current: '1', size: '50' },
      { current: '2', size: '50' },
    ])
  })

  test('an empty ledger shows the empty state; a failed page leaves the list as it was', async () => {
    await open({}, ledgerPage([], 0))
    expect(page.find('.no-list__empty').exists()).toBe(true)
    await open({}, failEnvelope(500, '服务器开小差了'))
    expect(rows()).toEqual([])
    // A failure is not taken for the end of the list, so the footer keeps its loading text instead
    // of saying that there is no more.
    expect(footer()).toBe('加载中...')
  })

  test('showing the page again reloads nothing', async () => {
    await open({}, ledgerPage([entry('转入', '1')], 1))
    // The first load does not depend on onShow, so coming back from another page leaves both
    // request counts at one.
    callPageHook(page.vm, 'onShow')
    await session.settle()
    expect(session.to(LEDGER)).toHaveLength(1)
    expect(session.to(TOKEN)).toHaveLength(1)
  })
})
