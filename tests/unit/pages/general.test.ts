// @vitest-environment jsdom
// The sanitiser needs a full DOM, so these pages are tested under jsdom.
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import type { Component, ComponentPublicInstance } from 'vue'
import { components } from '@/components'
import { getCurrentPages, navigateBack, reLaunch, switchTab } from '@/platform/router'
import agreement from '@/pages/mine/agreement/agreement.vue'
import webView from '@/pages/index/webView/webView.vue'
import longteng from '@/pages/index/webView/longteng.vue'
import maintain from '@/pages/maintain/maintain.vue'
import errorPage from '@/pages/error/error.vue'

vi.mock('@/platform/router', () => ({
  getCurrentPages: vi.fn(() => [{}]),
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  reLaunch: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/platform/appShell', () => ({ getApp: () => ({ globalData: { statusBarHeight: 20 } }) }))
// The agreement's API module calls the request layer; that call lands on the mounted page's AllUrl.
const mounted = vi.hoisted(() => ({ AllUrl: null as null | ((options: object, path: string) => Promise<{ data?: unknown } | undefined>) }))
vi.mock('@/common/request/request', async (original) => {
  const layer = await original<typeof import('@/common/request/request')>()
  return {
    ...layer,
    request: (path: string, options: object = {}) =>
      path === '/blade-system/param/detail' ? mounted.AllUrl!(options, path).then((res) => res?.data) : layer.request(path, options),
  }
})

type Options = { data?: Record<string, unknown>; success?: (res: unknown) => void }

function answering(envelope: unknown) {
  return vi.fn((options: Options) => {
    options.success?.(envelope)
    return Promise.resolve(envelope)
  })
}

function mountPage(page: Component, query: Record<string, string>, services: Record<string, unknown> = {}) {
  mounted.AllUrl = (services.api as { AllUrl?: typeof mounted.AllUrl } | undefined)?.AllUrl ?? null
  const wrapper = mount(page, { global: { components, mocks: services } })
  const vm = wrapper.vm as ComponentPublicInstance
  // the page host merges page handlers into arrays; a bare mount keeps the function
  for (const hook of [vm.$options.onLoad].flat()) hook?.call(vm, query)
  return wrapper
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getCurrentPages).mockReturnValue([{}] as ReturnType<typeof getCurrentPages>)
})

describe('agreement page', () => {
  const merchantText = '<p>甲方：{{value}}</p><p>乙方：{{value}}</p>'

  test('without a type shows the user agreement', async () => {
    const AllUrl = answering({ code: 200, data: { paramValue: '<h3>用户协议</h3><p>正文</p>' } })
    const wrapper = mountPage(agreement, {}, { api: { AllUrl } })
    await flushPromises()
    expect(AllUrl).toHaveBeenCalledWith(expect.objectContaining({ data: { paramKey: 'userAgreement' } }), '/blade-system/param/detail')
    expect(wrapper.find('.top-nav__title').text()).toBe('用户服务协议')
    expect(wrapper.find('.agreement__html').text()).toBe('用户协议正文')
    expect(wrapper.text()).not.toContain('完成并返回')
  })

  test('type 2 fills only the first "{{value}}", as text', async () => {
    const AllUrl = answering({ code: 200, data: { paramValue: merchantText } })
    const wrapper = mountPage(agreement, { type: '2', value: '<b>某某店</b>' }, { api: { AllUrl } })
    await flushPromises()
    expect(AllUrl.mock.calls[0][0].data).toEqual({ paramKey: 'merchant_entry_agreement' })
    const html = wrapper.find('.agreement__html')
    expect(html.text()).toBe('甲方：<b>某某店</b>乙方：{{value}}')
    expect(html.find('b').exists()).toBe(false)
    expect(wrapper.find('.top-nav__title').text()).toBe('商户服务协议')
  })

  test('type 2 without a value leaves the placeholder', async () => {
    const wrapper = mountPage(agreement, { type: '2' }, { api: { AllUrl: answering({ code: 200, data: { paramValue: merchantText } }) } })
    await flushPromises()
    expect(wrapper.find('.agreement__html').text()).toBe('甲方：{{value}}乙方：{{value}}')
  })

  test('the server HTML reaches the page only through the sanitiser', async () => {
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>净化后</p>' as never)
    const wrapper = mountPage(agreement, { type: '2', value: 'v' }, { api: { AllUrl: answering({ code: 200, data: { paramValue: '<p>{{value}}</p><script>x()</script>' } }) } })
    await flushPromises()
    expect(sanitize).toHaveBeenCalledWith('<p>v</p><script>x()</script>')
    expect(wrapper.find('.agreement__html').text()).toBe('净化后')
  })

  test('scripts in the server HTML are removed', async () => {
    const payload = '<p>条款</p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 1"><a href="javascript:alert(1)">链接</a>'
    const wrapper = mountPage(agreement, { type: '1' }, { api: { AllUrl: answering({ code: 200, data: { paramValue: payload } }) } })
    await flushPromises()
    const html = wrapper.find('.agreement__html')
    expect(wrapper.find('.top-nav__title').text()).toBe('隐私条款')
    expect(html.text()).toBe('条款链接')
    expect(html.find('script').exists()).toBe(false)
    expect(html.find('img').attributes('onerror')).toBeUndefined()
    expect(html.find('a').attributes('href')).toBeUndefined()
  })

  test('type 3 asks for nothing and has no button', async () => {
    const AllUrl = answering({ code: 200, data: { paramValue: 'x' } })
    const wrapper = mountPage(agreement, { type: '3' }, { api: { AllUrl } })
    await flushPromises()
    expect(wrapper.find('.top-nav__title').text()).toBe('商户服务协议')
    expect(AllUrl).not.toHaveBeenCalled()
    expect(wrapper.find('button').exists()).toBe(false)
  })

  test('a refused answer leaves the page empty', async () => {
    const AllUrl = vi.fn(() => Promise.reject({ code: 500, msg: '失败' }))
    const wrapper = mountPage(agreement, {}, { api: { AllUrl } })
    await new Promise((r) => setTimeout(r))
    expect(wrapper.find('.agreement__html').text()).toBe('')
  })

  test.each([
    [1, 'to the home tab', () => expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })],
    [2, 'back one page', () => expect(navigateBack).toHaveBeenCalled()],
  ])('"完成并返回" with %i page(s) on the stack goes %s', async (depth, _where, check) => {
    vi.mocked(getCurrentPages).mockReturnValue(Array.from({ length: depth }, () => ({})) as ReturnType<typeof getCurrentPages>)
    const wrapper = mountPage(agreement, { type: '2', value: 'v' }, { api: { AllUrl: answering({ code: 200, data: { paramValue: merchantText } }) } })
    await flushPromises()
    await wrapper.find('.agreement__button').trigger('click')
    expect(wrapper.find('.agreement__button').text()).toBe('完成并返回')
    check()
  })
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
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountPage(webView, { url })
    return wrapper.vm.$nextTick().then(() => {
      const frame = wrapper.find('iframe')
      const img = wrapper.find('img')
      if (mode === 'refused') {
        expect(frame.exists() || img.exists()).toBe(false)
        expect(wrapper.text()).toBe('无法打开此链接')
        expect(error).toHaveBeenCalled()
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
    expect(() => [vm.$options.onLoad].flat().forEach((hook) => hook?.call(vm, {}))).toThrow('url为空')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })

  test('the frame is sandboxed, sends no referrer and ends its progress bar on load', async () => {
    const wrapper = mountPage(webView, { url: 'https://m.example.com/' })
    await wrapper.vm.$nextTick()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
    expect(frame.attributes('style')).toContain('top: 20px')
    expect(wrapper.find('.web-frame__progress').classes()).not.toContain('is-done')
    await frame.trigger('load')
    expect(wrapper.find('.web-frame__progress').classes()).toContain('is-done')
  })
})

describe('hotel partner page', () => {
  const url = 'https://hotel.example.com/#/index?token=t0k&uid=42'

  function open(query: Record<string, string> = { url }) {
    const confirm = vi.fn()
    const wrapper = mountPage(longteng, query, { util: { confirm } })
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
    expect(frame.attributes('style')).toContain('top: 64px')

    await wrapper.find('.top-nav__back').trigger('click')
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ content: '返回Tolvane商城?' }))
    expect(switchTab).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
  })

  test('"取消" keeps the page, "确定" goes to the home tab', async () => {
    const { wrapper, confirm } = open()
    await wrapper.find('.top-nav__back').trigger('click')
    const options = confirm.mock.calls[0][0] as { yes: () => void; no?: () => void }
    options.no?.()
    expect(switchTab).not.toHaveBeenCalled()
    expect(wrapper.find('iframe').exists()).toBe(true)
    options.yes()
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  test('an address that is not http(s) is not opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { wrapper } = open({ url: 'javascript:alert(document.cookie)' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开此链接')
  })
})

describe('maintenance and error pages', () => {
  test('the maintenance back goes to the home tab', async () => {
    vi.mocked(getCurrentPages).mockReturnValue([{}, {}] as ReturnType<typeof getCurrentPages>)
    const wrapper = mountPage(maintain, {})
    expect(wrapper.text()).toContain('系统正在加速维护中，请稍后访问！')
    await wrapper.find('.top-nav__back').trigger('click')
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  test('"返回首页" relaunches at the entry page', async () => {
    const wrapper = mountPage(errorPage, {})
    expect(wrapper.find('img').attributes('src')).toBe('/static/404.png')
    await wrapper.find('button').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith({ url: '/' })
  })
})
