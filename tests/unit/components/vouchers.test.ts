/*
 * Mounts the voucher box and checks what it shows, asks and emits for a given list of links. Most
 * cases swap the upload sheet for a stub: a spy records its opening, and the case emits the chosen
 * links by hand. The last group mounts the real sheet and follows one picture from the picker to
 * the emitted list. Timeouts are faked before each case, because a long press and a tap differ
 * only in the time between pointerdown and pointerup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import vouchers from '@/components/vouchers/vouchers.vue'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import { api } from '@/common/request'
import { util } from '@/common/utils'
import { useStore } from '@/store'
import { fakes } from '../../support/setup'
import { startWire } from '../../support/wire'

const A = 'https://oss.example.com/voucher/a.jpg'
const B = 'https://oss.example.com/voucher/b.jpg'
const C = 'https://oss.example.com/voucher/c.jpg'

/**
 * One spy serves every stub instance, so its calls add up over cases until beforeEach clears them.
 */
const opened = vi.fn()
/**
 * Carries what the box uses of the real sheet: the prop, the event and the open method. The
 * default of 1 equals the room expected for two links, so the rows with 3 and 0 are the ones that
 * prove the prop is passed.
 */
const sheetStub = defineComponent({
  props: { residueMaxNum: { type: Number, default: 1 } },
  emits: ['changeSuccess'],
  methods: { open: opened },
  render: () => h('i', { class: 'sheet-stub' }),
})

function mountBox(list: string[]) {
  const wrapper = mount(vouchers, {
    props: { modelValue: list },
    global: { mocks: { util, api, $store: useStore() }, components: { changeUploadWays: sheetStub } },
  })
  // list is the very array handed in as the prop and frozen a copy of it; comparing the two after
  // an interaction shows whether the host's array was changed in place.
  return { wrapper, list, frozen: [...list] }
}

const sheet = (w: VueWrapper) => w.findComponent(sheetStub)
const pictures = (w: VueWrapper) => w.findAll('.vouchers__picture img').map((i) => i.attributes('src'))

// The uploading loads with the first upload; loaded ahead here, each case's clock starts with its call.
beforeAll(() => import('@/common/request/uploads'))

beforeEach(() => {
  // setImmediate stays real on purpose: the upload case waits on it while timeouts are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  opened.mockClear()
  // mountBox calls useStore(), which needs an active pinia, so this has to come before any mount.
  setActivePinia(createPinia())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('vouchers', () => {
  // The room is 3 less the links held: two links leave 1, three leave 0, and at 0 the add tile
  // goes.
  test.each([
    [[], 3, true],
    [[A, B], 1, true],
    [[A, B, C], 0, false],
  ])('%j: the sheet may pick %i, add tile shown: %s', (links, room, tile) => {
    const { wrapper } = mountBox(links)
    expect(wrapper.find('.vouchers__heading').text()).toBe('上传大额支付凭证')
    expect(wrapper.find('.vouchers__submit').text()).toBe('上传')
    expect(pictures(wrapper)).toEqual(links)
    expect(wrapper.find('.vouchers__add').exists()).toBe(tile)
    if (tile) expect(wrapper.find('.vouchers__add img').attributes('src')).toBe('/static/upload_image.png')
    expect(sheet(wrapper).props('residueMaxNum')).toBe(room)
  })

  test('the add tile opens the sheet for a plain upload; its links come as a new list after the old ones', async () => {
    const { wrapper, list, frozen } = mountBox([A])
    await wrapper.find('.vouchers__add').trigger('click')
    // Called with no argument at all: handing the click event on to open would fail here.
    expect(opened).toHaveBeenCalledExactlyOnceWith()
    sheet(wrapper).vm.$emit('changeSuccess', [B, C])
    // emitted() lists events, each a list of arguments, so the outer brackets mean one event with
    // one argument, the joined list.
    expect(wrapper.emitted('update:modelValue')).toEqual([[[A, B, C]]])
    expect(wrapper.emitted('update:modelValue')![0][0]).not.toBe(list)
    expect(list).toEqual(frozen)
  })

  test('a tap previews all pictures at that one', async () => {
    const { wrapper } = mountBox([A, B, C])
    await wrapper.findAll('.vouchers__picture')[1].trigger('click')
    expect(fakes().ui.previews).toEqual([{ urls: [A, B, C], current: 1, indicator: 'number' }])
  })

  // Taking out index 1 of A, B, C leaves A, C. When the event never fired, emitted() gives
  // undefined, not an empty list.
  test.each([
    [true, [[[A, C]]]],
    [false, undefined],
  ])('a long press asks "是否删除？"; confirmed %s: emitted %j, the host\'s list untouched', async (confirmed, emitted) => {
    const { wrapper, list, frozen } = mountBox([A, B, C])
    const picture = wrapper.findAll('.vouchers__picture')[1]
    await picture.trigger('pointerdown')
    // With the 300 ms of the short press below, this brackets the threshold: 300 must not count as
    // long, 600 must.
    await vi.advanceTimersByTimeAsync(600)
    await picture.trigger('pointerup')
    // the click that ends the press is no tap
    await picture.trigger('click')
    expect(fakes().ui.previews).toEqual([])
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除？'])
    fakes().ui.answerModal(confirmed)
    // The box goes on in a promise after the answer, so its event is read only once that has run.
    await flushPromises()
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
    expect(list).toEqual(frozen)
  })

  test('a short press is a tap, not a deletion', async () => {
    const { wrapper } = mountBox([A])
    const picture = wrapper.find('.vouchers__picture')
    await picture.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(300)
    await picture.trigger('pointerup')
    await picture.trigger('click')
    // A press timer still running after the release would go off in this second and raise the
    // modal.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes().ui.modals).toEqual([])
    expect(fakes().ui.previews).toHaveLength(1)
  })

  // An empty list ends at the toast without a question, so its confirmed value is unused. The
  // submit value [[]] means one event without arguments.
  test.each([
    ['an empty list', [], true, { toast: '请添加凭证', modals: [], submit: undefined }],
    ['pictures, confirmed', [A], true, { toast: undefined, modals: ['是否确定上传凭证？'], submit: [[]] }],
    ['pictures, declined', [A], false, { toast: undefined, modals: ['是否确定上传凭证？'], submit: undefined }],
  ])('"上传" with %s', async (_, links, confirmed, expected) => {
    const { wrapper } = mountBox(links)
    await wrapper.find('.vouchers__submit').trigger('click')
    if (fakes().ui.modals.length) fakes().ui.answerModal(confirmed)
    await flushPromises()
    expect({
      toast: fakes().ui.toasts[0]?.title,
      modals: fakes().ui.modals.map((m) => m.content),
      submit: wrapper.emitted('submit'),
    }).toEqual(expected)
  })
})

describe('vouchers with the upload sheet', () => {
  test('a picture chosen in the sheet is uploaded to the stand-in and its link appended', async () => {
    const wire = startWire()
    const wrapper = mount(vouchers, {
      props: { modelValue: [A] },
      global: { mocks: { util, api, $store: useStore() }, components: { changeUploadWays } },
    })
    await wrapper.find('.vouchers__add').trigger('click')
    await flushPromises()
    const local = wrapper.findAll('.van-action-sheet__item').find((i) => i.text() === '本地上传')!
    await local.trigger('click')
    // Moves the fake clock in 50 ms steps, 10 seconds at most, until the picker is called; if it
    // never is, the next line fails.
    for (let i = 0; i < 200 && !wire.fakes.media.chooseCalls.length; i++) await vi.advanceTimersByTimeAsync(50)
    // One of three places is taken, so the picker may offer 2.
    expect(wire.fakes.media.chooseCalls[0]).toMatchObject({ count: 2 })
    wire.fakes.media.choose([new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'proof.jpg', { type: 'image/jpeg' })])
    for (let i = 0; i < 300 && !wrapper.emitted('update:modelValue'); i++) {
      // Each round gives work outside the fake clock a real turn of the event loop, then moves the
      // timeouts on; neither step alone would serve both kinds of waiting.
      await new Promise((r) => setImmediate(r))
      await vi.advanceTimersByTimeAsync(50)
    }
    const [[links]] = wrapper.emitted('update:modelValue') as [[string[]]]
    expect(links).toHaveLength(2)
    expect(links[0]).toBe(A)
    expect(links[1]).toMatch(/^https?:\/\//)
    expect(wire.to('/blade-resource/oss/endpoint/put-file-attach')).toHaveLength(1)
  })
})
