// The stand-in's team pages: only the caller's own team, searched by name or phone, and the contribution value.
import { describe, expect, test } from 'vitest'
import { bearer, callApi, freshStandIn, seededMember } from '../../../support/standIn'

freshStandIn({ settings: {} })

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Page<T> = { records: T[]; total: number; pages: number }
type Member = { avatar: string; realName: string; phoneNo: string }

/**
 * These are positions among the seeded members, used both for the login header and to find the
 * member's id.
 */
const FIRST = 0
const SECOND = 1
const idOf = (i: number) => seededMember(i).id
const get = <T = unknown>(path: string, member = FIRST) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
/**
 * The member id follows the logged-in member unless a test passes another one, which is how the
 * refusals below get an id that does not match the login. The search word is encoded because most
 * of the words used are Chinese.
 */
const teamPage = (keyWord = '', member = FIRST, memberId = idOf(member), current = 1) =>
  get<Page<Member>>(`/member/memberTeamPage?memberId=${memberId}&keyWord=${encodeURIComponent(keyWord)}&current=${current}&size=20`, member)

describe('another member’s team is refused', () => {
  // The rows hold functions because the table is built before the tests run, while the requests
  // have to be sent inside each test. An empty or absent id is refused just like a foreign one.
  test.each([
    ['the statistics', () => get(`/member/memberTeamStatistics?memberId=${idOf(SECOND)}`)],
    ['the statistics without an id', () => get('/member/memberTeamStatistics')],
    ['the members', () => teamPage('', FIRST, idOf(SECOND))],
    ['the members without an id', () => teamPage('', FIRST, '')],
  ])('%s', async (_, ask) => {
    await expect(ask()).resolves.toMatchObject({ code: 400, msg: '会员信息不匹配', data: null })
  })

  test('a guest has none', async () => {
    // The id is a real one and only the login header is left out, so 401 comes from the missing
    // login and not from a mismatch.
    await expect(callApi(`/member/memberTeamStatistics?memberId=${idOf(FIRST)}`)).resolves.toMatchObject({ code: 401 })
  })
})

describe('the caller’s own team', () => {
  test('statistics and more than one page of members, names of 1 to 4 characters', async () => {
    expect((await get(`/member/memberTeamStatistics?memberId=${idOf(FIRST)}`)).data).toEqual({ groupPerformance: '12860.50', peopleNumber: 26 })
    const [first, second] = [(await teamPage()).data, (await teamPage('', FIRST, idOf(FIRST), 2)).data]
    // Of 26 members the first page takes 20 and the second the other 6, while the total counts the
    // whole team.
    expect([first.records.length, second.records.length, first.total]).toEqual([20, 6, 26])
    // Comparing sets demands that each length from 1 to 4 occurs and that no other length does.
    expect(new Set(first.records.map((m) => m.realName.length))).toEqual(new Set([1, 2, 3, 4]))
    expect(first.records.every((m) => /^1\d{10}$/.test(m.phoneNo))).toBe(true)
  })

  // The search matches anywhere in the name: 静 ends one result and stands in the middle of the
  // other. A word that matches nobody gives an empty list.
  test.each([
    ['a name', '李建国', ['李建国']],
    ['part of a name', '静', ['陈静', '梁静茹']],
    ['part of a phone', '0003', ['李建国']],
    ['nobody', '不存在的人', []],
  ])('keyWord by %s', async (_, keyWord, names) => {
    expect((await teamPage(keyWord)).data.records.map((m) => m.realName)).toEqual(names)
  })

  test('each member sees only their own', async () => {
    expect((await teamPage('', SECOND)).data.total).toBe(3)
    // This name is found in the first member's team above, so a total of 0 shows that the search
    // stays within the caller's team.
    expect((await teamPage('李建国', SECOND)).data.total).toBe(0)
  })
})

describe('contribution value', () => {
  test.each([
    [FIRST, '1520.5', 24],
    [SECOND, '0', 0],
  ])('member %i: total %s and %i performance records', async (member, total, count) => {
    expect((await get<Record<string, string>>('/member/memberTeamPerfStatistics', member)).data.cumulativePerformanceAch).toBe(total)
    const page = (await get<Page<Record<string, string>>>('/member/memberTeamPerfCensusPage?current=1&size=10', member)).data
    // With a page size of 10, a total of 24 can only be the count of all records, not of those on
    // the page.
    expect(page.total).toBe(count)
  })

  test('records carry the fields the page shows, newest first', async () => {
    // A size of 30 exceeds the 24 records, so the order is checked over all of them.
    const { records } = (await get<Page<Record<string, string>>>('/member/memberTeamPerfCensusPage?current=1&size=30')).data
    // The exact list of keys is compared, so an added field fails as well as a missing one.
    expect(Object.keys(records[0]).sort()).toEqual(['createTime', 'memberAvatar', 'memberName', 'memberUid', 'performance'])
    expect(records.map((r) => r.createTime)).toEqual([...records.map((r) => r.createTime)].sort().reverse())
  })
})
