/*
 * Mounts the location tips component against a fresh Pinia store and checks how the answer kept
 * under isAuthorLocation decides between showing a bar and handing over a position. Creating the
 * component already runs one pass, so a test flushes promises before it looks at the callBack
 * events and the text. Further passes come from calling init on the instance or from clicking the
 * bar's button, and the fakes script the permission answer and record what was asked and which
 * loading texts appeared.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import enableLocationTips from '@/components/enableLocationTips/enableLocationTips.vue'
import { platform } from '@/platform'
import { useStore, type RootStore } from '@/store'
import { fakeAppShell, fakes } from '../../support/setup'

const BAR_TITLE = '定位服务未授权'

let store: RootStore

beforeEach(() => {
  setActivePinia(createPinia())
  store = useStore()
  // Set before any mount; the banner's top of 70px expected further down goes with this height.
  fakeAppShell().globalData.statusBarHeight = 20
})

const mountTips = (props: Record<string, unknown> = {}) =>
  mount(enableLocationTips, { props, global: { mocks: { $store: store } }, attachTo: document.body })

type TipsVm = { init(load?: boolean): void; showLocationTips: boolean }

/** Holds the system's answer until release(), recording whether the banner was up while it asked. */
function holdAnswer(answer: 1 | 0 | -1) {
  // The Promise executor runs synchronously, so release is assigned before holdAnswer returns; the
  // "!" only tells the compiler so.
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
    // The undefined row leaves the key unwritten, which covers a user who was never asked.
    if (stored !== undefined) platform.storage.set('isAuthorLocation', stored)
    const wrapper = mountTips()
    await flushPromises()
    // emitted lists one argument array per event, so [['']] is a single event carrying an empty
    // string.
    expect(wrapper.emitted('callBack')).toEqual([['']])
    expect(fakes().permissions.asked).toEqual([])
    expect(wrapper.text()).toContain(BAR_TITLE)
    expect(wrapper.text()).toContain('开启定位，获取附近的商家和更多好物!')
    // the host's location icon: still nothing asked
    ;(wrapper.vm as unknown as TipsVm).init(true)
    await flushPromises()
    expect(wrapper.emitted('callBack')).toEqual([[''], ['']])
    expect(fakes().permissions.asked).toEqual([])
    expect(fakes().ui.loadings).toEqual([])
  })

  test('granted earlier: init(true) shows the loading text, then hands over the position without the bar', async () => {
    platform.storage.set('isAuthorLocation', 1)
    const wrapper = mountTips()
    await flushPromises()
    expect(wrapper.emitted('callBack')).toEqual([[fakes().location.position]])
    // Without the load prop the first pass hands over the position but shows no loading text.
    expect(fakes().ui.loadings).toEqual([])
    ;(wrapper.vm as unknown as TipsVm).init(true)
    await flushPromises()
    expect(fakes().ui.loadings.map((l) => l.title)).toEqual(['正在获取定位'])
    // loadings keeps the history while loading is the current one, so null here means the
    // indicator was taken down again.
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
    const release = holdAnswer(answer)
    fakes().ui.answerModal(false)
    await wrapper.find('.location-bar__button').trigger('click')
    await flushPromises()
    const banner = wrapper.find('.tip-banner')
    // Read while the request is still held by the gate; after release() the banner must be gone.
    expect(banner.text()).toBe('位置权限使用说明位置授权将帮助您更好的获取附近的商家和更多好物！')
    expect(banner.attributes('style')).toContain('top: 70px')
    release()
    await flushPromises()
    expect(wrapper.find('.tip-banner').exists()).toBe(false)
    expect(platform.storage.get('isAuthorLocation')).toBe(answer)
    // A refusal adds no second event: only the empty one from creation remains, whereas a grant
    // appends the position.
    expect(wrapper.emitted('callBack')).toEqual(emitted ? [[''], [fakes().location.position]] : [['']])
    if (!emitted) expect(wrapper.text()).toContain(BAR_TITLE)
  })

  test('closing the bar hides it on every page until init runs again', async () => {
    // Two instances stand for two pages; closing one must hide the other, so visibility cannot be
    // kept per instance.
    const [first, second] = [mountTips(), mountTips()]
    await flushPromises()
    expect([first.text(), second.text()].every((t) => t.includes(BAR_TITLE))).toBe(true)
    await first.find('.location-bar__close').trigger('click')
    expect(first.text()).not.toContain(BAR_TITLE)
    expect(second.text()).not.toContain(BAR_TITLE)
    ;(second.vm as unknown as TipsVm).init()
    // init ran on the second instance, yet the check is on the first, the one whose bar was
    // closed.
    await flushPromises()
    expect(first.text()).toContain(BAR_TITLE)
  })
})
