/*
 * These tests send a licence file through the platform's upload call to an in-process back end,
 * then check the request and how its answer is read. uploadLicenseFile waits one second after the
 * answer before reading it, and a page scope can end that wait. readAnswer is also tested alone,
 * with plain, text and encrypted answers. The setup shares a wire, a token and a scope, rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { encryptText } from '../../../../dev-backend/transport'
import { readAnswer, uploadLicenseFile, type LicenseUploadOutcome } from '@/common/merchant/licenseUpload'
import { crypto } from '@/common/request/crypto'
import { createPageScope, type PageScope } from '@/mixins/pageScope'
import { platform } from '@/platform'
import { signIn, startWire, type Wire } from '../../../support/wire'

const UPLOAD = '/blade-resource/oss/endpoint/put-file-attach'
const KEY = 'Ab3dEf6hIj9kLm2n'
const IDENTITY = 'c0ffee00c0ffee00c0ffee00c0ffee00'

let wire: Wire
let scope: PageScope
let token: string

const pdf = () => new File([new TextEncoder().encode('%PDF-1.4\n1 0 obj\n<<>>\nendobj\n%%EOF\n')], 'licence.pdf', { type: 'application/pdf' })

/** Lets the in-process back end answer without moving the clock. */
async function turns(n = 50): Promise<void> {
  // setImmediate is left out of the faked timers, so these turns really run and let pending
  // promises and I/O progress while the faked clock stands still.
  for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r))
}

/**
 * Records the result without awaiting it, which would hang for an upload that never settles. It
 * keeps three cases apart: undefined is not settled yet, null is settled with nothing to act on,
 * and an object is an outcome.
 */
function watch(promise: Promise<LicenseUploadOutcome | null>) {
  const seen: { outcome?: LicenseUploadOutcome | null } = {}
  promise.then((outcome) => (seen.outcome = outcome))
  return seen
}

beforeEach(() => {
  // The list of faked timers is deliberate: faking setImmediate too would leave turns() waiting
  // forever.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  wire = startWire()
  // Signing in needs the wire that was just started; the token it returns is the one expected in
  // the Blade-Auth header.
  token = signIn(wire)
  platform.storage.set('kxr-ua-device', 'PGT-AN10/Android 13')
  scope = createPageScope()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('an upload to the store', () => {
  test('one file under "file" with only the token and the device; the answer read a second after it came', async () => {
    const seen = watch(uploadLicenseFile(pdf(), { scope }).outcome)
    await turns()
    const [sent] = wire.to(UPLOAD)
    // A request body can be read once, so the form is taken from a clone and the recorded request
    // keeps its own body.
    const form = await sent.clone().formData()
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('licence.pdf')
    expect(sent.headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(sent.headers.get('kxr-ua-device')).toBe('PGT-AN10/Android 13')
    for (const header of ['TOURIST-IDENTITY', 'version', 'ua-kxr-device-id', 'sensitive', 'Authorization']) expect(sent.headers.has(header)).toBe(false)
    // At 999 ms the outcome must still be missing, and one more millisecond completes the pause.
    // The turns that follow let the reading itself finish.
    await vi.advanceTimersByTimeAsync(999)
    expect(seen.outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await turns(5)
    expect(seen.outcome).toMatchObject({ ok: true, data: { link: expect.stringMatching(/^http:\/\/localhost:8080\/api\//), originalName: 'licence.pdf' } })
  })

  test('a page gone before the pause never reads the answer', async () => {
    const seen = watch(uploadLicenseFile(pdf(), { scope }).outcome)
    await turns()
    // The answer has had its turns to arrive, so ending the scope here falls inside the one-second
    // pause. The promise then stays unsettled instead of resolving to null.
    scope.end()
    await vi.advanceTimersByTimeAsync(2000)
    await turns(5)
    expect(seen.outcome).toBeUndefined()
  })

  test('no network: no outcome to act on', async () => {
    // A rejected request resolves to null without the clock being moved, so a failed transfer does
    // not go through the pause.
    wire.answer = () => Promise.reject(new TypeError('offline'))
    const seen = watch(uploadLicenseFile(pdf(), { scope }).outcome)
    await turns()
    expect(seen.outcome).toBeNull()
  })

  test('progress of the transfer goes to the caller', async () => {
    const percents: number[] = []
    const upload = vi.spyOn(platform.http, 'uploadFile')
    uploadLicenseFile(pdf(), { scope, onProgress: (p) => percents.push(p) })
    // The options are taken from the spied call so the test can fire a progress event by hand; of
    // its three fields, the caller receives just the percentage, 40.
    const options = upload.mock.calls[0][0]
    options.onProgress?.({ progress: 40, totalBytesSent: 4, totalBytesExpectedToSend: 10 })
    expect(percents).toEqual([40])
  })
})

describe('reading the answer', () => {
  test.each([
    ['a record', { code: 200, data: { link: 'http://x/a.pdf', originalName: 'a.pdf' } }, { ok: true, data: { link: 'http://x/a.pdf', originalName: 'a.pdf' } }],
    ['as text', JSON.stringify({ code: 200, data: { link: 'http://x/a.pdf' } }), { ok: true, data: { link: 'http://x/a.pdf' } }],
    ['a refusal', { code: 400, msg: '附件大小不能超过50M', data: null }, { ok: false, msg: '附件大小不能超过50M' }],
    ['no link', { code: 200, msg: '操作成功', data: {} }, { ok: false, msg: '操作成功' }],
    ['no envelope', '<html>502</html>', { ok: false, msg: '' }],
  ])('%s', async (_, answer, outcome) => {
    // Success needs a link as well as code 200: the empty data object fails although its code is
    // 200. Text is parsed first, and text that is not JSON gives an empty message instead of
    // throwing.
    expect(await readAnswer(answer)).toEqual(outcome)
  })

  test('sensitive data is decrypted with the transport key; another key gives no link', async () => {
    // The same identity and key are set on the back end and on the client. The second answer is
    // encrypted with a different key, and that failed decryption must come back as a refusal, not
    // as an exception.
    wire.backend.state.identities.set(IDENTITY, KEY)
    crypto.setTouristIdentity(IDENTITY)
    crypto.setAesKey(KEY)
    const record = { link: 'http://localhost:8080/api/files/a.mp4', originalName: 'a.mp4' }
    expect(await readAnswer({ code: 200, sensitive: true, data: encryptText(JSON.stringify(record), KEY) })).toEqual({ ok: true, data: record })
    expect(await readAnswer({ code: 200, sensitive: true, msg: '', data: encryptText(JSON.stringify(record), 'another-key-1234') })).toEqual({ ok: false, msg: '' })
  })
})
