/*
 * Checks that each permission notice follows its own store flag: absent at first, shown alone with
 * its title and text once the flag is set, and gone when it is cleared. The flags change after
 * mounting, so the component has to react to the store.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import enableAuthuseTips from '@/components/enableAuthuseTips/enableAuthuseTips.vue'
import { useStore, type RootStore } from '@/store'
import { fakeAppShell } from '../../support/setup'

let store: RootStore

beforeEach(() => {
  setActivePinia(createPinia())
  store = useStore()
  // Set before mounting; the banner is expected at 64px, which is this 20 plus 44.
  fakeAppShell().globalData.statusBarHeight = 20
})

describe('enableAuthuseTips', () => {
  test.each([
    ['showalbumTips', '存储权限使用说明', '用于读取手机存储中的视频或图片，以便于上传商品图片等功能服务'],
    ['showcameraTips', '摄像头权限使用说明', '用于扫一扫、上传图片实现扫描二维码，以便于上传商品图片等功能服务'],
    ['showcontactTips', '电话和管理通话权限使用说明', '用于调起通话界面，以便于直接拨打电话服务'],
  ] as const)('%s shows "%s"', async (flag, title, text) => {
    const wrapper = mount(enableAuthuseTips, { global: { mocks: { $store: store } } })
    expect(wrapper.find('.tip-banner').exists()).toBe(false)
    store[flag] = true
    await flushPromises()
    const banners = wrapper.findAll('.tip-banner')
    // Comparing the whole list also proves that no second banner is shown.
    expect(banners.map((b) => [b.find('.tip-banner__title').text(), b.find('.tip-banner__text').text()])).toEqual([[title, text]])
    expect(banners[0].attributes('style')).toContain('top: 64px')
    store[flag] = false
    await flushPromises()
    expect(wrapper.find('.tip-banner').exists()).toBe(false)
  })
})
