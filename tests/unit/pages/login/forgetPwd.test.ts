/*
 * Drives the password reset page against the test back end and judges it by its toasts, its router
 * calls and the password stored afterwards. Each test opens the page on the current pinia, fills
 * the fields by position and lets the requests settle with flushPromises. It then moves the clock
 * 1000 ms by hand, since leaving the page is tied to a timer that starts after the answer.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, type Pinia } from 'pinia'
import type { Component } from 'vue'
import forgetPwd from '@/pages/login/forgetPwd/forgetPwd.vue'
import { fakeRouter } from '../../../support/setup'
import { accountForms, backend, fake, fill, openForm, toasts } from '../../../support/accountForm'

let pinia: Pinia
accountForms(() => (pinia = createPinia()))
const open = (page: Component, route: string, query: Record<string, string> = {}) => openForm(pinia, page, route, query)

describe('password reset', () => {
  test('a demo member sets a new password with the demo code and goes back; the new password signs in', async () => {
    const member = backend.state.members[0]
    const page = open(forgetPwd, 'pages/login/forgetPwd/forgetPwd')
    await fill(page, [member.phoneNo])
    await page.find('.account-form__code').trigger('click')
    await flushPromises()
    // The values go in by position: phone, code, password, repeated password. The first fill gave
    // the phone alone, which is enough to ask for a code.
    await fill(page, [member.phoneNo, '888888', 'Changed2026', 'Changed2026'])
    await page.find('.account-form__button').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('修改成功')
    // Exact and in order: one loading for the code request, then one for the reset.
    expect(fake.ui.loadings.map((l) => l.title)).toEqual(['发送中', '加载中'])
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().backs()).not.toEqual([])
    expect(backend.state.passwordOf(member)).toBe('Changed2026')
  })

  test('an unknown phone shows the answer and stays', async () => {
    const page = open(forgetPwd, 'pages/login/forgetPwd/forgetPwd')
    await fill(page, ['13600000000', '888888', 'Changed2026', 'Changed2026'])
    await page.find('.account-form__button').trigger('click')
    await flushPromises()
    // The layer's reaction to code 400 shows the same text.
    expect(new Set(toasts())).toEqual(new Set(['该手机号未注册']))
    expect(fake.ui.loading).toBeNull()
    vi.advanceTimersByTime(1000)
    // The same 1000 ms that lead back after a success must lead nowhere here.
    expect(fakeRouter().backs()).toEqual([])
  })
})
