/*
 * Drives the quick registration form from typing to the request it sends. Tests begin with
 * mountForm, which replaces the shared wire that records requests, and then fill the fields,
 * click, and compare toasts, loading texts, events and recorded requests. Because requests travel
 * asynchronously, a test waits with until for something that must happen and with settle before
 * claiming that nothing more did.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import fastRegister from '@/components/fastRegister/fastRegister.vue'
import { useStore } from '@/store'
import { createPinia, setActivePinia } from 'pinia'
import { fakeRouter, fakes } from '../../support/setup'
import { startKeyedWire, settle, until, type Wire } from '../../support/wire'
import { readBody } from '../../support/memberPage'

const REGISTER = '/member/fastRegister'
const SMS = '/verificationCode/sendVerificationCode'
/**
 * The key carries percent escapes on purpose: the request body must contain exactly this text, so
 * an extra round of encoding or decoding would show up.
 */
const KEY = 'Kq%2B%2F%3D%259'
/**
 * Serves both as the default for mountForm and as the value that ends a running count-down.
 */
const idle = { time: 0, show: false, now: 0 }

let wire: Wire

/**
 * Pinia is activated before useStore() is called for the mock, and the page set here is the one
 * the sign-in test expects to return to.
 */
async function mountForm(countDown = idle): Promise<VueWrapper> {
  setActivePinia(createPinia())
  wire = await startKeyedWire()
  fakeRouter().setPages('/pages/lifeLocal/scanPay/scanPay')
  return mount(fastRegister, { props: { secret: KEY, countDown }, global: { mocks: { $store: useStore() } } })
}

async function fill(wrapper: VueWrapper, form: { phoneNo?: string; code?: string; password?: string; passwordComfirm?: string }): Promise<void> {
  const fields = { phoneNo: '.fast-register__phone', code: '.fast-register__code', password: '.fast-register__password', passwordComfirm: '.fast-register__confirm' }
  for (const [name, selector] of Object.entries(fields)) {
    const value = form[name as keyof typeof form]
    // Compares with undefined rather than testing truthiness, because an empty string is a real
    // input here and has to be typed into the field.
    if (value !== undefined) await wrapper.find(selector).setValue(value)
  }
}

const toasts = () => fakes().ui.toasts.map((t) => t.title)
/**
 * Passes every check: 11 digits, a code, and an 11-character password with upper case, lower case
 * and digits, repeated identically. Cases then spoil only what they need.
 */
const GOOD = { phoneNo: '13800001111', code: '246810', password: 'Tolvane2026', passwordComfirm: 'Tolvane2026' }

describe('"注册并付款" checks in order, the first failure only', () => {
  // Many rows leave a later check failing as well, so the expected toast also proves the order.
  // "Abc1234" with an empty confirmation, for example, must report the length and not the missing
  // confirmation. The lengths sit just outside the allowed 8 to 30: 7 characters, and 3 + 28 = 31.
  test.each<[string, Partial<typeof GOOD>, string]>([
    ['no phone', { phoneNo: '' }, '请输入正确的手机号码'],
    ['7 digits', { phoneNo: '1380000' }, '请输入正确的手机号码'],
    ['no code (8 digits pass the phone check)', { phoneNo: '13800001', code: '' }, '验证码不能为空'],
    ['no password, nor a confirmation', { password: '', passwordComfirm: '' }, '密码不能为空'],
    ['7 characters', { password: 'Abc1234', passwordComfirm: '' }, '密码不能小于8位大于30位'],
    ['31 characters', { password: `Ab1${'x'.repeat(28)}`, passwordComfirm: '' }, '密码不能小于8位大于30位'],
    ['no upper-case letter', { password: 'tolvane2026', passwordComfirm: '' }, '为了您的账户安全，请设置有大小写字母和数字组成的密码。'],
    ['a space inside', { password: 'Tolvane 2026', passwordComfirm: '' }, '为了您的账户安全，请设置有大小写字母和数字组成的密码。'],
    ['a leading space passes, no confirmation', { password: ' Tolvane2026', passwordComfirm: '' }, '确认密码不能为空'],
    ['confirmation differs', { passwordComfirm: 'Tolvane2027' }, '两次密码不一致'],
  ])('%s: "%s"', async (_case, change, toast) => {
    const wrapper = await mountForm()
    // The spread order matters: change comes last and overrides the valid values.
    await fill(wrapper, { ...GOOD, ...change })
    await wrapper.find('.fast-register__submit').trigger('click')
    await settle()
    // Comparing the whole list, not just its first entry, shows that checking stops at the first
    // failure.
    expect(toasts()).toEqual([toast])
    expect(wire.to(REGISTER)).toHaveLength(0)
  })

  test('one upper-case, one lower-case letter and six digits pass; the form goes once however often it is tapped', async () => {
    const wrapper = await mountForm()
    // The delay keeps the first request unanswered while the second tap arrives. Faults are keyed
    // with the /api prefix, whereas wire.to takes the path without it.
    wire.backend.faults.set(`/api${REGISTER}`, { delay: 300, times: 1 })
    await fill(wrapper, { ...GOOD, password: 'Ab123456', passwordComfirm: 'Ab123456' })
    await wrapper.find('.fast-register__submit').trigger('click')
    await wrapper.find('.fast-register__submit').trigger('click')
    await until(() => wire.to(REGISTER).length > 0)
    // Gives a second request time to appear before the count is taken; checking right after the
    // first would pass too early.
    await settle()
    expect(wire.to(REGISTER)).toHaveLength(1)
    expect(fakes().ui.loadings).toContainEqual({ title: '正在注册', mask: true })
    expect(wire.to(REGISTER)[0].headers.get('sensitive')).toBe('true')
    // Exact equality also proves that the confirmation field is not sent. The body is read through
    // the backend rather than directly from the request.
    expect(await readBody(wire.backend, wire.to(REGISTER)[0])).toEqual({ code: '246810', password: 'Ab123456', phoneNo: '13800001111', secret: KEY })
    // the delayed answer (a refusal: the test key names no shop) lands in this test, not in the next one's toasts
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['收款码已失效'])
  })
})

describe('the SMS code', () => {
  test.each([
    ['', false],
    ['1380000', false],
    ['13800001111', true],
  ])('phone "%s": sent %s', async (phoneNo, sent) => {
    const wrapper = await mountForm()
    await fill(wrapper, { phoneNo })
    await wrapper.find('.fast-register__send').trigger('click')
    // For rows that send nothing the condition holds at once, so only settle() below waits for a
    // stray request.
    await until(() => !sent || wrapper.emitted('sent') !== undefined)
    await settle()
    expect(wire.to(SMS).map((r) => new URL(r.url).searchParams.get('phoneNo'))).toEqual(sent ? [phoneNo] : [])
    expect(wrapper.emitted('sent')?.length ?? 0).toBe(sent ? 1 : 0)
    if (!sent) expect(toasts()).toEqual(['请输入正确的手机号码'])
    else expect(fakes().ui.loadings.map((l) => l.title)).toEqual(['发送中'])
  })

  test('a refused sending starts no count-down', async () => {
    const wrapper = await mountForm()
    wire.backend.faults.set(`/api${SMS}`, { code: 500, msg: '短信发送失败' })
    await fill(wrapper, { phoneNo: '13800001111' })
    await wrapper.find('.fast-register__send').trigger('click')
    await until(() => toasts().length > 0)
    await settle()
    // emitted returns undefined for an event that never fired, not an empty array.
    expect(wrapper.emitted('sent')).toBeUndefined()
    expect(toasts()).toEqual(['短信发送失败'])
  })

  test('while the page counts down, the seconds left with "s" instead of the link', async () => {
    // The component takes the seconds from its parent: time 42 with show set reads "42s", and
    // passing the idle value brings the link back.
    const wrapper = await mountForm({ time: 42, show: true, now: Date.now() })
    expect(wrapper.find('.fast-register__send').text()).toBe('42s')
    await wrapper.setProps({ countDown: idle })
    expect(wrapper.find('.fast-register__send').text()).toBe('获取验证码')
  })
})

test('each eye shows its own password in clear', async () => {
  const wrapper = await mountForm()
  // Document order decides: the first eye belongs to the password, the second to the confirmation.
  const [eye, eye2] = wrapper.findAll('.fast-register__eye')
  await eye.trigger('click')
  expect(wrapper.find('.fast-register__password').attributes('type')).toBe('text')
  expect(wrapper.find('.fast-register__confirm').attributes('type')).toBe('password')
  // Opening the second and closing the first swaps both states, which would fail if the two eyes
  // shared one flag.
  await eye2.trigger('click')
  await eye.trigger('click')
  expect(wrapper.find('.fast-register__password').attributes('type')).toBe('password')
  expect(wrapper.find('.fast-register__confirm').attributes('type')).toBe('text')
})

test('"已注册，直接登录" asks "是否登录？", then opens the sign-in page back to this one', async () => {
  const wrapper = await mountForm()
  vi.useFakeTimers()
  await wrapper.find('.fast-register__login').trigger('click')
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  fakes().ui.answerModal(true)
  await settle()
  vi.useRealTimers()
  // The page path is encoded so that its slashes travel inside the single goto parameter.
  expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/login/login?goto=${encodeURIComponent('/pages/lifeLocal/scanPay/scanPay')}`])
})
