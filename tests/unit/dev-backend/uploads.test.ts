/*
 * Sends Request objects to a backend created anew for each test and checks the JSON answers, the
 * served bytes and the gallery state. The upload helper builds the multipart body and parses the
 * answer. Test pictures depend only on a seed, so a test can rebuild the bytes it sent and work
 * out the expected fixture from them with pickFor. All helpers read the shared backend variable
 * when they are called, so they must run after the beforeEach hook has filled it.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../dev-backend/app'
import { bankCards, idCardFronts, licenses, pickFor } from '../../../dev-backend/fixtures/cards'
import { galleryOf } from '../../../dev-backend/routes/memberGallery'
import { decryptText } from '../../../dev-backend/transport'

// The stand-in's object store, recognition service, reverse geocoding and gallery, over app.fetch.

const API = 'http://localhost:8080/api'
const UPLOAD = '/blade-resource/oss/endpoint/put-file-attach'
/**
 * The eight signature bytes that open a PNG file. The backend is expected to type a file by its
 * bytes, so filler behind this signature is enough and no decodable image is needed.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

let backend: Backend

/**
 * The envelope of the JSON answers. In these tests data is a record on success, null on refusal,
 * and an encrypted string when sensitive is true, so each test casts it to the shape it expects.
 */
interface Answer {
  code: number
  msg: string
  data: Record<string, unknown> | null | string
  sensitive: boolean
}

/**
 * Puts head first and fills the rest from the seed: with seed 1 and the 8-byte PNG head, index 8
 * holds 13 + 8 = 21, index 9 holds 22, and so on. The same seed gives the same bytes each time,
 * which the comparisons below rely on. A head longer than size makes set throw.
 */
function bytes(head: number[], seed: number, size = 48): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(size)
  out.set(head)
  for (let i = head.length; i < size; i++) out[i] = (seed * 13 + i) % 256
  return out
}

/**
 * Posts one file under the given field name; a null file sends a form without that field. No
 * Content-Type is set here, because Request derives it from the FormData together with the
 * boundary the server needs for parsing.
 */
async function upload(path: string, field: string, file: Blob | null, headers: Record<string, string> = {}): Promise<Answer> {
  const form = new FormData()
  if (file) form.append(field, file, file instanceof File ? file.name : 'blob')
  const res = await backend.app.fetch(new Request(API + path, { method: 'POST', body: form, headers }))
  return (await res.json()) as Answer
}

const png = (seed: number) => new File([bytes(PNG, seed)], `photo-${seed}.png`, { type: 'image/png' })

function signedIn(): { token: string; memberId: string } {
  // The token comes from the current backend's own state, so it belongs to the same instance that
  // later receives the request.
  const member = backend.state.members[0]
  return { token: backend.state.issueToken(member.id), memberId: member.id }
}

beforeEach(() => {
  backend = createBackend()
})

describe('the upload endpoint', () => {
  test('keeps the file and serves it back under its link, typed by its bytes', async () => {
    const file = png(1)
    const answer = await upload(UPLOAD, 'file', file)
    expect(answer).toMatchObject({ code: 200, sensitive: false })
    const record = answer.data as Record<string, string>
    // toEqual also rejects additional keys in the record. attachId is matched as text: 19 digits
    // are more than a JavaScript number can hold exactly.
    expect(record).toEqual({
      link: expect.stringMatching(/^http:\/\/localhost:8080\/api\/files\/[0-9a-f]{32}\.png$/),
      domain: 'http://localhost:8080/api/files',
      name: expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]{32}\.png$/),
      originalName: 'photo-1.png',
      attachId: expect.stringMatching(/^\d{19}$/),
    })
    const served = await backend.app.fetch(new Request(record.link))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes(PNG, 1))
  })

  test('a file that is no picture, whatever it claims, is only ever a download', async () => {
    // Both the name and the declared type say PNG, but the content is markup, so the expected .bin
    // ending can only come from looking at the bytes.
    const page = new File(['<script>alert(1)</script>'], 'x.png', { type: 'image/png' })
    const record = (await upload(UPLOAD, 'file', page)).data as Record<string, string>
    expect(record.link).toMatch(/\.bin$/)
    const served = await backend.app.fetch(new Request(record.link))
    // The three headers work together: the generic type names no format, nosniff stops the browser
    // from guessing one, and attachment makes it save the file instead of rendering it.
    expect([served.headers.get('content-type'), served.headers.get('content-disposition'), served.headers.get('x-content-type-options')]).toEqual([
      'application/octet-stream',
      'attachment',
      'nosniff',
    ])
  })

  // Each row breaks one thing. The second sends a good picture, but under a field this endpoint
  // does not read, so it counts as no file; a file of zero bytes gets the same answer.
  test.each<[string, string, Blob | null, Record<string, string>, number, string]>([
    ['no file', 'file', null, {}, 400, '请选择上传文件'],
    ['the file under another field', 'idCard', png(1), {}, 400, '请选择上传文件'],
    ['an empty file', 'file', new File([], 'e.png'), {}, 400, '请选择上传文件'],
    ['a token the stand-in never issued', 'file', png(1), { 'Blade-Auth': 'bearer forged' }, 401, '请求未授权'],
  ])('refuses %s', async (_, field, file, headers, code, msg) => {
    expect(await upload(UPLOAD, field, file, headers)).toMatchObject({ code, msg, data: null })
  })

  test('an unknown link is not found', async () => {
    expect((await backend.app.fetch(new Request(`${API}/files/0123.png`))).status).toBe(404)
  })

  test('a multipart body is never decrypted; the answer is encrypted for an identity with a key', async () => {
    backend.state.identities.set('id-1', 'Ab3dEf6hIj9kLm2n')
    // The sensitive header is sent although the form is plain, and the upload must still succeed.
    // The identity header selects the key registered above, with which the answer is then
    // decrypted.
    const answer = await upload(UPLOAD, 'file', png(2), { sensitive: 'true', 'TOURIST-IDENTITY': 'id-1' })
    expect(answer).toMatchObject({ code: 200, sensitive: true })
    expect(JSON.parse(decryptText(answer.data as string, 'Ab3dEf6hIj9kLm2n'))).toMatchObject({ originalName: 'photo-2.png' })
  })
})

describe('recognition', () => {
  test.each<[string, string, readonly object[]]>([
    ['/card/idCardFront?way=1', 'idCard', idCardFronts],
    ['/card/bankCard?way=1', 'bankCard', bankCards],
  ])('%s: the photo bytes pick the record, the same every time', async (path, field, records) => {
    const picks = []
    // Seed 1 comes back at the end, after two other photos, to show that earlier uploads do not
    // sway the pick.
    for (const seed of [1, 2, 3, 1]) {
      const answer = await upload(path, field, png(seed))
      // The link belongs to the stored file and not to the fixture, so it is split off before the
      // exact comparison with pickFor.
      const { link, ...read } = answer.data as Record<string, unknown>
      expect(link).toMatch(/^http:\/\/localhost:8080\/api\/files\//)
      expect(read).toEqual(pickFor(bytes(PNG, seed), records))
      picks.push(read)
    }
    expect(picks[3]).toEqual(picks[0])
  })

  test.each([
    ['/card/businessLicense?nlp=1', true],
    ['/card/businessLicense', false],
  ])('%s: recognised fields as words, the county only with nlp', async (path, county) => {
    const data = (await upload(path, 'file', png(5))).data as Record<string, unknown>
    const license = pickFor(bytes(PNG, 5), licenses)
    // The fixture keeps plain text per field, while the answer wraps it: a field k with text t is
    // expected as k: { words: t }.
    expect(data.result).toEqual(Object.fromEntries(Object.entries(license.fields).map(([k, words]) => [k, { words }])))
    expect([data.countyCode, data.countyName]).toEqual(county ? [license.countyCode, license.countyName] : [undefined, undefined])
  })

  test('a photo that is no picture is not read', async () => {
    const text = new File(['hello'], 'id.jpg', { type: 'image/jpeg' })
    expect(await upload('/card/idCardBack?way=1', 'idCard', text)).toMatchObject({ code: 500, data: null })
  })
})

describe('reverse geocoding', () => {
  const geocode = async (location: string) =>
    (await (await backend.app.fetch(new Request(`${API}/card/locationInverseCode?location=${encodeURIComponent(location)}`))).json()) as Answer

  // Locations are written longitude first, then latitude. At sea the city is the two-character
  // string "[]", not an empty array or an empty string, so callers have to check for that text.
  test.each([
    ['Futian', '114.055536,22.544452', { city: '深圳市', county: '福田区', countyCode: '440304', cityCode: '440300', provinceCode: '440000' }],
    ['Nanshan', '113.94,22.53', { city: '深圳市', county: '南山区', countyCode: '440305' }],
    ['far out at sea', '0,0', { city: '[]', countyCode: '' }],
  ])('%s', async (_, location, expected) => {
    const answer = await geocode(location)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatchObject(expected)
  })

  // In order: empty, latitude missing, longitude not numeric, latitude beyond 90 degrees, and one
  // part too many.
  test.each(['', '114.05', 'abc,22.5', '114.05,95', '114.05,22.5,1'])('refuses the location "%s"', async (location) => {
    expect((await geocode(location)).code).toBe(400)
  })
})

describe('the member gallery', () => {
  // Without a token the Blade-Auth header is left out altogether, which makes the sender a guest.
  // Promise.resolve lets the chain work whether fetch returns a response or a promise of one.
  const submit = (body: unknown, token?: string) =>
    Promise.resolve(
      backend.app.fetch(
        new Request(`${API}/memberGallery/submit`, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'Content-Type': 'application/json', ...(token ? { 'Blade-Auth': `bearer ${token}` } : {}) },
        }),
      ),
    ).then((r) => r.json() as Promise<Answer>)

  test('files a member picture under its type', async () => {
    const { token, memberId } = signedIn()
    const link = `${API}/files/00ff.png`
    expect(await submit({ type: 4, link, name: 'upload/00ff.png', originalName: 'a.png', attachId: '1' }, token)).toMatchObject({ code: 200 })
    // attachId is sent but must not show up in the stored entry, while id and createTime are added
    // by the backend.
    expect(galleryOf(backend.state, memberId)).toEqual([
      { id: expect.stringMatching(/^\d{19}$/), type: 4, link, name: 'upload/00ff.png', originalName: 'a.png', createTime: expect.any(String) },
    ])
  })

  // The guest sends a valid body, so the 401 is due to the missing token alone; the other two are
  // signed in, so their 400 is due to the body.
  test.each<[string, unknown, boolean, number]>([
    ['a guest', { type: 4, link: `${API}/files/a.png` }, false, 401],
    ['no type', { link: `${API}/files/a.png` }, true, 400],
    ['a link that is no web address', { type: 3, link: 'javascript:alert(1)' }, true, 400],
  ])('refuses %s', async (_, body, member, code) => {
    const token = member ? signedIn().token : undefined
    expect((await submit(body, token)).code).toBe(code)
  })
})
