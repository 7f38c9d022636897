/*
 * Covers the daily help pages: typing and checking an amount, showing records, guarding against
 * double submission, and exporting the records as a workbook. The first groups are plain input and
 * output tables. The export tests run against a faked member session: start() logs in and then
 * captures the console, a test may script an answer or a refusal, and exportOpenHelps must report
 * success or the toast to show. They also check which request left, what was saved and opened, and
 * that the digest stayed out of the logs.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { md5 } from '@/platform/md5'
import { platform } from '@/platform'
import {
  allHelpAmount,
  EXPORT_FAILED,
  EXPORT_REFUSED,
  exportOpenHelps,
  filterMoment,
  helpAmountFault,
  helpAmountInput,
  helpCardTime,
  helpFace,
  isOwnEntry,
  NO_VIEWER,
  NOT_ENOUGH,
  NOT_MOVED,
  oneAtATime,
} from '@/common/engagement/dailyHelp'
import { memberSession, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope } from '../../../support/wire'

const PIN = '135790'
const EXPORT = '/helpPower/exportExcel'

describe('the amount field', () => {
  // Typed text is first cut, not rounded, to two decimals, and only then compared with the
  // balance, which replaces it when exceeded. So 0.30000001 against 0.3 is cut to 0.30 and stays,
  // while 200 against 127.5 becomes 127.5. With no balance to cap to, 5 becomes the empty text,
  // yet 0.001 is cut to 0.00, which does not exceed zero. An unfinished "12." must survive, or the
  // user could not type on.
  test.each([
    ['127.5', '200', '127.5'],
    ['127.5', '12.345', '12.34'],
    ['127.5', '-1', ''],
    ['127.5', '127.5', '127.5'],
    ['127.5', '0.1', '0.1'],
    ['127.5', '12.', '12.'],
    ['127.5', '', ''],
    ['0', '5', ''],
    ['0', '0.001', '0.00'],
    ['', '3', ''],
    ['0.3', '0.30000001', '0.30'],
  ])('balance %s, typed %j: %j', (balance, typed, kept) => {
    expect(helpAmountInput(typed, balance)).toBe(kept)
  })

  // The whole balance is rounded down to a multiple of ten: 127.5 gives 120 and 7 gives "0". A
  // zero or absent balance gives null instead, so the two cases stay distinguishable.
  test.each([
    ['127.5', '120'],
    ['7', '0'],
    ['10', '10'],
    ['1000000000000000000.9', '1000000000000000000'],
    ['0', null],
    ['', null],
    [undefined, null],
  ])('"全部" with balance %j: %j', (balance, all) => {
    expect(allHelpAmount(balance)).toBe(all)
  })

  // Zero, empty and unreadable amounts share one message with amounts over the balance. An amount
  // equal to the balance passes, as the next table shows.
  test.each([
    ['0', '127.5'],
    ['', '127.5'],
    ['abc', '127.5'],
    ['127.51', '127.5'],
    ['1', '0'],
    ['1', ''],
  ])('%j against balance %j: refused', (amount, balance) => {
    expect(helpAmountFault(amount, balance)).toBe(NOT_ENOUGH)
  })

  test.each([
    ['127.5', '127.5'],
    ['0.01', '0.3'],
    ['120', 127.5],
  ])('%j against balance %j: accepted', (amount, balance) => {
    expect(helpAmountFault(amount, balance)).toBeNull()
  })
})

describe('entries and records', () => {
  // The first two ids differ only in the last digit, which is beyond what a Number can hold at
  // this size, so they must be compared as text. Two empty ids do not make an entry one's own.
  test.each([
    ['1786523401928374401', '1786523401928374401', true],
    ['1786523401928374402', '1786523401928374401', false],
    [undefined, '', false],
    ['', '', false],
  ])('entry of %j, member %j: own %s', (partner, me, own) => {
    expect(isOwnEntry(partner, me)).toBe(own)
  })

  // The first record carries both a partner and a helper name. The partner wins, and the helper
  // fields serve only when no partner is set.
  test.each([
    ['a help given names the partner', { beHelpPowerName: '陆青禾', beHelpPowerUid: '10001', beHelpPowerAvatar: 'a.png', helpPowerName: '林小满' }, { avatar: 'a.png', name: '陆青禾', uid: '10001' }],
    ['a help received names the helper', { helpPowerName: '周予安', helpPowerUid: '10002', helpPowerAvatar: 'b.png' }, { avatar: 'b.png', name: '周予安', uid: '10002' }],
    ['nothing set', {}, { avatar: '', name: '', uid: '' }],
  ])('%s', (_case, record, face) => {
    expect(helpFace(record)).toEqual(face)
  })

  test.each([
    ['2026-12-31 09:05:07', '12-31 09:05'],
    ['', ''],
    [null, ''],
  ])('card time of %j: %j', (time, shown) => {
    expect(helpCardTime(time)).toBe(shown)
  })

  // The month argument counts from zero, so 0 is January. The filter works to the minute and sends
  // the seconds as 00.
  test('a chosen moment as the filter sends it', () => {
    expect(filterMoment(new Date(2026, 0, 2, 3, 4))).toBe('2026-01-02 03:04:00')
  })
})

describe('one operation per confirmation', () => {
  test('a second run while the first waits sends nothing; after its answer, either way, another goes', async () => {
    // Each started operation adds a function that settles it. The refused run(2) adds none, so
    // answers[1] belongs to run(3).
    const answers: ((ok: boolean) => void)[] = []
    const operation = vi.fn((n: number) => new Promise<number>((resolve, reject) => answers.push((ok) => (ok ? resolve(n) : reject(new Error('no'))))))
    const guard = oneAtATime(operation)
    const first = guard.run(1)
    expect(guard.run(2)).toBeNull()
    expect(guard.busy).toBe(true)
    answers[0](false)
    // Awaiting the rejection lets the guard free itself before the third run. A guard released
    // only on success would stay busy here.
    await expect(first).rejects.toThrow('no')
    const third = guard.run(3)
    answers[1](true)
    await expect(third).resolves.toBe(3)
    expect(operation.mock.calls).toEqual([[1], [3]])
  })
})

describe('exportOpenHelps', () => {
  let session: MemberSession
  const logged: string[] = []
  // Silences the console and keeps every line, so that tests can search the output for the digest.
  const keepLogs = () => {
    for (const kind of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')))
    }
  }
  const now = new Date(2026, 11, 31, 20, 5, 9)

  // The log array is shared by the whole group, so it is emptied along with restoring the spies.
  // Otherwise lines from one test would count in the next.
  afterEach(() => {
    vi.restoreAllMocks()
    logged.length = 0
  })

  async function start() {
    session = await memberSession()
    keepLogs()
  }

  test('the right digest: the workbook saved as "<now>助力记录.xlsx" and opened; the request went only to the fixed path', async () => {
    await start()
    await expect(exportOpenHelps(md5(PIN), now)).resolves.toEqual({ opened: true })
    const [sent] = session.to(EXPORT)
    const url = new URL(sent.url)
    // Comparing the full list of query keys also fails on an extra parameter, which separate
    // lookups would miss.
    expect([url.origin, url.pathname, [...url.searchParams.keys()]]).toEqual(['http://localhost:8080', '/api/helpPower/exportExcel', ['payPwd', 'helpStatus']])
    expect(url.searchParams.get('helpStatus')).toBe('0')
    expect(sent.headers.get('Blade-Auth')).toBe(`bearer ${session.token}`)
    expect(sent.headers.get('User-Type')).toBe('app')
    expect(sent.headers.get('Authorization')).toMatch(/^Basic /)
    const [saved] = session.fake.files.saved
    expect(saved.name).toBe('2026-12-31 20:05:09助力记录.xlsx')
    // An xlsx workbook is a zip archive, and those begin with the letters PK. Two bytes are enough
    // to tell it from an HTML page or a JSON envelope.
    expect(new TextDecoder().decode(new Uint8Array(await saved.file.slice(0, 2).arrayBuffer()))).toBe('PK')
    expect(session.fake.files.opened).toEqual([{ path: saved.path, options: { fileType: 'xlsx', showMenu: true } }])
    expect(logged.join('\n')).not.toContain(md5(PIN))
  })

  // An HTTP 200 alone does not count as success, because the body may be an error envelope or a
  // foreign page. The envelope's own message is shown if it has one, otherwise the fixed refusal
  // text. The first row needs no script, since the digest itself causes the refusal.
  test.each([
    ['a wrong digest (HTTP 400)', () => {}, md5('000000'), EXPORT_REFUSED],
    ['a 200 envelope', (s: MemberSession) => answerWith(s, EXPORT, failEnvelope(400, '您还不是联创合伙人')), md5(PIN), '您还不是联创合伙人'],
    ['a 200 envelope without words', (s: MemberSession) => answerWith(s, EXPORT, { code: 500 }), md5(PIN), EXPORT_REFUSED],
    ['a 200 page that is no workbook', (s: MemberSession) => answerWith(s, EXPORT, '<html>proxy</html>'), md5(PIN), EXPORT_REFUSED],
  ])('%s: its toast, nothing saved or opened', async (_case, script, digest, toast) => {
    await start()
    script(session)
    await expect(exportOpenHelps(digest, now)).resolves.toEqual({ opened: false, toast })
    expect([session.fake.files.saved, session.fake.files.opened]).toEqual([[], []])
    expect(logged.join('\n')).not.toContain(digest)
  })

  test('no network: "下载失败"', async () => {
    await start()
    vi.spyOn(platform.http, 'downloadFile').mockReturnValue({ promise: Promise.reject({ errMsg: 'downloadFile:fail network' }), abort() {} })
    await expect(exportOpenHelps(md5(PIN), now)).resolves.toEqual({ opened: false, toast: EXPORT_FAILED })
  })

  test('no API base: nothing is sent', async () => {
    await start()
    platform.storage.set('port_dynamic_domain_url', '')
    await expect(exportOpenHelps(md5(PIN), now)).resolves.toEqual({ opened: false, toast: EXPORT_FAILED })
    expect(session.to(EXPORT)).toEqual([])
  })

  // Each row lets the download succeed and makes one later step of the fake file system fail, so a
  // failed move and a failed opening keep separate toasts.
  test.each([
    ['the move fails', 'save', { errMsg: 'saveFile:fail' }, NOT_MOVED],
    ['no app opens it', 'open', { code: 1, errMsg: 'openDocument:fail' }, NO_VIEWER],
  ] as const)('%s: its toast', async (_case, step, error, toast) => {
    await start()
    session.fake.files.refuse[step] = error
    await expect(exportOpenHelps(md5(PIN), now)).resolves.toEqual({ opened: false, toast })
  })
})
