/*
 * Checks a document picture slot in two roles: drawing a link or a placeholder according to its
 * type, and uploading a new picture when upload is set. The slot helper mounts it with a store and
 * the request api, and pictures turns the drawn images into short names that the tables can
 * compare. The upload test runs against the fake wire, going from the tap through the sheet and
 * the file choice to the emitted link.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import identityCard from '@/components/identityCard/identityCard.vue'
import { api } from '@/common/request'
import { resetGuard } from '@/common/request/reactions'
import { useStore } from '@/store'
import { startWire, until, type Wire } from '../../support/wire'

const LINK = 'http://localhost:8080/api/files/card.png'

/**
 * useStore() runs at mount time, so a Pinia must already be active; the beforeEach below provides
 * a new one per test.
 */
function slot(props: Record<string, unknown>) {
  return mount(identityCard, { props, global: { mocks: { $store: useStore(), api } } })
}

const PLACEHOLDERS: Record<string, string> = { '1': 'idCardFront', '2': 'idCardBack', '3': 'license' }

/** The pictures drawn in the slot: the link's, the mask, or the kind's placeholder. */
function pictures(wrapper: ReturnType<typeof slot>): string[] {
  // The link is tested first, so a picture counts as "picture" whatever its classes. A placeholder
  // without a src falls through to "unknown", which makes the comparison fail with a readable
  // value.
  return wrapper.findAll('img').map((img) => {
    if (img.attributes('src') === LINK) return 'picture'
    if (img.classes('identity-card__mask')) return 'mask'
    if (img.classes('identity-card__placeholder') && img.attributes('src')) return PLACEHOLDERS[img.attributes('data-kind') ?? '']
    return `unknown ${img.attributes('src')}`
  })
}

let wire: Wire

// Loads the upload module before the tests start, so that a later import of it resolves from the
// module cache instead of costing time inside a test.
beforeAll(() => import('@/common/request/uploads'))

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('identityCard', () => {
  // Type 3 gets no mask over its picture and is the one kind with a caption, shown only while the
  // slot is empty. Type 4 has no placeholder picture and shows the add mark instead.
  test.each([
    ['1', LINK, ['picture', 'mask'], ''],
    ['2', LINK, ['picture', 'mask'], ''],
    ['3', LINK, ['picture'], ''],
    ['4', LINK, ['picture', 'mask'], ''],
    ['1', '', ['idCardFront'], ''],
    ['2', '', ['idCardBack'], ''],
    ['3', '', ['license'], '上传营业执照'],
    ['4', '', [], ''],
  ])('type %s with %j shows %j', (type, modelValue, shown, caption) => {
    const wrapper = slot({ type, modelValue })
    expect(pictures(wrapper)).toEqual(shown)
    // text() throws on an element that was not found, so a missing caption is mapped to an empty
    // text first.
    expect(wrapper.find('.identity-card__caption').exists() ? wrapper.find('.identity-card__caption').text() : '').toBe(caption)
    expect(wrapper.find('.identity-card__add').exists()).toBe(type === '4' && !modelValue)
  })

  test('each document kind has its own placeholder', () => {
    const sources = ['1', '2', '3'].map((type) => slot({ type }).find('img').attributes('src'))
    expect(new Set(sources).size).toBe(3)
  })

  test('type "1" by default; the tip shows under the slot only when given', () => {
    expect(pictures(slot({}))).toEqual(['idCardFront'])
    expect(slot({}).find('.identity-card__tip').exists()).toBe(false)
    expect(slot({ tip: '请上传法人身份证人像面' }).find('.identity-card__tip').text()).toBe('请上传法人身份证人像面')
  })

  test('without upload a tap is the host\'s: no sheet, nothing emitted', async () => {
    const wrapper = slot({ type: '1' })
    await wrapper.find('.identity-card__slot').trigger('click')
    expect(wrapper.find('.change-upload-ways').exists()).toBe(false)
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  test('with upload a tap uploads a plain picture and reports the first link', async () => {
    // Only the two timeout functions are faked; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    resetGuard()
    wire = startWire()
    const wrapper = slot({ type: '4', upload: true })
    await wrapper.find('.identity-card__slot').trigger('click')
    // The sheet's items are looked up after another tick, once the opened sheet has been rendered.
    await wrapper.vm.$nextTick()
    const choice = wrapper.findAll('.van-action-sheet__item').find((item) => item.text() === '本地上传')
    await choice!.trigger('click')
    // The file can be handed over only after the component has asked for it, hence the wait before
    // choose().
    await until(() => wire.fakes.media.chooseCalls.length === 1)
    expect(wire.fakes.media.chooseCalls[0]).toMatchObject({ count: 1 })
    wire.fakes.media.choose([new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'a.jpg', { type: 'image/jpeg' })])
    await until(() => wire.to('/blade-resource/oss/endpoint/put-file-attach').length === 1)
    await vi.advanceTimersByTimeAsync(500)
    await until(() => wrapper.emitted('update:modelValue') !== undefined)
    // The outer list holds the events and the inner one the arguments, so this demands exactly one
    // event carrying a single link as text, not an array.
    expect(wrapper.emitted('update:modelValue')).toEqual([[expect.stringMatching(/^http:\/\/localhost:8080\/api\/files\//)]])
  })
})
