/*
 * Opens the booking record page in a fake member session and checks its request bodies, its footer
 * and badges, and how a reload replaces the rows. `seckillRecordsPage` supplies `open` and
 * `reachBottom`, and its callback stores the started session, so a test has to call `open` before
 * it reads `session`. The arguments of `open` are the list answers, used up in the order the page
 * asks.
 */
import { expect, test, vi } from 'vitest'
import { callPageHook } from '@/platform/router'
import myBookingShop from '@/pages/mine/myBookingShop/myBookingShop.vue'
import type { MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import {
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
const { open, reachBottom } = seckillRecordsPage(myBookingShop, (started) => (session = started))

test('asks the bookings, 20 a page, and pages on to "暂无更多"', async () => {
  const wrapper = await open(recordsPage(seckillRecords(20), 21), recordsPage(seckillRecords(1), 21))
  expect(footer(wrapper)).toBe('')
  await reachBottom(wrapper)
  expect(recordRows(wrapper)).toHaveLength(21)
  expect(footer(wrapper)).toBe('暂无更多')
  expect(await recordBodies(session)).toEqual([
    { current: 1, size: 20, type: 1 },
    { current: 2, size: 20, type: 1 },
  ])
})

// Text and colour are separate decisions: 3 and '3' give the grey badge, while 5 and null fall
// back to the same text without the grey.
test.each([
  [0, '待组队', false],
  [1, '组队中', false],
  [2, '组队成功', false],
  [3, '组队失败', true],
  ['3', '组队失败', true],
  [5, '组队失败', false],
  [null, '组队失败', false],
])('a booking of status %s reads "%s" (grey: %s)', async (status, text, grey) => {
  const wrapper = await open(recordsPage([seckillRecord({ status: status as number })], 1))
  const badge = recordRows(wrapper)[0].find('.seckill-record__badge')
  expect(badge.text()).toBe(text)
  expect(badge.classes().includes('seckill-record__badge--grey')).toBe(grey)
})

test('coming back from the detail drops the page still loading and lists from page 1', async () => {
  const wrapper = await open(
    recordsPage(seckillRecords(20), 45),
    recordsPage(seckillRecords(20, { goodsName: '旧的第二页' }), 45),
    recordsPage(seckillRecords(2, { goodsName: '新的' }), 2),
  )
  await recordRows(wrapper)[0].trigger('click')
  expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: expect.stringMatching(/^\/pages\/index\/rushToBuyShop\/rushToBuyDetail\/rushToBuyDetail\?id=\d{19}$/) }])
  // Page 1 is already loaded here, so `held[0]` is page 2 and `held[1]` is the list asked again by
  // `onShow`.
  const { held, aborts } = holdRecordPages(session)
  await reachBottom(wrapper)
  // encrypted bodies are sealed before they leave
  await session.settle()
  callPageHook(wrapper.vm, 'onShow')
  expect(aborts).toEqual([1])
  await session.settle()
  // The newer answer goes first and the outdated one last; appending the latter would put its 20
  // rows below the two new ones.
  held[1].release()
  held[0].release()
  await session.settle()
  expect(rowNames(wrapper)).toEqual(['新的', '新的'])
  expect(footer(wrapper)).toBe('暂无更多')
})

test('a pull lists again from page 1 and ends the pull with the answer', async () => {
  const wrapper = await open(recordsPage(seckillRecords(20), 45), recordsPage(seckillRecords(4), 4))
  const done = vi.fn()
  const pulled = (wrapper.vm as unknown as { onRefresh(done: () => void): Promise<void> }).onRefresh(done)
  // Timers are faked, so the pull's delay passes when the test moves the clock; `pulled` is
  // awaited after that.
  await vi.advanceTimersByTimeAsync(500)
  await session.settle()
  await pulled
  expect(done).toHaveBeenCalledTimes(1)
  expect(recordRows(wrapper)).toHaveLength(4)
  // Two requests for page 1, so the pull does not carry on at page 2.
  expect((await recordBodies(session)).map((b) => (b as { current: number }).current)).toEqual([1, 1])
})

test('the stand-in lists the first member\'s booking, waiting for its group', async () => {
  const wrapper = await open()
  expect(rowNames(wrapper)).toEqual(['智能恒温电热水壶 1.7L'])
  expect(recordRows(wrapper)[0].find('.seckill-record__badge').text()).toBe('待组队')
  expect(footer(wrapper)).toBe('暂无更多')
})
