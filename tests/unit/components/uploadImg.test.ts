/*
 * Tests the picture list of an upload field together with its sortable grid and upload sheet. The
 * host owns the list: links from the sheet, deletions and a new order all leave as
 * `update:modelValue` with a new array, and the given one must stay as it was. Child components
 * are driven by emitting their events directly, and the grid's drop handler is called with a
 * hand-made event, so no real upload or drag takes place. Modals and previews are read from the
 * fakes.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import uploadImg from '@/components/uploadImg/uploadImg.vue'
import sortGrid, { moved } from '@/components/uploadImg/sortGrid.vue'
import changeUploadWays from '@/components/changeUploadWays/changeUploadWays.vue'
import { api } from '@/common/request'
import { useStore } from '@/store'
import { fakes } from '../../support/setup'

const A = 'http://localhost/a.jpg'
const B = 'http://localhost/b.jpg'
const C = 'http://localhost/c.jpg'

beforeEach(() => {
  setActivePinia(createPinia())
})

/** The host's list is frozen: a change made in place would throw. */
function mountList(list: string[], props: Record<string, unknown> = {}) {
  return mount(uploadImg, {
    props: { modelValue: Object.freeze([...list]) as string[], ...props },
    global: { mocks: { $store: useStore(), api } },
  })
}

type Wrapper = ReturnType<typeof mountList>
/**
 * The fallback to an empty array lets a case expect `[]` when nothing was emitted.
 */
const emittedLists = (wrapper: Wrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([list]) => list)
const pictures = (wrapper: Wrapper) => wrapper.findAll('[data-testid="picture"] img').map((img) => img.attributes('src'))

describe('the list', () => {
  test('links from the sheet are appended as a new list', async () => {
    const wrapper = mountList([A], { maxNum: 3 })
    wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [B, C])
    expect(emittedLists(wrapper)).toEqual([[A, B, C]])
    // The prop keeps its old value because the test does not write the emitted list back, so later
    // events would again start from [A].
    expect(wrapper.props('modelValue')).toEqual([A])
  })

  test('the add tile opens a plain upload for the room left, with the gallery type', async () => {
    const wrapper = mountList([A], { maxNum: 3, galleryType: 4 })
    await wrapper.find('.sort-grid__add').trigger('click')
    const sheet = wrapper.findComponent(changeUploadWays)
    // Room left is the limit minus the pictures present: 3 - 1 = 2.
    expect(sheet.props()).toEqual({ residueMaxNum: 2, galleryType: 4 })
    expect(sheet.vm.$data).toMatchObject({ show: true, uploadType: '', nlp: '' })
  })

  // The add tile goes away once the list reaches the limit: 3 of 3 hides it, 2 of 3 keeps it.
  test.each([
    [[A, B, C], 3, false],
    [[A, B], 3, true],
    [[], 1, true],
  ])('%j of at most %i: add tile %s', (list, maxNum, shown) => {
    const wrapper = mountList(list, { maxNum })
    expect(pictures(wrapper)).toEqual(list)
    expect(wrapper.find('.sort-grid__add').exists()).toBe(shown)
  })

  // The sheet was offered one place (2 - 1) but returns two links; B fills the place and C is
  // dropped.
  test('more links than room (two sheets at once) stop at the limit', () => {
    const wrapper = mountList([A], { maxNum: 2 })
    wrapper.findComponent(changeUploadWays).vm.$emit('changeSuccess', [B, C])
    expect(emittedLists(wrapper)).toEqual([[A, B]])
  })

  test.each([
    [true, [[A, C]]],
    [false, []],
  ])('delete answered %s', async (yes, lists) => {
    const wrapper = mountList([A, B, C], { maxNum: 3 })
    // Index 1 is B, so a confirmed delete leaves [A, C].
    await wrapper.findAll('.sort-grid__delete')[1].trigger('click')
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除'])
    fakes().ui.answerModal(yes)
    await flushPromises()
    expect(emittedLists(wrapper)).toEqual(lists)
    // The delete mark lies on a picture that opens a preview when tapped; its tap must not trigger
    // that as well.
    expect(fakes().ui.previews).toEqual([])
  })

  test('tapping a picture previews the list from it', async () => {
    const wrapper = mountList([A, B], { maxNum: 3 })
    await wrapper.findAll('[data-testid="picture"] img')[1].trigger('click')
    expect(fakes().ui.previews).toEqual([{ urls: [A, B], current: 1, indicator: 'number' }])
  })

  test('the first picture is marked only with mainImg', () => {
    expect(mountList([A, B], { maxNum: 3, mainImg: true }).findAll('.sort-grid__main')).toHaveLength(1)
    expect(mountList([A, B], { maxNum: 3 }).find('.sort-grid__main').exists()).toBe(false)
  })
})

describe('dragging', () => {
  test.each([
    [0, 2, [B, C, A]],
    [2, 0, [C, A, B]],
    [1, 2, [A, C, B]],
  ])('%i to %i gives %j and leaves the drawing to the list', async (from, to, order) => {
    const list = Object.freeze([A, B, C]) as string[]
    const wrapper = mount(sortGrid, { props: { list, maxNum: 4 }, attachTo: document.body })
    const grid = wrapper.element as HTMLElement
    // A copy of the children as first drawn, compared by identity after the drop.
    const items = [...grid.children]
    // What the sorter has done to the page when the finger lifts.
    const item = items[from]
    grid.removeChild(item)
    // Repeats the sorter's move by hand: for 2 to 0, C is taken out and put back before A. When no
    // child stands at the target index, null makes `insertBefore` append.
    grid.insertBefore(item, grid.children[to] ?? null)
    ;(wrapper.vm as unknown as { onEnd(e: unknown): void }).onEnd({ item, from: grid, to: grid, oldDraggableIndex: from, newDraggableIndex: to })
    expect(wrapper.emitted('sort')).toEqual([[order]])
    // The handler must put the moved node back. Vue updates the page from its own record of the
    // nodes, and a node moved behind its back could end up in the wrong place when the new list is
    // drawn.
    expect([...grid.children]).toEqual(items)
    expect(list).toEqual([A, B, C])
    wrapper.unmount()
  })

  test('a drop where it started reports nothing', () => {
    const wrapper = mount(sortGrid, { props: { list: [A, B], maxNum: 2 } })
    ;(wrapper.vm as unknown as { onEnd(e: unknown): void }).onEnd({ item: wrapper.element.children[0], from: wrapper.element, oldDraggableIndex: 1, newDraggableIndex: 1 })
    expect(wrapper.emitted('sort')).toBeUndefined()
  })

  test('moved keeps the given list', () => {
    const list = Object.freeze([A, B, C])
    // C leaves index 2 and enters at 1, giving [A, C, B]. The input is frozen, so removing or
    // inserting in place would throw.
    expect(moved(list, 2, 1)).toEqual([A, C, B])
  })

  test('the sorted order from the grid goes to the host as a new list', () => {
    const wrapper = mountList([A, B], { maxNum: 3 })
    wrapper.findComponent(sortGrid).vm.$emit('sort', [B, A])
    expect(emittedLists(wrapper)).toEqual([[B, A]])
  })
})

describe('the title', () => {
  // The alert needs both a submit attempt and an empty list; one picture, or no attempt yet, keeps
  // the title plain.
  test.each([
    [{ clickSubmit: true }, [], true],
    [{ clickSubmit: true }, [A], false],
    [{ clickSubmit: false }, [], false],
  ])('%j with %j: alert %s', (props, list, alert) => {
    const wrapper = mountList(list, { maxNum: 3, title: '商品图片', ...props })
    expect(wrapper.find('.upload-img__title').classes('upload-img__title--alert')).toBe(alert)
  })

  test('defaults: title and explanation "标题", the required mark, bold', () => {
    const wrapper = mountList([])
    const title = wrapper.find('.upload-img__title')
    // The star is the required mark added after the default title 标题, so `text()` returns both
    // together.
    expect(title.text()).toBe('标题*')
    expect(title.classes('upload-img__title--bold')).toBe(true)
    expect(wrapper.find('.upload-img__desc').text()).toBe('标题')
  })

  // `isMust` and `fb` are off as well, so neither the mark nor the bold style may keep the title
  // line alive.
  test('an empty title hides the line; the explanation stays', () => {
    const wrapper = mountList([], { title: '', desc: '最多3张', isMust: false, fb: false })
    expect(wrapper.find('.upload-img__title').exists()).toBe(false)
    expect(wrapper.find('.upload-img__desc').text()).toBe('最多3张')
  })
})
