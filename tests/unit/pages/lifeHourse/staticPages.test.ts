/*
 * Tests four pages that need no session or canned replies: shop information, usage notes, refund
 * detail and refund request. `open` mounts a page with just the top bar stubbed, and `texts`
 * collects the text of matching nodes in document order. Most checks compare fixed wording; the
 * rest tap something and read the changed state from the DOM or from the clipboard and toast
 * fakes.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import shopInfo from '@/pages/lifeHourse/shopInfo.vue'
import useExplain from '@/pages/lifeHourse/useExplain.vue'
import returnDetail from '@/pages/lifeHourse/returnDetail.vue'
import returnRequest from '@/pages/lifeHourse/returnRequest.vue'
import { fakes } from '../../../support/setup'

/**
 * Puts the title in a `.nav` element, which lets one table check the bar of all four pages.
 */
const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' } },
  setup(props) {
    return () => h('div', { class: 'nav' }, props.title)
  },
})

const open = (page: Component): VueWrapper => mount(page, { global: { stubs: { 'top-nav': TopNavStub } } })
const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())

test.each([
  ['shopInfo', shopInfo, '门店信息'],
  ['useExplain', useExplain, '使用须知'],
  ['returnDetail', returnDetail, '退货详情'],
  ['returnRequest', returnRequest, '申请退货'],
])('%s: the top bar says %s', (_, page, title) => {
  expect(open(page).find('.nav').text()).toBe(title)
})

describe('shop information', () => {
  // The index is the title's position counted from 0, so these rows tap the second and third
  // titles.
  test.each([
    ['政策/保障', 1],
    ['设施服务', 2],
  ])('a tap on %s marks only it; the three blocks stay', async (title, index) => {
    const wrapper = open(shopInfo)
    // Taken before the tap, for the comparison at the end of the test.
    const before = wrapper.find('.below-nav').html()
    await wrapper.findAll('.shop-info__title')[index].trigger('click')
    expect(texts(wrapper, '.shop-info__title--on')).toEqual([title])
    expect(texts(wrapper, '.shop-info__block .shop-info__heading')).toEqual(['门店信息', '政策/保障', '设施服务'])
    // Tapping a title doesn't filter the content: all three blocks remain, with four lines in
    // each.
    expect(wrapper.findAll('.shop-info__block').map((block) => block.findAll('.shop-info__line').length)).toEqual([4, 4, 4])
    // nothing but the mark moved
    const unmarked = (html: string) => html.replace(/ shop-info__title--on/g, '').replace(/aria-selected="(true|false)"/g, '')
    // Both snapshots are stripped in the same way, because a mark may sit on one title before the
    // tap and on another after it. Any other difference in the markup fails the test.
    expect(unmarked(wrapper.find('.below-nav').html())).toBe(unmarked(before))
  })

  test('the hours line and the disclaimer', () => {
    const wrapper = open(shopInfo)
    // `find` takes the first match, so this is the opening line of the first block.
    expect(wrapper.find('.shop-info__line').text()).toBe('平时营业：周一至周日 11：00 - 次日02：00')
    expect(wrapper.find('.shop-info__disclaimer').text()).toBe('免责声明以上信息来源于商家上传内容，平台进提供展示服务，商家需保证信息真实有效如与实际不符或有疑问，请联系平台客服')
    expect(wrapper.find('.shop-info__note br').exists()).toBe(true)
  })
})

test('use explanation: the heading and six groups in order, every note after " · "', () => {
  const wrapper = open(useExplain)
  expect(wrapper.find('.use-explain__heading').text()).toBe('温馨提示')
  expect(texts(wrapper, '.use-explain__title')).toEqual(['有效期', '预约信息', '试用人数', '试用人群', '规则提醒', '温馨提示'])
  // Reads the raw `textContent` because `text()` trims, and the leading space is part of what is
  // checked.
  const notes = wrapper.findAll('.use-explain__note').map((node) => node.element.textContent ?? '')
  // The count also protects the next check, since `every` is true for an empty list.
  expect(notes).toHaveLength(9)
  expect(notes.every((note) => note.startsWith(' · '))).toBe(true)
  expect(notes[4]).toBe(' · 需要您当日一次性体验完毕所有项目')
})

describe('refund detail', () => {
  test('two steps, the second current; the order lines in order', () => {
    const wrapper = open(returnDetail)
    expect(wrapper.find('.return-detail__status').text()).toBe('退款中')
    expect(texts(wrapper, '.return-detail__step-title')).toEqual(['退款受理完成，退款入账中', '退款受理完成，退款入账中'])
    // `classes` with a name returns a boolean, so the array shows both which step is current and
    // that the other isn't.
    expect(wrapper.findAll('.return-detail__step').map((step) => step.classes('return-detail__step--current'))).toEqual([false, true])
    expect(texts(wrapper, '.return-detail__label')).toEqual(['实付金额：', '购买数量：', '手机号码：', '订单编号：', '下单时间：'])
    expect(wrapper.find('.return-detail__footer').text()).toBe('商家电话|商城客服')
  })

  test('"复制" copies the sample order number', async () => {
    const wrapper = open(returnDetail)
    await wrapper.find('.return-detail__copy').trigger('click')
    // The number is compared as text, digit for digit; as a JavaScript number it would be too long
    // to stay exact.
    expect(fakes().device.clipboard).toBe('1794200000000012345')
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })
})

describe('refund request', () => {
  const quantity = (wrapper: VueWrapper) => wrapper.find('.return-request__quantity').text()

  // The quantity starts at 1 and doesn't go below it. In the last row it runs 1, 2, 1, and the
  // second minus leaves it at 1.
  test.each([
    ['minus at 1', '1', ['minus']],
    ['plus twice', '3', ['plus', 'plus']],
    ['plus, then minus twice', '1', ['plus', 'minus', 'minus']],
  ])('%s: the quantity reads %s', async (_, shown, taps: string[]) => {
    const wrapper = open(returnRequest)
    expect(quantity(wrapper)).toBe('1')
    // The tap names are the endings of the button classes, so `plus` finds
    // `.return-request__plus`. Awaiting each tap lets the page update before the next.
    for (const tap of taps) await wrapper.find(`.return-request__${tap}`).trigger('click')
    expect(quantity(wrapper)).toBe(shown)
  })

  test('reasons are marked each on its own: two stay marked, a second tap unmarks only that one', async () => {
    const wrapper = open(returnRequest)
    // A function, so the nodes are looked up again after each tap.
    const reasons = () => wrapper.findAll('.return-request__reason')
    // The mark is read from `aria-checked`, so this also covers the state given to assistive
    // technology. Results come in page order, not tap order.
    const marked = () => reasons().filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.text())
    expect(reasons().map((r) => r.text())).toEqual(['消费结果不满意', '不需要了', '店铺/商品信息问题', '商家无法提供服务', '价格不划算', '7天无理由'])
    await reasons()[1].trigger('click')
    await reasons()[4].trigger('click')
    expect(marked()).toEqual(['不需要了', '价格不划算'])
    // Tapping 不需要了 again must leave 价格不划算 marked, which a single-choice list couldn't do.
    await reasons()[1].trigger('click')
    await nextTick()
    expect(marked()).toEqual(['价格不划算'])
  })
})
