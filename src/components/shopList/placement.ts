import type { PictureSize } from './types'

/** Column width in the units the heights are counted in. */
export const COLUMN_WIDTH = 50
/** What the banner block adds to the left column. */
export const BANNER_SHARE = 50

export interface Columns<T> {
  leftList: T[]
  rightList: T[]
  leftH: number
  rightH: number
}

/** The card's height in column units, or null for a size that cannot be drawn. */
export function cardHeight(size: PictureSize): number | null {
  const { width, height } = size
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null
  return (COLUMN_WIDTH * height) / width
}

/** Appends a card to the shorter column; equal heights go left. */
export function placeCard<T>(columns: Columns<T>, item: T, height: number): void {
  if (columns.leftH <= columns.rightH) {
    columns.leftList.push(item)
    columns.leftH += height
  } else {
    columns.rightList.push(item)
    columns.rightH += height
  }
}

/** Distance tag text: "2km", "1000m", or "" when there is no usable distance. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const metres = Number(distance)
  if (!Number.isFinite(metres) || metres < 1) return ''
  if (metres > 1000) return `${Math.round(metres / 1000)}km`
  return `${Math.round(metres)}m`
}
