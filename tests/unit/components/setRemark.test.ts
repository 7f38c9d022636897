/*
 * Checks the remark sheet, which edits a pending text apart from the bound modelValue. openRemark
 * mounts it and opens it through its exposed toggleRemark, and the tests then type, confirm,
 * cancel or tap the mask. Only confirming reports the text to the host, while cancelling returns
 * to the bound value.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import setRemark from '@/components/setRemark/setRemark.vue'

type Remark = { toggleRemark(open: boolean): void }

async function openRemark(props: Record<string, unknown> = {}) {
  // Attached to the document, because isVisible gives a reliable answer only for elements that are
  // in it.
  const wrapper = mount(setRemark, { props, attachTo: document.body })
  ;(wrapper.vm as unknown as Remark).toggleRemark(true)
  // The sheet is drawn on the next tick, so the field cannot be relied on before that.
  await wrapper.vm.$nextTick()
  return wrapper
}

const field = (w: VueWrapper) => w.find<HTMLInputElement>('.set-remark__field')
const shown = (w: VueWrapper) => w.find('.van-popup').isVisible()


describe('setRemark', () => {
  test('the texts name the remark by its title; the field takes 100 characters', async () => {
    const w = await openRemark({ title: '收款备注' })
    expect(w.find('.set-remark__heading').text()).toBe('添加收款备注')
    expect(field(w).attributes('placeholder')).toBe('输入收款备注')
    expect(field(w).attributes('maxlength')).toBe('100')
    const plain = await openRemark()
    expect(plain.find('.set-remark__heading').text()).toBe('添加备注')
  })

  test.each([
    ['"确定"', (w: VueWrapper) => w.find('.set-remark__confirm').trigger('click')],
    ['the keyboard\'s confirm key', (w: VueWrapper) => field(w).trigger('keydown', { key: 'Enter' })],
  ])('%s sets the pending remark and closes', async (_, press) => {
    const w = await openRemark({ modelValue: '少冰' })
    expect(field(w).element.value).toBe('少冰')
    await field(w).setValue('少冰，多糖')
    expect(w.find('.set-remark__confirm').classes()).toContain('set-remark__confirm--active')
    await press(w)
    // One event only: typing alone reports nothing before the confirmation.
    expect(w.emitted('update:modelValue')).toEqual([['少冰，多糖']])
    expect(shown(w)).toBe(false)
  })

  test('"确定" with an empty remark sets the empty text', async () => {
    const w = await openRemark({ modelValue: '少冰' })
    await field(w).setValue('')
    // The button loses its active look but still works, which is how a host's remark is removed.
    expect(w.find('.set-remark__confirm').classes()).not.toContain('set-remark__confirm--active')
    await w.find('.set-remark__confirm').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['']])
  })

  test('the mask keeps the pending remark; "取消" takes the bound value again, also one the host changed', async () => {
    const w = await openRemark({ modelValue: '少冰' })
    await field(w).setValue('草稿')
    await w.find('.van-overlay').trigger('click')
    expect(shown(w)).toBe(false)
    // The host changes the value while the sheet is closed with a draft in it. The draft survives
    // the reopening, and "取消" then takes "去冰", not the "少冰" it was mounted with.
    await w.setProps({ modelValue: '去冰' })
    ;(w.vm as unknown as Remark).toggleRemark(true)
    await w.vm.$nextTick()
    expect(field(w).element.value).toBe('草稿')
    await w.find('.set-remark__cancel').trigger('click')
    expect(field(w).element.value).toBe('去冰')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(shown(w)).toBe(false)
  })
})
