/*
 * Checks that the phone, code and password lines edit one shared form through `v-model` without
 * changing the object they were given.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import SmsPasswordFields from '@/components/smsPasswordFields/smsPasswordFields.vue'
import type { PasswordForm } from '@/common/member/loginPassword'

describe('SMS password lines', () => {
  test('each line changes its own part of the form, in a new form, and leaves the others as they were', async () => {
    const form: PasswordForm = { phoneNo: '13700002222', verificationCode: '', password: '', confirmPassword: '' }
    // The handler feeds each new form back as the prop, as a parent would; otherwise every edit
    // would start from the first form and drop the earlier ones. It may use `wrapper` because it
    // runs only after `mount` has returned.
    const wrapper = mount(SmsPasswordFields, {
      props: {
        modelValue: form,
        'onUpdate:modelValue': (next: PasswordForm) => wrapper.setProps({ modelValue: next }),
        countDown: { time: 0, show: false, now: 0 },
        block: 'account-form',
      },
      global: { stubs: { 'van-icon': true } },
    })
    const inputs = wrapper.findAll('input')
    expect((inputs[0].element as HTMLInputElement).value).toBe('13700002222')
    await inputs[1].setValue('888888')
    await inputs[2].setValue('Newpass123')
    // Differs from the password by one digit, so swapped lines would show.
    await inputs[3].setValue('Newpass124')
    expect(wrapper.props('modelValue')).toEqual({ phoneNo: '13700002222', verificationCode: '888888', password: 'Newpass123', confirmPassword: 'Newpass124' })
    expect(form.verificationCode).toBe('')
  })
})
