/*
 * Checks the contribution rights page, which joins two reads: the member detail for the balance
 * and a paged list of changes. open registers the answers for both, mounts the page with a stubbed
 * top bar and settles; balance, eye and entries then read the screen, while loadMore and pull act
 * as the member's gestures. The session is shared at module level and reassigned by each run, so
 * the helpers depend on one having been started.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import contributionRights from '@/pages/tlManor/contributionRights/contributionRights.vue'
import type { ContributionRecord } from '@/common/api/wire/rights'
import type { UserInfo } from '@/common/api/wire/member'
import { sessionsOnFakeTimers, signOutEverything, storedUserInfo, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { listEndFarBelow, pageOf, scrollNativeGestures } from '../../../support/scrollNativePage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const RECORDS = '/contribution/appPage'
const DETAIL = '/member/detail'
const ROUTE = 'pages/tlManor/contributionRights/contributionRights'

/**
 * Puts the colour it is given into a data attribute, so the scroll test can read it as plain text.
 */
const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' }, bgColor: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'nav', 'data-bg': props.bgColor }, props.title)
  },
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()
/**
 * Takes a function rather than the session, which has no value yet at this point and changes with
 * each test.
 */
const { loadMore, pull } = scrollNativeGestures(() => session)

let serial = 0
/**
 * The serial keeps default type names distinct across records. The given fields are spread last,
 * so they win, including an explicit null.
 */
const record = (fields: Partial<ContributionRecord> = {}): ContributionRecord => {
  serial += 1
  return { typeName: `权益${serial}`, changeDate: '2026-12-30 10:20:30', symbol: '+', num: '1.00', remark: null, ...fields }
}
/**
 * Fixes the type argument without calling the function, so rows passed to page are checked as
 * contribution records.
 */
const page = pageOf<ContributionRecord>

/**
 * The answers serve the list requests in turn, one for each page asked. Without detail no answer
 * is registered for the member read.
 */
async function open(answers: unknown[], options: SessionOptions = {}, detail?: unknown): Promise<VueWrapper> {
  session = await startSession(options)
  answerWith(session, RECORDS, ...answers)
  if (detail !== undefined) answerWith(session, DETAIL, detail)
  fakeRouter().setPages(`/${ROUTE}`)
  const wrapper = session.open(contributionRights, {}, { route: ROUTE, stubs: { 'top-nav': TopNavStub } })
  await session.settle()
  await session.settle()
  return wrapper
}

const balance = (wrapper: VueWrapper) => wrapper.find('[data-testid="rights-balance"]').text()
const eye = (wrapper: VueWrapper) => wrapper.find('[data-testid="rights-eye"]')
/**
 * Gives one triple per row: kind, amount and tone. The tone is the end of the amount's modifier
 * class, such as "gain", or empty text when there is no such class.
 */
const entries = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-testid="rights-entry"]').map((e) => {
    const amount = e.find('.contribution-rights__amount')
    const tone = amount.classes().find((c) => c.startsWith('contribution-rights__amount--')) ?? ''
    return [e.find('.contribution-rights__kind').text(), amount.text(), tone.replace('contribution-rights__amount--', '')]
  })

describe('the contribution rights page', () => {
  // The mask has one asterisk per character, so '12.50' gives five and '1520.5' six. The stored
  // '3.00' would give four, which shows that the fetched value is the one masked. The page starts
  // hidden, and a second tap hides the value again.
  test.each([
    ['12.50', '*****'],
    ['0', '*'],
    ['1520.5', '******'],
  ])('the fetched %j is hidden as %j, and shown by a tap on the label', async (value, hidden) => {
    const wrapper = await open([page([])], { userInfo: { contributionEquity: '3.00' } }, okEnvelope({ id: '1', contributionEquity: value }))
    expect(wrapper.find('.nav').text()).toBe('贡献权益')
    expect(balance(wrapper)).toBe(hidden)
    await eye(wrapper).trigger('click')
    expect(balance(wrapper)).toBe(value)
    await eye(wrapper).trigger('click')
    expect(balance(wrapper)).toBe(hidden)
  })

  test('the stored member is shown first and its id asked; the fetched record is not stored', async () => {
    const wrapper = await open([page([])], { userInfo: { contributionEquity: '3.00' } }, okEnvelope({ id: '1', contributionEquity: '12.50' }))
    const asked = session.to(DETAIL).map((r) => new URL(r.url).searchParams.get('memberId'))
    expect(asked).toEqual([session.me.id])
    await eye(wrapper).trigger('click')
    expect(balance(wrapper)).toBe('12.50')
    // The fetched 12.50 is only displayed; storage still holds the 3.00 the session started with.
    expect((storedUserInfo() as Partial<UserInfo>).contributionEquity).toBe('3.00')
  })

  // The balance falls back to the stored 3.00, so a failed read neither blanks nor zeroes it.
  test('a refused member read keeps the stored rights', async () => {
    const wrapper = await open([page([])], { userInfo: { contributionEquity: '3.00' } }, failEnvelope(500, '服务繁忙'))
    await eye(wrapper).trigger('click')
    expect(balance(wrapper)).toBe('3.00')
  })

  test('each change: its amount after its symbol, toned by the symbol; the remark only when there is one', async () => {
    const wrapper = await open([
      page([
        record({ typeName: '培育奖励', symbol: '+', num: '5.00', remark: '每日培育' }),
        record({ typeName: '权益兑换', symbol: '-', num: '2.50' }),
        record({ typeName: '权益调整', symbol: '', num: '12.50', remark: '' }),
        record({ typeName: '旧记录', symbol: null, num: '0.0000001' }),
      ]),
    ])
    expect(wrapper.find('.contribution-rights__heading').text()).toBe('变动明细')
    // Trailing zeros are dropped: '5.00' reads 5 and '2.50' reads 2.5. The last row guards small
    // amounts, since JavaScript would print the number 0.0000001 as 1e-7. Only "+" and "-" carry a
    // tone; an empty or null symbol is plain.
    expect(entries(wrapper)).toEqual([
      ['培育奖励', '+5', 'gain'],
      ['权益兑换', '-2.5', 'loss'],
      ['权益调整', '12.5', 'plain'],
      ['旧记录', '0.0000001', 'plain'],
    ])
    // One remark from four records: both the null and the empty ones leave their line out
    // altogether.
    expect(wrapper.findAll('.contribution-rights__remark').map((r) => r.text())).toEqual(['备注：每日培育'])
    expect(wrapper.find('.contribution-rights__date').text()).toBe('2026-12-30 10:20:30')
  })

  test('an empty first page shows the page\'s empty picture', async () => {
    const wrapper = await open([page([], 0)])
    expect(wrapper.find('.scroll-native__empty-icon').attributes('src')).toBe('/static/contributionRights/empty.svg')
    expect(entries(wrapper)).toEqual([])
  })

  test('pages in turn; a pull starts again from page 1', async () => {
    // A total of 2 with one record per answer leaves a second page to load. The third answer
    // belongs to the pull, which replaces the rows rather than adding to them.
    const wrapper = await open([page([record({ typeName: '一' })], 2), page([record({ typeName: '二' })], 2), page([record({ typeName: '新' })], 1)])
    await loadMore(wrapper)
    expect(entries(wrapper).map((e) => e[0])).toEqual(['一', '二'])
    await pull(wrapper)
    expect(entries(wrapper).map((e) => e[0])).toEqual(['新'])
    expect(session.to(RECORDS).map((r) => new URL(r.url).searchParams.get('current'))).toEqual(['1', '2', '1'])
  })

  // The opacity is the scrolled distance divided by 200 and capped at 1: 100 px gives 0.5, and 640
  // px still gives 1.
  test.each([
    [0, 'rgba(255,255,255,0)'],
    [100, 'rgba(255,255,255,0.5)'],
    [200, 'rgba(255,255,255,1)'],
    [640, 'rgba(255,255,255,1)'],
  ])('scrolled %i px, the top bar is %s', async (scrollTop, colour) => {
    const wrapper = await open([page([record()])])
    // The position is written to the element before the event is fired, because the colour is
    // worked out in response to the scroll.
    const box = wrapper.find('.scroll-native__scroller')
    ;(box.element as HTMLElement).scrollTop = scrollTop
    await box.trigger('scroll')
    expect(wrapper.find('.nav').attributes('data-bg')).toBe(colour)
  })

  test('signed out: sign-in is offered and nothing is asked', async () => {
    session = await startSession()
    signOutEverything()
    // The stored member goes too, so the page has neither a sign-in nor a remembered record when
    // it mounts.
    platform.storage.remove('userInfo')
    session.open(contributionRights, {}, { route: ROUTE, stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.to(RECORDS)).toEqual([])
    expect(session.to(DETAIL)).toEqual([])
  })
})
