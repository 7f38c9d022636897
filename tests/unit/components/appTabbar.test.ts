/*
 * Checks which tab is marked, what a tap reports, the placeholder and the content of each tab.
 * value marks a tab by its index, and a tap emits the tapped index under two event names, so a
 * host may listen to either.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import appTabbar from '@/components/appTabbar/appTabbar.vue'

const tabs = [
  { name: '首页', iconfont: 'icon-shouye' },
  { name: '订单', iconfont: 'icon-dingdan1' },
]

describe('appTabbar', () => {
  // NaN equals no index, not even itself, so no tab is marked.
  test.each([
    { value: 0, on: ['首页'] },
    { value: 1, on: ['订单'] },
    { value: Number.NaN, on: [] },
  ])('value $value marks $on', ({ value, on }) => {
    const wrapper = mount(appTabbar, { props: { value, tabs } })
    expect(wrapper.findAll('.app-tabbar__tab--on').map((tab) => tab.text())).toEqual(on)
  })

  test('a tap reports its index for v-model:value and as input', async () => {
    const wrapper = mount(appTabbar, { props: { value: 0, tabs } })
    await wrapper.findAll('.app-tabbar__tab')[1].trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([[1]])
    expect(wrapper.emitted('input')).toEqual([[1]])
  })

  test.each([
    { block: true, blocks: 1 },
    { block: false, blocks: 0 },
  ])('block $block lays $blocks placeholder', ({ block, blocks }) => {
    const wrapper = mount(appTabbar, { props: { tabs, block } })
    expect(wrapper.findAll('.app-tabbar__block')).toHaveLength(blocks)
  })

  test('each tab carries its glyph class and the dot slot', () => {
    // The slot receives the tab's index, so the host can put a badge on one tab alone.
    const wrapper = mount(appTabbar, { props: { tabs }, slots: { dot: ({ index }: { index: number }) => (index === 1 ? h('i', { class: 'badge' }) : null) } })
    // Position 1 relies on iconfont coming first and the glyph's own class second.
    expect(wrapper.findAll('.iconfont').map((icon) => icon.classes()[1])).toEqual(['icon-shouye', 'icon-dingdan1'])
    expect(wrapper.findAll('.app-tabbar__tab')[1].find('.badge').exists()).toBe(true)
    expect(wrapper.findAll('.app-tabbar__tab')[0].find('.badge').exists()).toBe(false)
  })
})
