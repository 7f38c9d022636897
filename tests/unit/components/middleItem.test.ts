/*
 * Checks a form row whose right side depends on its type: a number field, a list of
 * specifications, a picture slot, or the page's own content. New values leave the row through the
 * input event, and the number field also writes the corrected text back into its element. The
 * upload sheet is replaced by a stub so that its props, its opening and its result can be tested
 * without real uploading. Press and release events under a fake clock separate a preview tap from
 * a long press that deletes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import middleItem from '@/components/middleItem/middleItem.vue'
import { fakes } from '../../support/setup'
import { settle } from '../../support/wire'

const LINK = 'http://localhost:8080/api/files/sku.png'

/**
 * Shared by every mounted stub because it stands outside the component; beforeEach clears its
 * calls so that counts start at zero.
 */
const sheetOpen = vi.fn()
/**
 * It declares the two props and the event the row uses. The null default for galleryType makes it
 * visible when the row passes nothing.
 */
const sheetStub = defineComponent({
  props: { residueMaxNum: { type: Number, default: 1 }, galleryType: { type: Number, default: null } },
  emits: ['changeSuccess'],
  methods: { open: sheetOpen },
  render: () => h('i', { class: 'sheet-stub' }),
})

/**
 * props is spread after the default name, so a test can give its own label.
 */
function row(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(middleItem, { props: { name: '价格', ...props }, slots, global: { stubs: { ChangeUploadWays: sheetStub } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  sheetOpen.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('middleItem', () => {
  test('the label with its mark and the placeholder', () => {
    const w = row({ type: 'digit' })
    expect(w.find('.middle-item__label').text()).toBe('*价格')
    expect(w.find('.middle-item__input').attributes('placeholder')).toBe('请输入价格')
    // Without must set to false the label carries the star, as the first check shows.
    expect(row({ must: false }).find('.must-field').exists()).toBe(false)
  })

  // Extra decimals are cut, not rounded: 12.345 becomes "12.34". With isInt the text ends before
  // the point, so "7.9" gives "7" and ".5" leaves nothing; that empty text is still reported.
  test.each([
    [false, '7.9', '7.9'],
    [true, '7.9', '7'],
    [true, '', ''],
    [true, '.5', ''],
    [false, '12.345', '12.34'],
  ])('digit (isInt %s) typed %s reports %s', async (isInt, text, value) => {
    const w = row({ type: 'digit', isInt, name: '库存' })
    const field = w.find('.middle-item__input')
    await field.setValue(text)
    await nextTick()
    expect(w.emitted('input')).toEqual([[value]])
    // The element itself is checked as well, because the field must show the corrected text and
    // not what was typed.
    expect((field.element as HTMLInputElement).value).toBe(value)
  })

  // A number above the limit is replaced by the limit, not refused: 100000001 is reported as
  // 100000000, together with the toast.
  test('over the limit: "超过限制" and 100000000', async () => {
    const w = row({ type: 'digit' })
    await w.find('.middle-item__input').setValue('100000001')
    await nextTick()
    expect(w.emitted('input')).toEqual([['100000000']])
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['超过限制'])
  })

  test('skuVal lists "key: value"', () => {
    const w = row({ type: 'skuVal', name: '规格', skuVal: [{ key: '颜色', value: '红' }, { key: '尺寸', value: 'S' }] })
    expect(w.findAll('.middle-item__sku-entry').map((e) => e.text())).toEqual(['颜色: 红', '尺寸: S'])
  })

  test.each(['', 'other'])('type %o shows nothing on the right', (type) => {
    // An unknown type behaves like an empty one: the right side exists but has no child elements.
    expect(row({ type }).find('.middle-item__right').element.children).toHaveLength(0)
  })

  test('the page\'s content replaces the right side', () => {
    const w = row({ type: 'digit' }, { default: '<b class="own">x</b>' })
    expect(w.find('.middle-item__input').exists()).toBe(false)
    expect(w.find('.own').exists()).toBe(true)
  })

  test('upload without a picture: the "+" opens the sheet without the gallery, the first link is the value', async () => {
    const w = row({ type: 'upload', name: '图片' })
    expect(w.findComponent(sheetStub).props()).toEqual({ residueMaxNum: 1, galleryType: null })
    await w.find('.middle-item__add').trigger('click')
    expect(sheetOpen).toHaveBeenCalledTimes(1)
    // Two links are sent although the row asks for one, to show that the first is taken and the
    // value stays a single text.
    w.findComponent(sheetStub).vm.$emit('changeSuccess', [LINK, 'http://localhost:8080/api/files/more.png'])
    expect(w.emitted('input')).toEqual([[LINK]])
  })

  test('upload with a picture: a tap previews it', async () => {
    const w = row({ type: 'upload', name: '图片', value: LINK })
    await w.find('.middle-item__picture').trigger('click')
    await settle()
    expect(fakes().ui.previews.map((p) => p.urls)).toEqual([[LINK]])
    // A plain tap must not bring up the deletion question.
    expect(fakes().ui.modals).toEqual([])
  })

  // Deleting is reported as an empty value. A refusal emits nothing, so emitted() gives undefined
  // rather than an empty list.
  test.each([
    [true, [['']]],
    [false, undefined],
  ])('a long press asks "是否删除"; yes %s', async (yes, emitted) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = row({ type: 'upload', name: '图片', value: LINK })
    const picture = w.find('.middle-item__picture')
    await picture.trigger('pointerdown')
    // The question appears while the finger is still down, so the wait comes before the pointerup;
    // 600 ms is long enough to count as a long press.
    await vi.advanceTimersByTimeAsync(600)
    await picture.trigger('pointerup')
    // the click closing the press is no tap
    await picture.trigger('click')
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除'])
    fakes().ui.answerModal(yes)
    // Advancing by 0 ms moves no time but lets the work waiting on the answer run before the event
    // is checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('input')).toEqual(emitted)
    // A browser sends a click after the release; had it counted as a tap, a preview would be
    // recorded here.
    expect(fakes().ui.previews).toEqual([])
  })

  test('a short press is a tap, not a deletion', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = row({ type: 'upload', name: '图片', value: LINK })
    const picture = w.find('.middle-item__picture')
    await picture.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(200)
    await picture.trigger('pointerup')
    // The second wait goes well past the long-press time, so a timer that the release had failed
    // to cancel would have asked by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakes().ui.modals).toEqual([])
  })
})
