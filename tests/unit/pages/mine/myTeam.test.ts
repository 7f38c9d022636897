/*
 * Mounts the team page against scripted answers and checks what it shows, what it asks for and
 * when. `open` starts a fresh session, scripts the statistics and the list before mounting, and
 * settles so that the first page is in. The session it stores at module level is what the query,
 * search, scroll and held-request helpers read, so they work only once a test has started one.
 * Time is fake: the pull test has to advance the clock itself before the page goes on.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import myTeam from '@/pages/mine/myTeam/myTeam.vue'
import type { TeamMember } from '@/common/api/wire/team'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { listRequests } from '../../../support/listRequests'
import { answerAlways, answerWith, okEnvelope } from '../../../support/wire'

const STATISTICS = '/member/memberTeamStatistics'
const PAGE = '/member/memberTeamPage'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * The session is passed as a getter because it is still unassigned when this line runs and is
 * replaced by each test.
 */
const { holdNext, releaseHeld } = listRequests(() => session, PAGE)

let serial = 0
/**
 * The counter runs on across the tests, so default phone numbers differ: the first is 13910000001,
 * always 11 digits as the mask needs. Given fields are spread last and win.
 */
const member = (fields: Partial<TeamMember> = {}): TeamMember => {
  serial += 1
  return { avatar: '', realName: '王小明', phoneNo: `139${String(10000000 + serial)}`, ...fields }
}
const many = (count: number) => Array.from({ length: count }, () => member())
/**
 * `total` defaults to the number of records, which makes a complete list; a larger one announces
 * further pages, as 23 gives Math.ceil(23 / 20) = 2.
 */
const pageOf = (records: TeamMember[], total = records.length) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })

async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, STATISTICS, okEnvelope({ groupPerformance: '8650.00', peopleNumber: 23 }))
  // The list answers are used up in the order of the requests, so a test passes one for each page
  // load it will cause.
  answerWith(session, PAGE, ...answers)
  const wrapper = session.open(myTeam)
  await session.settle()
  return wrapper
}

/**
 * Search params are strings, hence '1' and '20' in the expectations; comparing whole objects also
 * catches a parameter that should not be there.
 */
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.my-team__row').map((row) => [row.find('.my-team__name').text(), row.find('.my-team__phone').text()])
/**
 * The tests expect 4 while further pages remain, 2 once the total is reached and 3 when nobody
 * matches.
 */
const stateOf = (wrapper: VueWrapper) => (wrapper.vm as unknown as { state: number }).state

async function search(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('.my-team__field').setValue(text)
  await wrapper.find('.my-team__button').trigger('click')
  await session.settle()
}

async function reachBottom(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('my team', () => {
  test('the card, the rows masked as they arrive, and the query for the stored member', async () => {
    const wrapper = await open(
      pageOf(
        [
          member({ realName: '李', phoneNo: '13812345678', avatar: '/static/nothing1.png' }),
          member({ realName: '李想', phoneNo: '13900001111' }),
          member({ realName: '王小明', phoneNo: '13700002222' }),
          member({ realName: '欧阳青锋', phoneNo: '13600003333' }),
        ],
        4,
      ),
    )
    expect(wrapper.find('.my-team__performance').text()).toBe('8650.00')
    expect(wrapper.find('.my-team__people').text()).toBe('23')
    // The mask keeps the first and last character and stars those between; a two-character name
    // keeps only its first, and a single character stays as it is. Phones keep three digits at
    // each end around five stars.
    expect(rows(wrapper)).toEqual([
      ['李', '138*****678'],
      ['李*', '139*****111'],
      ['王*明', '137*****222'],
      ['欧**锋', '136*****333'],
    ])
    expect(wrapper.find('.my-team__avatar').attributes('src')).toBe('/static/nothing1.png')
    expect(wrapper.findAll('.my-team__avatar')[1].attributes('src')).toBe('/static/head.png')
    expect(queries()).toEqual([{ memberId: session.me.id, current: '1', size: '20' }])
    expect(session.to(STATISTICS).map((r) => new URL(r.url).searchParams.get('memberId'))).toEqual([session.me.id])
    expect(stateOf(wrapper)).toBe(2)
  })

  test('full names and numbers are kept nowhere in the page, nor in storage', async () => {
    const wrapper = await open(pageOf([member({ realName: '欧阳青锋', phoneNo: '13600003333' })]))
    // Raw records kept in `$data` fail here even if the template masks them, so masking has to
    // happen before the rows are stored.
    expect(JSON.stringify(wrapper.vm.$data)).not.toMatch(/欧阳青锋|13600003333/)
    expect(wrapper.html()).not.toMatch(/欧阳青锋|13600003333/)
    expect(JSON.stringify(session.fake.storage.dump())).not.toMatch(/欧阳青锋|13600003333/)
  })

  test.each([
    ['empty statistics', {}, ['0', '0']],
    ['a refused statistics answer', { code: 500, msg: '服务繁忙', data: null }, ['0', '0']],
  ])('%s show 0 in the card', async (_case, answer, figures) => {
    // The steps of `open` are repeated here because that helper fixes the statistics answer.
    session = await startSession()
    // An answer carrying a `code` is already a whole envelope; the other is bare data and gets
    // wrapped.
    answerAlways(session, STATISTICS, 'code' in answer ? answer : okEnvelope(answer))
    answerWith(session, PAGE, pageOf([]))
    const wrapper = session.open(myTeam)
    await session.settle()
    expect([wrapper.find('.my-team__performance').text(), wrapper.find('.my-team__people').text()]).toEqual(figures)
  })

  test('pages of 20 until the total; the bottom asks the next only while more follow', async () => {
    const wrapper = await open(pageOf(many(20), 23), pageOf(many(3), 23))
    // 20 of 23 rows are in, so more follow; the next 3 reach the total, and the second scroll must
    // leave the queries at pages 1 and 2.
    expect(stateOf(wrapper)).toBe(4)
    await reachBottom(wrapper)
    expect(rows(wrapper)).toHaveLength(23)
    expect(stateOf(wrapper)).toBe(2)
    await reachBottom(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2'])
  })

  test('a search asks page 1 with the text as keyWord; matching nobody shows the empty state', async () => {
    const wrapper = await open(pageOf(many(20), 23), pageOf([]))
    expect(wrapper.find('.my-team__field').attributes('maxlength')).toBe('20')
    expect(wrapper.find('.my-team__field').attributes('placeholder')).toBe('姓名或手机号')
    await search(wrapper, '赵')
    expect(queries().at(-1)).toEqual({ memberId: session.me.id, keyWord: '赵', current: '1', size: '20' })
    expect(rows(wrapper)).toEqual([])
    expect(stateOf(wrapper)).toBe(3)
    expect(wrapper.findComponent({ name: 'noList' }).props('state')).toBe(3)
  })

  test('a late page of the list before a search is dropped', async () => {
    const wrapper = await open(pageOf(many(20), 40))
    // A total of 40 makes the scroll ask for page 2. The hold has to be set before that scroll,
    // and it is released only after the search has its rows, so a late append would show as a
    // second name.
    holdNext(pageOf([member({ realName: '旧页面' })], 40))
    await reachBottom(wrapper)
    answerWith(session, PAGE, pageOf([member({ realName: '赵云' })], 1))
    await search(wrapper, '赵')
    releaseHeld()
    await session.settle()
    expect(rows(wrapper).map(([name]) => name)).toEqual(['赵*'])
  })

  test('coming back reloads the statistics and the list from page 1', async () => {
    // The third answer serves the reload. Two rows at the end prove that it replaced the 23 loaded
    // before instead of adding to them.
    const wrapper = await open(pageOf(many(20), 23), pageOf(many(3), 23), pageOf(many(2), 2))
    await reachBottom(wrapper)
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(rows(wrapper)).toHaveLength(2)
    expect(session.to(STATISTICS)).toHaveLength(2)
  })

  test('a pull asks both again 500 ms later and ends with the first page', async () => {
    const wrapper = await open(pageOf(many(20), 23), pageOf(many(5), 5))
    const done = vi.fn()
    // The promise is kept and not awaited yet: its 500 ms run on the fake clock, so awaiting it
    // before the clock moves would hang.
    const pulled = (wrapper.vm as unknown as { onPull(done: () => void): Promise<void> }).onPull(done)
    vi.advanceTimersByTime(499)
    await session.settle()
    expect(session.to(STATISTICS)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await session.settle()
    await pulled
    expect(done).toHaveBeenCalledTimes(1)
    expect(session.to(STATISTICS)).toHaveLength(2)
    expect(rows(wrapper)).toHaveLength(5)
  })
})
