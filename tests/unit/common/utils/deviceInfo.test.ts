/*
 * Pins two device values: the usable height, here 844 - 47 = 797, and the tag that names the
 * platform.
 */
import { expect, test } from 'vitest'
import { getUserAgent, getViewportHeight } from '@/common/utils/deviceInfo'
import { fakes } from '../../../support/setup'

test('the viewport is the screen below the status bar', () => {
  fakes().device.systemInfo.screenHeight = 844
  fakes().device.systemInfo.statusBarHeight = 47
  expect(getViewportHeight()).toBe(797)
})

test('the platform tag is "app"', () => {
  expect(getUserAgent()).toBe('app')
})
