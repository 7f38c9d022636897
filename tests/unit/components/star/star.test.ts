// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import star from '@/components/star/star.vue'
import customAD from '@/components/customAD/customAD.vue'
import { navigateTo, switchTab } from '@/platform/router'
import { fakes } from '../../../support/setup'

vi.mock('@/platform/router', () => ({
  switchTab: vi.fn(() => Promise.resolve()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
const app = vi.hoisted(() => ({ globalData: {} as Record<string, unknown>, getCartNum: () => {}, getSeckillList: () => {} }))
vi.mock('@/platform/appShell', () => ({ getApp: () => app }))
vi.mock('@/config', () => ({ config: { sensitiveEnable: true } }))
// The component's API modules reach the request layer; their calls land on the mounted component's services.
const mounted = vi.hoisted(() => ({ services: null as null | ReturnType<typeof services> }))
vi.mock('@/common/request/request', () => ({
  tokenRequest: (options: AllUrlOptions, path: string) => mounted.services!.api.AllUrl(options, path),
  request: (path: string, options: AllUrlOptions = {}) =>
    path.startsWith('/appVersion/')
      ? mounted.services!.api.AllUrl(options, path).then((res) => (res as Envelope).data)
      : (mounted.services!.request as (...args: unknown[]) => Promise<unknown>)(path, options),
}))

type Envelope = { code: number; data?: unknown }
type AllUrlOptions = { method?: string; data?: unknown; timeout?: number; noEncrypt?: boolean }

const adverts = [
  { url: '/api/assets/advert/advert_1.png', targetUrl: '/pages/index/rushToBuyShop/rushToBuyShop', targetType: 1 },
  { url: '/api/assets/advert/advert_2.png', targetUrl: 'https://example.com/a', targetType: 7 },
]

function services(options: { compare?: Envelope | 'fail' | 'hang'; adverts?: unknown[] | 'fail'; identity?: (() => Promise<void>)[] } = {}) {
  const compare = options.compare ?? { code: 200, data: { toNeed: false } }
  const identity = [...(options.identity ?? [])]
  const AllUrl = vi.fn((_opts: AllUrlOptions, path: string) => {
    if (path !== '/appVersion/compare') return Promise.resolve({ code: 200, data: { sourceVersion: '2.0.9.4.3', note: 'a   b r c' } })
    if (compare === 'hang') return new Promise(() => {})
    if (compare === 'fail') return Promise.reject({ errMsg: 'request:fail timeout' })
    return compare.code === 200 ? Promise.resolve(compare) : Promise.reject(compare)
  })
  const listed = options.adverts ?? []
  return {
    api: { AllUrl, getIdentity: vi.fn(() => (identity.shift() ?? (() => Promise.resolve()))()) },
    request: vi.fn(() => (listed === 'fail' ? Promise.reject({ code: 500 }) : Promise.resolve(listed))),
    $download: vi.fn(),
    $jump: vi.fn(),
    $store: reactive({ showCustomAD: true, setAppIsAudit: vi.fn(() => Promise.resolve()) }),
  }
}

function mountStar(mocks: ReturnType<typeof services>, props: Record<string, unknown> = {}) {
  mounted.services = mocks
  return mount(star, { props, global: { mocks } })
}

beforeEach(() => {
  vi.clearAllMocks()
  app.globalData = { domainReady: Promise.resolve(), showUpdateRedDot: false }
  // a key for the guest slot: no negotiation unless a test removes it
  fakes().storage.set('aesKey', 'k'.repeat(16))
  vi.spyOn(Math, 'random').mockReturnValue(0)
})
afterEach(() => vi.useRealTimers())

const home = () => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })

describe('launch sequence', () => {
  test('records the version, sends the compare as the back end expects', async () => {
    const mocks = services({ adverts: [] })
    mountStar(mocks)
    await flushPromises()
    expect(app.globalData.version).toBe(fakes().app.info.version)
    expect(fakes().storage.get('ua-kxr-device-version')).toBe(fakes().app.info.version)
    expect(mocks.api.AllUrl).toHaveBeenCalledWith(
      { method: 'POST', data: { sourceVersion: app.globalData.version, version: app.globalData.versionCode }, timeout: 5000, noEncrypt: true },
      '/appVersion/compare',
    )
    expect(mocks.$store.setAppIsAudit).toHaveBeenCalled()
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
    await flushPromises()
    expect(wrapper.find('.update-dialog').exists()).toBe(dialog)
    expect(wrapper.text().includes('暂不')).toBe(later)
    expect(mocks.$download).toHaveBeenCalledTimes(background ? 1 : 0)
    expect(app.globalData.showUpdateRedDot).toBe(true)
    expect(fakes().storage.get('clickUpdateRedDot1')).toBe(true)
    expect(mocks.request).not.toHaveBeenCalled()
    vi.advanceTimersByTime(499)
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(switchTab).mock.calls.length).toBe(background ? 1 : 0)
    if (dialog) expect(wrapper.text()).toContain('V3.0.0')
  })

  test('"暂不" hides the dialog and goes to the home tab', async () => {
    const wrapper = mountStar(services({ compare: { code: 200, data: { toNeed: true, updateMethod: 0, must: false } } }))
    await flushPromises()
    await wrapper.find('.update-dialog__button').trigger('click')
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
    home()
  })

  test.each([false, 'false'])('toNeed %s loads the adverts and shows one', async (toNeed) => {
    const mocks = services({ compare: { code: 200, data: { toNeed } }, adverts })
    const wrapper = mountStar(mocks)
    await flushPromises()
    expect(mocks.request).toHaveBeenCalledWith('/carousel/listByType?type=201', {})
    expect(wrapper.findComponent(customAD).props('AD_INFO')).toEqual(adverts[0])
    expect(fakes().storage.get('clickUpdateRedDot2')).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
  })

  test('a deep link (showCustomAD false) keeps the advert hidden and goes on to the home tab', async () => {
    const mocks = services({ adverts })
    mocks.$store.showCustomAD = false
    const wrapper = mountStar(mocks)
    await flushPromises()
    expect(wrapper.findComponent(customAD).exists()).toBe(false)
    home()
  })

  test('a deep link that arrives while the advert counts down hides it and goes on to the home tab', async () => {
    const mocks = services({ adverts })
    const wrapper = mountStar(mocks)
    await flushPromises()
    expect(wrapper.findComponent(customAD).exists()).toBe(true)
    expect(switchTab).not.toHaveBeenCalled()
    mocks.$store.showCustomAD = false
    await flushPromises()
    expect(wrapper.findComponent(customAD).exists()).toBe(false)
    expect(switchTab).toHaveBeenCalledTimes(1)
    home()
  })

  test.each([
    ['a time-out', 'fail' as const, undefined],
    ['code 500', { code: 500 }, undefined],
    ['code 5001', { code: 5001 }, undefined],
    ['an empty advert list', undefined, []],
    ['a failed advert list', undefined, 'fail' as const],
  ])('%s leads to the home tab without an advert', async (_name, compare, list) => {
    const wrapper = mountStar(services({ compare, adverts: list }))
    await flushPromises()
    home()
    expect(wrapper.findComponent(customAD).exists()).toBe(false)
  })

  test('waits for domainReady before any request', async () => {
    let ready!: () => void
    app.globalData.domainReady = new Promise<void>((r) => (ready = r))
    const mocks = services()
    mountStar(mocks)
    await flushPromises()
    expect(mocks.api.AllUrl).not.toHaveBeenCalled()
    ready()
    await flushPromises()
    expect(mocks.api.AllUrl).toHaveBeenCalled()
  })
})

describe('failed key negotiation', () => {
  test('keeps the sign-out whitelist, tries once more and goes on', async () => {
    const storage = fakes().storage
    storage.remove('aesKey')
    storage.set('dynamic_domain_url', 'http://web')
    storage.set('port_dynamic_domain_url', 'http://api')
    storage.set('identityMaps', { u1: { aesKey: 'x' } })
    storage.set('AccountList', [{ userInfo: { id: '1' } }])
    storage.set('ua-kxr-device-id', 'dev')
    storage.set('TOURIST-IDENTITY', 'stale')
    const failed = () => Promise.reject(new Error('no key'))
    const mocks = services({ identity: [failed, failed], adverts: [] })
    mountStar(mocks)
    await flushPromises()
    expect(mocks.api.getIdentity).toHaveBeenCalledTimes(2)
    expect(storage.get('identityMaps')).toEqual({ u1: { aesKey: 'x' } })
    expect(storage.get('AccountList')).toEqual([{ userInfo: { id: '1' } }])
    expect(storage.get('port_dynamic_domain_url')).toBe('http://api')
    expect(storage.get('ua-kxr-device-id')).toBe('dev')
    expect(storage.get('ua-kxr-device-version')).toBe(fakes().app.info.version)
    expect(storage.get('TOURIST-IDENTITY')).toBe('')
    // the launch is not stuck: the version check runs and the home tab follows
    expect(mocks.api.AllUrl).toHaveBeenCalledWith(expect.anything(), '/appVersion/compare')
    home()
  })
})

describe('update dialog', () => {
  const offer = { code: 200, data: { toNeed: true, updateMethod: 0, must: false, note: '<b>新</b><img src=x onerror="alert(1)">', sourceVersion: '3.0.0', link: 'https://dl.example/app.apk' } }

  test('the note is sanitised', async () => {
    const wrapper = mountStar(services({ compare: offer }))
    await flushPromises()
    const note = wrapper.find('.update-dialog__note')
    expect(note.find('b').text()).toBe('新')
    expect(note.find('img').attributes('onerror')).toBeUndefined()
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
    await flushPromises()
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
    await flushPromises()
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
    await flushPromises()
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
    await flushPromises()
    expect(mocks.api.AllUrl).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    expect(switchTab).not.toHaveBeenCalled()
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
  })

  test('init with an offer shows the dialog; "暂不" only hides it', async () => {
    const wrapper = mountStar(services({ compare: { code: 200, data: { toNeed: true, updateMethod: 0, must: false } } }), { unSelfStar: true })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    await flushPromises()
    await wrapper.find('.update-dialog__button').trigger('click')
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
    expect(switchTab).not.toHaveBeenCalled()
  })

  test('getDetail shows the log of the running version', async () => {
    const mocks = services()
    const wrapper = mountStar(mocks, { unSelfStar: true, checkLog: true })
    app.globalData.version = '2.0.9.4.3'
    app.globalData.versionCode = 209
    ;(wrapper.vm as unknown as { getDetail(): void }).getDetail()
    await flushPromises()
    expect(mocks.api.AllUrl).toHaveBeenCalledWith({ data: { sourceVersion: '2.0.9.4.3', version: 209 } }, '/appVersion/detail')
    expect(wrapper.text()).toContain('更新日志')
    expect(wrapper.text()).toContain('V2.0.9.4.3')
    expect(wrapper.find('.update-dialog__note').element.innerHTML).toBe('a &nbsp; b &lt; br /&gt; c')
    await wrapper.find('.update-dialog__button').trigger('click')
    expect(wrapper.find('.update-dialog').exists()).toBe(false)
  })
})

describe('customAD', () => {
  const mountAD = (info: Record<string, unknown>, $jump = vi.fn()) => mount(customAD, { props: { AD_INFO: info }, global: { mocks: { $jump } } })

  test('counts down from 5 and switches to the home tab at 0', async () => {
    vi.useFakeTimers()
    const wrapper = mountAD(adverts[0])
    expect(wrapper.find('.custom-ad__skip').text()).toBe('5秒跳过')
    for (let i = 0; i < 4; i++) vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.custom-ad__skip').text()).toBe('1秒跳过')
    expect(switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.custom-ad__skip').text()).toBe('跳过')
    home()
    vi.advanceTimersByTime(5000)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  test('skip stops the count-down; removal stops it too', async () => {
    vi.useFakeTimers()
    const wrapper = mountAD(adverts[0])
    await wrapper.find('.custom-ad__skip').trigger('click')
    vi.advanceTimersByTime(10_000)
    expect(switchTab).toHaveBeenCalledTimes(1)
    const other = mountAD(adverts[0])
    other.unmount()
    vi.advanceTimersByTime(10_000)
    expect(switchTab).toHaveBeenCalledTimes(1)
  })

  test.each([
    [undefined, '/pages/a/a', () => expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/a/a' })],
    [1, 'pages/a/a', () => expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/a/a' })],
    [2, 'https://x.example/?a=1&b=2', () => expect(navigateTo).toHaveBeenCalledWith({ url: `/pages/index/webView/webView?url=${encodeURIComponent('https://x.example/?a=1&b=2')}` })],
  ])('targetType %s opens its target only after the tab switch', async (targetType, targetUrl, check) => {
    vi.useFakeTimers()
    let switched!: () => void
    vi.mocked(switchTab).mockReturnValueOnce(new Promise<void>((r) => (switched = r)) as unknown as ReturnType<typeof switchTab>)
    const wrapper = mountAD({ url: 'x.png', targetUrl, targetType })
    await wrapper.find('.custom-ad__picture').trigger('click')
    vi.advanceTimersByTime(100)
    expect(navigateTo).not.toHaveBeenCalled()
    switched()
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    check()
    home()
  })

  test('other target types go through the shared jump after the tab switch', async () => {
    vi.useFakeTimers()
    const $jump = vi.fn()
    const wrapper = mountAD({ url: 'x.png', targetUrl: 'https://example.com/a', targetType: 7 }, $jump)
    await wrapper.find('.custom-ad__picture').trigger('click')
    expect($jump).not.toHaveBeenCalled()
    await flushPromises()
    vi.advanceTimersByTime(0)
    expect($jump).toHaveBeenCalledWith('https://example.com/a', 7)
  })
})
