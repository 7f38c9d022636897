/*
 * Exercises the account and security page: the masked phone number, account deletion, the
 * real-name row and WeChat binding. The deletion row depends on a store flag, so those tests
 * switch review mode on. Deletion runs as a chain of confirmation, SMS code, removal, logout and
 * sign-in page, and a failure at the code step must stop the rest. Modals are answered by hand and
 * followed by a settle, so that the page can react.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { useStore } from '@/store'
import accountSafe from '@/pages/mine/accountSafe/accountSafe.vue'
import { fakeRouter } from '../../../support/setup'
import { SMS, backend, expectSignedOut, fake, open, pinia, seeded, settingsPages, settle, to, token } from '../../../support/settingsPages'

settingsPages()

describe('account and security page', () => {
  test('shows the number masked and keeps it clear in storage; no deletion row outside review mode', async () => {
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    // The mask keeps the first three and last three digits, so 13812345678 becomes 138*****678.
    // Only the display changes; the stored record keeps the full number.
    expect(page.text()).toContain('138*****678')
    expect((platform.storage.get('userInfo') as { phoneNo: string }).phoneNo).toBe('13812345678')
    expect(page.find('.account-safe__remove').exists()).toBe(false)
    // The flag changes while the page is open, which shows that the row follows the store and is
    // not decided once at opening.
    useStore(pinia).appIsAudit = true
    await flushPromises()
    expect(page.find('.account-safe__remove').exists()).toBe(true)
  })

  test('account deletion in review mode: SMS code, deletion, logout with the token, sign-in page', async () => {
    useStore(pinia).appIsAudit = true
    const [me] = seeded
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    await page.find('.account-safe__remove').trigger('click')
    expect(fake.ui.modals.at(-1)).toMatchObject({ title: '注销账户', content: '是否确认注销，注销后所有信息将不再保留！' })
    fake.ui.answerModal(true)
    await settle()
    // Confirming with an empty input only brings up the prompt for a code.
    await page.find('.account-safe__confirm').trigger('click')
    expect(fake.ui.toasts.at(-1)?.title).toBe('请输入验证码')
    await page.find('.account-safe__code').trigger('click')
    await settle()
    expect(page.find('.account-safe__code--waiting').text()).toBe('60s后重新发送')
    await page.find('.account-safe__input').setValue(SMS)
    await page.find('.account-safe__confirm').trigger('click')
    await settle()
    const [removal] = to('/member/removeMember')
    expect(Object.fromEntries(new URL(removal.url).searchParams)).toEqual({ numberCode: SMS, phoneNo: me.phoneNo })
    // Logout must go out while the token is still held: clearing the session first would leave
    // this header without it.
    expect(to('/blade-auth/oauth/logout')[0].headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(backend.state.memberById(me.id)).toBeUndefined()
    expectSignedOut()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '注销成功', mask: true })
    // The jump to the sign-in page waits behind the success toast, so the clock is moved on by a
    // second before checking.
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
  })

  test('a wrong deletion code keeps the member and the pop-up', async () => {
    useStore(pinia).appIsAudit = true
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    await page.find('.account-safe__remove').trigger('click')
    fake.ui.answerModal(true)
    await settle()
    await page.find('.account-safe__input').setValue('123456')
    await page.find('.account-safe__confirm').trigger('click')
    await settle()
    // Logout follows only a successful removal. After a rejected code the login record stays and
    // the pop-up remains open for another try.
    expect(to('/blade-auth/oauth/logout')).toHaveLength(0)
    expect(platform.storage.get('LoginInfo')).not.toBe('')
    expect(page.find('.account-safe__popup').exists()).toBe(true)
  })

  test.each([
    [2, '/pages/mine/auditInfo/auditInfo'],
    [0, '/pages/mine/authentication/authentication'],
  ])('real-name state %i opens %s', async (status, url) => {
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    // The rest of the member record is spread in, so only the real-name state differs from what
    // the page loaded.
    await page.setData({ userInfo: { ...(page.vm.$data as { userInfo: object }).userInfo, realNameStatus: status } })
    await page.findAll('.account-safe__row')[1].trigger('click')
    expect(fakeRouter().urls('navigateTo').at(-1)).toBe(url)
  })

  test('WeChat refused by the browser shows the platform error and sends nothing', async () => {
    const page = open(accountSafe, 'pages/mine/accountSafe/accountSafe')
    await settle()
    fake.wechat.authorize = () => Promise.reject({ errMsg: 'login:fail not supported' })
    await page.find('.account-safe__wechat').trigger('click')
    await settle()
    // The platform's error object is shown as JSON text, since there is no server message to
    // display.
    expect(fake.ui.toasts.at(-1)?.title).toBe(JSON.stringify({ errMsg: 'login:fail not supported' }))
    // Binding needs the result of the authorisation, so a refusal there ends the flow before any
    // request.
    expect(to('/member/bindWx')).toHaveLength(0)
  })
})
