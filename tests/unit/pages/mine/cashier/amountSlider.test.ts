/*
 * Checks the conversion between slider steps and amounts, then the component that reports those
 * amounts. Steps are 0.1 apart from the smallest payment up, and the last one is cut short to land
 * on the maximum. The component passes on the kit's values only during a drag, so that mounting
 * cannot alter the amount.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { Slider } from 'vant/es/slider'
import amountSlider from '@/pages/mine/cashier/components/amountSlider.vue'
import { amountAtStep, stepCount, stepOfAmount } from '@/common/cashier/amountSteps'

describe('the slider steps', () => {
  // With 3179.95, the range above 0.1 is 3179.85, or 31798.5 steps, rounded up to 31799. Step
  // 31798 gives 0.1 + 3179.8 = 3179.9, and the last adds just 0.05.
  test.each<[number, number, number]>([
    // residue, steps, the step before the last
    [3179.95, 31799, 3179.9],
    [100.05, 1000, 100],
    [0.15, 1, 0.1],
    [50000, 499999, 49999.9],
  ])('up to %s: %s steps, the last reaching it exactly', (max, steps, beforeLast) => {
    expect(stepCount(0.1, max)).toBe(steps)
    expect(amountAtStep(steps, 0.1, max)).toBe(max)
    expect(amountAtStep(steps - 1, 0.1, max)).toBe(beforeLast)
    expect(stepOfAmount(max, 0.1, max)).toBe(steps)
    expect(amountAtStep(0, 0.1, max)).toBe(0.1)
  })

  test('a maximum not above the smallest payment has no steps', () => {
    expect(stepCount(0.1, 0.1)).toBe(0)
    expect(amountAtStep(0, 0.1, 0.1)).toBe(0.1)
  })
})

describe('the amount slider', () => {
  function mountAt(paymentAmt: number, max: number) {
    return mount(amountSlider, { props: { paymentAmt, min: 0.1, max } })
  }

  test.each([3179.95, 100.05, 0.15])('mounted at a residue of %s it shows it and reports nothing', async (residue) => {
    const wrapper = mountAt(residue, residue)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.amount-slider__current').text()).toBe(`当前支付金额￥${residue}元`)
    expect(wrapper.emitted()).not.toHaveProperty('update:paymentAmt')
    expect(wrapper.emitted()).not.toHaveProperty('change')
  })

  test('what the kit reports outside a drag changes nothing; a drag and its end do', async () => {
    const wrapper = mountAt(3179.95, 3179.95)
    const kit = wrapper.findComponent(Slider)
    kit.vm.$emit('update:modelValue', 31798)
    expect(wrapper.emitted('update:paymentAmt')).toBeUndefined()
    kit.vm.$emit('dragStart')
    // Step 31000 stands for 0.1 + 3100 = 3100.1; the next, 31799, is the last step and gives the
    // maximum itself.
    kit.vm.$emit('update:modelValue', 31000)
    kit.vm.$emit('update:modelValue', 31799)
    kit.vm.$emit('change', 31799)
    kit.vm.$emit('dragEnd')
    expect(wrapper.emitted('update:paymentAmt')).toEqual([[3100.1], [3179.95]])
    expect(wrapper.emitted('change')).toEqual([[3179.95]])
    kit.vm.$emit('update:modelValue', 10)
    expect(wrapper.emitted('update:paymentAmt')).toHaveLength(2)
  })
})
