/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
import { beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { callPageHook } from '@/platform/router'
import index from '@/pages/index/index.vue'
import cart from '@/pages/cart/cart.vue'
import { LocationTipsStub, mountTabPage } from '../../../support/tabPage'

let placed = 0
const CardStub = defineComponent({ emits: ['close_shareShop'], created: () => void placed++, render: () => h('div', { class: 'card' }) })
const SharingStub = defineComponent({ render: () => h('div', { class: 'sharing' }) })

const mountPage = (page: Component) => mountTabPage(page, { 'global-sharing': SharingStub, viewShopShare: CardStub })

beforeEach(() => {
  setActivePinia(createPinia())
})

test('the home tab keeps a position it is handed and asks for its city; an empty one is no position', async () => {
  const wrapper = mountPage(index)
  const vm = wrapper.vm as unknown as { position: unknown; locationInverseCode: (p: unknown) => Promise<void> }
  const asked = vi.spyOn(vm, 'locationInverseCode').mockResolvedValue()
  const tips = wrapper.findComponent(LocationTipsStub)
  tips.vm.$emit('callBack', '')
  expect(vm.position).toBeNull()
  expect(asked).not.toHaveBeenCalled()
  const position = { latitude: 30.27, longitude: 120.15, accuracy: 10, altitude: null, speed: null }
  tips.vm.$emit('callBack', position)
  expect(vm.position).toEqual(position)
  expect(asked).toHaveBeenCalledWith(position)
})

test('the home tab places a new share card at every show and removes it on hide or close', async () => {
  setActivePinia(createPinia())
  const home = mountPage(index)
  expect(home.findAll('.sharing')).toHaveLength(1)
  callPageHook(home.vm, 'onShow')
  await flushPromises()
  expect(placed).toBe(1)
  callPageHook(home.vm, 'onHide')
  await flushPromises()
  expect(home.find('.card').exists()).toBe(false)
  callPageHook(home.vm, 'onShow')
  await flushPromises()
  expect(placed).toBe(2)
  home.findComponent(CardStub).vm.$emit('close_shareShop', 'close')
  await flushPromises()
  expect(home.find('.card').exists()).toBe(false)

  const cartTab = mountPage(cart)
  expect(cartTab.findAll('.sharing')).toHaveLength(1)
})
