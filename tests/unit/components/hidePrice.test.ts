/*
 * Checks which icon the eye picture uses for each pairing of its two flags, and that its size
 * stays the same.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import hidePrice from '@/components/hidePrice/hidePrice.vue'
import { declarations, rpx } from '../../support/styles'

// show picks between "show" and "hide", and black adds the "2"; a missing flag counts as false.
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
