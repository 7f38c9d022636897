/*
 * Puts the maintenance page on top of the home page in a fake router stack, checks its notice,
 * then taps back and expects a tab switch with no plain step back recorded.
 */
import { describe, expect, test } from 'vitest'
import maintain from '@/pages/maintain/maintain.vue'
import { loadPage } from '../../support/memberPage'
import { fakeRouter } from '../../support/setup'

describe('maintenance page', () => {
  test('the maintenance back goes to the home tab', async () => {
    fakeRouter().setPages('/pages/index/index', '/pages/maintain/maintain')
    const wrapper = loadPage(maintain, {})
    expect(wrapper.text()).toContain('系统正在加速维护中，请稍后访问！')
    await wrapper.find('.top-nav__back').trigger('click')
    expect(fakeRouter().urls('switchTab')).toContainEqual('/pages/index/index')
    expect(fakeRouter().backs()).toEqual([])
  })
})
