/*
 * Covers three hint components: the location bar with its permission banner, the banners that
 * explain other permissions, and the tip proposing another city. The first two read the store
 * through `$store`, so a fresh one is made per test and injected on mounting. Permission answers,
 * stored grants, loading texts and modals come from the shared fakes, which the tests inspect
 * after flushing promises. The city tip needs no store and is driven through a small host
 * component using `v-model`.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, ref } from 'vue'
import enableAuthuseTips from '@/components/enableAuthuseTips/enableAuthuseTips.vue'
import enableLocationTips from '@/components/enableLocationTips/enableLocationTips.vue'
import locationTip from '@/components/locationTip/locationTip.vue'
import { platform } from '@/platform'
import { useStore, type RootStore } from '@/store'
import { fakeAppShell, fakes } from '../../support/setup'

const BAR_TITLE = '定位服务未授权'

let store: RootStore

beforeEach(() => {
  setActivePinia(createPinia())
  store = useStore()
  // The banner positions checked below build on this height: 64px is 20 plus 44, and 70px is 20
  // plus 50.
  fakeAppShell().globalData.statusBarHeight = 20
})

const mountTips = (props: Record<string, unknown> = {}) =>
  mount(enableLocationTips, { props, global: { mocks: { $store: store } }, attachTo: document.body })

/**
 * The part of the component instance that the tests reach by cast, since `init` is called from
 * outside by the host page.
 */
type TipsVm = { init(load?: boolean): void; showLocationTips: boolean }

/** Holds the system's answer until release(), recording whether the banner was up while it asked. */
function holdAnswer(answer: 1 | 0 | -1) {
  // The promise executor runs at once, so `release` is assigned before the function returns, which
  // is what the `!` promises to the compiler.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  fakes().permissions.request = async () => {
    await gate
    return answer
  }
  return () => release()
}

describe('enableLocationTips', () => {
  test.each([undefined, 0, -1])('not granted (stored %s): an empty callBack at once, the bar, and nothing asked', async (stored) => {
    // The undefined case leaves the key unset, so "never asked" is tested apart from the stored
    // refusals 0 and -1.
    if (stored !== undefined) platform.storage.set('isAuthorLocation', stored)
    const wrapper = mountTips()
    await flushPromises()
    expect(wrapper.emitted('callBack')).toEqual([['']])
    expect(fakes().permissions.asked).toEqual([])
    expect(wrapper.text()).toContain(BAR_TITLE)
    expect(wrapper.text()).toContain('开启定位，获取附近的商家和更多好物!')
    // the host's location icon: still nothing asked
    ;(wrapper.vm as unknown as TipsVm).init(true)
    await flushPromises()
    // Each `init` reports once more, so the host hears an empty position again and does not wait
    // for an answer that will not come.
    expect(wrapper.emitted('callBack')).toEqual([[''], ['']])
    expect(fakes().permissions.asked).toEqual([])
    expect(fakes().ui.loadings).toEqual([])
  })

  test('granted earlier: init(true) shows the loading text, then hands over the position without the bar', async () => {
    platform.storage.set('isAuthorLocation', 1)
    const wrapper = mountTips()
    await flushPromises()
    expect(wrapper.emitted('callBack')).toEqual([[fakes().location.position]])
    // The run on creation is silent; only `init(true)` or the `load` prop shows the loading text.
    expect(fakes().ui.loadings).toEqual([])
    ;(wrapper.vm as unknown as TipsVm).init(true)
    await flushPromises()
    expect(fakes().ui.loadings.map((l) => l.title)).toEqual(['正在获取定位'])
    // `loadings` keeps the history while `loading` is what is up now: one text was shown and it
    // has been taken down again.
    expect(fakes().ui.loading).toBeNull()
    expect(wrapper.emitted('callBack')).toHaveLength(2)
    expect(wrapper.text()).not.toContain(BAR_TITLE)
    expect(wrapper.text()).not.toContain('位置权限使用说明')
  })

  test('the load flag locates with the loading indicator on creation', async () => {
    platform.storage.set('isAuthorLocation', 1)
    mountTips({ load: true })
    await flushPromises()
    expect(fakes().ui.loadings.map((l) => l.title)).toEqual(['正在获取定位'])
  })

  test.each([
    { answer: 1 as const, emitted: true },
    { answer: 0 as const, emitted: false },
    { answer: -1 as const, emitted: false },
  ])('"去开启" answered $answer: the banner while asking, position emitted: $emitted', async ({ answer, emitted }) => {
    const wrapper = mountTips()
    await flushPromises()
    // Installed before the tap, so the request hangs and the banner can be examined while the
    // question is still open.
    const release = holdAnswer(answer)
    fakes().ui.answerModal(false)
    await wrapper.find('.location-bar__button').trigger('click')
    await flushPromises()
    const banner = wrapper.find('.tip-banner')
    expect(banner.text()).toBe('位置权限使用说明位置授权将帮助您更好的获取附近的商家和更多好物！')
    expect(banner.attributes('style')).toContain('top: 70px')
    release()
    await flushPromises()
    expect(wrapper.find('.tip-banner').exists()).toBe(false)
    expect(platform.storage.get('isAuthorLocation')).toBe(answer)
    // The first empty entry comes from mounting without a grant. Only answer 1 adds the position;
    // 0 and -1 add no second call and leave the bar up.
    expect(wrapper.emitted('callBack')).toEqual(emitted ? [[''], [fakes().location.position]] : [['']])
    if (!emitted) expect(wrapper.text()).toContain(BAR_TITLE)
  })

  test('closing the bar hides it on every page until init runs again', async () => {
    // Two instances stand for two pages. Closing one hides both and `init` on the second brings
    // the first back, so the bar's visibility is shared and not kept per instance.
    const [first, second] = [mountTips(), mountTips()]
    await flushPromises()
    expect([first.text(), second.text()].every((t) => t.includes(BAR_TITLE))).toBe(true)
    await first.find('.location-bar__close').trigger('click')
    expect(first.text()).not.toContain(BAR_TITLE)
    expect(second.text()).not.toContain(BAR_TITLE)
    ;(second.vm as unknown as TipsVm).init()
    await flushPromises()
    expect(first.text()).toContain(BAR_TITLE)
  })
})

describe('enableAuthuseTips', () => {
  test.each([
    ['showalbumTips', '存储权限使用说明', '用于读取手机存储中的视频或图片，以便于上传商品图片等功能服务'],
    ['showcameraTips', '摄像头权限使用说明', '用于扫一扫、上传图片实现扫描二维码，以便于上传商品图片等功能服务'],
    ['showcontactTips', '电话和管理通话权限使用说明', '用于调起通话界面，以便于直接拨打电话服务'],
  ] as const)('%s shows "%s"', async (flag, title, text) => {
    const wrapper = mount(enableAuthuseTips, { global: { mocks: { $store: store } } })
    expect(wrapper.find('.tip-banner').exists()).toBe(false)
    store[flag] = true
    await flushPromises()
    const banners = wrapper.findAll('.tip-banner')
    // The whole list is compared, so a flag that also raised another permission's banner would
    // fail.
    expect(banners.map((b) => [b.find('.tip-banner__title').text(), b.find('.tip-banner__text').text()])).toEqual([[title, text]])
    expect(banners[0].attributes('style')).toContain('top: 64px')
    store[flag] = false
    await flushPromises()
    expect(wrapper.find('.tip-banner').exists()).toBe(false)
  })
})

describe('locationTip', () => {
  // A real parent is needed because the close mark writes null through `v-model`; the test then
  // reads the parent's own value.
  const Host = defineComponent({
    components: { locationTip },
    setup: () => ({ proposal: ref<{ regionText: string; regionCode: string } | null>({ regionText: '杭州市', regionCode: '3301' }), switched: ref(0) }),
    template: '<locationTip v-model="proposal" @update="switched++" />',
  })

  test('draws nothing without a value', () => {
    expect(mount(locationTip).html()).not.toContain('定位显示')
    expect(mount(locationTip, { props: { modelValue: null } }).find('.location-tip').exists()).toBe(false)
  })

  test('proposes the city; the button reports the switch, the close mark clears the host\'s value', async () => {
    const wrapper = mount(Host)
    expect(wrapper.find('.location-tip__text').text()).toBe('定位显示您在“杭州市”')
    await wrapper.find('.location-tip__switch').trigger('click')
    expect(wrapper.vm.switched).toBe(1)
    // Reporting the switch does not close the tip: it is still drawn after the tap, and taking it
    // away is left to the host or the close mark.
    expect(wrapper.find('.location-tip__switch').text()).toBe('切换到杭州市')
    await wrapper.find('.location-tip__close').trigger('click')
    expect(wrapper.vm.proposal).toBeNull()
    expect(wrapper.find('.location-tip').exists()).toBe(false)
  })
})
