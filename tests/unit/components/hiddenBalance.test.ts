/*
 * Mounts the balance row and checks that the host owns the revealed state: the component draws
 * what its props say, and a tap merely emits a request.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import hiddenBalance from '@/components/hiddenBalance/hiddenBalance.vue'

// The mask has one star per character, so "12.50" gives five. A zero balance and an empty one show
// no stars, though a revealed "0.00" is shown in full.
test.each([
  ['12.50', false, '*****', 'closed-eye'],
  ['12.50', true, '12.50', 'eye-o'],
  ['0.00', false, '', 'closed-eye'],
  ['0.00', true, '0.00', 'eye-o'],
  ['', false, '', 'closed-eye'],
])('a balance of %j, revealed %s, shows %j beside the %s eye', (balance, revealed, shown, eye) => {
  const wrapper = mount(hiddenBalance, { props: { label: '总金币', balance, revealed } })
  expect(wrapper.find('.hidden-balance__label').text()).toBe('总金币')
  expect(wrapper.find('.hidden-balance__eye').classes()).toContain(`van-icon-${eye}`)
  expect(wrapper.find('.hidden-balance__balance').text()).toBe(shown)
})

test('a tap on the label asks the host to flip the eye; the host lines stand below the balance', async () => {
  const wrapper = mount(hiddenBalance, { props: { label: '能量', balance: '3.00' }, slots: { default: () => h('div', { class: 'hint' }, '购买商品可获得能量') } })
  await wrapper.find('.hidden-balance__label').trigger('click')
  await wrapper.find('.hidden-balance__label').trigger('click')
  // Two taps give two events because the component keeps no flag of its own.
  expect(wrapper.emitted('toggle')).toHaveLength(2)
  // the host flips it: the balance stays masked until it does
  expect(wrapper.find('.hidden-balance__balance').text()).toBe('****')
  expect(wrapper.find('.hidden-balance__balance + .hint').text()).toBe('购买商品可获得能量')
})
