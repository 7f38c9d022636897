// @vitest-environment jsdom
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import { components } from '@/components'
import webView from '@/pages/index/webView/webView.vue'
import longteng from '@/pages/index/webView/longteng.vue'
import { loadPage } from '../../../support/memberPage'
import { expectConsoleError } from '../../../support/console'
import { fakeAppShell, fakeRouter } from '../../../support/setup'

// The 20 px status bar set here is what the frame offsets below build on. The router starts with
// the index page alone in its stack.
beforeEach(() => {
  fakeAppShell().globalData.statusBarHeight = 20
  fakeRouter().setPages('/pages/index/index')
})

describe('in-app browser', () => {
  test.each([
    ['m.example.com/a', 'https://m.example.com/a', 'frame'],
    ['https://m.example.com/a?from=app', 'https://m.example.com/a?from=app', 'frame'],
    [' http://m.example.com/', ' http://m.example.com/', 'frame'],
    ['example.com/?next=http', null, 'refused'],
    ['javascript:alert(1)//http', null, 'refused'],
    ['data:text/html,<script>alert(1)</script>http', null, 'refused'],
    ['https://cdn.example.com/a.JPG', 'https://cdn.example.com/a.JPG', 'frame'],
    ['https://cdn.example.com/a.jpg?x=1', 'https://cdn.example.com/a.jpg?x=1', 'frame'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png', 'picture'],
    ['cdn.example.com/banner.webp', 'https://cdn.example.com/banner.webp', 'picture'],
  ])('%j opens %j as %s', (url, address, mode) => {
    // Silences the console and records the calls, because the refused rows must log an error.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = loadPage(webView, { url })
    return wrapper.vm.$nextTick().then(() => {
      const frame = wrapper.find('iframe')
      const img = wrapper.find('img')
      if (mode === 'refused') {
        expect(frame.exists() || img.exists()).toBe(false)
        expect(wrapper.text()).toBe('无法打开此链接')
        expect(error).toHaveBeenCalled()
        // The logged message must not repeat the refused address. String() joins the arguments of
        // the first call into one text to search.
        expect(String(error.mock.calls[0])).not.toContain(url)
      } else if (mode === 'picture') {
        expect(frame.exists()).toBe(false)
        expect(img.attributes('src')).toBe(address)
      } else {
        expect(img.exists()).toBe(false)
        expect(frame.attributes('src')).toBe(address)
      }
    })
  })

  test('a missing url stops the load and shows nothing', () => {
    const wrapper = mount(webView, { global: { components } })
    const vm = wrapper.vm as ComponentPublicInstance
    // The load hook is called by hand so that its error reaches toThrow. Vue may keep hooks as one
    // function or as a list; wrapping and flattening handles both.
    expect(() => [vm.$options.onLoad].flat().forEach((hook) => hook?.call(vm, {}))).toThrow('url为空')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  test('the frame is sandboxed, sends no referrer and ends its progress bar on load', async () => {
    const wrapper = loadPage(webView, { url: 'https://m.example.com/' })
    await wrapper.vm.$nextTick()
    const frame = wrapper.find('iframe')
    // The whole list is compared, so granting or removing a permission fails this test.
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('style')).toContain('top: 20px')
    expect(wrapper.find('.web-frame__progress').classes()).not.toContain('is-done')
    // The load event is fired by hand, which moves the progress bar from running to done.
    await frame.trigger('load')
    expect(wrapper.find('.web-frame__progress').classes()).toContain('is-done')
  })
})

describe('hotel partner page', () => {
  // The query sits behind the #, so it belongs to the fragment; the frame must receive the address
  // unchanged, fragment included.
  const url = 'https://hotel.example.com/#/index?token=t0k&uid=42'

  // confirm is a mock that never answers, so a test decides for the user by calling the yes or no
  // callback it was handed.
  function open(query: Record<string, string> = { url }) {
    const confirm = vi.fn()
    const wrapper = loadPage(longteng, query, { util: { confirm } })
    return { wrapper, confirm }
  }

  test('shows the partner below the top bar and asks before leaving', async () => {
    const { wrapper, confirm } = open()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.top-nav__title').text()).toBe('订房易')
    expect(wrapper.find('.top-nav__back').text()).toBe('Tolvane商城')
    expect(wrapper.find('.top-nav__back img').attributes('src')).toBe('/static/login-logo-new2.png')
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(url)
    // 64 px is the 20 px status bar plus 44 px for the top bar, so the partner's page starts
    // beneath both.
    expect(frame.attributes('style')).toContain('top: 64px')

    await wrapper.find('.top-nav__back').trigger('click')
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '返回Tolvane商城?' }))
    // Tapping back only raises the question; no navigation may happen until it is answered.
    expect(fakeRouter().log).toEqual([])
  })

  test('"取消" keeps the page, "确定" goes to the home tab', async () => {
    const { wrapper, confirm } = open()
    await wrapper.find('.top-nav__back').trigger('click')
    // Takes the options the page passed to confirm. The no callback is optional, hence the guarded
    // call.
    const options = confirm.mock.calls[0][0] as { yes: () => void; no?: () => void }
    options.no?.()
    expect(fakeRouter().urls('switchTab')).toEqual([])
    expect(wrapper.find('iframe').exists()).toBe(true)
    options.yes()
    expect(fakeRouter().urls('switchTab')).toContainEqual('/pages/index/index')
  })

  test('an address that is not http(s) is not opened', async () => {
    // Declared before the page opens, so the expectation is in place when the refusal is logged.
    expectConsoleError(/longteng: refused an address that is not http\(s\)/)
    const { wrapper } = open({ url: 'javascript:alert(document.cookie)' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开此链接')
  })
})
