/*
 * Tests the shop's member list: paging, the total line, pull to reload, search by name and the
 * signed-out question. `open` queues replies for the list path and mounts the page; the gesture
 * helpers then load more or pull, and `queries` turns the recorded requests into plain objects for
 * comparison. Replies are used in the order given, so a test must supply them in the order in
 * which its actions cause requests. `session` changes with each test, and the helpers created once
 * at module level read it through a function.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import users from '@/pages/lifeHourse/shopManagement/users.vue'
import type { ShopMember } from '@/common/api/wire/member'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../../support/memberPage'
import { listEndFarBelow, scrollNativeGestures } from '../../../../support/scrollNativePage'
import { listRequests } from '../../../../support/listRequests'
import { fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const PAGE = '/member/shopMemberPage'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()
/**
 * The helpers get a function, not the session itself: `session` is still unset when this line runs
 * and is replaced in each test.
 */
const { openList, loadMore, pull } = scrollNativeGestures(() => session)
const { holdNext, releaseHeld } = listRequests(() => session, PAGE)

/**
 * Not reset between tests, so generated uids differ across the whole file: TV100001, TV100002 and
 * so on.
 */
let serial = 0
const member = (fields: Partial<ShopMember> = {}): ShopMember => {
  serial += 1
  return { uid: `TV${String(100000 + serial)}`, avatar: '/static/head.png', createTime: '2026-03-07 09:05:00', ...fields }
}
const many = (count: number) => Array.from({ length: count }, () => member())
/**
 * Pages follow from the total at ten a page: 13 gives 2, 10 would give 1. `current` stays 1 even
 * in a reply to page 2.
 */
const pageOf = (records: ShopMember[], total: number, pages = Math.ceil(total / 10)) => okEnvelope({ records, total, size: 10, current: 1, pages })

async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, PAGE, ...answers)
  return openList(users)
}

/**
 * A parameter missing from the address reads as undefined here, which the tests tell apart from
 * one sent empty.
 */
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.hall-members__row')
const countLine = (wrapper: VueWrapper) => wrapper.find('.hall-members__count').text()

async function search(wrapper: VueWrapper, text: string): Promise<void> {
  const field = wrapper.find('.hall-members__search input')
  await field.setValue(text)
  // Key code 13 is Enter. Setting the value alone sends nothing, so the search starts with this
  // event.
  await field.trigger('keypress', { keyCode: 13 })
  await session.settle()
}

describe('the list', () => {
  test('rows show avatar, uid and the join time; pages of 10 until the last; the total line follows the answer', async () => {
    // The first row has values of its own, so a mixed-up column would show; nine generated rows
    // fill the page to ten.
    const first = [member({ uid: 'TV900001', createTime: '2026-12-31 08:07:09', avatar: '/static/nothing1.png' }), ...many(9)]
    const wrapper = await open(pageOf(first, 13), pageOf(many(3), 13))
    expect(wrapper.find('.hall-members__search input').attributes('placeholder')).toBe('请输入会员名称')
    expect(countLine(wrapper)).toBe('共有13位会员')
    const row = rows(wrapper)[0]
    expect([row.find('.hall-members__avatar').attributes('src'), row.find('.hall-members__uid').text(), row.find('.hall-members__time').text()]).toEqual([
      '/static/nothing1.png',
      'TV900001',
      '2026 12-31 08:07',
    ])
    // Ten rows plus the three of page 2 reach the total of 13.
    await loadMore(wrapper)
    expect(rows(wrapper)).toHaveLength(13)
    expect(queries().map((q) => [q.current, q.size, q.name])).toEqual([
      ['1', '10', undefined],
      ['2', '10', undefined],
    ])
  })

  // The shown time loses its seconds and its first dash becomes a space, while leading zeros stay:
  // 2026-01-02 03:04:05 reads 2026 01-02 03:04.
  test.each([
    ['a padded month and day', '2026-01-02 03:04:05', '2026 01-02 03:04'],
    ['late evening', '2025-11-30 23:59:00', '2025 11-30 23:59'],
  ])('%s: %s reads "%s"', async (_, createTime, shown) => {
    const wrapper = await open(pageOf([member({ createTime })], 1))
    expect(rows(wrapper)[0].find('.hall-members__time').text()).toBe(shown)
  })

  test('a pull reloads from page 1 and drops the late page of the list before it', async () => {
    const wrapper = await open(pageOf(many(10), 13))
    // Order matters here. The page 2 reply is held first, then the pull gets its own reply, and
    // the held one is let go last, so it arrives after the list it belonged to is gone.
    holdNext(pageOf([member({ uid: 'OLD' })], 13))
    await loadMore(wrapper)
    answerWith(session, PAGE, pageOf(many(2), 2))
    await pull(wrapper)
    releaseHeld()
    await session.settle()
    expect(rows(wrapper).map((r) => r.find('.hall-members__uid').text())).not.toContain('OLD')
    // Had the late page been taken, OLD would make a third row and the line could return to 13.
    expect(rows(wrapper)).toHaveLength(2)
    expect(countLine(wrapper)).toBe('共有2位会员')
  })

  test('a failed page keeps the rows and the line', async () => {
    const wrapper = await open(pageOf(many(10), 13), failEnvelope(500, '服务器开小差了'))
    await loadMore(wrapper)
    expect(rows(wrapper)).toHaveLength(10)
    expect(countLine(wrapper)).toBe('共有13位会员')
  })
})

describe('the search', () => {
  // The spaces around 糖糖 are trimmed before sending, and an emptied field leaves `name` out
  // instead of sending it blank.
  test.each([
    ['a name', ' 糖糖 ', '糖糖'],
    ['an emptied field', '', undefined],
  ])('%s is sent from page 1', async (_, typed, sent) => {
    const wrapper = await open(pageOf(many(10), 13), pageOf([member({ uid: 'TV777' })], 1))
    await search(wrapper, typed)
    expect(queries().map((q) => [q.current, q.name])).toEqual([
      ['1', undefined],
      ['1', sent],
    ])
    expect(rows(wrapper).map((r) => r.find('.hall-members__uid').text())).toEqual(['TV777'])
    expect(countLine(wrapper)).toBe('共有1位会员')
  })

  test('typing alone asks nothing; a later pull keeps the searched name', async () => {
    // Three replies for three expected requests: opening, search and pull.
    const wrapper = await open(pageOf(many(10), 13), pageOf(many(1), 1), pageOf(many(1), 1))
    await search(wrapper, '小')
    // The field now holds 小满 but Enter wasn't pressed, so the pull must still ask for 小, the last
    // name submitted.
    await wrapper.find('.hall-members__search input').setValue('小满')
    await session.settle()
    await pull(wrapper)
    expect(queries().map((q) => q.name)).toEqual([undefined, '小', '小'])
  })
})

test('signed out, the page asks "是否登录？" and lists nothing', async () => {
  session = await startSession()
  signOutEverything()
  // A usable reply is in place, so the count of zero below means that the page didn't ask.
  answerAlways(session, PAGE, pageOf(many(1), 1))
  session.open(users)
  await session.settle()
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.to(PAGE)).toHaveLength(0)
})
