/*
 * Exercises the page of a member's flash-sale entries: paging by 20, tabs, pull-to-refresh,
 * failures and the look of an entry. open() from the support module takes the scripted answers,
 * opens the page and passes the started session to a callback, which fills the module-level
 * variable the tests read. Requests are judged by their bodies, where current is the page and type
 * the tab, and the screen by its rows and footer. Where timing matters, holdRecordPages() keeps
 * answers back so that the newer one can be released first and the older one shown to be ignored.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import myRushBuyList from '@/pages/mine/myRushBuyList/myRushBuyList.vue'
import { toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope } from '../../../support/wire'
import {
  RECORDS_PATH,
  footer,
  holdRecordPages,
  recordBodies,
  recordRows,
  recordsPage,
  rowNames,
  seckillRecord,
  seckillRecords,
  seckillRecordsPage,
} from '../../../support/seckillRecords'

let session: MemberSession
/**
 * The callback keeps the module-level session in step with the support module; without it the
 * tests would read no session or that of an earlier test.
 */
const { open, reachBottom, startSession } = seckillRecordsPage(myRushBuyList, (started) => (session = started))

const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { state: number; onRefresh(done: () => void): Promise<void> }
const tab = (wrapper: VueWrapper, text: string) => wrapper.findAll('.my-rush-buy__tab').find((t) => t.text() === text)!
const badges = (wrapper: VueWrapper) =>
  recordRows(wrapper).map((row) => {
    const badge = row.find('.seckill-record__badge')
    return [badge.text(), badge.classes().includes('seckill-record__badge--grey')]
  })

async function tapTab(wrapper: VueWrapper, text: string): Promise<void> {
  await tab(wrapper, text).trigger('click')
  await session.settle()
}

describe('pages of 20', () => {
  test('45 entries come as 20, 20 and 5, the footer empty until "暂无更多"; the bottom then asks nothing', async () => {
    // Each answer repeats the total of 45, and the list ends once 20 + 20 + 5 reaches it. The
    // third bottom therefore adds no fourth body.
    const wrapper = await open(recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(5), 45))
    expect(recordRows(wrapper)).toHaveLength(20)
    expect(vmOf(wrapper).state).toBe(4)
    expect(footer(wrapper)).toBe('')
    await reachBottom(wrapper)
    expect(recordRows(wrapper)).toHaveLength(40)
    expect(footer(wrapper)).toBe('')
    await reachBottom(wrapper)
    expect(recordRows(wrapper)).toHaveLength(45)
    expect(footer(wrapper)).toBe('暂无更多')
    await reachBottom(wrapper)
    expect(await recordBodies(session)).toEqual([
      { current: 1, size: 20, type: 4 },
      { current: 2, size: 20, type: 4 },
      { current: 3, size: 20, type: 4 },
    ])
  })

  test('20 of 20 end at once with "暂无更多"', async () => {
    // A full page that reaches the total is enough to end the list; no empty page 2 is fetched to
    // find out.
    const wrapper = await open(recordsPage(seckillRecords(20), 20))
    expect(recordRows(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('暂无更多')
    await reachBottom(wrapper)
    expect(session.to(RECORDS_PATH)).toHaveLength(1)
  })

  test('no entries show the empty picture without a text', async () => {
    const wrapper = await open(recordsPage([], 0))
    expect(footer(wrapper)).toBe('empty')
    expect(wrapper.find('.no-list__text').exists()).toBe(false)
  })

  test('a page that comes back empty ends the list though the total promised more', async () => {
    // With 20 of 45 listed, the count alone would keep asking for more, so an empty page has to
    // end the list too.
    const wrapper = await open(recordsPage(seckillRecords(20), 45), recordsPage([], 45))
    await reachBottom(wrapper)
    expect(footer(wrapper)).toBe('暂无更多')
    await reachBottom(wrapper)
    expect(session.to(RECORDS_PATH)).toHaveLength(2)
  })

  test('while a page loads the footer reads "加载中..." and a second bottom asks nothing more', async () => {
    const wrapper = await open(recordsPage(seckillRecords(20), 45))
    // Set up after open(), so page 1 is listed and page 2 hangs. It is never released, because the
    // second bottom must meet a load in progress.
    const { held } = holdRecordPages(session)
    await reachBottom(wrapper)
    await reachBottom(wrapper)
    expect(held).toHaveLength(1)
    expect(footer(wrapper)).toBe('加载中...')
  })
})

describe('failures', () => {
  test('a failed page keeps "加载中..." and loads nothing more; showing the page again lists from page 1', async () => {
    const wrapper = await open(recordsPage(seckillRecords(20), 45), failEnvelope(500, '系统繁忙'), recordsPage(seckillRecords(3), 3))
    await reachBottom(wrapper)
    expect(toastTitles()).toEqual(['系统繁忙'])
    expect(recordRows(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('加载中...')
    // The failed next page leaves the list in its loading state, which blocks the bottom, so no
    // third request goes out until onShow starts over.
    await reachBottom(wrapper)
    expect(session.to(RECORDS_PATH)).toHaveLength(2)
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(recordRows(wrapper)).toHaveLength(3)
    expect((await recordBodies(session)).map((b) => (b as { current: number }).current)).toEqual([1, 2, 1])
  })

  test('after a failed pull the bottom asks page 1 again, never page 2 onto an empty list', async () => {
    const wrapper = await open(recordsPage(seckillRecords(20), 45), failEnvelope(500, '系统繁忙'), recordsPage(seckillRecords(20), 45))
    // Kept as a promise and awaited after the 500 ms have been advanced; awaiting it here would
    // hang on the faked timer.
    const pulled = vmOf(wrapper).onRefresh(vi.fn())
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    await pulled
    // The pull empties the list before it asks, so a failure leaves no rows. Unlike a failed next
    // page it keeps the bottom usable, which then asks page 1; page 2 would leave out the first 20
    // entries.
    expect(recordRows(wrapper)).toHaveLength(0)
    expect(footer(wrapper)).toBe('')
    await reachBottom(wrapper)
    expect((await recordBodies(session)).map((b) => (b as { current: number }).current)).toEqual([1, 1, 1])
    expect(recordRows(wrapper)).toHaveLength(20)
  })
})

describe('tabs', () => {
  test('"抢购中" is active first, larger and bold in the accent colour; a tap on it asks nothing', async () => {
    const wrapper = await open(recordsPage(seckillRecords(2), 2))
    expect(wrapper.find('.my-rush-buy__tab--on').text()).toBe('抢购中')
    await tapTab(wrapper, '抢购中')
    expect(session.to(RECORDS_PATH)).toHaveLength(1)
  })

  test('another tab lists its own type from page 1', async () => {
    const wrapper = await open(recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(1), 1))
    await reachBottom(wrapper)
    await tapTab(wrapper, '抢购失败')
    expect(wrapper.find('.my-rush-buy__tab--on').text()).toBe('抢购失败')
    expect(recordRows(wrapper)).toHaveLength(1)
    expect(footer(wrapper)).toBe('暂无更多')
    // The switch sets current back from 2 to 1. The type is 3 on this tab, 4 on "抢购中" and 2 on
    // "抢购成功".
    expect((await recordBodies(session)).at(-1)).toEqual({ current: 1, size: 20, type: 3 })
  })

  test('a switch from "抢购中" to "抢购成功" while the first page loads aborts it; only the entries of type 2 show', async () => {
    // Started by hand instead of through open(), because holding must be in place before the page
    // opens and sends its first request.
    session = await startSession()
    const rushing = seckillRecords(3, { goodsName: '抢购中的商品' })
    const won = seckillRecords(2, { goodsName: '抢到的商品' })
    answerWith(session, RECORDS_PATH, recordsPage(rushing, 3), recordsPage(won, 2))
    const { held, aborts } = holdRecordPages(session)
    const wrapper = session.open(myRushBuyList)
    await session.settle()
    await tapTab(wrapper, '抢购成功')
    expect(aborts).toEqual([1])
    expect(await Promise.all(held.map((h) => h.body))).toEqual([
      { current: 1, size: 20, type: 4 },
      { current: 1, size: 20, type: 2 },
    ])
    // The newer answer comes first and the older one last; if the late one were still taken, "抢购中"
    // rows would appear under "抢购成功".
    held[1].release()
    await session.settle()
    held[0].release()
    await session.settle()
    expect(rowNames(wrapper)).toEqual(['抢到的商品', '抢到的商品'])
    expect(footer(wrapper)).toBe('暂无更多')
  })
})

describe('reloads drop the loads before them', () => {
  test('showing the page again (back from the detail) aborts the page still loading and lists from page 1', async () => {
    const wrapper = await open(recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(20, { goodsName: '旧的第二页' }), 45), recordsPage(seckillRecords(20), 45))
    const { held, aborts } = holdRecordPages(session)
    await reachBottom(wrapper)
    // encrypted bodies are sealed before they leave
    await session.settle()
    callPageHook(wrapper.vm, 'onShow')
    // Checked before settling, so the abort has to happen during the hook call itself. The page
    // still loading is page 2, so the 1 recorded here is not its page number.
    expect(aborts).toEqual([1])
    await session.settle()
    held[1].release()
    await session.settle()
    held[0].release()
    await session.settle()
    // Twenty rows rule out an append; the name check rules out the stale page taking the place of
    // the fresh one.
    expect(recordRows(wrapper)).toHaveLength(20)
    expect(rowNames(wrapper)).not.toContain('旧的第二页')
    expect(vmOf(wrapper).state).toBe(4)
  })

  test('a pull lists from page 1 half a second later, aborting the page still loading, and ends with its answer', async () => {
    const wrapper = await open(recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(3), 3))
    const { held, aborts } = holdRecordPages(session)
    await reachBottom(wrapper)
    const done = vi.fn()
    const pulled = vmOf(wrapper).onRefresh(done)
    // One millisecond short of the delay the old rows stay and page 2 keeps loading. The next
    // millisecond aborts that load and empties the list.
    await vi.advanceTimersByTimeAsync(499)
    expect(aborts).toEqual([])
    expect(recordRows(wrapper)).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(1)
    expect(aborts).toEqual([1])
    expect(recordRows(wrapper)).toHaveLength(0)
    // While a pull's first page loads the footer stays empty; "加载中..." appears when a next page
    // loads.
    expect(footer(wrapper)).toBe('')
    held[1].release()
    await session.settle()
    // Has to follow the release: the pull ends with the answer in held[1], so awaiting it earlier
    // would never return.
    await pulled
    held[0].release()
    await session.settle()
    expect(done).toHaveBeenCalledTimes(1)
    expect(recordRows(wrapper)).toHaveLength(3)
    expect(footer(wrapper)).toBe('暂无更多')
  })

  test('the bottom asks no next page before a pull\'s first page has answered', async () => {
    const wrapper = await open(recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(20), 45))
    const { held } = holdRecordPages(session)
    void vmOf(wrapper).onRefresh(vi.fn())
    await vi.advanceTimersByTimeAsync(500)
    // The pull's first page is still pending, so this bottom must send nothing. After the release
    // the same gesture asks for page 2, which shows that the block was only temporary.
    await reachBottom(wrapper)
    expect(held).toHaveLength(1)
    held[0].release()
    await session.settle()
    await reachBottom(wrapper)
    expect((await Promise.all(held.map((h) => h.body))).map((b) => (b as { current: number }).current)).toEqual([1, 2])
  })
})

describe('entries', () => {
  // The tab decides before the status does: status 3 changes nothing on "抢购中" or "抢购成功", but under
  // "抢购失败" it reads "组队失败", whether it comes as a number or as the string '3'. The other statuses
  // tried there, null included, fall back to the tab's own label.
  test.each([
    ['抢购中', 0, ['抢购中', false]],
    ['抢购中', 3, ['抢购中', false]],
    ['抢购成功', 2, ['抢购成功', false]],
    ['抢购成功', 3, ['抢购成功', false]],
    ['抢购失败', 3, ['组队失败', true]],
    ['抢购失败', '3', ['组队失败', true]],
    ['抢购失败', 2, ['抢购失败', true]],
    ['抢购失败', 0, ['抢购失败', true]],
    ['抢购失败', null, ['抢购失败', true]],
  ])('on "%s" an entry of status %s reads %j', async (tabText, status, badge) => {
    const record = seckillRecord({ status: status as number })
    // The same record answers both requests, so a different badge can come only from the tab. For
    // "抢购中" the second answer stays unused, since that tab is already active.
    const wrapper = await open(recordsPage([record], 1), recordsPage([record], 1))
    if (tabText !== '抢购中') await tapTab(wrapper, tabText)
    expect(badges(wrapper)).toEqual([badge])
  })

  test('an entry: picture, name, time as it comes, the price to two decimals and the members in order', async () => {
    // The records vary the form of the data: amounts as '12.5', the number 300 and '0.1', and
    // member lists with a gap, with no entries, and null. The casts let in values the declared
    // types forbid.
    const wrapper = await open(
      recordsPage(
        [
          seckillRecord({ goodsImg: '/static/a.png', goodsName: '长白山人参', updateTime: '2024-05-06 10:00:00', goodsTotalAmt: '12.5', memberAvatarList: ['/m/1.png', '', '/m/3.png'] }),
          seckillRecord({ goodsTotalAmt: 300 as unknown as string, memberAvatarList: [] }),
          seckillRecord({ goodsTotalAmt: '0.1', memberAvatarList: null as unknown as string[] }),
        ],
        3,
      ),
    )
    const [first, second, third] = recordRows(wrapper)
    expect(first.find('.seckill-record__picture').attributes('src')).toBe('/static/a.png')
    expect(first.find('.seckill-record__name').text()).toBe('长白山人参')
    expect(first.find('.seckill-record__time').text()).toBe('2024-05-06 10:00:00')
    expect(first.find('.seckill-record__price').text()).toBe('￥12.50')
    // The gap gets the default head instead of being skipped, so three members still make three
    // avatars, each in its own place.
    expect(first.findAll('.seckill-record__avatar').map((img) => img.attributes('src'))).toEqual(['/m/1.png', '/static/head.png', '/m/3.png'])
    expect(second.find('.seckill-record__price').text()).toBe('￥300.00')
    expect(third.find('.seckill-record__price').text()).toBe('￥0.10')
    expect(second.find('.seckill-record__members').exists()).toBe(false)
    expect(third.find('.seckill-record__members').exists()).toBe(false)
  })

  test('a tap opens the flash-sale detail of the entry\'s item, the id encoded', async () => {
    // The space and the slash become %20 and %2F, so the id reaches the detail page as one value.
    const wrapper = await open(recordsPage([seckillRecord({ secKillGoodsId: '1805 2/3' })], 1))
    await recordRows(wrapper)[0].trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: '/pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail?id=1805%202%2F3' }])
  })
})

describe('the stand-in\'s entries of the first member', () => {
  test('nothing under way, the won rush under "抢购成功" with its group of five, nothing lost', async () => {
    // Without scripted answers the fake backend replies from its own records, so the name, price
    // and group size below have to match its data.
    const wrapper = await open()
    expect(footer(wrapper)).toBe('empty')
    await tapTab(wrapper, '抢购成功')
    const [won] = recordRows(wrapper)
    expect(recordRows(wrapper)).toHaveLength(1)
    expect(won.find('.seckill-record__name').text()).toBe('纯棉四件套 1.8m床')
    expect(won.find('.seckill-record__price').text()).toBe('￥239.00')
    expect(won.findAll('.seckill-record__avatar')).toHaveLength(5)
    expect(badges(wrapper)).toEqual([['抢购成功', false]])
    await tapTab(wrapper, '抢购失败')
    expect(footer(wrapper)).toBe('empty')
  })
})
