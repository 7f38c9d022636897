/*
 * Exercises the form row: its placeholder, where the page's attributes land, and how typed text is
 * filtered before it is reported. A digit row corrects the text, emits the corrected value as
 * input and shows it in the field; a text row passes it on unchanged. The helpers mount a row and
 * type into it, and toasts are read from the shared fakes.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import baseItem from '@/components/baseItem/baseItem.vue'
import { fakes } from '../../support/setup'

function row(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  return mount(baseItem, { props, attrs, slots })
}

/**
 * Waits a tick before reading the element, because the row may put filtered text back after the
 * input event.
 */
async function type(wrapper: ReturnType<typeof row>, text: string) {
  const field = wrapper.find('.base-item__input')
  await field.setValue(text)
  await nextTick()
  return (field.element as HTMLInputElement).value
}

// Pinia has to be active before mounting for any store to resolve, and a fresh one carries no
// state over from the last test.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('baseItem', () => {
  test.each([
    [{ title: '商品标题' }, '请输入商品标题'],
    [{ title: '商品标题', tip: '最多100字' }, '最多100字'],
    [{}, '请输入标题'],
  ])('placeholder of %o is %s', (props, placeholder) => {
    expect(row(props).find('.base-item__input').attributes('placeholder')).toBe(placeholder)
  })

  test.each([
    [true, true],
    [false, false],
  ])('must %s shows the mark: %s', (must, shown) => {
    expect(row({ must }).find('.must-field').exists()).toBe(shown)
  })

  test('the page\'s attributes go to the input, its class to the row', () => {
    const w = row({ maxlength: 25 }, { autocomplete: 'off', class: 'page-row' })
    expect(w.find('.base-item__input').attributes()).toMatchObject({ maxlength: '25', autocomplete: 'off' })
    expect(w.classes()).toContain('page-row')
    expect(w.find('.base-item__input').classes()).not.toContain('page-row')
  })

  test('the page\'s content replaces the input', () => {
    const w = row({ title: '商品类目' }, {}, { default: '<span class="chosen">甜品</span>' })
    expect(w.find('.base-item__input').exists()).toBe(false)
    expect(w.find('.chosen').text()).toBe('甜品')
  })

  test('a text row reports the text as typed', async () => {
    const w = row({ type: 'text' })
    await w.find('.base-item__input').setValue('12.345abc')
    expect(w.emitted('input')).toEqual([['12.345abc']])
  })

  test('long gives a text area', () => {
    expect(row({ long: true }).find('textarea.base-item__input').exists()).toBe(true)
  })

  // Extra decimals are cut, not rounded: 12.345 becomes 12.34. A leading letter empties the text,
  // while '12.' survives so that decimals can still be typed. Above 100000000 the value is held
  // there and a toast appears.
  test.each([
    ['12.345', '12.34', []],
    ['a1', '', []],
    ['12.', '12.', []],
    ['100000001', '100000000', ['超过限制']],
  ])('a digit row typed %s reports and shows %s', async (text, value, toasts) => {
    const w = row({ type: 'digit', value: '' })
    expect(await type(w, text)).toBe(value)
    expect(w.emitted('input')).toEqual([[value]])
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // The filtered 12.34 equals the value already passed in, so Vue sees no prop change to render;
  // the row must put the text back itself.
  test('the filtered text shows even when the page\'s value stays the same', async () => {
    const w = row({ type: 'digit', value: '12.34' })
    expect(await type(w, '12.345')).toBe('12.34')
  })

  // The number 0 counts as filled in, so a plain truthiness test would not do here.
  test.each([
    [true, '', true],
    [true, '68', false],
    [true, 0, false],
    [false, '', false],
  ])('clickSubmit %s with value %o: missing style %s', (clickSubmit, value, missing) => {
    expect(row({ clickSubmit, value }).find('.base-item__input').classes().includes('base-item__input--missing')).toBe(missing)
  })
})
