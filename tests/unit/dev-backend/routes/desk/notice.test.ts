/*
 * Checks what a guest, a shop owner and a member without a shop can see, count and mark as read
 * among the seeded notices. The small helpers build the request paths and pass on a member id,
 * where leaving it out means a guest. Marking a notice as read feeds both the unread counts and
 * the readStatus in the lists, so the tests mark first and then read those back. Expected ids and
 * counts are tied to the notice fixtures, and release times are judged by their age and not by
 * fixed dates.
 */
import { describe, expect, test } from 'vitest'
import { members } from '../../../../../dev-backend/fixtures/members'
import { notices } from '../../../../../dev-backend/fixtures/notices'
import { getAs as get } from '../../../../support/merchants'
import { answerTo, freshStandIn } from '../../../../support/standIn'

/**
 * content is optional because the home rotation leaves the HTML out, while the detail route
 * returns it.
 */
type Listed = { id: string; category: number; readStatus: boolean; releaseTime: string; content?: string; skipType: number; homepageRotationStatus: number }

/**
 * The order of the member fixtures matters here: the first must own the shop of OWN_SHOP_MESSAGE,
 * and the second must have no shop.
 */
const [OWNER, OTHER] = members
const SPRING = '1820000000000000101'
const SCRIPTED = '1820000000000000106'
const DRAFT = '1820000000000000113'
const OWN_SHOP_MESSAGE = '1820000000000000301'
const OTHER_SHOP_MESSAGE = '1820000000000000304'

// Read marks must not carry over between tests: several of them mark SPRING, and later ones again
// expect the owner's 6 unread announcements.
freshStandIn()

/**
 * Without a category the parameter is left out and the count covers every channel. The check is
 * for undefined because 0 is a real category, the system notifications.
 */
const count = async (memberId?: string, category?: number) =>
  (await get<{ unreadQuantity: number }>(`/blade-desk/notice/getNoticeNumber${category === undefined ? '' : `?category=${category}`}`, memberId)).data.unreadQuantity
const read = (ids: string, memberId?: string) => get(`/blade-desk/notice/readNoticeMsg?idList=${ids}`, memberId)
const page = (query: string, memberId?: string) => get<{ records: Listed[]; total: number }>(`/blade-desk/notice/page?${query}`, memberId)
/**
 * Replacing the space with T gives a form that Date reads as local time; the difference in
 * milliseconds is then turned into minutes.
 */
const ageMinutes = (releaseTime: string) => (Date.now() - new Date(releaseTime.replace(' ', 'T')).getTime()) / 60_000

describe('unread counts', () => {
  // The owner's channels add up: 6 + 3 + 2 = 11. The seed already holds read marks for the owner,
  // since 12 announcements are listed further down but only 6 are unread. A guest has no marks to
  // count against and gets 0.
  test.each([
    ['a guest, every channel', undefined, undefined, 0],
    ['a guest, announcements', undefined, 1, 0],
    ['the merchant, every channel', OWNER.id, undefined, 11],
    ['the merchant, announcements', OWNER.id, 1, 6],
    ['the merchant, system notifications', OWNER.id, 0, 3],
    ['the merchant, merchant messages', OWNER.id, 2, 2],
    ['a member without a shop, every channel', OTHER.id, undefined, 16],
    ['a member without a shop, merchant messages', OTHER.id, 2, 0],
  ])('%s', async (_, memberId, category, expected) => {
    expect(await count(memberId, category)).toBe(expected)
  })

  test('a channel summary names its latest notice; the merchant channel of a member without a shop is empty', async () => {
    const summary = (await get<Record<string, unknown>>('/blade-desk/notice/getNoticeNumber?category=1', OWNER.id)).data
    expect(summary).toMatchObject({ excerpt: '春季焕新季今日开启，全场好物低至5折，每满200减30。', unreadQuantity: 6 })
    expect(ageMinutes(String(summary.releaseTime))).toBeLessThan(10)
    // An empty channel answers with empty texts and a zero, not with an error or missing fields.
    await expect(get('/blade-desk/notice/getNoticeNumber?category=2', OTHER.id)).resolves.toMatchObject({ data: { excerpt: '', releaseTime: '', unreadQuantity: 0 } })
  })
})

describe('read marks', () => {
  test('are the reader\'s own: counts drop for them alone, and every mark may be sent again', async () => {
    await expect(read(SPRING, OWNER.id)).resolves.toMatchObject({ code: 200 })
    // SPRING is sent a second time together with a system notification. The repeat is accepted and
    // not counted again, so the total drops from 11 to 9, announcements from 6 to 5 and
    // notifications from 3 to 2.
    await expect(read(`${SPRING},1820000000000000201`, OWNER.id)).resolves.toMatchObject({ code: 200 })
    expect([await count(OWNER.id), await count(OWNER.id, 1), await count(OWNER.id, 0)]).toEqual([9, 5, 2])
    expect(await count(OTHER.id)).toBe(16)
    const status = async (memberId?: string) => (await page('current=1&size=10&status=1&category=1', memberId)).data.records.find((n) => n.id === SPRING)?.readStatus
    // The same notice is read for the owner and unread for the other member and for a guest, so
    // readStatus is worked out for each reader and is not a property of the notice.
    expect([await status(OWNER.id), await status(OTHER.id), await status()]).toEqual([true, false, false])
  })

  test('the merchant\'s own messages count down as the owner reads them', async () => {
    await read(OWN_SHOP_MESSAGE, OWNER.id)
    expect(await count(OWNER.id, 2)).toBe(1)
  })

  // In the last case SPRING alone would be fine, but one id out of reach refuses the whole list.
  // The count afterwards is still 6, so the ids must all be checked before the first mark is set.
  test.each([
    ['a guest', SPRING, undefined, 401],
    ['no id', '', OWNER.id, 400],
    ['an unknown notice', '1820000000000000999', OWNER.id, 400],
    ['a draft', DRAFT, OWNER.id, 400],
    ['another shop\'s message', OTHER_SHOP_MESSAGE, OWNER.id, 400],
    ['a shop\'s message by a member without the shop', OWN_SHOP_MESSAGE, OTHER.id, 400],
    ['a list with one notice out of reach', `${SPRING},${OTHER_SHOP_MESSAGE}`, OWNER.id, 400],
  ])('are refused for %s', async (_, ids, memberId, code) => {
    await expect(read(ids, memberId)).resolves.toMatchObject({ code })
    expect(await count(OWNER.id, 1)).toBe(6)
  })

  test('come back to the seed with a reset', async () => {
    await read(SPRING, OWNER.id)
    await answerTo('/__test__/reset', { method: 'POST' })
    expect(await count(OWNER.id, 1)).toBe(6)
  })
})

describe('lists', () => {
  test('the home rotation holds published announcements and notifications, newest first, without their HTML', async () => {
    const { data } = await get<Listed[]>('/blade-desk/notice/noticeHomeList')
    // The order follows the release time and not the id, which is why 201 stands between 101 and
    // 102. It is the one entry that the category filter below removes, leaving four announcements.
    expect(data.map((n) => n.id)).toEqual(['1820000000000000101', '1820000000000000201', '1820000000000000102', '1820000000000000103', '1820000000000000104'])
    expect(data.every((n) => n.homepageRotationStatus === 1 && n.content === undefined)).toBe(true)
    const announcements = await get<Listed[]>('/blade-desk/notice/noticeHomeList?category=1')
    expect(announcements.data.map((n) => n.category)).toEqual([1, 1, 1, 1])
  })

  test('announcements come in pages of ten, newest first, the page boundary inside one day', async () => {
    const first = await page('current=1&size=10&status=1&category=1', OWNER.id)
    const second = await page('current=2&size=10&status=1&category=1', OWNER.id)
    expect([first.data.records.length, second.data.records.length, first.data.total]).toEqual([10, 2, 12])
    const all = [...first.data.records, ...second.data.records]
    expect(all.map((n) => n.id)).not.toContain(DRAFT)
    const times = all.map((n) => n.releaseTime)
    // The fixed-width format is checked first because the next step sorts the times as text, which
    // matches the order in time only in this form.
    expect(times.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t))).toBe(true)
    expect([...times].sort().reverse()).toEqual(times)
    // The tenth and eleventh notices share a date, so a client that groups by day has to join the
    // end of one page to the start of the next.
    expect(first.data.records[9].releaseTime.slice(0, 10)).toBe(second.data.records[0].releaseTime.slice(0, 10))
    // minutes, hours and days ago
    expect(ageMinutes(times[0])).toBeLessThan(10)
    // Together these ages make sure that the seed has a notice for each way of showing time:
    // minutes for the first, hours for the second and more than 30 days for the last.
    expect(ageMinutes(times[1]) / 60).toBeGreaterThan(1)
    expect(ageMinutes(times[1]) / 60).toBeLessThan(24)
    expect(ageMinutes(times[11]) / 60 / 24).toBeGreaterThan(30)
  })

  // All seven messages of the shop are listed for its owner, read ones included, although only two
  // of them count as unread. The others get an empty list.
  test.each([
    ['the owner', OWNER.id, ['1820000000000000305', '1820000000000000301', '1820000000000000306', '1820000000000000307', '1820000000000000302', '1820000000000000308', '1820000000000000303']],
    ['a member without the shop', OTHER.id, []],
    ['a guest', undefined, []],
  ])('merchant messages are listed for %s only when they own the shop', async (_, memberId, ids) => {
    expect((await page('current=1&size=10&status=1&category=2', memberId)).data.records.map((n) => n.id)).toEqual(ids)
  })

  test('nothing but published notices is listed', async () => {
    // Asking for status 0 does not open up the drafts, not even for a shop owner.
    await expect(page('current=1&size=10&status=0&category=1', OWNER.id)).resolves.toMatchObject({ data: { records: [], total: 0 } })
  })

  test('the published notices use every kind of jump, and some carry pictures', () => {
    const published = notices.filter((n) => n.status === 1)
    expect(new Set(published.map((n) => n.skipType))).toEqual(new Set([0, 1, 2, 3, 5, 7, 8]))
    // These three kinds of jump need a target, so an empty skipLink would leave the notice without
    // a destination. The id passed to expect names the faulty notice when the check fails.
    for (const n of published.filter((n) => [2, 5, 7].includes(n.skipType))) expect(n.skipLink, n.id).not.toBe('')
    expect(published.filter((n) => n.pic).length).toBeGreaterThan(2)
  })
})

describe('/blade-desk/notice/noticeDetail', () => {
  test.each([
    ['by id', `id=${SPRING}`],
    ['of the home rotation', `id=${SPRING}&type=true`],
  ])('gives a guest a notice %s with its HTML', async (_, query) => {
    const { code, data } = await get<Listed>(`/blade-desk/notice/noticeDetail?${query}`)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: SPRING, title: 'Tolvane商城春季焕新季开启', readStatus: false, content: expect.stringContaining('<h3>春季焕新季') })
  })

  test('one notice carries a script payload for the app to neutralise', async () => {
    const { data } = await get<Listed>(`/blade-desk/notice/noticeDetail?id=${SCRIPTED}`)
    expect(data.content).toContain('<script>')
    expect(data.content).toContain('onerror=')
  })

  // SPRING is open to a guest without a token, yet the stale token is answered with 401: a token
  // that is sent but unknown is refused and not treated as a guest.
  test.each([
    ['a draft', DRAFT, OWNER.id, 400],
    ['another shop\'s message', OTHER_SHOP_MESSAGE, OWNER.id, 400],
    ['a shop\'s message for a guest', OWN_SHOP_MESSAGE, undefined, 400],
    ['a shop\'s message for its owner', OWN_SHOP_MESSAGE, OWNER.id, 200],
    ['an unknown token', SPRING, 'stale' as const, 401],
  ])('%s', async (_, id, memberId, code) => {
    await expect(get(`/blade-desk/notice/noticeDetail?id=${id}`, memberId)).resolves.toMatchObject({ code })
  })
})
