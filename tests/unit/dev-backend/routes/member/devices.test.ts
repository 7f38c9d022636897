/*
 * Checks a member's device list, the signing out of devices, and the paged login log. The request
 * names the device in hand through a header next to the token, and the backend marks that device
 * as local. Signing a device out is recorded in `devicesOff`, which then shows both in the list
 * and in the log, so several tests change a device through one route and read it back through
 * another. A new backend for each test keeps such a sign-out from reaching the next one.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../../dev-backend/app'
import { memberDevices } from '../../../../../dev-backend/fixtures/devices'

const origin = 'http://localhost:8080'
let backend: Backend

interface Device {
  id: string
  deviceName: string
  deviceType: string
  online: number
  createTime: string
  ifLocal: boolean
}
/**
 * One sign-in as the log gives it. `online` is 1 or 0 as in the device list, but it describes this
 * sign-in and not the device as a whole.
 */
interface LogEntry {
  deviceName: string
  deviceType: string
  online: number
  createTime: string
  country: string
  province: string
  city: string
  type: { description: string }
}
interface Answer<T> {
  code: number
  msg: string
  data: T
}

async function get<T>(path: string, headers: Record<string, string> = {}): Promise<Answer<T>> {
  const res = await backend.app.fetch(new Request(`${origin}/api${path}`, { headers }))
  return (await res.json()) as Answer<T>
}

/**
 * The default device id matches none of the seeded devices, so the member's first phone stands for
 * the device in hand unless a test passes a real id.
 */
const signedIn = (i: number, deviceId = 'BROWSER-DEVICE') => {
  const member = backend.state.members[i]
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}`, 'ua-kxr-device-id': deviceId } }
}

const devices = async (headers: Record<string, string>) => (await get<Device[]>('/member/deviceList', headers)).data
/**
 * The log page comes as an object with a date for each key and that day's entries as a list, while
 * `total` counts entries and not days.
 */
const logPage = (headers: Record<string, string>, current: number, size = 20) =>
  get<{ total: number; data: Record<string, LogEntry[]> }>(`/member/accountLoginLog?current=${current}&size=${size}`, headers)

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

describe('device list', () => {
  test.each([
    ['an unknown device id: the first phone', 'BROWSER-DEVICE', 0],
    ["the id of the member's second phone", memberDevices['1786523401928374401'][1].deviceCode, 1],
  ])('the device in hand is %s, signed in now', async (_, deviceId, localAt) => {
    const { member, headers } = signedIn(0, deviceId)
    const list = await devices(headers)
    // The list keeps the order of the fixture, so exactly one position, `localAt`, may be true.
    expect(list.map((d) => d.ifLocal)).toEqual(memberDevices[member.id].map((_d, i) => i === localAt))
    expect(list[localAt].online).toBe(1)
    expect(new Set(list.map((d) => d.deviceType))).toEqual(new Set(['phone', 'pc', 'unknow']))
    for (const d of list) expect(d.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  test('each member sees only their own devices', async () => {
    const [a, b] = [await devices(signedIn(0).headers), await devices(signedIn(1).headers)]
    expect(a.some((d) => b.some((e) => e.id === d.id))).toBe(false)
  })

  test('a device signed out stays out; the device in hand cannot be signed out', async () => {
    const { headers } = signedIn(0)
    const before = await devices(headers)
    // Picks a device that is signed in and not in hand; one that was already out would read 0
    // afterwards whether or not the call worked.
    const other = before.find((d) => !d.ifLocal && d.online === 1) as Device
    const local = before.find((d) => d.ifLocal) as Device
    expect(await get(`/member/reject?id=${other.id}`, headers)).toMatchObject({ code: 200 })
    expect(backend.state.devicesOff.has(other.id)).toBe(true)
    expect((await devices(headers)).find((d) => d.id === other.id)?.online).toBe(0)
    expect(await get(`/member/reject?id=${local.id}`, headers)).toMatchObject({ code: 400 })
    // The refusal must also leave the device signed in, not merely answer 400.
    expect((await devices(headers)).find((d) => d.id === local.id)?.online).toBe(1)
  })

  test.each([
    ['another member’s device', () => memberDevices['1786523401928374402'][1].id],
    ['no id', () => ''],
  ])('signing out %s is refused', async (_, id) => {
    const { headers } = signedIn(0)
    expect(await get(`/member/reject?id=${id()}`, headers)).toMatchObject({ code: 400 })
    // Nothing may be recorded as signed out, neither for the caller nor for the device's real
    // owner.
    expect(backend.state.devicesOff.size).toBe(0)
  })

  test('with one device allowed only the device in hand is signed in', async () => {
    const { member, headers } = signedIn(0)
    backend.state.memberSwitches.set(member.id, { multipleAccountsStatus: 1 })
    // The default device id makes the first phone the device in hand, so index 0 stays online and
    // the others read 0 without having been signed out one by one.
    expect((await devices(headers)).map((d) => [d.ifLocal, d.online])).toEqual(memberDevices[member.id].map((_d, i) => [i === 0, i === 0 ? 1 : 0]))
  })

  test.each([['/member/deviceList'], ['/member/reject?id=1'], ['/member/accountLoginLog?current=1&size=20']])('%s refuses a guest', async (path) => {
    expect(await get(path)).toMatchObject({ code: 401 })
  })
})

describe('login log', () => {
  test.each([[0], [1]])('member %i: all pages together give every sign-in once, newest first, one date cut by each page end', async (i) => {
    const { headers } = signedIn(i)
    // Page 4 lies past the end of the log, to show that such a page is empty and not an error.
    const pages = [await logPage(headers, 1), await logPage(headers, 2), await logPage(headers, 3), await logPage(headers, 4)]
    const totals = new Set(pages.map((p) => p.data.total))
    expect(totals.size).toBe(1)
    // Date keys keep the order in which they were added, so flattening them keeps the order of the
    // log.
    const entries = pages.flatMap((p) => Object.values(p.data.data).flat())
    expect(entries.length).toBe([...totals][0])
    // With 47 entries, for example, the pages hold 20, 20, 7 and 0.
    expect(pages.map((p) => Object.values(p.data.data).flat().length)).toEqual([20, 20, entries.length - 40, 0])
    const times = entries.map((e) => e.createTime)
    // Times written as year to second sort as text in time order, so the reversed sort is newest
    // first.
    expect(times).toEqual([...times].sort().reverse())
    // every entry sits under its own date
    for (const page of pages) for (const [date, list] of Object.entries(page.data.data)) for (const e of list) expect(e.createTime.startsWith(date)).toBe(true)
    const keys = pages.map((p) => Object.keys(p.data.data))
    // The last date of one page opens the next, so a client must merge the two lists under that
    // date instead of replacing one with the other.
    expect(keys[0].at(-1)).toBe(keys[1][0])
    expect(keys[1].at(-1)).toBe(keys[2][0])
    expect(entries.every((e) => e.country && e.province && e.city && e.type.description && e.deviceName)).toBe(true)
  })

  test('only the newest sign-in of a device still signed in is live; signing it out ends that', async () => {
    const { headers } = signedIn(0)
    // 100 is the largest size the route accepts, and it holds the member's whole log in one page.
    const all = async () => Object.values((await logPage(headers, 1, 100)).data.data).flat()
    const list = await devices(headers)
    const online = list.filter((d) => d.online === 1).map((d) => d.deviceName)
    const live = (await all()).filter((e) => e.online === 1).map((e) => e.deviceName)
    // Sorted on both sides, since the log is ordered by time and the list by device. A device with
    // several sign-ins must contribute its name once, so an older entry marked live would make the
    // lists differ.
    expect(live.sort()).toEqual(online.sort())
    const other = list.find((d) => !d.ifLocal && d.online === 1) as Device
    await get(`/member/reject?id=${other.id}`, headers)
    expect((await all()).filter((e) => e.online === 1).map((e) => e.deviceName)).not.toContain(other.deviceName)
  })

  test.each([
    ['current=0&size=20'],
    ['current=1&size=0'],
    ['current=a&size=20'],
    ['size=20'],
    ['current=1&size=101'],
  ])('paging %s is refused', async (query) => {
    // Both values are required whole numbers from 1 up, and a size of 101 is refused rather than
    // cut down to 100.
    expect(await get(`/member/accountLoginLog?${query}`, signedIn(0).headers)).toMatchObject({ code: 400 })
  })
})
