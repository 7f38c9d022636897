// The laid-out box of an element, read a moment after drawing (a marquee's text width, the height
// of a block above pinned tabs). Tests put a fake in place: their documents lay nothing out.

export interface ElementBox {
  left: number
  top: number
  width: number
  height: number
}

export interface MeasureFacility {
  /** The element's box in px; null when it is not laid out (a hidden page, or no layout at all). */
  box(element: Element): ElementBox | null
}

export const browserMeasure: MeasureFacility = {
  box(element) {
    const { left, top, width, height } = element.getBoundingClientRect()
    return width || height ? { left, top, width, height } : null
  },
}

let current: MeasureFacility = browserMeasure

/** Tests put a fake in place; null puts the browser's back. */
export function setMeasure(facility: MeasureFacility | null): void {
  current = facility ?? browserMeasure
}

/** The box of an element; null without an element or when it is not laid out. */
export function measureElement(element: Element | null | undefined): ElementBox | null {
  return element ? current.box(element) : null
}
