/*
 * Checks the two shapes of the icon: an img when src is given, otherwise a glyph that takes its
 * type and colour from the host's attributes.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import appIcons from '@/components/appIcons/appIcons.vue'
import { declarations, rpx } from '../../support/styles'

describe('appIcons', () => {
  // A missing width is taken from size, so size 40 with height 20 gives 40 by 20; with no measures
  // at all both sides are 30.
  test.each([
    [{ src: 'a.png', width: '32', height: '27' }, [32, 27]],
    [{ src: 'a.png' }, [30, 30]],
    [{ src: 'a.png', size: '40', height: '20' }, [40, 20]],
  ])('%o is a picture of %o rpx', (props, [w, h]) => {
    const img = mount(appIcons, { props }).find('img')
    expect(declarations(img.attributes('style'))).toEqual({ width: rpx(w), height: rpx(h) })
  })

  test('without a picture it draws the glyph with the host\'s type and colour', () => {
    const wrapper = mount(appIcons, { props: { size: '20' }, attrs: { type: 'arrow', color: '#999999' } })
    const glyph = wrapper.find('i')
    expect(glyph.classes()).toContain('van-icon-arrow')
    expect(glyph.attributes('type')).toBeUndefined()
    expect(declarations(glyph.attributes('style'))).toMatchObject({ 'font-size': '20px' })
    // The DOM may hand the colour back as written or as rgb, so either form passes.
    expect(glyph.attributes('style')).toMatch(/color: (#999999|rgb\(153, 153, 153\))/)
  })

  test('a host\'s tap reaches the picture', async () => {
    let taps = 0
    await mount(appIcons, { props: { src: 'a.png' }, attrs: { onClick: () => taps++ } }).find('img').trigger('click')
    expect(taps).toBe(1)
  })
})
