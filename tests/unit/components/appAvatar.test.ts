/*
 * Mounts the avatar and reads its inline style: one size sets both width and height, and an empty
 * size falls back to 76 rpx.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import appAvatar from '@/components/appAvatar/appAvatar.vue'
import { declarations, rpx } from '../../support/styles'

test.each([
  ['114', rpx(114)],
  ['', rpx(76)],
])('appAvatar of size "%s" is %s across', (size, side) => {
  const img = mount(appAvatar, { props: { src: 'logo.png', size } }).find('img')
  expect(img.attributes('src')).toBe('logo.png')
  expect(declarations(img.attributes('style'))).toEqual({ width: side, height: side })
})
