/*
 * Checks how the spacer turns its props into inline height, width and bottom border.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import space from '@/components/space/space.vue'
import { declarations, rpx } from '../../support/styles'

describe('space', () => {
  // A bare number counts as rpx, so `20` and `20rpx` mean the same, while px and % pass through
  // unchanged. Without `h` the height is 0 rpx. When `grayBorder` and `borderColor` are both
  // given, the gray wins.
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
    // Width and border are added only when set, so a row that doesn't list them fails if the
    // component draws them.
    const drawn: Record<string, string> = { height }
    if (width) drawn.width = width
    if (borderBottomStyle) drawn['border-bottom'] = `${borderBottomWidth} ${borderBottomStyle} ${borderBottomColor}`
    expect(drawn).toEqual(expected)
    expect(wrapper.classes('space--line')).toBe('line' in props && props.line)
    expect(wrapper.text()).toBe('占位字符')
  })

  test('sizes are read once, when created', async () => {
    const wrapper = mount(space, { props: { h: '10' } })
    await wrapper.setProps({ h: '99' })
    // The height stays at 10 rpx although `h` is now 99.
    expect(declarations(wrapper.attributes('style')).height).toBe(rpx(10))
  })
})
