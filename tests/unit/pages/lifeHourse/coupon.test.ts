/*
 * Mounts the coupon page in a fake member session, scripts the ledger's answers and checks both
 * what the page renders and which requests it sends. The shared `open` starts a session, lets the
 * test queue its answers and then mounts the page; the answers have to be in place first because
 * the page starts listing as it opens. The gesture and request helpers are built once at module
 * level and read the current session through a closure, so they act on whichever session the
 * running test started. Assertions mostly compare small summaries of the DOM and of the request
 * queries.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { api } from '@/common/request'
import coupon from '@/pages/lifeHourse/coupon.vue'
import type { PointLedgerEntry } from '@/common/api/wire/member'
import type { DateGroup } from '@/common/api/wire/page'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { listEndFarBelow, pageOf, scrollNativeGestures } from '../../../support/scrollNativePage'
import { listRequests } from '../../../support/listRequests'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const LEDGER = '/member/memberMePointPage'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const DETAIL = '/member/detail'

/**
 * Numbers the default type names so that rows built in one test stay distinguishable. It is not
 * reset between tests, so a test that checks a label passes its own `typeName`.
 */
let serial = 0
/**
 * `fields` is spread last, so a caller can override each default, including the numbered name.
 */
const entry = (fields: Partial<PointLedgerEntry> = {}): PointLedgerEntry => {
  serial += 1
  return { typeName: `购物奖励${serial}`, point: '5', createTime: '2026-12-30 09:05:00', remark: null, memberAvatar: '/static/head.png', ...fields }
}
/**
 * Calls `entry` once per row, so each row gets its own number. `dateTime` sets the group heading
 * alone; the rows keep the default `createTime` unless `fields` changes it, so heading and row
 * times need not agree.
 */
const day = (dateTime: string, count: number, fields: Partial<PointLedgerEntry> = {}): DateGroup<PointLedgerEntry> => ({
  dateTime,
  list: Array.from({ length: count }, () => entry(fields)),
})
const page = pageOf<DateGroup<PointLedgerEntry>>

const startSession = sessionsOnFakeTimers()
/**
 * Assigned when a test opens the page, which is why the helpers below take `() => session`:
 * passing the variable itself here would hand them undefined.
 */
let session: MemberSession
listEndFarBelow()
const { openList, loadMore, pull } = scrollNativeGestures(() => session)

/**
 * Index 0 is the consumer coupon tab and index 1 the cash tab. Settling lets the requests set off
 * by the tap finish before the test looks at the page.
 */
async function tapTab(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.coupon-page__tab')[index].trigger('click')
  await session.settle()
}
const { trackAborts, holdNext, releaseHeld } = listRequests(() => session, LEDGER)

/**
 * The order matters: the session must exist before `script` can queue answers on it, and the
 * answers must be queued before the page mounts. `options` carries what has to be there from the
 * start, such as the stored member record.
 */
async function open(script: (session: MemberSession) => void, options: SessionOptions = {}): Promise<VueWrapper> {
  session = await startSession(options)
  script(session)
  return openList(coupon)
}

/**
 * Reduces each day group to its heading and row count, so a wrongly repeated heading or row shows
 * up as a plain difference in the array.
 */
const days = (wrapper: VueWrapper) =>
  wrapper.findAll('.coupon-page__group').map((g) => [g.find('.ledger-month__heading').text(), g.findAll('.coupon-page__entry').length])
/**
 * Search parameters are read back as strings, so expectations compare with '1' and '6', not with
 * numbers.
 */
const queries = () => session.to(LEDGER).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.coupon-page__button').map((b) => b.text())
const balance = (wrapper: VueWrapper) => wrapper.find('.coupon-page__balance').text()

describe('the ledger', () => {
  test('consumer coupons (6) first; a day continued on the next page joins the day shown, once', async () => {
    // 2026-12-29 ends the first page with two rows and starts the second with one. The page must
    // add them up to 2 + 1 = 3 under one heading instead of opening a second group for that day.
    const wrapper = await open((s) => answerWith(s, LEDGER, page([day('2026-12-30', 2), day('2026-12-29', 2)], 2), page([day('2026-12-29', 1), day('2026-12-28', 1)], 2)))
    await loadMore(wrapper)
    expect(days(wrapper)).toEqual([
      ['2026-12-30', 2],
      ['2026-12-29', 3],
      ['2026-12-28', 1],
    ])
    expect(queries().map((q) => [q.type, q.current, q.memberId])).toEqual([
      ['6', '1', session.me.id],
      ['6', '2', session.me.id],
    ])
  })

  test('a tab change while a page loads aborts only that page; the cash ledger starts from page 1', async () => {
    const wrapper = await open((s) => answerWith(s, LEDGER, page([day('2026-12-30', 10)], 2)))
    // The spy watches the app-wide abort. It has to stay uncalled, because using it would also
    // reach requests that have nothing to do with the ledger.
    const appAbort = vi.spyOn(api, 'abort')
    const aborts = trackAborts()
    // Must come before `loadMore`, so that page 2 is still pending when the tab changes.
    holdNext(page([day('2026-12-30', 3)], 2))
    await loadMore(wrapper)
    answerWith(session, LEDGER, page([day('2026-11-02', 1, { point: '-20' })], 1))
    await tapTab(wrapper, 1)
    // The abandoned page is answered only after the cash tab has listed. Its three rows for
    // 2026-12-30 must not appear next to the November entry.
    releaseHeld()
    await session.settle()
    expect(aborts).toHaveLength(1)
    expect(appAbort).not.toHaveBeenCalled()
    expect(days(wrapper)).toEqual([['2026-11-02', 1]])
    expect(queries().map((q) => [q.type, q.current])).toEqual([
      ['6', '1'],
      ['6', '2'],
      ['5', '1'],
    ])
    // the member refresh and the flag went on
    expect(session.to(DETAIL)).toHaveLength(1)
    // A count of one says that changing the tab neither repeated the request nor needed a second
    // one.
    expect(session.to(DICTIONARY)).toHaveLength(1)
  })

  test('a pull-down lists the tab again from page 1', async () => {
    // The second answer replaces the first. If the page merged them as it does when loading more,
    // 2026-12-30 would still be listed with its ten rows.
    const wrapper = await open((s) => answerWith(s, LEDGER, page([day('2026-12-30', 10)], 2), page([day('2026-12-31', 1)], 1)))
    await pull(wrapper)
    expect(days(wrapper)).toEqual([['2026-12-31', 1]])
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
  })

  test('a failed page keeps the days shown and ends in the error state', async () => {
    // The first answer fills the list and the second one fails, so the error state has to appear
    // beneath ten rows that are still there.
    const wrapper = await open((s) => answerWith(s, LEDGER, page([day('2026-12-30', 10)], 2), failEnvelope(500, '系统繁忙')))
    await loadMore(wrapper)
    expect(days(wrapper)).toEqual([['2026-12-30', 10]])
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })

  // Only a positive amount gets a plus sign and the `in` tone. Zero is shown bare and counts as
  // `out`, and a negative amount keeps its own sign and its trailing zero.
  test.each([
    ['income', '5', '+5', 'in'],
    ['zero', '0', '0', 'out'],
    ['outgoing', '-12.50', '-12.50', 'out'],
  ])('an entry: %s %s shows %s', async (_, point, shown, tone) => {
    const wrapper = await open((s) => answerWith(s, LEDGER, page([day('2026-12-30', 1, { point, typeName: '购买商品', remark: '订单奖励', createTime: '2026-12-30 09:05:00' })])))
    const row = wrapper.find('.coupon-page__entry')
    expect(row.find('.coupon-page__avatar').attributes('src')).toBe('/static/head.png')
    expect(row.find('.ledger-row__label').text()).toBe('购买商品')
    // The seconds are dropped and the first dash becomes a space: 2026-12-30 09:05:00 reads 2026
    // 12-30 09:05.
    expect(row.find('.ledger-row__time').text()).toBe('2026 12-30 09:05')
    expect(row.find('.ledger-row__remark').text()).toBe('备注：订单奖励')
    const amount = row.find('.ledger-row__amount')
    expect(amount.text()).toBe(shown)
    expect(amount.classes()).toContain(`ledger-row__amount--${tone}`)
  })

  test('an entry without a remark shows no remark line', async () => {
    const wrapper = await open((s) => answerWith(s, LEDGER, page([day('2026-12-30', 1, { remark: '' })])))
    expect(wrapper.find('.ledger-row__remark').exists()).toBe(false)
  })
})

describe('the banners', () => {
  // The exchange button depends on the dictionary listing `coupon_consume`. A failed dictionary
  // request counts as not listed, while the give button stays in all three rows.
  test.each([
    ['listed', [{ dictKey: 'coupon_consume', dictValue: '现金券兑换' }], ['赠送', '兑换']],
    ['not listed', [{ dictKey: 'gold_consume', dictValue: '金币消耗' }], ['赠送']],
    ['unreadable', failEnvelope(500, '系统繁忙'), ['赠送']],
  ])('coupon_consume %s: the cash tab shows %j', async (_, dictionary, shown) => {
    const wrapper = await open((s) => {
      answerWith(s, LEDGER, page([]), page([]))
      // A row holds either plain dictionary entries, which are wrapped here, or a finished failure
      // envelope, which is passed on as it is.
      answerWith(s, DICTIONARY, Array.isArray(dictionary) ? okEnvelope(dictionary) : dictionary)
    })
    expect(new URL(session.to(DICTIONARY)[0].url).searchParams.get('code')).toBe('app_btns_show')
    expect(buttons(wrapper)).toEqual(['去逛逛'])
    await tapTab(wrapper, 1)
    expect(wrapper.text()).toContain('购买商品可获得现金券')
    expect(buttons(wrapper)).toEqual(shown)
  })

  test.each([
    ['.coupon-page__give', '/pages/mine/myPoint/givePoint/givePoint?type=2'],
    ['.coupon-page__exchange', '/pages/mine/withdrawal/withdrawal?type=4'],
  ])('%s opens %s', async (selector, url) => {
    // The exchange button needs the dictionary entry, so it is scripted for both rows although the
    // give button shows without it. The two empty pages serve one tab each.
    const wrapper = await open((s) => {
      answerWith(s, LEDGER, page([]), page([]))
      answerWith(s, DICTIONARY, okEnvelope([{ dictKey: 'coupon_consume', dictValue: '现金券兑换' }]))
    })
    await tapTab(wrapper, 1)
    await wrapper.find(selector).trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
  })

  test('"去逛逛" goes back one page', async () => {
    const wrapper = await open((s) => answerWith(s, LEDGER, page([])))
    await wrapper.find('.coupon-page__shop').trigger('click')
    expect(fakeRouter().backs()).toHaveLength(1)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  // `consumerCoupon` belongs to the first tab and `cashCoupon` to the second. A balance missing
  // from both records leaves the bare currency sign instead of a zero.
  test.each([
    ['the refreshed record', { consumerCoupon: '1.00', cashCoupon: '2.00' }, { consumerCoupon: '88.80', cashCoupon: '6.60' }, ['￥88.80', '￥6.60']],
    ['a record without balances', {}, {}, ['￥', '￥']],
    ['the stored record after a failed refresh', { consumerCoupon: '1.00', cashCoupon: '2.00' }, null, ['￥1.00', '￥2.00']],
  ])('%s: the tabs show %j', async (_, stored, refreshed, shown) => {
    const wrapper = await open(
      (s) => {
        answerWith(s, LEDGER, page([]), page([]))
        // An empty object is truthy and so answers successfully with nothing but the id; only
        // `null` selects the failed refresh.
        answerWith(s, DETAIL, refreshed ? okEnvelope({ id: s.me.id, ...refreshed }) : failEnvelope(500, '系统繁忙'))
      },
      { userInfo: stored },
    )
    expect(balance(wrapper)).toBe(shown[0])
    await tapTab(wrapper, 1)
    expect(balance(wrapper)).toBe(shown[1])
  })
})

test('opened signed out: the sign-in question and nothing listed', async () => {
  session = await startSession()
  // Has to come after the session start, which signs a member in, and before the page opens and
  // looks for one.
  signOutEverything()
  session.open(coupon)
  await session.settle()
  expect(session.fake.ui.modals).toMatchObject([{ content: '是否登录？' }])
  expect(session.to(LEDGER)).toEqual([])
})
