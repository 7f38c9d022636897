/*
 * Checks how cache sizes are worded and how the settings page clears the cache, signs the member
 * out and marks a new version. The settingsPages harness provides the backend, the fake platform
 * and the token that the tests read through imports. Sign-out is checked in stages: local state
 * right after the click, the logout request after settling, and the redirect once the clock has
 * been advanced.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { cacheSizeText } from '@/pages/mine/setting/cacheSize'
import setting from '@/pages/mine/setting/setting.vue'
import { fakeRouter } from '../../../../support/setup'
import { backend, expectSignedOut, fake, open, settingsPages, settle, to, token } from '../../../../support/settingsPages'

// Called at module level, before the tests are declared, and returns nothing that is used here.
settingsPages()

// Fractions are cut and not rounded: 1048575 / 1024 is 1023.999, shown as 1023.99KB, where
// rounding would have produced 1024KB.
test.each([
  [0, '0B'],
  [1023, '1023B'],
  [1024, '1KB'],
  [1536, '1.5KB'],
  [1048575, '1023.99KB'],
  [1048576, '1M'],
  [2097152, '2M'],
  [1572864 + 10485, '1.50M'.replace('.50', '.5')],
])('%i bytes show as %s', (bytes, text) => {
  expect(cacheSizeText(bytes)).toBe(text)
})

describe('settings page', () => {
  test('shows the measured cache and clears it after "确认"; "取消" keeps it', async () => {
    // Set before open so that the page measures 1536 bytes, which is 1.5 KB.
    fake.cache.bytes = 1536
    const page = open(setting, 'pages/mine/setting/setting')
    await settle()
    expect(page.find('.setting__cache').text()).toContain('1.5KB')
    await page.find('.setting__cache').trigger('click')
    await page.find('.setting__popup-cancel').trigger('click')
    expect(page.find('.setting__popup').exists()).toBe(false)
    expect(fake.cache.clears).toBe(0)
    // The pop-up is opened a second time because cancelling closed it; the clear count of 0 before
    // and 1 after ties the clearing to the confirm button.
    await page.find('.setting__cache').trigger('click')
    expect(page.find('.setting__popup-title').text()).toBe('确认清除缓存？')
    await page.find('.setting__popup-confirm').trigger('click')
    await settle()
    expect(fake.cache.clears).toBe(1)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '清除成功!', icon: 'none' })
    expect(page.find('.setting__cache').text()).toContain('0B')
    expect(page.find('.setting__popup').exists()).toBe(false)
    // the sign-in is not part of the cache
    expect(platform.storage.get('LoginInfo')).not.toBe('')
  })

  test.each([
    ['with a stored cid', 'CID-9', '?cid=CID-9'],
    ['without a cid', '', ''],
  ])('sign-out %s: logout with the token, storage keeps the whitelist, sign-in page 1000 ms later', async (_, cid, query) => {
    if (cid) platform.storage.set('cid', cid)
    const page = open(setting, 'pages/mine/setting/setting')
    await settle()
    expect(page.find('.setting__name').text()).toBe('林小满')
    await page.find('.setting__logout').trigger('click')
    // Checked before settling, so the local sign-out must not wait for the logout request to be
    // answered.
    expectSignedOut()
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '退出成功', mask: true, duration: 1000 })
    await settle()
    const [logout] = to('/blade-auth/oauth/logout')
    expect(logout.method).toBe('GET')
    expect(new URL(logout.url).search).toBe(query)
    expect(logout.headers.get('Blade-Auth')).toBe(`bearer ${token}`)
    expect(backend.state.sessions.has(token)).toBe(false)
    // The redirect hangs on a timer: nothing may be launched until the full 1000 ms have been
    // advanced.
    expect(fakeRouter().urls('reLaunch')).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(fakeRouter().urls('reLaunch')).toContainEqual('/pages/login/login')
  })

  test('the new-version mark shows only when the launch page’s comparison was recorded', async () => {
    const before = open(setting, 'pages/mine/setting/setting')
    await flushPromises()
    expect(before.text()).not.toContain('有新版本')
    platform.storage.set('clickUpdateRedDot2', true)
    // A second page is opened after the flag is stored, so the mark is judged on a page that
    // started with the flag in place.
    const after = open(setting, 'pages/mine/setting/setting')
    await flushPromises()
    expect(after.text()).toContain('有新版本')
  })
})
