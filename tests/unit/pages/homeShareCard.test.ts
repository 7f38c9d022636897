/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
import { expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import index from '@/pages/index/index.vue'
import cart from '@/pages/cart/cart.vue'

/**
 * Counts created cards, not visible ones: a card that was merely hidden and shown again would
 * leave the number unchanged.
 */
let placed = 0
const CardStub = defineComponent({ emits: ['close_shareShop'], created: () => void placed++, render: () => h('div', { class: 'card' }) })
const SharingStub = defineComponent({ render: () => h('div', { class: 'sharing' }) })
const Blank = defineComponent({ render: () => h('div') })

/**
 * The shared components are supplied as stubs under the names the pages use, and the plugin
 * installs the page hooks that callPageHook runs below.
 */
const mountPage = (page: Component) =>
  mount(page, {
    global: {
      plugins: [{ install: installPageHooks }],
      components: { tabbar: Blank, 'top-nav': Blank, 'enable-location-tips': Blank, locationTip: Blank, 'global-sharing': SharingStub, viewShopShare: CardStub },
    },
  })

test('the home tab places a new share card at every show and removes it on hide or close', async () => {
  setActivePinia(createPinia())
  const home = mountPage(index)
  expect(home.findAll('.sharing')).toHaveLength(1)
  callPageHook(home.vm, 'onShow')
  await flushPromises()
  // Mounting alone is not what counts here: one show has run, so exactly one card has been
  // created.
  expect(placed).toBe(1)
  callPageHook(home.vm, 'onHide')
  await flushPromises()
  expect(home.find('.card').exists()).toBe(false)
  callPageHook(home.vm, 'onShow')
  await flushPromises()
  // Reaching 2 proves that the second show built a fresh card instead of reviving the one removed
  // on hide.
  expect(placed).toBe(2)
  home.findComponent(CardStub).vm.$emit('close_shareShop', 'close')
  await flushPromises()
  expect(home.find('.card').exists()).toBe(false)

  // The home page is still mounted, but findAll searches only inside the cart's own wrapper.
  const cartTab = mountPage(cart)
  expect(cartTab.findAll('.sharing')).toHaveLength(1)
})
