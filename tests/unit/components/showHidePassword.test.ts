/*
 * Mounts the password field inside a small host that owns the value, then types into the real
 * input and checks both ends: the text in the field and the value the host received. Every
 * accepted change travels out as update:modelValue and returns as modelValue, so a test sees the
 * full round trip. The mounted wrapper is kept in a shared variable because it is attached to the
 * document and has to be unmounted after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import showHidePassword from '@/components/showHidePassword/showHidePassword.vue'
import { fakes } from '../../support/setup'

/** A cashier pop-up: the field bound to its `payPwd`. */
const host = defineComponent({
  data: () => ({ payPwd: '' }),
  render() {
    return h(showHidePassword, { modelValue: this.payPwd, 'onUpdate:modelValue': (v: string) => (this.payPwd = v), placeholder: '请输入支付密码' })
  },
})

let wrapper: VueWrapper | undefined

// Unmounting here also cleans up after a failed assertion; otherwise the old field would stay in
// document.body.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function mountHost() {
  wrapper = mount(host, { global: { stubs: { 'van-icon': true } }, attachTo: document.body })
  return wrapper
}

const input = (w: VueWrapper) => w.find<HTMLInputElement>('input')
const eye = (w: VueWrapper) => w.find('.show-hide-password__eye')
const payPwd = (w: VueWrapper) => (w.vm as unknown as { payPwd: string }).payPwd
const emitted = (w: VueWrapper) => w.findComponent(showHidePassword).emitted('update:modelValue')

/** Types digit by digit, as a keyboard does. */
async function type(w: VueWrapper, digits: string) {
  // Builds on what the field shows now, so a digit the component refused is not carried into the
  // next step. Setting a value from script is not limited by maxlength, so the limit of six has to
  // come from the component.
  for (const digit of digits) await input(w).setValue(input(w).element.value + digit)
}

describe('showHidePassword', () => {
  test('each digit hands the whole text to the host; a seventh digit changes nothing', async () => {
    const w = mountHost()
    await type(w, '9072581')
    expect(input(w).element.value).toBe('907258')
    expect(payPwd(w)).toBe('907258')
    // Six events for seven digits: the refused one restores the field without telling the host.
    expect(emitted(w)).toEqual([['9'], ['90'], ['907'], ['9072'], ['90725'], ['907258']])
  })

  test('characters other than digits are dropped', async () => {
    const w = mountHost()
    await input(w).setValue('12a3 ')
    expect(input(w).element.value).toBe('123')
    expect(payPwd(w)).toBe('123')
    // Cleaning gives 123 again, the value the host already has, so no second event is sent.
    await input(w).setValue('123x')
    expect(emitted(w)).toEqual([['123']])
  })

  test('the eye shows the digits and hides them again, keeping them', async () => {
    const w = mountHost()
    expect(w.find('input').attributes('placeholder')).toBe('请输入支付密码')
    await type(w, '907258')
    // Hiding is done with a class while the input keeps type text, so the value can be read in
    // both states.
    const hidden = () => input(w).classes().includes('show-hide-password__input--hidden')
    expect(hidden()).toBe(true)
    expect(eye(w).find('van-icon-stub').attributes('name')).toBe('closed-eye')
    await eye(w).trigger('click')
    expect(hidden()).toBe(false)
    expect(eye(w).find('van-icon-stub').attributes('name')).toBe('eye-o')
    expect(eye(w).attributes('aria-label')).toBe('隐藏密码')
    expect(input(w).element.value).toBe('907258')
    await eye(w).trigger('click')
    expect(hidden()).toBe(true)
    expect(input(w).element.value).toBe('907258')
    expect(payPwd(w)).toBe('907258')
    // The six events all come from typing; toggling the eye sends none.
    expect(emitted(w)).toHaveLength(6)
    // typing goes on after a toggle
    await input(w).setValue('90725')
    expect(payPwd(w)).toBe('90725')
  })

  test('the host emptying its value empties the field', async () => {
    const w = mountHost()
    await type(w, '907258')
    ;(w.vm as unknown as { payPwd: string }).payPwd = ''
    await w.vm.$nextTick()
    expect(input(w).element.value).toBe('')
    // Typing starts again from nothing, which shows that the field kept no copy of the old digits.
    await type(w, '1')
    expect(payPwd(w)).toBe('1')
  })

  test('the browser is not asked to save or fill the digits', () => {
    const w = mountHost()
    const attributes = input(w).attributes()
    expect(attributes).toMatchObject({ type: 'text', autocomplete: 'off', inputmode: 'numeric', maxlength: '6' })
    // Browsers may take such a name as a hint to offer saving the value.
    expect(attributes.name).not.toMatch(/pass|pwd/i)
  })

  test('no digit reaches storage or the console', async () => {
    // The spies are set before mounting so that output during creation is caught too.
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    const w = mountHost()
    await type(w, '9072581')
    await eye(w).trigger('click')
    await eye(w).trigger('click')
    await input(w).setValue('90725')
    // Looks for fragments instead of the full text, so a partly typed value would be found as
    // well.
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/907|725|258/)
    expect(JSON.stringify(fakes().storage.dump())).not.toMatch(/907/)
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/907/)
  })
})
