/*
 * Checks that browserMeasure.box reduces an element's bounding rectangle to left, top, width and
 * height, that a 0 by 0 rectangle gives null, and that measureElement gives null when it gets no
 * element.
 */
import { describe, expect, test, vi } from 'vitest'
import { browserMeasure, measureElement } from '@/platform/measure'

const rect = (width: number, height: number) => ({ left: 4, top: 8, width, height, right: 4 + width, bottom: 8 + height, x: 4, y: 8, toJSON: () => ({}) })

describe('measure', () => {
  test.each([
    [rect(120, 19), { left: 4, top: 8, width: 120, height: 19 }],
    // a hidden page lays nothing out
    [rect(0, 0), null],
  ])('the box of %o is %o', (box, expected) => {
    const element = document.createElement('span')
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue(box as DOMRect)
    expect(browserMeasure.box(element)).toEqual(expected)
  })

  test('no element has no box', () => {
    expect(measureElement(null)).toBeNull()
  })
})
