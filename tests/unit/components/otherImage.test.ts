/*
 * Exercises a one-picture upload slot in its filled, empty and disabled forms. The upload sheet is
 * replaced by a stub, so a test sees a tap arrive as a call of sheetOpen and plays a finished
 * upload by emitting changeSuccess from the stub. Previews and confirm dialogs are read from the
 * shared fakes after settle.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import otherImage from '@/components/otherImage/otherImage.vue'
import { fakes } from '../../support/setup'
import { settle } from '../../support/wire'

const LINK = 'http://localhost:8080/api/files/facade.png'

/**
 * Shared by every mount in the file, so beforeEach clears its calls; otherwise the
 * toHaveBeenCalledTimes and not.toHaveBeenCalled checks would count taps of earlier tests.
 */
const sheetOpen = vi.fn()
const sheetStub = defineComponent({
  emits: ['changeSuccess'],
  methods: { open: sheetOpen },
  render: () => h('i', { class: 'sheet-stub' }),
})

function slot(props: Record<string, unknown>) {
  return mount(otherImage, { props, global: { stubs: { ChangeUploadWays: sheetStub } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  sheetOpen.mockClear()
})

describe('otherImage', () => {
  // The close button needs both a picture and an enabled slot. The add mark depends on emptiness
  // alone, so a disabled empty slot still draws it.
  test.each([
    ['empty', '', false, { picture: false, close: false, add: true }],
    ['filled', LINK, false, { picture: true, close: true, add: false }],
    ['filled and disabled', LINK, true, { picture: true, close: false, add: false }],
    ['empty and disabled', '', true, { picture: false, close: false, add: true }],
  ])('%s', (_case, value, disabled, shown) => {
    const w = slot({ value, disabled, tip: '门头照' })
    expect({
      picture: w.find('.other-image__picture').exists(),
      close: w.find('.other-image__close').exists(),
      add: w.find('.other-image__add').exists(),
    }).toEqual(shown)
    expect(w.find('.other-image__tip').text()).toBe('门头照')
  })

  test('empty: a tap opens the sheet and the first uploaded link is reported', async () => {
    const w = slot({})
    await w.find('.other-image__slot').trigger('click')
    expect(sheetOpen).toHaveBeenCalledTimes(1)
    // Two links are handed over, yet a single one is reported, because the slot holds one picture.
    // The same link goes out under both event names.
    w.findComponent(sheetStub).vm.$emit('changeSuccess', [LINK, 'http://localhost:8080/api/files/other.png'])
    expect(w.emitted('update:value')).toEqual([[LINK]])
    expect(w.emitted('input')).toEqual([[LINK]])
  })

  test('disabled and empty: a tap does nothing', async () => {
    const w = slot({ disabled: true })
    await w.find('.other-image__slot').trigger('click')
    expect(sheetOpen).not.toHaveBeenCalled()
    // While disabled the sheet is not even rendered, so there is nothing a tap could open.
    expect(w.findComponent(sheetStub).exists()).toBe(false)
  })

  test.each([false, true])('filled (disabled %s): a tap previews the picture', async (disabled) => {
    const w = slot({ value: LINK, disabled })
    await w.find('.other-image__slot').trigger('click')
    await settle()
    expect(fakes().ui.previews.map((p) => p.urls)).toEqual([[LINK]])
    expect(sheetOpen).not.toHaveBeenCalled()
  })

  // [['']] means one emission carrying an empty string; undefined means the event was never
  // emitted.
  test.each([
    [true, [['']]],
    [false, undefined],
  ])('the close button asks "是否删除"; yes %s empties it', async (yes, emitted) => {
    const w = slot({ value: LINK })
    await w.find('.other-image__close').trigger('click')
    await settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除'])
    // The close button sits on a filled slot whose tap previews, so this proves the tap on the
    // button does not also count as a tap on the picture.
    expect(fakes().ui.previews).toEqual([])
    fakes().ui.answerModal(yes)
    await settle()
    expect(w.emitted('update:value')).toEqual(emitted)
  })
})
