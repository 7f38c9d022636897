/*
 * Mounts a bare component with the list mixin and drives its rows directly, checking adding, the
 * empty-field rule and deletion. Adding is refused with a toast while a row has an empty field.
 * Deletion goes through a confirm dialog, so those tests answer the faked modal and then wait with
 * settle before reading the list.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { editableListMixin, hasEmptyField } from '@/mixins/editableListMixin'
import { toastTitles } from '../../support/memberPage'
import { fakes } from '../../support/setup'
import { settle } from '../../support/wire'

/**
 * createItem returns a new object per call, so rows do not share their fields.
 */
const host = defineComponent({
  mixins: [editableListMixin({ createItem: () => ({ subTitle: '', contentDesc: '' }) })],
  render: () => h('div'),
})

const open = () => mount(host).vm

describe('editableListMixin', () => {
  test('starts with one row made by createItem', () => {
    expect(open().list).toEqual([{ subTitle: '', contentDesc: '' }])
  })

  test.each([
    [[], false],
    [[{ subTitle: '营业时间', contentDesc: '· 10:00-22:00' }], false],
    [[{ subTitle: '营业时间', contentDesc: '' }], true],
    [[{ subTitle: '营业时间', contentDesc: '· 10:00' }, { subTitle: '', contentDesc: '· 押金' }], true],
  ])('%j has an empty field: %s', (rows, empty) => {
    // The same rows go through the exported function and the mixin's method, which must agree. An
    // empty list has no empty field.
    expect(hasEmptyField(rows)).toBe(empty)
    const vm = open()
    vm.list = rows
    expect(vm.listItemIsEmpty()).toBe(empty)
  })

  test('"添加" with an empty field: "请先完善现有内容" and no row; complete rows get a new empty row', () => {
    const vm = open()
    // Only one of the two fields is filled, so the row still blocks adding until contentDesc is
    // set as well.
    vm.list[0].subTitle = '营业时间'
    vm.addItem()
    expect(toastTitles()).toEqual(['请先完善现有内容'])
    expect(vm.list).toHaveLength(1)
    vm.list[0].contentDesc = '· 10:00-22:00'
    vm.addItem()
    expect(vm.list).toEqual([{ subTitle: '营业时间', contentDesc: '· 10:00-22:00' }, { subTitle: '', contentDesc: '' }])
  })

  test.each([
    ['yes removes the row', true, [{ subTitle: 'b', contentDesc: '2' }]],
    ['no keeps it', false, [{ subTitle: 'a', contentDesc: '1' }, { subTitle: 'b', contentDesc: '2' }]],
  ])('deleting asks "是否删除？": %s', async (_case, yes, left) => {
    const vm = open()
    vm.list = [{ subTitle: 'a', contentDesc: '1' }, { subTitle: 'b', contentDesc: '2' }]
    // delItem only opens the dialog; the list changes after the answer has been given and settled.
    vm.delItem(0)
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否删除？'])
    fakes().ui.answerModal(yes)
    await settle()
    expect(vm.list).toEqual(left)
  })

  test('the last row can be deleted, and then "添加" starts a new one', async () => {
    const vm = open()
    vm.delItem(0)
    fakes().ui.answerModal(true)
    await settle()
    expect(vm.list).toEqual([])
    vm.addItem()
    expect(vm.list).toHaveLength(1)
  })

  test('a row moved while the dialog was up is the one removed', async () => {
    const vm = open()
    vm.list = [{ subTitle: 'a', contentDesc: '1' }, { subTitle: 'b', contentDesc: '2' }]
    vm.delItem(1)
    // After the shift, row b sits at index 0 although delItem was called with 1. Removing by the
    // old index would leave it in place, so the mixin has to follow the row itself.
    vm.list.shift()
    fakes().ui.answerModal(true)
    await settle()
    expect(vm.list).toEqual([])
  })
})
