/*
 * Mounts the sizer bar and checks what one tap emits, which entry is marked, and how triangles,
 * slots and colours follow an entry's type and state. The helpers find an entry by its exact
 * visible text, so names must be unique within a list and a triangle or slot must not add text of
 * its own. Each test mounts its own component, so a mark set by one tap does not reach the next
 * test.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import comSizer from '@/pages/lifeLocal/merchantShopsCategory/components/comSizer.vue'

const entries = () => [
  { name: '热门', type: 'select', value: 'hot' },
  { name: '销量', value: '0' },
  { name: '价格', type: 'sort', value: 'price' },
]
const entry = (w: ReturnType<typeof mount>, name: string) => w.findAll('.com-sizer__entry').find((e) => e.text() === name)!
const colour = (w: ReturnType<typeof mount>, name: string) => (entry(w, name).element as HTMLElement).style.color.toLowerCase()

describe('comSizer', () => {
  // `backValue` alone picks the form of the report; a form the bar does not know gives an empty
  // string, not the entry.
  test.each([
    ['index', 1],
    ['object', { name: '销量', value: '0', index: 1 }],
    ['name', '销量'],
    ['value', '0'],
    ['anything else', ''],
  ])('a tap reports in the form "%s"', async (backValue, report) => {
    const w = mount(comSizer, { props: { filterList: entries(), backValue } })
    await entry(w, '销量').trigger('click')
    // The outer array holds the emissions and the inner one their arguments, so this also proves
    // that one tap emits once.
    expect(w.emitted('change')).toEqual([[report]])
  })

  test('the first entry starts active whatever the bound value says, then the last tapped one', async () => {
    const list = entries()
    // The bound value is "价格" at index 2, yet "热门" at index 0 is the one marked on mount.
    const w = mount(comSizer, { props: { filterList: list, value: list[2] } })
    expect(w.find('.com-sizer__entry--on').text()).toBe('热门')
    await entry(w, '价格').trigger('click')
    await entry(w, '销量').trigger('click')
    expect(w.findAll('.com-sizer__entry--on').map((e) => e.text())).toEqual(['销量'])
  })

  test('triangles only for "select" and "sort", in the active colour while active, else the inactive one', async () => {
    const w = mount(comSizer, { props: { filterList: entries(), activeColor: '#ff0000', notActive: '#00ff00' } })
    expect(w.findAll('.com-sizer__entry').map((e) => e.find('.com-sizer__triangle').exists())).toEqual([true, false, true])
    // the triangle takes its entry's colour
    expect(colour(w, '热门')).toBe('#ff0000')
    expect(colour(w, '价格')).toBe('#00ff00')
    await entry(w, '价格').trigger('click')
    expect(colour(w, '热门')).toBe('#00ff00')
    expect(colour(w, '价格')).toBe('#ff0000')
  })

  test('the host\'s slots stand in for the triangles of their types', () => {
    const w = mount(comSizer, { props: { filterList: entries() }, slots: { select: '<b class="own-select" />', sort: '<b class="own-sort" />' } })
    expect(entry(w, '热门').find('.own-select').exists()).toBe(true)
    expect(entry(w, '价格').find('.own-sort').exists()).toBe(true)
    expect(w.find('.com-sizer__triangle').exists()).toBe(false)
  })

  test('without entries: "热门", "销量", "价格" in the default colours; a colour carrying more is not used', () => {
    const w = mount(comSizer, { props: { activeColor: 'red;background:url(x)' } })
    expect(w.findAll('.com-sizer__entry').map((e) => e.text())).toEqual(['热门', '销量', '价格'])
    expect(colour(w, '热门')).toBe('#448aff')
    expect(colour(w, '销量')).toBe('#ffffff')
  })
})
