/*
 * Checks that the login prompt relaunches to the login or the register page, carrying the stored
 * invitation code and the current page, both URL-encoded so that their own & and ? do not split
 * the query.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import shareAfterLogin from '@/components/shareAfterLogin/shareAfterLogin.vue'
import { platform } from '@/platform'
import { fakeRouter } from '../../support/setup'

describe('shareAfterLogin', () => {
  test.each([
    { code: 'A+B&C', status: 0, index: 0, page: '/pages/login/login' },
    { code: '', status: 1, index: 1, page: '/pages/login/register' },
  ])('status $status relaunches $page with the encoded code and this page in goto', async ({ code, status, index, page }) => {
    // The empty code is not stored at all, so the second row covers a missing entry, which must
    // give an empty invitationCode.
    if (code) platform.storage.set('shopShareInfoCode', code)
    fakeRouter().setPages('/pages/index/shopDetails/shopDetails?type=0&id=7')
    const prompt = mount(shareAfterLogin)
    expect(prompt.text()).toContain('您还没登录')
    await prompt.findAll('[role="button"], button')[index].trigger('click')
    expect(fakeRouter().urls('reLaunch')).toEqual([
      `${page}?invitationCode=${encodeURIComponent(code)}&type=shop&status=${status}&goto=%2Fpages%2Findex%2FshopDetails%2FshopDetails%3Ftype%3D0%26id%3D7`,
    ])
    prompt.unmount()
  })
})
