import { format } from 'node:util'
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { bankCards, idCardBacks, idCardFronts, licenses, pickFor } from '../../../../dev-backend/fixtures/cards'
import { galleryOf } from '../../../../dev-backend/routes/memberGallery'
import { encryptText } from '../../../../dev-backend/transport'
import { chooseImageUpload, uploadImages, type ChooseUploadParams, type UploadFile, type UploadParams } from '@/common/request/upload'
import { crypto } from '@/common/request/crypto'
import { resetGuard } from '@/common/request/reactions'
import { platform } from '@/platform'
import { holdAnswers, signIn, startWire, type Wire } from '../../../support/wire'
import { installFakes } from '../../../support/setup'

const UPLOAD = '/blade-resource/oss/endpoint/put-file-attach'
const GALLERY = '/memberGallery/submit'
const KEY = 'Ab3dEf6hIj9kLm2n'
const IDENTITY = 'c0ffee00c0ffee00c0ffee00c0ffee00'
const MiB = 1024 * 1024

let wire: Wire

/** A small JPEG-looking file whose bytes differ by `seed`. */
function jpeg(name: string, seed: number, size = 64): File {
  const bytes = new Uint8Array(size)
  bytes.set([0xff, 0xd8, 0xff, 0xe0])
  for (let i = 4; i < size; i++) bytes[i] = (seed * 31 + i * 7) % 256
  return new File([bytes], name, { type: 'image/jpeg' })
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())]
}

function given(...files: File[]): UploadFile[] {
  return files.map((file) => ({ path: wire.fakes.media.addFile(file), name: file.name, size: file.size, type: file.type }))
}

type Outcome = { status: 'resolved' | 'rejected'; value: unknown }

/** Runs the clock and the in-process back end until the promise settles. */
async function settle(promise: Promise<unknown>): Promise<Outcome> {
  let outcome: Outcome | undefined
  promise.then(
    (value) => (outcome = { status: 'resolved', value }),
    (value: unknown) => (outcome = { status: 'rejected', value }),
  )
  for (let i = 0; i < 300 && !outcome; i++) {
    await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(100)
  }
  if (!outcome) throw new Error('the upload never settled')
  return outcome
}

async function ticksUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((r) => setImmediate(r))
  expect(check()).toBe(true)
}

function callbacks<P extends UploadParams>(extra: P = {} as P) {
  const success = vi.fn()
  const fail = vi.fn()
  return { params: { success, fail, ...extra }, success, fail }
}

/** The bytes the stand-in serves under a link. */
async function served(link: string): Promise<number[]> {
  return bytesOf(await (await wire.backend.app.fetch(new Request(link))).blob())
}

/** The name of the file a multipart upload carries. */
async function uploadedName(req: Request, field = 'file'): Promise<string> {
  const form = await req.clone().formData()
  const file = form.get(field)
  return file instanceof File ? file.name : ''
}

function withKey() {
  wire.backend.state.identities.set(IDENTITY, KEY)
  crypto.setTouristIdentity(IDENTITY)
  crypto.setAesKey(KEY)
}

// The uploading loads with the first upload; loaded ahead here, the clock of each case starts with its call.
beforeAll(() => import('@/common/request/uploads'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetGuard()
  wire = startWire()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('a choice from the album, uploaded and served back', () => {
  test('the stand-in keeps the exact bytes, the big picture as compressed', async () => {
    const small = jpeg('small.jpg', 1)
    const big = jpeg('big.jpg', 2, 3 * MiB)
    const shrunk = jpeg('big-compressed.jpg', 3, 400 * 1024)
    wire.fakes.media.compress = (file) => (file === big ? shrunk : file)
    const store = { showalbumTips: false, showcameraTips: false }
    const { params, success } = callbacks<ChooseUploadParams>({ sourceType: ['album'], that: { $store: store }, isShowLoading: true, num: 3 })
    const done = chooseImageUpload(params)
    await ticksUntil(() => wire.fakes.media.chooseCalls.length === 1)
    expect(wire.fakes.media.chooseCalls[0]).toEqual({ count: 3, sizeType: ['compressed'], sourceType: ['album'] })
    wire.fakes.media.choose([small, big])

    const outcome = await settle(done)
    expect(outcome.status).toBe('resolved')
    const links = outcome.value as string[]
    expect(success).toHaveBeenCalledExactlyOnceWith(links)
    expect(wire.fakes.media.compressCalls).toHaveLength(1)
    const served = await Promise.all(links.map((link) => wire.backend.app.fetch(new Request(link))))
    expect(served.map((r) => r.headers.get('content-type'))).toEqual(['image/jpeg', 'image/jpeg'])
    expect(await Promise.all(served.map((r) => r.blob().then(bytesOf)))).toEqual([await bytesOf(small), await bytesOf(shrunk)])
    expect(wire.fakes.ui.loadings).toEqual([
      { title: '压缩中', mask: false },
      { title: '上传图片中', mask: true },
    ])
    expect(wire.fakes.ui.hideLoadingCalls).toBe(2)
  })
})

describe('results', () => {
  test('keep the order of the files, not of the answers, and come 500 ms after the last one', async () => {
    const held = holdAnswers(wire)
    const { params, success } = callbacks()
    const done = uploadImages(params, given(jpeg('a.jpg', 1), jpeg('b.jpg', 2), jpeg('c.jpg', 3)))
    await ticksUntil(() => held.length === 3)
    const names = await Promise.all(wire.sent.map((r) => uploadedName(r)))
    for (const name of ['c.jpg', 'b.jpg', 'a.jpg']) held[names.indexOf(name)].release()
    await ticksUntil(() => vi.getTimerCount() === 1)
    await vi.advanceTimersByTimeAsync(499)
    expect(success).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const links = success.mock.calls[0][0] as string[]
    expect(await Promise.all(links.map(served))).toEqual([await bytesOf(jpeg('a.jpg', 1)), await bytesOf(jpeg('b.jpg', 2)), await bytesOf(jpeg('c.jpg', 3))])
    await expect(done).resolves.toEqual(links)
  })

  test.each<[string, { code: number; msg: string; data: unknown }, string[]]>([
    ['a refusal with data: its message', { code: 10010, msg: '图片含有违规内容', data: {} }, ['图片含有违规内容']],
    ['a refusal without data: no toast', { code: 10010, msg: '图片含有违规内容', data: null }, []],
    ['a code the reactions toast: one toast', { code: 500, msg: '存储服务繁忙', data: {} }, ['存储服务繁忙']],
    ['success without data', { code: 200, msg: '操作成功', data: null }, []],
    ['success without a link', { code: 200, msg: '操作成功', data: { name: 'x' } }, []],
  ])('three files, the middle one %s, the others kept in order', async (_, answer, toasts) => {
    wire.answer = async (req) => ((await uploadedName(req)) === 'b.jpg' ? Response.json({ ...answer, success: false }) : undefined)
    const { params, success, fail } = callbacks({ isShowLoading: '正在上传' })
    const outcome = await settle(uploadImages(params, given(jpeg('a.jpg', 1), jpeg('b.jpg', 2), jpeg('c.jpg', 3))))
    const links = success.mock.calls[0][0] as string[]
    expect(links).toHaveLength(2)
    expect(await Promise.all(links.map(served))).toEqual([await bytesOf(jpeg('a.jpg', 1)), await bytesOf(jpeg('c.jpg', 3))])
    expect(fail).not.toHaveBeenCalled()
    expect(outcome).toEqual({ status: 'resolved', value: links })
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(wire.fakes.ui.loadings).toEqual([{ title: '正在上传', mask: true }])
    expect(wire.fakes.ui.hideLoadingCalls).toBe(1)
  })

  test('a refusal without data: no toast, no sign-out, the file gives nothing', async () => {
    let logouts = 0
    platform.events.on('logoutEvent', () => logouts++)
    wire.answer = () => Response.json({ code: 401, msg: '请求未授权', data: null })
    const { params, success, fail } = callbacks()
    const outcome = await settle(uploadImages(params, given(jpeg('a.jpg', 1))))
    expect(outcome.status).toBe('rejected')
    expect([success.mock.calls.length, fail.mock.calls.length, logouts]).toEqual([0, 1, 0])
    expect(wire.fakes.ui.toasts).toEqual([])
  })
})

describe('the gallery', () => {
  test('two pictures with a gallery type are filed, each with its upload record', async () => {
    const member = wire.backend.state.members[0]
    signIn(wire, member)
    withKey()
    const { params, success } = callbacks({ galleryType: 4 })
    await settle(uploadImages(params, given(jpeg('a.jpg', 1), jpeg('b.jpg', 2))))
    const links = success.mock.calls[0][0] as string[]
    await ticksUntil(() => galleryOf(wire.backend.state, member.id).length === 2)
    const filed = galleryOf(wire.backend.state, member.id)
    expect(wire.to(GALLERY)).toHaveLength(2)
    expect(filed.map((p) => [p.type, p.link]).sort()).toEqual(links.map((link) => [4, link]).sort())
    expect(filed.map((p) => p.originalName).sort()).toEqual(['a.jpg', 'b.jpg'])
    // Encrypted like every POST.
    expect(wire.to(GALLERY).map((r) => r.headers.get('sensitive'))).toEqual(['true', 'true'])
  })

  test('a named field files nothing', async () => {
    signIn(wire)
    withKey()
    const { params } = callbacks({ galleryType: 4, name: 'file' })
    await settle(uploadImages(params, given(jpeg('a.jpg', 1))))
    expect(wire.to(GALLERY)).toHaveLength(0)
  })
})

describe('transport', () => {
  test('no network: no toast, fail once, the promise rejects, the loading goes', async () => {
    const fakes = installFakes()
    platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
    const file = jpeg('a.jpg', 1)
    const { params, success, fail } = callbacks({ isShowLoading: true })
    const outcome = await settle(uploadImages(params, [{ path: fakes.media.addFile(file), name: file.name }]))
    expect(outcome).toEqual({ status: 'rejected', value: { errMsg: 'uploadFile:fail' } })
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1])
    expect(fail.mock.calls[0]).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.ui.hideLoadingCalls).toBe(1)
  })

  test.each<[string, boolean, Record<string, string>]>([
    ['signed in', true, { 'blade-auth': 'bearer <token>', 'kxr-ua-device': 'PGT-AN10 Android 13' }],
    ['nobody signed in', false, { 'kxr-ua-device': 'PGT-AN10 Android 13' }],
  ])('exact headers, %s', async (_, signedIn, expected) => {
    const token = signedIn ? signIn(wire) : ''
    platform.storage.set('kxr-ua-device', 'PGT-AN10 Android 13')
    withKey()
    await settle(uploadImages({}, given(jpeg('a.jpg', 1)), '/card/idCardFront?way=1'))
    const [req] = wire.sent
    expect(new URL(req.url).pathname + new URL(req.url).search).toBe('/api/card/idCardFront?way=1')
    const headers = Object.fromEntries([...req.headers].map(([name, value]) => [name.toLowerCase(), value]).filter(([name]) => name !== 'content-type'))
    expect(headers).toEqual(Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, v.replace('<token>', token)])))
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
  })

  test('the default path and field; a missing device description goes without a value', async () => {
    await settle(uploadImages({}, given(jpeg('a.jpg', 1))))
    const [req] = wire.sent
    expect(new URL(req.url).pathname).toBe(`/api${UPLOAD}`)
    expect(req.headers.get('kxr-ua-device')).toBe('')
    expect(await uploadedName(req, 'file')).toBe('a.jpg')
  })

  test('progress of every file, with its place in the list', async () => {
    const files = [jpeg('a.jpg', 1, 100), jpeg('b.jpg', 2, 300)]
    const onProgress = vi.fn()
    await settle(uploadImages({ onProgress }, given(...files)))
    expect(onProgress.mock.calls.map(([e]) => e).sort((x, y) => x.index - y.index)).toEqual([
      { index: 0, progress: 100, totalBytesSent: 100, totalBytesExpectedToSend: 100 },
      { index: 1, progress: 100, totalBytesSent: 300, totalBytesExpectedToSend: 300 },
    ])
  })
})

describe('sensitive answers', () => {
  test('are decrypted with the key of the current slot', async () => {
    signIn(wire)
    withKey()
    const record = { link: 'http://localhost:8080/api/files/0a.jpg', name: 'upload/0a.jpg' }
    wire.answer = () => Response.json({ code: 200, success: true, msg: '操作成功', sensitive: true, data: encryptText(JSON.stringify(record), KEY) })
    const { params, success } = callbacks({ name: 'file' })
    await settle(uploadImages(params, given(jpeg('a.jpg', 1))))
    expect(success).toHaveBeenCalledExactlyOnceWith([record])
  })

  test('one that does not decrypt is a failed file: no toast, no sign-out, and the call still settles', async () => {
    signIn(wire)
    withKey()
    let logouts = 0
    platform.events.on('logoutEvent', () => logouts++)
    wire.answer = () => Response.json({ code: 200, sensitive: true, data: encryptText('{"link":"x"}', 'another-key-1234') })
    const { params, fail } = callbacks()
    const outcome = await settle(uploadImages(params, given(jpeg('a.jpg', 1))))
    expect(outcome.status).toBe('rejected')
    expect(fail).toHaveBeenCalledOnce()
    expect(wire.fakes.ui.toasts).toEqual([])
    expect(logouts).toBe(0)
  })
})

describe('recognition', () => {
  const photo = jpeg('card.jpg', 42, 256)
  const bytes = async () => new Uint8Array(await photo.arrayBuffer())

  test.each<[string, string, string, (b: Uint8Array) => Record<string, unknown>]>([
    ['identity card front', '/card/idCardFront?way=1', 'idCard', (b) => ({ ...pickFor(b, idCardFronts) })],
    ['identity card back', '/card/idCardBack?way=1', 'idCard', (b) => ({ ...pickFor(b, idCardBacks) })],
    ['bank card', '/card/bankCard?way=1', 'bankCard', (b) => ({ ...pickFor(b, bankCards) })],
    [
      'business licence with county',
      '/card/businessLicense?nlp=1',
      'file',
      (b) => {
        const l = pickFor(b, licenses)
        return { countyCode: l.countyCode, countyName: l.countyName, result: Object.fromEntries(Object.entries(l.fields).map(([k, words]) => [k, { words }])) }
      },
    ],
  ])('%s: the records, not links, the same for the same photo', async (_, path, name, expected) => {
    const runs = []
    for (let i = 0; i < 2; i++) {
      const { params, success } = callbacks({ name })
      await settle(uploadImages(params, given(photo), path))
      runs.push(success.mock.calls[0][0][0])
    }
    const want = { link: expect.stringMatching(/^http:\/\/localhost:8080\/api\/files\/[0-9a-f]{32}\.jpg$/), ...expected(await bytes()) }
    expect(runs).toEqual([want, want])
  })

  test('never reach a log', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    const front = pickFor(await bytes(), idCardFronts)
    const card = pickFor(await bytes(), bankCards)
    // A caller's callback that throws is reported, without the records it was given.
    const success = () => {
      throw new Error('host failed')
    }
    await settle(uploadImages({ name: 'idCard', success }, given(photo), '/card/idCardFront?way=1'))
    await settle(uploadImages({ name: 'bankCard', success }, given(photo), '/card/bankCard?way=1'))
    const logged = spies.flatMap((spy) => spy.mock.calls.map((args) => format(...args))).join('\n')
    expect(spies[3]).toHaveBeenCalled()
    for (const secret of [front.citizenIdNumber, front.name, front.address, card.bankCardNumber.replace(/ /g, ''), card.bankCardNumber]) {
      expect(logged).not.toContain(secret)
    }
  })
})

describe('permission and choice', () => {
  type Case = [string, 'album' | 'camera', unknown, 1 | 0 | -1, boolean, string | null]
  test.each<Case>([
    ['album, first time, granted', 'album', '', 1, true, null],
    ['album, granted before', 'album', 1, 1, false, null],
    ['album, refused before, granted now', 'album', 0, 1, true, null],
    ['camera, first time, refused for good', 'camera', '', -1, true, '摄像头权限已被禁用，是否前往授权？'],
    ['album, refused for good before, refused', 'album', -1, 0, false, '相册照片与视频权限未授权，是否前往授权？'],
  ])('%s', async (_, source, stored, answer, banner, modal) => {
    const key = `isAuthor${source}`
    const permission = source === 'album' ? 'android.permission.READ_EXTERNAL_STORAGE' : 'android.permission.CAMERA'
    if (stored !== '') platform.storage.set(key, stored)
    const store = { showalbumTips: false, showcameraTips: false }
    const flag = source === 'album' ? 'showalbumTips' : 'showcameraTips'
    let shownWhileAsking: boolean | undefined
    wire.fakes.permissions.answers[permission] = answer
    const ask = wire.fakes.permissions.request.bind(wire.fakes.permissions)
    wire.fakes.permissions.request = (p) => {
      shownWhileAsking = store[flag]
      return ask(p)
    }
    const done = chooseImageUpload({ sourceType: [source], that: { $store: store }, title: '需要权限' })
    await ticksUntil(() => platform.storage.get(key) === answer && (modal !== null || wire.fakes.media.chooseCalls.length === 1))
    expect(shownWhileAsking).toBe(banner)
    // Put back as soon as the answer is known, before any picture or question.
    expect(store[flag]).toBe(false)
    expect(wire.fakes.permissions.asked).toEqual([permission])
    if (modal === null) {
      expect(wire.fakes.media.chooseCalls).toHaveLength(1)
      wire.fakes.media.choose(null)
      expect((await settle(done)).value).toEqual({ errMsg: 'chooseImage:fail cancel' })
    } else {
      expect((await settle(done)).value).toEqual({ errMsg: 'chooseImage:fail auth deny' })
      expect(wire.fakes.ui.modals).toMatchObject([{ title: '需要权限', content: modal, confirmText: '前往', cancelText: '取消', showCancel: true }])
      expect(wire.fakes.media.chooseCalls).toHaveLength(0)
    }
  })

  test.each([
    ['前往', true, 1],
    ['取消', false, 0],
  ])('"%s" on the question', async (_, confirm, opened) => {
    wire.fakes.permissions.answers['android.permission.CAMERA'] = 0
    const done = chooseImageUpload({ sourceType: ['camera'], that: {} })
    await settle(done)
    wire.fakes.ui.answerModal(confirm)
    await ticksUntil(() => wire.fakes.ui.modals.length === 1)
    await new Promise((r) => setImmediate(r))
    expect(wire.fakes.permissions.settingsOpened).toBe(opened)
    expect(wire.fakes.ui.modals[0].title).toBe('提示')
  })

  test('a cancelled choice ends quietly but settles', async () => {
    const { params, success, fail } = callbacks<ChooseUploadParams>({ sourceType: ['album'], that: {}, isShowLoading: true })
    const done = chooseImageUpload(params)
    await ticksUntil(() => wire.fakes.media.chooseCalls.length === 1)
    wire.fakes.media.choose(null)
    expect(await settle(done)).toEqual({ status: 'rejected', value: { errMsg: 'chooseImage:fail cancel' } })
    expect([success.mock.calls.length, fail.mock.calls.length, wire.sent.length]).toEqual([0, 0, 0])
    expect([wire.fakes.ui.toasts, wire.fakes.ui.loadings]).toEqual([[], []])
  })

  test('a picture that stays above 2 MiB: the toast, nothing uploaded, the promise settles', async () => {
    const done = chooseImageUpload({ sourceType: ['album'], that: {}, isShowLoading: true })
    await ticksUntil(() => wire.fakes.media.chooseCalls.length === 1)
    wire.fakes.media.choose([jpeg('a.jpg', 1), jpeg('huge.jpg', 2, 3 * MiB)])
    expect(await settle(done)).toEqual({ status: 'rejected', value: { errMsg: 'chooseImage:fail size' } })
    expect(wire.fakes.ui.toasts).toEqual([{ title: '上传的图片大小不超过2M', icon: 'none', duration: 2000, mask: true }])
    expect(wire.sent).toHaveLength(0)
  })
})
