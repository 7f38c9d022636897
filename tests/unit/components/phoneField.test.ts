/*
 * Checks that a phone line keeps digits only, at most eleven of them, both on screen and in the
 * host's model. The host factory holds the number like a v-model and passes further props through
 * to the field.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PhoneField from '@/components/phoneField/phoneField.vue'

/** A host holding the number the way a page's v-model does. */
const host = (props: Record<string, unknown> = {}) =>
  defineComponent({
    data: () => ({ phone: '' }),
    render() {
      return h(PhoneField, { modelValue: this.phone, 'onUpdate:modelValue': (phone: string) => (this.phone = phone), placeholder: '请输入手机号码', ...props })
    },
  })

describe('phone line', () => {
  // Other characters go first, then the cut: 13 typed digits lose their last two, while 138-1234
  // 5678 keeps all eleven.
  test.each([
    ['138-1234 5678', '13812345678'],
    ['1381234567899', '13812345678'],
    ['abc', ''],
  ])('typing %j keeps %j in the field and the model', async (typed, kept) => {
    const wrapper = mount(host())
    const input = wrapper.find('input')
    await input.setValue(typed)
    // For "abc" the model is empty before and after, so the element has to be checked too: a field
    // that left the letters standing would still pass on the model alone.
    expect((input.element as HTMLInputElement).value).toBe(kept)
    expect((wrapper.vm as unknown as { phone: string }).phone).toBe(kept)
  })

  test.each([
    [{}, undefined],
    [{ autocomplete: 'off' }, 'off'],
  ])('autocomplete %j → %s', (props, autocomplete) => {
    expect(mount(host(props)).find('input').attributes('autocomplete')).toBe(autocomplete)
  })
})
