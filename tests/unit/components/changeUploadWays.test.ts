/*
 * Drives the upload sheet from opening to its final event, with the picture chooser, permissions,
 * loading indicator and server answers played by the wire. A case mounts the sheet, and upload()
 * opens it, taps a source, supplies the files and waits until the loading indicator is gone. Only
 * then are the requests, toasts and emitted events read. Time is faked, so waiting means advancing
 * the clock by hand, and the expiry cases can set their own day. The wire and the store are
 * replaced before each test, so helpers must read them when called, not when defined.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bankCards, idCardBacks, idCardFronts, licenses, pickFor } from '../../../dev-backend/fixtures/cards'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import { idCardExpired, licensePayload } from '@/components/changeUploadWays/uploadWays'
import { api } from '@/common/request'
import { resetGuard } from '@/common/request/reactions'
import { useStore } from '@/store'
import { fakeRouter } from '../../support/setup'
import { startWire, type Wire } from '../../support/wire'

/**
 * Written without the /api prefix, as wire.to() takes it; a check on the full pathname has to add
 * the prefix.
 */
const UPLOAD = '/blade-resource/oss/endpoint/put-file-attach'

let wire: Wire

/** A small JPEG-looking file whose bytes differ by `seed`. */
function jpeg(seed: number, name = `photo${seed}.jpg`): File {
  // The first four bytes are the JPEG signature and the rest follow from the seed: seed 1 puts (31
  // + 28) % 256 = 59 at index 4. The pattern repeats every 256 seeds, so files that must differ
  // need seeds that differ modulo 256.
  const bytes = new Uint8Array(64)
  bytes.set([0xff, 0xd8, 0xff, 0xe0])
  for (let i = 4; i < bytes.length; i++) bytes[i] = (seed * 31 + i * 7) % 256
  return new File([bytes], name, { type: 'image/jpeg' })
}

/** A photo the stand-in's recognition reads as `record`. */
async function photoReadAs<T>(records: readonly T[], wanted: (record: T) => boolean): Promise<{ file: File; record: T }> {
  // Tries seeds in turn until pickFor() chooses a record that passes `wanted`. Returning the
  // record with the file lets a test compare the component's output with the very reading its
  // photo leads to.
  for (let seed = 1; seed < 500; seed++) {
    const file = jpeg(seed)
    const record = pickFor(new Uint8Array(await file.arrayBuffer()), records)
    if (wanted(record)) return { file, record }
  }
  throw new Error('no photo reads as wanted')
}

type Sheet = { open(uploadType?: string, nlp?: string): void }

/**
 * useStore() runs inside the function because the active Pinia is set in beforeEach; the store and
 * api are supplied as the globals the component's instance sees.
 */
function mountSheet(props: Record<string, unknown> = {}) {
  return mount(changeUploadWays, { props, global: { mocks: { $store: useStore(), api } } })
}

const choiceNames = (wrapper: VueWrapper) => wrapper.findAll('.van-action-sheet__item').map((item) => item.text())

async function choose(wrapper: VueWrapper, name: string): Promise<void> {
  const item = wrapper.findAll('.van-action-sheet__item').find((i) => i.text() === name)
  // Failing here with the names on show tells a missing entry apart from a later timeout.
  if (!item) throw new Error(`no choice ${name}: ${choiceNames(wrapper).join(', ')}`)
  await item.trigger('click')
}

/** Runs the clock and the in-process stand-in until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // Each round lets real immediates run, then moves the fake clock by 50 ms, so one wait covers at
  // most 300 * 50 = 15000 ms of fake time. The expectation after the loop turns a condition that
  // never held into a test failure.
  for (let i = 0; i < 300 && !done(); i++) {
    await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(50)
  }
  expect(done()).toBe(true)
}

/** Opens the sheet, chooses the source and answers the picture choice with `files`. */
async function upload(wrapper: VueWrapper, files: File[], args: [string?, string?] = [], source = '本地上传'): Promise<void> {
  ;(wrapper.vm as unknown as Sheet).open(...args)
  // The entries have to be rendered before choose() can find one by its text.
  await flushPromises()
  await choose(wrapper, source)
  // The count must be exactly 1, so a second upload in the same test has to empty chooseCalls
  // first.
  await until(() => wire.fakes.media.chooseCalls.length === 1)
  wire.fakes.media.choose(files)
  // the loading indicator of the upload closes once the single callback has come
  await until(() => wire.fakes.ui.hideLoadingCalls > 0 && wire.fakes.ui.loading === null && vi.getTimerCount() === 0)
  await flushPromises()
}

// The uploading loads with the first upload; loaded ahead here, each case's clock starts with its call.
beforeAll(() => import('@/common/request/uploads'))

beforeEach(() => {
  // setImmediate stays real because until() relies on it to let pending work proceed; Date is
  // faked so that the expiry check sees the day a test sets.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so this is 15 June 2030, 10:00; a test may set another time before it
  // uploads.
  vi.setSystemTime(new Date(2030, 5, 15, 10, 0))
  resetGuard()
  wire = startWire()
  setActivePinia(createPinia())
})

afterEach(() => {
  // Gives the real clock back so that the faked one does not carry over into later tests.
  vi.useRealTimers()
})

describe('the choices', () => {
  // Neither null nor 0 counts as a gallery type; 4 does, and puts the gallery entry ahead of the
  // two others.
  test.each([
    [null, ['本地上传', '拍摄照片']],
    [0, ['本地上传', '拍摄照片']],
    [4, ['图库选择', '本地上传', '拍摄照片']],
  ])('gallery type %s: %j under the title, with a cancel entry', async (galleryType, names) => {
    const wrapper = mountSheet({ galleryType })
    ;(wrapper.vm as unknown as Sheet).open()
    await flushPromises()
    expect(wrapper.find('.van-action-sheet__header').text()).toBe('请选择上传方式')
    expect(choiceNames(wrapper)).toEqual(names)
    expect(wrapper.find('.van-action-sheet__cancel').text()).toBe('取消')
  })

  test('a gallery type set after creation does not add the gallery', async () => {
    const wrapper = mountSheet()
    // The type arrives after mounting but before opening, which shows that the entries are settled
    // at creation and not at each opening.
    await wrapper.setProps({ galleryType: 3 })
    ;(wrapper.vm as unknown as Sheet).open()
    await flushPromises()
    expect(choiceNames(wrapper)).toEqual(['本地上传', '拍摄照片'])
  })

  test('the gallery opens its page with the type and the room left, and uploads nothing', async () => {
    const wrapper = mountSheet({ galleryType: 4, residueMaxNum: 7 })
    ;(wrapper.vm as unknown as Sheet).open()
    await flushPromises()
    await choose(wrapper, '图库选择')
    await flushPromises()
    // maxNum is residueMaxNum passed on, so the gallery page knows that 7 more pictures fit.
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: '/pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList?galleryType=4&maxNum=7' }])
    expect(wire.fakes.media.chooseCalls).toEqual([])
    expect(wire.fakes.permissions.asked).toEqual([])
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false)
  })
})

describe('uploads for recognition', () => {
  // These are functions because the table below is built while tests are collected; the search for
  // a fitting photo then runs inside the test that needs it.
  const front = () => photoReadAs(idCardFronts, () => true)
  const license = () => photoReadAs(licenses, (l) => l.fields.companyType === '个体工商户')
  const card = () => photoReadAs(bankCards, () => true)

  // Fronts and bank cards are sent with way=1. A licence is sent with nlp=1 when the second
  // argument of open() is given, and with no query otherwise.
  test.each([
    { kind: 'idCardFront', nlp: undefined, path: '/card/idCardFront', query: '?way=1', field: 'idCard', photo: front },
    { kind: 'businessLicense', nlp: 'nlp', path: '/card/businessLicense', query: '?nlp=1', field: 'file', photo: license },
    { kind: 'businessLicense', nlp: undefined, path: '/card/businessLicense', query: '', field: 'file', photo: license },
    { kind: 'bankCard', nlp: undefined, path: '/card/bankCard', query: '?way=1', field: 'bankCard', photo: card },
  ])('$kind (nlp $nlp): one photo in $field to $path with query $query', async ({ kind, nlp, path, query, field, photo }) => {
    const { file } = await photo()
    // Room for 5 pictures is offered on purpose: a recognition must still ask the chooser for a
    // single one.
    const wrapper = mountSheet({ residueMaxNum: 5, galleryType: 4 })
    await upload(wrapper, [file], [kind, nlp], '拍摄照片')
    expect(wire.fakes.media.chooseCalls[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    expect(wire.fakes.permissions.asked).toEqual(['android.permission.CAMERA'])
    const [sent] = wire.to(path)
    expect(new URL(sent.url).search).toBe(query)
    // A request body can be read only once, so the form is read from a clone.
    expect((await sent.clone().formData()).get(field)).toBeInstanceOf(File)
    // a recognition is not filed in the gallery
    expect(wire.to('/memberGallery/submit')).toEqual([])
    expect(wrapper.emitted(kind)).toHaveLength(1)
    // emitted() also records native DOM events such as click, so the keys are narrowed to the
    // component's own events before checking that just one of them fired.
    expect(Object.keys(wrapper.emitted()).filter((e) => ['changeSuccess', 'idCardFront', 'idCardBack', 'businessLicense', 'bankCard'].includes(e))).toEqual([kind])
  })

  test('the front hands on the record read, with the link of the photo', async () => {
    const { file, record } = await front()
    const wrapper = mountSheet()
    await upload(wrapper, [file], ['idCardFront'])
    const [[payload]] = wrapper.emitted('idCardFront') as [Record<string, unknown>][]
    // The link comes after the spread, so it is the uploaded photo's address that is required even
    // if the record has a link of its own.
    expect(payload).toMatchObject({ ...record, link: expect.stringMatching(/^http:\/\/localhost:8080\/api\/files\//) })
  })

  test('a licence is flattened: link, county with nlp, one text per recognised field', async () => {
    const { file, record } = await license()
    const wrapper = mountSheet()
    await upload(wrapper, [file], ['businessLicense', 'nlp'])
    const [[payload]] = wrapper.emitted('businessLicense') as [Record<string, unknown>][]
    // The recognised fields move up to the top level beside link and county, so companyType is
    // read directly from the payload and not through a nested result.
    expect(payload).toEqual({ link: expect.any(String), countyCode: record.countyCode, countyName: record.countyName, ...record.fields })
    expect(payload.companyType).toBe('个体工商户')
    expect(payload.registeredCapital).toBe('无')
  })

  // An empty or null county gives no value in the payload, and { name: { words: '某商行' } } becomes
  // name: '某商行'. A null result leaves the link alone.
  test.each([
    [{ link: 'L', countyCode: '', countyName: null, result: { name: { words: '某商行' } } }, { link: 'L', name: '某商行' }],
    [{ link: 'L', result: null }, { link: 'L' }],
  ])('licence payload of %j', (record, payload) => {
    expect(licensePayload(record)).toEqual(payload)
  })

  test('open without arguments after a recognition is a plain upload again', async () => {
    const { file } = await front()
    const wrapper = mountSheet()
    await upload(wrapper, [file], ['idCardFront'])
    // upload() waits on both of these counters. Left over from the first upload, chooseCalls would
    // reach 2 and never equal 1, and the old hideLoadingCalls could end the second wait too early.
    wire.fakes.media.chooseCalls.length = 0
    wire.fakes.ui.hideLoadingCalls = 0
    await upload(wrapper, [jpeg(900)])
    expect(wire.to(UPLOAD)).toHaveLength(1)
    // The nesting is events, then arguments, then links: one event whose single argument is a list
    // with one link.
    expect(wrapper.emitted('changeSuccess')).toEqual([[[expect.stringMatching(/\/files\//)]]])
  })
})

describe('the back of an identity card', () => {
  // Reads the wire on each call, since beforeEach replaces it for every test.
  const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)

  /** Uploads a back whose answer is `record` (the stand-in's reading replaced). */
  async function back(record: Record<string, unknown>) {
    wire.answer = (req) =>
      new URL(req.url).pathname === '/api/card/idCardBack' ? Response.json({ code: 200, success: true, msg: '操作成功', data: record }) : undefined
    const wrapper = mountSheet()
    await upload(wrapper, [jpeg(1)], ['idCardBack'])
    return wrapper
  }

  // A card is valid through the whole of its last day. At 23:59 the two waits in upload() can add
  // at most 30 seconds, so the clock stays on 14 March. A long-term or absent date passes as well.
  test.each([
    ['长期', new Date(2030, 5, 15, 10, 0)],
    ['20380314', new Date(2038, 2, 14, 23, 59)],
    // China time is 8 hours ahead of UTC: a card is still good on the morning of its last day
    ['20380314', new Date(2038, 2, 14, 9, 0)],
    [undefined, new Date(2030, 5, 15, 10, 0)],
  ])('%s at %s is handed on', async (expirationDate, now) => {
    vi.setSystemTime(now)
    const record = { link: 'http://localhost:8080/api/files/back.jpg', issueDate: '20180314', expirationDate }
    const wrapper = await back(record)
    expect(wrapper.emitted('idCardBack')).toEqual([[record]])
    expect(toasts()).toEqual([])
  })

  // One minute after the last accepted time above, at midnight on 15 March 2038, the same card is
  // refused.
  test.each([
    ['20380314', new Date(2038, 2, 15, 0, 0)],
    ['20230530', new Date(2030, 5, 15, 10, 0)],
  ])('%s at %s is refused as expired', async (expirationDate, now) => {
    vi.setSystemTime(now)
    const wrapper = await back({ link: 'http://localhost:8080/api/files/back.jpg', expirationDate })
    expect(wrapper.emitted('idCardBack')).toBeUndefined()
    expect(toasts()).toEqual(['该证件已过期，请更换最新的证件。'])
  })

  test('a reading without a link is refused', async () => {
    // The long-term date would pass the expiry check, so the refusal can only come from the absent
    // link.
    const wrapper = await back({ expirationDate: '长期' })
    expect(wrapper.emitted('idCardBack')).toBeUndefined()
    expect(toasts()).toEqual(['身份证错误'])
  })

  test('the stand-in reading of an expired card goes through the same check', async () => {
    // No answer is replaced here: the photo is searched for until its reading expires on 30 May
    // 2023, seven years before the faked clock.
    const { file } = await photoReadAs(idCardBacks, (b) => b.expirationDate === '20230530')
    const wrapper = mountSheet()
    await upload(wrapper, [file], ['idCardBack'])
    expect(wrapper.emitted('idCardBack')).toBeUndefined()
    expect(toasts()).toEqual(['该证件已过期，请更换最新的证件。'])
  })

  // The reference day lies in 2100, so even '2038' would have passed if a bare year were taken as
  // a date.
  test.each(['', '长期', 'abc', '2038', null])('%j forms no date and has not expired', (text) => {
    expect(idCardExpired(text, new Date(2100, 0, 1))).toBe(false)
  })
})

describe('plain uploads', () => {
  test('three pictures, one refused by the server: two links and its message', async () => {
    let uploads = 0
    wire.answer = (req) => {
      if (new URL(req.url).pathname !== `/api${UPLOAD}`) return undefined
      if (++uploads !== 2) return undefined
      return Response.json({ code: 400, success: false, msg: '图片违规', data: {} })
    }
    const wrapper = mountSheet({ residueMaxNum: 3 })
    await upload(wrapper, [jpeg(1), jpeg(2), jpeg(3)])
    expect(wire.fakes.media.chooseCalls[0]).toMatchObject({ count: 3, sourceType: ['album'] })
    expect(wire.fakes.permissions.asked).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    const [[links]] = wrapper.emitted('changeSuccess') as [string[]][]
    expect(links).toHaveLength(2)
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['图片违规'])
    expect(wire.fakes.ui.loadings.map((l) => l.title)).toContain('上传图片中')
  })

  // With no link to hand on, changeSuccess is not emitted, not even with an empty list. Unlike the
  // 400 answer above, the message of these 500 answers is not shown as a toast.
  test('every picture refused: no event', async () => {
    wire.answer = (req) =>
      new URL(req.url).pathname === `/api${UPLOAD}` ? Response.json({ code: 500, success: false, msg: '上传失败', data: null }) : undefined
    const wrapper = mountSheet({ residueMaxNum: 2 })
    await upload(wrapper, [jpeg(1), jpeg(2)])
    expect(wrapper.emitted('changeSuccess')).toBeUndefined()
    expect(wire.fakes.ui.toasts).toEqual([])
  })
})
