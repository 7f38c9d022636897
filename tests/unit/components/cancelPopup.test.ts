/*
 * Mounts the open popup and checks that hiding the cart switch leaves the reasons and the confirm
 * button working.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import cancelPopup from '@/components/cancelPopup/cancelPopup.vue'

const reasons = [
  { id: 'r1', dictKey: '1', dictValue: '不想要了' },
  { id: 'r2', dictKey: '2', dictValue: '地址填错了' },
]

describe('cancelPopup', () => {
  // Leaving cartSwitch out must behave like true; Vue turns an absent Boolean prop into false
  // unless it has a default.
  test.each([
    [{}, true],
    [{ cartSwitch: true }, true],
    [{ cartSwitch: false }, false],
  ])('%j: the cart switch shows: %s; the reasons and "确定" always', (props, cart) => {
    const w = mount(cancelPopup, { props: { show: true, reasons, ...props } })
    expect(w.find('.cancel-popup__cart').exists()).toBe(cart)
    expect(w.findAll('.cancel-popup__reason').map((r) => r.text())).toEqual(['不想要了', '地址填错了'])
    expect(w.find('.cancel-popup__confirm').text()).toBe('确定')
  })

  // The reason travels by its id, r2, rather than by its dictKey, and addCart is not reported when
  // there is no switch to set it.
  test('without the switch, a reason and "确定" still reach the host', async () => {
    const w = mount(cancelPopup, { props: { show: true, reasons, cartSwitch: false } })
    await w.findAll('.cancel-popup__reason')[1].trigger('click')
    await w.find('.cancel-popup__confirm').trigger('click')
    expect(w.emitted('update:reasonId')).toEqual([['r2']])
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:addCart')).toBeUndefined()
  })
})
