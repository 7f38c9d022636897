/*
 * Mounts two password lines in one host to show that each keeps its own visibility while the text
 * lives in the host. A tap on an eye switches that input between password and text, and typing
 * travels through update:modelValue into the host's data.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PasswordField from '@/components/passwordField/passwordField.vue'

/** Two lines, as the signed-out forms hold the password and its confirmation. */
const host = defineComponent({
  data: () => ({ password: '', again: '' }),
  render() {
    return [
      h(PasswordField, { modelValue: this.password, 'onUpdate:modelValue': (v: string) => (this.password = v), placeholder: 'a', block: 'account-form' }),
      h(PasswordField, { modelValue: this.again, 'onUpdate:modelValue': (v: string) => (this.again = v), placeholder: 'b', block: 'account-form' }),
    ]
  },
})

describe('password line', () => {
  test('the eye shows the password and hides it again; each line has its own eye', async () => {
    // The icon is stubbed, and its name prop is then readable as a plain attribute on the stub.
    const wrapper = mount(host, { global: { stubs: { 'van-icon': true } } })
    // Functions rather than stored results, so each call reads the DOM as it stands after the last
    // tap.
    const types = () => wrapper.findAll('input').map((input) => input.attributes('type'))
    const eyes = () => wrapper.findAll('.account-form__eye')
    expect(types()).toEqual(['password', 'password'])
    await eyes()[0].trigger('click')
    expect(types()).toEqual(['text', 'password'])
    expect(eyes().map((eye) => eye.attributes('name'))).toEqual(['eye-o', 'closed-eye'])
    await eyes()[0].trigger('click')
    expect(types()).toEqual(['password', 'password'])
  })

  test('typing reaches the host', async () => {
    const wrapper = mount(host, { global: { stubs: { 'van-icon': true } } })
    // Index 1 is the confirmation line; the untouched first field shows that the two models do not
    // mix.
    await wrapper.findAll('input')[1].setValue('Newpass123')
    expect(wrapper.vm.$data).toEqual({ password: '', again: 'Newpass123' })
  })
})
