import { describe, expect, test } from 'vitest'
import { decryptText } from '../../../../dev-backend/transport'
import { API, bytes, PNG, png, upload } from '../../../support/photoUploads'
import { backend, freshStandIn } from '../../../support/standIn'

const UPLOAD = '/blade-resource/oss/endpoint/put-file-attach'

freshStandIn({})

describe('the upload endpoint', () => {
  test('keeps the file and serves it back under its link, typed by its bytes', async () => {
    const file = png(1)
    const answer = await upload(UPLOAD, 'file', file)
    expect(answer).toMatchObject({ code: 200, sensitive: false })
    const record = answer.data as Record<string, string>
    // The link and the stored name use 32 hex digits, and the uploaded name survives only in
    // `originalName`. The 19-digit `attachId` is a string because a JavaScript number cannot hold
    // that many digits exactly.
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
    // Name and declared type both say PNG while the content is HTML. The `.bin` link, the
    // attachment header and `nosniff` together keep a browser from rendering it as a page.
    const page = new File(['<script>alert(1)</script>'], 'x.png', { type: 'image/png' })
    const record = (await upload(UPLOAD, 'file', page)).data as Record<string, string>
    expect(record.link).toMatch(/\.bin$/)
    const served = await backend.app.fetch(new Request(record.link))
    expect([served.headers.get('content-type'), served.headers.get('content-disposition'), served.headers.get('x-content-type-options')]).toEqual([
      'application/octet-stream',
      `attachment; filename="x.png"; filename*=UTF-8''x.png`,
      'nosniff',
    ])
  })

  // Each file carries the other format's extension, so typing by name would swap the two results.
  // The null disposition means no attachment header is sent, which lets the video play in place.
  test.each([
    ['an MP4', [0, 0, 0, 0x20, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32], 'clip.webm', /\.mp4$/, 'video/mp4'],
    ['a WebM', [0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81], 'clip.mp4', /\.webm$/, 'video/webm'],
  ])('%s is a video by its bytes, whatever its name, and plays inline', async (_, head, name, ext, type) => {
    const record = (await upload(UPLOAD, 'file', new File([bytes(head, 5)], name))).data as Record<string, string>
    expect(record).toMatchObject({ link: expect.stringMatching(ext), originalName: name })
    const served = await backend.app.fetch(new Request(record.link))
    expect([served.headers.get('content-type'), served.headers.get('content-disposition')]).toEqual([type, null])
  })

  test('a document is a download under its original name', async () => {
    const record = (await upload(UPLOAD, 'file', new File(['%PDF-1.4'], "shop licence (2).pdf", { type: 'application/pdf' }))).data as Record<string, string>
    const served = await backend.app.fetch(new Request(record.link))
    // The second form percent-encodes the name. `encodeURIComponent` leaves parentheses alone, so
    // `%28` and `%29` need an extra step beyond it.
    expect(served.headers.get('content-disposition')).toBe(`attachment; filename="shop licence (2).pdf"; filename*=UTF-8''shop%20licence%20%282%29.pdf`)
    expect(await served.text()).toBe('%PDF-1.4')
  })

  test('refuses an attachment over 50 MB', { timeout: 60_000 }, async () => {
    // One byte past 50 × 1024 × 1024, or 52,428,801 bytes. The longer timeout leaves room for
    // handling a body this large.
    const over = new File([new Uint8Array(50 * 1024 * 1024 + 1)], 'big.pdf')
    await expect(upload(UPLOAD, 'file', over)).resolves.toMatchObject({ code: 400, msg: '附件大小不能超过50M', data: null })
  })

  // A missing file, a wrong field name and an empty file share one message, so a caller cannot
  // tell them apart.
  test.each<[string, string, Blob | null, Record<string, string>, number, string]>([
    ['no file', 'file', null, {}, 400, '请选择上传文件'],
    ['the file under another field', 'idCard', png(1), {}, 400, '请选择上传文件'],
    ['an empty file', 'file', new File([], 'e.png'), {}, 400, '请选择上传文件'],
    ['a token the stand-in never issued', 'file', png(1), { 'Blade-Auth': 'bearer forged' }, 401, '请求未授权'],
  ])('refuses %s', async (_, field, file, headers, code, msg) => {
    expect(await upload(UPLOAD, field, file, headers)).toMatchObject({ code, msg, data: null })
  })

  test('an unknown link is not found', async () => {
    // This is the HTTP status itself, unlike the upload refusals, which are read from `code` in
    // the body.
    expect((await backend.app.fetch(new Request(`${API}/files/0123.png`))).status).toBe(404)
  })

  test('a multipart body is never decrypted; the answer is encrypted for an identity with a key', async () => {
    // The key has to be registered under the identity before the upload that names it. `data` is
    // then a string that must be decrypted before it parses as the record.
    backend.state.identities.set('id-1', 'Ab3dEf6hIj9kLm2n')
    const answer = await upload(UPLOAD, 'file', png(2), { sensitive: 'true', 'TOURIST-IDENTITY': 'id-1' })
    expect(answer).toMatchObject({ code: 200, sensitive: true })
    expect(JSON.parse(decryptText(answer.data as string, 'Ab3dEf6hIj9kLm2n'))).toMatchObject({ originalName: 'photo-2.png' })
  })
})
