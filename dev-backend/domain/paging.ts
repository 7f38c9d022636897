// Paged answers: which page was asked for, and the page of a list.

/** A whole number above 0, else the fallback. */
export function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Page and size of the goods lists: fractions cut, the size kept within 1 to 100. */
export function listPaging(current: unknown, size: unknown, defaultSize: number): { current: number; size: number } {
  return {
    current: Math.max(1, Math.floor(Number(current) || 1)),
    size: Math.min(100, Math.max(1, Math.floor(Number(size) || defaultSize))),
  }
}

/** The records of page `current` of `size`, counted from 1. */
export function slicePage<T>(all: readonly T[], current: number, size: number): T[] {
  return all.slice((current - 1) * size, current * size)
}

export interface Page<T> {
  records: T[]
  total: number
  size: number
  current: number
  pages: number
}

/** One page of a list, as the paged calls answer it. */
export function pageOf<T>(all: readonly T[], current: number, size: number): Page<T> {
  return { records: slicePage(all, current, size), total: all.length, size, current, pages: Math.ceil(all.length / size) }
}
