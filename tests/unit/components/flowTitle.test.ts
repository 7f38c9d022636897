/*
 * Checks a step header that shows three neighbouring steps at a time, in a five-step and a
 * six-step variant. The helper turns each rendered item into a short string, so a whole header can
 * be compared with one array.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import flowTitle from '@/components/flowTitle/flowTitle.vue'

/** "n text" per item, "*" after a marked one. */
function header(props: { stepNum: number; enterprise?: boolean }): string[] {
  const wrapper = mount(flowTitle, { props })
  return wrapper.findAll('.flow-title__item').map((item) => {
    const num = item.find('.flow-title__num').text()
    const text = item.find('.flow-title__text').text()
    return `${num} ${text}${item.classes('flow-title__item--marked') ? '*' : ''}`
  })
}

describe('flowTitle', () => {
  // The window starts one step before the current one but stays within 1 to 3, and every number up
  // to the current step is marked. Step 4 starts at 3 and shows 3, 4, 5; step 5 would start at 4
  // but is held at 3.
  test.each([
    [1, ['1 基础信息*', '2 法人身份', '3 营业执照']],
    [2, ['1 基础信息*', '2 法人身份*', '3 营业执照']],
    [3, ['2 法人身份*', '3 营业执照*', '4 结算信息']],
    [4, ['3 营业执照*', '4 结算信息*', '5 其他照片']],
    [5, ['3 营业执照*', '4 结算信息*', '5 其他照片*']],
  ])('step %i of five', (stepNum, items) => {
    expect(header({ stepNum })).toEqual(items)
  })

  // The enterprise variant inserts an item at position 4, so later ones move up by one and the
  // last window starts at 4.
  test.each([
    [1, ['1 基础信息*', '2 法人身份', '3 营业执照']],
    [2, ['1 基础信息*', '2 法人身份*', '3 营业执照']],
    [3, ['2 法人身份*', '3 营业执照*', '4 受益人信息']],
    [4, ['3 营业执照*', '4 受益人信息*', '5 结算信息']],
    [5, ['4 受益人信息*', '5 结算信息*', '6 其他照片']],
    [6, ['4 受益人信息*', '5 结算信息*', '6 其他照片*']],
  ])('step %i of six', (stepNum, items) => {
    expect(header({ stepNum, enterprise: true })).toEqual(items)
  })

  test('a chevron stands between neighbouring items only', () => {
    const wrapper = mount(flowTitle, { props: { stepNum: 3 } })
    const kinds = [...wrapper.element.children].map((el) => (el.classList.contains('flow-title__chevron') ? '>' : 'item'))
    expect(kinds).toEqual(['item', '>', 'item', '>', 'item'])
  })

  test('the header follows a step number that changes (the shop type restored late)', async () => {
    const wrapper = mount(flowTitle, { props: { stepNum: 4 } })
    expect(wrapper.text()).toContain('结算信息')
    await wrapper.setProps({ stepNum: 5, enterprise: true })
    expect(wrapper.findAll('.flow-title__text').map((t) => t.text())).toEqual(['受益人信息', '结算信息', '其他照片'])
  })
})
