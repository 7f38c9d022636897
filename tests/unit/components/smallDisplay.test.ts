/*
 * Checks small display components by mounting each with a few props and comparing the inline
 * sizes, classes, pictures and events that result. Expected lengths are built with rpx, and
 * declarations turns a style attribute into an object so that whole sets of declarations can be
 * compared. The last group covers a paged menu: how items are split into pages, when dots appear,
 * and what a tap reports.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import appAvatar from '@/components/appAvatar/appAvatar.vue'
import appIcons from '@/components/appIcons/appIcons.vue'
import hidePrice from '@/components/hidePrice/hidePrice.vue'
import mustField from '@/components/mustField/mustField.vue'
import space from '@/components/space/space.vue'
import swiperMultiple from '@/components/swiperMultiple/swiperMultiple.vue'
import type { CarouselItem } from '@/common/api/carousel'

/**
 * Gives the exact text the components write: rpx(35) is calc(35 * var(--rpx)).
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** The inline declarations of an element, as written. */
function declarations(style: string | undefined): Record<string, string> {
  return Object.fromEntries(
    (style ?? '')
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        // Cuts at the first colon only, so a value that itself contains a colon stays whole.
        const colon = part.indexOf(':')
        return [part.slice(0, colon).trim(), part.slice(colon + 1).trim()]
      }),
  )
}

describe('space', () => {
  // A bare number and an rpx value both become rpx lengths, while px and % pass through. Without h
  // the height is 0 rpx, and grayBorder wins over borderColor when both are given.
  test.each([
    [{ h: '35rpx' }, { height: rpx(35) }],
    [{ h: '20' }, { height: rpx(20) }],
    [{ h: '12px' }, { height: '12px' }],
    [{ w: '10', line: true }, { height: rpx(0), width: rpx(10) }],
    [{ w: '20px' }, { height: rpx(0), width: '20px' }],
    [{ w: '50%' }, { height: rpx(0), width: '50%' }],
    [{ h: '1', grayBorder: true, borderColor: '#FF0000' }, { height: rpx(1), 'border-bottom': '1px solid #F1F1F1' }],
    [{ h: '1', borderColor: '#FF0000' }, { height: rpx(1), 'border-bottom': '1px solid #FF0000' }],
  ])('%o is drawn %o', (props, expected) => {
    const wrapper = mount(space, { props })
    const { height, width, borderBottomWidth, borderBottomStyle, borderBottomColor } = (wrapper.element as HTMLElement).style
    // Width and border are added only when set, so toEqual also fails on a declaration the case
    // did not expect.
    const drawn: Record<string, string> = { height }
    if (width) drawn.width = width
    if (borderBottomStyle) drawn['border-bottom'] = `${borderBottomWidth} ${borderBottomStyle} ${borderBottomColor}`
    expect(drawn).toEqual(expected)
    // Rows without line must give a strict false, which the in check supplies.
    expect(wrapper.classes('space--line')).toBe('line' in props && props.line)
    expect(wrapper.text()).toBe('占位字符')
  })

  test('sizes are read once, when created', async () => {
    const wrapper = mount(space, { props: { h: '10' } })
    // The new h has no effect, so a host that needs another size has to create the component
    // again.
    await wrapper.setProps({ h: '99' })
    expect(declarations(wrapper.attributes('style')).height).toBe(rpx(10))
  })
})

describe('appIcons', () => {
  // size stands in for a missing width or height, an explicit height wins over it, and 30 is used
  // when nothing is given.
  test.each([
    [{ src: 'a.png', width: '32', height: '27' }, [32, 27]],
    [{ src: 'a.png' }, [30, 30]],
    [{ src: 'a.png', size: '40', height: '20' }, [40, 20]],
  ])('%o is a picture of %o rpx', (props, [w, h]) => {
    const img = mount(appIcons, { props }).find('img')
    expect(declarations(img.attributes('style'))).toEqual({ width: rpx(w), height: rpx(h) })
  })

  test('without a picture it draws the glyph with the host\'s type and colour', () => {
    // type and color are passed as attributes, not props, and still have to reach the icon. size
    // becomes px for a glyph, whereas a picture gets rpx.
    const wrapper = mount(appIcons, { props: { size: '20' }, attrs: { type: 'arrow', color: '#999999' } })
    const glyph = wrapper.find('i')
    expect(glyph.classes()).toContain('van-icon-arrow')
    expect(glyph.attributes('type')).toBeUndefined()
    expect(declarations(glyph.attributes('style'))).toMatchObject({ 'font-size': '20px' })
    // The DOM may keep the hex form or rewrite it as rgb; hex 99 is 153, so both mean the same
    // colour.
    expect(glyph.attributes('style')).toMatch(/color: (#999999|rgb\(153, 153, 153\))/)
  })

  test('a host\'s tap reaches the picture', async () => {
    let taps = 0
    // onClick is passed as a plain attribute, so this also shows that it is attached once and not
    // doubled.
    await mount(appIcons, { props: { src: 'a.png' }, attrs: { onClick: () => taps++ } }).find('img').trigger('click')
    expect(taps).toBe(1)
  })
})

// The two flags act independently: show picks the hide or show picture, and black picks the
// variant ending in 2.
test.each([
  [{}, '/static/achievement/hide.png'],
  [{ show: true }, '/static/achievement/show.png'],
  [{ black: true }, '/static/achievement/hide2.png'],
  [{ show: true, black: true }, '/static/achievement/show2.png'],
])('hidePrice %o shows %s at 30 × 30rpx', (props, src) => {
  const img = mount(hidePrice, { props }).find('img')
  expect(img.attributes('src')).toBe(src)
  expect(declarations(img.attributes('style'))).toEqual({ width: rpx(30), height: rpx(30) })
})

test('mustField is a red star', () => {
  expect(mount(mustField).text()).toBe('*')
})

test.each([
  ['114', rpx(114)],
  ['', rpx(76)],
])('appAvatar of size "%s" is %s across', (size, side) => {
  const img = mount(appAvatar, { props: { src: 'logo.png', size } }).find('img')
  expect(img.attributes('src')).toBe('logo.png')
  expect(declarations(img.attributes('style'))).toEqual({ width: side, height: side })
})

describe('swiperMultiple', () => {
  // Ids and names count from 0, so they match the item's position in the list.
  const items = (n: number): CarouselItem[] => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, name: `菜单${i}`, url: `m${i}.png` }))
  const pages = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.swiper-multiple__page').map((p) => p.findAll('.swiper-multiple__item').length)

  // Eleven items by 5 fill pages of 5, 5 and 1. More than one page gives dots and the taller 180
  // rpx; a single page or an empty list has no dots and stays at 160.
  test.each([
    { n: 15, length: 10, pages: [10, 5], height: rpx(180), dots: 2 },
    { n: 4, length: 5, pages: [4], height: rpx(160), dots: 0 },
    { n: 11, length: 5, pages: [5, 5, 1], height: rpx(180), dots: 3 },
    { n: 0, length: 5, pages: [], height: rpx(160), dots: 0 },
  ])('$n items by $length: pages $pages, $height high, $dots dots', async ({ n, length, pages: expected, height, dots }) => {
    const wrapper = mount(swiperMultiple, { props: { list: items(n), length } })
    await flushPromises()
    expect(pages(wrapper)).toEqual(expected)
    expect(declarations(wrapper.attributes('style')).height).toBe(height)
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(dots)
  })

  // The number reported is the position within the page: item 7 is 7 - 5 = 2 on the second page of
  // five. Tapping the position that is already selected reports undefined, which clears the
  // selection.
  test.each([
    { index: undefined, tapped: 7, reported: 2 },
    { index: 2, tapped: 7, reported: undefined },
    { index: 1, tapped: 0, reported: 0 },
  ])('with index $index a tap on item $tapped reports $reported', async ({ index, tapped, reported }) => {
    const list = items(15)
    const wrapper = mount(swiperMultiple, { props: { list, index } })
    await wrapper.findAll('.swiper-multiple__item')[tapped].trigger('click')
    expect(wrapper.emitted('update:index')).toEqual([[reported]])
    // The position alone does not tell the pages apart, so the event also carries the tapped item
    // itself.
    expect(wrapper.emitted('itemClick')).toEqual([[list[tapped], reported]])
    // The native click is recorded as well and is left out here; the remaining keys show that
    // update:index is sent before itemClick.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual(['update:index', 'itemClick'])
  })

  test('each item shows its picture over its name; a loaded picture is reported', async () => {
    const wrapper = mount(swiperMultiple, { props: { list: items(2) } })
    const first = wrapper.find('.swiper-multiple__item')
    expect(first.find('img').attributes('src')).toBe('m0.png')
    expect(first.text()).toBe('菜单0')
    // A load event does not bubble, so it is triggered on the picture itself and the component has
    // to pass it on.
    await first.find('img').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })
})
