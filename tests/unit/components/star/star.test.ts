// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { ok } from '../../../../dev-backend/domain/envelope'
import { carouselByType } from '../../../../dev-backend/fixtures/carousel'
import type { CompareOverride } from '../../../../dev-backend/fixtures/appVersions'
import star from '@/components/star/star.vue'
import customAD from '@/components/customAD/customAD.vue'
// The component loads its dialog on need; loaded here once, so no test waits on the first load.
import '@/components/updateDialog/updateDialog.vue'
import { resetGuard } from '@/common/request/reactions'
import { homeDrawn, homeGone } from '@/common/homeDrawn'
import { readCartNum } from '@/common/mall/cartCount'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { API, answerAlways, settle, startWire, type Wire } from '../../../support/wire'

// The launch negotiates a transport key only where requests are encrypted.
vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, config: { ...real.config, sensitiveEnable: true } }
})

const COMPARE = '/appVersion/compare'
const VERSION_DETAIL = '/appVersion/detail'
const CAROUSEL = '/carousel/listByType'

let wire: Wire

/** The stand-in's launch adverts (carousel type 201). */
const adverts = () => carouselByType.get('201')!

interface Launch {
  /** what the version check answers: a record (code 200), another code, or no answer at all */
  compare?: { code: 200; data: CompareOverride } | { code: number; data?: undefined } | 'fail'
  /** the stand-in's adverts, none, or a refused list */
  adverts?: 'seeded' | 'none' | 'fail'
  identity?: (() => Promise<void>)[]
}

/** Sets the stand-in up for one launch and gives the component's own members. */
function services(options: Launch = {}) {
  const compare = options.compare ?? { code: 200, data: { toNeed: false } }
  if (compare === 'fail') wire.fault(COMPARE, { drop: true })
  else if (compare.data) wire.backend.state.appVersionAnswer = compare.data
  else wire.fault(COMPARE, { code: compare.code })
  if (options.adverts === 'fail') wire.fault(CAROUSEL, { code: 500 })
  else wire.backend.state.launchAdverts = options.adverts === 'seeded'
  const identity = [...(options.identity ?? [])]
  return {
    api: { getIdentity: vi.fn(() => (identity.shift() ?? (() => Promise.resolve()))()) },
    $download: vi.fn(),
    $jump: vi.fn(),
    $store: reactive({ showCustomAD: true, setAppIsAudit: vi.fn(() => Promise.resolve()) }),
  }
}

function mountStar(mocks: ReturnType<typeof services>, props: Record<string, unknown> = {}) {
  return mount(star, { props, global: { mocks } })
}

const globalData = () => fakeAppShell().globalData

beforeEach(() => {
  resetGuard()
  wire = startWire()
  Object.assign(fakeAppShell(), { getCartNum: () => {}, getSeckillList: () => {} })
  Object.assign(globalData(), { domainReady: Promise.resolve(), showUpdateRedDot: false })
  // a key for the guest slot: no negotiation unless a test removes it
  fakes().storage.set('aesKey', 'k'.repeat(16))
  vi.spyOn(Math, 'random').mockReturnValue(0)
})
afterEach(() => vi.useRealTimers())

const home = () => expect(fakeRouter().urls('switchTab')).toContainEqual('/pages/index/index')

describe('launch sequence', () => {
  test('records the version, sends the compare as the back end expects', async () => {
    const mocks = services({ adverts: 'none' })
    mountStar(mocks)
    await settle()
    expect(globalData().version).toBe(fakes().app.info.version)
    expect(fakes().storage.get('ua-kxr-device-version')).toBe(fakes().app.info.version)
    const [sent] = wire.to(COMPARE)
    expect(sent.method).toBe('POST')
    // in clear, with the 5 s time-out
    expect(sent.headers.get('sensitive')).toBeNull()
    expect(await sent.clone().json()).toEqual({ sourceVersion: globalData().version, version: globalData().versionCode })
    expect(wire.issued.filter((o) => o.url === API + COMPARE).map((o) => o.timeout)).toEqual([5000])
    // the review flag waits for the home's first frame
    expect(mocks.$store.setAppIsAudit).not.toHaveBeenCalled()
    const drawn = {}
    homeDrawn(drawn)
    expect(mocks.$store.setAppIsAudit).toHaveBeenCalled()
    homeGone(drawn)
  })

  test.each([
    // toNeed, updateMethod, must → dialog, "暂不" shown, background download
    [true, 0, false, true, true, false],
    ['true', 0, false, true, true, false],
    [true, 0, true, true, false, false],
    [true, 0, undefined, true, false, false],
    [true, 1, false, false, false, true],
    ['true', 2, true, false, false, true],
  ])('toNeed %s, updateMethod %s, must %s', async (toNeed, updateMethod, must, dialog, later, background) => {
    vi.useFakeTimers()
    const mocks = services({ compare: { code: 200, data: { toNeed, updateMethod, must, note: '说明', sourceVersion: '3.0.0', link: 'https://dl.example/app.apk' } } })
    const wrapper = mountStar(mocks)
    await settle()
    expect(wrapper.find('.update-dialog').exists()).toBe(dialog)
    expect(wrapper.text().includes('暂不')).toBe(later)
    expect(mocks.$download).toHaveBeenCalledTimes(background ? 1 : 0)
    expect(globalData().showUpdateRedDot).toBe(true)
    expect(fakes().storage.get('clickUpdateRedDot1')).toBe(true)
    expect(wire.to(CAROUSEL)).toEqual([])
    vi.advanceTimersByTime(499)
    expect(fakeRouter().urls('switchTab')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().urls('switchTab')).toHaveLength(background ? 1 : 0)
    if (dialog) expect(wrapper.text()).toContain('V3.0.0')
  })

  test('"暂不" hides the dialog and goes to the home tab', async () => {
    const wrapper = mountStar(services({ compare: { code: 200, data: { toNeed: true, updateMethod: 0, must: false } } }))
    await settle()
    await wrapper.find('.update-dialog__button').trigger('click')
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
    home()
  })

  test.each([false, 'false'])('toNeed %s loads the adverts and shows one', async (toNeed) => {
    const mocks = services({ compare: { code: 200, data: { toNeed } }, adverts: 'seeded' })
    const wrapper = mountStar(mocks)
    await settle()
    expect(wire.to(CAROUSEL).map((r) => new URL(r.url).searchParams.get('type'))).toEqual(['201'])
    expect(wrapper.findComponent(customAD).props('AD_INFO')).toEqual(adverts()[0])
    expect(fakes().storage.get('clickUpdateRedDot2')).toBe(false)
    expect(fakeRouter().urls('switchTab')).toEqual([])
  })

  test('a deep link (showCustomAD false) keeps the advert hidden and goes on to the home tab', async () => {
    const mocks = services({ adverts: 'seeded' })
    mocks.$store.showCustomAD = false
    const wrapper = mountStar(mocks)
    await settle()
    expect(wrapper.findComponent(customAD).exists()).toBe(false)
    home()
  })

  test('a deep link that arrives while the advert counts down hides it and goes on to the home tab', async () => {
    const mocks = services({ adverts: 'seeded' })
    const wrapper = mountStar(mocks)
    await settle()
    expect(wrapper.findComponent(customAD).exists()).toBe(true)
    expect(fakeRouter().urls('switchTab')).toEqual([])
    mocks.$store.showCustomAD = false
    await flushPromises()
    expect(wrapper.findComponent(customAD).exists()).toBe(false)
    expect(fakeRouter().urls('switchTab')).toHaveLength(1)
    home()
  })

  test.each<[string, Launch['compare'], Launch['adverts']]>([
    ['a time-out', 'fail', undefined],
    ['code 500', { code: 500 }, undefined],
    ['code 5001', { code: 5001 }, undefined],
    ['an empty advert list', undefined, 'none'],
    ['a failed advert list', undefined, 'fail'],
  ])('%s leads to the home tab without an advert', async (_name, compare, list) => {
    // the request layer's own reaction to 5001 (the update page, 500 ms on) is not this test's
    vi.useFakeTimers()
    const wrapper = mountStar(services({ compare, adverts: list }))
    await settle()
    home()
    expect(wrapper.findComponent(customAD).exists()).toBe(false)
  })

  test('fetches the home tab as it starts, and switches to it only when the sequence ends', async () => {
    let ready!: () => void
    globalData().domainReady = new Promise<void>((r) => (ready = r))
    mountStar(services({ adverts: 'none' }))
    expect(fakeRouter().preloads).toEqual(['/pages/index/index'])
    await settle()
    expect(fakeRouter().log).toEqual([])
    ready()
    await settle()
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
    expect(fakeRouter().preloads).toEqual(['/pages/index/index'])
  })

  test('waits for domainReady before any request', async () => {
    let ready!: () => void
    globalData().domainReady = new Promise<void>((r) => (ready = r))
    const mocks = services()
    mountStar(mocks)
    await settle()
    expect(wire.sent).toEqual([])
    ready()
    await settle()
    expect(wire.to(COMPARE)).toHaveLength(1)
  })
})

describe('the calls nobody waits for', () => {
  const drawnHome = {}
  afterEach(() => homeGone(drawnHome))

  const callsOf = (app: { getCartNum: () => void; getSeckillList: () => void }, store: { setAppIsAudit: () => unknown }) =>
    [app.getCartNum, app.getSeckillList, store.setAppIsAudit].map((call) => vi.mocked(call).mock.calls.length)

  test.each([
    ['has not read the cart count', false, 1],
    ['has read the cart count itself', true, 0],
  ])('go once the home has drawn its first frame; the home %s', async (_name, homeRead, cartReads) => {
    const app = Object.assign(fakeAppShell(), { getCartNum: vi.fn(), getSeckillList: vi.fn() })
    answerAlways(wire, '/goods/getMemberCartGoodNum', ok({ cartNum: 2 }))
    const mocks = services({ adverts: 'none' })
    mountStar(mocks)
    await settle()
    home()
    expect(callsOf(app, mocks.$store)).toEqual([0, 0, 0])
    if (homeRead) await readCartNum()
    homeDrawn(drawnHome)
    expect(callsOf(app, mocks.$store)).toEqual([cartReads, 1, 1])
  })

  test('the embedded check makes them at once, with no home drawn', async () => {
    const app = Object.assign(fakeAppShell(), { getCartNum: vi.fn(), getSeckillList: vi.fn() })
    const mocks = services({ compare: { code: 200, data: { toNeed: false } } })
    const wrapper = mountStar(mocks, { unSelfStar: true })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    expect(callsOf(app, mocks.$store)).toEqual([1, 1, 1])
  })
})

describe('failed key negotiation', () => {
  test('keeps the sign-out whitelist, tries once more and goes on', async () => {
    const storage = fakes().storage
    storage.remove('aesKey')
    storage.set('dynamic_domain_url', 'http://web')
    storage.set('port_dynamic_domain_url', API)
    storage.set('identityMaps', { u1: { aesKey: 'x' } })
    storage.set('AccountList', [{ userInfo: { id: '1' } }])
    storage.set('ua-kxr-device-id', 'dev')
    storage.set('TOURIST-IDENTITY', 'stale')
    const failed = () => Promise.reject(new Error('no key'))
    const mocks = services({ identity: [failed, failed], adverts: 'none' })
    mountStar(mocks)
    await settle()
    expect(mocks.api.getIdentity).toHaveBeenCalledTimes(2)
    expect(storage.get('identityMaps')).toEqual({ u1: { aesKey: 'x' } })
    expect(storage.get('AccountList')).toEqual([{ userInfo: { id: '1' } }])
    expect(storage.get('port_dynamic_domain_url')).toBe(API)
    expect(storage.get('ua-kxr-device-id')).toBe('dev')
    expect(storage.get('ua-kxr-device-version')).toBe(fakes().app.info.version)
    expect(storage.get('TOURIST-IDENTITY')).toBe('')
    // the launch is not stuck: the version check runs and the home tab follows
    expect(wire.to(COMPARE)).toHaveLength(1)
    home()
  })
})

describe('update dialog', () => {
  const offer = { code: 200, data: { toNeed: true, updateMethod: 0, must: false, note: '<b>新</b><img src=x onerror="alert(1)">', sourceVersion: '3.0.0', link: 'https://dl.example/app.apk' } } as const

  const markup = '1、优化<input>输入框 <b>新</b><img src=x onerror="alert(1)">&nbsp;'

  /** The dialog as the launch offers an update, or as the about page opens the log. */
  async function dialogWith(form: 'offer' | 'log', note: string) {
    if (form === 'offer') {
      const wrapper = mountStar(services({ compare: { ...offer, data: { ...offer.data, note } } }))
      await settle()
      return wrapper
    }
    answerAlways(wire, VERSION_DETAIL, ok({ sourceVersion: '2.0.9.4.3', note }))
    const wrapper = mountStar(services(), { unSelfStar: true, checkLog: true })
    ;(wrapper.vm as unknown as { getDetail(): void }).getDetail()
    await settle()
    return wrapper
  }

  test.each<['offer' | 'log', string, string]>([
    ['offer', markup, markup],
    ['offer', 'a   b r c', 'a   b r c'],
    ['log', markup, markup],
    // the log marks up only the first run of three blanks and the first " r ", and shows the marks as text
    ['log', 'a   b r c   d r e', 'a &nbsp; b < br /> c   d r e'],
    ['log', '<b>x</b>   y', '<b>x</b> &nbsp; y'],
  ])('the %s form shows the note %j as the text %j', async (form, note, shown) => {
    const wrapper = await dialogWith(form, note)
    const box = wrapper.find('.update-dialog__note')
    expect(box.element.textContent).toBe(shown)
    expect(box.element.children).toHaveLength(0)
  })

  test('"立即更新" shows progress, installs with force and restarts', async () => {
    const fake = fakes()
    let progress!: (e: { progress: number }) => void
    let finish!: (r: { statusCode: number; tempFilePath: string }) => void
    vi.spyOn(fake.http, 'downloadFile').mockImplementation((options) => {
      progress = options.onProgress as typeof progress
      return { promise: new Promise((r) => (finish = r)), abort: () => {} }
    })
    const wrapper = mountStar(services({ compare: offer }))
    await settle()
    await wrapper.findAll('.update-dialog__button')[1].trigger('click')
    progress({ progress: 42 })
    await flushPromises()
    expect(wrapper.text()).toContain('已下载42%')
    finish({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    expect(fake.app.installs).toEqual([{ filePath: 'blob:pkg', options: { force: true } }])
    expect(fake.app.restarts).toBe(1)
  })

  test.each([
    ['a failed install', { statusCode: 200, tempFilePath: 'blob:pkg' }, '安装失败，请重试'],
    ['a 404 download', { statusCode: 404, tempFilePath: '' }, '下载失败，请重试'],
  ])('%s offers a retry and leaves "暂不" usable', async (_name, result, message) => {
    const fake = fakes()
    fake.app.installError = { errMsg: 'install:fail not supported' }
    vi.spyOn(fake.http, 'downloadFile').mockReturnValue({ promise: Promise.resolve(result), abort: () => {} })
    const wrapper = mountStar(services({ compare: offer }))
    await settle()
    await wrapper.findAll('.update-dialog__button')[1].trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain(message)
    expect(wrapper.findAll('.update-dialog__button').map((b) => b.text())).toEqual(['暂不', '重试'])
    expect(fake.app.restarts).toBe(0)
  })

  test('a download link that is not http(s) is never fetched', async () => {
    const fake = fakes()
    const download = vi.spyOn(fake.http, 'downloadFile')
    const wrapper = mountStar(services({ compare: { ...offer, data: { ...offer.data, link: 'javascript:alert(1)' } } }))
    await settle()
    await wrapper.findAll('.update-dialog__button')[1].trigger('click')
    await flushPromises()
    expect(download).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('下载失败，请重试')
  })
})

describe('embedded form', () => {
  test('does nothing by itself; init with a failed compare stays put', async () => {
    const mocks = services({ compare: 'fail' })
    const wrapper = mountStar(mocks, { unSelfStar: true })
    await settle()
    expect(wire.sent).toEqual([])
    expect(fakeRouter().preloads).toEqual([])
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await settle()
    expect(fakeRouter().urls('switchTab')).toEqual([])
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
  })

  test('init with an offer shows the dialog; "暂不" only hides it', async () => {
    const wrapper = mountStar(services({ compare: { code: 200, data: { toNeed: true, updateMethod: 0, must: false } } }), { unSelfStar: true })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await settle()
    await wrapper.find('.update-dialog__button').trigger('click')
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
    expect(fakeRouter().urls('switchTab')).toEqual([])
  })

  test('getDetail shows the log of the running version', async () => {
    answerAlways(wire, VERSION_DETAIL, ok({ sourceVersion: '2.0.9.4.3', note: 'a   b r c' }))
    const mocks = services()
    const wrapper = mountStar(mocks, { unSelfStar: true, checkLog: true })
    globalData().version = '2.0.9.4.3'
    globalData().versionCode = 209
    ;(wrapper.vm as unknown as { getDetail(): void }).getDetail()
    await settle()
    expect(wire.to(VERSION_DETAIL).map((r) => Object.fromEntries(new URL(r.url).searchParams))).toEqual([{ sourceVersion: '2.0.9.4.3', version: '209' }])
    expect(wrapper.text()).toContain('更新日志')
    expect(wrapper.text()).toContain('V2.0.9.4.3')
    expect(wrapper.find('.update-dialog__note').element.textContent).toBe('a &nbsp; b < br /> c')
    await wrapper.find('.update-dialog__button').trigger('click')
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
  })
})
