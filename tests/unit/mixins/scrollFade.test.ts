/*
 * Checks that fadeOpacity rises evenly with the scroll distance, 51 / 255 = 0.2, and stays at 1
 * beyond 255.
 */
import { describe, expect, test } from 'vitest'
import { fadeOpacity } from '@/mixins/scrollFade'

describe('scrollFadeMixin', () => {
  test.each([
    [0, 0],
    [51, 0.2],
    [127.5, 0.5],
    [255, 1],
    [300, 1],
    [5000, 1],
  ])('scrolled %d px: opacity %d', (scrollTop, opacity) => {
    expect(fadeOpacity(scrollTop)).toBe(opacity)
  })
})
