// The stand-in's daily help: the partners' list, each refusal of a help and what a help moves, the
// helps a partner received with their filters, accepting, and the export of those not yet accepted.
import { createHash, randomUUID } from 'node:crypto'
import { inflateRawSync, crc32 } from 'node:zlib'
import { describe, expect, test } from 'vitest'
import { editRecord, memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { dateTimeText } from '../../../../dev-backend/domain/time'
import { runtimeParamsOf } from '../../../../dev-backend/routes/system/param'
import { backend, bearer, callApi, freshStandIn, origin, seededMember } from '../../../support/standIn'

const PIN = '135790'
// Each test needs the seeded state back: several spend the first member's coins or add to them,
// yet a later one spends exactly the seeded 88. The cast to never only quiets the type check on
// the settings.
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN } as never })

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Page<T> = { records: T[]; total: number; pages: number }
type Entry = { id: string; memberId: string; nickName: string; helpPowerNum: number }
/**
 * isSuccess is 0 until the partner accepts and 1 afterwards. The two names are optional because a
 * row carries the other party's: beHelpPowerName in the list of helps given, helpPowerName in the
 * list of helps received.
 */
type Row = { id: string; amt: string; isSuccess: number; createTime: string; beHelpPowerName?: string; helpPowerName?: string }
type ToMe = { list: Page<Row>; successTotal: number; notSuccessTotal: number }

const FIRST = 0
const SECOND = 1
const PARTNER_A = '1795500000000000001'
const PARTNER_B = '1795500000000000002'
/**
 * This entry belongs to the first member, so the first member may not help it, while a help from
 * the second member credits the first.
 */
const OWN_ENTRY = '1795500000000000003'

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const get = <T = unknown>(path: string, member = FIRST) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
const post = <T = unknown>(path: string, body: unknown, member = FIRST) => callApi(path, { method: 'POST', headers: bearer(member), body }) as Promise<Answer<T>>
/**
 * The defaults make a valid help of 10 coins by the first member, so each refusal case changes
 * just the argument it is about. The password is sent as an MD5 hex digest, not as the PIN.
 */
const help = (id: string, amt: unknown = '10', member = FIRST, payPwd = md5(PIN)) => post('/helpPower/addHelpPower', { amt, payPwd, id }, member)
const coins = (i = FIRST) => memberRecord(backend.state, seededMember(i)).locAssetsPoints
const given = async (member = FIRST) => (await get<Page<Row>>('/helpPower/listRecordToOtherPage?current=1&size=50', member)).data
const toMe = async (query = '') => (await get<ToMe>(`/helpPower/listRecordToMePage?current=1&size=50${query}`)).data
/**
 * Returns the raw response, because the export answers with a binary workbook on success and with
 * JSON on refusal, and the tests also look at the status and headers.
 */
const exportOf = (payPwd: string, member = FIRST) => backend.app.fetch(new Request(`${origin}/api/helpPower/exportExcel?payPwd=${payPwd}&helpStatus=0`, { headers: bearer(member) }))

/** The second member with a payment password and coins of their own. */
async function secondReady(locAssetsPoints = '50.00') {
  // The second member starts without a payment password, which one refusal case relies on, so it
  // is set here and not in the seed. The coins are then written into the state directly.
  expect((await post('/member/payPwd', { flow: 1, payPwd: md5(PIN) }, SECOND)).code).toBe(200)
  editRecord(backend.state, seededMember(SECOND).id, { locAssetsPoints })
}

/** The files of a ZIP archive read from its central directory, each inflated and its CRC checked. */
function unzip(file: Buffer): Map<string, string> {
  // The end record of a ZIP is 22 bytes long when the archive has no comment, so it is looked for
  // at exactly that distance from the end; an archive with a comment would fail the signature
  // check.
  const end = file.length - 22
  expect(file.readUInt32LE(end)).toBe(0x06054b50)
  const count = file.readUInt16LE(end + 10)
  let at = file.readUInt32LE(end + 16)
  const files = new Map<string, string>()
  for (let i = 0; i < count; i++) {
    expect(file.readUInt32LE(at)).toBe(0x02014b50)
    const [method, crc, packed, size, nameLength] = [file.readUInt16LE(at + 10), file.readUInt32LE(at + 16), file.readUInt32LE(at + 20), file.readUInt32LE(at + 24), file.readUInt16LE(at + 28)]
    const name = file.subarray(at + 46, at + 46 + nameLength).toString('utf8')
    const local = file.readUInt32LE(at + 42)
    expect(file.readUInt32LE(local)).toBe(0x04034b50)
    // The data start comes from the lengths in the local header, since its extra field may differ
    // from the one in the central directory. For xl/workbook.xml, 15 bytes long and without an
    // extra field, the data begins 30 + 15 = 45 bytes after the header.
    const start = local + 30 + file.readUInt16LE(local + 26) + file.readUInt16LE(local + 28)
    // Method 8 is deflate without a zlib wrapper, hence inflateRawSync; other entries are taken as
    // stored. The packed length comes from the central directory.
    const data = method === 8 ? inflateRawSync(file.subarray(start, start + packed)) : file.subarray(start, start + packed)
    expect([data.length, crc32(data)]).toEqual([size, crc])
    files.set(name, data.toString('utf8'))
    // Steps to the next central entry: 46 fixed bytes, then the name, the extra field and the
    // comment.
    at += 46 + nameLength + file.readUInt16LE(at + 30) + file.readUInt16LE(at + 32)
  }
  return files
}

describe('the partners and the day’s chances', () => {
  test('the list runs beyond one page and holds the first member’s own entry', async () => {
    const [first, second] = [(await get<Page<Entry>>('/helpPower/getFounderPartnersList?current=1&size=10')).data, (await get<Page<Entry>>('/helpPower/getFounderPartnersList?current=2&size=10')).data]
    expect([first.records.length, second.records.length, first.total]).toEqual([10, 4, 14])
    expect(first.records.find((e) => e.id === OWN_ENTRY)?.memberId).toBe(seededMember(FIRST).id)
  })

  test('the parameter gives three chances a day', async () => {
    const answer = await callApi('/blade-system/param/detail?paramKey=to_day_help_power_limit')
    expect(answer.data).toEqual({ paramKey: 'to_day_help_power_limit', paramValue: '3' })
  })
})

describe('a help', () => {
  // Each case has a preparation, the refused attempt and its message. Both steps are functions, so
  // their requests are sent when the test runs and not while the table is built. Only the last two
  // cases need earlier helps: a second partner, and a fourth help after three to the same one.
  test.each<[string, () => Promise<unknown>, () => Promise<Answer>, string]>([
    ['one’s own entry', async () => {}, () => help(OWN_ENTRY), '不能为自己助力哦'],
    ['an unknown entry', async () => {}, () => help('1795500000000009999'), '助力对象不存在'],
    ['an amount of 0', async () => {}, () => help(PARTNER_A, '0'), '请输入正确的助力数量'],
    ['an amount of three decimals', async () => {}, () => help(PARTNER_A, '12.345'), '请输入正确的助力数量'],
    ['an amount that is no number', async () => {}, () => help(PARTNER_A, 'abc'), '请输入正确的助力数量'],
    ['a negative amount', async () => {}, () => help(PARTNER_A, '-1'), '请输入正确的助力数量'],
    ['a wrong digest', async () => {}, () => help(PARTNER_A, '10', FIRST, md5('000000')), '支付密码错误'],
    ['no payment password', async () => {}, () => help(PARTNER_A, '10', SECOND), '您暂未设置支付密码'],
    ['a cent above the balance', async () => {}, () => help(PARTNER_A, '88.01'), '金币余额不足'],
    ['a second partner the same day', () => help(PARTNER_A, '1'), () => help(PARTNER_B, '1'), '每日只能为一个人助力'],
    ['the fourth chance', async () => Promise.all([help(PARTNER_A, '1'), help(PARTNER_A, '1'), help(PARTNER_A, '1')]), () => help(PARTNER_A, '1'), '今日助力次数已用完'],
  ])('%s is refused and moves nothing', async (_, before, attempt, msg) => {
    await before()
    // The balance and the count are taken after the preparation, so its own helps are not mistaken
    // for something the refused attempt moved.
    const [balance, count] = [coins(), (await given()).total]
    await expect(attempt()).resolves.toMatchObject({ code: 400, msg })
    expect([coins(), (await given()).total]).toEqual([balance, count])
  })

  test('the day’s chances follow the parameter', async () => {
    // The limit is stored as text, as the parameter route returns it. Lowering it to 1 makes the
    // second help fail, which shows that the limit is read at the time of the help.
    runtimeParamsOf(backend.state).set('to_day_help_power_limit', '1')
    expect((await help(PARTNER_A, '1')).code).toBe(200)
    await expect(help(PARTNER_A, '1')).resolves.toMatchObject({ code: 400, msg: '今日助力次数已用完' })
  })

  test('moves the coins exactly and records the help on both sides', async () => {
    await secondReady('50.00')
    const before = { first: coins(FIRST), pending: (await toMe()).notSuccessTotal }
    await expect(help(OWN_ENTRY, '12.35', SECOND)).resolves.toMatchObject({ code: 200, msg: '助力成功' })
    // 50.00 - 12.35 leaves 37.65 with the helper, and the partner goes from 88.00 to 100.35.
    // toFixed(2) brings the sum into the stored text form and drops any floating-point remainder.
    expect([coins(SECOND), coins(FIRST)]).toEqual(['37.65', (Number(before.first) + 12.35).toFixed(2)])
    expect((await given(SECOND)).records[0]).toMatchObject({ amt: '12.35', isSuccess: 0, beHelpPowerName: '林小满' })
    const received = await toMe()
    expect(received.list.records[0]).toMatchObject({ amt: '12.35', helpPowerName: '周予安' })
    expect(received.list.records[0].beHelpPowerName).toBeUndefined()
    expect(received.notSuccessTotal).toBe(before.pending + 1)
  })

  test('the whole balance may go, and the partner’s count grows', async () => {
    // 88 is the full balance and is accepted, while 88.01 is refused above, so the two cases fix
    // the limit at exactly the balance.
    await expect(help(PARTNER_A, '88')).resolves.toMatchObject({ code: 200 })
    const entry = (await get<Page<Entry>>('/helpPower/getFounderPartnersList?current=1&size=10')).data.records.find((e) => e.id === PARTNER_A)
    expect([coins(), entry?.helpPowerNum]).toEqual(['0.00', 37])
  })
})

describe('the helps a partner received', () => {
  const today = dateTimeText().slice(0, 10)
  // The numbers are the records listed, then the accepted and the open totals. The totals follow
  // the time span but ignore isSuccess: accepted today lists 0 records and still reports 2 open
  // ones. An empty isSuccess filters nothing, and a startTime without an endTime is allowed.
  test.each([
    ['all', '', 15, 6, 9],
    ['not yet accepted', '&isSuccess=0', 9, 6, 9],
    ['accepted', '&isSuccess=1', 6, 6, 9],
    ['today', `&isSuccess=&startTime=${today} 00:00:00&endTime=${today} 23:59:59`, 2, 0, 2],
    ['accepted today', `&isSuccess=1&startTime=${today} 00:00:00`, 0, 0, 2],
  ])('%s: %i records, totals of the time span', async (_, query, count, successTotal, notSuccessTotal) => {
    const answer = await toMe(query)
    expect([answer.list.total, answer.successTotal, answer.notSuccessTotal]).toEqual([count, successTotal, notSuccessTotal])
  })

  test('only a founder partner has them', async () => {
    await expect(get('/helpPower/listRecordToMePage?current=1&size=10', SECOND)).resolves.toMatchObject({ code: 400, msg: '您还不是联创合伙人' })
  })

  test('accepting: only the partner helped, and once', async () => {
    const pending = (await toMe('&isSuccess=0')).list.records[0]
    // The wrong member tries first, while the help is still open, so the refusal can only be about
    // who asks. After the partner accepts, one help has moved between the totals: 6 and 9 become 7
    // and 8.
    await expect(post(`/helpPower/acceptHelp/${pending.id}`, undefined, SECOND)).resolves.toMatchObject({ code: 400, msg: '无权处理该助力' })
    await expect(post(`/helpPower/acceptHelp/${pending.id}`, undefined)).resolves.toMatchObject({ code: 200, msg: '接受成功' })
    await expect(post(`/helpPower/acceptHelp/${pending.id}`, undefined)).resolves.toMatchObject({ code: 400, msg: '该助力已接受' })
    expect(await toMe()).toMatchObject({ successTotal: 7, notSuccessTotal: 8 })
    await expect(post(`/helpPower/acceptHelp/${randomUUID()}`, undefined)).resolves.toMatchObject({ code: 400, msg: '助力记录不存在' })
  })
})

describe('the export', () => {
  // The last case sends the right digest, so it is refused for not being a partner and not for the
  // password.
  test.each([
    ['a wrong digest', () => exportOf(md5('000000')), 400, '支付密码错误'],
    ['no digest', () => exportOf(''), 400, '支付密码错误'],
    ['a member who is no founder partner', () => exportOf(md5(PIN), SECOND), 400, '您还不是联创合伙人'],
  ])('%s: HTTP 400 with the envelope', async (_, send, code, msg) => {
    const res = await send()
    expect(res.status).toBe(400)
    expect(res.headers.get('Content-Type')).toContain('application/json')
    await expect(res.json()).resolves.toMatchObject({ code, msg })
  })

  test('the right digest gives a workbook of the helps not yet accepted', async () => {
    const res = await exportOf(md5(PIN))
    expect([res.status, res.headers.get('Content-Type')]).toEqual([200, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'])
    const file = Buffer.from(await res.arrayBuffer())
    expect(file.subarray(0, 2).toString()).toBe('PK')
    const parts = unzip(file)
    // The names are sorted because the order of files inside the archive does not matter; the set
    // itself must be complete for the workbook to open.
    expect([...parts.keys()].sort()).toEqual(['[Content_Types].xml', '_rels/.rels', 'xl/_rels/workbook.xml.rels', 'xl/workbook.xml', 'xl/worksheets/sheet1.xml'])
    const sheet = parts.get('xl/worksheets/sheet1.xml')!
    // One heading row and the nine helps still open in the seed. The accepted ones must be absent,
    // so their status text may not appear anywhere in the sheet, headings included.
    expect(sheet.match(/<row /g)).toHaveLength(1 + 9)
    expect(sheet).toContain('待接受')
    expect(sheet).not.toContain('已接受')
    expect(parts.get('xl/workbook.xml')).toContain('助力记录')
  })
})
