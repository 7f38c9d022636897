/*
 * Checks the city proposal with and without a value. A small host binds it through v-model and
 * counts its update events, which shows that switching is left to the host while closing clears
 * the bound value.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import locationTip from '@/components/locationTip/locationTip.vue'

describe('locationTip', () => {
  // A real parent is needed here: the tip disappears only when the cleared value travels back down
  // through v-model.
  const Host = defineComponent({
    components: { locationTip },
    setup: () => ({ proposal: ref<{ regionText: string; regionCode: string } | null>({ regionText: '杭州市', regionCode: '3301' }), switched: ref(0) }),
    template: '<locationTip v-model="proposal" @update="switched++" />',
  })

  test('draws nothing without a value', () => {
    expect(mount(locationTip).html()).not.toContain('定位显示')
    expect(mount(locationTip, { props: { modelValue: null } }).find('.location-tip').exists()).toBe(false)
  })

  test('proposes the city; the button reports the switch, the close mark clears the host\'s value', async () => {
    const wrapper = mount(Host)
    expect(wrapper.find('.location-tip__text').text()).toBe('定位显示您在“杭州市”')
    await wrapper.find('.location-tip__switch').trigger('click')
    expect(wrapper.vm.switched).toBe(1)
    // The switch leaves the proposal in place, so the button is still drawn with the same city.
    expect(wrapper.find('.location-tip__switch').text()).toBe('切换到杭州市')
    await wrapper.find('.location-tip__close').trigger('click')
    expect(wrapper.vm.proposal).toBeNull()
    expect(wrapper.find('.location-tip').exists()).toBe(false)
  })
})
