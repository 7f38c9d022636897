/*
 * Pins what the list footer draws for a given state: a line of text, a picture or nothing. States
 * 3 and 4 are tried both as numbers and as text and must give the same result, while values
 * outside 0 to 4 end in the error line. Host texts replace the built-in ones for states 2 and 3.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { noList } from '@/components'

/**
 * Reading attributes from a missing element throws, so a caller that may have no image checks
 * exists() first, as the table test does.
 */
const picture = (wrapper: ReturnType<typeof mount>) => wrapper.find('img').attributes('src') ?? null

describe('noList', () => {
  test.each([
    { state: 0, text: '', src: null },
    { state: 1, text: '加载中...', src: null },
    { state: 2, text: '暂无更多', src: null },
    { state: 3, text: '', src: '/static/nothing1.png' },
    { state: '3', text: '', src: '/static/nothing1.png' },
    { state: 4, text: '', src: null },
    { state: '4', text: '', src: null },
    { state: 5, text: 'state参数错误', src: null },
    { state: 'loading', text: 'state参数错误', src: null },
    { state: -1, text: 'state参数错误', src: null },
  ])('state $state shows "$text" and picture $src', ({ state, text, src }) => {
    const wrapper = mount(noList, { props: { state } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('img').exists() ? picture(wrapper) : null).toBe(src)
  })

  test('no state is state 0', () => {
    expect(mount(noList).text()).toBe('')
  })

  test('state "2" shows a host\'s own all-loaded line', () => {
    expect(mount(noList, { props: { state: '2', no_more_txt: '没有更多商品了' } }).text()).toBe('没有更多商品了')
  })

  test('the empty state draws the second picture and the host\'s text under it', () => {
    const wrapper = mount(noList, { props: { state: 3, nothing2: true, nothing_txt: '还没有订单' } })
    expect(picture(wrapper)).toBe('/static/nothing2.png')
    expect(wrapper.find('.no-list__text').text()).toBe('还没有订单')
  })
})
