/*
 * Checks the e-mail pattern on its own, then walks the mounted page through unbinding: request a
 * code, enter it, submit, and find the address gone from the stored record once the fake clock has
 * moved on by 1000 ms.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import bindEmail from '@/pages/mine/bindEmail/bindEmail.vue'
import { emailRule } from '@/pages/mine/bindEmail/emailRule'
import { SMS, fake, open, settingsPages, settle, to } from '../../../support/settingsPages'

settingsPages()

describe('credential changes', () => {
  // The refused rows differ in one spot: a six-letter ending, a digit in the ending, and a hyphen
  // right before the @.
  test.each([
    ['a.b-c@mail.example.com', true],
    ['a@b.abcdef', false],
    ['a@b.c1', false],
    ['a-@b.com', false],
    ['a@b.cn', true],
  ])('e-mail %s accepted: %s', (email, ok) => {
    expect(emailRule.test(email)).toBe(ok)
  })

  test('e-mail: unbinding the bound address with the demo code, then the record shows none', async () => {
    // Stored before the page opens, since a bound address is what turns the button to unbinding.
    platform.storage.set('userInfo', { ...(platform.storage.get('userInfo') as object), email: 'linxiaoman@example.com' })
    const page = open(bindEmail, 'pages/mine/bindEmail/bindEmail')
    await flushPromises()
    expect(page.find('.credential__button').text()).toBe('解绑')
    await page.find('.credential__code').trigger('click')
    await settle()
    expect(new URL(to('/memberExtension/bindSendMail')[0].url).searchParams.get('type')).toBe('2')
    expect(page.find('.credential__code--waiting').text()).toBe('60s后重新发送')
    await page.find('.credential__sms').setValue(SMS)
    await page.find('.credential__button').trigger('click')
    await settle()
    expect(fake.ui.toasts.at(-1)?.title).toBe('绑定成功')
    vi.advanceTimersByTime(1000)
    await settle()
    expect((platform.storage.get('userInfo') as { email: string }).email).toBe('')
  })
})
